/*
 * Loads the meters of one status and reloads when the time tag, the object path or the search text
 * changes. Each load takes a ticket, and an answer whose ticket has been overtaken is dropped.
 * Typing during a load is held back, and the load itself checks for newer text when it ends.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { meterCallOptions, meterListApi, listOf } from './api'
import { lastObjectId, readingPeriod } from './dateUtils'
import { createLatestGate } from './reading'
import type { DateModel, MeterReadingItem, ObjectId } from './types'

export interface MeterListProps {
  deviceId: string
  searchKey: string
  timeChangeTag: boolean
  queryTime: number
  dateModel: DateModel
  queryEnergyIdArray: ObjectId[]
}

export interface OnlineListOptions {
  status: 0 | 1
  /** Runs after every load that ended, applied or not. */
  afterLoad?: () => void
}

/** The server list of one status: only the latest load's answer is applied, and only applied loads count. */
export function useOnlineList(props: MeterListProps, options: OnlineListOptions) {
  const serverList = shallowRef<MeterReadingItem[]>([])
  const loadCount = ref(0)
  const busy = ref(false)
  const gate = createLatestGate()
  let lastSearch = ''

  async function load(): Promise<void> {
    const objectId = lastObjectId(props.queryEnergyIdArray)
    // Returns before taking a ticket, so a load already open stays the latest and afterLoad does
    // not run.
    if (objectId === undefined) return
    const { startTime, endTime } = readingPeriod(props.dateModel, props.queryTime)
    const ticket = gate.begin()
    busy.value = true
    const sent = props.searchKey
    lastSearch = sent
    const [error, answer] = await meterListApi().run(
      { status: options.status, startTime, endTime, objectId, isDayType: props.dateModel === 1, searchContent: sent },
      meterCallOptions(),
    )
    const latest = gate.isLatest(ticket)
    // An overtaken load must not clear the flag, since a newer one is still open.
    if (latest) busy.value = false
    if (!error && latest) {
      serverList.value = listOf<MeterReadingItem>(answer)
      loadCount.value += 1
    }
    options.afterLoad?.()
    // Picks up text typed meanwhile, after a failure too; an overtaken load leaves this to the
    // latest.
    if (latest && props.searchKey !== sent) await load()
  }

  // Neither queryTime nor dateModel is watched, so a change of period reloads through this tag.
  watch(() => props.timeChangeTag, () => void load())
  watch(
    () => JSON.stringify(props.queryEnergyIdArray),
    () => void load(),
  )
  watch(
    () => props.searchKey,
    (text) => {
      if (text !== lastSearch && !busy.value) void load()
    },
  )

  return { serverList, loadCount, busy: computed(() => busy.value), load }
}
