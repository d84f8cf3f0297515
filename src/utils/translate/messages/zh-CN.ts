import type { LanguageTable } from '../message-table'

// The Chinese texts of the main message table: page titles and the words several places share. They load with
// the first page (a page opens once they are in); what the start draws before any page is in start/zh-CN.ts.
// The other texts pages draw are in pages/, a feature area's in its i18n.ts. Every key here has its English
// text in en.ts, under the same key and with the same placeholders; null there marks an entry that has no
// English text.

const table: LanguageTable = {
  texts: {
    // the leave guard of forms with unsaved input
    'leave-guard-title': '确定离开？',
    'leave-guard-content': '填写的内容尚未保存，离开后将丢失',
    'leave-guard-leave': '离开',
    'leave-guard-stay': '继续编辑',
    // the pay centre's page titles
    '发票管理': '发票管理',
    '申请开票': '申请开票',
    '发票抬头': '发票抬头',
    '我的发票抬头': '我的发票抬头',
    '开票历史': '开票历史',
    '发票详情': '发票详情',
    '发票重发': '发票重发',
    // the meeting repeat page titles
    '重复预定': '重复预定',
    '自定义重复': '自定义重复',
    // the meeting sign and share page titles
    '二维码': '二维码',
    '会议信息': '会议信息',
    // the goods-borrow page titles
    '物品借用': '物品借用',
    '添加物品': '添加物品',
    '借用审核': '借用审核',
    '归还确认': '归还确认',
    '归还': '归还',
    // the goods-release page titles
    '物品放行': '物品放行',
    '物品信息': '物品信息',
    '协议详情': '协议详情',
    '申请记录': '申请记录',
    '物品放行审核': '物品放行审核',
    '指派': '指派',
    '放行确认': '放行确认',
    // the energy diagnosis page titles
    '能源诊断': '能源诊断',
    '能源管理': '能源管理',
    // the device diagnosis and alarm record page titles
    '设备诊断': '设备诊断',
    '诊断详情': '诊断详情',
    '告警管理': '告警管理',
    // the meter-reading page titles
    '能源抄表': '能源抄表',
    // the facility work orders' page titles
    '设备维修': '设备维修',
    '维修记录': '维修记录',
    '查看处理人': '查看处理人',
    '整改任务': '整改任务',
    '整改单详情': '整改单详情',
    // the AI assistants' page titles
    'AI助手': 'AI助手',
    'AI分析': 'AI分析',
    '大屏AI助手': '大屏AI助手',
    '展厅参观': '展厅参观',
    // message centre, news, notices and sharing
    '详情': '详情',
    // permissions, dialer and location
    设置: '设置',

    // scanning, applications, messages and web pages
    扫描二维码: '扫描二维码',
    // login home, agreements, account login, captcha and password policy
    登录: '登录',
    账号登录: '账号登录',
    服务详情: '服务详情',

    // workflow form checks
    绑定手机号: '绑定手机号',
    审核驳回: '审核驳回',
    批量审核: '批量审核',

    // phone login, SMS code and phone change
    '手机号登录': '手机号登录',
    '安全验证': '安全验证',
    '手机号验证': '手机号验证',
    '绑定新手机': '绑定新手机',

    // devices, equipment and alarms
    设备详情: '设备详情',

    // booking form items, tips and more-info block
    '会议室预定': '会议室预定',
    '会务服务': '会务服务',
    // meeting approvals and the blacklist
    '会议室审核': '会议室审核',
    '预定详情': '预定详情',
    '退款审核': '退款审核',
    '加入黑名单': '加入黑名单',
    '审核': '审核',

    // the personal centre, the pass code and the web login confirmation
    个人中心: '个人中心',
    个人信息: '个人信息',
    设置昵称: '设置昵称',
    设置性别: '设置性别',
    第三方账号绑定: '第三方账号绑定',
    人脸采集: '人脸采集',
    我的通行证: '我的通行证',
    登录确认: '登录确认',
    用户认证: '用户认证',
    切换角色: '切换角色',
    // process timeline and its media picker
    消息中心: '消息中心',
    // the settings, about, role, language, phone and log-off pages
    关于我们: '关于我们',
    设置语言: '设置语言',
    修改手机号: '修改手机号',
    注销账号: '注销账号',
    修改密码: '修改密码',

    // app centre and the unified to-do list
    编辑: '编辑',
    // page titles and shared words of the pages
    '选择联系人': '选择联系人',
    // the meeting participant picker's page titles
    '选择参会人': '选择参会人',
    '添加参会人员': '添加参会人员',
    '内部参会人': '内部参会人',
    '选择城市': '选择城市',
    '选择园区': '选择园区',
    '选择身份': '选择身份',
    '忘记密码': '忘记密码',
    '综合待办': '综合待办',
    '新闻资讯': '新闻资讯',
    '通知公告': '通知公告',
    '功能应用': '功能应用',
    '删除': '删除',
    // facility planned tasks: ordering
    '设备排序': '设备排序',
    // facility planned tasks: the new task
    '新增任务': '新增任务',
    '关联设备': '关联设备',
    // device records
    '巡检记录': '巡检记录',
    '保养记录': '保养记录',
    // the device card
    '设备提醒': '设备提醒',
    // facility planned tasks: the device check
    '检查项': '检查项',
    '转单': '转单',
    '选择处理人': '选择处理人',
    // facility planned tasks: lists, cards and the task detail
    '任务列表': '任务列表',
    '提交记录': '提交记录',
    '下载': '下载',
    '任务详情': '任务详情',
    // patrol page titles
    '签到': '签到',
    '巡更点排序': '巡更点排序',
    '关联巡更点': '关联巡更点',
    // company authentication
    '企业信息': '企业信息',
    '选择部门': '选择部门',
    '员工信息': '员工信息',
    '订单详情': '订单详情',
    '角色列表': '角色列表',
    '认证审核': '认证审核',
    '认证申请': '认证申请',
    '选择角色': '选择角色',
    '退出企业': '退出企业',
    '切换企业': '切换企业',
    // staff management pages
    '企业管理': '企业管理',
    '员工管理': '员工管理',
    '部门设置': '部门设置',
    '角色设置': '角色设置',
    '应用权限': '应用权限',
    '空间权限': '空间权限',
    '移动员工': '移动员工',
    '删除员工': '删除员工',
    '设置部门负责人': '设置部门负责人',
    '部门负责人': '部门负责人',
    // role management
    '角色管理': '角色管理',
    '移除人员': '移除人员',
    // supplier and contract pages
    '供应商管理': '供应商管理',
    '合同档案': '合同档案',
    // work-order forms, knowledge centre and stock inquiry: page titles
    '知识中心': '知识中心',
    '库存查询': '库存查询',
    '报修': '报修',
    '报修设备': '报修设备',
    '报修位置': '报修位置',
    '添加耗材': '添加耗材',
    '选择人员': '选择人员',
    // cleaning page titles
    '处理': '处理',
    '关联标准': '关联标准',
    // quality-check page titles
    '检查对象': '检查对象',
    // customer-service page titles
    客服工单: '客服工单',
    帮助中心: '帮助中心',
    提交成功: '提交成功',
    历史记录: '历史记录',
    分派: '分派',
    处理确认: '处理确认',
    签名: '签名',
    评价: '评价',
    回复: '回复',
    反馈: '反馈',
    选择耗材: '选择耗材',
    // emergency page titles
    应急发布: '应急发布',
    应急处理: '应急处理',
    发布应急: '发布应急',
    归档: '归档',
    应急负责人: '应急负责人',
    // service-hall page titles
    服务大厅审核: '服务大厅审核',
    服务大厅记录: '服务大厅记录',
    // park activity page titles
    报名详情: '报名详情',
    报名记录: '报名记录',
    活动签到: '活动签到',
    报名: '报名',
    预定成功: '预定成功',
    园区活动: '园区活动',
    // meeting pass code page title
    通行码: '通行码',
    // meeting record page titles
    退款金额确认: '退款金额确认',
    周期会议: '周期会议',
    参会人员: '参会人员',
    云会议: '云会议',
    会议室释放: '会议室释放',
    // workstation pages
    工位使用人: '工位使用人',
    工位预定: '工位预定',
    工位信息: '工位信息',
    工位签到: '工位签到',
    // workstation homes and quick search page titles
    智慧工位: '智慧工位',
    个人主页: '个人主页',
    快捷查找: '快捷查找',
    // venue reservation page titles
    展厅预定: '展厅预定',
    场地服务: '场地服务',
    确认退款: '确认退款',
    // workstation user picker and booking confirmation
    添加使用人: '添加使用人',
    确认预定: '确认预定',
    // workstation result and approval page titles
    预定结果反馈: '预定结果反馈',
    工位审核: '工位审核',
    审核详情: '审核详情',
    工位地图: '工位地图',
    工位导航: '工位导航',
    // smart cooling source page titles
    智慧冷源: '智慧冷源',
    优化详情: '优化详情',
    // energy measurement and equipment overview page titles
    企业能耗: '企业能耗',
    能耗报表: '能耗报表',
    能耗明细: '能耗明细',
    企业排行榜: '企业排行榜',
    企业区域内排名: '企业区域内排名',
    设备概览: '设备概览',
    // building-control device group page title
    设备群组: '设备群组',
    // scene sorting page title (the page shows the number of marked scenes in it)
    已选择个: '已选择个',
    // building-control common-edit page title
    常用编辑: '常用编辑',
    // scene delay page title, also the content of delay rows
    延时执行: '延时执行',
    // scene timed trigger, effective period and more-settings page titles
    定时触发: '定时触发',
    生效时段: '生效时段',
    更多设置: '更多设置',
    // building-control camera page title
    视频详情: '视频详情',
    // building-control space-binding page title
    修改绑定空间: '修改绑定空间',
    // scene picker page titles (existing mode scenes, device types)
    选择已有的模式场景: '选择已有的模式场景',
    选择设备类型: '选择设备类型',
    执行的模式场景: '执行的模式场景',
    // linkage scene editor page titles (add, edit, view)
    创建联动场景: '创建联动场景',
    编辑联动场景: '编辑联动场景',
    查看联动场景: '查看联动场景',
    // scene action editor and device view page titles
    执行动作: '执行动作',
    查看控制设备: '查看控制设备',
    // mode scene editor page titles
    创建模式场景: '创建模式场景',
    编辑模式场景: '编辑模式场景',
    查看模式场景: '查看模式场景',
    // device archive page titles
    设备档案: '设备档案',
    运行数据: '运行数据',
    // offline use
    'offline-pages-not-kept': '离线使用的页面未能保存到本机，无网络时可能无法打开',
  },
  groups: {
    'views/device-archive': {
      'device-archive-title': '设备档案',
      'device-archive-detail-title': '设备详情',
      'device-archive-scan-error': '扫描失败',
      'device-archive-device-id': '设备编码',
      'device-archive-space-site': '安装位置',
      'device-archive-maintenance-company': '维保公司',
      'device-archive-maintenance-phone': '维保电话',
      'device-archive-detail-alarm': '告警记录',
      'device-archive-detail-run-data': '运行数据',
      'device-archive-detail-maintenance': '保养记录',
      'device-archive-detail-new-repair': '设备报修',
      设备详情: '设备详情',
    },
    'views/equipment-overview': {
      '所属策略：': '所属策略：',
      '告警对象：': '告警对象：',
      '告警内容：': '告警内容：',
      告警等级: '告警等级',
    },
    'views/admin': {
      您可以这样说: '您可以这样说',
      待审核: '待审核',
      已审核: '已审核',
      通过: '通过',
      审核驳回: '审核驳回',
      确定通过: '确定通过',
      确定: '确定',
      请选择: '请选择',
      请输入: '请输入',
      批量审核: '批量审核',
      上传成功: '上传成功',
      绑定手机号: '绑定手机号',
      'app-share-failure': '分享失败...',
    },
    'views/appengine': {
      '复制成功': '复制成功',
      '请输入': '请输入',
      '获取验证码': '获取验证码',
      '重新登录': '重新登录',
      '绑定手机号': '绑定手机号',
      '员工': '员工',
      提示: '提示',
    },
  },
}

export default table
