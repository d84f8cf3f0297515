/*
 * Follows a choice in the scope list into the shared search settings: the flags, the folder and
 * the deep-think value. chooseScope only marks the list; nothing reaches the settings until
 * applyScopeList runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { aiSearchSettings, deepThinkByScope, resetSearchState } from '../../../state'
import { applyScopeList, chooseScope, cloneScopeList, initialScopeList } from '../scope-list'

beforeEach(() => resetSearchState())

/**
 * Three scope flags in list order, then deep thinking: [1, 0, 0, 1] is the internet with deep
 * thinking on.
 */
const flags = () => [aiSearchSettings.isGlobalSearch, aiSearchSettings.isInnerSearch, aiSearchSettings.isKnowledgeSearch, aiSearchSettings.deepThinkFlag]

describe('a scope choice', () => {
  it('searches the deepest folder of the chosen path, and the internet keeps that folder', () => {
    const list = initialScopeList()
    Object.assign(list[2], { defaultChooseText: 'A/B', defaultChooseList: ['folder-a', 'folder-a-b'] })
    applyScopeList(list)
    expect(aiSearchSettings.folderId).toBe('folder-a-b')
    expect(flags()).toEqual([0, 0, 1, 0])
    // Leaving the knowledge base does not touch folderId, so the folder is still there afterwards.
    chooseScope(list, 0)
    applyScopeList(list)
    expect(aiSearchSettings.folderId).toBe('folder-a-b')
    expect(flags()).toEqual([1, 0, 0, 1])
  })

  it('takes each scope\'s remembered deep thinking, and an empty path clears the folder', () => {
    deepThinkByScope.appDeepseek = 1
    const list = initialScopeList()
    chooseScope(list, 1)
    applyScopeList(list)
    expect(flags()).toEqual([0, 1, 0, 1])
    // A leftover value makes the clearing visible: the empty path has to overwrite it.
    aiSearchSettings.folderId = 'old'
    chooseScope(list, 2)
    applyScopeList(list)
    expect(aiSearchSettings.folderId).toBe('')
    expect(flags()).toEqual([0, 0, 1, 0])
  })

  it('copies the list deeply, so the sheet\'s changes stay its own until confirmed', () => {
    const list = initialScopeList()
    const copy = cloneScopeList(list)
    // Both levels are changed, the nested path and the selection, since a shallow copy would leak
    // either into the original.
    copy[2].defaultChooseList?.push('x')
    chooseScope(copy, 0)
    expect(list[2]).toMatchObject({ isSelect: true, defaultChooseList: [] })
  })
})
