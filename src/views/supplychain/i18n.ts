import { defineAreaTexts } from '@/utils/translate'

// The texts only this area's pages and modules use; they load with them, off the start path.
export default defineAreaTexts({
  'zh-CN': {
    'supplychain-contract-nodata': '暂无数据',
    'supplychain-contract-attachment': '附件',
    'supplychain-contract-tracking': '进度跟踪',
    'supplychain-contract-comments': '审核意见',
    'supplychain-contract-all': '全部',
    'supplychain-contract-seach': '搜索合同名称',
    'supplychain-contract-type': '合同类型',
    'supplychain-contract-status': '合同状态',
    '请输入供应商名称': '请输入供应商名称',
  },
  en: {
    'supplychain-contract-nodata': 'No Data Available',
    'supplychain-contract-attachment': 'Attachments',
    'supplychain-contract-tracking': 'Progress',
    'supplychain-contract-comments': 'Review comments',
    'supplychain-contract-all': 'All',
    'supplychain-contract-seach': 'Search contract name',
    'supplychain-contract-type': 'Contract type',
    'supplychain-contract-status': 'Contract status',
    '请输入供应商名称': 'Enter a supplier name',
  },
})
