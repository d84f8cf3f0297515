import { defineAreaTexts } from '@/utils/translate'

// Texts of the empty state of a user without a bound space.
export default defineAreaTexts({
  'zh-CN': { 您还未绑定空间: '您还未绑定空间', 去绑定: '去绑定' },
  en: { 您还未绑定空间: 'You have not bound a space yet', 去绑定: 'Bind Now' },
})
