/*
 * Passes one table per language to defineAreaTexts, both with the same keys, so a new key goes
 * into both and $0 stays in each wording.
 */
import { defineAreaTexts } from '@/utils/translate'

export default defineAreaTexts({
  'zh-CN': {
    区域: '区域',
    用量: '用量',
    排名: '排名',
    企业: '企业',
    名称: '名称',
    单位面积能耗: '单位面积能耗',
    面积: '面积',
    序列: '序列',
    能耗: '能耗',
    共$0个区域: '共$0个区域',
    回顶部: '回顶部',
    参数异常: '参数异常',
  },
  en: {
    区域: 'Region',
    用量: 'Usage',
    排名: 'Rank',
    企业: 'Business',
    名称: 'Name',
    单位面积能耗: 'Energy per Area',
    面积: 'Area',
    序列: 'Order',
    能耗: 'Energy',
    共$0个区域: '$0 regions',
    回顶部: 'Top',
    参数异常: 'Parameter Exception',
  },
})
