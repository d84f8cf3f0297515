/*
 * Checks how overlapping enterprise searches are ordered and which answer ends up in the list. The
 * mocked endpoints record each request together with the function that resolves it, so a test can
 * hold one answer back, release another first and then look at the list, the total and the busy
 * flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'

// The enterprise picker's requests, over a server whose answers the test releases one by one.

type Answer = [unknown, unknown]
/**
 * Hoisted because `vi.mock` is moved to the top of the file, and its factory needs this object to
 * exist by then.
 */
const server = vi.hoisted(() => ({ calls: [] as { name: string; pageIndex: number; release: (a: Answer) => void }[] }))

vi.mock('../api', () => {
  const endpoint = () => () => ({
    // The call is recorded at once and its promise stays open until the test calls `release`.
    run: (params: { name: string; pageIndex: number }) => new Promise<Answer>((release) => server.calls.push({ name: params.name, pageIndex: params.pageIndex, release })),
  })
  return { companyAuthApi: { getCompanyPage: endpoint(), getAuthTopNode: endpoint() } }
})
vi.mock('@/utils/use-lazy-loading', () => ({ hideLoading: () => undefined }))

const { useEnterpriseSearch } = await import('../use-enterprise-search')

/**
 * Answers are pairs of error and data, and the total is sent as text, so its parsing is exercised
 * too.
 */
const page = (...names: string[]): Answer => [undefined, { totalCount: String(names.length), data: names.map((name) => ({ id: name, name })) }]
/**
 * A zero timeout lets the pending promise callbacks run before the next assertion.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  // Emptied in place, because the mocked endpoints keep pushing to this same array.
  server.calls.length = 0
  setAppConfig(getDefaultAppConfig(), 'replace')
})

describe('searching enterprises', () => {
  it('makes no call for an empty text', async () => {
    const search = useEnterpriseSearch()
    await search.searchEnterprises('byScroll', 1, 20)
    expect(server.calls).toEqual([])
    expect([search.list.value, search.total.value, search.loadedCount.value]).toEqual([[], 0, 0])
  })

  it('searches "ab" typed while the search for "a" runs once that one has answered, and ends with its rows', async () => {
    const search = useEnterpriseSearch()
    const first = search.didInput('a')
    void search.didInput('ab')
    // The second input has sent nothing yet, as the first request is still open.
    expect(server.calls.map((c) => c.name)).toEqual(['a'])
    server.calls[0].release(page('Alpha', 'Cabin'))
    await tick()
    expect(server.calls.map((c) => c.name)).toEqual(['a', 'ab'])
    server.calls[1].release(page('Cabin'))
    // Waiting for the first input's promise is enough to see the rows of the follow-up search as
    // well.
    await first
    expect(search.list.value?.map((e) => e.name)).toEqual(['Cabin'])
    expect([search.searchedText.value, search.total.value, search.busy.value]).toEqual(['ab', 1, false])
  })

  it('drops a running search when the list is pulled, and applies only the pull', async () => {
    const search = useEnterpriseSearch()
    void search.didInput('a')
    const pull = search.searchEnterprises('byScroll', 1, 20)
    // Index 1 is the pull, answered before the older search at index 0. The late answer must not
    // replace its rows.
    server.calls[1].release(page('Pulled'))
    await pull
    server.calls[0].release(page('Late'))
    await tick()
    expect(search.list.value?.map((e) => e.name)).toEqual(['Pulled'])
  })

  it('clears the list when the text is cleared, with no not-found text to show', async () => {
    const search = useEnterpriseSearch()
    const first = search.didInput('zz')
    server.calls[0].release(page())
    await first
    await search.didInput('')
    expect([search.list.value, search.searchedText.value]).toEqual([[], ''])
  })
})
