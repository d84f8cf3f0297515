/*
 * Covers the booking records at three levels: the list logic alone, a single card, and the whole
 * page with a card menu open. The server calls, the role lookup and page navigation are replaced,
 * so a test sets each answer and reads back the request sent or the address opened. The
 * replacements share one hoisted object whose state outlives a test. Only the first group resets
 * it before each test; the page test sets up what it needs itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { translateText } from '@/utils/translate'
import { filterChoices, popoverEffectScrollView, useRecordList } from '../record-list'
import RecordItem from '../components/record-item.vue'
import RecordList from '../list.vue'
import type { WorkstationBooking } from '../../common/types'

/**
 * `vi.mock` factories are moved above the imports, so what they refer to must be hoisted as well.
 */
const h = vi.hoisted(() => ({ page: vi.fn(), sources: vi.fn(), statuses: vi.fn(), navigated: [] as string[] }))
vi.mock('../../common/api', () => ({
  appointmentPageQueryApi: () => ({ run: h.page }),
  appointmentSourceOptionsApi: () => ({ run: h.sources }),
  appointmentStatusOptionsApi: () => ({ run: h.statuses }),
}))
// A fixed role code keeps the expected request bodies independent of the app's configuration.
vi.mock('../../common/role', () => ({ roleQuery: async (fields: object) => ({ ...fields, roleType: 2 }) }))
// The rest of the kit stays real, since the mounted components use it; only navigation is recorded
// instead of carried out.
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  navigateTo: async ({ url }: { url: string }) => {
    h.navigated.push(url)
    return { eventChannel: { emit: () => undefined } }
  },
}))

const ALL_TEXT = translateText('all')
const bookings = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `b-${from + i}`, workspaceName: `S${from + i}` }))

describe('the booking records', () => {
  beforeEach(() => {
    h.page.mockReset()
    h.sources.mockReset()
    h.statuses.mockReset()
    h.navigated.length = 0
  })

  // Values come out as text, so the number 1 becomes '1'. A failed answer still leaves the "all"
  // choice, so the filter is never empty.
  it.each([
    ['answer', [null, [{ text: '手机', value: 1 }, { text: '后台', value: '2' }]], [[ALL_TEXT, 'all'], ['手机', '1'], ['后台', '2']]],
    ['failure', [{ msg: 'x' }, null], [[ALL_TEXT, 'all']]],
  ])('builds the filter choices from the %s', async (_case, answer, expected) => {
    h.sources.mockResolvedValue(answer)
    h.statuses.mockResolvedValue([null, []])
    const list = useRecordList()
    await list.loadChoices()
    expect(list.sourceChoices.value.map((c) => [c.label, c.value])).toEqual(expected)
    expect(list.statusChoices.value).toEqual(filterChoices([]))
  })

  // The source is untouched at the first request and 'all' at the second; both go out as the empty
  // text, hence two equal bodies. Two loads of page 1 leave 10 records, not 20, because the second
  // replaces the first.
  it('sends "全部" as the empty text, keeps the other filter and replaces page 1', async () => {
    h.page.mockResolvedValue([null, { totalCount: 25, data: bookings(1, 10) }])
    const list = useRecordList()
    await list.chooseStatus('4')
    await list.chooseSource('all')
    expect(h.page.mock.calls.map((c) => c[0])).toEqual([
      { pageSize: 10, pageIndex: 1, orderSource: '', orderStatus: '4', roleType: 2 },
      { pageSize: 10, pageIndex: 1, orderSource: '', orderStatus: '4', roleType: 2 },
    ])
    expect([list.records.value.length, list.loaded.value, list.total.value]).toEqual([10, 10, 25])
  })

  it('appends later pages and keeps the list after a failure', async () => {
    const list = useRecordList()
    h.page.mockResolvedValueOnce([null, { totalCount: 12, data: bookings(1, 10) }]).mockResolvedValueOnce([null, { totalCount: 12, data: bookings(11, 2) }])
    await list.loadPage(1)
    await list.loadPage(2)
    expect(list.records.value.map((r) => r.id).slice(-3)).toEqual(['b-10', 'b-11', 'b-12'])
    h.page.mockResolvedValueOnce([{ msg: 'down' }, null])
    // A failure resolves to false rather than rejecting, and although page 1 was asked for, the 12
    // loaded records and the total stay.
    await expect(list.loadPage(1)).resolves.toBe(false)
    expect([list.loaded.value, list.total.value]).toEqual([12, 12])
  })
})

