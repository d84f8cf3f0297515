import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flushPromises } from '../../../hooks/__tests__/settle'
import { defineComponent, h } from 'vue'
import type { AppItem } from '@/runtime/modules/login'
import { listDelay, pageDelay, pagesOf, rowColours } from '../customized'

// The customised rows: their colours, pages of four, the slide-in and the way into the app centre.

const calls = vi.hoisted(() => ({
  batch: vi.fn(async (params: { ids: string }, _options?: unknown): Promise<[unknown, unknown]> => [null, params.ids.split(',').filter(Boolean).map((id) => ({ id }))]),
  navigate: vi.fn(async (_url: string, _options?: unknown) => [null, {}]),
  open: vi.fn(),
  prepare: vi.fn(),
}))

vi.mock('@/views/admin/personalCenter/common/application-batch', () => ({ getApplicationBatchList: () => ({ run: calls.batch }) }))
vi.mock('@/utils/config', async (original) => ({ ...(await original<typeof import('@/utils/config')>()), getAppConfig: () => ({ authData: { isLogin: false } }) }))
vi.mock('@/runtime/modules/login/home-road', () => ({ openAppWithAuth: calls.open, prepareOpenings: calls.prepare }))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ setCurrentAppUuid: vi.fn() }))
vi.mock('@/router/router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ navigateTo: calls.navigate }) }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue', () => ({ default: defineComponent({ setup: () => () => h('div') }) }))

const { default: AppCustomized } = await import('../index.vue')

enableAutoUnmount(afterEach)

const app = (n: number, extra: Partial<AppItem> = {}): AppItem => ({ id: `a${n}`, uuid: `u${n}`, applicationName: `A${n}`, remark: `R${n}`, ...extra })
const list = (count: number) => Array.from({ length: count }, (_, n) => app(n + 1))

async function show(props: Record<string, unknown>) {
  const w = mount(AppCustomized, { props: { uuid: 'w2', ...props } })
  await flushPromises()
  return w
}

beforeEach(() => {
  calls.batch.mockClear()
  calls.navigate.mockClear()
  calls.open.mockClear()
})

describe('row colours', () => {
  it.each([
    [5, '#000000', '#ffffff', ['rgb(0, 0, 0)', 'rgb(64, 64, 64)', 'rgb(128, 128, 128)', 'rgb(191, 191, 191)', 'rgb(255, 255, 255)']],
    [3, '#FF0000', '#0000ff', ['rgb(255, 0, 0)', 'rgb(128, 0, 128)', 'rgb(0, 0, 255)']],
    [1, '#123456', '#ffffff', ['#123456']],
    [2, '#abcdef', '', ['#abcdef', '#abcdef']],
    [2, '', '#abcdef', ['#abcdef', '#abcdef']],
    [2, '', '', ['#fff', '#fff']],
  ])('gives %i rows from %s to %s the colours %o', (rows, first, second, colours) => {
    expect(rowColours(rows, first, second)).toEqual(colours)
  })
})

describe('pages and slide-in', () => {
  it('cuts the list into pages of four and staggers the starts', () => {
    expect(pagesOf([1, 2, 3, 4, 5, 6, 7, 8, 9]).map((page) => page.length)).toEqual([4, 4, 1])
    expect([0, 1, 2, 19, 20, 25].map(listDelay)).toEqual([0, 0.15, 0.3, 2.85, 0, 0])
    expect([0, 1, 2, 3, 4].map(pageDelay)).toEqual([0.15, 0.3, 0.45, 0.6, 0.15])
  })

  it('slides the rows of the plain list in one after another, each once', async () => {
    const w = await show({ row: 3, animation: true, data: list(5), bgColor1: '#000000', bgColor2: '#ffffff' })
    const rows = w.findAll('[data-testid="app-row"]')
    expect(rows).toHaveLength(3)
    expect(rows.map((r) => r.attributes('style'))).toEqual([
      expect.stringContaining('app-customized-slide-in 0.6s linear 0s both'),
      expect.stringContaining('0.15s'),
      expect.stringContaining('0.3s'),
    ])
    expect(rows[2].attributes('style')).toContain('rgb(255, 255, 255)')
    await rows[0].trigger('animationend')
    expect(w.findAll('[data-testid="app-row"]')[0].attributes('style')).not.toContain('animation')
  })

  it('animates only the current page in paged style, its rows coloured by position within the page', async () => {
    const w = await show({ comStyle: 2, row: 6, animation: true, data: list(6), bgColor1: '#000000', bgColor2: '#ffffff' })
    const pages = w.findAll('[data-testid="app-page"]')
    const first = pages[0].findAll('[data-testid="app-row"]')
    expect(first).toHaveLength(4)
    expect(first.map((r) => /linear ([\d.]+)s/.exec(r.attributes('style') ?? '')?.[1])).toEqual(['0.15', '0.3', '0.45', '0.6'])
    expect(first[1].attributes('style')).toContain('rgb(51, 51, 51)')
    expect(pages).toHaveLength(2)
    const second = pages[1].findAll('[data-testid="app-row"]')
    expect(second).toHaveLength(2)
    expect(second[0].attributes('style')).not.toContain('animation')
    expect(second[0].attributes('style')).toContain('rgb(0, 0, 0)')
  })

  it('animates the page that is current at a reload, and goes back to the first when the current one is gone', async () => {
    const w = await show({ comStyle: 2, row: 8, animation: true, data: list(8) })
    const swiper = w.findComponent({ name: 'VekSwiper' })
    swiper.vm.$emit('change', 1)
    await w.setProps({ refreshDate: 1 })
    await flushPromises()
    let pages = w.findAll('[data-testid="app-page"]')
    expect(pages[0].find('[data-testid="app-row"]').attributes('style')).not.toContain('animation')
    expect(pages[1].find('[data-testid="app-row"]').attributes('style')).toContain('0.15s')
    await w.setProps({ data: list(3), refreshDate: 2 })
    await flushPromises()
    pages = w.findAll('[data-testid="app-page"]')
    expect(pages).toHaveLength(1)
    expect(pages[0].find('[data-testid="app-row"]').attributes('style')).toContain('0.15s')
    expect(w.find('[data-test="indicator"]').exists()).toBe(false)
  })
})

describe('the more control', () => {
  it('opens the app centre with the row count as the quick limit', async () => {
    const w = await show({ row: 2, data: list(4), showDesc: true, textColor: '#ff0000' })
    expect(w.findAll('[data-testid="app-row"]').map((r) => r.text())).toEqual(['A1R1', 'A2R2'])
    await w.find('[data-testid="app-more"]').trigger('click')
    const [, options] = calls.navigate.mock.calls[0] as [string, { data: { maxCount: number; initList: AppItem[]; uuid: string } }]
    expect(options.data.maxCount).toBe(2)
    expect(options.data.initList.map((item) => item.uuid)).toEqual(['u1', 'u2'])
    expect(options.data.uuid).toBe('w2')
  })

  it('offers no way to the app centre without a title bar, and opens an open-type row like any row', async () => {
    const w = await show({ showTitle: false, showImg: false, data: [app(1, { type: 'HTML_PAGE', linkContent: 'open-type=share' })] })
    expect(w.find('[data-testid="app-more"]').exists()).toBe(false)
    await w.find('[data-testid="app-row"]').trigger('click')
    expect(calls.open).toHaveBeenCalledTimes(1)
  })
})
