/*
 * Checks the toast that names the chosen tasks missing from a download's answer, or speaks in
 * general when none can be named, in Chinese and English.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { downloadConflictText } from '../download-conflict'

/**
 * Id 3 is a number and its name is empty: it must match a received '3' and be shown by its id.
 */
const chosen = [{ id: 't-1', name: '一号楼巡检' }, { id: 't-2', name: '二号楼巡检' }, { id: 3, name: '' }]
const nameOf = (task: { name?: string }) => task.name

describe('the toast of a download refused in part', () => {
  beforeEach(async () => {
    setLanguage('zh-CN')
    await whenLanguageLoaded()
  })

  it.each([
    ['names the one that did not come back', [{ id: 't-1' }, { id: 3 }], '已被他人处理，未能下载：二号楼巡检'],
    ['names several, an unnamed one by its id', [{ id: 't-1' }], '已被他人处理，未能下载：二号楼巡检、3'],
    ['says it in general without a task list', undefined, '该任务已被他人处理，不允许操作'],
    ['says it in general when every task came back', [{ id: 't-1' }, { id: 't-2' }, { id: '3' }], '该任务已被他人处理，不允许操作'],
  ])('%s', (_name, received, text) => {
    expect(downloadConflictText(chosen, nameOf, received)).toBe(text)
  })

  it('speaks English with its own separator', async () => {
    setLanguage('en')
    await whenLanguageLoaded()
    // An empty list means nothing came back, so all three are named.
    expect(downloadConflictText(chosen, nameOf, [])).toBe('Handled by someone else, not downloaded: 一号楼巡检, 二号楼巡检, 3')
  })
})
