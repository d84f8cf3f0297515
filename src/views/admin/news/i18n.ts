import { defineAreaTexts } from '@/utils/translate'

// The texts only this area's pages and modules use; they load with them, off the start path.
export default defineAreaTexts({
  'zh-CN': {
    'app-news-source': '来源',
    'app-news-read': '阅读',
    'app-news-liked': '点赞',
    'app-news-liked-success': '点赞成功',
    'app-news-has-offline': '该资讯已下线',
    'app-news-has-deleted': '该资讯已删除',
    'app-news-tab-all': '全部',
  },
  en: {
    'app-news-source': 'Source',
    'app-news-read': 'Read',
    'app-news-liked': 'Like',
    'app-news-liked-success': 'Liked',
    'app-news-has-offline': 'This news item is offline',
    'app-news-has-deleted': 'This news item has been deleted',
    'app-news-tab-all': 'All',
  },
})
