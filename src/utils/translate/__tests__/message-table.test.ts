/*
 * Checks the Chinese and English message tables against each other and pins the texts that other
 * code relies on. The setup loads the status and page parts, then the English table, and flattens
 * each language into one map of global entries. The consistency tests compare those maps and the
 * scoped groups, while the lookup tests go through the real tables to see where an entry is found.
 * The tables are module-wide, so parts loaded in the setup stay loaded for every test here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { addAreaTexts, builtInTable, loadPartTexts, loadStatusTexts, loadTable, lookup, type LanguageTable, type LanguageTexts } from '../message-table'

/**
 * Filled in the setup, so it can be read inside tests but not in the case lists of it.each, which
 * are built earlier.
 */
let en: LanguageTable

/** Every global entry of a table, its loaded parts included; the first entry of a key counts, as in a lookup. */
function allTexts(table: LanguageTable): LanguageTexts {
  // Object.assign lets the last source win, so the sources run from lowest to highest priority:
  // with parts [p1, p2] the order is p2, p1, table.texts. The table's own text then beats p1, and
  // p1 beats p2.
  return Object.assign({}, ...[...(table.parts ?? [])].reverse(), table.texts) as LanguageTexts
}

let zhTexts: LanguageTexts
let enTexts: LanguageTexts

// the whole table: the start texts, and the status and page texts that load apart
beforeAll(async () => {
  // Both parts must be in before the maps below are built, or their keys would be absent from the
  // comparisons.
  await Promise.all([loadStatusTexts(), loadPartTexts('pages')])
  const table = await loadTable('en')
  if (!table) throw new Error('the English texts did not load')
  en = table
  zhTexts = allTexts(builtInTable)
  enTexts = allTexts(en)
})

/**
 * Kept in sorted order, because the tests compare it with sorted group names.
 */
const SCOPES = ['views/admin', 'views/appengine', 'views/device-archive', 'views/equipment-overview']
/**
 * Compared without sorting, so the order here must follow the key order of the merged English map.
 * These keys do exist in English, with null as their text.
 */
const NO_ENGLISH = [
  'GRAPHICAL_SCRIPT_VALIDATE_FAIL', 'DATA_IS_TOO_LARGE_TO_EXPORT', 'MAXIMUM_PAGE_SIZE_10000', 'ACTIVITY_TYPE_ID_NOT_EMPTY',
  'NEWS_TYPE_ID_NOT_EMPTY', 'NOTICE_TYPE_ID_NOT_EMPTY', 'TYPE_NAME_NOT_EMPTY', 'TYPE_NAME_MAX_10_CHAR',
  'NO_PENDING_TASK_FOR_CURRENT_INSTANCE', 'SUBMISSION_FORM_PROCESS_NOT_FOUND',
]
// Statuses whose English text names no value.
const CHINESE_ONLY_PLACEHOLDER = ['INSTANCE_OVERDUE', 'RESOURCE_NAME_ALREADY_EXISTS', 'RESOURCE_TYPE_EXISTS']

function placeholders(text: string | null): string[] {
  // Repeats and order don't matter: "$1 of $0, $1" gives ["$0", "$1"]. A null text or one without
  // placeholders gives an empty list.
  return [...new Set(text?.match(/\$\d+/g) ?? [])].sort()
}

