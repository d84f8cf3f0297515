import { defineAreaTexts } from '@/utils/translate'

// Texts of the room list page.
export default defineAreaTexts({
  'zh-CN': {
    'ism-meeting-list-no-meeting-rooms-available': '抱歉，没有符合条件的会议室',
    'ism-meeting-list-time-expired': '时间已过期，请重新选择',
    'ism-meeting-short-cloud-meeting': '云会议',
    'ism-meeting-reservationList-search-placeholder': '搜索会议室名称',
  },
  en: {
    'ism-meeting-list-no-meeting-rooms-available': 'Sorry, no meeting room matches',
    'ism-meeting-list-time-expired': 'The time has passed, please choose again',
    'ism-meeting-short-cloud-meeting': 'Cloud',
    'ism-meeting-reservationList-search-placeholder': 'Search room names',
  },
})
