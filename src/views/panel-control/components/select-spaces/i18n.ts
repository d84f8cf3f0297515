import { defineAreaTexts } from '@/utils/translate'

// Texts of the space selector and of binding the user's space.
export default defineAreaTexts({
  'zh-CN': {
    绑定成功: '绑定成功',
    '绑定成功，您可通过长按“我的空间”进行修改': '绑定成功，您可通过长按“我的空间”进行修改',
  },
  en: {
    绑定成功: 'Bind Successfully',
    '绑定成功，您可通过长按“我的空间”进行修改': 'Bound successfully. Long press "My Space" to change it',
  },
})
