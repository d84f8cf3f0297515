import type { LanguageTable } from '../../message-table'

// The Chinese texts the start draws before any page is in: the request pipeline's, the start-up modules' and the
// launcher's. The main table beside (page titles among it) and the pages' texts load with the first page, as
// a page opens only once they are in. en.ts holds the English texts of these keys too.

const table: LanguageTable = {
  texts: {
    // start-up, requests, tokens and errors
    当前无网络: '当前无网络',
    'not-network': '网络异常，请检查网络',
    'token-not-found': '请登录',
    tokenExpired: '登录状态过期',
    网络请求错误: '网络请求错误',
    安全提示: '安全提示',
    重新登录: '重新登录',
    loading: '加载中',
    // scanning, applications, messages and web pages
    扫码错误: '扫码错误',
    'scan-code-page-unavailable': '暂时无法打开该页面',
    'app-not-configure-application-route': '暂未配置此应用的路由',
    'app-page-not-available': '该功能暂未开放',
    'app-ad-to-jump-info-err': '广告跳转配置错误',
    'app-home-not-configure-h5-link': '暂未配置H5链接',
    // tab bar
    'app-home-tab-empty-id': 'tab的id为空',
    'app-home-h5-link-invalid': '该网页地址无法打开',
    'app-home-error-encryption-method': '加密方式配置错误',
    appletOriginId配置错误: 'appletOriginId配置错误',
    'messageCenter-third-h5-url-error': '第三方链接错误',
    '切换公区项目失败，请稍后再试': '切换公区项目失败，请稍后再试',
    您有$0条未读消息: '您有$0条未读消息',
    'app-shortcut-invalid': '无法识别该快捷方式',
    'app-shortcut-link-invalid': '快捷方式的链接无效',
    'app-shortcut-page-unavailable': '暂时无法打开该页面',
    'device-panel-page-unavailable': '暂时无法打开该页面',
    'device-panel-missing-record': '缺少要打开的记录',
    // bridge calls, sharing and the contact picker
    参数只支持函数: '参数只支持函数',
    取消: '取消',
    微信好友: '微信好友',
    朋友圈: '朋友圈',
    'app-share-wx-not-install': '当前未安装微信',
    cancel: '取消',
    // login
    'account-does-not-have-permission': '该账号没有权限，请联系管理员',
    'mobile-number-does-not-have-permission': '该手机号没有权限，请联系管理员',
    'oauth-phone-unregistered-please-contact-administrator': '手机号码未注册，请联系管理员。',
    'oauth-login-success': '登录成功',
    '空内容不加密!': '空内容不加密!',
    'app-home-identity-authentication': '身份认证',
    'app-home-to-need-authenticated': '暂无权限，只有认证后的用户才能使用',
    'app-home-to-authentication-later': '稍后认证',
    'app-home-to-authentication-now': '马上认证',
    // common words shared by many pages
    ',': '，',
    确定: '确定',
    // calendar
    fn: '五',
    // signature pad, plate keyboard, crop editor, video page
    加载中: '加载中',
    // image annotation editor
    complete: '完成',
    // password, park, city and role pages
    submit: '提交',
    // media chooser, recorder and file chooser
    video: '视频',
    // picture and video uploader, audio recorder and uploader
    unknown: '未知',
  },
  groups: {},
}

export default table
