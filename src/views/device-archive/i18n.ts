import { defineAreaTexts } from '@/utils/translate'

// The device archive's own texts; the keys it shares with the main table's "views/device-archive" group
// take that group's texts on these pages.

export default defineAreaTexts({
  'zh-CN': {
    'device-archive-list-placeholder': '搜索设备名称/编码/安装位置',
    'device-archive-empty-data': '暂无数据',
    'device-archive-scan-empty': '扫描结果为空',
    'device-archive-device-info': '设备信息',
    'device-archive-device-name': '设备名称',
    'device-archive-device-model': '设备型号',
    'device-archive-manage-name': '管理员',
    'device-archive-device-manage-phone': '联系电话',
    'device-archive-supplier-info': '供应商信息',
    'device-archive-supplier-name': '供应商',
    'device-archive-supplier-phone': '供应商电话',
    'device-archive-overinsured-date': '过保日期',
    'device-archive-inspection-date': '年检日期',
    'device-archive-detail-repairs': '维修记录',
    'device-archive-detail-inspection': '巡检记录',
    'device-archive-detail-knowledge-base': '知识库',
    'device-archive-detail-no-link': '暂未配置路由',
  },
  en: {
    'device-archive-list-placeholder': 'Search for device name/id/installation location',
    'device-archive-empty-data': 'No Data Yet',
    'device-archive-scan-empty': 'Scan result is empty',
    'device-archive-device-info': 'Device Information',
    'device-archive-device-name': 'Device Name',
    'device-archive-device-model': 'Device Model',
    'device-archive-manage-name': 'Administrators',
    'device-archive-device-manage-phone': 'Phone',
    'device-archive-supplier-info': 'Supplier Information',
    'device-archive-supplier-name': 'Supplier',
    'device-archive-supplier-phone': 'Supplier Phone',
    'device-archive-overinsured-date': 'Expiration Date',
    'device-archive-inspection-date': 'Inspection Date',
    'device-archive-detail-repairs': 'Repair Record',
    'device-archive-detail-inspection': 'Inspection Record',
    'device-archive-detail-knowledge-base': 'Knowledge Base',
    'device-archive-detail-no-link': 'Routing not configured yet',
  },
})
