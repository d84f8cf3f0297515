/*
 * Supplies what the scene and linkage editors need to open, choose from and save. Cloud and local
 * records are held in separate collections, keyed by id, and their shapes differ. Records refer to
 * products, devices, scenes, groups and date types by id, some of them defined here and some by
 * the building control seed, so an id has to change everywhere at once. The build appends to the
 * collections that earlier seeds have filled and deep-copies its constants, which keeps later
 * edits of the stored data out of them.
 */
import type { Seed } from '../db'
import { paintRaster, type Rgba } from '../services/oss-png'
import { BC_FRONT_DESK, BC_LOBBY, BC_OFFICE, BC_PRODUCTS, type BcDevice, type BcModeScene, type BcProduct, type BcValue } from './building-control'
import type { RelationProperty } from './device-relation'
import { png } from './oss'

// What the scene editors read beside the scene lists: mode icon options, the stored scene and linkage
// records, local hosts, linkage group trees, calendar date types, and a product offering every data type.

export interface SceneHost {
  /** The host space. */
  id: string
  /**
   * The full path of the host space with the host's name in full-width brackets at the end, stored
   * ready for display and not assembled from name.
   */
  pathNameIncludeHost: string
  name: string
  /** The host device. */
  deviceId: string
  /** The space whose editors offer the host. */
  spaceId: string
  /** The host does not answer: a delete on it fails without a reason. */
  offline?: boolean
}

/**
 * Groups are stored as a flat list. An empty parentId marks a top-level group; otherwise it is the
 * id of another node in the same list.
 */
export interface SceneGroupNode {
  id: string
  name: string
  parentId: string
}

/**
 * Left open because the cloud and local bodies do not share field names or value types. For
 * example, a cloud scene has spaceId, a boolean isEnable and operates, while a local one has
 * areaId, a numeric isEnable and opereates. The spelling is part of the stored body, so keep it as
 * it stands.
 */
export type SceneRecord = Record<string, unknown>

/**
 * The type is held twice, in dataType and in dataTypeJson.type, and the two have to agree; prop
 * fills both from one argument.
 */
export interface SceneEditorProperty extends RelationProperty {
  dataTypeJson: { type: string; specs: Record<string, string> }
  accessMode: 'rw' | 'r'
}

declare module '../db' {
  interface Collections {
    sceneIconOptions: Array<{ icon: string; name: string; borderColor: string }>
    /** Stored cloud mode scenes by scene id, as the bodies came. */
    cloudSceneRecords: Record<string, SceneRecord>
    /** Stored local mode scenes by scene id. */
    localSceneRecords: Record<string, SceneRecord>
    cloudLinkageRecords: Record<string, SceneRecord>
    localLinkageRecords: Record<string, SceneRecord>
    sceneHosts: SceneHost[]
    cloudLinkageGroups: SceneGroupNode[]
    localLinkageGroups: SceneGroupNode[]
    sceneDateTypes: Array<{ id: string; name: string }>
  }
}

export const SCENE_PANEL_PRODUCT = 'prd-bc-panel'
export const SCENE_HOST_DEVICE = 'bc-host-lobby'
/**
 * The device behind both front-desk host rows that are marked offline.
 */
export const SCENE_OFFLINE_HOST_DEVICE = 'bc-host-store'

const ICON_DIR = 'resource/bc/icons'
/**
 * Options, scenes and painted pictures all take their path from here, so a scene finds its option
 * by comparing equal strings. 'scene_work' becomes 'resource/bc/icons/scene_work.png'.
 */
const iconPath = (name: string) => `${ICON_DIR}/${name}.png`

// The first four are the seeded scenes' own icons, so stored scenes find their option.
const ICON_OPTIONS = [
  { icon: iconPath('scene_work'), name: '上班模式', borderColor: '#006DF1' },
  { icon: iconPath('scene_leave'), name: '下班模式', borderColor: '#5A5A78' },
  { icon: iconPath('scene_meeting'), name: '会客模式', borderColor: '#28BE5A' },
  { icon: iconPath('scene_show'), name: '展示模式', borderColor: '#F09628' },
  { icon: iconPath('scene_rest'), name: '休息模式', borderColor: '#8C64DC' },
  { icon: iconPath('scene_save'), name: '节能模式', borderColor: '#00A078' },
]

/**
 * The two icons this seed paints itself. The colours equal the options' borderColor: #8C64DC is
 * 140, 100, 220 and #00A078 is 0, 160, 120. The other four options get no picture here.
 */
const NEW_ICON_COLOURS: Record<string, Rgba> = { scene_rest: [140, 100, 220, 255], scene_save: [0, 160, 120, 255] }

