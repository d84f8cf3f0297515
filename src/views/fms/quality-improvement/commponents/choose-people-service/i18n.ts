/*
 * Defines the picker's search text in Chinese and in English.
 */
import { defineAreaTexts } from '@/utils/translate'

export default defineAreaTexts({
  'zh-CN': { 搜索: '搜索' },
  en: { 搜索: 'Search' },
})
