import '../meetingReservation/i18n'
import { computed, type ComputedRef } from 'vue'
import { getAssetUrl } from '@/utils/oss-url'
import { translateText } from '@/utils/translate'

// The booking home's tabs, apart from the module's other tables: the quick-booking page's first frame needs
// only these and their texts.

export type MeetingHomeTabType = 'Filter' | 'List' | 'Record'

export interface MeetingHomeTab {
  iconPath: string
  selectedIconPath: string
  text: string
  type: MeetingHomeTabType
}

const TAB_ICONS = 'src/views/ism-manager/oss/meetingTabs/'
const HOME_TABS: ReadonlyArray<[MeetingHomeTabType, string, string]> = [
  ['Filter', 'meetingReservationSmart', 'ism-reservation-smart-booking'],
  ['List', 'meetingReservation', 'ism-reservation-self-booking'],
  ['Record', 'meetingRecord', 'ism-reservationRecord'],
]

export const meetingHomeTabs: ComputedRef<readonly MeetingHomeTab[]> = computed(() =>
  HOME_TABS.map(([type, icon, key]) => ({
    type,
    text: translateText(key),
    iconPath: getAssetUrl(`${TAB_ICONS}${icon}.png`),
    selectedIconPath: getAssetUrl(`${TAB_ICONS}${icon}_select.png`),
  })),
)
