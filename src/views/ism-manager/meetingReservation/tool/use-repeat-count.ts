/*
 * Asks the server how many meetings a repeated booking produces and keeps the number, its text and
 * a loading status as refs. A change to the range, the rule or the repeat end starts a new request
 * and aborts the wait for the previous one, so only the latest answer reaches the refs.
 */
import '../../i18n'
import { computed, ref, watch, type Ref } from 'vue'
import { translateText } from '@/utils/translate'
import '../../meetingRecordDetail/i18n'
import { meetingApi } from '../../common/api'
import { createAbortablePromise, isAbortRecord, type AbortablePromise } from '../../common/async'
import { fromDateParts, type DateParts, type DateRange } from '../../common/dates'
import { repeatToRequest, type RepeatRule } from '../../common/repeat'

// How many meetings a searched range, a repeat rule and its end give.

const meetingTimesApi = meetingApi.get<{ count?: unknown } | null, Record<string, unknown>>('/meetingorder/meeting-times')

export type CountStatus = 'loading' | 'data' | 'error'

/**
 * An end without a time covers its whole day, up to 1 ms before the next midnight. Day 32 of a
 * month is carried over by Date.
 */
function endMoment(end: DateParts): number {
  if (typeof end.hour === 'number' && typeof end.minute === 'number') return fromDateParts(end).getTime()
  return new Date(end.year, end.month - 1, end.day + 1).getTime() - 1
}

export function useRepeatCount(rule: Ref<RepeatRule | null | undefined>, repeatEnd: Ref<DateParts | null | undefined>, range: Ref<DateRange | null | undefined>) {
  const countLoadingStatusRef = ref<CountStatus>('loading')
  const count = ref<number | null>(null)
  const repeatCountDes = computed(() => (count.value ? translateText('meetingRecordDetail-meeting-number-sessions', count.value) : ''))
  let running: AbortablePromise<unknown> | null = null

  async function ask(): Promise<void> {
    running?.abort()
    running = null
    const r = range.value
    const end = repeatEnd.value
    // With an incomplete range the old wait is already aborted, but status and count keep their
    // last values.
    if (!r || !end || !r.start || !r.end) return
    countLoadingStatusRef.value = 'loading'
    const call = meetingTimesApi().run({
      startTime: fromDateParts(r.start).getTime(),
      endTime: endMoment(r.end),
      ...(rule.value ? repeatToRequest(rule.value) : {}),
      repeatEndTime: fromDateParts({ year: end.year, month: end.month, day: end.day }).getTime(),
    })
    const mine = createAbortablePromise<Awaited<typeof call>>((resolve) => void call.then(resolve))
    running = mine
    try {
      const [error, answer] = await mine.promise
      if (error) {
        countLoadingStatusRef.value = 'error'
        return
      }
      const n = answer?.count
      // Zero, negative or non-numeric counts become null, which makes the text empty. A failed
      // request skips this and keeps the earlier count.
      count.value = typeof n === 'number' && n > 0 ? n : null
      countLoadingStatusRef.value = 'data'
    } catch (err) {
      // An abort means a newer run has taken over the status, so it is not an error.
      if (!isAbortRecord(err)) throw err
    } finally {
      // A newer run may already have stored its own promise here, and that one must not be
      // cleared.
      if (running === mine) running = null
    }
  }

  // the rule is watched too: a weekday tap changes the count as much as a new end does
  watch([range, repeatEnd, rule], () => void ask(), { deep: true, immediate: true })

  return { repeatCountDes, countLoadingStatusRef, count }
}
