/*
 * Turns a set of base addresses into typed endpoint declarations that the pages import by name.
 * Each base becomes a service object, and its get, post, put or delete call takes a path plus,
 * where the plain request does not fit, a configure step that rewrites the request configuration.
 * The first type argument describes the answer and the second the fields a caller passes. The
 * steps act only on the configuration they are handed, and no state is kept between requests. The
 * record types come from the sibling types module, which is re-exported so that callers need a
 * single import.
 */
import { createApi, executeScanApi, type ConfigureStep, type RequestConfig } from '@/runtime/modules/base/api-service'
import type {
  AppButton,
  AppEnumQuery,
  BoundSpace,
  BuildingControlMenu,
  CloudLinkage,
  CloudSceneExecBody,
  CodeAnswer,
  CommandResult,
  ControlSpace,
  ControlSpaces,
  DateType,
  DeviceCategory,
  DeviceCommandBody,
  DeviceDetailPanel,
  DeviceQuickPanel,
  ExecuteButtonQuery,
  GroupCommandBody,
  GroupDetailPanel,
  GroupQuickPanelDetail,
  GroupQuickPanelQuery,
  GroupTabulationQuery,
  HostSpace,
  LinkageGroupNode,
  LinkageHost,
  LinkageSceneBody,
  LocalCategory,
  LocalLinkage,
  LocalModeScene,
  LocalProductDetail,
  MapJsonData,
  MapPoint,
  MapProductRule,
  ModeIconOption,
  ModeSceneBody,
  Paged,
  ProductDevices,
  ProductMethod,
  ProductProperty,
  ResultAnswer,
  SaveUsuallyBody,
  SceneAppLabelBody,
  SceneLinkageSortItem,
  SceneProductDevicesBody,
  SpaceScenario,
  SpeechControlBody,
  StoredScene,
  TabulationPanel,
  TabulationPanelQuery,
  UsuallyList,
  VideoDevice,
  VideoPreviewQuery,
  VideoPreviewUrl,
} from './types'

export * from './types'

// Every endpoint of the building-control pages, declared once. Bases end in the version; the scene,
// linkage, local-host and project-server bases keep a final "/" and their paths start without one.

const VERSION = 'v1'

/** Service objects by their names; the two on the video and app-engine stems carry no endpoint yet. */
export const buildingControlServices = {
  buildingControlApi: createApi(`/api/orchestration-engine/${VERSION}`),
  speechControlApi: createApi(`/api/speech-base/speech/${VERSION}`),
  deviceRuleApi: createApi(`/api/device-relation/devicerule/${VERSION}`),
  deviceProjectApi: createApi(`/api/device-relation/deviceproject/${VERSION}`),
  adminBuildingControlApi: createApi(`/api/admin/app-engine/building-control/${VERSION}`),
  deviceCommandApi: createApi(`/api/device-relation/device-command/${VERSION}`),
  baseDataApi: createApi(`/api/basedata/${VERSION}`),
  projectServerApi: createApi(`/api/project/project-server/${VERSION}/`),
  scenarioApi: createApi(`/api/strategy/scenario/${VERSION}/`),
  linkageApi: createApi(`/api/strategy/linkage/${VERSION}/`),
  spatialIntelligenceApi: createApi(`/api/spatial-intelligence/${VERSION}/`),
  videoSecurityApi: createApi(`/api/intelligent-security/video/${VERSION}`),
  appEngineBusinessApi: createApi(`/api/client/app-engine/app-engine-business/${VERSION}`),
}

/**
 * Short local names for the services used below. The slash rule follows the base: `scenario` ends
 * in "/", so 'scene/exec' stands for /api/strategy/scenario/v1/scene/exec, while `speech` ends in
 * the version and needs '/control/tips' with its leading slash. Moving an endpoint to another
 * service means checking its first character too.
 */
const {
  buildingControlApi: bc,
  speechControlApi: speech,
  deviceRuleApi: deviceRule,
  deviceProjectApi: deviceProject,
  adminBuildingControlApi: adminBc,
  deviceCommandApi: deviceCommand,
  baseDataApi: baseData,
  projectServerApi: projectServer,
  scenarioApi: scenario,
  linkageApi: linkage,
  spatialIntelligenceApi: spatial,
} = buildingControlServices

