/*
 * Checks the rename and delete dialogs by playing the user. `setup` passes in a modal that merely
 * remembers the options it was shown, and `confirm` later runs their `confirmEvent` with a typed
 * text. Router, toast and loading are mocked, so a test can see whether a confirmation saved,
 * closed, navigated and told the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { MergedModalOptions, ModalOptions, VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal/types'

/**
 * These mocks are shared by all tests, unlike those made in `setup`.
 */
const calls = vi.hoisted(() => ({ toast: vi.fn(), loading: vi.fn(), hide: vi.fn(), back: vi.fn(async () => [null, {}]) }))
vi.mock('@/router', () => ({ useRouter: () => ({ navigateBack: calls.back }) }))
vi.mock('@/utils/toast', () => ({ showToast: calls.toast }))
vi.mock('@/utils/use-lazy-loading', () => ({ showLoading: calls.loading, hideLoading: calls.hide }))

const { useSettingDialogs } = await import('../hooks/useSettingDialogs')

/**
 * `answer` is an error and result pair used for both saving and deleting; the default means
 * success.
 */
function setup(answer: readonly [unknown, unknown] = [null, true], back?: number) {
  let shown: ModalOptions | undefined
  const close = vi.fn()
  // `show` stores the options in `shown`, which `confirm` reads when called, so the dialog has to
  // be opened first.
  const modal = ref({ show: (options: ModalOptions) => (shown = options), close } as unknown as VekModalExpose)
  const saveName = vi.fn(async () => answer)
  const saved = vi.fn()
  const remove = vi.fn(async () => answer)
  const removed = vi.fn()
  const dialogs = useSettingDialogs(modal, {
    rename: { title: 'permission-management-edit-role', placeholder: 'permission-management-name-tip', current: () => '运维', save: saveName, saved },
    remove: { title: 'permission-management-remove-role', content: () => '确定删除？', save: remove, back, removed },
  })
  const confirm = (input = '') => shown?.confirmEvent?.({ ...shown, inputContent: input } as MergedModalOptions)
  return { dialogs, shown: () => shown, close, saveName, saved, remove, removed, confirm }
}

// Clears the recorded calls but keeps implementations, so `back` still answers without an error.
afterEach(() => vi.clearAllMocks())

describe('the settings dialogs', () => {
  it('asks a name over the current one; a blank name stays in the dialog with a toast and saves nothing', async () => {
    const page = setup()
    page.dialogs.askName()
    expect(page.shown()).toMatchObject({ type: 'typeInput', inputContent: '运维', maxlength: 20, asyncClose: true })
    // Three spaces count as blank although the text is not empty.
    await page.confirm('   ')
    expect(page.saveName).not.toHaveBeenCalled()
    expect(page.close).not.toHaveBeenCalled()
    expect(calls.toast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none', duration: 2000 }))
  })

  it('saves a name, closes the dialog and then tells the page; a failed save keeps the dialog and the old name', async () => {
    vi.useFakeTimers()
    const page = setup()
    page.dialogs.askName()
    // The promise is kept and awaited after the timers have run; under fake timers, a delay inside
    // it would not pass by itself.
    const done = page.confirm('值班')
    await vi.runAllTimersAsync()
    await done
    expect(page.saveName).toHaveBeenCalledWith('值班')
    expect([page.close.mock.calls.length, page.saved.mock.calls]).toEqual([1, [['值班']]])

    // A second `setup` has its own counters, so the zeros below belong to the failed save alone.
    const failing = setup([new Error('500'), null])
    failing.dialogs.askName()
    await failing.confirm('值班')
    expect([failing.close.mock.calls.length, failing.saved.mock.calls.length]).toEqual([0, 0])
    vi.useRealTimers()
  })

  // `back` is handed to `navigateBack` as it is: 2 for a role, undefined for a department.
  it.each([
    ['two pages for a role', 2],
    ['the plain back for a department', undefined],
  ])('deletes behind the confirmation and goes back %s', async (_name, back) => {
    vi.useFakeTimers()
    const page = setup([null, true], back)
    page.dialogs.askDelete()
    expect(page.shown()).toMatchObject({ type: 'typeNormal', content: '确定删除？', showCancelButton: true })
    const done = page.confirm()
    await vi.runAllTimersAsync()
    await done
    expect(calls.back).toHaveBeenCalledWith(back)
    // Loading is hidden, the dialog closed and the page told once each.
    expect([calls.hide.mock.calls.length, page.close.mock.calls.length, page.removed.mock.calls.length]).toEqual([1, 1, 1])
    vi.useRealTimers()
  })

  it('stays on the page when the deletion fails', async () => {
    const page = setup([new Error('500'), null])
    page.dialogs.askDelete()
    await page.confirm()
    // An error in the answer stops the flow before navigation and before `removed`.
    expect([calls.back.mock.calls.length, page.removed.mock.calls.length]).toEqual([0, 0])
  })
})
