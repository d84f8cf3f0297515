import { defineAreaTexts } from '@/utils/translate'

// Outcomes of device and group commands, shared by the building-control pages and this package.
export default defineAreaTexts({
  'zh-CN': {
    执行成功: '执行成功',
    部分执行失败: '部分执行失败',
    执行失败: '执行失败',
    'buildingcontrol-panel-control-device-error-desc': '执行失败，$0',
  },
  en: {
    执行成功: 'Executed Successfully',
    部分执行失败: 'Partial execution failed',
    执行失败: 'Execution Failed',
    'buildingcontrol-panel-control-device-error-desc': 'Execution failed, $0',
  },
})