/**
 * Path prefix for most `bc` endpoints; it starts with "/" because that base ends in the version,
 * so `${B}/menu` stands for /api/orchestration-engine/v1/building-control/menu.
 */
const B = '/building-control'
/**
 * Second prefix on the same service, used by the map endpoints; it needs its leading slash for the
 * same reason.
 */
const M = '/building-control-map-web'

/** The caller shows the server's message itself: the request client's toast stays away. */
const noToast: ConfigureStep = (config) => {
  // Gives an empty text whatever the error was, and replaces a customErrorMessage set earlier. An
  // endpoint with this step leaves a failure silent unless its caller shows it.
  config.customErrorMessage = () => ''
  return config
}

/** A POST whose fields travel in the query, with an empty JSON body. */
const fieldsInQuery: ConfigureStep = (config) => {
  // Body fields are spread last, so they win over query fields of the same name: params {a: 1}
  // with data {a: 2, b: 3} become {a: 2, b: 3}. Either side may be missing and then counts as
  // empty.
  config.params = { ...(config.params ?? {}), ...((config.data ?? {}) as RequestConfig['params']) }
  // Emptied only after the copy above; in the other order the fields would be lost.
  config.data = {}
  return config
}

/** A DELETE whose fields travel as a JSON body. */
const fieldsInBody: ConfigureStep = (config) => {
  // The fields of a delete call are expected in `params`, so they are taken from there before the
  // next line clears them. A call without fields sends {} as its body, and without the clearing
  // the ids would travel in the query as well.
  config.data = config.params ?? {}
  config.params = {}
  return config
}

/**
 * Chains any number of configure steps, from left to right, into one, for endpoints that need more
 * than a single rewrite.
 */
const both =
  (...steps: ConfigureStep[]): ConfigureStep =>
  async (config) => {
    // Each step gets the configuration the previous one left. Awaiting accepts plain and
    // asynchronous steps alike, and a step that returns nothing leaves the current object in use,
    // including what it changed in place.
    let current = config
    for (const step of steps) current = (await step(current)) ?? current
    return current
  }

/**
 * One id or several; how a list is written into the query is left to the request client.
 */
type Ids = string | string[]

// orchestration engine: menus, spaces and map
export const appEnumApi = bc.get<BuildingControlMenu[], AppEnumQuery>(`${B}/app-control/app-enum`)
/**
 * The entries arrive wrapped in `apps` here, whereas the app-enum endpoint answers with the bare
 * array.
 */
export const buildingMenuApi = bc.get<{ apps: BuildingControlMenu[] }, { id: string }>(`${B}/menu`)
export const buildingAppApi = bc.get<BuildingControlMenu, { id: string }>(`${B}/app`)
export const projectMapApi = bc.get<ResultAnswer>(`${M}/project-map`)
/** The core's declaration: the QR dispatcher and the title bar's scan share it. */
export { executeScanApi }
/**
 * The answer may be an empty string or null instead of a record, so test it before reading
 * `spaceId`.
 */
export const boundSpaceApi = bc.get<BoundSpace | '' | null>(`${B}/app-control/bind/space`)
/**
 * Only `spaceId` is required, but each further space field passed along also ends up in the query,
 * because the step moves the whole body there: {spaceId: 's1'} is sent as ?spaceId=s1 with {} as
 * body.
 */
export const bindSpaceApi = bc.post<unknown, Partial<ControlSpace> & { spaceId: string }>(`${B}/app-control/bind/space`, fieldsInQuery)
export const usualSpacesApi = bc.get<ControlSpace[]>(`${B}/app-control/list-usually-space`)
export const recordSpaceApi = bc.get(`${B}/app-control/record-space`)
export const controlSpacesApi = bc.get<ControlSpaces, { applicationIdList: Ids }>(`${B}/app-control/spaces`)
export const mapJsonDataApi = bc.get<MapJsonData, { areaId: string }>(`${M}/getMapJsonData`)
export const mapProductRuleApi = bc.get<MapProductRule[], { areaId: string }>(`${M}/product-rule`)
export const mapPointDataApi = bc.get<MapPoint[], { areaId: string }>(`${M}/preview-point-data`)
export const mapPointListApi = bc.get<MapPoint[], { areaId: string }>(`${M}/point-data`)
/**
 * The literal type pins `type` to 1, so another relation type does not compile without widening
 * the declaration.
 */
