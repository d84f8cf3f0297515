/*
 * Builds and keeps the booking answers that come from pop-ups and other pages, and separately the
 * reminder choice. A fresh set of inputs comes first; an existing order can then overwrite it and
 * adjust the room record, while useBookingInputs wraps its own set in reactive state that the
 * select functions change. The staff and service pages receive the current answers over an event
 * channel once they are open and send new ones back through callbacks. Chosen devices are held
 * twice, as indexes and as device objects, so both have to change together.
 */
import '../../i18n'
import { computed, reactive, ref, type Ref } from 'vue'
import { useRouter } from '@/router'
import { deepClone } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isRecord, textOf } from '@/utils/values'
import { toastAndWait } from '../../common/async'
import type { IdentityInfo } from '../../common/identity'
import { DEFAULT_REMIND_INDEXES, participantsFromMembers, recordRemindOptions } from '../../common/records'
import { roomSetupOptions } from '../../common/texts'
import type { BookingInputs, MeetingRoom, MeetingServiceItem, Participant, RoomDevice } from '../room'

// The answers of the booking form that are chosen on other pages or in sheets, and the reminders.

export function createBookingInputs(): BookingInputs {
  // Every call makes new arrays, so two forms never share a list. The set-up time starts at -1,
  // the same value selectMeetingTaskDateInfoRef starts with.
  return { theme: '', personRange: -1, members: { inner: [], out: [] }, syncVisitor: false, services: [], meetingTaskCompleteTime: -1, selectDevices: [] }
}

const textField = (record: Record<string, unknown>, key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '')

export function servicesFromOrder(list: unknown): MeetingServiceItem[] {
  if (!Array.isArray(list)) return []
  // Only undefined, null and '' count as a missing id, so an entry with id 0 stays. The order's
  // `number` becomes selectCount; a price or number of another type, such as '500', turns into 0.
  return list
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && entry.serviceId !== undefined && entry.serviceId !== null && entry.serviceId !== '')
    .map((entry) => ({
      serviceId: textOf(entry.serviceId),
      serviceName: textField(entry, 'serviceName'),
      img: textField(entry, 'img'),
      price: typeof entry.price === 'number' ? entry.price : 0,
      selectCount: typeof entry.number === 'number' ? entry.number : 0,
    }))
}

/** Indexes of the room's devices that the kept order devices name, in the room's order. */
export function deviceIndexesOf(roomDevices: readonly RoomDevice[] | undefined, kept: readonly unknown[]): number[] {
  if (!Array.isArray(roomDevices)) return []
  const ids = new Set(kept.filter(isRecord).map((d) => d.deviceId))
  // Walking the room's list keeps its order: ids a, b, c with kept c, a give [0, 2]. A device
  // without an id is skipped even when a kept record has no deviceId and so puts undefined into
  // the set. Ids must match in type too, since the set compares strictly.
  return roomDevices.flatMap((device, index) => (device?.id !== undefined && ids.has(device.id) ? [index] : []))
}

export interface OrderPrefill {
  customReservationList?: unknown
  roomSetupTime?: unknown
  members?: unknown
  syncVisitor?: unknown
  services?: unknown
  [key: string]: unknown
}

