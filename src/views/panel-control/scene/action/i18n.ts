import { defineAreaTexts } from '@/utils/translate'

// Texts of the device action editor and the device view.
export default defineAreaTexts({
  'zh-CN': {
    方法: '方法',
    请选择设备: '请选择设备',
    取消全选: '取消全选',
    选择模式: '选择模式',
    必填: '必填',
    '必填,UTC时间戳（毫秒）': '必填,UTC时间戳（毫秒）',
    关闭: '关闭',
  },
  en: {
    方法: 'Method',
    请选择设备: 'Please select device',
    取消全选: 'Deselect All',
    选择模式: 'Select Mode',
    必填: 'Required',
    '必填,UTC时间戳（毫秒）': 'Required. utc timestamp (in milliseconds)',
    关闭: 'Off',
  },
})
