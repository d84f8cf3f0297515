import '../i18n'
import { $emit, backLater, navigateBack, navigateTo } from '@/kit'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { useModalOnDemand } from '@/vek-fe/mobile-ui/packages/vek-modal/on-demand'
import type { CalendarEventOptions } from '@/views/ism-manager/common/phone-calendar'
import { appointmentCancelApi, appointmentDetailApi, appointmentEndApi } from './api'
import { parseQueryString } from './helpers'
import { roleQuery } from './role'
import type { WorkstationBooking } from './types'

// What acts on one booking: cancel and finish with a confirmation, modify and rebook, the phone calendar
// and the sign-in scan. Ids go into the pages' queries as the server and the code give them.

export type ActionsPageTag = 'list' | 'recordList' | 'recordDetail' | 'successPage'

/** Source types of the booking confirmation: a modification and a rebooking. */
export const BookingSource = { modify: 3, rebook: 4 } as const

export const AFTER_DONE_MS = 300
export const SIGN_IN_OPEN_MS = 400

const SHOWN = { showLoading: true }

/** The phone calendar with the workstation texts. */
export async function addToPhoneCalendar(options: CalendarEventOptions): Promise<boolean> {
  // the phone calendar's code loads when a booking is added to it
  const { addToPhoneCalendar: addMeetingCalendarEvent } = await import('@/views/ism-manager/common/phone-calendar')
  return addMeetingCalendarEvent(options, {
    cannotUse: 'iwm-calendar-can-not-use',
    toSetting: 'iwm-calendar-can-not-use-to-setting',
    goSetting: 'iwm-to-go-app-setting-for-change',
    saved: 'iwm-nonsupport-calendar-save-success',
    failed: 'iwm-calendar-save-failed',
  })
}

/** A booking's calendar entry: its station as the title, its place, its window in seconds. */
export function bookingCalendarEntry(booking: WorkstationBooking): [title: string, location: string, start: number, end: number] {
  return [
    `共享工位预定：${booking.workspaceName ?? ''}`,
    `${booking.buildingName ?? ''}${booking.floorName ?? ''}${booking.areaName ?? ''}`,
    (booking.startTime ?? 0) / 1000,
    (booking.endTime ?? 0) / 1000,
  ]
}

export function useReservationActions(pageTag: ActionsPageTag) {
  // a page may draw its modal from the first question on (`modalWanted`): the question shows once it is there
  const { modal, wanted: modalWanted, show } = useModalOnDemand()
  // each confirmation carries its own confirm callback
  const confirm = () => {}

  function ask(title: string, content: string, onConfirm: () => void) {
    show({ type: 'typeNormal', title, content, showTitle: true, showCancelButton: true, confirmEvent: onConfirm })
  }

  // a cancel or an end is sent once; nothing more until its lists have reloaded and the detail has gone back
  const sending = useOneSubmit((api: typeof appointmentCancelApi, id: string) => endNow(api, id))
  const end = (api: typeof appointmentCancelApi, id: string) => sending.run(api, id)

  async function endNow(api: typeof appointmentCancelApi, id: string) {
    const params = await roleQuery()
    const [error] = await api().run({ isConfirm: true, id }, { params, loadingInfo: SHOWN })
    if (error) return
    showToast({ title: translateText('handleSuccess'), icon: 'none' })
    if (pageTag === 'recordDetail') void backLater(AFTER_DONE_MS, () => navigateBack().catch(() => undefined))
    await new Promise((resolve) => setTimeout(resolve, AFTER_DONE_MS))
    $emit('updateRecordList')
  }

  const withStation = (key: string, station: string) => translateText(key).replace('xxx', station)

  function showCancelReservation(id: string, station: string) {
    ask(translateText('cancelReservation'), withStation('iwm-confirmCancelReservationWarning', station ?? ''), () => void end(appointmentCancelApi, id))
  }

  function showFinishReservation(id: string, station: string) {
    ask(translateText('finishReservation'), withStation('iwm-confirmFinishReservationWarning', station ?? ''), () => void end(appointmentEndApi, id))
  }

  /** Opens the booking confirmation for a modification (3) or a rebooking (4) of a booking that allows it. */
  async function changeReservation(id: string, sourceType: number) {
    const query = await roleQuery({ id })
    const [error, booking] = await appointmentDetailApi().run(query, { loadingInfo: SHOWN })
    if (error || !booking || typeof booking.useTargetType !== 'number') {
      showToast({ title: translateText('iwm-stationDisableModify'), icon: 'none' })
      return
    }
    if (!id) {
      showToast({ title: translateText('iwm-missingRecordId'), icon: 'none' })
      return
    }
    await navigateTo({ url: `/views/iwm-reservation/station-confirm/index?sourceType=${sourceType}&recordID=${id}` }).catch(() => {
      showToast({ title: translateText('app-page-not-available'), icon: 'none' })
    })
  }

  function addPhoneCalendar(title: string, location: string, start: number, end: number) {
    ask(translateText('iwm-share-workspace-add-calendar'), '', () => void addToPhoneCalendar({ title, startTime: start, endTime: String(end), location, alarmOffset: 900 }))
  }

  return {
    confirm,
    modal,
    modalWanted,
    showCancelReservation,
    showFinishReservation,
    modifyReservationAction: changeReservation,
    retryReservationAction: changeReservation,
    addPhoneCalendar,
  }
}

/** Scans a station's code and opens the sign-in for the booking; another code is refused, an aborted scan says nothing. */
export async function scanToSignIn(bookingId: string): Promise<void> {
  const { scanCode } = await import('@/utils/scan-code')
  const [failure, result] = await scanCode()
  if (failure || !result?.qrcode_str) return
  const code = parseQueryString(result.qrcode_str)
  if (code.t !== 't') {
    showToast({ title: translateText('iwm-qrCodeTypeError'), icon: 'none' })
    return
  }
  setTimeout(() => {
    void navigateTo({ url: `/views/iwm-reservation/signInResult/signInResult?wsId=${code.wsId ?? ''}&recordId=${bookingId}` }).catch(() => undefined)
  }, SIGN_IN_OPEN_MS)
}
