import { defineAreaTexts } from '@/utils/translate'

// The order confirmation and continue-pay pages.
export default defineAreaTexts({
  'zh-CN': {
    location: '地点',
    reservationInfo: '预定信息',
    payNow: '立即支付',
    'meetingRecordDetail-sign-id-error': '订单id错误',
    onlinePay: '线上支付',
    offlinePay: '线下支付',
    'ism-meeting-payment-before-tip': '温馨提示：请选择支付方式后再进行预定',
    'ism-meeting-payment-please-select-payment': '请选择支付方式',
    'ism-meeting-payment-bad-payment-not-found': '未获取到支付方式, 请返回后重试',
  },
  en: {
    location: 'Location',
    reservationInfo: 'Reservation information',
    payNow: 'Pay now',
    'meetingRecordDetail-sign-id-error': 'Wrong order id',
    onlinePay: 'Online payment',
    offlinePay: 'Offline payment',
    'ism-meeting-payment-before-tip': 'Tip: please choose a payment method before booking',
    'ism-meeting-payment-please-select-payment': 'Please choose a payment method',
    'ism-meeting-payment-bad-payment-not-found': 'The payment method could not be found, please go back and try again',
  },
})
