/* eslint-disable vue/one-component-per-file -- stand-in widgets and the pages that hold them */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flushPromises } from '../../../hooks/__tests__/settle'
import { defineComponent, h, ref } from 'vue'
import type { AppItem } from '@/runtime/modules/login'
import { getOssUrl } from '@/utils/oss-url'

// The icon grid and the plain row list: what they show of the configured items, and when they load.

const calls = vi.hoisted(() => ({
  batch: vi.fn(async (params: { ids: string }, _options?: unknown): Promise<[unknown, unknown]> => [null, params.ids.split(',').filter(Boolean).map((id) => ({ id, remark: `detail ${id}` }))]),
  corner: vi.fn(async (_keys: string[], _options?: unknown): Promise<[unknown, unknown]> => [null, { total: 5, todoAmount: { 'APP.T.2': 5 } }]),
  open: vi.fn(),
  prepare: vi.fn(),
}))

vi.mock('@/views/admin/personalCenter/common/application-batch', () => ({ getApplicationBatchList: () => ({ run: calls.batch }) }))
vi.mock('@/views/admin/home/hooks/app-badge-api', () => ({ getTodoCornerMarkApi: () => ({ run: calls.corner }), getAlarmRealCountApi: () => ({ run: vi.fn(async () => [null, 0]) }) }))
vi.mock('@/utils/config', async (original) => ({ ...(await original<typeof import('@/utils/config')>()), getAppConfig: () => ({ authData: { isLogin: true } }), isLoggedIn: () => true }))
vi.mock('@/runtime/modules/login/home-road', () => ({ openAppWithAuth: calls.open, prepareOpenings: calls.prepare }))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ setCurrentAppUuid: vi.fn() }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue', () => ({ default: defineComponent({ setup: () => () => h('div') }) }))

const { default: AppGrid } = await import('../index.vue')
const { default: AppCustomized2 } = await import('../../app-customized2/index.vue')
const { default: AppGridCard } = await import('../app-grid-card.vue')
const { default: AppBadge } = await import('../../app-badge/index.vue')
const { providePageShown } = await import('../../dynamic-component/page-shown')

enableAutoUnmount(afterEach)

const app = (n: number, extra: Partial<AppItem> = {}): AppItem => ({ id: `a${n}`, uuid: `u${n}`, code: `APP.T.${n}`, applicationName: `A${n}`, ...extra })
const list = (count: number) => Array.from({ length: count }, (_, n) => app(n + 1))

beforeEach(() => {
  calls.batch.mockClear()
  calls.corner.mockClear()
  calls.open.mockClear()
})

describe('the icon grid', () => {
  it('shows the first row x column items with their badges', async () => {
    const w = mount(AppGrid, { props: { row: 1, column: 3, data: list(5) } })
    await flushPromises()
    expect(w.emitted('dynamicComMounted')).toHaveLength(1)
    expect(w.findAll('[data-testid="app-cell"]').map((c) => c.text())).toEqual(['A1', '5A2', 'A3'])
    // what it lists is prepared for opening
    expect((calls.prepare.mock.lastCall?.[0] as AppItem[]).map((item) => item.uuid)).toEqual(['u1', 'u2', 'u3', 'u4', 'u5'])
  })

  it('keeps what it shows when a reload fails, and refreshes only the badges when the page is shown again', async () => {
    const w = mount(AppGrid, { props: { data: list(2), pageShow: false } })
    await flushPromises()
    calls.batch.mockResolvedValueOnce([new Error('down'), undefined])
    await w.setProps({ refreshDate: 1 })
    await flushPromises()
    expect(w.findAll('[data-testid="app-cell"]')).toHaveLength(2)
    expect(calls.corner).toHaveBeenCalledTimes(1)
    await w.setProps({ pageShow: true })
    await flushPromises()
    expect(calls.corner).toHaveBeenCalledTimes(2)
    expect(calls.batch).toHaveBeenCalledTimes(2)
  })

  it('follows the shown state of the page above it, not its own prop', async () => {
    const shown = ref(false)
    const page = defineComponent({
      setup() {
        providePageShown(() => shown.value)
        return () => h(AppGrid, { data: list(2), pageShow: true })
      },
    })
    mount(page)
    await flushPromises()
    expect(calls.corner).toHaveBeenCalledTimes(1)
    shown.value = true
    await flushPromises()
    expect(calls.corner).toHaveBeenCalledTimes(2)
    expect(calls.batch).toHaveBeenCalledTimes(1)
  })

  it('opens nothing for an open-type item', async () => {
    const w = mount(AppGrid, { props: { data: [app(1, { type: 'HTML_PAGE', linkContent: 'open-type=feedback' })] } })
    await flushPromises()
    await w.find('[data-testid="app-cell"]').trigger('click')
    expect(w.find('[data-open-type="feedback"]').exists()).toBe(true)
    expect(calls.open).not.toHaveBeenCalled()
  })
})

