import { defineAreaTexts } from '@/utils/translate'

// Texts of the quick panel.
export default defineAreaTexts({
  'zh-CN': { 设备当前暂不支持快捷操作: '设备当前暂不支持快捷操作' },
  en: { 设备当前暂不支持快捷操作: 'Device does not currently support quick operations' },
})