/**
 * An empty unit is dropped from the property but stays in specs, as with ratio. The same specs
 * object serves both specs and dataTypeJson, and structuredClone preserves that sharing, so a
 * change in place to one shows in the other in the stored data too.
 */
const prop = (identifier: string, name: string, type: string, specs: Record<string, string> = {}, accessMode: 'rw' | 'r' = 'rw'): SceneEditorProperty => ({
  identifier,
  name,
  dataType: type,
  ...(specs.unit ? { unit: specs.unit } : {}),
  specs,
  dataTypeJson: { type, specs },
  accessMode,
})

/**
 * Number keys become the strings '1' and '0', matching the string values in the records.
 * JavaScript lists such keys in ascending order, so 0 comes out before 1 whatever the order
 * written here.
 */
const SWITCH = { 1: '开', 0: '关' }

/** Properties as the device relation service lists them for the scene editors, by product. */
const SCENE_PROPERTIES: Record<string, SceneEditorProperty[]> = {
  [SCENE_PANEL_PRODUCT]: [
    prop('switch', '开关', 'enum', SWITCH),
    prop('setTemp', '设定温度', 'int', { min: '16', max: '30', step: '1', unit: '℃' }),
    prop('ratio', '比例', 'float', { min: '0', max: '0.5', unit: '' }),
    prop('offset', '偏移', 'double', { min: '-10', max: '-2', unit: 'mm' }),
    prop('alarm', '告警', 'bool', { true: '告警', false: '正常' }),
    prop('label', '标签', 'string', { length: '12' }),
    prop('wakeAt', '唤醒时间', 'date'),
    prop('energy', '能耗', 'double', { min: '0', max: '1000', unit: 'kWh' }, 'r'),
  ],
  [BC_PRODUCTS.light]: [prop('switch', '开关', 'enum', SWITCH), prop('brightness', '亮度', 'int', { min: '0', max: '100', unit: '%' })],
  [BC_PRODUCTS.ac]: [
    prop('power', '电源', 'bool', { 1: '开', 0: '关' }),
    prop('setTemp', '设定温度', 'int', { min: '16', max: '30', step: '1', unit: '℃' }),
    prop('mode', '模式', 'enum', { 1: '制冷', 2: '制热', 3: '送风' }),
    prop('roomTemp', '室温', 'double', { min: '-20', max: '60', unit: '℃' }, 'r'),
  ],
  [BC_PRODUCTS.curtain]: [prop('position', '开合度', 'int', { min: '0', max: '100', unit: '%' })],
}

/**
 * Its properties are derived from the editor list, so identifiers, names and types cannot drift
 * apart; SCENE_PROPERTIES must therefore be declared above. A missing unit becomes an empty string
 * here, and no property has an initial value.
 */
const PANEL_PRODUCT: BcProduct = {
  productId: SCENE_PANEL_PRODUCT,
  productName: '多功能面板',
  templateTypeId: '06',
  properties: SCENE_PROPERTIES[SCENE_PANEL_PRODUCT].map((p) => ({ identifier: p.identifier, name: p.name, unit: p.unit ?? '', dataType: p.dataType, initial: null })),
  panelControls: [],
  stateRules: [],
  methods: [
    { id: 'm-panel-reset', methodName: '复位' },
    { id: 'm-panel-test', methodName: '自检' },
    { id: 'm-panel-sync', methodName: '同步时间' },
  ],
}

// Enough devices of one product that the device picker has to page.
const PANEL_DEVICES: BcDevice[] = Array.from({ length: 45 }, (_, i) => {
  // Padding to two digits keeps ids and names in numeric order when they are sorted as text: 01,
  // 02 and so on up to 45.
  const n = String(i + 1).padStart(2, '0')
  // Sort runs from 20 to 64 across the 45 devices. All are online in the office space and start
  // without any property values.
  return { deviceId: `bc-panel-${n}`, deviceName: `办公面板${n}`, productId: SCENE_PANEL_PRODUCT, spaceId: BC_OFFICE, sort: 20 + i, online: true, values: {} as Record<string, BcValue> }
})

/**
 * One row for each pairing of a host with a space that offers it, so id and deviceId can repeat.
 * The front-desk host appears twice because the lobby offers it as well as the front desk, while
 * the lobby host is offered in the lobby alone.
 */
