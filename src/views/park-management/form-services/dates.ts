import dayjs from 'dayjs'

// Kept apart from the service types, which the form page loads, so that page does not bring the date library.

/** The first and last millisecond of the local calendar month holding `time`. */
export function monthRange(time: number | Date): { applyStartTime: number; applyEndTime: number } {
  const start = dayjs(time).startOf('month')
  return { applyStartTime: start.valueOf(), applyEndTime: start.endOf('month').valueOf() }
}

export const formatApplyTime = (time: unknown) => {
  if (time === undefined || time === null || time === '') return ''
  const day = dayjs(Number.isFinite(Number(time)) ? Number(time) : String(time))
  return day.isValid() ? day.format('YYYY/MM/DD HH:mm') : ''
}
