import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { highlightParts, useSmartSearch } from '../search'
import { cardPage, cardPicture, isOwnPage, openStation, presenceLine, showsPlace } from '../smart'

// The smart-station home, the personal home and the quick search over a scripted server and router.

type Answer = [unknown, unknown]
const world = vi.hoisted(() => ({
  answers: {} as Record<string, Answer | (() => Promise<Answer>)>,
  sent: [] as { name: string; params: unknown }[],
  routes: [] as string[],
  query: {} as Record<string, string>,
  hooks: { load: [] as ((q: Record<string, string>) => void)[], show: [] as (() => void)[] },
}))

vi.mock('../../common/api', () => {
  const endpoint = (name: string) => () => ({
    run: async (params: unknown) => {
      world.sent.push({ name, params })
      const answer = world.answers[name] ?? [undefined, null]
      return typeof answer === 'function' ? answer() : answer
    },
  })
  const names = ['smartMenuCardApi', 'smartPersonalHomepageApi', 'smartSearchDataApi', 'smartSearchHistoryApi', 'smartSaveHistoryApi', 'smartClearHistoryApi', 'workspaceShareDetailApi']
  return Object.fromEntries(names.map((n) => [n, endpoint(n)]))
})
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => void world.hooks.load.push(fn),
  onShow: (fn: () => void) => void world.hooks.show.push(fn),
}))
vi.mock('@/router', () => ({
  useRouter: () => ({
    navigateTo: async (target: string) => {
      world.routes.push(target)
      return [null, {}]
    },
  }),
}))

afterEach(() => {
  Object.assign(world, { answers: {}, sent: [], routes: [], query: {}, hooks: { load: [], show: [] } })
  setAppConfig(getDefaultAppConfig(), 'replace')
  document.body.innerHTML = ''
})

async function open(page: unknown, query: Record<string, string> = {}) {
  const w = mount(page as never, { attachTo: document.body })
  for (const fn of world.hooks.load) fn(query)
  for (const fn of world.hooks.show) fn()
  await flushPromises()
  return w
}
const sent = (name: string) => world.sent.filter((s) => s.name === name)

describe('the smart-station rules', () => {
  it.each([
    [1, 'smart-station/search', 'ic_smart_ search.png'],
    [2, 'smart-station/personalHome', 'ic_smart_station.png'],
    [3, 'reservation-station/index', 'ic_smart_reservation.png'],
    [4, undefined, undefined],
  ])('card type %s opens %s', (type, page, picture) => {
    expect(cardPage(type)).toBe(page && `views/iwm-reservation/${page}`)
    expect(cardPicture(type)?.split('/').at(-1)).toBe(picture)
  })

  it.each([
    ['', true],
    ['u-me', true],
    ['u-2', false],
  ])('a page of user id "%s" is the own page: %s', (id, own) => {
    setAppConfig({ authData: { user: 'u-me' } } as never)
    expect(isOwnPage(id)).toBe(own)
  })

  const now = 1_000_000
  it.each([
    ['the own page', { type: 1, status: 1 }, true, null],
    ['a fixed station present', { type: 1, status: 1 }, false, 'iwm-smart-present'],
    ['a fixed station with -1', { type: 1, status: -1 }, false, null],
    ['a booking not yet started', { type: 2, status: 1, startTime: now + 1, endTime: now + 9 }, false, null],
    ['a booking at its end', { type: 2, status: 2, startTime: now - 9, endTime: now }, false, 'iwm-smart-away'],
    ['an unknown code', { type: 1, status: 9 }, false, 'iwm-smart-unknown'],
    ['no status', { type: 1, status: 0 }, false, ''],
  ])('presence of %s', (_name, entry, own, key) => {
    const line = presenceLine({ id: 'x', ...entry }, own, now)
    expect(line?.text ?? null).toBe(key === null ? null : key && translateText(key))
  })

  it('shows the place on a colleague page only for the stations', () => {
    expect([showsPlace(true, 2), showsPlace(false, 1), showsPlace(false, 2)]).toEqual([true, true, false])
  })

  it.each([
    [2, true],
    [1, false],
  ])('a station of type %s without a map offers booking: %s', (type, bookable) => {
    const show = vi.fn()
    const navigate = vi.fn()
    openStation({ id: 'ws-1', type, configMap: false }, ref({ show } as never), navigate)
    const options = show.mock.calls[0][0]
    expect(options.showConfirmButton).toBe(bookable)
    expect(options.cancelText).toBe(translateText('iwm-smart-ok'))
    options.confirmEvent()
    expect(navigate).toHaveBeenCalledWith('views/iwm-reservation/station-confirm/index?workspaceId=ws-1&sourceType=5')
    openStation({ id: 'ws-1', type, configMap: true }, ref({ show } as never), navigate)
    expect(navigate).toHaveBeenLastCalledWith('views/iwm-reservation/reservation-record/mapPreviewNative?workspaceId=ws-1&pageSource=1')
  })
})

