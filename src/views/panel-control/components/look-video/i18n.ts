import { defineAreaTexts } from '@/utils/translate'

// The camera player's mask texts.

export default defineAreaTexts({
  'zh-CN': {
    'bc-video-无法访问': '无法访问哦~',
    'bc-video-加载失败': '视频加载失败',
    'bc-video-加载中': '拼命加载中…',
  },
  en: {
    'bc-video-无法访问': 'Cannot Access~',
    'bc-video-加载失败': 'Video Failed to Load',
    'bc-video-加载中': 'Loading intensively…',
  },
})
