/*
 * Holds the state behind the list of one recurring booking and formats its rule as two lines of
 * text. open stores the id from the query, waits for the identity, starts the rule and first-page
 * loads and subscribes to the reload event; close ends that subscription. Page loads pass through
 * one latest-only guard before takeListPage updates the list and its counters. Reload events that
 * arrive while the page is hidden wait in a flag until shown runs.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { $off, $on } from '@/kit'
import { translateText } from '@/utils/translate'
import '../../meetingRecordDetail/i18n'
import { latestOnly } from '../../common/async'
import { takeListPage } from '../../common/paged-list'
import { padNumber } from '../../common/dates'
import { MeetingEvent } from '../../common/events'
import type { IdentityInfo } from '../../common/identity'
import { cycleListApi, cycleRuleApi } from '../../common/record-api'
import type { MeetingOrder } from '../../common/records'
import { describeRepeat, repeatFromResponse } from '../../common/repeat'
import { toDateOrNull } from '../../common/values'
import { recordAddress } from '../../meetingRecordDetail/use-record-detail'
import { formatShareTimeRange } from '../../subTools/share-info'

// The meetings of one series: the header of its rule and the paged list, reloaded after every action.

export interface MeetingCycleRule {
  startTime?: number
  endTime?: number
  repeatWay?: number
  customRepeatWay?: number
  daysOfMonth?: number[]
  daysOfWeek?: number[]
  interval?: number
  repeatEndTime?: number
}

/**
 * The lines blank out separately: an unusable start or end empties the first, a rule without a
 * repeat description the second. An unusable end of the repeat only leaves out the closing date.
 */
export function cycleHeaderText(rule: MeetingCycleRule | null | undefined): [string, string] {
  if (!rule) return ['', '']
  const start = toDateOrNull(rule.startTime)
  const end = toDateOrNull(rule.endTime)
  const time = start && end ? formatShareTimeRange(start, end) : ''
  const description = describeRepeat(repeatFromResponse(rule))
  if (!description) return [time, '']
  let repeat = `${description}${translateText('meetingRecordDetail-meeting-repeat')}`
  const until = toDateOrNull(rule.repeatEndTime)
  // getMonth counts from 0, hence the + 1: 30 June 2025 has month 5 and reads 2025/06/30.
  if (until) repeat += ` ${translateText('ism-meeting-cycle-abort-tip')}${translateText('ism-meeting-split-word')}${until.getFullYear()}/${padNumber(until.getMonth() + 1)}/${padNumber(until.getDate())}`
  return [time, repeat]
}

export function useCycleRecords(identity: Ref<IdentityInfo | null>) {
  const cycleId = ref('')
  const rule = shallowRef<MeetingCycleRule | null>(null)
  const list = shallowRef<MeetingOrder[]>([])
  const total = ref(-1)
  const skip = ref(-1)
  // One guard serves each page number, so starting page 1 while page 2 is still loading discards
  // the answer for page 2.
  const run = latestOnly(() => console.info('cycle list: an older load was dropped'))
  let visible = true
  let reloadPending = false

  async function loadPage(pageIndex = 1, pageSize = 10): Promise<void> {
    const who = identity.value
    // The request needs the role from the identity; without one the list stays as it is.
    if (!who) return
    const pair = await run(
      cycleListApi().run(
        { pageIndex, pageSize, applyRole: who.roleType, status: 0, meetingCycleOrderId: cycleId.value },
        { loadingInfo: { showLoading: true, lazy: true, noSelfHide: true } },
      ),
    )
    // A load overtaken by a newer one ends here and must not touch the list.
    if (!pair) return
    // Rows are copied before the address is added, which leaves the answer's own objects
    // unchanged.
    takeListPage({ list, total, skip }, pageIndex, pair, (rows) => (rows as MeetingOrder[]).map((entry) => ({ ...entry, address: recordAddress(entry) })))
  }

  async function loadRule(): Promise<void> {
    const [error, answer] = await cycleRuleApi().run({ meetingCycleOrderId: cycleId.value }, { customErrorMessage: () => '' })
    // After an error or an answer that is no object, the previous rule stays in place.
    if (!error && answer && typeof answer === 'object') rule.value = answer as MeetingCycleRule
  }

  const onReload = () => {
    if (visible) void loadPage(1)
    else reloadPending = true
  }

  async function open(query: Record<string, unknown> | undefined, getIdentity: () => Promise<boolean>): Promise<void> {
    cycleId.value = typeof query?.id === 'string' ? query.id : ''
    if (await getIdentity()) {
      void loadRule()
      void loadPage(1)
    }
    // Subscribes even when no identity was obtained, so a later reload event can still try again.
    $on(MeetingEvent.cycleListReload, onReload)
  }

  function shown(): void {
    visible = true
    if (reloadPending) {
      // However many events came while hidden, the single flag leads to one reload.
      reloadPending = false
      void loadPage(1)
    }
  }

  function hidden(): void {
    visible = false
  }

  function close(): void {
    $off(MeetingEvent.cycleListReload, onReload)
  }

  return { cycleId, rule, list, total, skip, loadPage, open, shown, hidden, close }
}
