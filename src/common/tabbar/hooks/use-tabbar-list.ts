import { computed, nextTick, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { messageBadges, refreshAppBadge } from '@/common/home-services/messages'
import { installLoginHostServices, loginHost } from '@/runtime/modules/login/host-services'
import type { GrantRecord } from '@/runtime/modules/login/types'
import { useRouter } from '@/router/router'
import { appEngineBusinessApi, markPublic, type LoadingInfo } from '@/runtime/modules/base/api-service'
import { getAppConfig, saveAppConfig, isLoggedIn } from '@/utils/config'
import { getTabApplications } from '@/utils/handle-page-data'
import { checkGrantAuthorization } from '@/utils/open-application/grant'
import { getOssUrl } from '@/utils/oss-url'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading } from '@/utils/use-lazy-loading'
import { isRecord, kebabToPascal, scalarTextOf } from '@/utils/values'
import { earlyDetailsWait, prefetchItemDetails, sameDetailsCall } from '@/views/admin/home/hooks/app-items'
import { heldOnce, heldOrOwn, quietFailure, type EarlyCall } from '@/utils/create-app/held-once'
import { onTheWire } from '@/utils/create-app/on-the-wire'
import { followEarlyMenu, getPortalAuthData, launchCallKey, menuQuery, takeEarlyMenu, type EarlyMenu, type MenuAnswer } from '../early-menu'
import { readStoredHome, storeHomeTab } from '../stored-home'
import {
  MESSAGE_APP_CODE,
  TAB_PLACEHOLDERS,
  type HomeWidgetConfig,
  type PageTopInfo,
  type PortalMenuAnswer,
  type PortalMenuItem,
  type ServerPageConfig,
  type ServerWidgetRecord,
  type TabPageData,
  type TabPlaceholderKind,
  type VisitorPageAnswer,
} from '../types'

// The tab bar's app-wide state: the portal menu, the content of each tab, their freshness and the badges.
// The last loaded menu and contents are kept on the phone only to be drawn while a start waits for a network.

export { refreshAppBadge }
export { reloadTabUserData } from '@/common/home-services/user-data'

/** The app shell's tab pages, "common/tabbar/temp1" to "temp5". */
export const TAB_PAGE_COUNT = 5
export const TAB_PAGE_PREFIX = '/common/tabbar/temp'

const SERVICE_FORM_CODE = 'APP.CustomerService.WFWSQ'
const AI_CODE = 'APP.BasicServices.AI'

export const tabbarList = ref<PortalMenuItem[]>([])
export const tabPageDataList = ref<TabPageData[]>([])
export const tabReloadFlags = ref<boolean[]>([])
/** Badge count by application code (shared with the message badges). */
export const appBadgeCounts: Record<string, number> = messageBadges.counts
/** The last unread message total. */
export const unreadMessageCount: ComputedRef<number> = computed(() => messageBadges.unreadCount)
export const tabIndexState = reactive({ preIndex: 0, currentIndex: 0 })

/** The menu as the tab bar draws it, with each entry's badge; entries beyond the shell's pages have no page and are left out. */
export const tabbarListWithBadge: ComputedRef<PortalMenuItem[]> = computed(() =>
  tabbarList.value.slice(0, TAB_PAGE_COUNT).map((item) => ({ ...item, count: appBadgeCounts[item.linkContent ?? ''] ?? 0 })),
)

// an application opened before the tab bar loaded stays the current one
const currentAppUuid = ref(loginHost.getCurrentAppUuid())

export function getCurrentAppUuid(): string {
  return currentAppUuid.value
}

export function setCurrentAppUuid(uuid: string): void {
  currentAppUuid.value = typeof uuid === 'string' ? uuid : ''
}

export function setCurrentTabIndex(index: number): void {
  void nextTick(() => {
    tabIndexState.preIndex = tabIndexState.currentIndex
    tabIndexState.currentIndex = index
  })
}

// Bumped by every reset, so that a load begun before it never writes into the new state.
let generation = 0

type MenuOutcome = [failed: true, list: undefined] | [failed: false, list: PortalMenuItem[]]

