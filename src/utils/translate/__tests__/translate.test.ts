import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, watchEffect } from 'vue'
import { mount } from '@vue/test-utils'

// The language is fixed when the module loads, so every test loads it afresh.

const stack = { routes: [] as string[] }

// `statuses`: with the server's status texts in, as they are once loaded
async function load(options: { locale?: string; stored?: unknown; keepStorage?: boolean; statuses?: boolean } = {}) {
  vi.resetModules()
  // Mocked anew for each load, so the kit's testing helpers reach the same kit instance.
  vi.doMock('@/kit', async (importOriginal) => ({
    ...(await importOriginal<typeof import('@/kit')>()),
    topRouteNow: () => stack.routes.at(-1),
  }))
  if (!options.keepStorage) localStorage.clear()
  if (options.stored !== undefined) localStorage.setItem('lang', JSON.stringify(options.stored))
  const kit = await import('@/kit')
  kit.configureKit({ language: options.locale ?? 'zh-CN' })
  const translation = await import('@/utils/translate')
  translation.defineAreaTexts(AREA)
  if (options.statuses) await translation.whenStatusTextsLoaded()
  return { kit, ...translation }
}

// Entries of a feature area, as its pages' modules add them.
const AREA = {
  'zh-CN': { 'ism-meeting-person': '人', 'ism-meeting-split-word': '', 'meetingBacklist-warming': '$0用户已在$1天内被超时释放了$2次，以下为超时未使用会议室记录，请确认是否移入黑名单' },
  en: {
    'ism-meeting-person': '',
    'ism-meeting-split-word': ' ',
    'meetingBacklist-warming': 'User $0 has been released on time-out $2 times within $1 days; below are the unused bookings, please confirm whether to add the user to the blacklist',
  },
}

// The first load of the file transforms the whole kit; done once here, not inside the first case's time.
beforeAll(async () => {
  await import('@/kit')
  await import('@/utils/translate')
})

afterEach(() => {
  stack.routes = []
  localStorage.clear()
})

describe('the language at start', () => {
  it.each([
    ['zh-Hant-TW', undefined, 'zh-CN'],
    ['zh-CN', undefined, 'zh-CN'],
    ['zh_TW', undefined, 'zh-CN'],
    ['zh', undefined, 'zh-CN'],
    ['en-GB', undefined, 'en'],
    ['ja-JP', undefined, 'en'],
    ['zh-CN', 'en', 'en'],
    ['en-GB', 'zh-CN', 'zh-CN'],
    ['ja-JP', '', 'en'],
  ])('with the phone locale %s and the stored language %j it is %s', async (locale, stored, expected) => {
    const t = await load({ locale, stored })
    expect(t.initialLanguage).toBe(expected)
    expect(t.currentLanguage.value).toBe(expected)
    expect(t.kit.kitSettings.language).toBe(expected)
  })

  it('writes nothing to storage until the language is set', async () => {
    await load({ locale: 'en-GB' })
    expect(localStorage.getItem('lang')).toBeNull()
  })

  it('has the English texts in place when English is the language at start', async () => {
    const t = await load({ stored: 'en' })
    expect(t.translateText('确定')).toBe('Confirm')
  })

  it('reads back at the next start the language that was set', async () => {
    const first = await load({ locale: 'zh-CN' })
    first.setLanguage('en')
    expect(first.kit.getStorageSync('lang')).toBe('en')

    const next = await load({ locale: 'zh-CN', keepStorage: true })
    expect(next.initialLanguage).toBe('en')
    expect(next.translateText('loading')).toBe('Loading')
  })
})

