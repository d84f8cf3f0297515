import { defineAreaTexts } from '@/utils/translate'

// Texts of the module's common helpers that first frames use (the currency hook), apart from the module's many texts.
export default defineAreaTexts({
  'zh-CN': {
    'ism-currency-unit-元': '元',
  },
  en: {
    'ism-currency-unit-元': ' CNY',
  },
})
