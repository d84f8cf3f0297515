import { defineAreaTexts } from '@/utils/translate'

// The texts only this area's pages and modules use; they load with them, off the start path.
export default defineAreaTexts({
  'zh-CN': {
    'notice-yesterday': '昨天',
    'openDocument-path-empty': '文件地址为空',
    'openDocument-download-failed': '文件下载失败',
    'openDocument-open-failed': '文件打开失败',
    'notice-read': '阅读',
    'notice-like': '点赞',
    'notice-like-success': '点赞成功',
    'notice-offline': '该公告已下线',
    'notice-delete': '该公告已删除',
  },
  en: {
    'notice-yesterday': 'Yesterday',
    'openDocument-path-empty': 'The file address is empty',
    'openDocument-download-failed': 'The file could not be downloaded',
    'openDocument-open-failed': 'The file could not be opened',
    'notice-read': 'Read',
    'notice-like': 'Like',
    'notice-like-success': 'Liked',
    'notice-offline': 'This notice is offline',
    'notice-delete': 'This notice has been deleted',
  },
})
