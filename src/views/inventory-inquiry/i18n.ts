/*
 * Registers the Chinese and English texts of the stock inquiry under shared keys, which the form
 * state looks up through `translateText`.
 */
import { defineAreaTexts } from '@/utils/translate'

/**
 * Both languages must carry the same keys. The form module imports this one only for its effect,
 * so the definition has to run on load.
 */
export default defineAreaTexts({
  'zh-CN': {
    'inventory-inquiry-base-search-placeholder': '搜索资产名称/资产编码',
    'inventory-inquiry-base-inventory-status': '库存状态',
    'inventory-inquiry-base-belonging-category': '所属分类',
    'inventory-inquiry-base-all': '全部',
    'inventory-inquiry-base-normal': '正常',
    'inventory-inquiry-base-abnormal': '异常',
    'inventory-inquiry-base-empty-text': '暂无数据',
  },
  en: {
    'inventory-inquiry-base-search-placeholder': 'Search asset name/code',
    'inventory-inquiry-base-inventory-status': 'Stock status',
    'inventory-inquiry-base-belonging-category': 'Category',
    'inventory-inquiry-base-all': 'All',
    'inventory-inquiry-base-normal': 'Normal',
    'inventory-inquiry-base-abnormal': 'Abnormal',
    'inventory-inquiry-base-empty-text': 'No data',
  },
})