/** Fills the inputs and the room's items from a changed or rebooked order; gives the chosen device indexes. */
export function applyOrderPrefill(data: OrderPrefill, room: MeetingRoom, inputs: BookingInputs): number[] {
  let keptDevices: unknown[] | null = null
  if (Array.isArray(data.customReservationList)) {
    for (const entry of data.customReservationList) {
      if (!isRecord(entry)) continue
      // Both sides become text because the order may carry the type as a number. The match is
      // changed in place, so the caller's room record carries the order's edit flag and value
      // afterwards.
      const config = room.configs?.find((c) => String(c.itemType) === String(entry.itemType))
      if (config) {
        config.edit = entry.editEnable === true
        config.baseData = entry.sourceData
      }
      // Device records are taken even when the room has no config for item 9; with several such
      // entries the last one wins.
      if (String(entry.itemType) === '9' && Array.isArray(entry.sourceData)) keptDevices = entry.sourceData
    }
  }
  let indexes: number[] = []
  if (Array.isArray(room.deviceSelect) && keptDevices) {
    indexes = deviceIndexesOf(room.deviceSelect, keptDevices)
    // Runs only when both the room's list and the order's devices exist; otherwise selectDevices
    // keeps its earlier value and the result is empty.
    inputs.selectDevices = indexes.map((i) => room.deviceSelect![i])
  }
  // An order without a numeric time replaces the initial -1 with undefined, which
  // initSelectMeetingTaskDate then ignores.
  inputs.meetingTaskCompleteTime = typeof data.roomSetupTime === 'number' ? data.roomSetupTime : undefined
  if (Array.isArray(data.members)) {
    inputs.members = participantsFromMembers(data.members)
    // The flag belongs to the member list, so an order without members leaves both as they were.
    inputs.syncVisitor = Boolean(data.syncVisitor)
  }
  if (Array.isArray(data.services)) inputs.services = servicesFromOrder(data.services)
  // The index ref of useBookingInputs is not touched here; the caller has to hand these indexes on
  // to keep it in step with selectDevices.
  return indexes
}

export interface UseBookingInputsOptions {
  /** The room's service types; null while not loaded. */
  serviceTypes: Readonly<Ref<unknown[] | null>>
  identityInfo: Readonly<Ref<IdentityInfo | null>>
  room: Readonly<Ref<MeetingRoom | null>>
}

