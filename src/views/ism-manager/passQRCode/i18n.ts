import { defineAreaTexts } from '@/utils/translate'

// Texts of the meeting pass code.
export default defineAreaTexts({
  'zh-CN': {
    'vek-passCode-noTopic': '无主题',
    'vek-passCode-initiator': '发起人',
    'vek-passCode-accessCode': '门禁密码',
    'vek-passCode-hinting': '仅限会议室预定期间内通行使用',
    minute: '分钟',
  },
  en: {
    'vek-passCode-noTopic': 'No Subject',
    'vek-passCode-initiator': 'Initiator',
    'vek-passCode-accessCode': 'Access Code',
    'vek-passCode-hinting': 'The meeting room is only available during the reservation period',
    minute: 'Minute',
  },
})