describe('setLanguage', () => {
  it('switches the language, stores it and tells the kit', async () => {
    const t = await load()
    const { recordUi } = await import('@/kit/testing/ui')
    const ui = recordUi()
    t.setLanguage('en')
    expect(t.currentLanguage.value).toBe('en')
    expect(localStorage.getItem('lang')).toBe('"en"')
    expect(t.kit.getSystemInfoSync().language).toBe('en')
    void t.kit.showModal({ content: 'x' }).catch(() => undefined)
    expect(ui.modals[0]).toMatchObject({ confirmText: 'OK', cancelText: 'Cancel' })
  })

  it.each([[''], [undefined], [null]])('with %j sets and stores the language fixed at load', async (value) => {
    const t = await load({ locale: 'zh-CN', stored: 'en' })
    t.setLanguage('zh-CN')
    t.setLanguage(value)
    expect(t.currentLanguage.value).toBe('en')
    expect(localStorage.getItem('lang')).toBe('"en"')
  })

  it('accepts a language without texts, where every key shows itself', async () => {
    const t = await load()
    t.setLanguage('fr')
    await t.whenLanguageLoaded()
    expect([t.translateText('确定'), t.translateText('loading'), t.translateText('FAILED')]).toEqual(['确定', 'loading', 'FAILED'])
    t.setLanguage('en')
    await t.whenLanguageLoaded()
    expect(t.translateText('loading')).toBe('Loading')
  })

  it('still switches when the storage is full', async () => {
    const t = await load()
    const { useMemoryStorage } = await import('@/kit/testing/storage')
    useMemoryStorage({ quotaBytes: 1 })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => t.setLanguage('en')).not.toThrow()
    expect(t.currentLanguage.value).toBe('en')
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('looking a key up', () => {
  // key, arguments, Chinese, English
  it.each<[string | number, unknown[], string, string]>([
    ['网络请求错误', [], '网络请求错误', 'Network Request Error'],
    ['not-network', [], '网络异常，请检查网络', 'The network is abnormal. Please check the network.'],
    ['device-archive-title', [], '设备档案', 'Device Archives'],
    ['GRAPHICAL_SCRIPT_VALIDATE_FAIL', [], '图形脚本校验失败！', 'GRAPHICAL_SCRIPT_VALIDATE_FAIL'],
    ['ism-meeting-person', [], '人', ''],
    ['ism-meeting-split-word', [], '', ' '],
    [',', [], '，', ','],
    ['SUCCESS', [], '操作成功', 'Operation successful '],
    ['knowledge-base-files-folders-number-text', [3, 2], '3个文件/2个文件夹', '3 Files/2 Folders'],
    ['retrieve-again-later', [], '$0s后重新获取', 'Retry in $0s'],
    ['meetingBacklist-warming', ['Li', 7, 3], 'Li用户已在7天内被超时释放了3次，以下为超时未使用会议室记录，请确认是否移入黑名单', 'User Li has been released on time-out 3 times within 7 days; below are the unused bookings, please confirm whether to add the user to the blacklist'],
    ['您有$0条未读消息', [12.5, 'dropped'], '您有12.5条未读消息', 'You have 12.5 unread messages'],
    ['knowledge-base-files-folders-number-text', ['$1', 2], '2个文件/$1个文件夹', '2 Files/$1 Folders'],
    ['knowledge-base-files-folders-number-text', ['$&', '$$'], '$&个文件/$$个文件夹', '$& Files/$$ Folders'],
    ['没有这个键：$0、$0、$1', ['甲'], '没有这个键：甲、$0、$1', '没有这个键：甲、$0、$1'],
    ['没有这个键：$0', [null], '没有这个键：', '没有这个键：'],
    [404_404, [], '404404', '404404'],
  ])('%j with %j reads %j in Chinese and %j in English', async (key, args, zh, en) => {
    const t = await load({ statuses: true })
    expect(t.translateText(key, ...args)).toBe(zh)
    t.setLanguage('en')
    await t.whenLanguageLoaded()
    expect(t.translateText(key, ...args)).toBe(en)
  })

  it.each([[undefined], [null]])('gives a missing text for the key %j', async (key) => {
    const t = await load()
    expect(t.translateText(key)).toBeUndefined()
    expect(t.translate(key, 'x').value).toBeUndefined()
  })
})

describe('server status texts', () => {
  it.each<[string | number, unknown[], string, string]>([
    ['RESOURCE_TIME_SLOT_FULL', [], '该时段已约满', 'This time slot is fully booked.'],
    [20113022, [], '云台控制被其他用户占用', 'PTZ control is occupied by another user'],
    ['20113022', [], '云台控制被其他用户占用', 'PTZ control is occupied by another user'],
    ['COMMON_MESSAGE', ['会议室已被预订'], '会议室已被预订', '会议室已被预订'],
    ['COMMON_MESSAGE', [], '$0', '$0'],
    ['AD_POSITION_NAME_EXISTS', ['首页横幅'], '广告位名称首页横幅已存在', 'Ad position name 首页横幅 already exists'],
    ['RESOURCE_TYPE_EXISTS', ['车位'], '保存失败，资源类型名称车位已存在', 'Save failed, resource type name already exists.'],
    ['DATA_IS_TOO_LARGE_TO_EXPORT', [], '数据量过大，无法导出', 'DATA_IS_TOO_LARGE_TO_EXPORT'],
    ['GET_PAYMENT_CONFIG_ERROR', [], '查询平台支付配置异常:', 'Failed to get the platform\'s payment settings:'],
    ['NO_SUCH_STATUS_FROM_THE_SERVER', [], 'NO_SUCH_STATUS_FROM_THE_SERVER', 'NO_SUCH_STATUS_FROM_THE_SERVER'],
  ])('%j with %j reads %j in Chinese and %j in English', async (status, args, zh, en) => {
    const t = await load({ statuses: true })
    expect(t.translateText(status, ...args)).toBe(zh)
    t.setLanguage('en')
    await t.whenLanguageLoaded()
    expect(t.translateText(status, ...args)).toBe(en)
  })

  it('load apart from the start: a status drawn first shows itself, then its text once they are in', async () => {
    const t = await load()
    const live = t.translate('RESOURCE_TIME_SLOT_FULL')
    const wrapper = mount(defineComponent({ setup: () => () => h('p', live.value) }))
    expect(wrapper.text()).toBe('RESOURCE_TIME_SLOT_FULL')
    await t.whenStatusTextsLoaded()
    await nextTick()
    expect(wrapper.text()).toBe('该时段已约满')
    t.setLanguage('en')
    await t.whenLanguageLoaded()
    await nextTick()
    expect(wrapper.text()).toBe('This time slot is fully booked.')
  })

  it('are never replaced on scoped pages', async () => {
    const t = await load({ stored: 'en', statuses: true })
    stack.routes = ['views/admin/personalCenter/index']
    expect(t.translateText('FAILED')).toBe('Operation failed')
  })
})

describe('page texts', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  // outside unit tests the pages' texts are not in at start
  async function loadAsBuilt() {
    vi.stubEnv('MODE', 'production')
    return load()
  }

  it('load apart from the start: one drawn first shows its key, then its text, also in a language loaded later', async () => {
    const t = await loadAsBuilt()
    expect(t.translateText('app-page-not-available')).toBe('该功能暂未开放')
    const live = t.translate('app-notice-empty')
    const wrapper = mount(defineComponent({ setup: () => () => h('p', live.value) }))
    expect(wrapper.text()).toBe('app-notice-empty')
    await t.whenPageTextsLoaded()
    await nextTick()
    expect(wrapper.text()).toBe('暂无公告')
    t.setLanguage('en')
    await t.whenLanguageLoaded()
    await nextTick()
    expect(wrapper.text()).toBe('No notices')
  })

  it('a switch reaches every text drawn before it, also when another is drawn while the new texts are joined', async () => {
    const t = await loadAsBuilt()
    await t.whenPageTextsLoaded()
    // the English pages' texts arrive only when let through
    let letThrough = () => {}
    const through = new Promise<void>((resolve) => (letThrough = resolve))
    vi.doMock('@/utils/translate/messages/pages/en', async (importOriginal) => {
      await through
      return { mainTexts: undefined, groups: undefined, ...(await importOriginal<object>()) }
    })
    const live = t.translate('app-page-not-available')
    const wrapper = mount(defineComponent({ setup: () => () => h('p', live.value) }))
    expect(wrapper.text()).toBe('该功能暂未开放')
    t.setLanguage('en')
    await nextTick()
    const { loadedTable } = await import('@/utils/translate/message-table')
    await vi.waitFor(() => expect(loadedTable('en')).toBeDefined())
    // the English table is in while its pages' texts are on their way: a text drawn now (a title, say) reads it
    expect(t.translateText('app-ad-to-jump-info-err')).toBe('Ad Jump Configuration Error')
    letThrough()
    await t.whenLanguageLoaded()
    await vi.waitFor(() => expect(wrapper.text()).toBe('This feature is not available yet'))
    vi.doUnmock('@/utils/translate/messages/pages/en')
  })

  it('are in before a page loader settles, which hands on the page or its failure', async () => {
    const t = await loadAsBuilt()
    let release = () => {}
    const texts = new Promise<void>((done) => (release = done))
    const ready = vi.fn(() => texts)
    const page = { default: 'page' }
    const broken = new Error('chunk failed')
    const loaders = t.withPageTexts({ a: () => Promise.resolve(page), b: () => Promise.reject(broken) }, ready)
    let settled = false
    const opened = loaders.a().then((value) => {
      settled = true
      return value
    })
    const failed = loaders.b().catch((err: unknown) => err)
    await Promise.resolve()
    expect(settled).toBe(false)
    release()
    await expect(opened).resolves.toBe(page)
    await expect(failed).resolves.toBe(broken)
    expect(ready).toHaveBeenCalledTimes(2)
    // one wrapper per route, and none for a route without a loader
    expect(loaders.a).toBe(loaders.a)
    expect((loaders as Record<string, unknown>).c).toBeUndefined()
    expect('a' in loaders && !('c' in loaders)).toBe(true)
  })
})

describe('page-scoped groups', () => {
  // pages bottom first, key, English, Chinese
  it.each<[string[], string, string, string]>([
    [['views/device-archive/list/index'], 'device-archive-title', 'Device Archive', '设备档案'],
    [['/views/device-archive/detail/index'], 'device-archive-detail-new-repair', 'Device Repairs', '设备报修'],
    [['views/home/index'], 'device-archive-title', 'Device Archives', '设备档案'],
    [['views/home/index'], 'device-archive-detail-new-repair', 'New Repair', '报事报修'],
    [['views/admin/personalCenter/index'], '确定', 'OK', '确定'],
    [['views/admin'], '确定', 'OK', '确定'],
    [['views/administration/index'], '确定', 'Confirm', '确定'],
    [['views'], '确定', 'Confirm', '确定'],
    [[], '确定', 'Confirm', '确定'],
    [['views/admin/a/index', 'views/home/index'], '确定', 'Confirm', '确定'],
    [['views/home/index', 'views/admin/a/index'], '确定', 'OK', '确定'],
    [['views/appengine/form/index'], '提示', 'Tip', '提示'],
    [['views/equipment-overview/index'], '告警内容：', 'Alarm Content: ', '告警内容：'],
  ])('on the pages %j, %j reads %j in English and %j in Chinese', async (routes, key, en, zh) => {
    const t = await load({ stored: 'en' })
    stack.routes = routes
    expect(t.translateText(key)).toBe(en)
    t.setLanguage('zh-CN')
    expect(t.translateText(key)).toBe(zh)
  })
})

describe('live texts', () => {
  it('follow a language switch, while plain texts keep the language of their moment', async () => {
    const t = await load()
    const live = t.translate('确定')
    const plain = t.translateText('确定')
    expect(live.value).toBe('确定')
    t.setLanguage('en')
    await t.whenLanguageLoaded()
    expect(live.value).toBe('Confirm')
    expect(plain).toBe('确定')
  })

  it('keep showing the previous language until the texts of the new one arrive', async () => {
    const t = await load()
    const live = t.translate('取消')
    expect(live.value).toBe('取消')
    t.setLanguage('en')
    expect(live.value).toBe('取消')
    await t.whenLanguageLoaded()
    expect(live.value).toBe('Cancel')
  })

  it('redraw a component in the new language', async () => {
    const t = await load()
    const title = t.translate('安全提示')
    const wrapper = mount(defineComponent({ setup: () => () => h('p', `${title.value}|${t.translate('重新登录').value}`) }))
    expect(wrapper.text()).toBe('安全提示|重新登录')
    t.setLanguage('en')
    await t.whenLanguageLoaded()
    await nextTick()
    expect(wrapper.text()).toBe('Security Reminder|Re-login')
  })

  it('take the scope of the page on top when they are first read, not when they are made', async () => {
    const t = await load({ stored: 'en' })
    stack.routes = ['views/admin/a/index']
    const madeOnAdmin = t.translate('确定')
    stack.routes = ['views/home/index']
    expect(madeOnAdmin.value).toBe('Confirm')

    const readOnAdmin = t.translate('确定')
    stack.routes = ['views/admin/a/index']
    expect(readOnAdmin.value).toBe('OK')
    stack.routes = ['views/home/index']
    expect(readOnAdmin.value).toBe('OK')
    t.setLanguage('zh-CN')
    t.setLanguage('en')
    expect(readOnAdmin.value).toBe('Confirm')
  })

  it.each([
    ['确定', 2],
    ['没有条目的文字', 1],
  ])('made from %j make a reader run %i times across a switch', async (key, runs) => {
    const t = await load({ statuses: true })
    t.setLanguage('en')
    await t.whenLanguageLoaded()
    t.setLanguage('zh-CN')
    const live = t.translate(key)
    let count = 0
    const stop = watchEffect(() => {
      count++
      void live.value
    }, { flush: 'sync' })
    t.setLanguage('en')
    stop()
    expect(count).toBe(runs)
  })
})
