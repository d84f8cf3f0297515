/*
 * Converts a mode scene between the editor's fields and the bodies of the cloud store and the
 * local host, in both directions. The builders drop scene rows that hold no scenes and map each
 * remaining row by its kind; the loaders turn each stored operate back into a row and filter out
 * those that yield none. Cloud and local use different keys and different operate enumerations, so
 * a field added to one direction needs its counterpart in the matching one. Nothing is kept
 * between calls: row ids and icon options come from the caller.
 */
import { getOssUrl } from '@/utils/oss-url'
import {
  delayActionRow,
  deviceActionRow,
  devicesOf,
  list,
  methodRowContent,
  number,
  parameterOf,
  rowPicture,
  sceneActionRow,
  text,
  type RowIconOption,
  type SceneActionItem,
  type SceneRef,
} from './action-rows'
import { LocalSceneOperateType, SceneActionKind, type ScenePageMode } from './vocabulary'

// The mode scene's bodies of both stores and the rows of their stored details.

type Extra = Record<string, unknown>

export interface ModeIconChoice extends RowIconOption {
  /** The option's 0-based position in the icon list. */
  id: number
  borderColor?: string
}

/** The mode scene fields of the editor that the builders read. */
export interface ModeSceneFields {
  mode: ScenePageMode
  /** Query `id` and `sceneCode`. */
  id?: string
  code?: string
  /**
   * Goes into the cloud body only; the local body takes hostSpaceId instead, under the key areaId.
   */
  spaceId: string
  name: string
  /** Stored path of the chosen icon (cloud). */
  icon: string
  /** The chosen icon option's position, or a local scene's stored `scenarioType` that matches none. */
  iconId?: number
  isEnable: boolean
  describes: string
  hostSpaceId: string
  actions: readonly SceneActionItem[]
}

export interface LoadedModeScene {
  name: string
  isEnable: boolean
  describes: string
  icon: string
  iconUrl: string
  /** Undefined for a cloud icon that matches no option. */
  iconId?: number
  /** Empty when no option matches: the icon shows no ring. */
  borderColor: string
  actions: SceneActionItem[]
}

export interface LoadedLocalModeScene extends LoadedModeScene {
  hostSpaceId: string
  hostSpaceName: string
}

export interface ModeLoadOptions {
  nextId: () => string
  /**
   * Searched by icon path for a cloud detail and by position for a local one.
   */
  iconOptions: readonly ModeIconChoice[]
}

/**
 * A missing scenes list counts as empty. Rows of other kinds pass even without devices, so a point
 * row, a scene row without scenes and a delay row leave two rows.
 */
const sentRows = (actions: readonly SceneActionItem[]) =>
  actions.filter((action) => action.operateTypeId !== SceneActionKind.scene || (action.scenes ?? []).length > 0)

function cloudOperate(action: SceneActionItem): Extra {
  // Each operate starts with all keys at their empty values and the switch fills those of its
  // kind, so the shape sent is the same for every kind.
  const operate: Extra = {
    operateTypeId: action.operateTypeId,
    productId: '',
    scenes: [],
    devices: [],
    methods: [],
    productParameters: [],
    delay: {},
  }
  switch (action.operateTypeId) {
    case SceneActionKind.point:
      operate.productId = text(action.productId)
      operate.devices = (action.devices ?? []).map((device) => ({ deviceId: device.deviceId }))
      operate.productParameters = (action.productParameters ?? []).map((parameter) => ({
        parameterId: parameter.parameterId,
        parameterDataType: parameter.parameterDataType,
        parameterValue: parameter.parameterValue,
      }))
      break
    case SceneActionKind.method:
      operate.productId = text(action.productId)
      // Unlike a point row, whose devices are cut down to deviceId, a method row passes its
      // devices and methods on whole, as the row's own arrays rather than copies.
      operate.devices = action.devices ?? []
      operate.methods = action.methods ?? []
      break
    case SceneActionKind.scene:
      operate.scenes = (action.scenes ?? []).map((scene) => scene.sceneId)
      break
    case SceneActionKind.delay:
      operate.delay = { delayTime: number(action.delay?.delayTime) }
      break
  }
  return operate
}

