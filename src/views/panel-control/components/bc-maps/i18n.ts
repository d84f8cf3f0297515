import { defineAreaTexts } from '@/utils/translate'

// Texts of the map host.
export default defineAreaTexts({
  'zh-CN': {
    'buildingcontrol-panel-control-return-space-desc': '返回上层',
  },
  en: {
    'buildingcontrol-panel-control-return-space-desc': 'Back',
  },
})
