/*
 * Mounts the card with a task and reads its rendered text. The tag depends on two sources: the
 * task says who downloaded it, and the phone's cache says whether each point is signed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setAppConfig } from '@/utils/config'
import { setLanguage } from '@/utils/translate'
import { setFmsPatrolStorageSync } from '../cache'
import TaskItemDisable from '../components/TaskItemDisable.vue'
import type { PatrolTask } from '../types'

// The greyed card of the scan result: its download tag, status text and result line.

const signed = { relatedPointId: 'r1', pointId: 'p1', signInLocation: 'here', inspectionResult: true }
/**
 * There is no sign-in location, so this point counts as unsigned and keeps a task from reading as
 * ready to submit.
 */
const unsigned = { relatedPointId: 'r2', pointId: 'p2', signInLocation: null }

beforeEach(() => {
  // Fresh storage stops a copy of `t1` cached by one row from reaching the next. The language is
  // fixed because the assertions compare Chinese text, and 'me' is the user that `downloadUserId`
  // is compared with.
  useMemoryStorage()
  setLanguage('zh-CN')
  setAppConfig({ authData: { user: 'me' } })
})

describe('the greyed card', () => {
  it.each<[string, Partial<PatrolTask>, unknown[] | undefined, string | undefined]>([
    ['not downloaded: no tag', { downloadUserId: null }, undefined, undefined],
    ['mine, every cached point signed', { downloadUserId: 'me' }, [signed], '待提交'],
    ['mine, a cached point unsigned', { downloadUserId: 'me' }, [signed, unsigned], '已下载'],
    ['mine, no copy on this phone', { downloadUserId: 'me' }, undefined, '已下载'],
    ["another user's, all signed", { downloadUserId: 'other' }, [signed], '已下载'],
  ])('%s', (_case, fields, cachedPoints, tag) => {
    const task: PatrolTask = { id: 't1', taskName: 'A', taskStatus: 2, ...fields }
    // The points go only into the cached copy, not into the prop, so the card must read the cache
    // to find them signed.
    if (cachedPoints) setFmsPatrolStorageSync('t1', JSON.stringify({ ...task, taskRelatedPointList: cachedPoints }))
    const card = mount(TaskItemDisable, { props: { taskItem: task } })
    const found = card.find('[data-testid="download-tag"]')
    expect(found.exists() ? found.text() : undefined).toBe(tag)
  })

  // A status without a label and a result of null both read as a dash, while false is a real
  // result and reads as abnormal.
  it.each([
    [1, null, '待处理', '检查结果：-'],
    [5, false, '逾期完成', '检查结果：异常'],
    [8, true, '-', '检查结果：正常'],
  ])('status %s with result %s reads %s and %s', (taskStatus, inspectionResult, status, result) => {
    const card = mount(TaskItemDisable, { props: { taskItem: { id: 't', taskStatus, inspectionResult } } })
    expect(card.find('.patrol-disabled__status').text()).toBe(status)
    expect(card.text()).toContain(result)
  })
})
