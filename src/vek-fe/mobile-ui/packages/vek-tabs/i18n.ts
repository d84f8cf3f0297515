/*
 * Registers the load-failure message of the lazily loaded tabs in two languages.
 */
import { defineAreaTexts } from '@/utils/translate'

export default defineAreaTexts({
  'zh-CN': { 'vek-tabs-load-failed': '标签加载失败，请稍后重新打开应用' },
  en: { 'vek-tabs-load-failed': 'The tabs could not load. Please open the app again later' },
})
