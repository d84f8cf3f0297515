import { defineAreaTexts } from '@/utils/translate'

// The texts only this area's pages and modules use; they load with them, off the start path.
export default defineAreaTexts({
  'zh-CN': {
    'comprehensive-work-processing': '处理中',
    '知会我的': '知会我的',
    '我发起的': '我发起的',
    '我的任务': '我的任务',
    '任务类型': '任务类型',
    '任务标题：': '任务标题：',
    '发起人：': '发起人：',
    '创建时间：': '创建时间：',
    '无权限访问': '无权限访问',
    '班': '班',
  },
  en: {
    'comprehensive-work-processing': 'In progress',
    '知会我的': 'Notified to me',
    '我发起的': 'Started by me',
    '我的任务': 'My tasks',
    '任务类型': 'Task type',
    '任务标题：': 'Title: ',
    '发起人：': 'Started by: ',
    '创建时间：': 'Created: ',
    '无权限访问': 'No access',
    '班': 'Duty',
  },
})
