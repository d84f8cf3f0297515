import { defineAreaTexts } from '@/utils/translate'

// The batch buttons' texts.

export default defineAreaTexts({
  'zh-CN': {
    '是否执行此批量操作？': '是否执行此批量操作？',
    指令下发成功: '指令下发成功',
    指令下发失败: '指令下发失败',
  },
  en: {
    '是否执行此批量操作？': 'Do you want to execute this batch operation?',
    指令下发成功: 'You have successfully issued the instruction',
    指令下发失败: 'You have failed issued the instruction',
  },
})
