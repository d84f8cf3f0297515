import { defineAreaTexts } from '@/utils/translate'

// Texts of the scene card.
export default defineAreaTexts({
  'zh-CN': { 本地: '本地', 云端: '云端' },
  en: { 本地: 'Local', 云端: 'Cloud' },
})