export function useBookingInputs(options: UseBookingInputsOptions) {
  const router = useRouter()
  const allInput = reactive(createBookingInputs()) as BookingInputs
  const selectMeetingTaskDateInfoRef = ref<{ index: number; value: number }>({ index: 0, value: -1 })
  const meetingTaskCompleteDatePop = ref(false)
  const meetingDeviceSelectIndexRef = ref<number[]>([])
  const meetingDevicePopRef = ref(false)
  const getMeetingDeviceList = computed<RoomDevice[]>(() => options.room.value?.deviceSelect ?? [])

  function selectStaffAction(editable: boolean): void {
    // The read-only branch flattens both groups into one list, type 1 for inner and type 2 for
    // out, and registers no callback, so nothing can come back from that page.
    if (!editable) {
      const members = [
        ...allInput.members.inner.map((m) => ({ headPicture: '', name: m.name, phone: m.phone, type: 1, userId: m.userId ?? '' })),
        ...allInput.members.out.map((m) => ({ headPicture: '', name: m.name, phone: m.phone, type: 2, userId: '' })),
      ]
      void router.navigateTo('views/ism-manager/meetingMembers/root', { success: (res) => res.eventChannel?.emit('meetingMembers', members) })
      return
    }
    const identity = options.identityInfo.value
    void router.navigateTo('/views/ism-manager/meeting-select/controller/addUsers', {
      query: identity ? { identityInfo: JSON.stringify(identity) } : {},
      events: {
        selectUserCallBack: (answer: unknown) => {
          if (!isRecord(answer)) return
          // Both lists are replaced at once: an answer that carries only `inner` empties `out`. An
          // answer that is no record changes nothing.
          allInput.members = {
            inner: Array.isArray(answer.inner) ? (answer.inner as Participant[]) : [],
            out: Array.isArray(answer.out) ? (answer.out as Participant[]) : [],
          }
          allInput.syncVisitor = Boolean(answer.syncVisitor)
        },
      },
      success: (res) =>
        res.eventChannel?.emit('__passSelectUserData', {
          out: allInput.members.out,
          inner: allInput.members.inner,
          outEnable: true,
          syncVisitor: allInput.syncVisitor,
          showSyncVisitor: Boolean(options.room.value?.meetingSyncVisitorEnabled),
        }),
    })
  }

  function selectServiceAction(): void {
    const types = options.serviceTypes.value
    // Only null stops here; an empty array is truthy and still opens the page.
    if (!types) {
      showToast({ title: translateText('ism-meetingDetail-no-available-meeting-server'), icon: 'none' })
      return
    }
    const payload = deepClone({ data: types, select: allInput.services })
    void router.navigateTo('views/ism-manager/meetingDetails/controller/meetingServer', {
      events: {
        hasSelectServices: (list: unknown) => {
          // An empty array clears the chosen services, while anything that is not an array leaves
          // them alone.
          if (Array.isArray(list)) allInput.services = list as MeetingServiceItem[]
        },
      },
      success: (res) => res.eventChannel?.emit('__passSelectData', payload),
    })
  }

  function selectMeetingDeviceAction(): void {
    if (!getMeetingDeviceList.value.length) {
      void toastAndWait(translateText('ism-meeting-detail-no-device-to-choice'))
      return
    }
    meetingDevicePopRef.value = !meetingDevicePopRef.value
  }

  function updateSelectDeviceCallBack(indexes: number[]): void {
    meetingDeviceSelectIndexRef.value = [...indexes]
    const devices = options.room.value?.deviceSelect
    // Indexes without a device are dropped here but stay in the index ref: [0, 9] on a two-device
    // room stores both indexes and one device.
    allInput.selectDevices = Array.isArray(devices) ? indexes.flatMap((i) => (devices[i] ? [devices[i]] : [])) : []
  }

  function selectMeetingTaskCompleteTimeAction(): void {
    meetingTaskCompleteDatePop.value = !meetingTaskCompleteDatePop.value
  }

  function selectMeetingTaskDateAction(index: number, value: number): void {
    selectMeetingTaskDateInfoRef.value = { index, value }
    allInput.meetingTaskCompleteTime = value
  }

  function initSelectMeetingTaskDate(): void {
    const value = allInput.meetingTaskCompleteTime
    const index = roomSetupOptions.findIndex((o) => o.value === value)
    // A time that matches none of the set-up options leaves the earlier selection in place.
    if (value !== undefined && index >= 0) selectMeetingTaskDateInfoRef.value = { index, value }
  }

  return {
    allInput,
    selectMeetingTaskDateInfoRef,
    meetingTaskCompleteDatePop,
    meetingDeviceSelectIndexRef,
    meetingDevicePopRef,
    getMeetingDeviceList,
    selectStaffAction,
    selectServiceAction,
    selectMeetingDeviceAction,
    selectDevicesAction: updateSelectDeviceCallBack,
    updateSelectDeviceCallBack,
    selectMeetingTaskCompleteTimeAction,
    selectMeetingTaskDateAction,
    initSelectMeetingTaskDate,
  }
}

export function useRemindSelection() {
  // Copied so that changes to the ref's array cannot reach the shared default list.
  const currentSelectIndexRef = ref<number[]>([...DEFAULT_REMIND_INDEXES])
  const remindPopShowRef = ref(false)

  function selectRemindActon(): void {
    remindPopShowRef.value = true
  }

  function didSelectRemindResult(indexes: number[]): void {
    // The copy keeps the caller's array unsorted, as sort works in place. The comparator is needed
    // because the default order compares as text and would put 10 before 2.
    currentSelectIndexRef.value = [...indexes].sort((a, b) => a - b)
  }

  const selectRemindTip = computed(() =>
    currentSelectIndexRef.value
      .map((i) => recordRemindOptions[i]?.label ?? '')
      .filter((label) => label !== '')
      .join(translateText('ism-meeting-comma')),
  )

  function generateRemindConfig(): string[] {
    const indexes = currentSelectIndexRef.value
    // Index 0 overrides the rest: [0, 2] gives an empty list just as [0] does. Without it, indexes
    // that have no option are dropped.
    if (indexes.includes(0)) return []
    return indexes.flatMap((i) => (recordRemindOptions[i] ? [recordRemindOptions[i].value] : []))
  }

  return { currentSelectIndexRef, remindPopShowRef, selectRemindActon, didSelectRemindResult, selectRemindTip, generateRemindConfig }
}
