import { defineAreaTexts } from '@/utils/translate'

// Texts of the device panel.

export default defineAreaTexts({
  'zh-CN': { 'buildingcontrol-panel-control-space-has-not-device-desc': '该空间暂无【$0】设备' },
  en: { 'buildingcontrol-panel-control-space-has-not-device-desc': 'There is currently no [$0] device in this space' },
})
