import { defineAreaTexts } from '@/utils/translate'

// Texts of the booking record list.
export default defineAreaTexts({
  'zh-CN': {
    'ism-meeting-recorder-meeting-status': '会议状态',
    'ism-meeting-reservation-meetingSource': '会议来源',
    'ism-meeting-recorder-meeting-status-list-empty': '会议状态列表为空',
    'ism-meeting-recorder-meeting-source-list-empty': '会议来源列表为空',
    all: '全部',
    myReservation: '我预定的',
    myInvitation: '邀请我的',
  },
  en: {
    'ism-meeting-recorder-meeting-status': 'Status',
    'ism-meeting-reservation-meetingSource': 'Source',
    'ism-meeting-recorder-meeting-status-list-empty': 'The status list is empty',
    'ism-meeting-recorder-meeting-source-list-empty': 'The source list is empty',
    all: 'All',
    myReservation: 'Booked by me',
    myInvitation: 'Invited',
  },
})
