import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $emit } from '@/kit'

// The news widget with its calls replaced: how the stream pages, stops and starts again.

type Answer = [unknown, { data?: unknown[], totalCount?: number } | undefined]

const calls = vi.hoisted(() => ({
  page: vi.fn<(params: Record<string, unknown>, options?: unknown) => Promise<Answer>>(),
  navigate: vi.fn(async (_url: string, _options?: unknown): Promise<[unknown, unknown]> => [null, {}]),
  setUuid: vi.fn(),
  login: true,
}))

vi.mock('@/views/admin/news/common', async (original) => ({ ...(await original<typeof import('@/views/admin/news/common')>()), newsApi: { page: () => ({ run: calls.page }) } }))
vi.mock('@/views/admin/notice/basics', async (original) => ({ ...(await original<typeof import('@/views/admin/notice/basics')>()), enterpriseId: () => 'c-1', currentTenant: () => 't/1', isLoggedIn: () => calls.login }))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ setCurrentAppUuid: calls.setUuid }))
vi.mock('@/router/router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ navigateTo: calls.navigate }) }))

const { default: AppNewsInformation } = await import('../index.vue')

const news = (n: number) => ({ id: `n${n}`, title: `News ${n}`, newsTypeName: 'T', publishTimestamp: 0, readFlag: false })
const page = (ids: number[], totalCount: number): Answer => [undefined, { data: ids.map(news), totalCount }]

function deferred() {
  let resolve!: (answer: Answer) => void
  const promise = new Promise<Answer>((r) => (resolve = r))
  return { promise, resolve }
}

let wrapper: VueWrapper | undefined
async function widget(props: Record<string, unknown> = {}) {
  wrapper = mount(AppNewsInformation, { props: { row: 2, isLastCom: true, typeList: ['a', 'b'], uuid: 'w-news', refreshDate: 1, ...props } })
  await flushPromises()
  return wrapper
}
const titles = (w: VueWrapper) => w.findAll('.news-card__title').map((t) => t.text())
const loadMore = async () => {
  const stop = vi.fn()
  $emit('com-load-more', { stop })
  await flushPromises()
  return stop
}

beforeEach(() => {
  calls.page.mockReset().mockResolvedValue(page([1, 2], 5))
  calls.navigate.mockClear()
  calls.setUuid.mockClear()
  calls.login = true
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the news stream', () => {
  it('reports its mount before it loads, and asks for the joined types of the company', async () => {
    const order: string[] = []
    calls.page.mockImplementation(async () => {
      order.push('load')
      return page([1], 1)
    })
    wrapper = mount(AppNewsInformation, { props: { typeList: ['a', 'b'], onDynamicComMounted: () => order.push('mounted') } })
    await flushPromises()
    expect(order).toEqual(['mounted', 'load'])
    expect(calls.page).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 1, newsTypes: 'a,b', enterpriseId: 'c-1' })
  })

  it.each([[0, 1], [-3, 1], ['x', 1], [3, 3]])('asks for pages of %s rows as pages of %s', async (row, size) => {
    await widget({ row })
    expect(calls.page.mock.calls[0][0]).toMatchObject({ pageSize: size })
  })

  it('pages on load-more and stops once the list holds the total', async () => {
    const w = await widget()
    calls.page.mockResolvedValueOnce(page([3, 4], 5))
    expect(await loadMore()).toHaveBeenCalledWith(false)
    calls.page.mockResolvedValueOnce(page([5], 5))
    expect(await loadMore()).toHaveBeenCalledWith(true)
    expect(calls.page.mock.calls.map(([p]) => p.pageIndex)).toEqual([1, 2, 3])
    expect(titles(w)).toEqual(['News 1', 'News 2', 'News 3', 'News 4', 'News 5'])
  })

  it('tells a failed page false and keeps the list', async () => {
    const w = await widget()
    calls.page.mockResolvedValueOnce([new Error('down'), undefined])
    const stop = await loadMore()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(stop).toHaveBeenCalledWith(false)
    expect(titles(w)).toEqual(['News 1', 'News 2'])
  })

  it('ignores load-more when it is not the last widget, and after it is removed', async () => {
    await widget({ isLastCom: false })
    expect((await loadMore())).not.toHaveBeenCalled()
    wrapper!.unmount()
    wrapper = undefined
    await loadMore()
    expect(calls.page).toHaveBeenCalledTimes(1)
  })

  it('answers a pending load-more false on refresh, drops the list and restarts at page 1', async () => {
    const w = await widget()
    const late = deferred()
    calls.page.mockReturnValueOnce(late.promise)
    const stop = vi.fn()
    $emit('com-load-more', { stop })
    const fresh = deferred()
    calls.page.mockReturnValueOnce(fresh.promise)
    await w.setProps({ refreshDate: 2 })
    expect(stop).toHaveBeenCalledWith(false)
    expect(calls.page.mock.calls.map(([p]) => p.pageIndex)).toEqual([1, 2, 1])
    expect(w.find('[data-testid="news-list"]').exists()).toBe(false)

    fresh.resolve(page([7, 8], 9))
    await flushPromises()
    // the page-2 answer of before the refresh arrives last and changes nothing
    late.resolve(page([3, 4], 5))
    await flushPromises()
    expect(titles(w)).toEqual(['News 7', 'News 8'])
    expect(stop).toHaveBeenCalledTimes(1)
  })
})

describe('opening news', () => {
  it('opens the list with a copy of the types, and a card with the encoded id and tenant, marking it read', async () => {
    const w = await widget()
    await w.find('[data-testid="widget-more"]').trigger('click')
    expect(calls.setUuid).toHaveBeenCalledWith('w-news')
    expect(calls.navigate).toHaveBeenLastCalledWith('/views/admin/news/pages/tabList/tabList', { data: { newsTypesArr: ['a', 'b'] } })

    await w.findAll('[data-testid="news-card"]')[1].trigger('click')
    await flushPromises()
    expect(calls.navigate).toHaveBeenLastCalledWith('/views/admin/news/pages/newsDetail/newsDetail', { query: { id: 'n2', tenant: 't%2F1' } })
    expect(w.findAll('.news-card__title')[1].classes()).toContain('news-card__title--read')
  })

  it.each([
    ['the user is not logged in', false, [null, {}]],
    ['the page did not open', true, [{ errMsg: 'navigateTo:fail' }, null]],
  ])('leaves the card unread when %s', async (_case, login, outcome) => {
    calls.login = login as boolean
    calls.navigate.mockResolvedValueOnce(outcome as [unknown, unknown])
    const w = await widget()
    await w.findAll('[data-testid="news-card"]')[0].trigger('click')
    await flushPromises()
    expect(w.findAll('.news-card__title')[0].classes()).toContain('news-card__title--unread')
  })
})
