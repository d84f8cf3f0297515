import { defineAreaTexts } from '@/utils/translate'

// Texts of the building-control configuration.
export default defineAreaTexts({
  'zh-CN': { 楼控: '楼控' },
  en: { 楼控: 'BMS' },
})
