import { defineAreaTexts } from '@/utils/translate'

// The product filter's texts.

export default defineAreaTexts({
  'zh-CN': { 选择模型: '选择模型' },
  en: { 选择模型: 'Select Model' },
})
