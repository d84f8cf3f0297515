/*
 * Checks how loading the user's services, cancelling a request and the audit tabs use a mocked
 * form service API. The mock notes each call in `calls` and takes its result from a queue in
 * `answers`, so a test fills the queue before acting and reads the calls afterwards. Both are
 * shared by the whole module and emptied before each test. The code under test is imported
 * dynamically, so the mock's factory runs after these two exist.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { setLanguage } from '@/utils/translate'

type Answer = [unknown, unknown]
const calls: { name: string; body: unknown }[] = []
/**
 * Results queued by API method name, used up from the front.
 */
const answers: Record<string, Answer[]> = {}

vi.mock('../api', () => ({
  formServiceApi: new Proxy({}, {
    // The trap answers to every method name, so a test only names the methods whose result
    // matters.
    get: (_target, name: string) => () => ({
      run: (body: unknown) => {
        calls.push({ name, body })
        // With nothing queued a call succeeds with an empty page, which is why the successful
        // cancel below queues no answer.
        return Promise.resolve(answers[name]?.shift() ?? [undefined, { data: [], totalCount: 0 }])
      },
    }),
  }),
}))

const { cancelRequest, loadUserServices } = await import('../module')
const ListItem = (await import('../audit/components/ListItem.vue')).default

let ui: UiRecorder
beforeEach(() => {
  setLanguage('zh-CN')
  ui = recordUi()
  calls.length = 0
  for (const key of Object.keys(answers)) delete answers[key]
  serviceIds(['s1', 's2'])
})

/**
 * Both levels are spread, so the other config and `authData` values survive the replacement.
 */
const serviceIds = (ids: string[]) => setAppConfig({ ...getAppConfig(), authData: { ...getAppConfig().authData, serviceIds: ids } } as never, 'replace')
afterEach(() => vi.useRealTimers())

describe('loadUserServices', () => {
  it.each([
    ['asks for the home page\'s ids', ['s1', 's2'], [[undefined, [{ id: 's1' }, { id: 's2', showStyle: '' }]]], [{ serviceIds: 's1,s2' }], ['s1', 's2']],
    ['gives none without a call when there are no ids', [], [], [], []],
    ['gives none when the call fails', ['s1'], [[{ code: 500 }, undefined]], [{ serviceIds: 's1' }], []],
  ])('%s', async (_name, ids, given, sent, got) => {
    serviceIds(ids)
    answers.serviceList = given as Answer[]
    expect((await loadUserServices()).map((s) => s.id)).toEqual(got)
    expect(calls.map((c) => c.body)).toEqual(sent)
  })
})

describe('cancelling from the application records', () => {
  it('toasts and reloads page 1 500 ms after the success', async () => {
    vi.useFakeTimers()
    const reload = vi.fn()
    expect(await cancelRequest({ id: 'r-1', serviceId: 's1' }, reload)).toBe(true)
    expect(calls).toEqual([{ name: 'cancel', body: { boModelId: 'r-1', serviceId: 's1' } }])
    expect(ui.toasts.at(-1)?.title).toBe('取消成功')
    // 499 ms and then 1 ms pin the delay at exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('reloads nothing when the cancel fails', async () => {
    vi.useFakeTimers()
    answers.cancel = [[{ code: 400 }, undefined]]
    const reload = vi.fn()
    expect(await cancelRequest({ id: 'r-1', serviceId: 's1' }, reload)).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('the audit tabs', () => {
  it('load every tab once at first, then reload only the tab shown when the signal moves', async () => {
    // One answer for each of the three tabs, since `shift` hands each out once.
    answers.serviceList = [1, 2, 3].map(() => [undefined, [{ id: 's1' }]] as Answer)
    const signal = reactive({ num: 0, type: 1 })
    const Host = defineComponent(() => () => [1, 2, 3].map((state) => h(ListItem, { pageType: state, onShowNum: signal })))
    const wrapper = mount(Host)
    // The signal moves before the first loads settle, yet each status must still be asked for just
    // once.
    signal.num = 1
    await flushPromises()
    const pages = () => calls.filter((c) => c.name === 'auditPage').map((c) => (c.body as { status: number; serviceIds: string }))
    expect(pages().map((p) => p.status).sort()).toEqual([1, 2, 3])
    expect(pages()[0].serviceIds).toBe('s1')

    calls.length = 0
    // Both fields change before the flush, so the tabs react to number 2 together with type 3.
    Object.assign(signal, { num: 2, type: 3 })
    await flushPromises()
    expect(pages().map((p) => p.status)).toEqual([3])
    wrapper.unmount()
  })
})
