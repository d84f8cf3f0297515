import { computed, provide, ref, watch, type ComputedRef, type Ref } from 'vue'
import { heldOnce, type EarlyCall } from '@/utils/create-app/held-once'
import { deepClone, getAppConfig } from '@/utils/config'
import { isRecord } from '@/utils/values'
import {
  appEnumApi,
  buildingAppApi,
  buildingMenuApi,
  localLinkageListApi,
  spaceLinkageListApi,
  spaceScenarioListApi,
  speechControlTipsApi,
  voiceEngineConfigApi,
  type BuildingControlMenu,
} from '../api'
import { getBuildingControlConfig, PanelPageKind, sceneRights, type SceneRights } from '../config'
import type { MapStatus, MapStatusRecord } from './use-map-status'

/** A menu entry as the pages keep it: `show` false hides its tab. */
export type MenuEntry = BuildingControlMenu & { show?: boolean }

export const SCENE_CODE = 'SpaceScene'
export const COMMON_CODE = 'CommonlyUsed'
export const VIDEO_CODE = 'VideoSurveillance'
/** `type` of a group of applications, once lowered. */
export const GROUP_TYPE = 2

const LAZY_LOADING = { showLoading: true, lazy: true }

export const isSceneOrCommon = (entry: Pick<BuildingControlMenu, 'code'> | undefined): boolean =>
  entry?.code === SCENE_CODE || entry?.code === COMMON_CODE

const hasId = (id: unknown): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number'

const membersOf = (entry: MenuEntry): MenuEntry[] => (Array.isArray(entry.apps) ? entry.apps : [])

/** Common controls are shown as a list only. */
function markCommon<T extends MenuEntry>(entry: T): T {
  return entry.code === COMMON_CODE ? { ...entry, showType: 2 } : entry
}

/** The app-enum answer sends every `type` one higher, inside groups too. */
export function lowerAppEnumMenus(answer: unknown): MenuEntry[] {
  if (!Array.isArray(answer)) return []
  const lower = (entry: MenuEntry): MenuEntry =>
    markCommon({ ...entry, type: Number(entry.type) - 1, apps: membersOf(entry).filter(isRecord).map(lower) })
  return (answer as unknown[]).filter(isRecord).map((entry) => lower(entry as MenuEntry))
}

/** Every application once, in order, each group replaced by its members. */
export function flattenMenus(list: readonly MenuEntry[]): MenuEntry[] {
  const queue = deepClone([...list])
  const flat: MenuEntry[] = []
  while (queue.length) {
    const entry = queue.shift() as MenuEntry
    if (entry.type === GROUP_TYPE) queue.unshift(...membersOf(entry))
    else if (!flat.some((known) => known.id === entry.id)) flat.push(entry)
  }
  return flat
}

/** Only the applications of the top-level entry keep their tab. */
export function markShown(flat: MenuEntry[], top: MenuEntry): void {
  const ids = top.type === GROUP_TYPE ? membersOf(top).map((member) => member.id) : [top.id]
  for (const entry of flat) entry.show = ids.includes(entry.id)
}

/** The menu state of one building-control page. */
export function useMenus() {
  const current = ref(0)
  const menus = ref<MenuEntry[]>([])
  const currentAppId = ref('')
  const currentApps = ref<string[]>([])
  const showFlag = ref(true)
  const isCurrentSceneOrCommon = computed(() => isSceneOrCommon(menus.value[current.value]))

  function recomputeApps(): void {
    currentApps.value = menus.value.map((entry) => entry.id).filter(hasId).map(String)
  }

  watch(current, (index) => {
    const entry = menus.value[index]
    if (entry) currentAppId.value = entry.id
  })

  function setMenus(list?: readonly MenuEntry[] | null): void {
    menus.value = deepClone([...(list ?? [])])
    currentAppId.value = menus.value[current.value]?.id ?? ''
    recomputeApps()
  }

  function setCurrent(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= menus.value.length) return
    current.value = index
  }

  function setShowFlag(value: boolean): void {
    showFlag.value = value
  }

  function getDeviceAppIds(): string[] {
    return menus.value.filter((entry) => !isSceneOrCommon(entry) && hasId(entry.id)).map((entry) => String(entry.id))
  }

  /** The applications named by the stored building-control configuration (the link page). */
  async function getMenus(): Promise<void> {
    const { id, type } = getBuildingControlConfig()
    if (!id) return
    const isMenu = type === 2
    showFlag.value = isMenu
    let list: MenuEntry[]
    if (isMenu) {
      const [error, answer] = await buildingMenuApi(null, { loadingInfo: LAZY_LOADING }).run({ id })
      if (error) return
      list = isRecord(answer) && Array.isArray(answer.apps) ? answer.apps.filter(isRecord) : []
    } else {
      const [error, answer] = await buildingAppApi(null, { loadingInfo: LAZY_LOADING }).run({ id })
      if (error) return
      list = isRecord(answer) && Object.keys(answer).length ? [{ ...answer, type: 1 }] : []
    }
    menus.value = list.map(markCommon)
    currentAppId.value = menus.value[0]?.id ?? ''
    recomputeApps()
  }

  return { current, menus, currentAppId, currentApps, showFlag, isCurrentSceneOrCommon, getMenus, setMenus, setCurrent, setShowFlag, getDeviceAppIds }
}

