import { defineAreaTexts } from '@/utils/translate'

// Texts of the next meetings panel.
export default defineAreaTexts({
  'zh-CN': {
    'ism-meeting-drop-down-show-tip': '您后续有$0场会议...下拉查看详情，一键开门～',
    'ism-meeting-drop-down-to-continue-scrolling': '继续下拉显示我的会议',
  },
  en: {
    'ism-meeting-drop-down-show-tip': 'You have $0 subsequent meetings... scroll down for details and one click to open door~',
    'ism-meeting-drop-down-to-continue-scrolling': 'Keep pulling to show my meetings',
  },
})
