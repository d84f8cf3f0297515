import type { LanguageTable } from '../message-table'

// The English texts of the message table, under the keys of zh-CN.ts. null: the entry has no English text,
// so English shows the key itself. An empty text is a word English leaves out.

const table: LanguageTable = {
  texts: {
    // punctuation joined into texts by code: a label's colon, a list's and a clause's separator
    '：': ': ',
    '、': ', ',
    '，': ', ',
    // the leave guard of forms with unsaved input
    'leave-guard-title': 'Leave this page?',
    'leave-guard-content': 'What you entered has not been saved and will be lost.',
    'leave-guard-leave': 'Leave',
    'leave-guard-stay': 'Keep editing',
    // the pay centre's page titles
    '发票管理': 'Invoice Management',
    '申请开票': 'Apply Invoice',
    '发票抬头': 'Invoice Title',
    '我的发票抬头': 'My Invoice',
    '开票历史': 'Invoice History',
    '发票详情': 'Invoice Details',
    '发票重发': 'Invoice Again',
    // the meeting repeat page titles
    '重复预定': 'Repeat',
    '自定义重复': 'Custom Repeat',
    // the meeting sign and share page titles
    '二维码': 'Qr Code',
    '会议信息': 'Meeting Info',
    // the goods-borrow page titles
    '物品借用': 'Goods Borrowing',
    '添加物品': 'Add Items',
    '借用审核': 'Borrow Approval',
    '归还确认': 'Return Confirmation',
    '归还': 'Return',
    // the goods-release page titles
    '物品放行': 'Goods Release',
    '物品信息': 'Goods Information',
    '协议详情': 'Agreement',
    '申请记录': 'Application Records',
    '物品放行审核': 'Goods Release Audit',
    '指派': 'Assign',
    '放行确认': 'Release Confirmation',
    // the energy diagnosis page titles
    '能源诊断': 'Energy diagnosis',
    '能源管理': 'Energy management',
    // the device diagnosis and alarm record page titles
    '设备诊断': 'Device Diagnosis',
    '诊断详情': 'Diagnosis Details',
    '告警管理': 'Alarm Management',
    // the meter-reading page titles
    '能源抄表': 'Meter reading',
    // the facility work orders' page titles
    '设备维修': 'Equipment Repair',
    '维修记录': 'Repair Records',
    '查看处理人': 'Chosen Handlers',
    '整改任务': 'Rectification Tasks',
    '整改单详情': 'Rectification Details',
    // the AI assistants' page titles
    'AI助手': 'AI Assistant',
    'AI分析': 'AI Analysis',
    '大屏AI助手': 'Big-Screen AI Assistant',
    '展厅参观': 'Showroom Tour',
    // message centre, news, notices and sharing
    '详情': 'Details',
    // start-up, requests, tokens and errors
    当前无网络: 'No Network',
    'not-network': 'The network is abnormal. Please check the network.',
    'token-not-found': 'Please to sign in',
    tokenExpired: 'Token Expired',
    网络请求错误: 'Network Request Error',
    安全提示: 'Security Reminder',
    重新登录: 'Re-login',
    loading: 'Loading',

    // permissions, dialer and location
    设置: 'Settings',

    // scanning, applications, messages and web pages
    扫码错误: 'Scan Error',
    'scan-code-page-unavailable': 'This page cannot be opened yet',
    扫描二维码: 'Scan QR code',
    'app-not-configure-application-route': 'Routing for this application is not configured yet',
    'app-page-not-available': 'This feature is not available yet',
    'app-ad-to-jump-info-err': 'Ad Jump Configuration Error',
    'app-home-not-configure-h5-link': 'The H5 link is not configured yet',
    // tab bar
    'app-home-tab-empty-id': 'The tab has no id',
    'app-home-h5-link-invalid': 'This web address cannot be opened',
    'app-home-error-encryption-method': 'The encryption method is configured incorrectly',
    appletOriginId配置错误: 'The appletOriginId is not configured correctly',
    'messageCenter-third-h5-url-error': 'Third url is error',
    '切换公区项目失败，请稍后再试': 'Failed to switch public area project, please try again later',
    您有$0条未读消息: 'You have $0 unread messages',
    'app-shortcut-invalid': 'This shortcut could not be read',
    'app-shortcut-link-invalid': 'The shortcut’s link is not valid',
    'app-shortcut-page-unavailable': 'This page cannot be opened right now',
    'device-panel-page-unavailable': 'This page cannot be opened yet',
    'device-panel-missing-record': 'The record to open is missing',

    // bridge calls, sharing and the contact picker
    参数只支持函数: 'Parameters Only Support Functions',
    取消: 'Cancel',
    微信好友: 'Wechat Friends',
    朋友圈: 'Moments',
    'app-share-wx-not-install': 'Wechat is not currently installed',
    cancel: 'Cancel',

    // login
    'account-does-not-have-permission': 'This account has no permission, please contact the administrator',
    'mobile-number-does-not-have-permission': 'This phone number has no permission, please contact the administrator',
    'oauth-phone-unregistered-please-contact-administrator': 'The phone number is not registered, please contact the administrator.',
    'oauth-login-success': 'Login successful',
    '空内容不加密!': 'Empty content is not encrypted!',
    'app-home-identity-authentication': 'Identity Authentication',
    'app-home-to-need-authenticated': 'No permission yet: only authenticated users can use this',
    'app-home-to-authentication-later': 'Later',
    'app-home-to-authentication-now': 'Authenticate Now',
    // login home, agreements, account login, captcha and password policy
    登录: 'Log In',
    账号登录: 'Login with an Account',
    服务详情: 'Service Details',

    // common words shared by many pages
    ',': ',',
    确定: 'Confirm',
    // workflow form checks
    绑定手机号: 'Bind Mobile Phone Number',
    审核驳回: 'Reject',
    批量审核: 'Approve',

    // phone login, SMS code and phone change
    '手机号登录': 'Phone Number Login',
    '安全验证': 'Security Verification',
    '手机号验证': 'Mobile Number Verification',
    '绑定新手机': 'Bind a New Phone',

    // calendar
    fn: 'Fn',

    // signature pad, plate keyboard, crop editor, video page
    加载中: 'Loading',

    // image annotation editor
    complete: 'Done',

    // devices, equipment and alarms
    设备详情: 'Equipment Details',

    // booking form items, tips and more-info block
    '会议室预定': 'Book a Room',
    '会务服务': 'Meeting Services',
    // meeting approvals and the blacklist
    '会议室审核': 'Meeting room review',
    '预定详情': 'Booking details',
    '退款审核': 'Refund review',
    '加入黑名单': 'Add to blacklist',
    '审核': 'Review',

    // the personal centre, the pass code and the web login confirmation
    个人中心: 'Personal Center',
    个人信息: 'Personal Information',
    设置昵称: 'Set Nickname',
    设置性别: 'Set Gender',
    第三方账号绑定: 'Third-party Info',
    人脸采集: 'Face Collection',
    我的通行证: 'My Pass',
    登录确认: 'Login Confirmation',
    用户认证: 'Join Company',
    切换角色: 'Switch Role',
    // process timeline and its media picker
    消息中心: 'Message Center',
    // the settings, about, role, language, phone and log-off pages
    关于我们: 'About Us',
    设置语言: 'Set Language',
    修改手机号: 'Change Phone Number',
    注销账号: 'Deactivate Account',
    修改密码: 'Password',

    // password, park, city and role pages
    submit: 'Submit',
    // media chooser, recorder and file chooser
    video: 'Video',
    // picture and video uploader, audio recorder and uploader
    unknown: 'Unknown',
    // app centre and the unified to-do list
    编辑: 'Edit',
    // page titles and shared words of the pages
    '选择联系人': 'Select contact',
    // the meeting participant picker's page titles
    '选择参会人': 'Select participants',
    '添加参会人员': 'Add participants',
    '内部参会人': 'Internal participants',
    '选择城市': 'Select city',
    '选择园区': 'Select park',
    '选择身份': 'Select role',
    '忘记密码': 'Forgot password',
    '综合待办': 'To-dos',
    '新闻资讯': 'News',
    '通知公告': 'Notices',
    '功能应用': 'Applications',
    '删除': 'Delete',
    // facility planned tasks: ordering
    '设备排序': 'Device Sorting',
    // facility planned tasks: the new task
    '新增任务': 'New Task',
    '关联设备': 'Associated Device',
    // device records
    '巡检记录': 'Inspection Record',
    '保养记录': 'Maintenance Record',
    // the device card
    '设备提醒': 'Device Reminders',
    // facility planned tasks: the device check
    '检查项': 'Check Items',
    '转单': 'Transfer',
    '选择处理人': 'Select Handler',
    // facility planned tasks: lists, cards and the task detail
    '任务列表': 'Task List',
    '提交记录': 'Submission Records',
    '下载': 'Download',
    '任务详情': 'Task Details',
    // patrol page titles
    '签到': 'Check In',
    '巡更点排序': 'Patrol Point Sorting',
    '关联巡更点': 'Associated Patrol Point',
    // company authentication
    '企业信息': 'Enterprise Info',
    '选择部门': 'Select Department',
    '员工信息': 'Employee Information',
    '订单详情': 'Order Details',
    '角色列表': 'Role List',
    '认证审核': 'Certification Audit',
    '认证申请': 'Certification Application',
    '选择角色': 'Select Role',
    '退出企业': 'Quit Company',
    '切换企业': 'Switch Enterprise',
    // staff management pages
    '企业管理': 'Enterprise Management',
    '员工管理': 'Staff Management',
    '部门设置': 'Department Settings',
    '角色设置': 'Role Settings',
    '应用权限': 'Application Permissions',
    '空间权限': 'Space Permissions',
    '移动员工': 'Move Employees',
    '删除员工': 'Delete Employees',
    '设置部门负责人': 'Set Department Heads',
    '部门负责人': 'Department Heads',
    // role management
    '角色管理': 'Role Management',
    '移除人员': 'Remove Members',
    // supplier and contract pages
    '供应商管理': 'Suppliers',
    '合同档案': 'Contract Files',
    // work-order forms, knowledge centre and stock inquiry: page titles
    '知识中心': 'Knowledge Centre',
    '库存查询': 'Stock Inquiry',
    '报修': 'Report Repair',
    '报修设备': 'Repair Device',
    '报修位置': 'Repair Location',
    '添加耗材': 'Add Material',
    '选择人员': 'Select People',
    // cleaning page titles
    '处理': 'Process',
    '关联标准': 'Standard',
    // quality-check page titles
    '检查对象': 'Check Object',
    // customer-service page titles
    客服工单: 'Service Tickets',
    帮助中心: 'Help Centre',
    提交成功: 'Submitted',
    历史记录: 'History',
    分派: 'Assign',
    处理确认: 'Confirm Handling',
    签名: 'Signature',
    评价: 'Rate',
    回复: 'Reply',
    反馈: 'Feedback',
    选择耗材: 'Choose Consumables',
    // emergency page titles
    应急发布: 'Emergency Release',
    应急处理: 'Emergency Handling',
    发布应急: 'Publish Emergency',
    归档: 'Archive',
    应急负责人: 'Emergency Leaders',
    // service-hall page titles
    服务大厅审核: 'Service hall review',
    服务大厅记录: 'Service hall records',
    // park activity page titles
    报名详情: 'Registration Details',
    报名记录: 'Registration Records',
    活动签到: 'Activity Sign-in',
    报名: 'Register',
    预定成功: 'Registered',
    园区活动: 'Park Activities',
    // meeting pass code page title
    通行码: 'Pass Code',
    // meeting record page titles
    退款金额确认: 'Refund confirmation',
    周期会议: 'Recurring meeting',
    参会人员: 'Participants',
    云会议: 'Cloud meeting',
    会议室释放: 'Room release',
    // workstation pages
    工位使用人: 'Station Users',
    工位预定: 'Station Booking',
    工位信息: 'Station Information',
    工位签到: 'Station Sign-in',
    // workstation homes and quick search page titles
    智慧工位: 'Smart Workstations',
    个人主页: 'Personal Home',
    快捷查找: 'Quick Search',
    // venue reservation page titles
    展厅预定: 'Venue Booking',
    场地服务: 'Venue Services',
    确认退款: 'Confirm Refund',
    // workstation user picker and booking confirmation
    添加使用人: 'Add Users',
    确认预定: 'Confirm Booking',
    // workstation result and approval page titles
    预定结果反馈: 'Booking Result',
    工位审核: 'Station Approvals',
    审核详情: 'Approval Details',
    工位地图: 'Station Map',
    工位导航: 'Station Navigation',
    // smart cooling source page titles
    智慧冷源: 'Smart Cold Source',
    优化详情: 'Optimization Details',
    // energy measurement and equipment overview page titles
    企业能耗: 'Enterprise Energy',
    能耗报表: 'Energy Report',
    能耗明细: 'Energy Details',
    企业排行榜: 'Enterprise Ranking',
    企业区域内排名: 'Regional Ranking',
    设备概览: 'Equipment Overview',
    // building-control device group page title
    设备群组: 'Device Group',
    // scene sorting page title (the page shows the number of marked scenes in it)
    已选择个: 'Selected Items',
    // building-control common-edit page title
    常用编辑: 'Common Editing',
    // scene delay page title, also the content of delay rows
    延时执行: 'Delayed Execution',
    // scene timed trigger, effective period and more-settings page titles
    定时触发: 'Triggered by Schedule',
    生效时段: 'Effective Period',
    更多设置: 'More Settings',
    // building-control camera page title
    视频详情: 'Video Details',
    // building-control space-binding page title
    修改绑定空间: 'Change Bound Space',
    // scene picker page titles (existing mode scenes, device types)
    选择已有的模式场景: 'Select Existing Mode Scenes',
    选择设备类型: 'Select Device Type',
    执行的模式场景: 'Executed Mode cenes',
    // linkage scene editor page titles (add, edit, view)
    创建联动场景: 'Create Linkage Scene',
    编辑联动场景: 'Edit Linkage Scene',
    查看联动场景: 'View Linkage Scene',
    // scene action editor and device view page titles
    执行动作: 'Execute Action',
    查看控制设备: 'View Control Devices',
    // mode scene editor page titles
    创建模式场景: 'Create Mode Scenes',
    编辑模式场景: 'Edit Mode Scenes',
    查看模式场景: 'View Mode Scenes',
    // device archive page titles
    设备档案: 'Device Archive',
    运行数据: 'Operating Data',
    // offline use
    'offline-pages-not-kept': 'The pages for offline use could not be kept on this phone; without a network they may not open.',
  },
  groups: {
    'views/device-archive': {
      'device-archive-title': 'Device Archive',
      'device-archive-detail-title': 'Device Details',
      'device-archive-scan-error': 'scanned Failed',
      'device-archive-device-id': 'Device Code',
      'device-archive-space-site': 'Location',
      'device-archive-maintenance-company': 'Maint CO',
      'device-archive-maintenance-phone': 'Maint Phone',
      'device-archive-detail-alarm': 'Alarm Record',
      'device-archive-detail-run-data': 'Runtime Data',
      'device-archive-detail-maintenance': 'Maintenance Log',
      'device-archive-detail-new-repair': 'Device Repairs',
      设备详情: 'Device Details',
    },
    'views/equipment-overview': {
      '所属策略：': 'Associated Strategy: ',
      '告警对象：': 'Alarm Object: ',
      '告警内容：': 'Alarm Content: ',
      告警等级: 'Alarm Level',
    },
    'views/admin': {
      您可以这样说: 'You Can Say This',
      待审核: 'To-Dos',
      已审核: 'Completed',
      通过: 'Pass',
      审核驳回: 'Review Rejected',
      确定通过: 'Confirm Approval',
      确定: 'OK',
      请选择: 'Please Choose',
      请输入: 'Please Enter',
      批量审核: 'Batch Review',
      上传成功: 'Upload Successfully',
      绑定手机号: 'Bind Phone Number',
      'app-share-failure': 'Share Failed',
    },
    'views/appengine': {
      '复制成功': 'Copied',
      '请输入': 'Please enter',
      '获取验证码': 'Get Code',
      '重新登录': 'Log In Again',
      '绑定手机号': 'Bind Phone Number',
      '员工': 'Employee',
      提示: 'Tip',
    },
  },
}

export default table