/** The cloud store's body of a mode scene. */
export function buildCloudModeSceneBody(fields: ModeSceneFields): Extra {
  const body: Extra = {
    name: fields.name,
    spaceId: fields.spaceId,
    isEnable: fields.isEnable,
    describes: fields.describes ?? '',
    icon: fields.icon,
    platform: 'app',
    operates: sentRows(fields.actions).map(cloudOperate),
  }
  // An undefined or empty id leaves the key out of the body altogether.
  if (fields.id) body.id = fields.id
  // The key exists in edit mode only, and then always, as an empty string when the fields have no
  // code.
  if (fields.mode === 'edit') body.code = fields.code ?? ''
  return body
}

/**
 * Returns undefined for a kind the local host lacks, and buildLocalModeSceneBody filters that out,
 * so such a row does not reach the body.
 */
function localOperate(action: SceneActionItem): Extra | undefined {
  const empty = { produceId: '', produceName: '', devices: [], parameters: [], delay: null }
  switch (action.operateTypeId) {
    case SceneActionKind.point:
      return {
        operateType: LocalSceneOperateType.point,
        produceId: text(action.productId),
        produceName: text(action.productName),
        devices: (action.devices ?? []).map((device) => ({ deviceId: device.deviceId, deviceName: text(device.deviceName) })),
        parameters: (action.productParameters ?? []).map((parameter) => ({
          parameterId: parameter.parameterId,
          parameterName: text(parameter.parameterName),
          parameterValue: parameter.parameterValue,
          dataTypeJson: parameter.dataTypeJson ?? null,
        })),
        delay: null,
      }
    // sentRows has already removed scene rows without scenes, so there is a first entry to read;
    // with scenes A and B, modelId is the id of A.
    case SceneActionKind.scene:
      // a local scene action runs one scene
      return { operateType: LocalSceneOperateType.scene, ...empty, model: { modelId: action.scenes?.[0]?.sceneId } }
    case SceneActionKind.delay:
      // The spread has to come first: its null delay is then replaced by the real one, while the
      // reverse order would send null.
      return { operateType: LocalSceneOperateType.delay, ...empty, delay: { delayTime: number(action.delay?.delayTime) } }
    default:
      // a local host has no methods
      return undefined
  }
}

/** The local host's body of a mode scene. */
export function buildLocalModeSceneBody(fields: ModeSceneFields): Extra {
  // The spellings opereates, produceId and produceName are the keys the local loader reads back,
  // so change them on both sides or not at all. The nullish fallback of scenarioType gives 0 only
  // when iconId is missing; 0 is also the position of the first option.
  const body: Extra = {
    name: fields.name,
    areaId: fields.hostSpaceId,
    isEnable: 1,
    scenarioType: fields.iconId ?? 0,
    describes: fields.describes ?? '',
    opereates: sentRows(fields.actions)
      .map(localOperate)
      .filter((operate): operate is Extra => operate !== undefined),
  }
  if (fields.id) body.id = fields.id
  return body
}

function cloudRow(operate: Extra, options: ModeLoadOptions): SceneActionItem | undefined {
  // Called only where a row is really built, so an operate that is dropped uses up no id.
  const id = () => options.nextId()
  switch (operate.operateTypeId) {
    case SceneActionKind.point:
      return deviceActionRow(id(), {
        productId: text(operate.productId),
        productName: text(operate.productName),
        devices: devicesOf(operate.devices),
        productParameters: list<Extra>(operate.productParameters).map((parameter) => parameterOf(parameter, parameter.parameterSpecs)),
      })
    case SceneActionKind.method: {
      const devices = devicesOf(operate.devices)
      const methods = list<Extra>(operate.methods)
      return {
        id: id(),
        show: false,
        operateTypeId: SceneActionKind.method,
        imgUrl: rowPicture('scene_device.png'),
        productId: text(operate.productId),
        productName: text(operate.productName),
        devices,
        methods,
        title: devices.map((device) => text(device.deviceName)).join('，'),
        content: methodRowContent(methods),
      }
    }
    case SceneActionKind.scene: {
      // the body's own shape lists the ids only
      const stored = list<unknown>(operate.scenes).map((scene) => (typeof scene === 'object' && scene !== null ? (scene as Extra) : { sceneId: scene }))
      // The spread keeps any further stored keys, and the three named ones then override it. A
      // bare id becomes an object whose name and icon come from text(undefined).
      const scenes = stored.map((scene): SceneRef => ({
        ...scene,
        sceneId: text(scene.sceneId),
        sceneName: text(scene.sceneName),
        sceneIcon: text(scene.sceneIcon),
      }))
      return scenes.length > 0 ? sceneActionRow(id(), scenes, options.iconOptions) : undefined
    }
    case SceneActionKind.delay:
      return delayActionRow(id(), operate.delay as Extra | undefined)
    default:
      return undefined
  }
}

