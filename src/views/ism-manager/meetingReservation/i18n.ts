import { defineAreaTexts } from '@/utils/translate'

// Texts of the booking home: entry, quick booking, smart filter, next meetings panel, repeat pages and the scan error.
export default defineAreaTexts({
  'zh-CN': {
    'ism-reservation-smart-booking': '智能预定',
    'ism-reservation-self-booking': '自主预定',
    'ism-reservationRecord': '预定记录',
    'ism-meeting-reservation-config-error': '会议室全局配置错误',
    'ism-meeting-reservation-systemAutoSelect': '系统自动匹配最优会议室',
    'ism-meeting-reservation-desiredLocation': '期望地点',
    'ism-meetingDevice': '会议设施',
    'ism-pleaseSelect': '请选择',
    'ism-meeting-facilities-un-limit': '不限',
    'ism-meeting-and-others-items': '等$0项',
    'ism-meeting-reservation-selectRequired-Equipment': '选择所需设施',
    'ism-meeting-drop-down-show-tip': '您后续有$0场会议...下拉查看详情，一键开门～',
    'ism-meeting-drop-down-to-continue-scrolling': '继续下拉显示我的会议',
  },
  en: {
    'ism-reservation-smart-booking': 'Smart Booking',
    'ism-reservation-self-booking': 'Self Booking',
    'ism-reservationRecord': 'History',
    'ism-meeting-reservation-config-error': 'Meeting config error',
    'ism-meeting-reservation-systemAutoSelect': 'The system matches the best room',
    'ism-meeting-reservation-desiredLocation': 'Desired Location',
    'ism-meetingDevice': 'Facilities',
    'ism-pleaseSelect': 'Please select',
    'ism-meeting-facilities-un-limit': 'Unlimited',
    'ism-meeting-and-others-items': 'and $0 others',
    'ism-meeting-reservation-selectRequired-Equipment': 'Select Facilities',
    'ism-meeting-drop-down-show-tip': 'You have $0 subsequent meetings... scroll down for details and one click to open door~',
    'ism-meeting-drop-down-to-continue-scrolling': 'Keep pulling to show my meetings',
  },
})
