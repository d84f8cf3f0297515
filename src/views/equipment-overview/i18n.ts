/*
 * Passes the Chinese and English tables to defineAreaTexts under the same keys. Keys ending in a
 * full-width colon are looked up with it, and their English texts bring their own colon and space,
 * so views add no separator.
 */
import { defineAreaTexts } from '@/utils/translate'

export default defineAreaTexts({
  'zh-CN': {
    系统设备: '系统设备',
    设备实时告警: '设备实时告警',
    今日运行计划: '今日运行计划',
    'equipment-overview-nodata': '暂无数据',
    'equipment-overview-device-seach': '搜索设备名称/编码',
    '设备编码：': '设备编码：',
    '所在位置：': '所在位置：',
    '所属产品：': '所属产品：',
    全部等级: '全部等级',
    全部状态: '全部状态',
    '告警状态：': '告警状态：',
    已执行: '已执行',
    未执行: '未执行',
  },
  en: {
    系统设备: 'System Device',
    设备实时告警: 'Real-time Alarm',
    今日运行计划: "Today's Plan",
    'equipment-overview-nodata': 'No Data',
    'equipment-overview-device-seach': 'Search device name/code',
    '设备编码：': 'Device Code: ',
    '所在位置：': 'Location: ',
    '所属产品：': 'Product: ',
    全部等级: 'All',
    全部状态: 'All',
    '告警状态：': 'Alarm Status: ',
    已执行: 'Executed',
    未执行: 'Not Executed',
  },
})