export const appRelationListApi = bc.post<{ relationId: string }[], { mainId: string | number; type: 1 }>(`${B}/app/relation/list`)
export const spaceAuthCheckApi = bc.get<ResultAnswer, { spaceId: string; applicationIdList: Ids }>(`${B}/app-control/check/space-auth`)

// orchestration engine: panels, commands and common entries
export const executeGroupApi = bc.post<CommandResult, GroupCommandBody>(`${B}/app-control/execute-group`)
/**
 * A GET that acts: it runs the scene, so it must not be cached or repeated like a plain read. The
 * answer is a bare boolean, not a result record.
 */
export const executeSceneApi = bc.get<boolean, { sceneId: string }>(`${B}/app-control/execute-scene`)
export const deviceQuickPanelApi = bc.get<DeviceQuickPanel, { deviceId: string }>(`${B}/app-control/quick-panel`)
export const groupQuickPanelApi = bc.get<GroupQuickPanelDetail, GroupQuickPanelQuery>(`${B}/app-control/group/quick-panel`)
export const tabulationPanelApi = bc.get<TabulationPanel, TabulationPanelQuery>(`${B}/app-control/tabulation-panel`)
export const listUsuallyApi = bc.get<UsuallyList>(`${B}/app-control/list-usually`)
export const videoDeviceListApi = bc.get<Paged<VideoDevice>, { spaceId: string; pageIndex: number; pageSize: number }>(`${B}/app/video-device`)
export const appButtonListApi = bc.post<AppButton[], { appId: string | number }>(`${B}/app/button/list`)
/**
 * Also a GET with an effect; `source` is fixed to 'App' by its type.
 */
export const executeAppButtonApi = bc.get<boolean, ExecuteButtonQuery>(`${B}/app-control/execute-button`)
export const detailPanelApi = bc.get<DeviceDetailPanel, { deviceId: string }>(`${B}/app-control/detail-panel`)
export const groupDetailPanelApi = bc.get<GroupDetailPanel, { groupId: string; spaceId: string }>(`${B}/app-control/group/detail-panel`)
/**
 * Takes the entries to keep or add and the ids to delete in one body. `saveBody` in the picker's
 * rules builds it, with `sort` as the position in the whole list.
 */
export const saveUsuallyApi = bc.post<unknown, SaveUsuallyBody>(`${B}/app-control/save-usually`)
/**
 * Deletes through a GET, with the ids in the query.
 */
export const deleteUsuallyApi = bc.get<unknown, { idList: Ids }>(`${B}/app-control/delete-usually`)
export const listSceneApi = bc.get<{ scenes: { sceneId: string; sceneName: string }[] }, { spaceId: string }>(`${B}/app-control/list-scene`)
export const groupTabulationPanelApi = bc.get<TabulationPanel, GroupTabulationQuery>(`${B}/app-control/group/tabulation-panel`)
/**
 * Cloud and local items share one list, so every item carries its `source` beside the id.
 */
export const linkageSceneSortApi = bc.post<unknown, { items: SceneLinkageSortItem[] }>(`${B}/app-control/scene-linkage-sort`)
export const sceneAppLabelApi = bc.post<DeviceCategory[], SceneAppLabelBody>(`${B}/app-control/scene-building-app-label`)
export const sceneProductDevicesApi = bc.post<ProductDevices[], SceneProductDevicesBody>(`${B}/app-control/scene-building-app-device`)
export const sceneWrongDeviceApi = bc.post(`${B}/app-control/scene-has-wrong-building-app-device`)
export const adminBuildingControlDataApi = adminBc.get('/query-auth-building-control-data')