export type MenusState = ReturnType<typeof useMenus>

/** What a building-control page hands to its descendants under "useMenus". */
export interface MenusRecord {
  current: Ref<number>
  setCurrent: (index: number) => void
  menus: Ref<MenuEntry[]>
  currentAppId: Ref<string>
  currentApps: Ref<string[]>
  isCurrentSceneOrCommon: ComputedRef<boolean>
  isMapOTab: ComputedRef<boolean>
  getDeviceAppIds: () => string[]
  /** Only the menus page's frame: reports the application now shown. */
  swiperMenuTab?: (entry: MenuEntry) => void
}

/** The map instead of the panels: a device application that may show on the map, in map mode. */
export function mapOTab(entry: MenuEntry | undefined, mapOrTabStatus: boolean): boolean {
  if (!entry) return mapOrTabStatus
  return !isSceneOrCommon(entry) && Number(entry.showType) !== 2 && mapOrTabStatus
}

/** Provides "useMenus" and "useMapStatus" to the page's subtree. */
export function provideMenusRecords(state: MenusState, map: MapStatus, swiperMenuTab?: (entry: MenuEntry) => void) {
  const isMapOTab = computed(() => mapOTab(state.menus.value[state.current.value], map.mapOrTabStatus.value))
  const menusRecord: MenusRecord = {
    current: state.current,
    setCurrent: state.setCurrent,
    menus: state.menus,
    currentAppId: state.currentAppId,
    currentApps: state.currentApps,
    isCurrentSceneOrCommon: state.isCurrentSceneOrCommon,
    isMapOTab,
    getDeviceAppIds: state.getDeviceAppIds,
    ...(swiperMenuTab ? { swiperMenuTab } : {}),
  }
  const mapRecord: MapStatusRecord = {
    setNeedSwiper: map.setNeedSwiper,
    mapOrTabStatus: map.mapOrTabStatus,
    isNeedSwiper: map.isNeedSwiper,
    setMapOrTabStatus: map.setMapOrTabStatus,
    isConfigMap: map.isConfigMap,
    isNotData: map.isNotData,
  }
  provide('useMenus', menusRecord)
  provide('useMapStatus', mapRecord)
  return { menusRecord, mapRecord, isMapOTab }
}

/** What the menus page drives of its `panel-control`. */
export interface MenusControl {
  setMenus: (list: MenuEntry[]) => void
  setCurrent: (index: number) => void
  setShowFlag: (value: boolean) => void
}

/**
 * The menus page's two tab levels: the portal menu's top-level entries over the flat list of
 * applications that `panel-control` shows.
 */
export function useMenuLevels(control: () => MenusControl | null | undefined) {
  const appEngineMenus = ref<MenuEntry[]>([])
  const menusShowFlag = ref(false)
  /** The portal menu has no building-control application. */
  const isEmpty = ref(false)
  const topIndex = ref(0)
  /** A forward move shows a group's first member, a backward one its last. */
  const forward = ref(true)
  let flat: MenuEntry[] = []
  const enumCall = appEnumApi(null, { loadingInfo: LAZY_LOADING })

  function applyTop(): void {
    const entry = appEngineMenus.value[topIndex.value]
    const target = control()
    if (!entry || !target) return
    const members = membersOf(entry)
    const app = entry.type === GROUP_TYPE ? (forward.value ? members[0] : members.at(-1)) : entry
    const index = app ? flat.findIndex((known) => known.id === app.id) : -1
    if (index < 0) return
    if (forward.value) target.setCurrent(index)
    target.setShowFlag(entry.type === GROUP_TYPE)
    markShown(flat, entry)
    target.setMenus(deepClone(flat))
  }

  watch(topIndex, applyTop)

  /** Asks for the portal menu and hands its answer to the panel as it comes. */
  async function load(menuId: string): Promise<void> {
    const authData = getAppConfig().authData
    const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
    const call = enumCall.run({
      menuId: menuId ?? '',
      companyId: text(authData?.companyInfo?.id),
      roleType: text(authData?.userRoleInfo?.selectedRoleType),
    })
    const [error, answer] = await call
    if (error) return
    appEngineMenus.value = lowerAppEnumMenus(answer)
    const first = appEngineMenus.value[0]
    if (!first) {
      isEmpty.value = true
      return
    }
    flat = flattenMenus(appEngineMenus.value)
    markShown(flat, first)
    control()?.setMenus(flat)
    menusShowFlag.value = first.type === GROUP_TYPE
    applyTop()
  }

  function tapTop(index: number): void {
    forward.value = true
    topIndex.value = index
  }

  /** The swiper (or the map's swipe) now shows `entry`: move the top-level tab along. */
  function swiperChange(entry: MenuEntry | null | undefined): void {
    if (!entry) return
    const found = appEngineMenus.value.findIndex((top) =>
      top.type === GROUP_TYPE ? membersOf(top).some((member) => member.id === entry.id) : top.id === entry.id,
    )
    if (found < 0) return
    forward.value = topIndex.value < found
    topIndex.value = found
  }

  return { appEngineMenus, menusShowFlag, isEmpty, loading: enumCall.loading, topIndex, load, tapTop, swiperChange }
}

