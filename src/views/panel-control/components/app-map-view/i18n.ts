import { defineAreaTexts } from '@/utils/translate'

// Texts of the building map.
export default defineAreaTexts({
  'zh-CN': {
    该空间暂未配置楼控地图: '该空间暂未配置楼控地图',
    请切换至列表模式: '请切换至列表模式',
  },
  en: {
    该空间暂未配置楼控地图: 'No building control map is set up for this space',
    请切换至列表模式: 'Please switch to the list view',
  },
})