// cloud mode scenes
export const cloudSceneExecApi = scenario.post<true | CodeAnswer, CloudSceneExecBody>('scene/exec')
export const spaceScenarioListApi = scenario.get<SpaceScenario[], { spaceId: string; isEnable: true }>('scene/space-scenario')
export const cloudSceneCreateApi = scenario.post<unknown, ModeSceneBody>('scene')
/**
 * Shares the path 'scene' with create and delete; the HTTP method alone tells them apart. Only the
 * update is silenced, so its caller has to report a failure.
 */
export const cloudSceneUpdateApi = scenario.put<unknown, ModeSceneBody>('scene', noToast)
/**
 * Without the step the id list would go into the query; with it the request body is {id: [...],
 * platform: 'app'}.
 */
export const cloudSceneDeleteApi = scenario.delete<CodeAnswer<boolean>, { id: string[]; platform: 'app' }>('scene', fieldsInBody)
export const cloudSceneDetailApi = scenario.get<StoredScene, { id: string }>('scene/detail')
export const cloudSceneSortApi = scenario.post<unknown, { items: { sort: number; id: string }[] }>('scene/sort')
export const modeIconOptionsApi = scenario.get<ModeIconOption[]>('generics/mode-icon-options')

// cloud linkages
export const cloudLinkageEnableApi = linkage.post<unknown, { linkageId: string; enable: boolean }>('linkage/enable')
export const spaceLinkageListApi = linkage.get<CloudLinkage[], { spaceId: string; platform: 'app' }>('linkage/space-linkage')
/**
 * Same body rewrite as the scene delete, but the list is named `linkageId` here, not `id`.
 */
export const cloudLinkageDeleteApi = linkage.delete<CodeAnswer, { linkageId: string[] }>('linkage', fieldsInBody)
export const cloudLinkageDetailApi = linkage.get<StoredScene, { id: string }>('linkage/detail')
export const cloudLinkageCreateApi = linkage.post<unknown, LinkageSceneBody>('linkage')
export const cloudLinkageUpdateApi = linkage.put<unknown, LinkageSceneBody>('linkage', noToast)
/**
 * Paging is pinned by literal types, so a caller varies only `parentId`. The nodes come under
 * `data`, unlike the local group endpoint, which answers with the array itself.
 */
export const cloudLinkageGroupTreeApi = linkage.get<{ data: LinkageGroupNode[] }, { pageSize: 0; pageIndex: 1; parentId: string }>('linkage-group/query-tree')

// scenes and linkages of a local host
export const localSceneExecApi = spatial.get<true | CodeAnswer, { code: string; areaId: string }>('mobile-scenario/execute')
/**
 * Changes state through a GET. The flag may be a number or a boolean, since local records hold it
 * as 1 or 0.
 */
export const localLinkageEnableApi = spatial.get<unknown, { id: string; isEnable: number | boolean }>('mobile-linkage/change')
export const localLinkageListApi = spatial.get<LocalLinkage[], { areaId: string }>('mobile-linkage/list')
export const hostSpaceListApi = spatial.get<HostSpace[], { areaId: string }>('mobile-scenario/area-list')
export const localSceneDetailApi = spatial.get<StoredScene, { code: string; areaId: string }>('mobile-scenario')
export const localSceneCreateApi = spatial.post<unknown, ModeSceneBody>('mobile-scenario')
export const localSceneUpdateApi = spatial.put<unknown, ModeSceneBody>('mobile-scenario', noToast)
/**
 * No body rewrite here, unlike the cloud deletes: `codes` and `areaId` stay in the query. Local
 * scenes are addressed by code together with area, not by id.
 */
export const localSceneDeleteApi = spatial.delete<CodeAnswer, { codes: Ids; areaId: string }>('mobile-scenario')
export const localSceneChangeApi = spatial.get('mobile-scenario/change')
export const localModeSceneListApi = spatial.get<{ data: LocalModeScene[] }, { areaId: string; pageSize: number; pageIndex: number }>('mobile-scenario/model-data')
/**
 * Pages like the list above but also needs the `deviceId`, so the two cannot be swapped.
 */
