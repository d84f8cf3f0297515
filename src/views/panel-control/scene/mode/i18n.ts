import { defineAreaTexts } from '@/utils/translate'

// Texts of the mode scene editor; the texts it shares with the linkage editor come from there.
export default defineAreaTexts({
  'zh-CN': {
    主机空间: '主机空间',
    选择主机空间: '选择主机空间',
    选取图标: '选取图标',
    场景名称不能为空: '场景名称不能为空',
  },
  en: {
    主机空间: 'Host Space',
    选择主机空间: 'Select Host Space',
    选取图标: 'Select Icon',
    场景名称不能为空: 'Scene name cannot be empty',
  },
})