// the menu call that tab pages initialising together share
let menuRequest: Promise<MenuOutcome> | undefined
// the menu drawn from the phone's copy: the next load asks for it again
let menuIsStored = false

export function resetTabbarData(): void {
  generation += 1
  menuRequest = undefined
  menuIsStored = false
  takeEarlyMenu()
  earlyPage.take()
  tabbarList.value = []
  tabPageDataList.value = []
  tabReloadFlags.value = []
}

// the login road resets the tab data and reads the current application through these once the tab bar is loaded
installLoginHostServices({ resetTabbarData, getCurrentAppUuid, setCurrentAppUuid })

export function setAppBadgeCount(code: string, count: number): void {
  appBadgeCounts[code] = count
}

// ---- server calls

export { getPortalAuthData }
export const getPortalMenuData = appEngineBusinessApi.get<PortalMenuAnswer, { menuId: string; companyId: string; roleType: string; isPage: boolean }>(
  '/portal/menu-data',
  markPublic,
)
export const getVisitorPage = appEngineBusinessApi.get<VisitorPageAnswer, { id: string; roleType: string; companyId: string }>('/visitor/page', markPublic)

const LAZY_LOADING: LoadingInfo = { showLoading: true, lazy: true }
// the menu call of the tab pages keeps its indicator up when it ends: the tab hides it once its content is there
const MENU_LOADING: LoadingInfo = { ...LAZY_LOADING, noSelfHide: true }

type PageAnswer = Awaited<ReturnType<ReturnType<typeof getPortalMenuData>['run']>>

// the launch tab's page configuration, asked once the launch's early menu answer is in; it serves the tab's
// first call with the same query once. `next`: the page's details call is on the wire (or is not made).
const earlyPage = heldOnce<EarlyCall & { answer: Promise<PageAnswer>; next: Promise<void> }>()

// per early menu call: the launch tab's page call is on the wire (or is not made)
const pageSent = new WeakMap<EarlyMenu, Promise<void>>()

// ---- adapters

/** The menu of "/portal/auth-data" with the tab bar's fields; undefined for an answer without a menu. */
export function adaptPortalAuthData(answer: unknown): PortalMenuItem[] | undefined {
  const list = isRecord(answer) ? answer.mobileMenuList : undefined
  if (!Array.isArray(list)) return undefined
  return list.filter(isRecord).map((entry, i) => {
    const item = entry as PortalMenuItem
    if (item.category === 'PLATFORM_APPLICATION' && item.linkContent === MESSAGE_APP_CODE) void refreshAppBadge(MESSAGE_APP_CODE)
    return drawnMenuItem(item, i)
  })
}

/** A menu entry with the tab bar's fields. */
function drawnMenuItem(item: PortalMenuItem, i: number): PortalMenuItem {
  return {
    ...item,
    pagePath: `${TAB_PAGE_PREFIX}${i + 1}`,
    text: item.name,
    iconPath: getOssUrl(scalarTextOf(item.uncheckedIcon)),
    selectedIconPath: getOssUrl(scalarTextOf(item.selectedIcon)),
  }
}

/**
 * Draws the tab from the menu and content its last load kept on the phone, when nothing is loaded yet (a start
 * that waits for a network). Gives whether there was such a copy. The next `init` loads both anew.
 */
export function showStoredTab(index: number): boolean {
  if (tabbarList.value.length > 0) return false
  const stored = readStoredHome(JSON.stringify(menuQuery()), index)
  if (!stored) return false
  tabbarList.value = stored.menu.map(drawnMenuItem)
  tabPageDataList.value[index] = stored.page
  menuIsStored = true
  return true
}

/** A server widget in the app form; `now` stamps `refreshDate`, so every load makes the widgets load again. */
export function toHomeWidget(record: ServerWidgetRecord, now: number): HomeWidgetConfig {
  const uuid = scalarTextOf(record.uuid)
  return { ...record, key: kebabToPascal(scalarTextOf(record.key)), props: { ...(isRecord(record.props) ? record.props : {}), refreshDate: now, uuid }, uuid }
}

