/*
 * Loads a space's mode scenes and linkages and turns three server record shapes into one
 * `SceneEntry` shape. The rights set through `setPermissions` decide which lists `getScenes` asks
 * for, so they must be in place before it runs. It takes the lists held by `use-menus` or sends
 * fresh calls, waits for them together, then converts, orders and publishes the results. The refs
 * belong to one `useScenesNew` call, while the held lists are shared through the module.
 */
import { reactive, ref, shallowRef } from 'vue'
import { useDelayedLoading } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import type { CloudLinkage, LocalLinkage, SpaceScenario } from '../api/types'
import { isLocalSceneSource, isTemplateScene, SceneKind, SceneSource, type SceneRights } from '../scene/vocabulary'
import { sceneCalls, takeEarlyScenes } from './use-menus'

/** The scene rights of the panel; all granted until the panel computes them. */
export type ScenePermissions = {
  modeView: boolean
  modeAdd: boolean
  modeEdit: boolean
  modeDeletet: boolean
  linkageView: boolean
  linkageAdd: boolean
  linkageEdit: boolean
  linkageDeletet: boolean
}

/** A scene as the scene panel lists it: the server's record with the panel's own fields added. */
export interface SceneEntry {
  sceneName: string
  sceneId: string
  sceneCode: string
  isTemplateCreation: boolean
  sceneType: SceneKind
  sceneSource: SceneSource
  isEnable: boolean
  scenarioIcon?: string
  sort?: number | null
  lastModificationTime?: string | number | null
  [key: string]: unknown
}

/**
 * Strings pass unchanged and finite numbers become text, so an id of 12 gives "12"; null, NaN,
 * booleans and objects give an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

export function modeSceneEntry(record: SpaceScenario): SceneEntry {
  // The record is spread first so that the normalised fields replace server fields of the same
  // name, such as `isEnable`.
  return {
    ...record,
    sceneName: text(record.scenarioName),
    sceneId: text(record.scenarioId),
    sceneCode: text(record.scenarioCode),
    isTemplateCreation: isTemplateScene(record.scenarioSourceId),
    sceneType: SceneKind.mode,
    sceneSource: isLocalSceneSource(record.scenarioSourceId) ? SceneSource.local : SceneSource.cloud,
    isEnable: record.isEnable as boolean,
  }
}

export function cloudLinkageEntry(record: CloudLinkage): SceneEntry {
  return {
    ...record,
    sceneName: text(record.linkageName),
    sceneId: text(record.linkageId),
    sceneCode: text(record.linkageCode),
    isTemplateCreation: isTemplateScene(record.linkageSourceId),
    sceneType: SceneKind.linkage,
    sceneSource: SceneSource.cloud,
    isEnable: record.isEnable as boolean,
  }
}

export function localLinkageEntry(record: LocalLinkage): SceneEntry {
  // Unlike the other two shapes, `isEnable` is converted here: 1, "1" and true count as enabled,
  // anything that does not convert to 1 as disabled.
  return {
    ...record,
    sceneName: text(record.name),
    sceneId: text(record.id),
    sceneCode: text(record.code),
    isTemplateCreation: false,
    sceneType: SceneKind.linkage,
    sceneSource: SceneSource.local,
    isEnable: Number(record.isEnable) === 1,
  }
}

/**
 * A numeric string does not count as a sort value, so such an entry is ordered by time instead.
 */
const hasSort = (entry: SceneEntry): boolean => typeof entry.sort === 'number' && Number.isFinite(entry.sort)

/**
 * Numeric strings are read as numbers before date parsing is tried. Missing or unreadable times
 * become infinity, which places them last.
 */
function timeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value === '') return Number.POSITIVE_INFINITY
  const n = Number(value)
  if (Number.isFinite(n)) return n
  const parsed = Date.parse(value)
  return Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed
}

