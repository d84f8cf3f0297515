/*
 * Opens the borrower's detail page and the return confirmation inside a kit app with a mocked API
 * and a fake history. API calls are logged in one array and take their replies from queues kept by
 * method name, which a test fills before it opens a page. The app is rebuilt for every test and
 * then driven by navigation, clicks and bus events. Loading and navigation finish later, so the
 * tests poll for a visible state before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, $off, $on, getCurrentPages, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { createKitApp } from '@/kit/app'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { recordUi } from '@/kit/testing/ui'
import { until } from '@/runtime/modules/login/__tests__/fixture'
import { useRouter } from '@/router'
import { setLanguage } from '@/utils/translate'
import type { BorrowGoodsItem, GoodsBorrowRecord } from '../types'

type Answer = [unknown, unknown]
const calls: { name: string; params: unknown }[] = []
const answers: Record<string, Answer[]> = {}
const recording = () =>
  new Proxy({}, {
    // Any property read returns a request builder, so the method names need no listing. A call is
    // logged when run is invoked, not when the request is built.
    get: (_target, name: string) => (params: unknown) => ({
      run: () => {
        // The JSON round trip stores a snapshot, so later edits to the same goods objects cannot
        // change the log. Missing parameters are logged as null.
        calls.push({ name, params: JSON.parse(JSON.stringify(params ?? null)) })
        // Replies are used up in order; once a queue is empty or was never filled, the call
        // succeeds with null data.
        return Promise.resolve(answers[name]?.shift() ?? [undefined, null])
      },
    }),
  })
vi.mock('../api', () => ({ goodsBorrowAuditApi: recording(), goodsBorrowRecordApi: recording() }))

/**
 * The pages are imported after recording is defined, because loading them runs the mock factory
 * that calls it. Static imports would be evaluated before that const exists.
 */
const { default: RecordDetail } = await import('../apply-record/detail.vue')
const { default: ReturnConfirm } = await import('../apply-approve/returnConfirm.vue')

const HOME = 'common/tabbar/temp1'
const DETAIL = 'views/park-management/goods-borrow/apply-record/detail'
const CONFIRM = 'views/park-management/goods-borrow/apply-approve/returnConfirm'
const stub = (route: string) => defineComponent({ name: 'HomeStub', setup: () => () => h('div', route) })
const FAILED: Answer = [{ code: 500, message: 'x' }, undefined]

let unmount: () => void
beforeEach(async () => {
  setLanguage('zh-CN')
  recordUi()
  calls.length = 0
  // Replies left over from one test would otherwise answer calls of the next.
  for (const key of Object.keys(answers)) delete answers[key]
  const routes = [HOME, DETAIL, CONFIRM]
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Borrow test', entryPagePath: HOME, tabBar: { list: [{ pagePath: HOME, text: HOME }] } }
  const components: Record<string, unknown> = { [DETAIL]: RecordDetail, [CONFIRM]: ReturnConfirm }
  // Each route gets an async loader that resolves to a module-like object. Only the home route has
  // no component of its own here, so it gets the stub.
  const pages = Object.fromEntries(routes.map((r) => [r, async () => ({ default: components[r] ?? stub(r) })]))
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages: pages as never, history: fakeHistory('').env })
  await kit.mount(el)
  unmount = () => kit.app.unmount()
})
afterEach(() => unmount())

const top = () => getCurrentPages().at(-1)?.route
const names = () => calls.map((c) => c.name)
async function open(route: string, recordId: string) {
  await useRouter().navigateTo(route as typeof DETAIL, { query: { recordId } })
  // This waits until the page is on top of the stack, not until its data has loaded.
  await until(() => top() === route)
}
const lent = (borrowNum: number, returnNum: number | null, goodsId = 'g1'): BorrowGoodsItem => ({ goodsId, goodsName: goodsId, borrowNum, returnNum })
/**
 * Defaults describe a lent record with nothing reported back, and extra overrides them. The id
 * stays gb-3 whatever id the page was opened with, unless extra sets one.
 */
const record = (extra: Partial<GoodsBorrowRecord>): GoodsBorrowRecord => ({ recordId: 'gb-3', recordNo: 'JY3', orderStatusName: '借用中', goods: [lent(2, null)], ...extra })