describe('the two languages', () => {
  it('keep the server statuses in a part of their own, with the same keys in both', async () => {
    // Read straight from the two modules, so keys from other parts can't hide a difference.
    const [zh, english] = await Promise.all([import('../messages/statuses/zh-CN'), import('../messages/statuses/en')])
    const keys = Object.keys(zh.default)
    expect(keys.length).toBeGreaterThan(0)
    expect(Object.keys(english.default).sort()).toEqual([...keys].sort())
    // A status key is either an upper-case name such as TYPE_NAME_NOT_EMPTY or a plain decimal
    // code.
    expect(keys.filter((key) => !/^(?:[A-Z][A-Z0-9_]*|\d+)$/.test(key))).toEqual([])
  })

  it('hold the same keys and the same groups', () => {
    expect(Object.keys(enTexts).sort()).toEqual(Object.keys(zhTexts).sort())
    expect(Object.keys(builtInTable.groups).sort()).toEqual(SCOPES)
    expect(Object.keys(en.groups).sort()).toEqual(SCOPES)
    for (const scope of SCOPES) expect(Object.keys(en.groups[scope]).sort()).toEqual(Object.keys(builtInTable.groups[scope]).sort())
  })

  it('lack a text only where the entry has no English one', () => {
    // Chinese has no null entries at all; only the global English entries may have them, and the
    // groups of both languages may not.
    expect(Object.values(zhTexts).every((text) => typeof text === 'string')).toBe(true)
    expect(Object.keys(enTexts).filter((key) => enTexts[key] === null)).toEqual(NO_ENGLISH)
    for (const table of [builtInTable, en]) {
      for (const group of Object.values(table.groups)) expect(Object.values(group).every((text) => typeof text === 'string')).toBe(true)
    }
  })

  it('keep the placeholders of a key in both texts', () => {
    // Entries with a null English text are skipped, as they have nothing to compare. The result
    // keeps the key order of the Chinese map, which the expected list has to follow.
    const differing = Object.keys(zhTexts).filter(
      (key) => enTexts[key] !== null && placeholders(zhTexts[key]).join() !== placeholders(enTexts[key]).join(),
    )
    expect(differing).toEqual(CHINESE_ONLY_PLACEHOLDER)
  })

  it('give every grouped key a global entry and no global key the name of a scope', () => {
    for (const scope of SCOPES) {
      // The key is passed as the message, so a failure names the entry that lacks a global text.
      for (const key of Object.keys(builtInTable.groups[scope])) expect(Object.hasOwn(zhTexts, key), key).toBe(true)
      expect(Object.hasOwn(zhTexts, scope)).toBe(false)
    }
  })

  it('hold plain single-line texts', () => {
    // Takes in the scoped groups as well as the global entries, since the merged maps leave groups
    // out.
    const all = [builtInTable, en].flatMap((table) => [...Object.values(allTexts(table)), ...Object.values(table.groups).flatMap(Object.values)])
    // Finds line breaks and the start of a tag, such as "<b", "</" or "<!". A bare "< 5" passes,
    // and null texts are skipped.
    expect(all.filter((text) => typeof text === 'string' && (/[\r\n]/.test(text) || /<[a-z/!]/i.test(text)))).toEqual([])
  })

  it('hold the video codes as their decimal texts', () => {
    // Runs from 20113001 to 20113031, as strings because table keys are strings.
    const codes = Array.from({ length: 31 }, (_, i) => String(20113001 + i))
    // An empty or null text counts as lacking here, not just an absent key.
    expect(codes.filter((code) => !zhTexts[code] || !enTexts[code])).toEqual([])
  })
})

// Keys that the core runtime and the login quote, with their texts; null: the English text is ours.
const QUOTED: Array<[key: string, zh: string, en: string | null]> = [
  ['当前无网络', '当前无网络', 'No Network'],
  ['not-network', '网络异常，请检查网络', 'The network is abnormal. Please check the network.'],
  ['token-not-found', '请登录', 'Please to sign in'],
  ['tokenExpired', '登录状态过期', 'Token Expired'],
  ['访问错误，请重新进入应用。', '访问错误，请重新进入应用。', 'Access error, please re-enter the application.'],
  ['网络请求错误', '网络请求错误', 'Network Request Error'],
  ['安全提示', '安全提示', 'Security Reminder'],
  ['重新登录', '重新登录', 'Re-login'],
  ['loading', '加载中', 'Loading'],
  ['未知错误', '未知错误', 'Unknown Error'],
  ['不支持文件管理', '不支持文件管理', 'File management not supported'],
  ['需要拔打电话权限', '需要拔打电话权限', 'Needs phone dialing permission'],
  ['设置', '设置', 'Settings'],
  ['oauth-location-permission-denied', '定位权限被禁止', 'Location permission has be denied'],
  ['oauth-location-get-fail', '定位获取失败', 'Location get fail'],
  ['oauth-too-many-operations', '操作太频繁，请稍后再试。', 'Too many operations, please try again later.'],
  ['oauth-location-get-fail-permission-check', '定位获取失败, 请检查定位权限', 'Location get fail, please check permission'],
  ['无访问权限', '无访问权限', 'No Access'],
  ['当前无访问权限，建议前往系统设置手动开启', '当前无访问权限，建议前往系统设置手动开启', 'No access currently, please go to system settings to enable it manually'],
  ['前往设置', '前往设置', 'Go to settings'],
  ['扫码错误', '扫码错误', 'Scan Error'],
  ['app-not-configure-application-route', '暂未配置此应用的路由', 'Routing for this application is not configured yet'],
  ['app-ad-to-jump-info-err', '广告跳转配置错误', 'Ad Jump Configuration Error'],
  ['messageCenter-third-h5-url-error', '第三方链接错误', 'Third url is error'],
  ['切换公区项目失败，请稍后再试', '切换公区项目失败，请稍后再试', 'Failed to switch public area project, please try again later'],
  ['您有$0条未读消息', '您有$0条未读消息', 'You have $0 unread messages'],
  ['请先登录', '请先登录', 'Please log in first'],
  ['网络错误，请检查您的网络连接', '网络错误，请检查您的网络连接', 'Network error, please check your connection'],
  ['参数只支持函数', '参数只支持函数', 'Parameters Only Support Functions'],
  ['提示', '提示', 'Hint'],
  ['订阅消息', '订阅消息', 'Subscribe to messages'],
  ['用户点击取消', '用户点击取消', 'User clicked cancel'],
  ['需要通讯录权限', '需要通讯录权限', 'Need contacts permission'],
  ['imgUrl必传', 'imgUrl必传', 'Imgurl is required'],
  ['图片链接不正确', '图片链接不正确', 'Invalid Image Link'],
  ['该功能只支持微信小程序', '该功能只支持微信小程序', 'This function only supports wechat mini programs'],
  ['获取位置失败', '获取位置失败', 'Failed to obtain the location.'],
  ['请登录', '请登录', 'Please log in'],
  ['取消', '取消', 'Cancel'],
  ['微信好友', '微信好友', 'Wechat Friends'],
  ['朋友圈', '朋友圈', 'Moments'],
  ['复制链接', '复制链接', 'Copy Link'],
  ['复制成功', '复制成功', 'Copied Successfully'],
  ['app-share-wx-not-install', '当前未安装微信', 'Wechat is not currently installed'],
  ['搜索姓名/手机号', '搜索姓名/手机号', 'Search by name/telephone'],
  ['暂无数据', '暂无数据', 'No Data Available'],
  ['全选', '全选', 'Select All'],
  ['已选', '已选', 'Selected'],
  ['ensure', '确定', 'OK'],
  ['account-does-not-have-permission', '该账号没有权限，请联系管理员', null],
  ['mobile-number-does-not-have-permission', '该手机号没有权限，请联系管理员', null],
  ['oauth-phone-unregistered-please-contact-administrator', '手机号码未注册，请联系管理员。', null],
  ['oauth-login-success', '登录成功', null],
  ['空内容不加密!', '空内容不加密!', null],
  ['为了保障您的账号安全，请修改密码。', '为了保障您的账号安全，请修改密码。', null],
  ['去修改', '去修改', null],
  ['app-home-identity-authentication', '身份认证', null],
  ['app-home-to-need-authenticated', '暂无权限，只有认证后的用户才能使用', null],
  ['app-home-to-authentication-later', '稍后认证', null],
  ['app-home-to-authentication-now', '马上认证', null],
]