describe('the smart-station home', () => {
  it('shows the cards, opens by type and reloads on later shows, keeping the cards after a failure', async () => {
    world.answers.smartMenuCardApi = [undefined, [{ type: 1, title: '快捷查找' }, { type: 7, title: '其他' }]]
    const w = await open((await import('../index.vue')).default)
    const cards = w.findAll('[data-testid="smart-card"]')
    expect(cards.map((c) => c.find('[data-testid="smart-card-picture"]').exists())).toEqual([true, false])
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    expect(world.routes).toEqual(['views/iwm-reservation/smart-station/search'])
    world.answers.smartMenuCardApi = ['failed', undefined]
    for (const fn of world.hooks.show) fn()
    await flushPromises()
    expect(sent('smartMenuCardApi')).toHaveLength(2)
    expect(w.findAll('[data-testid="smart-card"]')).toHaveLength(2)
  })
})

describe('the personal home', () => {
  const entry = (id: string, type: number, more = {}) => ({ id, name: id, space: 'A座12层', type, status: 1, configMap: false, ...more })

  it.each([
    [{}, '我'],
    [{ userId: 'u-me' }, '我'],
    [{ userId: 'u-2' }, '他'],
  ] as [Record<string, string>, string][])('headings of %j begin with %s', async (query, first) => {
    setAppConfig({ language: 'zh-CN', authData: { user: 'u-me' } } as never)
    world.answers.smartPersonalHomepageApi = [undefined, { name: '李娜', deptList: ['研发部', '一组'], selfWorkspace: [entry('A-1', 1)], otherWorkspace: [entry('A-2', 2)] }]
    const w = await open((await import('../personalHome.vue')).default, query)
    const headings = w.findAll('[data-testid="personal-heading"]').map((h) => h.text())
    expect(headings).toEqual([translateText(first === '我' ? 'iwm-smart-myStations' : 'iwm-smart-hisStations'), translateText(first === '我' ? 'iwm-smart-myBookings' : 'iwm-smart-hisBookings')])
    expect(sent('smartPersonalHomepageApi')[0].params).toEqual({ userId: query.userId ?? '' })
    expect(w.get('[data-testid="personal-depts"]').text()).toBe('研发部/一组')
    const places = w.findAll('[data-testid="personal-entry"]').map((e) => e.find('[data-testid="personal-entry-place"]').exists())
    expect(places).toEqual(first === '我' ? [true, true] : [true, false])
  })

  it('shows only the card and the empty state for a person without stations or bookings', async () => {
    world.answers.smartPersonalHomepageApi = [undefined, { name: '王小明', selfWorkspace: [], otherWorkspace: [] }]
    const w = await open((await import('../personalHome.vue')).default)
    expect(w.find('[data-testid="personal-top"]').exists()).toBe(true)
    expect(w.findAll('[data-testid="personal-heading"]')).toHaveLength(0)
    expect(w.text()).toContain(translateText('dataEmpty'))
  })

  it('shows nothing but the bar until a record has loaded', async () => {
    world.answers.smartPersonalHomepageApi = ['failed', undefined]
    const w = await open((await import('../personalHome.vue')).default)
    expect(w.find('[data-testid="personal-top"]').exists()).toBe(false)
  })
})