/** The top record and the widgets of a page configuration; a leading scan record moves into a park-chooser top. */
function adaptPageConfig(page: ServerPageConfig | undefined, now: number): { components: HomeWidgetConfig[]; pageTopInfo?: PageTopInfo } {
  let pageTopInfo = isRecord(page?.pageTopInfo) ? (page.pageTopInfo as PageTopInfo) : undefined
  const list = Array.isArray(page?.components) ? page.components.filter(isRecord) : undefined
  if (!list) return { components: [], pageTopInfo }
  const props = pageTopInfo?.props
  const first = list[0]
  if (pageTopInfo && isRecord(props) && props.type === 1 && props.showScan === 1 && first?.key === 'app-scan') {
    list.shift()
    pageTopInfo = { ...pageTopInfo, props: { ...props, scanInfo: first } }
  }
  const components = list.map((record) => toHomeWidget(record, now))
  collectServiceIds(components)
  return { components, pageTopInfo }
}

/** "/portal/menu-data": the answer's own fields with the page's widgets and top. */
export function adaptPortalMenuData(answer: unknown, now = Date.now()): TabPageData {
  const own = isRecord(answer) ? answer : {}
  const page = isRecord(own.customMenuConfig) ? (own.customMenuConfig as ServerPageConfig) : undefined
  const { components, pageTopInfo } = adaptPageConfig(page, now)
  return { ...own, components, pageTopInfo }
}

function pageConfigOf(value: unknown): ServerPageConfig | undefined {
  if (isRecord(value)) return value as ServerPageConfig
  if (typeof value !== 'string' || !value.trim()) return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? (parsed as ServerPageConfig) : undefined
  } catch {
    return undefined
  }
}

/** "/visitor/page": a nested tab bar when the page has a menu, else a widget page. */
export function adaptVisitorPage(answer: unknown, now = Date.now()): TabPageData {
  const own = isRecord(answer) ? answer : {}
  const menu = isRecord(own.mobileMenu) && Array.isArray(own.mobileMenu.mobileMenuList) ? own.mobileMenu.mobileMenuList.filter(isRecord) : []
  if (menu.length > 0) {
    const tabbarList = menu.map((entry) => {
      const item = entry as PortalMenuItem
      return { ...item, iconPath: getOssUrl(scalarTextOf(item.uncheckedIcon)), selectedIconPath: getOssUrl(scalarTextOf(item.selectedIcon)), text: scalarTextOf(item.name) }
    })
    return { ...own, components: [], tabbarList, pageTopInfo: undefined }
  }
  const page = isRecord(own.pageConfig) ? pageConfigOf(own.pageConfig.pageConfigJson) : undefined
  const { components, pageTopInfo } = adaptPageConfig(page, now)
  return { ...own, components, tabbarList: [], pageTopInfo }
}

// ---- page data

export function hasLoadMore(widgets: readonly HomeWidgetConfig[] | undefined): boolean {
  return widgets?.at(-1)?.props?.informationStream === 1
}

export function placeholderPageData(kind: TabPlaceholderKind, menuId = ''): TabPageData {
  return { components: [{ key: TAB_PLACEHOLDERS[kind], props: { menuId } }] }
}

let tabComponentTable: Array<[string, string]> | undefined

/** The component of a platform-application tab: the page table's for its code (or a code containing it), else a tip. */
export function getTabComponentKey(code: string): string {
  if (!tabComponentTable) {
    tabComponentTable = Object.entries(getTabApplications())
    if (!tabComponentTable.some(([key]) => key === AI_CODE)) tabComponentTable.push([AI_CODE, 'AiComponentPlace'])
  }
  const exact = tabComponentTable.find(([key]) => key === code)
  if (exact) return exact[1]
  const containing = tabComponentTable.find(([key]) => key.includes(code))
  return containing ? containing[1] : 'PlatformApplicationTip'
}

async function grantOf(item: PortalMenuItem): Promise<'allow' | 'ban' | 'unknown'> {
  if (item.category === 'CUSTOM' || item.category === 'PERSONAL_CENTER') return 'allow'
  if (!isLoggedIn()) return 'ban'
  return checkGrantAuthorization(item.appPortalMenuListAuthCO as GrantRecord | null | undefined)
}

