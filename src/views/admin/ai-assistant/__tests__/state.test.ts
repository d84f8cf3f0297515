/*
 * Checks the assistant's search state: which scope the three flags put in force, which deep-think
 * choice each scope remembers, and how the quick questions are loaded and picked. The state lives
 * in one module shared by the tests, so each test starts from resetSearchState. The endpoint
 * behind the quick questions is replaced by a map of prepared answers, and the state module is
 * imported after that so it binds to the replacement.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the other statements, so the map its factory reads is created through
 * vi.hoisted. Keys are the request's type; values are pairs of error and data.
 */
const quick = vi.hoisted(() => ({ answers: new Map<number, [unknown, unknown]>() }))
vi.mock('../api', () => ({
  // A type with no prepared answer fails, so a test only fills in the lists it wants to succeed.
  qaConfigApi: (params: { type: number }) => ({ run: async () => quick.answers.get(params.type) ?? [{ code: 500 }, undefined] }),
}))

const { aiSearchSettings, applyHistoryScope, currentScope, deepThinkByScope, loadQuickQuestions, quickQuestionsByScope, resetSearchState, shownQuickQuestions, toggleDeepThink } = await import('../state')

/**
 * Order is internet, applications, knowledge base, the same as in the expected arrays below.
 */
function setScope(flags: [0 | 1, 0 | 1, 0 | 1]): void {
  ;[aiSearchSettings.isGlobalSearch, aiSearchSettings.isInnerSearch, aiSearchSettings.isKnowledgeSearch] = flags
}

beforeEach(() => {
  resetSearchState()
  quick.answers.clear()
})

describe('the search state', () => {
  it('starts on the knowledge base without deep thinking, and the internet remembers it on', () => {
    expect(currentScope()).toBe('knowledge')
    expect(aiSearchSettings.deepThinkFlag).toBe(0)
    applyHistoryScope('2')
    expect(currentScope()).toBe('net')
    expect(aiSearchSettings.deepThinkFlag).toBe(1)
  })

  it.each([
    ['2', [1, 0, 0]],
    ['0', [0, 1, 0]],
    ['1', [0, 0, 1]],
    ['7', [0, 0, 0]],
    [undefined, [0, 0, 0]],
  ])('opens a record of searchType %s with the flags %j', (type, flags) => {
    // An unknown type such as '7' and a missing one clear all three flags instead of keeping the
    // former scope.
    applyHistoryScope(type)
    expect([aiSearchSettings.isGlobalSearch, aiSearchSettings.isInnerSearch, aiSearchSettings.isKnowledgeSearch]).toEqual(flags)
  })

  it('shows the knowledge-base questions when no flag is 1', () => {
    quickQuestionsByScope.knowledge = [{ questionWord: 'k', questionPhrases: 'K' }]
    applyHistoryScope('7')
    expect(shownQuickQuestions()).toEqual([{ questionWord: 'k', questionPhrases: 'K' }])
  })

  it('stores a flipped deep-think choice under the scope in force only', () => {
    setScope([0, 1, 0])
    toggleDeepThink()
    expect(aiSearchSettings.deepThinkFlag).toBe(1)
    expect({ ...deepThinkByScope }).toEqual({ knowDeepseek: 0, appDeepseek: 1, netDeepseek: 1 })
    // The reset brings appDeepseek back from 1 to 0 but leaves netDeepseek at 1, because the
    // internet's starting value is on.
    resetSearchState()
    expect({ ...deepThinkByScope }).toEqual({ knowDeepseek: 0, appDeepseek: 0, netDeepseek: 1 })
  })

  it('fills the quick questions by type, a failed list empty', async () => {
    quick.answers.set(1, [undefined, [{ questionWord: 'a', questionPhrases: 'A' }]])
    quick.answers.set(0, [undefined, [{ questionWord: 'b', questionPhrases: 'B' }]])
    // Only types 1 and 0 have answers, so the third request fails; the old entry shows that a
    // failure empties the list rather than keeping stale questions.
    quickQuestionsByScope.net = [{ questionWord: 'old', questionPhrases: 'old' }]
    await loadQuickQuestions()
    expect(quickQuestionsByScope.knowledge).toHaveLength(1)
    expect(quickQuestionsByScope.app).toHaveLength(1)
    expect(quickQuestionsByScope.net).toEqual([])
  })
})

describe('unloading the landing page', () => {
  it('leaves the "closePlay" listeners of other pages in place', async () => {
    const { $emit, $off, $on } = await import('@/kit')
    const heard: unknown[] = []
    const listener = (index?: unknown) => void heard.push(index)
    $on('closePlay', listener)
    // The event bus is shared between pages, so a reset that dropped the event for everyone would
    // leave heard empty here.
    resetSearchState()
    $emit('closePlay', 2)
    expect(heard).toEqual([2])
    $off('closePlay', listener)
  })
})
