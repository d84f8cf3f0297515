/*
 * Checks the page lookups, application maps and message lists against the real page-configuration
 * table, and then against small hand-made tables. Tests take their module from a fresh import, so
 * the getters build the page data again and nothing leaks from one test to the next. Message
 * routes are there only after loadMessageInfo has run, which is why the tests that need them go
 * through loadWithMessages. Counts and sample codes come from the real table, so a change to its
 * rows can call for a change here. The later groups compare building from rows with building from
 * expanded pages, and feed in tables that are broken or incomplete.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageConfigTable } from '@/utils/page-config'

// Each test loads the module afresh: the page data is built once per run.
async function load() {
  // Drops the cached modules, so the import below starts with no page data and with the message
  // rows not loaded. Mocks registered with doMock outlive this call, which is why afterEach
  // removes them.
  vi.resetModules()
  return import('@/utils/handle-page-data')
}

// the message rows come apart, brought in by loadMessageInfo
async function loadWithMessages() {
  const mod = await load()
  // This never rejects: a failed load would show up as empty lists in the tests that follow, not
  // as an error here.
  await mod.loadMessageInfo()
  return mod
}

afterEach(() => {
  // Undone here rather than at the end of a test, so that a test failing halfway does not leave
  // its mock to the next one.
  vi.doUnmock('@/utils/page-config')
  vi.doUnmock('@/utils/page-config/message-rows')
  vi.restoreAllMocks()
})

describe('the page data built from the page-configuration table', () => {
  it.each([
    ['home', 'common/tabbar/temp1'],
    ['loginHome', 'common/views/oauth/login/index'],
    ['repairs/detail/TaskDetail', 'views/fms/repairs/detail/TaskDetail'],
    ['index', 'views/ioc-control-device/index'],
    ['release/detail/index', undefined],
    ['toString', undefined],
    ['views/emergencymanagement/release/detail/index', 'views/emergencymanagement/release/detail/index'],
    ['phonePrefix', 'vek-fe/mobile-ui/packages/business/packages/vek-phone-input/pages/phone-prefix'],
  ])('resolves the page name %s', async (name, path) => {
    const { getRouterData } = await load()
    // "toString" must miss: the lookup searches the list of names and its target has no prototype,
    // so no inherited member can answer.
    expect(getRouterData()[name]).toBe(path)
  })

  it('finds every page by name and by path as the full lists do, read from the rows alone', async () => {
    const rows = (await load()).pageConfigTable.rows!
    const names = rows.pageNames()
    const paths = rows.pagePaths()
    // Names, paths and titles are parallel lists: one index means the same page in all three.
    const titles = paths.map((_, index) => rows.pageTitle(index))
    // a fresh table, whose lists are not made yet
    const fresh = await load()
    const byName = fresh.getRouterData()
    const byPath = fresh.getRouterTitleData()
    // When a name is used twice the later page counts: with names a, b, a and paths p0, p1, p2,
    // "a" must give p2 at both of its places.
    expect(names.map((name) => byName[name])).toEqual(names.map((name) => paths[names.lastIndexOf(name)]))
    // The title lookup takes the first match, so a path listed twice with different titles would
    // fail here.
    expect(paths.map((path) => byPath[path])).toEqual(titles)
    // An index equal to the number of pages is one past the last, and must give undefined rather
    // than throw.
    expect([byName['no-such-page'], byPath['no/such/page'], fresh.pageConfigTable.rows!.pageStyle(paths.length)]).toEqual([undefined, undefined, undefined])
  })

  it('keys the staff-management application by its code with the leading blank', async () => {
    const { getRouterMap, getRouterCodeMap } = await load()
    expect(getRouterMap()[' APP.BasicServices.YGGL']).toEqual({ name: '员工管理', route: '/views/appengine/staff-management/index', query: {} })
    expect(getRouterMap()['APP.BasicServices.YGGL']).toBeUndefined()
    // The maps are made without a prototype, so a code coming from outside cannot hit an inherited
    // member.
    expect(getRouterMap()['constructor']).toBeUndefined()
    expect(getRouterCodeMap()['views/appengine/staff-management/index']).toEqual({ code: ' APP.BasicServices.YGGL', name: '员工管理' })
    // Both maps are filled in the same step, one by code and one by path. Two pages sharing a code
    // would leave this one shorter than the other.
    expect(Object.keys(getRouterMap())).toHaveLength(50)
    expect(Object.keys(getRouterCodeMap())).toHaveLength(50)
  })

  it.each([
    ['APP.BasicServices.XXZX', { name: '消息中心', route: '/common/views/messageCenter/messageList/index', query: {} }],
    ['APP.Meeting.HYSYD', { name: '', route: '/views/ism-manager/meetingReservation/root', query: {} }],
    ['APP.CustomerService.ZYYD', { name: ' ', route: '/views/park-management/resource-reservation/index', query: {} }],
  ])('gives %s its entry page and title', async (code, entry) => {
    const { getRouterMap } = await load()
    // Titles are passed on as the rows hold them: a missing one stays empty and a single blank is
    // not trimmed.
    expect(getRouterMap()[code]).toEqual(entry)
  })

  it('holds an empty title for untitled pages and one blank for seven resource-reservation pages', async () => {
    const { getRouterTitleData } = await load()
    const titles = getRouterTitleData()
    // Object.keys works on the lookup through its ownKeys and property-descriptor traps, and a
    // repeated path would be counted once.
    expect(Object.keys(titles)).toHaveLength(389)
    expect(titles['common/tabbar/temp1']).toBe('')
    expect(titles['views/fms/repairs/detail/TaskDetail']).toBe('详情')
    const blank = Object.keys(titles).filter((path) => titles[path] === ' ')
    expect(blank).toHaveLength(7)
    expect(blank.every((path) => path.startsWith('views/park-management/resource-reservation/'))).toBe(true)
  })

  it('has exactly the four home-tab components', async () => {
    const { getTabApplications } = await load()
    expect(getTabApplications()).toEqual({
      'APP.BasicServices.XXZX': 'MessageList',
      'APP.BuildingApp.LK': 'MenusPanelControl',
      'APP.BasicServices.GRZX': 'PersonalCenter',
      'APP.IPP.TXM': 'PersonPassCode',
    })
  })

  it('lists 128 push and 77 subscription routes in table order, each with its page url', async () => {
    const { getMessageInfo } = await loadWithMessages()
    const { pushMessage, subMessage } = getMessageInfo()
    expect(pushMessage).toHaveLength(128)
    expect(subMessage).toHaveLength(77)
    // Order follows the pages first and then each page's message rows, so the first and last
    // records pin both ends of the walk.
    expect(pushMessage[0]).toMatchObject({ code: 'EmerReportNotify', url: '/views/emergencymanagement/release/detail/index' })
    expect(pushMessage.at(-1)).toMatchObject({ code: 'APP_WPJYGQTX', url: '/views/park-management/goods-borrow/apply-record/detail' })
    // As many distinct codes as records means no code repeats, so finding a record by its code in
    // the other tests is unambiguous.
    expect(new Set(pushMessage.map((r) => r.code)).size).toBe(128)
    expect(new Set(subMessage.map((r) => r.code)).size).toBe(77)
  })

  it.each([
    ['push', 'ReportNotify', { url: '/views/fms/repairs/detail/TaskDetail', applicationCode: 'APP.FMS.SBWS' }],
    ['push', 'GJTZMB', { url: '/views/alarm-manage/alarm-record/index', idKey: 'alarmId', applicationCode: 'APP.alarm.GJGL' }],
    ['push', 'APP_KHFWGDSH', { url: '/views/park-management/customer-service/form/detail-out', query: { flag: 'auditor' } }],
    ['push', 'APP_XGYD', { url: '/views/park-management/resource-reservation/middle-page', query: { flag: 'applicant' } }],
    ['sub', 'APPLET_RZSHTZ', { url: '/views/admin/companyAuthentication/pages/companyReviewDetail' }],
    ['sub', 'QW_GWYDSPTX', { url: '/views/iwm-reservation/stationApproval/detail', applicationCode: 'APP.IWM.GWSH' }],
  ])('routes the %s message %s to its page', async (kind, code, expected) => {
    const { getMessageInfo } = await loadWithMessages()
    const list = kind === 'push' ? getMessageInfo().pushMessage : getMessageInfo().subMessage
    // The whole record is compared, so a stray query, idKey or applicationCode with a value fails
    // as well as a wrong url.
    expect(list.find((r) => r.code === code)).toEqual({ code, ...expected })
  })

  it('leaves the id key out where the page takes the default "id"', async () => {
    const { getMessageInfo } = await loadWithMessages()
    const { pushMessage } = getMessageInfo()
    expect(pushMessage.find((r) => r.code === 'ReportNotify')?.idKey).toBeUndefined()
    expect(pushMessage.find((r) => r.code === 'APP_AIFXBGMB')?.idKey).toBe('id')
  })

  it('builds the page data once, whichever getters are called', async () => {
    const mod = await load()
    // Importing builds nothing. The value is read through the module object each time because that
    // shows later assignments, where a destructured copy would stay undefined.
    expect(mod.pageData).toBeUndefined()
    const routerData = mod.getRouterData()
    const built = mod.pageData
    mod.getRouterTitleData()
    // Called on purpose before the message rows are in: the empty lists given here must not be
    // kept, or the count of 128 below would be 0.
    mod.getMessageInfo()
    mod.getTabApplications()
    await mod.loadMessageInfo()
    expect(mod.pageData).toBe(built)
    expect(mod.getRouterData()).toBe(routerData)
    expect(mod.getMessageInfo().pushMessage).toHaveLength(128)
    // Once linked, the lists are kept and handed out as one object; before that each call makes
    // new empty ones.
    expect(mod.getMessageInfo()).toBe(mod.getMessageInfo())
  })

  it('gives empty message lists until the message rows are in, then the routes', async () => {
    const mod = await load()
    expect(mod.getMessageInfo()).toEqual({ pushMessage: [], subMessage: [] })
    expect(mod.getTabApplications()['APP.BasicServices.GRZX']).toBe('PersonalCenter')
    const info = await mod.loadMessageInfo()
    expect(info).toBe(mod.getMessageInfo())
    expect([info.pushMessage.length, info.subMessage.length]).toEqual([128, 77])
  })

  it('gives the empty lists for a failed load of the message rows and loads them on the next call', async () => {
    const mod = await load()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Registering the mock after the module is loaded is early enough, because the message rows
    // are imported only when loadMessageInfo runs.
    vi.doMock('@/utils/page-config/message-rows', () => {
      throw new Error('offline')
    })
    await expect(mod.loadMessageInfo()).resolves.toEqual({ pushMessage: [], subMessage: [] })
    expect(warn).toHaveBeenCalledWith('page data: the message routes could not be loaded:', expect.any(String))
    vi.doUnmock('@/utils/page-config/message-rows')
    // Passes only if the failed load was not remembered: the second call has to import the rows
    // again.
    expect((await mod.loadMessageInfo()).pushMessage).toHaveLength(128)
  })

  it.each([
    ['expanded before the message rows came in', true],
    ['expanded after', false],
  ])('shares the route records with the table, writing the url in place (pages %s)', async (_, expandFirst) => {
    const mod = await load()
    const pageOf = () => mod.pageConfigTable.subPackages.flatMap((p) => p.pages).find((p) => p.fullPath === 'views/fms/repairs/detail/TaskDetail')
    // Reading the sub-packages expands the pages while they have no messages yet, so the rows
    // loaded next must also reach pages already made.
    if (expandFirst) expect(pageOf()?.messageInfo).toBeUndefined()
    const first = (await mod.loadMessageInfo()).pushMessage.find((r) => r.code === 'ReportNotify')
    const page = pageOf()
    expect(first?.url).toBe('/views/fms/repairs/detail/TaskDetail')
    // Compared by identity: an equal copy would not do, since the url is written into the record
    // that the table holds too.
    expect(Array.isArray(page?.messageInfo?.push) && page.messageInfo.push[0]).toBe(first)
  })
})

describe('the page data read straight from the rows', () => {
  it('equals the page data built from the expanded pages', async () => {
    const { buildPageData, pageConfigTable } = await load()
    buildPageData(pageConfigTable)
    // Imported again without a reset, this is the same module, and it gives the page data as it
    // stands after the build above.
    const fromRows = (await import('@/utils/handle-page-data')).pageData
    const { pages, subPackages, globalStyle, tabBar } = pageConfigTable
    // Copying the four fields leaves `rows` out, which sends the build down the branch that walks
    // expanded pages.
    buildPageData({ pages, subPackages, globalStyle, tabBar })
    const fromPages = (await import('@/utils/handle-page-data')).pageData
    // Makes sure the second build took place: a table without a page list returns early and would
    // leave the first result to be compared with itself.
    expect(fromRows).not.toBe(fromPages)
    expect(fromRows).toEqual(fromPages)
  })

  it('leaves the pages unexpanded while the start builds its route table and reads titles, names and tab components', async () => {
    vi.resetModules()
    const { pageConfigTable } = await import('@/utils/page-config')
    // The spies go on before the route table and page data modules are imported, so reads made
    // while those modules start are counted too. The real getters still run behind them.
    const expand = vi.spyOn(pageConfigTable, 'pages', 'get')
    const expandSubPackages = vi.spyOn(pageConfigTable, 'subPackages', 'get')
    await import('@/pages.config')
    const mod = await import('@/utils/handle-page-data')
    expect(mod.getRouterTitleData()['views/fms/repairs/detail/TaskDetail']).toBe('详情')
    expect(mod.getRouterData().loginHome).toBe('common/views/oauth/login/index')
    expect(Object.keys(mod.getTabApplications())).toHaveLength(4)
    expect(expand).not.toHaveBeenCalled()
    expect(expandSubPackages).not.toHaveBeenCalled()
    // Has to stay after the two checks above, because this read itself calls the getter.
    expect(pageConfigTable.pages[0].path).toBe('common/tabbar/temp1')
  })
})

describe('a page looked up by name and by path', () => {
  // The cases spread this one level deep, so a case that changes the navigation bar has to write
  // out the whole bar.
  const plainMeta = { bounce: 'none', navigationBar: { titleText: '', type: 'default', autoBackButton: true }, titleNView: { autoBackButton: true }, nativeRendering: false }
  it.each([
    ['a main-package page', 'loginAccount', 'common/views/oauth/login/account/index', '账号登录', plainMeta],
    ['a sub-package page named by its path inside the root', 'meterRead/index', 'views/bems/meterRead/index', '能源抄表', plainMeta],
    [
      'a page with a style, named by its full path',
      'views/emergencymanagement/release/detail/index',
      'views/emergencymanagement/release/detail/index',
      '详情',
      { ...plainMeta, backgroundColor: '#EEEEEE' },
    ],
    [
      'a page with a bar of its own',
      'menus-panel-control',
      'views/panel-control/menus-panel-control/index',
      '楼控',
      { ...plainMeta, navigationBar: { titleText: '', style: 'custom', type: 'default', autoBackButton: true, backgroundColor: '#fff', titleColor: '#000000' }, disableScroll: true },
    ],
    ['a missing route', 'release/detail/index', undefined, undefined, undefined],
  ])('finds %s the same before and after the name list is made', async (_what, name, path, title, meta) => {
    const mod = await load()
    const { pageRouteTable } = await import('@/pages.config')
    const byName = mod.getRouterData()
    // For a missing route `path` is undefined, which cuts the last two lookups short and gives
    // three undefined values to compare.
    const found = [byName[name], path && mod.getRouterTitleData()[path], path && pageRouteTable.find((route) => route.path === path)?.meta]
    expect(found).toEqual([path, title, meta])
    // every name listed: the lookup reads the list from now on
    expect(Object.keys(byName).includes(name)).toBe(path !== undefined)
    expect(byName[name]).toBe(path)
  })
})

describe('building from an unusual table', () => {
  const style = { bounce: 'none' as const, titleNView: { autoBackButton: true } }

  it('logs a failing message route and still fills the page\'s other maps', async () => {
    const { buildPageData, getRouterData, getRouterMap, getMessageInfo } = await load()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The null route makes handleMessage throw when it writes the url. Without `rows`, this table
    // is built page by page.
    const table = {
      pages: [
        { path: 'a/index', name: 'a', style, applicationInfo: { code: 'APP.A' }, messageInfo: { push: [null] } },
        { path: 'b/index', name: 'b', style, messageInfo: { push: { code: 'B1' }, sub: [{ code: 'B2' }] } },
      ],
      subPackages: [],
    } as unknown as PageConfigTable
    buildPageData(table)
    // The error is caught around the messages of one page, so that page's application entry and
    // the next page are still handled.
    expect(error).toHaveBeenCalledWith('Error in handleMessage:', expect.any(TypeError))
    expect(getRouterData()).toEqual({ a: 'a/index', b: 'b/index' })
    expect(getRouterMap()['APP.A']).toEqual({ name: '', route: '/a/index', query: {} })
    // Page b gives its push route as a single record and its sub route as a list; both forms end
    // up as list items with the url added.
    expect(getMessageInfo()).toEqual({ pushMessage: [{ code: 'B1', url: '/b/index' }], subMessage: [{ code: 'B2', url: '/b/index' }] })
  })

  it('keys a home-tab component without code under the empty text', async () => {
    const { buildPageData, getTabApplications, getRouterMap } = await load()
    // A component needs no code to be listed, but the router map takes an application only when it
    // has one.
    buildPageData({ pages: [{ path: 'c', name: 'c', style, applicationInfo: { comName: 'Tip' } }], subPackages: [] } as unknown as PageConfigTable)
    expect(getTabApplications()).toEqual({ '': 'Tip' })
    expect(getRouterMap()).toEqual({})
  })

  it('gives the defaults while the table has no pages, and tries again at each call', async () => {
    const table: Partial<PageConfigTable> = { subPackages: [] }
    // Mocked before load(), since the module takes its table at import. The mock has no
    // addMessageRows, which only a load of the message rows would use.
    vi.doMock('@/utils/page-config', () => ({ pageConfigTable: table }))
    const mod = await load()
    expect(mod.getRouterData()).toEqual({})
    expect(mod.getRouterTitleData()).toEqual({})
    expect(mod.getRouterMap()).toEqual({})
    expect(mod.getRouterCodeMap()).toEqual({})
    expect(mod.getTabApplications()).toEqual({})
    expect(mod.getMessageInfo()).toEqual({ pushMessage: [], subMessage: [] })
    // The defaults handed out above were not stored; page data that is still missing is what makes
    // the next getter try the build again.
    expect(mod.pageData).toBeUndefined()

    // Changes the same object the module already holds, so the next call sees pages without a new
    // import.
    table.pages = [{ path: 'x', name: 'x', style }]
    expect(mod.getRouterData()).toEqual({ x: 'x' })
  })
})