export async function getTabPageData(item: PortalMenuItem, isPage = false): Promise<TabPageData> {
  const menuId = scalarTextOf(item.id)
  if ((await grantOf(item)) !== 'allow') return placeholderPageData(isLoggedIn() ? 'auth' : 'tabEmpty', menuId)
  if (!item.category) return {}
  switch (item.category) {
    case 'CUSTOM': {
      if (!menuId) {
        showToast({ title: translateText('app-home-tab-empty-id'), icon: 'none' })
        return {}
      }
      const { companyId, roleType } = menuQuery()
      const query = { menuId, companyId, roleType, isPage }
      const held = earlyPage.take(launchCallKey(query))
      const [error, answer] = await heldOrOwn(held?.answer, () => getPortalMenuData().run(query, { loadingInfo: LAZY_LOADING }))
      if (error) return {}
      // the details call goes out before the page draws
      if (held) await held.next
      const { components, pageTopInfo } = adaptPortalMenuData(answer)
      return { loadMore: hasLoadMore(components), statusBarShow: true, refreshDisabled: false, components, pageTopInfo }
    }
    case 'PLATFORM_APPLICATION': {
      const code = scalarTextOf(item.linkContent)
      if (!code) return {}
      return { components: [{ key: getTabComponentKey(code), props: { menuId } }] }
    }
    case 'PERSONAL_CENTER':
      return { components: [{ key: 'PersonalCenter', props: { menuId } }] }
    case 'NATIVE_PAGE':
      return getNativePageData(item)
    default:
      return {}
  }
}

export async function getNativePageData(record: { linkContent?: string }): Promise<TabPageData> {
  const { companyId, roleType } = menuQuery()
  const [error, answer] = await getVisitorPage().run({ id: scalarTextOf(record.linkContent), roleType, companyId }, { loadingInfo: LAZY_LOADING })
  if (error) return {}
  const { components = [], tabbarList: menu = [], pageTopInfo } = adaptVisitorPage(answer)
  const props = pageTopInfo?.props
  if (isRecord(props) && props.type === 4) return { refreshDisabled: true, components: [{ key: 'TabPage', props: { tabList: props.tabList } }] }
  if (menu.length > 0) return { components: [{ key: 'SubComplexPage', props: { tabbarList: menu, pageShow: false, isInMainTab: true } }] }
  return { loadMore: hasLoadMore(components), refreshDisabled: false, statusBarShow: true, components, pageTopInfo }
}

/** Keeps the first data type of each service-form application of the page's grids, for the park services' forms. */
export function collectServiceIds(widgets: readonly HomeWidgetConfig[] | undefined): void {
  const ids: string[] = []
  for (const widget of widgets ?? []) {
    if (widget.key !== 'AppGrid' && widget.key !== 'AppQuickApplication') continue
    const data = widget.props?.data
    for (const item of Array.isArray(data) ? data : []) {
      if (!isRecord(item) || item.code !== SERVICE_FORM_CODE || !Array.isArray(item.dataType) || item.dataType.length === 0) continue
      const id = scalarTextOf(item.dataType[0])
      if (id && !ids.includes(id)) ids.push(id)
    }
  }
  const authData = getAppConfig().authData
  if (!isRecord(authData)) return
  // a replacement, not a merge: the list belongs to the page last loaded or shown
  authData.serviceIds = ids
  saveAppConfig()
}

// ---- menu loading

async function requestMenu(loadingInfo?: LoadingInfo, early?: Promise<MenuAnswer>): Promise<MenuOutcome> {
  const [error, answer] = await (early ?? getPortalAuthData().run(menuQuery(), loadingInfo ? { loadingInfo } : undefined))
  if (error) return [true, undefined]
  const list = adaptPortalAuthData(answer)
  return list ? [false, list] : [true, undefined]
}

/** The menu load of the tab pages; pages that initialise together share one call. */
function loadMenuForInit(): Promise<MenuOutcome> {
  if (!menuRequest) {
    const held = takeEarlyMenu(launchCallKey(menuQuery()))
    const pre = held?.answer
    // the indicator stays up when the call ends; `init` hides it once the tab's content is there.
    // A failed early call is asked again, as the tab's own call would have been. The launch tab's page call
    // goes out before the tab bar draws.
    const request = requestMenu(MENU_LOADING, pre).then(async (outcome): Promise<MenuOutcome> => {
      if (pre && outcome[0]) return requestMenu(MENU_LOADING)
      if (held) await pageSent.get(held)
      return outcome
    })
    menuRequest = request
    void request.finally(() => {
      if (menuRequest === request) menuRequest = undefined
    })
  }
  return menuRequest
}