describe("the borrower's detail", () => {
  it('loads the record and its progress, reloads on every record event and stops once unloaded', async () => {
    // The first reply serves the opening and the second the reload. The flag moves from withdraw
    // to againApply, so the bar must change from withdrawing to applying again.
    answers.detail = [[undefined, record({ withdraw: 1 })], [undefined, record({ againApply: 1, orderStatusName: '已撤回' })]]
    answers.progressTrack = [[undefined, [{ statusName: '提交申请' }]], [undefined, null]]
    await open(DETAIL, 'gb-3')
    await until(() => document.body.textContent!.includes('进度跟踪'))
    expect(calls).toEqual([
      { name: 'detail', params: { recordId: 'gb-3' } },
      { name: 'progressTrack', params: { recordId: 'gb-3', sort: 0 } },
    ])
    expect(document.body.textContent).toContain('撤回')
    $emit('updateGoodsBorrowRecord', {})
    // The record and its progress come from separate requests, so their effects are awaited
    // separately; null progress makes that section disappear.
    await until(() => document.body.textContent!.includes('已撤回'))
    await until(() => !document.body.textContent!.includes('进度跟踪'))
    expect(document.querySelector('[data-testid="detail-bar"]')?.textContent?.trim()).toBe('再次申请')
    await useRouter().navigateBack()
    await until(() => top() === HOME)
    // The page has been left by now, so this event must not add to the four calls made so far.
    $emit('updateGoodsBorrowRecord', {})
    expect(names()).toEqual(['detail', 'progressTrack', 'detail', 'progressTrack'])
  })

  it('shows only its frame when the record fails to load', async () => {
    answers.detail = [FAILED]
    await open(DETAIL, 'nope')
    await until(() => calls.length === 1)
    expect(document.querySelector('[data-testid="detail-status"]')).toBeNull()
    // The progress is not requested after a failed detail, so a single call remains.
    expect(names()).toEqual(['detail'])
  })
})

describe('the return confirmation', () => {
  const heard: unknown[] = []
  // The same function reference is needed to remove the listener again, so it is kept in a const.
  const listener = (payload: unknown) => heard.push(payload)
  beforeEach(() => {
    heard.length = 0
    $on('updateGoodsBorrowApprove', listener)
  })
  afterEach(() => $off('updateGoodsBorrowApprove', listener))

  // Before the page has rendered this gives undefined instead of throwing, which lets the polls
  // start early.
  const radio = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked')
  const submit = () => (document.querySelector('[data-testid="return-submit"]') as HTMLElement).click()

  it('starts at a normal return when every reported count is the lent one, and sends the condition and counts', async () => {
    answers.detail = [[undefined, record({ goods: [lent(2, 2), lent(1, 1, 'g2')] })]]
    await open(CONFIRM, 'gb-4')
    await until(() => radio('return-normal') === 'true')
    ;(document.querySelector('[data-testid="borrow-minus"]') as HTMLElement).click()
    ;(document.querySelector('[data-testid="return-damaged"]') as HTMLElement).click()
    submit()
    await until(() => top() === HOME)
    // The minus click took the first row from 2 to 1 and the second row kept its 1. The id sent is
    // gb-3 from the loaded record, not the gb-4 the page was opened with.
    expect(calls.at(-1)).toEqual({
      name: 'returnAffirm',
      params: { recordId: 'gb-3', remark: '', returnStatus: 1, goods: [lent(2, 1), lent(1, 1, 'g2')] },
    })
    expect(heard).toEqual([{}])
  })

  it('starts at lost or damaged when a count differs and stays after a failed confirmation', async () => {
    // One piece reported of two lent is a difference, so the damaged option is preselected.
    answers.detail = [[undefined, record({ goods: [lent(2, 1)] })]]
    answers.returnAffirm = [FAILED]
    await open(CONFIRM, 'gb-4')
    await until(() => radio('return-damaged') === 'true')
    submit()
    await until(() => names().includes('returnAffirm'))
    // Staying on the page gives no signal to poll for, so a short real wait leaves time for an
    // unwanted navigation or event to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect([top(), heard]).toEqual([CONFIRM, []])
  })
})