const defined = <T>(value: T | undefined): value is T => value !== undefined

/** The editor's fields of a cloud mode scene detail. */
export function loadCloudModeScene(detail: Extra, options: ModeLoadOptions): LoadedModeScene {
  // The stored path is returned even when no option has it, so saving without choosing another
  // icon sends the same path back.
  const icon = text(detail.icon)
  const option = options.iconOptions.find((entry) => entry.icon === icon)
  // Only an exact false or 0 loads as disabled; a detail with isEnable missing or null loads as
  // enabled. The local loader is stricter and wants number() to give 1.
  return {
    name: text(detail.name),
    isEnable: detail.isEnable !== false && detail.isEnable !== 0,
    describes: text(detail.describes),
    icon,
    iconUrl: getOssUrl(icon),
    iconId: option?.id,
    borderColor: text(option?.borderColor),
    actions: list<Extra>(detail.operates)
      .map((operate) => cloudRow(operate, options))
      .filter(defined),
  }
}

function localRow(operate: Extra, options: ModeLoadOptions): SceneActionItem | undefined {
  const type = number(operate.operateType)
  if (type === LocalSceneOperateType.point) {
    return deviceActionRow(options.nextId(), {
      productId: text(operate.produceId),
      productName: text(operate.produceName),
      devices: devicesOf(operate.devices),
      productParameters: list<Extra>(operate.parameters).map((parameter) => {
        // The local host keeps the specs and the data type together in dataTypeJson, so the type
        // is passed separately here, while the cloud row passes parameterSpecs alone.
        const specs = (parameter.dataTypeJson ?? null) as Extra | null
        return parameterOf(parameter, specs, specs?.type)
      }),
    })
  }
  if (type === LocalSceneOperateType.delay) return delayActionRow(options.nextId(), operate.delay as Extra | undefined)
  if (type === LocalSceneOperateType.scene) {
    const model = operate.model as Extra | null | undefined
    // typeof null is also 'object', so the first test is needed besides the second; without a
    // model object the operate yields no row.
    if (!model || typeof model !== 'object') return undefined
    const scene: SceneRef = { sceneId: text(model.modelId), sceneName: text(model.modelName), sceneIcon: text(model.scenarioIcon) }
    return sceneActionRow(options.nextId(), [scene], options.iconOptions)
  }
  return undefined
}

/** The editor's fields of a local mode scene detail; a `scenarioType` that matches no option is kept. */
export function loadLocalModeScene(detail: Extra, options: ModeLoadOptions): LoadedLocalModeScene {
  // Absent values are sorted out before number(), so they cannot turn into a position, 0 being a
  // real one. With five options, a scenarioType of 9 finds none but stays as iconId 9, which the
  // local builder sends back.
  const iconId = detail.scenarioType === undefined || detail.scenarioType === null || detail.scenarioType === '' ? undefined : number(detail.scenarioType)
  const option = options.iconOptions.find((entry) => entry.id === iconId)
  const icon = text(option?.icon)
  return {
    name: text(detail.name),
    isEnable: number(detail.isEnable) === 1,
    describes: text(detail.describes),
    hostSpaceId: text(detail.areaId),
    hostSpaceName: text(detail.areaPathName),
    icon,
    iconUrl: icon ? getOssUrl(icon) : '',
    iconId,
    borderColor: text(option?.borderColor),
    actions: list<Extra>(detail.opereates)
      .map((operate) => localRow(operate, options))
      .filter(defined),
  }
}