// the widgets of a "/portal/menu-data" answer as far as the details call needs them, written nowhere
function pageWidgets(answer: unknown): HomeWidgetConfig[] {
  const page = isRecord(answer) && isRecord(answer.customMenuConfig) ? answer.customMenuConfig : undefined
  const list = Array.isArray(page?.components) ? page.components.filter(isRecord) : []
  return list.map((record) => ({ key: kebabToPascal(scalarTextOf(record.key)), props: isRecord(record.props) ? record.props : {}, uuid: scalarTextOf(record.uuid) }))
}

/**
 * Once the launch's early menu answer is in, the launch tab's widget page and the page's application details
 * are asked for too, while the page still mounts; the tab's first load takes each answer once.
 *
 * When the phone keeps the home of the last visit for this portal, company and role and the menu's answer is not
 * in yet, both go out at once, for the entry and widgets kept: the menu's answer then checks the page (another
 * entry at the tab asks for its own page), and the page's answer the details (other applications ask for their
 * own). On a slow network a repeat visit so waits for one answer instead of three in turn.
 */
function followMenu(pre: EarlyMenu): void {
  const started = generation
  // with the menu's answer in already, its entry is known: nothing is worth guessing
  const kept = pre.answered ? undefined : keptLaunchPage(pre.index)
  const guessed = kept ? askLaunchPage(kept.menuId, pre.until, started, kept.widgets) : undefined
  const sent = pre.answer.then(([error, answer]) => {
    const entries = isRecord(answer) && Array.isArray(answer.mobileMenuList) ? answer.mobileMenuList.filter(isRecord) : []
    const item = entries[pre.index] as PortalMenuItem | undefined
    const menuId = scalarTextOf(item?.id)
    if (error || started !== generation || item?.category !== 'CUSTOM' || !menuId) return
    if (guessed?.menuId === menuId) return guessed.sent
    return askLaunchPage(menuId, pre.until, started).sent
  })
  // whatever happens here, the tab bar does not wait for it
  pageSent.set(pre, sent.then(noop, noop))
}

/** The widget page's entry and widgets kept of the last visit, at the tab `index`, for the menu query of now. */
function keptLaunchPage(index: number): { menuId: string; widgets: HomeWidgetConfig[] } | undefined {
  const kept = readStoredHome(JSON.stringify(menuQuery()), index)
  const item = kept?.menu[index]
  const menuId = scalarTextOf(item?.id)
  if (item?.category !== 'CUSTOM' || !menuId || !Array.isArray(kept?.page.components)) return undefined
  return { menuId, widgets: kept.page.components }
}

/**
 * Sends the launch tab's page call for `menuId`, and its details call once the answer is in; with `widgets` (the
 * ones kept of the last visit) the details call goes out at once, and the answer's widgets are checked against it.
 */
function askLaunchPage(menuId: string, until: number, started: number, widgets?: readonly HomeWidgetConfig[]): { menuId: string; sent: Promise<void> } {
  const { companyId, roleType } = menuQuery()
  const query = { menuId, companyId, roleType, isPage: false }
  // a failure says nothing: the tab's own load asks again, and that call speaks (an entry guessed from the last
  // visit may be gone)
  const page = onTheWire((options) => getPortalMenuData().run(query, { loadingInfo: LAZY_LOADING, customErrorMessage: quietFailure, ...options }))
  // a failure of the kept widgets' call says nothing: a start without a network shows its own message
  if (widgets) void prefetchItemDetails(widgets, true, true)
  const next = page.answer.then(([failed, config]) => {
    if (failed || started !== generation) return undefined
    const fresh = pageWidgets(config)
    // the details call of the kept widgets is the page's when they name the same applications
    return widgets && sameDetailsCall(widgets, fresh) ? undefined : prefetchItemDetails(fresh, true)
  })
  earlyPage.put({ key: launchCallKey(query), answer: page.answer, until, next: next.then(noop, noop) })
  return { menuId, sent: page.sent }
}

