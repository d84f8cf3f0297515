/*
 * Drives the reject and pass flows of an approval without a real modal, router or server. The
 * mocks record requests, navigations and toasts in shared arrays, and a fake modal keeps the
 * options it was shown. A test opens a modal through the actions, calls its confirmEvent as a
 * user's confirmation would, then advances the fake clock to see what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { translateText } from '@/utils/translate'
import type { MergedModalOptions, ModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'

/**
 * vi.mock factories are hoisted above ordinary declarations, so the arrays they write to must be
 * created through vi.hoisted.
 */
const sent = vi.hoisted(() => [] as Array<{ path: string; body: unknown }>)
const navigations = vi.hoisted(() => [] as Array<{ url: string; options: Record<string, unknown> }>)
const toasts = vi.hoisted(() => [] as unknown[])

vi.mock('../../common/api', () => {
  // run records its call and answers an [error, data] pair with no error, so the success path
  // follows.
  const endpoint = (path: string) => () => ({ run: async (body: unknown) => (sent.push({ path, body }), [undefined, {}]) })
  return { reviewApproveApi: endpoint('approve'), reviewRejectApi: endpoint('reject'), reviewRejectRefundApi: endpoint('reject-refund') }
})
vi.mock('@/router', () => ({
  useRouter: () => ({
    navigateTo: async (url: string, options: Record<string, unknown>) => {
      navigations.push({ url, options })
      ;(options.success as (() => void) | undefined)?.()
      return [null, {}]
    },
  }),
}))
vi.mock('@/utils/toast', () => ({ showToast: (o: unknown) => void toasts.push(o) }))

const { useApprovalActions } = await import('../use-approval-actions')

function setUp() {
  const actions = useApprovalActions()
  const shown: ModalOptions[] = []
  const close = vi.fn()
  actions.modal.value = { show: (o: ModalOptions) => void shown.push(o), close } as never
  // Confirms the modal shown last, merging the typed text into its options; without an argument
  // the text is empty.
  const confirm = (inputContent = '') => shown[shown.length - 1].confirmEvent?.({ ...shown[shown.length - 1], inputContent } as MergedModalOptions)
  return { actions, shown, close, confirm }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The arrays are emptied in place because the mocks hold references to these same objects.
  sent.length = 0
  navigations.length = 0
  toasts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('reject flow', () => {
  it.each([
    ['a booking', 1, 'reject', '请输入审核意见'],
    ['a refund', 2, 'reject-refund', 'pleaseInputReason'],
  ])('for %s: an empty or blank reason keeps the modal open; a reason is sent as typed 200 ms after it closes', async (_name, type, path, placeholderKey) => {
    const { actions, shown, close, confirm } = setUp()
    const done = vi.fn()
    actions.showRejectModal({ orderId: 'o1', meetingReviewType: type, scheduleSuccess: done })
    // With asyncClose the flow closes the modal itself, which is how a blank reason can leave it
    // open.
    expect(shown[0]).toMatchObject({ type: 'typeTextarea', maxlength: 50, asyncClose: true })
    confirm('')
    confirm(' \n\t ')
    expect(toasts).toEqual([{ title: translateText(placeholderKey), icon: 'none' }, { title: translateText(placeholderKey), icon: 'none' }])
    expect(close).not.toHaveBeenCalled()
    // Blankness is judged on the trimmed text, but the outer spaces are kept in the remark that is
    // sent.
    confirm(' 冲突 ')
    expect(close).toHaveBeenCalledTimes(1)
    // Nothing at 199 ms and one request at 200 ms fix the delay exactly.
    await vi.advanceTimersByTimeAsync(199)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual([{ path, body: { orderId: 'o1', remark: ' 冲突 ' } }])
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('cuts a reason to 50 characters', async () => {
    const { actions, confirm } = setUp()
    actions.showRejectModal({ orderId: 'o1', meetingReviewType: 1 })
    // The fake modal does not enforce maxlength, so the cut from 60 to 50 characters has to happen
    // in the confirm handling.
    confirm('x'.repeat(60))
    await vi.advanceTimersByTimeAsync(200)
    expect((sent[0].body as { remark: string }).remark).toHaveLength(50)
  })
})

describe('pass flow', () => {
  // A fee of 0 is a real correction and must be sent; only undefined leaves roomAmount out, so a
  // truthiness check would break the third case.
  it.each([
    ['without a corrected fee', undefined, { orderId: 'o2' }],
    ['with a corrected fee', 25000, { orderId: 'o2', roomAmount: 25000 }],
    ['with a corrected fee of 0', 0, { orderId: 'o2', roomAmount: 0 }],
  ])('a booking %s', async (_name, newRoomAmount, body) => {
    const { actions, shown, confirm } = setUp()
    actions.showPassModal({ orderId: 'o2', meetingReviewType: 1, newRoomAmount })
    expect(shown[0].type).toBe('typeNormal')
    // Not awaited, because the request waits for a timer that the next line advances.
    void confirm()
    await vi.advanceTimersByTimeAsync(200)
    expect(sent).toEqual([{ path: 'approve', body }])
  })

  it('a refund opens the refund approval page instead of a modal', () => {
    const { actions, shown } = setUp()
    const opened = vi.fn()
    actions.showPassModal({ meetingReviewType: 2, navigate2refund: opened })
    expect(shown).toEqual([])
    // A missing orderId reaches the page as an empty string. The mocked navigateTo calls
    // options.success itself, which is what fires navigate2refund.
    expect(navigations.map((n) => [n.url, n.options.query])).toEqual([['views/ism-manager/meetingApproval/refundApproval', { orderId: '' }]])
    expect(opened).toHaveBeenCalledTimes(1)
  })
})
