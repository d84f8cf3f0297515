import { defineAreaTexts } from '@/utils/translate'

// The video panel's texts.

export default defineAreaTexts({
  'zh-CN': { 'bc-video-暂无摄像头': '暂无视频摄像头' },
  en: { 'bc-video-暂无摄像头': 'No Video Camera Available' },
})