function noop(): void {}

followEarlyMenu(followMenu)

function relaunch(path: string): void {
  void useRouter()
    .reLaunch(path)
    .then(([error]) => {
      if (error) console.warn(`tab bar: the relaunch of ${path} was refused`, error.errMsg)
    })
}

/** Loads the menu again after a change made from the tab `origin` (a menu id, or "PERSONAL_CENTER"). */
export async function reloadTabs(origin = ''): Promise<void> {
  const [failed, list] = await requestMenu()
  if (failed) return
  const current = tabbarList.value
  const found = origin === 'PERSONAL_CENTER' ? current.findIndex((item) => item.category === 'PERSONAL_CENTER') : current.findIndex((item) => item.id === origin)
  const position = Math.max(found, 0)
  const ids = list.map((item) => scalarTextOf(item.id)).join(',')
  if (ids !== '' && ids === current.map((item) => scalarTextOf(item.id)).join(',')) {
    tabReloadFlags.value = current.map((_, i) => i === position)
    return
  }
  if (list.length === 0) {
    resetTabbarData()
    tabPageDataList.value[0] = placeholderPageData('default')
    relaunch(`${TAB_PAGE_PREFIX}1`)
    return
  }
  generation += 1
  tabPageDataList.value = []
  tabbarList.value = list
  tabReloadFlags.value = []
  relaunch(`${TAB_PAGE_PREFIX}${position + 1}`)
}

// ---- the views of one tab page

export interface TabbarViews {
  acTabbarList: ComputedRef<PortalMenuItem[]>
  tabbarItemComponents: ComputedRef<HomeWidgetConfig[]>
  refreshDisabled: ComputedRef<boolean>
  statusBarShow: ComputedRef<boolean>
  loadMore: ComputedRef<boolean>
  pageTopInfo: ComputedRef<PageTopInfo>
  tabbarIsReq: Ref<boolean>
  init(): Promise<void>
}

export function useTabbarList(index: number): TabbarViews {
  const tabbarIsReq = ref(false)
  const data = computed<TabPageData>(() => tabPageDataList.value[index] ?? {})

  async function init(): Promise<void> {
    tabbarIsReq.value = false
    const started = generation
    if (tabbarList.value.length === 0 || menuIsStored) {
      const [failed, list] = await loadMenuForInit()
      tabbarIsReq.value = true
      if (started !== generation) return hideLoading()
      // a stored menu stays drawn when the fresh one does not come
      if (failed) return hideLoading()
      if (list.length === 0) {
        hideLoading()
        tabPageDataList.value[index] = placeholderPageData(isLoggedIn() ? 'default' : 'tabEmpty')
        return
      }
      if (tabbarList.value.length === 0 || menuIsStored) {
        tabbarList.value = list
        menuIsStored = false
      }
    } else {
      tabbarIsReq.value = true
    }
    const item = tabbarList.value[index]
    const content = item ? await getTabPageData(item) : {}
    // a visitor's widgets wait a moment for their details answer before they mount, and the rest of the tab with
    // them: a quick answer is drawn in the same pass; a slow one fills the widgets that are there by then. The
    // widget list waits no longer: the wait is one for both.
    const details = isLoggedIn() ? undefined : earlyDetailsWait()
    if (details) await details
    if (started === generation) {
      tabPageDataList.value[index] = content
      tabReloadFlags.value[index] = true
      // a failed load gives no widgets: the kept copy stays the last good one
      if (content.components?.length) storeHomeTab(JSON.stringify(menuQuery()), index, tabbarList.value, content)
    }
    hideLoading()
  }

  return {
    acTabbarList: tabbarListWithBadge,
    tabbarItemComponents: computed(() => data.value.components ?? []),
    refreshDisabled: computed(() => data.value.refreshDisabled !== false),
    statusBarShow: computed(() => data.value.statusBarShow ?? false),
    loadMore: computed(() => data.value.loadMore ?? false),
    pageTopInfo: computed(() => data.value.pageTopInfo ?? {}),
    tabbarIsReq,
    init,
  }
}
