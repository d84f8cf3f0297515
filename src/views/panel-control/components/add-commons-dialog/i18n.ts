import { defineAreaTexts } from '@/utils/translate'

// Texts of common editing: the common-edit page and its picker.

export default defineAreaTexts({
  'zh-CN': {
    设备: '设备',
    场景: '场景',
    'buildingcontrol-panel-control-select-number-desc': '已选：$0/20',
    移除: '移除',
    '是否删除以上选中项?': '是否删除以上选中项?',
  },
  en: {
    设备: 'Device',
    场景: 'Scene',
    'buildingcontrol-panel-control-select-number-desc': 'Selected: $0/20',
    移除: 'Remove',
    '是否删除以上选中项?': 'Do you want to delete the selected items above?',
  },
})
