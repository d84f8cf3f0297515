/*
 * Defines the texts of the knowledge pages in Chinese and English and exports what
 * `defineAreaTexts` makes of them.
 */
import { defineAreaTexts } from '@/utils/translate'

/**
 * Both languages hold the same twelve keys, so add, rename or remove a key in both. The keys also
 * share the prefix "knowledge-base-", which sets them apart from keys of other areas.
 */
export default defineAreaTexts({
  'zh-CN': {
    'knowledge-base-whole': '全部',
    'knowledge-base-my-files': '我的文件',
    'knowledge-base-search-placeholder': '搜索文件标题',
    'knowledge-base-device-class': '设备分类',
    'knowledge-base-folder': '文件夹',
    'knowledge-base-file': '文件',
    'knowledge-base-empty-text': '暂无数据',
    'knowledge-base-manually-create': '手动创建',
    'knowledge-base-automatically-generated': '自动生成',
    'knowledge-base-enclosure': '附件',
    'knowledge-base-open': '展开',
    'knowledge-base-close': '收起',
  },
  en: {
    'knowledge-base-whole': 'All',
    'knowledge-base-my-files': 'My files',
    'knowledge-base-search-placeholder': 'Search file titles',
    'knowledge-base-device-class': 'Device class',
    'knowledge-base-folder': 'Folders',
    'knowledge-base-file': 'Files',
    'knowledge-base-empty-text': 'No data',
    'knowledge-base-manually-create': 'Created manually',
    'knowledge-base-automatically-generated': 'Generated automatically',
    'knowledge-base-enclosure': 'Attachments',
    'knowledge-base-open': 'Expand',
    'knowledge-base-close': 'Collapse',
  },
})