describe('the quick search', () => {
  it('sends one call at a time and catches up with the latest text only', async () => {
    const calls: string[] = []
    const releases: (() => void)[] = []
    const search = useSmartSearch(
      (text) => {
        calls.push(text)
        return new Promise((resolve) => releases.push(() => resolve([undefined, { userList: [], workspaceList: [] }])))
      },
      () => [],
    )
    search.change('a')
    search.change('ab')
    search.change('abc')
    expect(search.shown.value).toBe('none')
    releases[0]()
    await flushPromises()
    expect(calls).toEqual(['a', 'abc'])
    releases[1]()
    await flushPromises()
    expect(calls).toEqual(['a', 'abc'])
    expect(search.shown.value).toBe('empty')
    search.change('')
    expect(search.shown.value).toBe('none')
  })

  it.each([
    ['李娜', '娜', ['李', '娜', '']],
    ['李娜', '王', ['李娜']],
    ['娜娜', '娜', ['', '娜', '娜']],
  ])('highlights the first "%s" in %s', (text, key, parts) => {
    expect(highlightParts(text, key)).toEqual(parts)
  })

  async function openSearch() {
    world.answers.smartSearchHistoryApi = [undefined, [{ hisName: '李娜', id: 'u-2', type: 1 }, { hisName: 'A-1201', id: 'ws-s1', type: 2 }]]
    const w = await open((await import('../search.vue')).default)
    return w
  }
  const type = async (w: Awaited<ReturnType<typeof openSearch>>, text: string) => {
    w.findComponent({ name: 'VekSearch' }).vm.$emit('update:modelValue', text)
    await flushPromises()
  }

  it('shows the history, opens its entries without saving them, and a failed lookup opens nothing', async () => {
    const w = await openSearch()
    const entries = w.findAll('[data-testid="search-history-entry"]')
    await entries[0].trigger('click')
    world.answers.workspaceShareDetailApi = ['failed', undefined]
    await entries[1].trigger('click')
    await flushPromises()
    expect(world.routes).toEqual(['views/iwm-reservation/smart-station/personalHome?userId=u-2'])
    world.answers.workspaceShareDetailApi = [undefined, { id: 'ws-s1', type: 2, configMap: true }]
    await entries[1].trigger('click')
    await flushPromises()
    expect(world.routes[1]).toBe('views/iwm-reservation/reservation-record/mapPreviewNative?workspaceId=ws-s1&pageSource=1')
    expect(sent('smartSaveHistoryApi')).toEqual([])
    await w.get('[data-testid="search-history-clear"]').trigger('click')
    await flushPromises()
    expect(sent('smartClearHistoryApi')).toHaveLength(1)
    expect(sent('smartSearchHistoryApi')).toHaveLength(2)
  })

  it('saves a tapped result before opening it and shows the empty notice with the typed text', async () => {
    const w = await openSearch()
    world.answers.smartSearchDataApi = [undefined, { userList: [{ userId: 'u-2', name: '李娜', dept: '研发部' }], workspaceList: [{ id: 'ws-s1', name: 'A-1201', code: 'S1201', type: 2, configMap: true }] }]
    await type(w, '娜')
    expect(sent('smartSearchDataApi')[0].params).toEqual({ searchValue: '娜' })
    expect(w.get('[data-testid="search-user-name"] span').text()).toBe('娜')
    await w.get('[data-testid="search-station"]').trigger('click')
    await w.get('[data-testid="search-user"]').trigger('click')
    await flushPromises()
    expect(sent('smartSaveHistoryApi').map((s) => s.params)).toEqual([{ hisName: 'A-1201', id: 'ws-s1', type: 2 }, { hisName: '李娜', id: 'u-2', type: 1 }])
    expect(world.routes).toEqual(['views/iwm-reservation/reservation-record/mapPreviewNative?workspaceId=ws-s1&pageSource=1', 'views/iwm-reservation/smart-station/personalHome?userId=u-2'])
    world.answers.smartSearchDataApi = [undefined, { userList: [], workspaceList: [] }]
    await type(w, '找')
    expect(w.get('[data-testid="search-empty-key"]').text()).toBe('找')
    await type(w, '')
    expect(w.find('[data-testid="search-history"]').exists()).toBe(true)
  })
})
