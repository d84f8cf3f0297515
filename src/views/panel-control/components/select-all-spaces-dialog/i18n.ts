import { defineAreaTexts } from '@/utils/translate'

// Texts of the space sheet.
export default defineAreaTexts({
  'zh-CN': {
    选择空间: '选择空间',
    整层: '整层',
    '暂无数据，请切换其他空间': '暂无数据，请切换其他空间',
  },
  en: {
    选择空间: 'Select Space',
    整层: 'Whole Floor',
    '暂无数据，请切换其他空间': 'No data, please switch to another space',
  },
})