/** The scene rights on a page of `pageKind`: on the menus page from the buttons of its last scene entry with any. */
export function sceneRightsOfMenus(menus: readonly Partial<BuildingControlMenu>[], pageKind: string | undefined): SceneRights {
  const entry = menus.filter((menu) => menu?.code === SCENE_CODE && Array.isArray(menu.buttons) && menu.buttons.length > 0).at(-1)
  const codes = (entry?.buttons ?? []).map((button) => button?.code)
  return sceneRights(pageKind === PanelPageKind.link ? PanelPageKind.link : PanelPageKind.application, codes)
}

// What the menus page sends ahead for its first panels, while their code loads: the first load at their creation
// takes it, for the same query, within a time after which it no longer stands for the server's state. Kept here,
// in the page's own code, so that the page loads nothing more for it.
const EARLY_ANSWER_MS = 5000

/** The calls of one scene load: the mode scenes with the mode view right, the two linkage lists with the linkage one. */
export function sceneCalls(spaceId: string, modeView: boolean, linkageView: boolean) {
  return [
    modeView ? spaceScenarioListApi().run({ spaceId, isEnable: true }) : null,
    linkageView ? spaceLinkageListApi().run({ spaceId, platform: 'app' }) : null,
    linkageView ? localLinkageListApi().run({ areaId: spaceId }) : null,
  ] as const
}

type SceneCalls = ReturnType<typeof sceneCalls>
type SceneQuery = { spaceId: string } & Pick<SceneRights, 'modeView' | 'linkageView'>

const earlyScenes = heldOnce<EarlyCall & { calls: SceneCalls }>()
const sceneKey = ({ spaceId, modeView, linkageView }: SceneQuery): string => JSON.stringify([spaceId, modeView, linkageView])

/** Sends the scene lists of the space now, for the scene panel's first load with the same space and view rights. */
export function askScenesEarly(query: SceneQuery): void {
  const { spaceId, modeView, linkageView } = query
  if (!spaceId || (!modeView && !linkageView)) return
  earlyScenes.put({ key: sceneKey(query), until: Date.now() + EARLY_ANSWER_MS, calls: sceneCalls(spaceId, modeView, linkageView) })
}

/** The scene lists sent ahead for `query`, once; without a query it drops them. */
export function takeEarlyScenes(query?: SceneQuery): SceneCalls | undefined {
  return earlyScenes.take(query && sceneKey(query))?.calls
}

export const SPEECH_APP_LABEL = 'building_control'

/** The floating buttons' two calls: the speech tips and the voice settings. */
export function floatButtonCalls() {
  return { tips: speechControlTipsApi().run({ appLabelCode: SPEECH_APP_LABEL }), voice: voiceEngineConfigApi().run() }
}

type FloatButtonCalls = ReturnType<typeof floatButtonCalls>
const earlyButtons = heldOnce<EarlyCall & { calls: FloatButtonCalls }>()

/** Sends the tips and the voice settings now, for the floating buttons' first mount. */
export function askFloatButtonsEarly(): void {
  earlyButtons.put({ key: SPEECH_APP_LABEL, until: Date.now() + EARLY_ANSWER_MS, calls: floatButtonCalls() })
}

/** The floating buttons' calls sent ahead, once; `atMount` false drops them. */
export function takeEarlyFloatButtons(atMount = true): FloatButtonCalls | undefined {
  return earlyButtons.take(atMount ? SPEECH_APP_LABEL : undefined)?.calls
}

/** Drops what was sent ahead and not taken (the page that sent it is gone). */
export function dropEarlyCalls(): void {
  takeEarlyScenes()
  takeEarlyFloatButtons(false)
}

export default useMenus
