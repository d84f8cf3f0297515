/*
 * Mounts the control component with a scripted service and checks which window messages it ignores
 * and how a spoken command ends. The command runs in two calls, the analysis of the recording and
 * then the writing of the matched property. Each test scripts the answers by path beforehand and
 * afterwards reads the requests sent, the alerts shown and the tips emitted. All of these are
 * emptied before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'

/**
 * Hoisted because the mock factory below is moved above the imports and reads this object.
 */
const calls = vi.hoisted(() => ({ answers: {} as Record<string, [unknown, unknown]>, sent: [] as { path: string; body: unknown; options: unknown }[] }))
vi.mock('@/runtime/modules/base/api-service', () => ({
  createApi: () => ({
    post: (path: string) => (body: unknown, options: unknown) => ({
      // A request is noted when it is run, not when it is built, so the list holds the calls in
      // the order they were made.
      run: async () => {
        calls.sent.push({ path, body, options })
        // Answers are pairs of error and data. A path without a scripted answer gives neither,
        // which the component sees as an empty result.
        return calls.answers[path] ?? [undefined, null]
      },
    }),
  }),
}))

/**
 * Loaded only here, so that the component picks up the mocked service.
 */
const { default: VekIocControlDevice } = await import('../components/vek-ioc-control-device/vek-ioc-control-device.vue')

let alerts: string[]
beforeEach(() => {
  setLanguage('zh-CN')
  calls.answers = {}
  calls.sent = []
  alerts = []
  // Alerts are collected as text in place of a real dialog; the order and number of them can then
  // be compared.
  window.alert = (text?: unknown) => void alerts.push(String(text))
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

function mountDevice() {
  return mount(VekIocControlDevice, { props: { src: '', targetOrigin: 'https://display.example' }, attachTo: document.body })
}

describe('vek-ioc-control-device', () => {
  // the message of the frame itself is taken in the browser test; happy-dom gives a posted event no source
  it('ignores messages of the page itself and of another origin', async () => {
    const wrapper = mountDevice()
    const frame = (wrapper.find('iframe').element as HTMLIFrameElement).contentWindow
    // Source and origin are set by hand, so each post below can miss exactly one condition: the
    // page itself as source, a foreign origin, and no source at all.
    const post = (source: unknown, origin: string, data: unknown) => window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
    post(window, 'https://display.example', { type: 1 })
    post(frame, 'https://quvo.example', { type: 1 })
    await flushPromises()
    // The microphone button would appear after an accepted type of 1, so its absence shows that
    // both posts were dropped.
    expect(wrapper.find('[data-testid="ioc-control-mic"]').exists()).toBe(false)
    post(null, 'https://display.example', { type: 1, isTest: true })
    await flushPromises()
    expect(wrapper.find('[data-testid="ioc-control-test"]').exists()).toBe(false)
  })

  // The rows follow the command through its exits in order: no audio, analysis error, no data, no
  // model, property error, refused result, success. An empty recording gives a tip without an
  // alert, and a failed property call alerts "接口1异常!" while its tip is "接口异常!".
  it.each([
    ['an empty recording', '', {}, [], '没有听到您说话哦~'],
    ['a failed analysis', 'a', { '/recognition/analysis': [{ code: 500 }, undefined] }, ['接口异常!'], '接口异常!'],
    ['an empty analysis', 'a', { '/recognition/analysis': [undefined, null] }, ['未录取到信息!'], '未录取到信息!'],
    ['an answer without model', 'a', { '/recognition/analysis': [undefined, {}] }, ['未找到对应的参数!'], '未找到对应的参数!'],
    ['a failed property call', 'a', { '/recognition/analysis': [undefined, { model: '屏保' }], '/project/setProperties': [{ code: 500 }, undefined] }, ['接口1异常!'], '接口异常!'],
    ['a result other than 1', 'a', { '/recognition/analysis': [undefined, { model: '屏保' }], '/project/setProperties': [undefined, { result: 0 }] }, ['操作失败!'], '操作失败!'],
    ['an applied value', 'a', { '/recognition/analysis': [undefined, { model: '屏保' }], '/project/setProperties': [undefined, { result: 1 }] }, [], '操作成功!'],
  ] as const)('ends %s with its alert and tip', async (_what, audio, answers, alerted, tip) => {
    calls.answers = { ...answers } as Record<string, [unknown, unknown]>
    const wrapper = mountDevice()
    // Called directly on the instance, so no recording is needed.
    await (wrapper.vm as unknown as { handleSpokenCommand(a: string): Promise<void> }).handleSpokenCommand(audio)
    expect(alerts).toEqual(alerted)
    // Exactly one tip may be emitted for a command, whichever way it ends.
    expect(wrapper.emitted('showTip')).toEqual([[tip]])
  })

  it('writes the matched code under its group, with the exhibition project in the query', async () => {
    calls.answers = { '/recognition/analysis': [undefined, { model: '屏保' }], '/project/setProperties': [undefined, { result: 1 }] }
    const wrapper = mountDevice()
    await (wrapper.vm as unknown as { handleSpokenCommand(a: string): Promise<void> }).handleSpokenCommand('QUJD')
    // "屏保" is the third name of the first group, hence code "3" under jjfa_nrbf. The project
    // travels in the query options and not in the body.
    expect(calls.sent).toEqual([
      { path: '/recognition/analysis', body: { appLabelCode: 'ioc', base64Audio: 'QUJD' }, options: undefined },
      { path: '/project/setProperties', body: { deviceId: 'jjfa', properties: { jjfa_nrbf: '3' }, applySource: '图形引擎' }, options: { params: { project: '1192410229407772672' } } },
    ])
  })
})
