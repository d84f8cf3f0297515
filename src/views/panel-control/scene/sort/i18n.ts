import { defineAreaTexts } from '@/utils/translate'

// Texts of the scene sorting page.
export default defineAreaTexts({
  'zh-CN': {
    '删除后将无法恢复，确认后将该条场景删除': '删除后将无法恢复，确认后将该条场景删除',
    场景删除成功: '场景删除成功',
    部分场景删除失败: '部分场景删除失败',
    全部场景删除失败: '全部场景删除失败',
    'buildingcontrol-scene-selected': '已选择',
    'buildingcontrol-scene-Item': '个',
  },
  en: {
    '删除后将无法恢复，确认后将该条场景删除': 'Cannot be restored after deletion, confirm to delete this scene',
    场景删除成功: 'You have successfully deleted the scene',
    部分场景删除失败: 'You have failed deleted some scenes',
    全部场景删除失败: 'You have failed deleted all scenes',
    'buildingcontrol-scene-selected': 'Selected ',
    'buildingcontrol-scene-Item': ' Items',
  },
})
