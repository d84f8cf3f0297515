import { defineAreaTexts } from '@/utils/translate'

// Texts of the scene panel; its headings reuse the add-scene drawer's.
export default defineAreaTexts({
  'zh-CN': {
    该空间暂无场景: '该空间暂无场景',
    去添加: '去添加',
    'buildingcontrol-panel-control-scene-executed': '符合条件时，将自动执行',
  },
  en: {
    该空间暂无场景: 'This space has no scenes',
    去添加: 'Go Add',
    'buildingcontrol-panel-control-scene-executed': 'When the conditions are met, it will be executed automatically',
  },
})