describe('a record card', () => {
  // An injected value must come from an ancestor, so a host component provides `link` and renders
  // the card beneath itself.
  const card = (data: Partial<WorkstationBooking>, link = vi.fn()) => {
    const Host = defineComponent({
      setup() {
        provide(popoverEffectScrollView, link)
        return () => render(RecordItem, { data: { id: 'b-1', appointmentStatus: 4, workspaceId: 'ws-1', workspaceName: 'A-1', ...data } })
      },
    })
    return { wrapper: mount(Host), link }
  }

  // Three clicks leave two addresses: the name of a booking without a map opens nothing.
  it('opens the map preview from the name only when the booking has a map, the detail from the body', async () => {
    const withMap = card({ configMap: true }).wrapper
    await withMap.get('[data-testid="record-name"]').trigger('click')
    const without = card({ configMap: false }).wrapper
    expect(without.find('[data-testid="record-map"]').exists()).toBe(false)
    await without.get('[data-testid="record-name"]').trigger('click')
    await without.get('[data-testid="record-item"]').trigger('click')
    await Promise.resolve()
    expect(h.navigated).toEqual([
      '/views/iwm-reservation/reservation-record/mapPreviewNative?workspaceId=ws-1&pageSource=0',
      '/views/iwm-reservation/reservation-record/detail?recordID=b-1',
    ])
  })

  // Status 4 with `enableAudit` false counts as modifiable, the case in which `statusButtons`
  // gives the records list a 'more' button.
  it('tells the list when its menu opens, and closes it through the operation it hands over', async () => {
    const { wrapper, link } = card({ appointmentStatus: 4, enableAudit: false })
    await wrapper.get('[data-testid="order-more"]').trigger('click')
    expect(link).toHaveBeenLastCalledWith(true, expect.any(Function))
    // The second argument of the first call is the card's own closing operation; running it must
    // report false back to the list.
    link.mock.calls[0][1]()
    await wrapper.vm.$nextTick()
    expect(link).toHaveBeenLastCalledWith(false, expect.any(Function))
  })
})

describe('the records page with a card menu open', () => {
  it('puts its tap-catching mask after the menu layer that takes taps once shown, and a tap there closes both', async () => {
    // The card test above recorded addresses and nothing has cleared them since, so the final
    // check for no navigation needs an empty list first.
    h.navigated.length = 0
    h.sources.mockResolvedValue([null, []])
    h.statuses.mockResolvedValue([null, []])
    h.page.mockResolvedValue([null, { totalCount: 1, data: [{ id: 'b-1', appointmentStatus: 4, enableAudit: false, workspaceName: 'A-1' }] }])
    // Attached to the document because the checks below query it and compare positions in it.
    const wrapper = mount(RecordList, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.find('[data-testid="order-more"]').exists()).toBe(true))
    await wrapper.get('[data-testid="order-more"]').trigger('click')
    // A null result would end the wait at once, so a missing layer is turned into a rejection,
    // which makes `waitFor` try again.
    const layer = await vi.waitFor(() => document.querySelector('.vek-popover__layer--shown') ?? Promise.reject(new Error('menu not shown')))
    const mask = document.querySelector<HTMLElement>('[data-testid="record-list-mask"]')
    expect(layer && mask && layer.parentElement === mask.parentElement).toBe(true)
    // `compareDocumentPosition` returns a bit mask, so the FOLLOWING bit is picked out. With a
    // shared parent, this means the mask is a later sibling of the layer.
    expect(layer!.compareDocumentPosition(mask!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    mask!.click()
    await vi.waitFor(() => expect(document.querySelector('.vek-popover__layer')).toBeNull())
    expect(document.querySelector('[data-testid="record-list-mask"]')).toBeNull()
    expect(document.querySelector('.vek-popover__menu--shown')).toBeNull()
    // The tap that closes the menu must not also reach the card and open its detail page.
    expect(h.navigated).toEqual([])
    wrapper.unmount()
  })
})
