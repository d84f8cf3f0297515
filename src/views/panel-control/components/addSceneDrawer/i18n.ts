import { defineAreaTexts } from '@/utils/translate'

// Texts of the add-scene drawer; the scene panel's headings reuse them.
export default defineAreaTexts({
  'zh-CN': { 添加场景: '添加场景', 联动场景: '联动场景', 一键执行: '一键执行', 自动化: '自动化' },
  en: { 添加场景: 'Add Scene', 联动场景: 'Linkage Scene', 一键执行: 'One-click execution', 自动化: 'Automation' },
})