describe('the plain row list', () => {
  it('shows every item, the remarks only with showDesc, and opens an open-type item like any other', async () => {
    const data = [app(1, { remark: 'own' }), app(2), app(3, { type: 'HTML_PAGE', linkContent: 'open-type=share' })]
    const w = mount(AppCustomized2, { props: { data, showDesc: true } })
    await flushPromises()
    expect(w.findAll('[data-testid="app-remark"]').map((r) => r.text())).toEqual(['own', 'detail a2', 'detail a3'])
    await w.findAll('[data-testid="app-row"]')[2].trigger('click')
    expect(calls.open).toHaveBeenCalledTimes(1)
    await w.setProps({ showDesc: false })
    expect(w.find('[data-testid="app-remark"]').exists()).toBe(false)
  })
})

// A cell's markup without what only tells the card's scope apart and the render's comments.
const plain = (html: string) => html.replace(/ data-v-[0-9a-f]+=""/g, '').replace(/<!--[^]*?-->/g, '')

describe('the grid card\'s cells', () => {
  // the markup each cell had as a component of its own (with the badge a component in it), which the card keeps
  it.each<[string, Partial<AppItem>, string]>([
    [
      'an application with its badge, icon and name',
      { uuid: 'u1', name: '设备维修', icon: 'app/repair.svg', messageCount: 5 },
      `<button type="button" class="app-grid-cell" data-testid="app-cell"><span class="app-grid-cell__body"><span class="app-badge app-grid-cell__badge" data-testid="app-badge">5</span><img loading="lazy" class="app-grid-cell__icon vek-skeleton-circle" src="${getOssUrl('app/repair.svg')}" alt=""><span class="app-grid-cell__name vek-skeleton-fillet">设备维修</span></span></button>`,
    ],
    [
      'hidden icon and name, no count',
      { uuid: 'u2', name: 'hidden', showName: false, icon: 'app/x.svg', showIcon: false, messageCount: 0 },
      '<button type="button" class="app-grid-cell" data-testid="app-cell"><span class="app-grid-cell__body"></span></button>',
    ],
    [
      'the platform\'s button of an open type, with a count over 99',
      { id: 'i3', name: '反馈', icon: 'app/f.svg', openType: 'feedback', messageCount: 120 },
      `<button class="kit-button kit-button--default kit-button--normal app-grid-cell app-grid-cell--platform" type="button" data-open-type="feedback" data-testid="app-cell"><span class="kit-button__text"><span class="app-grid-cell__body"><span class="app-badge app-grid-cell__badge" data-testid="app-badge">99+</span><img loading="lazy" class="app-grid-cell__icon vek-skeleton-circle" src="${getOssUrl('app/f.svg')}" alt=""><span class="app-grid-cell__name vek-skeleton-fillet">反馈</span></span></span></button>`,
    ],
    [
      'a name, icon and count of other types',
      { name: 42 as unknown as string, icon: '', messageCount: '3' },
      '<button type="button" class="app-grid-cell" data-testid="app-cell"><span class="app-grid-cell__body"></span></button>',
    ],
  ])('draw %s as before', (_case, item, markup) => {
    const w = mount(AppGridCard, { props: { items: [item as AppItem], columns: 4, showTitle: false, showImg: false } })
    expect(plain(w.get('[data-testid="app-cell"]').element.outerHTML)).toBe(markup)
  })

  it('draw the badge component\'s markup, and follow the count', async () => {
    const item = { uuid: 'u1', name: 'A', messageCount: 7 } as AppItem
    const w = mount(AppGridCard, { props: { items: [item], columns: 4, showTitle: false, showImg: false } })
    const badge = mount(AppBadge, { props: { count: 7 }, attrs: { class: 'app-grid-cell__badge' } })
    expect(plain(w.get('[data-testid="app-badge"]').element.outerHTML)).toBe(plain(badge.html({ raw: true })))
    await w.setProps({ items: [{ ...item, messageCount: 0 }] })
    expect(w.find('[data-testid="app-badge"]').exists()).toBe(false)
  })

  it('send the item and its place on a tap, and nothing for the platform\'s button', async () => {
    const items = [app(1), app(2, { openType: 'share' }), app(3)]
    const w = mount(AppGridCard, { props: { items, columns: 4, showTitle: false, showImg: false } })
    for (const cell of w.findAll('[data-testid="app-cell"]')) await cell.trigger('click')
    expect(w.emitted('tap')).toEqual([[items[0], 0], [items[2], 2]])
  })
})
