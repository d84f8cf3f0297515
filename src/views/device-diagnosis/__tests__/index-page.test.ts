/*
 * Mounts the real entry page inside a small app kit and checks what it shows and where it leads,
 * with two of the data module's loaders replaced by mocks. Each case first sets the mocked answer,
 * then calls `openIndex`, which mounts the kit and navigates from the blank home route to the
 * page. The page and the tests share one reactive filter object, so a test can read back what the
 * page wrote into it. Hooks refill that filter before a case and unmount the app after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, navigateTo, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'

const m = vi.hoisted(() => ({ dots: vi.fn(), counts: vi.fn() }))
// Only the two loaders are swapped. The rest of the module is spread from the original, so the
// filter stays the real object.
vi.mock('../common/data-souce', async (original) => ({ ...(await original<object>()), loadMonthDayStates: m.dots, loadDayAlgorithmCounts: m.counts }))

const { deviceDiagnosisFilter } = await import('../common/data-souce')

const HOME = 'common/tabbar/temp1'
const INDEX = 'views/device-diagnosis/index'
const LIST = 'views/device-diagnosis/list'
let unmount: (() => void) | undefined

async function openIndex() {
  useMemoryStorage()
  recordUi()
  const table: RouteTableEntry[] = [HOME, INDEX, LIST].map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Index test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } }
  const blank = (route: string) => async () => ({ default: defineComponent({ setup: () => () => h('div', route) }) })
  const pages = { [HOME]: blank(HOME), [LIST]: blank(LIST), [INDEX]: () => import('../index.vue') }
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages, history: fakeHistory('').env })
  await kit.mount(el)
  // Set before navigating, so the app is still torn down when the wait for the page below times
  // out.
  unmount = () => kit.app.unmount()
  await navigateTo({ url: `/${INDEX}` })
  await vi.waitFor(() => expect(document.querySelector('[data-testid="dds-index"]')).not.toBeNull())
}

const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim()

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  // `mockReset` also drops the answers of the case before, so the dots need their empty answer
  // again; the counts get theirs in each test.
  m.dots.mockReset().mockResolvedValue({})
  m.counts.mockReset()
  // Product and device start filled, so finding them empty at the end of the algorithm test proves
  // that they were cleared.
  Object.assign(deviceDiagnosisFilter, { typeCode: '', product: { name: 'P', code: 'p' }, device: { name: 'D', code: 'd' } })
})
afterEach(() => {
  unmount?.()
  document.body.innerHTML = ''
})

describe('the device diagnosis entry page', () => {
  it.each([
    ['a day with counts 3 and 5', { list: [{ name: '振动', code: 'a', quantity: 3 }, { name: '温度', code: 'b', quantity: 5 }], total: 8 }, '诊断统计 (8)', undefined],
    ['a day without findings', { list: [], total: 0 }, '诊断统计', '暂无异常'],
    ['counts that failed', { total: 0 }, '诊断统计', '暂无数据'],
  ])('%s', async (_, answer, heading, empty) => {
    // Counts of 3 and 5 give the heading its 8, while a total of 0 leaves the bracket out. An
    // empty `list` and a missing one share that heading; just the text below tells a quiet day
    // from a failed load.
    m.counts.mockResolvedValue(answer)
    await openIndex()
    await vi.waitFor(() => expect(text('dds-statistics-title')).toBe(heading))
    expect(text('dds-index-empty')).toBe(empty)
    expect(deviceDiagnosisFilter.chooseDate?.date).toBe(new Date().getDate())
  })

  it('opens an algorithm\'s list with its code, every device again', async () => {
    m.counts.mockResolvedValue({ list: [{ name: '振动', code: 'alg-1', quantity: 3 }], total: 3 })
    await openIndex()
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="dds-algorithm"]')).toHaveLength(1))
    document.querySelector<HTMLElement>('[data-testid="dds-algorithm"]')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(LIST))
    expect(getCurrentPages().at(-1)?.options).toEqual({ code: 'alg-1' })
    expect([deviceDiagnosisFilter.typeCode, deviceDiagnosisFilter.product, deviceDiagnosisFilter.device]).toEqual(['alg-1', '', ''])
  })
})