const HOSTS: SceneHost[] = [
  { id: BC_LOBBY, pathNameIncludeHost: 'A栋/A栋1层/大堂（大堂主机）', name: '大堂主机', deviceId: SCENE_HOST_DEVICE, spaceId: BC_LOBBY },
  { id: BC_FRONT_DESK, pathNameIncludeHost: 'A栋/A栋1层/前台（前台主机）', name: '前台主机', deviceId: SCENE_OFFLINE_HOST_DEVICE, spaceId: BC_LOBBY, offline: true },
  { id: BC_FRONT_DESK, pathNameIncludeHost: 'A栋/A栋1层/前台（前台主机）', name: '前台主机', deviceId: SCENE_OFFLINE_HOST_DEVICE, spaceId: BC_FRONT_DESK, offline: true },
]

// A local template scene (source 3) and a local scene (2) of the front desk, beside the lobby's scenes.
const EXTRA_SCENES: BcModeScene[] = [
  {
    scenarioId: 'bc-scene-save',
    scenarioName: '节能模式',
    scenarioCode: 'LS-SAVE',
    scenarioIcon: iconPath('scene_save'),
    scenarioSourceId: 3,
    spaceId: BC_FRONT_DESK,
    actions: [{ deviceId: 'bc-ac-desk', values: { setTemp: 28 } }],
  },
  {
    scenarioId: 'bc-scene-rest',
    scenarioName: '休息模式',
    scenarioCode: 'LS-REST',
    scenarioIcon: iconPath('scene_rest'),
    scenarioSourceId: 2,
    spaceId: BC_FRONT_DESK,
    actions: [],
  },
]

/**
 * The operateTypeId decides which part of a step is filled, and the other parts stay as empty
 * lists, strings or objects. The work scene shows all four kinds: 'point' sets properties, 'delay'
 * waits, 'method' calls a product method and 'scene' runs other scenes by id. Its last step names
 * bc-scene-show, whose own list of steps is empty.
 */
const CLOUD_SCENES: Record<string, SceneRecord> = {
  'bc-scene-work': {
    name: '上班模式',
    spaceId: BC_LOBBY,
    isEnable: true,
    describes: '工作日早上开灯开空调',
    icon: iconPath('scene_work'),
    platform: 'app',
    operates: [
      {
        operateTypeId: 'point',
        productId: BC_PRODUCTS.ac,
        scenes: [],
        devices: [{ deviceId: 'bc-ac-lobby' }],
        methods: [],
        productParameters: [{ parameterId: 'setTemp', parameterDataType: 'int', parameterValue: '26' }, { parameterId: 'mode', parameterDataType: 'enum', parameterValue: '9' }],
        delay: {},
      },
      { operateTypeId: 'delay', productId: '', scenes: [], devices: [], methods: [], productParameters: [], delay: { delayTime: 90 } },
      { operateTypeId: 'method', productId: BC_PRODUCTS.light, scenes: [], devices: [{ deviceId: 'dev-lobby-light' }], methods: [{ methodId: 'm-light-blink' }], productParameters: [], delay: {} },
      { operateTypeId: 'scene', productId: '', scenes: ['bc-scene-show'], devices: [], methods: [], productParameters: [], delay: {} },
    ],
  },
  'bc-scene-leave': {
    name: '下班模式',
    spaceId: BC_LOBBY,
    isEnable: true,
    describes: '',
    icon: iconPath('scene_leave'),
    platform: 'app',
    operates: [
      {
        operateTypeId: 'point',
        productId: BC_PRODUCTS.light,
        scenes: [],
        devices: [{ deviceId: 'dev-lobby-light' }],
        methods: [],
        productParameters: [{ parameterId: 'switch', parameterDataType: 'enum', parameterValue: '0' }],
        delay: {},
      },
    ],
  },
  'bc-scene-show': { name: '展示模式', spaceId: BC_LOBBY, isEnable: true, describes: '', icon: iconPath('scene_show'), platform: 'app', operates: [] },
}

/**
 * Here a step has a numeric operateType, and its parameters carry their own name and data type, so
 * they can be read without the product's property list. A step without a wait has delay null,
 * where the cloud form has an empty object. The save and rest records use the ids, names and space
 * of the entries in EXTRA_SCENES, and the two have to stay in step.
 */
