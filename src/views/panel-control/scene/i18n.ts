import { defineAreaTexts } from '@/utils/translate'

// Texts of the scene vocabulary: the weekday names of the repeat summaries.
export default defineAreaTexts({
  'zh-CN': {
    每天: '每天',
    'buildingcontrol-weekday-monday': '周一',
    'buildingcontrol-weekday-tuesday': '周二',
    'buildingcontrol-weekday-wednesday': '周三',
    'buildingcontrol-weekday-thursday': '周四',
    'buildingcontrol-weekday-friday': '周五',
    'buildingcontrol-weekday-saturday': '周六',
    'buildingcontrol-weekday-sunday': '周日',
  },
  en: {
    每天: 'Every Day',
    'buildingcontrol-weekday-monday': 'Monday',
    'buildingcontrol-weekday-tuesday': 'Tuesday',
    'buildingcontrol-weekday-wednesday': 'Wednesday',
    'buildingcontrol-weekday-thursday': 'Thursday',
    'buildingcontrol-weekday-friday': 'Friday',
    'buildingcontrol-weekday-saturday': 'Saturday',
    'buildingcontrol-weekday-sunday': 'Sunday',
  },
})