/** Linkages with a `sort` first by it, then the others by modification time; ties keep their order. */
export function orderLinkages(list: readonly SceneEntry[]): SceneEntry[] {
  // `filter` returns a new array, so sorting leaves the caller's list untouched. Entries with sort
  // 2, none and 1 come out as 1, 2, none.
  const sorted = list.filter(hasSort).sort((a, b) => (a.sort as number) - (b.sort as number))
  // Two entries without a time subtract to NaN, which the sort treats as equal, so they stay in
  // their incoming order.
  const rest = list.filter((entry) => !hasSort(entry)).sort((a, b) => timeOf(a.lastModificationTime) - timeOf(b.lastModificationTime))
  return [...sorted, ...rest]
}

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/** The mode scenes and linkages of a space, with the rights that decide which of them are asked for. */
export function useScenesNew() {
  const permissions = reactive<ScenePermissions>({
    modeView: true,
    modeAdd: true,
    modeEdit: true,
    modeDeletet: true,
    linkageView: true,
    linkageAdd: true,
    linkageEdit: true,
    linkageDeletet: true,
  })
  // Empty until a load finishes, or when no view right is granted; otherwise the pair of mode
  // scenes and ordered linkages. Being shallow, it must be replaced whole, since changes inside
  // the arrays trigger no update.
  const scenes = shallowRef<[SceneEntry[], SceneEntry[]] | []>([])
  const totalArr = shallowRef<SceneEntry[]>([])
  const total = ref(0)
  const isNotData = ref(false)
  const loading = useDelayedLoading(1000)

  /** Takes the rights computed from the page's menu into the flags. */
  function setPermissions(rights: SceneRights): void {
    // Assigning into the existing reactive object keeps references to it live. The two delete
    // rights change name on the way. Lists already loaded stay as they are until `getScenes` runs
    // again.
    Object.assign(permissions, {
      modeView: rights.modeView,
      modeAdd: rights.modeAdd,
      modeEdit: rights.modeEdit,
      modeDeletet: rights.modeDelete,
      linkageView: rights.linkageView,
      linkageAdd: rights.linkageAdd,
      linkageEdit: rights.linkageEdit,
      linkageDeletet: rights.linkageDelete,
    })
  }

  /** Loads the scenes; the panel's first load (`atCreation`) takes the lists sent early for the same query. */
  async function getScenes({ spaceId }: { spaceId: string }, atCreation = false): Promise<void> {
    const { modeView, linkageView } = permissions
    // Any load other than the first passes no query, which drops lists still held, so a reload
    // asks the server.
    const [modeCall, cloudCall, localCall] = takeEarlyScenes(atCreation ? { spaceId, modeView, linkageView } : undefined) ?? sceneCalls(spaceId, modeView, linkageView)
    // All three are null only when both view rights are missing; earlier results are then cleared
    // without showing the loading state.
    if (!modeCall && !cloudCall && !localCall) {
      scenes.value = []
      totalArr.value = []
      total.value = 0
      isNotData.value = true
      return
    }
    loading.showLoading({ title: translateText('loading') })
    // a failed list adds nothing; the request client has told the user
    const [mode, cloud, local] = await Promise.all([modeCall, cloudCall, localCall])
    loading.hideLoading()
    // Each answer is an error and data pair, or null where the right was missing. Both a failure
    // and a null give an empty list, so one failed call does not hide the others.
    const modeScenes = mode && !mode[0] ? listOf<SpaceScenario>(mode[1]).map(modeSceneEntry) : []
    const cloudLinkages = cloud && !cloud[0] ? listOf<CloudLinkage>(cloud[1]).map(cloudLinkageEntry) : []
    const localLinkages = local && !local[0] ? listOf<LocalLinkage>(local[1]).map(localLinkageEntry) : []
    const all = [...modeScenes, ...cloudLinkages, ...localLinkages]
    scenes.value = [modeScenes, orderLinkages([...cloudLinkages, ...localLinkages])]
    // Keeps the order of arrival within mode, cloud and local lists, unlike the sorted linkages in
    // `scenes`. Two mode scenes, one cloud and three local linkages give a total of 6.
    totalArr.value = all
    total.value = all.length
    isNotData.value = all.length === 0
  }

  return { permissions, setPermissions, scenes, total, totalArr, isNotData, getScenes }
}

export default useScenesNew
