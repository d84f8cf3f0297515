/*
 * Supplies a booking page with the last bookable day, the closed days and the periods of a chosen
 * day. `setTimeSlotConfig` has to run first: it stores the resource and reservation ids that
 * `getTimeSlotOptions` sends.
 */
import dayjs from 'dayjs'
import { ref } from 'vue'
import { reservationPeriodApi, ruleDetailApi } from '../api'
import { periodForDrawer } from '../common-page/reservation-form'

const DAY = 'YYYY/MM/DD'

/** The reservation rule of one page: bookable days, closed days and each day's periods for the drawer. */
export function useReservationRule() {
  // Applies until a rule has loaded, and stays when loading fails.
  const ruleEndTime = ref(dayjs().add(15, 'day').format(DAY))
  const hasFee = ref(false)
  const disabledTimeArr = ref<string[]>([])
  let resourceId = ''
  let reservationId: string | undefined

  async function setTimeSlotConfig(resource: string, ruleId: string, reservation?: string): Promise<void> {
    resourceId = resource
    // A call without a reservation keeps the one from an earlier call.
    if (reservation) reservationId = reservation
    const [error, rule] = await ruleDetailApi({ id: ruleId }).run()
    if (error || !rule) return
    // Counted from today; a rule without `canAdvance` allows today only.
    ruleEndTime.value = dayjs().add(Number(rule.reservationSetting?.canAdvance ?? 0), 'day').format(DAY)
    const closed: string[] = []
    for (const range of rule.closeTime ?? []) {
      // Both ends are cut to the start of their day, so the last day counts: the 3rd 22:00 to the
      // 5th 08:00 closes three days.
      const end = dayjs(range.endTime).startOf('day')
      for (let d = dayjs(range.startTime).startOf('day'); !d.isAfter(end); d = d.add(1, 'day')) closed.push(d.format(DAY))
    }
    disabledTimeArr.value = [...closed, ...disabledTimeArr.value]
  }

  async function getTimeSlotOptions(day: number) {
    // Without a resource id there is nothing to ask for, and a failed request likewise gives an
    // empty list.
    if (!resourceId) return []
    const query: { id: string; reservationDate: number; reservationId?: string } = { id: resourceId, reservationDate: day }
    if (reservationId) query.reservationId = reservationId
    const [error, periods] = await reservationPeriodApi(query).run()
    if (error || !Array.isArray(periods)) return []
    return periods.map((p) => periodForDrawer(p, day, hasFee.value))
  }

  return { setTimeSlotConfig, getTimeSlotOptions, ruleEndTime, hasFee, disabledTimeArr }
}
