/*
 * Exercises the people picker's store without a page: mocked pages fill the full list or the
 * search results, ticks change the shared choice, and the select-all box is judged anew. The cases
 * check that the choice survives a change of list and keeps its order, that late or failed answers
 * leave the results alone, and that confirming answers through the event bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Serves the full list and the search alike, so queued answers must stand in the order of the
 * loads.
 */
const h = vi.hoisted(() => ({ page: vi.fn() }))
vi.mock('../../../../common/work-order', async (original) => ({
  ...(await original<object>()),
  rectificationApi: { getHandleNodeUserPage: () => ({ run: h.page }) },
}))
vi.mock('@/utils/use-lazy-loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

const { $on, $off } = await import('@/kit')
const { chooseAll, confirmPeople, CONFIRM_EVENT, choosePeopleStore: store, loadPeoplePage, loadSearchPage, resetStore, setChecked, setPersonChosen, syncTicks } = await import('../store')

const person = (n: number) => ({ uid: `u${n}`, name: `p${n}` })
/**
 * totalCount may exceed the rows given, as with a first page of 3 out of 30.
 */
const answer = (ns: number[], totalCount = ns.length) => [undefined, { data: ns.map(person), totalCount }]
const uids = () => store.chosenPeople.map((p) => p.uid)

beforeEach(() => {
  resetStore()
  // Reset rather than cleared, so that a queued answer left unused can't leak into the next case.
  h.page.mockReset()
})

describe('the people picker store', () => {
  it('select-all in the search adds only the results; unticking it empties the whole choice', async () => {
    h.page.mockResolvedValueOnce(answer([1, 2, 3], 30))
    await loadPeoplePage()
    setChecked(store.peopleList[0], true)
    // A non-empty search text makes the search results the current list, which is what chooseAll()
    // works on.
    store.searchText = 'p'
    h.page.mockResolvedValueOnce(answer([4, 5]))
    await loadSearchPage()
    expect(store.allChosen).toBe(false)
    chooseAll(true)
    // u1 was ticked in the full list and stays; select-all adds u4 and u5 but not the hidden u2
    // and u3.
    expect(uids()).toEqual(['u1', 'u4', 'u5'])
    expect(store.allChosen).toBe(true)
    chooseAll(false)
    expect(uids()).toEqual([])
  })

  it('judges select-all by the shown list only, a chosen person no longer offered not counting', async () => {
    // u9 is chosen but on no loaded page, so it must neither block select-all nor get lost.
    store.chosenPeople = [{ ...person(9), checked: true }]
    h.page.mockResolvedValueOnce(answer([1, 2], 40))
    await loadPeoplePage()
    chooseAll(true)
    expect(store.allChosen).toBe(true)
    h.page.mockResolvedValueOnce(answer([3], 40))
    await loadPeoplePage(2)
    expect(store.allChosen).toBe(false)
    expect(uids()).toEqual(['u9', 'u1', 'u2'])
  })

  it('keeps ticks in step with the choice across both lists and never appends twice', async () => {
    h.page.mockResolvedValueOnce(answer([1, 2]))
    await loadPeoplePage()
    store.searchText = 'p1'
    h.page.mockResolvedValueOnce(answer([1]))
    await loadSearchPage()
    setChecked(store.searchResults[0], true)
    // Both lists hold their own object for u1, so a tick in one reaches the other only through
    // syncTicks().
    syncTicks(store.peopleList)
    expect(store.peopleList.map((p) => p.checked)).toEqual([true, false])
    setPersonChosen(true, store.peopleList[0])
    expect(uids()).toEqual(['u1'])
    setPersonChosen(false, store.peopleList[0])
    syncTicks(store.searchResults)
    expect(store.searchResults[0].checked).toBe(false)
  })

  it('drops a search answer overtaken by a newer search, and keeps the lists after a failure', async () => {
    let first: (v: unknown) => void = () => {}
    // The first search stays pending until first() is called, which lets the second one overtake
    // it; u7 then arrives too late and is dropped.
    h.page.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(answer([2]))
    store.searchText = 'p'
    const stale = loadSearchPage()
    store.searchText = 'p2'
    await loadSearchPage()
    first(answer([7]))
    await stale
    expect(store.searchResults.map((p) => p.uid)).toEqual(['u2'])
    h.page.mockResolvedValueOnce([{ msg: 'x' }, undefined])
    expect(await loadSearchPage()).toBeUndefined()
    expect(store.searchResults.map((p) => p.uid)).toEqual(['u2'])
  })
})

describe('confirming the choice', () => {
  it('answers once, after the back, with the people in choosing order', () => {
    const heard = vi.fn()
    $on(CONFIRM_EVENT, heard)
    // Chosen out of numeric order, so a sorted answer would fail the last check.
    for (const n of [3, 1, 2]) setPersonChosen(true, person(n))
    let back: () => void = () => {}
    confirmPeople((delta, options) => {
      expect(delta).toBe(1)
      // Keeps the success callback instead of calling it, to show that nothing is emitted before
      // the page has gone back.
      back = options.success
    })
    expect(heard).not.toHaveBeenCalled()
    back()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard.mock.calls[0][0].data.map((p: { uid: string }) => p.uid)).toEqual(['u3', 'u1', 'u2'])
    $off(CONFIRM_EVENT, heard)
  })
})
