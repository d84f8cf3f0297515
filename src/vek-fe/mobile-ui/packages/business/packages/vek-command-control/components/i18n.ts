import { defineAreaTexts } from '@/utils/translate'

// Labels of the lift button.
export default defineAreaTexts({
  'zh-CN': {
    升: '升',
    停: '停',
    降: '降',
  },
  en: {
    升: 'Up',
    停: 'Stop',
    降: 'Down',
  },
})
