import { defineAreaTexts } from '@/utils/translate'

// The texts only this area's pages and modules use; they load with them, off the start path.
export default defineAreaTexts({
  'zh-CN': {
    'personPassCode-pageTitle': '我的通行证',
    'personPassCode-tip1': '欢迎使用通行码',
    'personPassCode-tip2': '该功能用于门禁通行及乘坐电梯',
    'personPassCode-tip3': '通行门禁与乘坐电梯时，请出示通行码扫码校验',
  },
  en: {
    'personPassCode-pageTitle': 'My Pass',
    'personPassCode-tip1': 'Welcome to the Passcode',
    'personPassCode-tip2': 'This function is used for access control and elevator ride',
    'personPassCode-tip3': 'Please show the pass code for checking when passing the access control and taking the elevator',
  },
})
