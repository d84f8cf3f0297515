import { defineAreaTexts } from '@/utils/translate'

// The floating buttons' texts.

export default defineAreaTexts({
  'zh-CN': {
    我的空间: '我的空间',
    '没有听到您说话哦~': '没有听到您说话哦~',
  },
  en: {
    我的空间: 'My Space',
    '没有听到您说话哦~': 'We did not hear you~',
  },
})
