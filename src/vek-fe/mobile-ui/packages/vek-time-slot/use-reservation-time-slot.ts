/*
 * Feeds a reservation form's time slot choice from the server and writes the chosen slot back. The
 * composable requests the rule once during setup and turns its closed ranges into disabled days,
 * while periods are requested anew for each day asked for and mapped to slots. Confirming then
 * fills the value, the display value and, where the field's setting names one, a fee field.
 */
import { ref, unref, type MaybeRef, type Ref } from 'vue'
import dayjs from 'dayjs'
import { createApi } from '@/runtime/modules/base/api-service'
import type { TimeSlotOption } from './types'

export const reservationApi = createApi('/api/client/park-manage/resource-reservation/v1')

export interface ReservationCloseRange {
  startTime: string | number
  endTime: string | number
}

export interface ReservationRule {
  closeTime?: ReservationCloseRange[] | null
  [key: string]: unknown
}

export interface ReservationPeriod {
  startTime: string
  endTime: string
  reservedCount?: number | null
  numberLimit?: number | string | null
  /** hundredths of the currency unit */
  eventFee?: number | null
  disabled?: boolean
  [key: string]: unknown
}

export const reservationRuleApi = reservationApi.get<ReservationRule, { id: string | number }>('/rule/detail')
export const reservationPeriodApi = reservationApi.get<ReservationPeriod[], { id: string | number; reservationDate: number }>('/resource-reservation/period')

export interface ReservationTimeField {
  options?: { selector?: { type?: { spaceExpenses?: string | null } | null } | null } | null
  [key: string]: unknown
}

export interface ReservationFormParams {
  ruleId?: string | number | null
  resourceId?: string | number | null
  [key: string]: unknown
}

export interface ReservationTimeSlot {
  showTimeSlot: Ref<boolean>
  getTimeSlotOptions: (day: number) => Promise<TimeSlotOption[]>
  confirmTimeSlot: (slots: readonly TimeSlotOption[]) => void
  disabledTimeArr: Ref<string[]>
}

/** The closed days of a rule's ranges, as "YYYY/MM/DD": whole days between start and end, plus one. */
export function closedDaysOfRule(rule: ReservationRule | null | undefined): string[] {
  const out: string[] = []
  for (const range of Array.isArray(rule?.closeTime) ? rule.closeTime : []) {
    const start = dayjs(range?.startTime)
    const end = dayjs(range?.endTime)
    if (!start.isValid() || !end.isValid()) continue
    // A range from 1 May 00:00 to 3 May 23:59 spans about 2.99 days, cut to 2, and plus one gives
    // 3, so both end days count. An end a full day or more before its start gives zero or less,
    // and the loop adds nothing.
    const count = Math.trunc(end.diff(start, 'day', true)) + 1
    const first = start.startOf('day')
    for (let i = 0; i < count; i += 1) out.push(first.add(i, 'day').format('YYYY/MM/DD'))
  }
  return out
}

/** A server period as a slot of `day`; the server's own fields (a `disabled` flag too) stay. */
export function periodToSlot(day: number, period: ReservationPeriod): TimeSlotOption {
  const date = dayjs(day).format('YYYY/MM/DD')
  // A missing fee becomes NaN and a null one 0; both end as a null price, as does a real zero,
  // while 1250 becomes 12.5.
  const fee = Number(period.eventFee)
  return {
    ...period,
    startTime: `${date} ${period.startTime}`,
    endTime: `${date} ${period.endTime}`,
    useNumber: period.reservedCount ?? undefined,
    totalNumber: period.numberLimit ?? undefined,
    price: Number.isFinite(fee) && fee !== 0 ? fee / 100 : null,
  }
}

export function useReservationTimeSlot(
  setting: MaybeRef<ReservationTimeField | null | undefined>,
  value: Ref<string | null | undefined>,
  displayValue: Ref<{ label?: string; value?: string } | null | undefined>,
  params: MaybeRef<ReservationFormParams | null | undefined>,
  setFormValue: (name: string, value: unknown) => void,
): ReservationTimeSlot {
  const showTimeSlot = ref(false)
  const disabledTimeArr = ref<string[]>([])

  // Read once, during setup: a rule id that arrives later triggers no request, whereas
  // `resourceId` is read again on each call for periods.
  const ruleId = unref(params)?.ruleId
  if (ruleId !== undefined && ruleId !== null && ruleId !== '') {
    void reservationRuleApi()
      .run({ id: ruleId })
      .then(([error, rule]) => {
        // Days already in the list stay, behind the rule's days; on an error the list is left as
        // it is.
        if (!error) disabledTimeArr.value = [...closedDaysOfRule(rule), ...disabledTimeArr.value]
      })
  }

  async function getTimeSlotOptions(day: number): Promise<TimeSlotOption[]> {
    const resourceId = unref(params)?.resourceId
    const [error, periods] = await reservationPeriodApi().run({ id: resourceId ?? '', reservationDate: dayjs(day).startOf('day').valueOf() })
    // To the caller a failed request looks the same as a day without periods.
    if (error || !Array.isArray(periods)) return []
    return periods.filter((p) => typeof p === 'object' && p !== null).map((p) => periodToSlot(day, p))
  }

  function confirmTimeSlot(slots: readonly TimeSlotOption[]): void {
    const slot = slots[0]
    if (!slot) return
    // The date stays on the start only: "2030/05/01 09:00" and "2030/05/01 10:00" give "2030/05/01
    // 09:00-10:00".
    const text = `${slot.startTime}-${String(slot.endTime).split(' ').at(-1) ?? ''}`
    value.value = text
    displayValue.value = { label: text, value: text }
    const feeField = unref(setting)?.options?.selector?.type?.spaceExpenses
    // Without a numeric price the string '0' is written, so the fee of an earlier choice does not
    // linger.
    if (feeField) setFormValue(feeField, typeof slot.price === 'number' ? slot.price : '0')
  }

  return { showTimeSlot, getTimeSlotOptions, confirmTimeSlot, disabledTimeArr }
}
