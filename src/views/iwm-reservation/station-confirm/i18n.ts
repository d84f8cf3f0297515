import { defineAreaTexts } from '@/utils/translate'

// The booking confirmation's texts.
export default defineAreaTexts({
  'zh-CN': {
    'iwm-selectEndTime': '请选择结束时间',
    'iwm-station-confirm-disableModifyTime': '当前预定状态不可修改预定时间',
    'iwm-station-confirm-disableModifyStartTime': '当前预定状态开始时间不可修改',
    'iwm-station-confirm-onlyOverTime': '当前预定状态预定时间仅可延长',
    'iwm-station-confirm-repetitionTips': '当前工位已存在，请不要重复添加',
    'iwm-station-confirm-leastOne': '至少保留一个工位',
    'iwm-station-confirm-emptyTips': '添加工位再进行预约',
    'iwm-station-confirm-overLimitPeopleNum': '使用人数超过限制',
    'iwm-station-confirm-pleaseSelectReservationMembers': '请选择预定人员',
    'iwm-station-confirm-unknownReason': '未定义原因',
    'iwm-station-confirm-unavailableStation': '不可用',
    'iwm-station-confirm-stationHadBooked': '已被预定',
    'iwm-station-confirm-stationNoPermission': '没有权限',
  },
  en: {
    'iwm-selectEndTime': 'Please choose the end time',
    'iwm-station-confirm-disableModifyTime': 'The booking time cannot be changed in this state',
    'iwm-station-confirm-disableModifyStartTime': 'The start time cannot be changed in this state',
    'iwm-station-confirm-onlyOverTime': 'In this state the booking can only be extended',
    'iwm-station-confirm-repetitionTips': 'This station is in the list already',
    'iwm-station-confirm-leastOne': 'Keep at least one station',
    'iwm-station-confirm-emptyTips': 'Add a station before booking',
    'iwm-station-confirm-overLimitPeopleNum': ': too many users',
    'iwm-station-confirm-pleaseSelectReservationMembers': ': please choose the users',
    'iwm-station-confirm-unknownReason': 'Reason not given',
    'iwm-station-confirm-unavailableStation': ' cannot be used',
    'iwm-station-confirm-stationHadBooked': ' booked already',
    'iwm-station-confirm-stationNoPermission': ' not permitted',
  },
})