export const localLinkageModeSceneListApi = spatial.get<{ data: LocalModeScene[] }, { areaId: string; deviceId: string; pageSize: number; pageIndex: number }>(
  'mobile-linkage/model-data',
)
/**
 * Linkages are deleted by `ids` alone, without the area that the local scene delete asks for.
 */
export const localLinkageDeleteApi = spatial.delete<CodeAnswer, { ids: Ids }>('mobile-linkage')
export const localLinkageDetailApi = spatial.get<StoredScene, { id: string }>('mobile-linkage')
export const localLinkageCreateApi = spatial.post<unknown, LinkageSceneBody>('mobile-linkage')
export const localLinkageUpdateApi = spatial.put<unknown, LinkageSceneBody>('mobile-linkage', noToast)
export const linkageHostListApi = spatial.get<LinkageHost[], { areaId: string }>('mobile-linkage/host-list')
export const localCategoryListApi = spatial.get<LocalCategory[], { areaId: string }>('mobile-linkage/category-list')
export const localLinkageCategoryListApi = spatial.get<LocalCategory[], { areaId: string; deviceAreaId: string }>('mobile-linkage/linkage-category-list')
export const localProductDetailApi = spatial.get<LocalProductDetail, { productId: string; areaId: string; accessMode: 'rw' | '' }>('mobile-linkage/product-detail')
/**
 * Differs from the endpoint above by `deviceAreaId`, which names the area of the devices
 * separately from `areaId`. Both require `accessMode`, while productPropertiesApi lets it be left
 * out.
 */
export const localLinkageProductDetailApi = spatial.get<LocalProductDetail, { productId: string; areaId: string; deviceAreaId: string; accessMode: 'rw' | '' }>(
  'mobile-linkage/linkage-product-detail',
)
/**
 * The union ties the fields together: {type: 0} stands alone, and {type: 1} compiles only with an
 * `id`.
 */
export const localLinkageGroupApi = spatial.get<LinkageGroupNode[], { type: 0 } | { type: 1; id: string }>('linkage-group/data')
export const localAppProductApi = spatial.get('mobile-linkage/app-product')
export const localLinkageSortApi = spatial.get('mobile-linkage/sort')

// devices, speech and the other services
export const deviceCommandConfigPageApi = deviceCommand.post<{ data: unknown[] }>('/config/page')
export const sendBatchCommandApi = deviceProject.post<CommandResult, DeviceCommandBody>('/project/send-batch-command')
/**
 * Moves the fields into the query, then silences the message. The two steps touch different keys,
 * so swapping them gives the same request. A call that goes through can still carry a `retCode`
 * other than 0, and the stream address is optional, so check both.
 */
export const videoPreviewUrlApi = deviceProject.post<VideoPreviewUrl, VideoPreviewQuery>('/project/device/video/url/preview', both(fieldsInQuery, noToast))
export const modelDevicesApi = deviceProject.post('/project/model/devices')
export const spaceProductTypeApi = deviceRule.get<{ productId: string; productName: string }[], { spaceId: string }>('/rule/space-product-type')
export const productPropertiesApi = deviceProject.get<ProductProperty[], { productId: string; accessFlag: true; accessMode?: 'rw' }>('/project/getAllProperties')
/**
 * Paging is fixed by the literal types, leaving `productId` as the only real input; the methods
 * come under `data`.
 */
export const productMethodsApi = deviceProject.get<{ data: ProductMethod[] }, { pageSize: -1; pageIndex: 1; productId: string }>('/project/methodList')
export const speechControlTipsApi = speech.get<{ tips: string[] }, { appLabelCode: string }>('/control/tips')
/**
 * Silenced like the updates, so the speech page must show a failed command itself.
 */
export const speechControlApi = speech.post<{ tip: string }, SpeechControlBody>('/control', noToast)
export const speechRecognitionApi = speech.post('/recognition')
export const voiceEngineConfigApi = baseData.get<Record<string, unknown>>('/voice-engine-config/detail')
export const dateTypeListApi = projectServer.get<DateType[]>('date-type/list')

