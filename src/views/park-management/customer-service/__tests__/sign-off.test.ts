/*
 * Drives the sign-off composable without a page: `opened` loads it with a ticket query, each test
 * sets the refs by hand and calls `confirm`, then reads the recorded calls, the toasts and the
 * `back` spy. The API and upload modules are mocked, and their closures share `calls`, `answers`
 * and `upload`, which `beforeEach` clears so that nothing leaks into the next test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setLanguage } from '@/utils/translate'

type Answer = [unknown, unknown]
const calls: { name: string; body: unknown }[] = []
/**
 * Queued answers by API method name, used up from the front; an empty or absent queue yields a
 * success with null data.
 */
const answers: Record<string, Answer[]> = {}
const upload = vi.fn(async (path: string): Promise<[unknown, unknown]> => [undefined, { path, remoteUrl: `/oss/${path}` }])

vi.mock('../api', () => ({
  customerServiceApi: new Proxy({}, {
    // The proxy accepts whatever method name is read and records it, and the nested arrow mirrors
    // the real `api.name().run(body)` shape.
    get: (_target, name: string) => () => ({
      run: (body: unknown) => {
        calls.push({ name, body })
        return Promise.resolve(answers[name]?.shift() ?? [undefined, null])
      },
    }),
  }),
}))
vi.mock('../hooks/upload-file', () => ({ uploadTicketFile: (path: string) => upload(path) }))

const { signatureImagePath, useSignOff } = await import('../operate/use-sign-off')

let ui: UiRecorder
beforeEach(() => {
  setLanguage('zh-CN')
  ui = recordUi()
  calls.length = 0
  upload.mockClear()
  for (const key of Object.keys(answers)) delete answers[key]
})

async function opened(query: Record<string, string>) {
  const back = vi.fn()
  const page = useSignOff(back)
  page.load({ serviceId: 's1', businessId: 'b1', ...query })
  return { page, back }
}

describe('the sign-off', () => {
  it('asks for a signature first, then uploads it and sends its address without a remark', async () => {
    vi.useFakeTimers()
    const { page, back } = await opened({})
    await page.confirm()
    expect(ui.toasts.at(-1)?.title).toBe('请完成签名')
    expect(calls).toEqual([])
    signatureImagePath.value = 'blob:sign.png'
    await nextTick()
    page.reason.value = '未修好'
    page.choice.value = false
    // Going to the second option and back with a reason typed must leave that reason out: the body
    // below carries `userSign` and no `remark`.
    page.choice.value = true
    // the confirm holds until the page has gone back
    const sent = page.confirm()
    // The async timer call also lets the pending upload and request promises settle. At 1499 ms
    // both are done while `back` is still waiting; one more millisecond makes 1500 and triggers
    // it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(upload).toHaveBeenCalledWith('blob:sign.png')
    expect(calls).toEqual([{ name: 'confirm', body: { serviceId: 's1', businessId: 'b1', confirmStatus: true, userSign: '/oss/blob:sign.png' } }])
    expect(ui.toasts.at(-1)?.title).toBe('处理确认成功')
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
    await sent
    vi.useRealTimers()
  })

  it('stops on an upload error with its message and keeps the signature', async () => {
    const { page } = await opened({})
    signatureImagePath.value = 'blob:a.png'
    await nextTick()
    // Fails just the next upload; later calls return to the default implementation.
    upload.mockResolvedValueOnce([{ msg: '上传失败' }, undefined])
    await page.confirm()
    expect(ui.toasts.at(-1)?.title).toBe('上传失败')
    expect(calls).toEqual([])
    expect(page.signature.value).toBe('blob:a.png')
  })

  it.each([
    ['handling', {}, 'confirm', '请填写未完成原因'],
    ['cost', { cost: 'true' }, 'costConfirm', '请填写作废原因'],
    ['handling for a cost that is not "true"', { cost: 'yes' }, 'confirm', '请填写未完成原因'],
  ])('in %s mode the second option needs its reason and sends it as the remark', async (_mode, query, call, empty) => {
    const { page } = await opened(query)
    page.choice.value = false
    await page.confirm()
    expect(ui.toasts.at(-1)?.title).toBe(empty)
    page.reason.value = '无需处理'
    await page.confirm()
    expect(upload).not.toHaveBeenCalled()
    expect(calls).toEqual([{ name: call, body: { serviceId: 's1', businessId: 'b1', confirmStatus: false, remark: '无需处理' } }])
  })

  it('starts without the signature of an earlier visit, and stays after a failed call', async () => {
    // The module-level path is set before the load, so the two empty values below show that
    // loading clears it.
    signatureImagePath.value = 'blob:old.png'
    const { page, back } = await opened({})
    expect(page.signature.value).toBe('')
    expect(signatureImagePath.value).toBe('')
    page.choice.value = false
    page.reason.value = 'x'
    answers.confirm = [[{ msg: '操作失败' }, undefined]]
    await page.confirm()
    expect(ui.toasts.at(-1)?.title).toBe('操作失败')
    expect(back).not.toHaveBeenCalled()
  })
})
