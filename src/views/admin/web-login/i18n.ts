import { defineAreaTexts } from '@/utils/translate'

// The texts only this area's pages and modules use; they load with them, off the start path.
export default defineAreaTexts({
  'zh-CN': {
    '登录异常': '登录异常',
    'AIoT平台web端登录确认': 'AIoT平台web端登录确认',
    '取消登录': '取消登录',
  },
  en: {
    '登录异常': 'Login Exception',
    'AIoT平台web端登录确认': 'Confirm the login of the AIoT platform web client',
    '取消登录': 'Cancel Login',
  },
})