describe('keys quoted by the core runtime and the login', () => {
  it.each(QUOTED)('%j has its Chinese and English text', (key, zh, english) => {
    expect(zhTexts[key]).toBe(zh)
    // With no fixed wording to compare, the text must still be a string with some visible
    // character; a null or absent entry fails.
    if (english === null) expect(enTexts[key]).toMatch(/\S/)
    else expect(enTexts[key]).toBe(english)
  })
})

describe('lookups across the parts', () => {
  // Runs after the file's own setup and only for this group, so the area key is not there when the
  // tests above run.
  beforeAll(() => {
    addAreaTexts({ 'zh-CN': { 'table-area-key': '区域文字' }, en: { 'table-area-key': 'Area text' } })
  })

  // key, scope, Chinese, English; undefined: no entry
  it.each([
    ['loading', undefined, '加载中', 'Loading'],
    ['发票管理', undefined, '发票管理', 'Invoice Management'],
    ['app-notice-empty', undefined, '暂无公告', 'No notices'],
    ['USER_DOES_NOT_EXIST', undefined, '用户不存在', 'User does not exist'],
    ['NOTICE_TYPE_ID_NOT_EMPTY', undefined, expect.any(String), null],
    ['table-area-key', undefined, '区域文字', 'Area text'],
    ['待审核', 'views/admin', '待审核', 'To-Dos'],
    ['no-such-key-anywhere', undefined, undefined, undefined],
    ['no-such-key-anywhere', 'views/admin', undefined, undefined],
  ])('%j (scope %s)', (key, scope, zh, english) => {
    // toEqual accepts the expect.any(String) case and still tells null from undefined, so an entry
    // without an English text differs from no entry at all.
    expect(lookup(builtInTable, scope, key)).toEqual(zh)
    expect(lookup(en, scope, key)).toEqual(english)
  })

  it('read the parts where they are instead of copying them into the table', () => {
    // The lookups above find these three keys, so their texts must come from somewhere other than
    // the table's own object.
    for (const table of [builtInTable, en]) {
      expect(Object.hasOwn(table.texts, 'app-notice-empty')).toBe(false)
      expect(Object.hasOwn(table.texts, 'USER_DOES_NOT_EXIST')).toBe(false)
      expect(Object.hasOwn(table.texts, 'table-area-key')).toBe(false)
    }
    // Checked for Chinese alone: there the main table is a separate part, while English keeps
    // those keys in its own texts.
    expect(Object.hasOwn(builtInTable.texts, '发票管理')).toBe(false)
  })

  it('load a part once into each language', async () => {
    // The setup has already loaded both parts, so the calls below are repeats: they report false
    // and must leave the part counts as they were.
    const before = [builtInTable.parts?.length, en.parts?.length]
    expect(await loadPartTexts('pages')).toBe(false)
    expect(await loadStatusTexts()).toBe(false)
    expect([builtInTable.parts?.length, en.parts?.length]).toEqual(before)
    // Chinese: the statuses, the main table and the pages' texts; English: the statuses and the pages' texts
    expect(before).toEqual([3, 2])
  })
})
