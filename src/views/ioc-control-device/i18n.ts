import { defineAreaTexts } from '@/utils/translate'

// The showroom page's tips and alerts.

export default defineAreaTexts({
  'zh-CN': {
    '没有听到您说话哦~': '没有听到您说话哦~',
    '接口异常!': '接口异常!',
    '接口1异常!': '接口1异常!',
    '未录取到信息!': '未录取到信息!',
    '未找到对应的参数!': '未找到对应的参数!',
    '操作成功!': '操作成功!',
    '操作失败!': '操作失败!',
    '测试': '测试',
  },
  en: {
    '没有听到您说话哦~': 'We did not hear you~',
    '接口异常!': 'The service failed!',
    '接口1异常!': 'The device service failed!',
    '未录取到信息!': 'Nothing was recognised!',
    '未找到对应的参数!': 'No matching content!',
    '操作成功!': 'Done!',
    '操作失败!': 'It did not work!',
    '测试': 'Test',
  },
})
