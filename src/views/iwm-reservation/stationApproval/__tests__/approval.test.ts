/*
 * Tests the approve and reject actions and the approval texts without mounting a page. `setUp`
 * puts a fake dialog into the returned modal ref, so what would be shown is collected in `shown`
 * and the tests call `confirm` themselves in the dialog's place. Requests, events, toasts and back
 * steps end up in the hoisted `h`, and fake timers make the delay after a success exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { translateText } from '@/utils/translate'
import type { ModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import { APPROVAL_RELOAD_MS, approvalStatus, formatReservationDate, useStationApprovalActions, usersText } from '../approval'

const h = vi.hoisted(() => ({ pass: vi.fn(), reject: vi.fn(), emitted: [] as unknown[][], back: vi.fn(), toasts: [] as unknown[] }))
vi.mock('../../common/api', () => ({ auditPassApi: () => ({ run: h.pass }), auditRejectApi: () => ({ run: h.reject }) }))
vi.mock('../../common/role', () => ({ roleQuery: async (fields: object = {}) => ({ ...fields, roleType: 2 }) }))
vi.mock('@/utils/toast', () => ({ showToast: (o: unknown) => void h.toasts.push(o) }))
// Only the event and the back step are replaced; `backLater` stays the real one and runs on the
// fake timers.
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  $emit: (...args: unknown[]) => h.emitted.push(args),
  navigateBack: async () => h.back(),
}))

function setUp(kind: 'list' | 'detail') {
  const actions = useStationApprovalActions(kind)
  const shown: ModalOptions[] = []
  const close = vi.fn()
  // The actions reach the dialog only through this ref and call just `show` and `close`, so two
  // functions are enough; the cast skips the rest of its type.
  actions.modal.value = { show: (o: ModalOptions) => void shown.push(o), close } as never
  return { ...actions, shown, close }
}
const handled = { title: translateText('handleSuccess'), icon: 'none' }

describe('approval actions', () => {
  beforeEach(() => {
    // Has to come before an action runs, or its 500 ms timeout would be set on the real clock.
    vi.useFakeTimers()
    // Answers are pairs with the error first, so a null in front means success.
    h.pass.mockReset().mockResolvedValue([null, null])
    h.reject.mockReset().mockResolvedValue([null, null])
    h.emitted.length = 0
    h.toasts.length = 0
    h.back.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('asks the server before the pass dialog, passes on confirm and reloads the lists 500 ms later', async () => {
    const { pass, confirm, shown } = setUp('list')
    await pass('b-1')
    // `isConfirm: false` marks the question to the server; the same request with `true`, after the
    // dialog, is the approval itself.
    expect(h.pass).toHaveBeenLastCalledWith({ isConfirm: false, id: 'b-1' }, expect.objectContaining({ params: { roleType: 2 } }))
    expect(shown[0]).toMatchObject({ type: 'typeNormal', content: translateText('iwm-stationApproval-auditSure') })
    await confirm()
    expect(h.pass).toHaveBeenLastCalledWith({ isConfirm: true, id: 'b-1' }, expect.anything())
    expect(h.toasts).toEqual([handled])
    // Stops at 499 ms and then steps 1 ms more, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(APPROVAL_RELOAD_MS - 1)
    expect(h.emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.emitted).toEqual([['updateApproval']])
    expect(h.back).not.toHaveBeenCalled()
  })

  it('shows no dialog when the server refuses the pass', async () => {
    // An error in the first slot makes `pass` return before it opens the dialog.
    h.pass.mockResolvedValue([{ msg: '该预定已审核' }, null])
    const { pass, shown } = setUp('list')
    await pass('b-1')
    expect(shown).toEqual([])
  })

  it('keeps the reject dialog on an empty, blank or refused reason, cuts the reason at 50, closes and goes back after a reject', async () => {
    const { reject, confirm, shown, close } = setUp('detail')
    reject('b-2')
    expect(shown[0]).toMatchObject({ type: 'typeTextarea', maxlength: 50, asyncClose: true, placeholder: translateText('iwm-stationApproval-refusePlaceholder') })
    await confirm({ inputContent: '' })
    await confirm({ inputContent: '   ' })
    expect(h.toasts).toEqual([{ title: translateText('pleaseInputReason'), icon: 'none' }, { title: translateText('pleaseInputReason'), icon: 'none' }])
    expect(h.reject).not.toHaveBeenCalled()
    // Holds for one call only: the next reject gets the default success again. It needs no new
    // `reject('b-2')`, because the remembered action outlives the failure.
    h.reject.mockResolvedValueOnce([{ msg: 'down' }, null])
    await confirm({ inputContent: '满了' })
    expect(close).not.toHaveBeenCalled()
    // Calls `confirm` directly with 60 characters, past the dialog's own `maxlength`, so the cut
    // to 50 must come from `confirm`.
    await confirm({ inputContent: 'x'.repeat(60) })
    expect(h.reject).toHaveBeenLastCalledWith({ remark: 'x'.repeat(50), id: 'b-2' }, expect.objectContaining({ params: { roleType: 2 } }))
    expect(close).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(APPROVAL_RELOAD_MS)
    expect(h.emitted).toEqual([['updateApproval']])
    expect(h.back).toHaveBeenCalledTimes(1)
  })
})

describe('approval texts', () => {
  // Months count from 0, so the first row runs from 5 January to 5 February: the same day number
  // in different months still needs both dates. Within one day the second date is dropped.
  it.each([
    [new Date(2024, 0, 5, 10).getTime(), new Date(2024, 1, 5, 11).getTime(), '2024/01/05 10:00-2024/02/05 11:00'],
    [new Date(2024, 0, 5, 10).getTime(), new Date(2024, 0, 5, 12).getTime(), '2024/01/05 10:00-12:00'],
  ])('formats %s to %s as %s', (start, end, text) => {
    expect(formatReservationDate(start, end)).toBe(text)
  })

  // The count includes the named user: three users give the first name followed by 3, not 2.
  it.each([
    [[{ name: '李娜' }], '李娜'],
    [[{ name: '李娜' }, { name: '王' }, { name: '赵' }], `李娜${translateText('suchAs')}3${translateText('people')}`],
    [[], ''],
    [undefined, ''],
  ])('names the users %j as %s', (users, text) => {
    expect(usersText(users)).toBe(text)
  })

  // `undefined` turns into NaN and 0 has no entry in the table, so both take the entry of code 1.
  it.each([
    [2, 'refused', '#E13938'],
    [undefined, 'iwm-stationApproval-unaudited', '#F5A623'],
    [0, 'iwm-stationApproval-unaudited', '#F5A623'],
  ])('shows status %s as %s', (code, key, color) => {
    expect(approvalStatus(code)).toEqual({ text: translateText(key), color })
  })
})