const LOCAL_SCENES: Record<string, SceneRecord> = {
  'bc-scene-meeting': {
    name: '会客模式',
    areaId: BC_LOBBY,
    isEnable: 1,
    scenarioType: 2,
    describes: '',
    opereates: [
      {
        operateType: 0,
        produceId: BC_PRODUCTS.curtain,
        produceName: '电动窗帘',
        devices: [{ deviceId: 'bc-curtain-lobby', deviceName: '大堂窗帘' }],
        parameters: [{ parameterId: 'position', parameterName: '开合度', parameterValue: '50', dataTypeJson: { type: 'int', specs: { min: '0', max: '100', unit: '%' } } }],
        delay: null,
      },
    ],
  },
  'bc-scene-save': {
    name: '节能模式',
    areaId: BC_FRONT_DESK,
    isEnable: 1,
    scenarioType: 5,
    describes: '模板：空调调高',
    opereates: [{ operateType: 2, produceId: '', produceName: '', devices: [], parameters: [], delay: { delayTime: 3600 } }],
  },
  // kept on the host that does not answer
  'bc-scene-rest': { name: '休息模式', areaId: BC_FRONT_DESK, isEnable: 1, scenarioType: 4, describes: '', opereates: [] },
}

/**
 * Cloud conditions wrap a time in timeProperty; local ones put hour and minute straight into args.
 * time(22, 0) gives { timeProperty: { hour: 22, minute: 0 } }.
 */
const time = (hour: number, minute: number) => ({ timeProperty: { hour, minute } })

/**
 * The commandTypeId goes with the one command field that is present: 1 with equipmentCommand, 8
 * with delayCommand and 5 with sceneCommand. The night linkage is limited to a period from 18:00
 * to 23:59 and has always false, while the hot one has always true and no periods. Only the night
 * linkage has a strategyGroupId, so a reader must accept a linkage without a group.
 */
const CLOUD_LINKAGES: Record<string, SceneRecord> = {
  'bc-lk-night': {
    linkageName: '夜间自动关灯',
    spaceId: BC_LOBBY,
    isEnabled: true,
    conditionTypeId: 1,
    always: false,
    platform: 'app',
    strategyGroupId: 'clg-light-night',
    conditions: [{ triggerTypeId: 4, triggerObjectId: '', triggerObjectName: '', weeks: 31, args: [time(22, 0), time(23, 30)] }],
    commands: [
      { commandTypeId: 1, equipmentCommand: { templateId: BC_PRODUCTS.light, parameters: [{ parameterId: 'switch', parameterValue: '0' }], equipmentId: ['dev-lobby-light'] } },
      { commandTypeId: 8, delayCommand: { delayTime: 60 } },
      { commandTypeId: 5, sceneCommand: { scenes: [{ sceneId: 'bc-scene-leave' }, { sceneId: 'bc-scene-show' }] } },
    ],
    periods: [{ validityTimes: [{ beginHour: 18, beginMinute: 0, endHour: 23, endMinute: 59 }], weeks: 127 }],
  },
  'bc-lk-hot': {
    linkageName: '高温自动开空调',
    spaceId: BC_LOBBY,
    isEnabled: false,
    conditionTypeId: 0,
    always: true,
    platform: 'app',
    conditions: [
      {
        triggerTypeId: 2,
        triggerObjectId: BC_PRODUCTS.ac,
        triggerObjectName: '空调',
        equipmentProperty: [{ equipmentId: 'bc-ac-lobby', equipmentName: '大堂空调' }],
        args: [{ propertyPath: 'setTemp', propertyDataType: 'int', propertyValue: '30', calcSigns: '1' }],
      },
      { triggerTypeId: 4, triggerObjectId: '1,2', triggerObjectName: '', args: [time(8, 30)] },
    ],
    commands: [{ commandTypeId: 1, equipmentCommand: { templateId: BC_PRODUCTS.ac, parameters: [{ parameterId: 'power', parameterValue: '1' }], equipmentId: ['bc-ac-lobby'] } }],
    periods: [],
  },
}

/**
 * The local form names its parts differently and uses numbers for flags: isEnable 1 and always 0
 * where the cloud form has booleans. The deviceId is the host that holds the linkage, and groupId
 * is a node of LOCAL_GROUPS. Names of devices, products and scenes are stored beside their ids, so
 * renaming one elsewhere does not change the text here.
 */
