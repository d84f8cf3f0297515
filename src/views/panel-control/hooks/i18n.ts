import { defineAreaTexts } from '@/utils/translate'

// Texts of the building-control command and scene hooks.
export default defineAreaTexts({
  'zh-CN': {
    'buildingcontrol-scene-is-execute': '是否执行$0？',
    模式场景: '模式场景',
    场景调用成功: '场景调用成功',
    场景调用失败: '场景调用失败',
    'buildingcontrol-scene-call-failed-desc': '场景调用失败，$0',
  },
  en: {
    'buildingcontrol-scene-is-execute': 'Is $0 execute?',
    模式场景: 'Mode Scene',
    场景调用成功: 'You have successfully called the scene',
    场景调用失败: 'Failed to call the scene',
    'buildingcontrol-scene-call-failed-desc': 'Failed to call the scene, $0',
  },
})
