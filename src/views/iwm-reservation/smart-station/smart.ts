import '../i18n'
import type { Ref } from 'vue'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import type { VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal/types'

// The smart-station pages' rules: menu cards, whose page a personal home is, presence lines, and where a
// tapped station leads.

export interface SmartMenuCard {
  type?: number
  title?: string
  description?: string
}

export interface PersonalStationEntry {
  id: string
  name?: string
  space?: string
  /** 1 fixed, 2 shared */
  type?: number
  /** 1 present, 2 away, 3 undetermined, -1 not shown, 0 none */
  status?: number
  startTime?: number
  endTime?: number
  configMap?: boolean
}

export interface PersonalHomepage {
  headPicture?: string
  name?: string
  phone?: string
  deptList?: string[] | null
  selfWorkspace: PersonalStationEntry[]
  otherWorkspace: PersonalStationEntry[]
}

const OSS = 'src/views/iwm-reservation/smart-station/oss'
export const HEAD_PORTRAIT = 'src/oss/head_portrait.png'
export const STATION_AVATAR = `${OSS}/ic_smart_head_default.png`
export const PERSONAL_BACKGROUND = `${OSS}/ic_smart_personal_bg.png`

const CARDS: Record<number, { picture: string; page: string }> = {
  // the platform's file name has a blank in it
  1: { picture: `${OSS}/ic_smart_ search.png`, page: 'views/iwm-reservation/smart-station/search' },
  2: { picture: `${OSS}/ic_smart_station.png`, page: 'views/iwm-reservation/smart-station/personalHome' },
  3: { picture: `${OSS}/ic_smart_reservation.png`, page: 'views/iwm-reservation/reservation-station/index' },
}

export const cardPicture = (type: unknown): string | undefined => CARDS[Number(type)]?.picture
export const cardPage = (type: unknown): string | undefined => (typeof type === 'number' ? CARDS[type]?.page : undefined)

/** The viewer's own page: no user id, or the viewer's. */
export function isOwnPage(tagUserId: string | null | undefined): boolean {
  return !tagUserId || tagUserId === String(getAppConfig().authData?.user ?? '')
}

/** "我"/"他" headings of the two lists. */
export function personalHeadings(own: boolean): { stations: string; bookings: string } {
  return own
    ? { stations: translateText('iwm-smart-myStations'), bookings: translateText('iwm-smart-myBookings') }
    : { stations: translateText('iwm-smart-hisStations'), bookings: translateText('iwm-smart-hisBookings') }
}

const PRESENCE: Record<number, [key: string, cls: string]> = {
  1: ['iwm-smart-present', 'txt-online'],
  2: ['iwm-smart-away', 'txt-offline'],
  3: ['iwm-smart-unknown', 'txt-unknown'],
}

/** The presence line of an entry on a colleague's page, or `null` when none shows. */
export function presenceLine(entry: PersonalStationEntry, own: boolean, now = Date.now()): { text: string; cls: string } | null {
  if (own || entry.status === -1) return null
  const start = entry.startTime ?? 0
  const end = entry.endTime ?? 0
  const inUse = entry.type === 1 || (start > 0 && end > 0 && now > 0 && start <= now && now <= end)
  if (!inUse) return null
  const status = entry.status ?? 0
  if (!status) return { text: '', cls: '' }
  const known = PRESENCE[status]
  return known ? { text: translateText(known[0]), cls: known[1] } : { text: translateText('iwm-smart-unknown'), cls: '' }
}

/** The location line shows on the own page, and on a colleague's for the person's stations. */
export const showsPlace = (own: boolean, recordType: number) => own || recordType === 1

type Navigate = (url: string) => unknown

/** A station's map, or the no-map dialog that offers booking a shared station. */
export function openStation(station: { id?: unknown; type?: unknown; configMap?: unknown }, modal: Ref<VekModalExpose | null | undefined>, navigate: Navigate): void {
  const id = String(station.id ?? '')
  if (station.configMap === true) {
    navigate(`views/iwm-reservation/reservation-record/mapPreviewNative?workspaceId=${encodeURIComponent(id)}&pageSource=1`)
    return
  }
  const shared = Number(station.type) === 2
  modal.value?.show({
    type: 'typeNormal',
    title: translateText('iwm-smart-noMap'),
    content: '',
    showTitle: true,
    showCancelButton: true,
    cancelText: translateText('iwm-smart-ok'),
    showConfirmButton: shared,
    confirmText: translateText('iwm-smart-bookNow'),
    confirmEvent: () => void navigate(`views/iwm-reservation/station-confirm/index?workspaceId=${encodeURIComponent(id)}&sourceType=5`),
  })
}