const LOCAL_LINKAGES: Record<string, SceneRecord> = {
  'bc-llk-door': {
    name: '开门亮灯',
    groupId: 'llg-door-entry',
    deviceId: SCENE_HOST_DEVICE,
    isEnable: 1,
    describes: '',
    always: 0,
    conditionType: 0,
    conditionList: [
      { triggerType: 1, duration: 0, dateType: 1, dateTypeList: [{ dateTypeId: '1', dateTypeName: '工作日' }], args: [{ hour: 8, minute: 0 }] },
      {
        triggerType: 2,
        duration: 0,
        productId: BC_PRODUCTS.light,
        productName: '智能灯光',
        deviceList: [{ deviceId: 'dev-lobby-light', deviceName: '大堂灯光' }],
        args: [{ parameterId: 'switch', parameterName: '开关', parameterValue: '1', dataTypeJson: { type: 'enum', specs: SWITCH }, calcSigns: 0 }],
      },
    ],
    commandList: [
      {
        commandType: 0,
        args: [{ parameterId: 'brightness', parameterName: '亮度', parameterValue: '80', dataTypeJson: { type: 'int', specs: { min: '0', max: '100', unit: '%' } }, calcSigns: 0 }],
        deviceList: [{ deviceId: 'dev-lobby-light', deviceName: '大堂灯光' }],
        productId: BC_PRODUCTS.light,
        productName: '智能灯光',
      },
      { commandType: 1, modelList: [{ modelId: 'bc-scene-meeting', modelName: '会客模式' }] },
    ],
    periods: [{ validityTimes: [{ beginHour: 7, beginMinute: 0, endHour: 9, endMinute: 30 }], dateType: 0, weeks: 31 }],
  },
}

/**
 * The night linkage belongs to clg-light-night, a second-level group, so its ancestors have to be
 * found through parentId.
 */
const CLOUD_GROUPS: SceneGroupNode[] = [
  { id: 'clg-light', name: '照明联动', parentId: '' },
  { id: 'clg-hvac', name: '空调联动', parentId: '' },
  { id: 'clg-light-night', name: '夜间照明', parentId: 'clg-light' },
  { id: 'clg-light-day', name: '日间照明', parentId: 'clg-light' },
  { id: 'clg-hvac-summer', name: '夏季空调', parentId: 'clg-hvac' },
]

/**
 * The energy group has no children, so a top-level group can also be a leaf.
 */
const LOCAL_GROUPS: SceneGroupNode[] = [
  { id: 'llg-door', name: '门禁联动', parentId: '' },
  { id: 'llg-energy', name: '节能联动', parentId: '' },
  { id: 'llg-door-entry', name: '入口', parentId: 'llg-door' },
  { id: 'llg-door-exit', name: '出口', parentId: 'llg-door' },
]

/**
 * The ids are strings. The door linkage refers to '1' in its dateTypeList and repeats the name, so
 * both places change together.
 */
const DATE_TYPES = [
  { id: '1', name: '工作日' },
  { id: '2', name: '节假日' },
  { id: '3', name: '调休日' },
]

export const buildingControlSceneEditorSeed: Seed = {
  name: 'building-control-scene-editor',
  build: (built) => {
    // A copy, so that adding pictures leaves the map received from earlier seeds unchanged.
    const objects = new Map(built.ossObjects ?? [])
    for (const [name, colour] of Object.entries(NEW_ICON_COLOURS)) {
      // Paints a filled disc of radius 20 around (24, 24) on a transparent 48 by 48 square. The
      // pixel (24, 4) gives 400 and is coloured; (24, 3) gives 441 and stays clear.
      const picture = png(iconPath(name), paintRaster(48, 48, (x, y) => ((x - 24) ** 2 + (y - 24) ** 2 <= 400 ? colour : [0, 0, 0, 0])))
      // A picture already stored under the path is kept, so an earlier seed's icon takes
      // precedence over the painted disc.
      if (!objects.has(picture.path)) objects.set(picture.path, picture)
    }
    // The constants are nested, so a shallow copy would still share their inner objects with the
    // stored data, and edits would carry over into the next build. Products, devices and scenes
    // are appended without a check for ids already present. In relationProperties this seed's list
    // replaces the whole earlier list of the same product, here the panel, light, air conditioner
    // and curtain; the two lists are not merged.
    return {
      ossObjects: objects,
      bcProducts: [...(built.bcProducts ?? []), structuredClone(PANEL_PRODUCT)],
      bcDevices: [...(built.bcDevices ?? []), ...structuredClone(PANEL_DEVICES)],
      bcModeScenes: [...(built.bcModeScenes ?? []), ...structuredClone(EXTRA_SCENES)],
      relationProperties: { ...(built.relationProperties ?? {}), ...structuredClone(SCENE_PROPERTIES) },
      sceneIconOptions: structuredClone(ICON_OPTIONS),
      cloudSceneRecords: structuredClone(CLOUD_SCENES),
      localSceneRecords: structuredClone(LOCAL_SCENES),
      cloudLinkageRecords: structuredClone(CLOUD_LINKAGES),
      localLinkageRecords: structuredClone(LOCAL_LINKAGES),
      sceneHosts: structuredClone(HOSTS),
      cloudLinkageGroups: structuredClone(CLOUD_GROUPS),
      localLinkageGroups: structuredClone(LOCAL_GROUPS),
      sceneDateTypes: structuredClone(DATE_TYPES),
    }
  },
}
