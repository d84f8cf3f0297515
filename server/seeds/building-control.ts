/*
 * Builds the building control part of the demo database from tables declared in this module. The
 * tables refer to one another by id: products carry properties, panel controls and state rules,
 * while devices, applications, batch buttons, cameras and map cells name a product. At load time
 * the menus are derived from the applications, and the pictures are painted from the icon colours.
 * When the seed's build runs, it starts from the collections already built, adds its pictures and
 * one short link to them, makes new devices and returns deep copies of the larger constant tables.
 * Renaming an id therefore means changing it in every table that mentions it.
 */
import type { Seed } from '../db'
import { paintRaster, type Rgba } from '../services/oss-png'
import { DEMO_CUSTOMER_ID, DEMO_USER_ID } from './core'
import { png } from './oss'
import { DEMO_QR_HOST } from './scan'

// Building control: menus, device models with their panel templates and state rules, the simulated devices
// of the demo park's spaces (their values change by command and report over the sockets), a device group,
// floor maps, cameras, batch buttons, scenes and each user's bound space and common controls.

export type BcValue = string | number | boolean | null

export interface BcStateRule {
  /**
   * Text panel controls point at this id through templateParameterViewId: the lamp's state text
   * names 'rl-dim' and 'rl-bright'. Renaming a rule means changing those references too.
   */
  id: string
  identifier: string
  /**
   * Kept as text even where the device value is a number, and one string can hold two operands:
   * '1' for the lamp's switch, '1,30' for a brightness rule, 'locked,closed' for the door.
   * Whatever evaluates a rule has to split and convert it according to valueType.
   */
  value: string
  /** Missing counts as 0 (equals). */
  valueType?: number
  valueName: string
  icon: string
}

export interface BcProperty {
  identifier: string
  name: string
  unit: string
  /**
   * A label for the kind of value, not a guarantee about the JavaScript type. Since BcValue admits
   * scalars only, the json, array and struct properties hold JSON text, 'bool' properties start at
   * the number 0, and the enum modeFeedback starts at the string '1' while mode starts at the
   * number 1.
   */
  dataType: string
  /** The value a new device starts with. */
  initial: BcValue
}

export interface BcPanelControl {
  panelId: string
  panelControlType: number
  panelControlName: string
  panelPositionId: number
  sortNum: number
  isFeedBackStatus?: boolean
  isControlName?: boolean
  isControlIcon?: boolean
  controlIconUrl?: string
  /**
   * Holds the settings of the particular control kind under a name that depends on that kind, such
   * as powerSwitch, sliderBox or tabButton. Some are one object and others an array of options, so
   * the type is unknown and a reader must narrow it first.
   */
  [settings: string]: unknown
}

export interface BcProduct {
  productId: string
  productName: string
  templateTypeId: string
  properties: BcProperty[]
  panelControls: BcPanelControl[]
  stateRules: BcStateRule[]
  methods: Array<{ id: string; methodName: string }>
  /** A dimmable lamp: switched off, its level reads 0; switched on again, the level it had comes back. */
  dimmer?: { switch: string; offValue: BcValue; level: string }
}

export interface BcDevice {
  deviceId: string
  deviceName: string
  /**
   * Must name an entry of the product table, because the device's starting values are computed
   * from that product's properties.
   */
  productId: string
  spaceId: string
  sort: number
  online: boolean
  /**
   * Keyed by property identifier. Each device gets its own object, so changing one lamp leaves the
   * others of the same product alone.
   */
  values: Record<string, BcValue>
  /** The level a dimmer had when it was switched off. */
  dimmedLevel?: BcValue
}

export interface BcGroup {
  groupId: string
  groupName: string
  spaceId: string
  applicationIds: string[]
  sort: number
  /**
   * Ids of devices, not copies of them. The seeded group joins two lamps and an air conditioner,
   * and its currentDeviceId is one of these members.
   */
  deviceIds: string[]
  /** The member whose values the group's card shows. */
  currentDeviceId: string
}

export interface BcMenu {
  id: string
  code: string
  name: string
  /** As the app-enum answer sends it: 2 one application, 3 a group. */
  type: number
  showType: number
  apps?: BcMenu[]
  buttons?: Array<{ code: string }>
}

export interface BcApplication {
  id: string
  code: string
  name: string
  showType: number
  /**
   * Links an application to the device models it covers. A product may occur under several
   * applications, as the camera does, and the list is empty for the scene and common applications,
   * which are not tied to a model.
   */
  productIds: string[]
}

export interface BcAppButton {
  id: string
  name: string
  applicationId: string
  productId: string
  /**
   * Property values keyed by identifiers of the product above. The 50% button carries both switch
   * 1 and brightness 50, so it describes a lit lamp at that level and not just a level.
   */
  values: Record<string, BcValue>
}

export interface BcModeScene {
  scenarioId: string
  scenarioName: string
  scenarioCode: string
  scenarioIcon: string
  /** 0 manual, 1 cloud template, 2 local, 3 local template. */
  scenarioSourceId: number
  spaceId: string
  /** What running it sets, by device. */
  actions: Array<{ deviceId: string; values: Record<string, BcValue> }>
  /** A run the platform refuses: the answer is {code 200, data false, msg}. */
  refusal?: string
}

export interface BcCloudLinkage {
  linkageId: string
  linkageName: string
  linkageCode: string
  linkageSourceId: number
  isEnable: boolean
  sort: number
  lastModificationTime: string
  spaceId: string
}

/**
 * Differs in shape from the cloud linkage: isEnable is a number here and a boolean there, and the
 * space is held in areaId instead of spaceId. Code that lists both kinds together has to map these
 * fields.
 */
export interface BcLocalLinkage {
  id: string
  name: string
  code: string
  isEnable: number
  sort: number
  lastModificationTime: string
  areaId: string
}

export interface BcCommon {
  id: string
  userId: string
  /** 1 device, 2 scene, 4 group. */
  usuallyType: number
  /**
   * Which table this id belongs to depends on usuallyType: a deviceId for 1, a scenarioId for 2
   * and a groupId for 4. The id alone does not tell, so the two fields must change together.
   */
  usuallyId: string
  sort: number
  timestamp: number
}

export interface BcBoundSpace {
  userId: string
  spaceId: string
  spaceName: string
  pathName: string
}

export interface BcMapCell {
  id: string
  shape: string
  attrs: Record<string, Record<string, string>>
  size: { width: number; height: number }
  position: { x: number; y: number }
  visible: boolean
  /**
   * The id is that of the thing shown, not of the cell. In the seeded maps category 0 is a device
   * with its productId, 1 is a group with a productList, and 2 is an area whose areaId names the
   * space it stands for.
   */
  data: { id: string; category: number; productId?: string; productList?: Array<{ productId: string }>; areaId?: string }
}

export interface BcMap {
  spaceId: string
  backgroundConfig: { image: string; size: { width: number; height: number }; position: { x: number; y: number } }
  cells: BcMapCell[]
}

export interface BcCamera {
  deviceId: string
  deviceName: string
  productId: string
  spaceId: string
  onlineStateStr: string
  /** The platform finds no stream for it. */
  failing: boolean
}

/**
 * Declaration merging adds these collections to the interface of the db module without replacing
 * the ones declared elsewhere. A collection added to the seed's result needs its entry here to be
 * known to the type checker.
 */
declare module '../db' {
  interface Collections {
    bcMenus: BcMenu[]
    bcApplications: BcApplication[]
    bcProducts: BcProduct[]
    bcDevices: BcDevice[]
    bcGroups: BcGroup[]
    bcAppButtons: BcAppButton[]
    bcModeScenes: BcModeScene[]
    bcCloudLinkages: BcCloudLinkage[]
    bcLocalLinkages: BcLocalLinkage[]
    bcCommons: BcCommon[]
    bcBoundSpaces: BcBoundSpace[]
    /** Spaces the users may see but not choose or enter. */
    bcDeniedSpaceIds: string[]
    bcMaps: BcMap[]
    bcCameras: BcCamera[]
    bcSpeechTips: string[]
    /** The answer of a voice command: two lines. */
    bcSpeechTip: string
  }
}

/**
 * The lobby holds most of the seeded data. The lobby and the front desk have a floor map; the
 * office has a lamp but no map, which gives a space without one.
 */
export const BC_LOBBY = 'sp-a-1-r1'
export const BC_FRONT_DESK = 'sp-a-1-r2'
export const BC_OFFICE = 'sp-a-2-r1'
export const BC_GROUP_ID = 'bc-grp-lobby'
/** The menu of the link page: every application. */
export const BC_LINK_MENU_ID = 'bc-menu-all'
/** The device of the scanned QR code; the same id as in the scan seed. */
export const BC_SCAN_DEVICE_ID = 'dev-lobby-light'
/** The text of the device's printed code, as a scanner reads it. */
export const BC_DEVICE_QR_TEXT = `${DEMO_QR_HOST}/qr?t=d&x=${BC_SCAN_DEVICE_ID}`
/**
 * Has to equal an id generated in buildDevices, where the number is padded to two digits. With
 * fewer than 13 lobby lamps nothing would match and no device would start offline.
 */
export const BC_OFFLINE_DEVICE_ID = 'bc-light-13'
export const BC_FAILING_CAMERA_ID = 'bc-cam-gate'

/**
 * The keys are for use in code, the values are the stored product ids. The product table needs an
 * entry for each value, since making a device looks its product up there.
 */
export const BC_PRODUCTS = {
  light: 'prd-bc-light',
  ac: 'prd-bc-ac',
  curtain: 'prd-bc-curtain',
  door: 'prd-bc-door',
  camera: 'prd-bc-camera',
} as const

const ICON = 'resource/bc/icons'
/**
 * Turns a bare name into an object path: 'light_on' becomes 'resource/bc/icons/light_on.png'. The
 * pictures are stored under paths from the same helper, so a name used in a rule, control or scene
 * needs a matching key in ICON_COLOURS to get a picture here.
 */
const icon = (name: string) => `${ICON}/${name}.png`

/**
 * Leaves the valueType key out altogether when undefined is passed, so that the seed contains both
 * forms: 'rl-on' has an explicit 0, while 'rl-off' has no such key and is still read as equals.
 */
const rule = (id: string, identifier: string, value: string, valueType: number | undefined, valueName: string, iconName: string): BcStateRule => ({
  id,
  identifier,
  value,
  ...(valueType === undefined ? {} : { valueType }),
  valueName,
  icon: icon(iconName),
})

const prop = (identifier: string, name: string, dataType: string, initial: BcValue, unit = ''): BcProperty => ({ identifier, name, unit, dataType, initial })

/**
 * Stores the settings under the given key, so 'sliderBox' yields a sliderBox member beside the
 * common fields. With an empty key no settings member is added, as for the air conditioner's
 * 'pnl-reserved'. The extras are spread last and would override a common field of the same name.
 */
const control = (panelId: string, type: number, name: string, position: number, sortNum: number, key: string, settings: unknown, extra: Partial<BcPanelControl> = {}): BcPanelControl => ({
  panelId,
  panelControlType: type,
  panelControlName: name,
  panelPositionId: position,
  sortNum,
  ...(key ? { [key]: settings } : {}),
  ...extra,
})

// Every control kind, every rule comparison (valueType 0-7, missing too) and every data type occurs below.
const PRODUCTS: BcProduct[] = [
  {
    productId: BC_PRODUCTS.light,
    productName: '智能灯光',
    templateTypeId: '01',
    properties: [prop('switch', '开关', 'int', 0), prop('brightness', '亮度', 'int', 0, '%'), prop('installedAt', '安装日期', 'date', 1767225600000)],
    panelControls: [
      control('pnl-power', 1, '开关', 1, 1, 'powerSwitch', { controlTemplateParameterId: 'switch', openValue: 1, closeValue: 0, feedbackTemplateParameterId: 'switch', feedbackCloseValue: '0' }),
      control('pnl-brightness', 8, '亮度', 2, 2, 'sliderBox', { templateParameterId: 'brightness', minValue: 0, maxValue: 100 }, { isControlName: true, isControlIcon: true, controlIconUrl: icon('brightness') }),
      control('pnl-light-state', 3, '状态', 3, 3, 'text', [
        { templateParameterId: 'brightness', templateParameterViewId: 'rl-dim', color: '#999' },
        { templateParameterId: 'brightness', templateParameterViewId: 'rl-bright', color: '#ff9f1a' },
      ]),
    ],
    stateRules: [
      rule('rl-on', 'switch', '1', 0, '开启', 'light_on'),
      rule('rl-off', 'switch', '0', undefined, '关闭', 'light_off'),
      rule('rl-dim', 'brightness', '1,30', 4, '柔和', 'light_on'),
      rule('rl-bright', 'brightness', '30', 5, '明亮', 'light_on'),
    ],
    methods: [{ id: 'm-light-blink', methodName: '闪烁' }],
    dimmer: { switch: 'switch', offValue: 0, level: 'brightness' },
  },
  {
    productId: BC_PRODUCTS.ac,
    productName: '空调',
    templateTypeId: '02',
    properties: [
      prop('power', '电源', 'bool', 0),
      prop('setTemp', '设定温度', 'float', 26, '℃'),
      prop('roomTemp', '室温', 'double', 27.456, '℃'),
      prop('mode', '模式', 'enum', 1),
      prop('modeFeedback', '模式反馈', 'enum', '1'),
      prop('fanSpeed', '风速', 'int', 1),
      prop('swing', '摆风', 'string', 'off'),
      prop('schedule', '定时', 'json', '{"on":"08:00","off":"18:00"}'),
    ],
    panelControls: [
      control('pnl-power', 1, '开关', 1, 1, 'powerSwitch', { controlTemplateParameterId: 'power', openValue: 1, closeValue: 0, feedbackTemplateParameterId: 'power', feedbackCloseValue: 0 }),
      control('pnl-set-temp', 5, '温度设置', 2, 2, 'digitalBox', { templateParameterId: 'setTemp', minValue: 16, maxValue: 30, displayUnit: true }),
      control('pnl-room-temp', 4, '室温', 3, 3, 'numberBox', { templateParameterId: 'roomTemp', decimalPlaces: 2, displayUnit: true, color: '#333' }),
      control('pnl-mode', 6, '模式', 2, 4, 'tabButton', [
        { templateParameterId: 'mode', tabValue: 1, description: '制冷' },
        { templateParameterId: 'mode', tabValue: 2, description: '制热', feedBackIdentifier: 'modeFeedback', feedBackValue: '2' },
        { templateParameterId: 'mode', tabValue: 3, description: '送风' },
      ], { isFeedBackStatus: true, isControlName: true }),
      control('pnl-fan', 10, '风速', 2, 5, 'controlButton', [
        { templateParameterId: 'fanSpeed', tabValue: 1, description: '低', iconUrl: icon('fan_low') },
        { templateParameterId: 'fanSpeed', tabValue: 2, description: '中', iconUrl: icon('fan_mid') },
        { templateParameterId: 'fanSpeed', tabValue: 3, description: '高', iconUrl: icon('fan_high') },
      ], { isFeedBackStatus: true }),
      control('pnl-swing', 11, '摆风', 2, 6, 'enumButton', [
        { templateParameterId: 'swing', tabValue: 'off', description: '关闭' },
        { templateParameterId: 'swing', tabValue: 'up', description: '上下' },
        { templateParameterId: 'swing', tabValue: 'side', description: '左右' },
      ], { isFeedBackStatus: true, isControlName: true }),
      control('pnl-reserved', 9, '预留', 2, 7, '', undefined),
    ],
    stateRules: [
      rule('ra-cold', 'roomTemp', '18', 2, '偏冷', 'ac_cold'),
      rule('ra-cool', 'roomTemp', '22', 3, '凉爽', 'ac_cool'),
      rule('ra-hot', 'roomTemp', '28', 6, '偏热', 'ac_hot'),
      rule('ra-mode', 'mode', '1,2', 1, '运行中', 'ac_on'),
      rule('ra-swing', 'swing', 'off', 7, '摆风中', 'ac_swing'),
    ],
    methods: [{ id: 'm-ac-clean', methodName: '自清洁' }],
  },
  {
    productId: BC_PRODUCTS.curtain,
    productName: '电动窗帘',
    templateTypeId: '04',
    properties: [prop('motion', '动作', 'int', 1), prop('position', '开合度', 'int', 0, '%')],
    panelControls: [
      control('pnl-lift', 7, '窗帘', 1, 1, 'liftStop', { riseTemplateParameterId: 'motion', riseValue: 0, stopTemplateParameterId: 'motion', stopValue: 1, dropTemplateParameterId: 'motion', dropValue: 2 }),
      control('pnl-position', 8, '开合度', 2, 2, 'sliderBox', { templateParameterId: 'position', minValue: 0, maxValue: 100 }, { isControlName: true }),
    ],
    stateRules: [rule('rc-open', 'position', '10', 5, '已打开', 'curtain_open'), rule('rc-half', 'position', '1,99', 4, '半开', 'curtain_half')],
    methods: [],
  },
  {
    productId: BC_PRODUCTS.door,
    productName: '门禁',
    templateTypeId: '05',
    properties: [
      prop('open', '开门', 'bool', 0),
      prop('lockState', '门锁', 'string', 'locked'),
      prop('cards', '授权卡', 'array', '["A01","A02"]'),
      prop('config', '配置', 'struct', '{"delay":5}'),
    ],
    panelControls: [
      control('pnl-open', 2, '开门', 1, 1, 'doorSwitch', { controlTemplateParameterId: 'open', controlValue: 1 }),
      control('pnl-lock', 3, '门锁', 3, 2, 'text', [{ templateParameterId: 'lockState', templateParameterViewId: 'rd-locked', color: '#006df1' }]),
    ],
    stateRules: [rule('rd-locked', 'lockState', 'locked,closed', 1, '已上锁', 'door_locked'), rule('rd-open', 'lockState', 'open', 0, '已开启', 'door_open')],
    methods: [],
  },
  {
    productId: BC_PRODUCTS.camera,
    productName: '摄像头',
    templateTypeId: '03',
    properties: [],
    panelControls: [],
    stateRules: [],
    methods: [],
  },
]

/**
 * Must stay above MENUS, which reads this table while the module loads. The menu entries copy
 * their code, name and showType from here.
 */
const APPLICATIONS: BcApplication[] = [
  { id: 'bc-app-scene', code: 'SpaceScene', name: '场景', showType: 2, productIds: [] },
  { id: 'bc-app-common', code: 'CommonlyUsed', name: '常用', showType: 1, productIds: [] },
  { id: 'bc-app-light', code: 'Lighting', name: '照明', showType: 1, productIds: [BC_PRODUCTS.light] },
  { id: 'bc-app-hvac', code: 'Hvac', name: '空调', showType: 1, productIds: [BC_PRODUCTS.ac] },
  { id: 'bc-app-access', code: 'CurtainAccess', name: '窗帘门禁', showType: 2, productIds: [BC_PRODUCTS.curtain, BC_PRODUCTS.door, BC_PRODUCTS.camera] },
  { id: 'bc-app-video', code: 'VideoSurveillance', name: '视频监控', showType: 2, productIds: [BC_PRODUCTS.camera] },
]

// a building manager's rights: every scene operation of both kinds
const SCENE_RIGHTS = ['SceneModeView', 'SceneModeAdd', 'SceneModeEdit', 'SceneModeDelete', 'SceneLinkageView', 'SceneLinkageAdd', 'SceneLinkageEdit', 'SceneLinkageDelete'].map(
  (code) => ({ code }),
)

const menuOf = (id: string, type = 2): BcMenu => {
  // The assertion only quiets the type checker. An id that is not in APPLICATIONS gives undefined,
  // and the next line then throws while the module is loading.
  const app = APPLICATIONS.find((a) => a.id === id)!
  // Returns a new object with its own apps array on each call, so the lighting entry at the top
  // level and the one inside the group share an id but not an object.
  return { id: app.id, code: app.code, name: app.name, type, showType: app.showType, apps: [] }
}

// Types as the app-enum answer sends them (one higher); the lighting app also sits in the group: a duplicate id.
const MENUS: BcMenu[] = [
  { ...menuOf('bc-app-scene'), buttons: SCENE_RIGHTS },
  menuOf('bc-app-common'),
  menuOf('bc-app-light'),
  { id: 'bc-menu-env', code: 'Environment', name: '环境', type: 3, showType: 1, apps: [menuOf('bc-app-hvac'), menuOf('bc-app-access'), menuOf('bc-app-light')] },
  menuOf('bc-app-video'),
]

const valuesOf = (productId: string, over: Record<string, BcValue> = {}): Record<string, BcValue> => {
  const product = PRODUCTS.find((p) => p.productId === productId)!
  // The overrides are spread last and win over the initial values. For 'bc-ac-lobby-2' power goes
  // from 0 to 1 and roomTemp from 27.456 to 17.2, while setTemp stays 26. Override keys are not
  // checked against the product, so a misspelt one would be added as an extra value. A product
  // without properties, such as the camera, gives an empty object.
  return { ...Object.fromEntries(product.properties.map((p) => [p.identifier, p.initial])), ...over }
}

const device = (deviceId: string, deviceName: string, productId: string, spaceId: string, sort: number, over: Record<string, BcValue> = {}, online = true): BcDevice => ({
  deviceId,
  deviceName,
  productId,
  spaceId,
  sort,
  online,
  values: valuesOf(productId, over),
})

/**
 * Called on each build instead of once at load, so the devices are new objects whose values can
 * change without affecting a later build.
 */
function buildDevices(): BcDevice[] {
  const lobbyLights = Array.from({ length: 13 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0')
    const id = `bc-light-${n}`
    // Every third lamp starting from the first is lit at 80: indexes 0, 3, 6, 9 and 12, which are
    // lamps 01, 04, 07, 10 and 13. Lamp 13 is also the offline one, so it keeps lit values while
    // offline. Sort runs from 10 to 22, behind the other lobby devices, which use 1 to 6.
    return device(id, `大堂筒灯${n}`, BC_PRODUCTS.light, BC_LOBBY, 10 + i, i % 3 === 0 ? { switch: 1, brightness: 80 } : {}, id !== BC_OFFLINE_DEVICE_ID)
  })
  return [
    device(BC_SCAN_DEVICE_ID, '大堂灯光', BC_PRODUCTS.light, BC_LOBBY, 1),
    ...lobbyLights,
    device('bc-ac-lobby', '大堂空调', BC_PRODUCTS.ac, BC_LOBBY, 2),
    device('bc-ac-lobby-2', '大堂空调2', BC_PRODUCTS.ac, BC_LOBBY, 3, { power: 1, roomTemp: 17.2 }),
    device('bc-curtain-lobby', '大堂窗帘', BC_PRODUCTS.curtain, BC_LOBBY, 4),
    device('bc-door-lobby', '大堂门禁', BC_PRODUCTS.door, BC_LOBBY, 5),
    // a camera card opens the video page
    device('bc-cam-lobby', '大堂摄像头', BC_PRODUCTS.camera, BC_LOBBY, 6),
    device('bc-light-desk', '前台灯光', BC_PRODUCTS.light, BC_FRONT_DESK, 1, { switch: 1, brightness: 60 }),
    device('bc-ac-desk', '前台空调', BC_PRODUCTS.ac, BC_FRONT_DESK, 2),
    device('bc-light-office', '办公室灯光', BC_PRODUCTS.light, BC_OFFICE, 1),
    device('bc-light-canteen', '食堂灯光', BC_PRODUCTS.light, 'sp-b-1-r1', 1),
  ]
}

/**
 * The position is part of the cell id because one device may be placed twice: the scanned lamp
 * gets 'cell-dev-lobby-light-80-80' and 'cell-dev-lobby-light-600-200'. Two cells for the same
 * thing at the same position would collide. Areas ignore the size argument and are 200 by 160;
 * other cells are squares, 60 wide by default.
 */
const cell = (id: string, category: number, x: number, y: number, extra: Partial<BcMapCell['data']> = {}, size = 60): BcMapCell => ({
  id: `cell-${id}-${x}-${y}`,
  shape: category === 2 ? 'rect' : 'image',
  attrs: category === 2 ? { body: { fill: '#e6f0ff', stroke: '#006df1' }, rect: { fill: '#e6f0ff', stroke: '#006df1' } } : { image: { 'xlink:href': '' } },
  size: { width: category === 2 ? 200 : size, height: category === 2 ? 160 : size },
  position: { x, y },
  // the app shows device and group cells itself; an area is drawn as stored
  visible: category === 2,
  data: { id, category, ...extra },
})

/**
 * Both maps use this one picture. It is painted at 150 by 120, a fifth of the lobby's 750 by 600
 * layout, whereas the front desk lays it out at 750 by 500. Cell positions are in layout units,
 * not picture pixels.
 */
const MAP_BACKGROUND = 'resource/bc/map/lobby.png'

const MAPS: BcMap[] = [
  {
    spaceId: BC_LOBBY,
    backgroundConfig: { image: MAP_BACKGROUND, size: { width: 750, height: 600 }, position: { x: 0, y: 0 } },
    cells: [
      cell(BC_SCAN_DEVICE_ID, 0, 80, 80, { productId: BC_PRODUCTS.light }),
      cell('bc-light-01', 0, 200, 80, { productId: BC_PRODUCTS.light }),
      cell('bc-ac-lobby', 0, 320, 80, { productId: BC_PRODUCTS.ac }),
      cell('bc-curtain-lobby', 0, 440, 80, { productId: BC_PRODUCTS.curtain }),
      cell(BC_GROUP_ID, 1, 80, 300, { productList: [{ productId: BC_PRODUCTS.light }, { productId: BC_PRODUCTS.ac }] }),
      cell(`area-${BC_FRONT_DESK}`, 2, 500, 380, { areaId: BC_FRONT_DESK }),
      // wholly outside the background: never drawn
      cell('bc-light-02', 0, 900, 700, { productId: BC_PRODUCTS.light }),
      // a second cell of a device already placed: the first one stays
      cell(BC_SCAN_DEVICE_ID, 0, 600, 200, { productId: BC_PRODUCTS.light }),
    ],
  },
  {
    spaceId: BC_FRONT_DESK,
    backgroundConfig: { image: MAP_BACKGROUND, size: { width: 750, height: 500 }, position: { x: 0, y: 0 } },
    cells: [cell('bc-light-desk', 0, 120, 120, { productId: BC_PRODUCTS.light }), cell('bc-ac-desk', 0, 300, 120, { productId: BC_PRODUCTS.ac })],
  },
]

/**
 * A fixed text instead of the current time, so each build gives the linkages the same modification
 * time.
 */
const stamp = '2026-12-20 09:30:00'

/**
 * Action values use the property identifiers of the target device's product, and a device that is
 * not listed has no action in the scene. The scene with a refusal has no actions, as running it
 * sets nothing.
 */
const MODE_SCENES: BcModeScene[] = [
  {
    scenarioId: 'bc-scene-work',
    scenarioName: '上班模式',
    scenarioCode: 'SC-WORK',
    scenarioIcon: icon('scene_work'),
    scenarioSourceId: 0,
    spaceId: BC_LOBBY,
    actions: [
      { deviceId: BC_SCAN_DEVICE_ID, values: { switch: 1, brightness: 100 } },
      { deviceId: 'bc-ac-lobby', values: { power: 1, setTemp: 26 } },
    ],
  },
  {
    scenarioId: 'bc-scene-leave',
    scenarioName: '下班模式',
    scenarioCode: 'SC-LEAVE',
    scenarioIcon: icon('scene_leave'),
    scenarioSourceId: 1,
    spaceId: BC_LOBBY,
    actions: [
      { deviceId: BC_SCAN_DEVICE_ID, values: { switch: 0, brightness: 0 } },
      { deviceId: 'bc-ac-lobby', values: { power: 0 } },
    ],
  },
  {
    scenarioId: 'bc-scene-meeting',
    scenarioName: '会客模式',
    scenarioCode: 'LS-MEET',
    scenarioIcon: icon('scene_meeting'),
    scenarioSourceId: 2,
    spaceId: BC_LOBBY,
    actions: [{ deviceId: 'bc-curtain-lobby', values: { position: 50, motion: 1 } }],
  },
  {
    scenarioId: 'bc-scene-show',
    scenarioName: '展示模式',
    scenarioCode: 'SC-SHOW',
    scenarioIcon: icon('scene_show'),
    scenarioSourceId: 0,
    spaceId: BC_LOBBY,
    actions: [],
    refusal: '场景中有设备离线，未执行',
  },
]

const CLOUD_LINKAGES: BcCloudLinkage[] = [
  { linkageId: 'bc-lk-night', linkageName: '夜间自动关灯', linkageCode: 'LK-NIGHT', linkageSourceId: 0, isEnable: true, sort: 1, lastModificationTime: stamp, spaceId: BC_LOBBY },
  { linkageId: 'bc-lk-hot', linkageName: '高温自动开空调', linkageCode: 'LK-HOT', linkageSourceId: 1, isEnable: false, sort: 2, lastModificationTime: stamp, spaceId: BC_LOBBY },
]

/**
 * Its sort of 3 continues the cloud linkages' 1 and 2, so a list merging both kinds by sort puts
 * it last.
 */
const LOCAL_LINKAGES: BcLocalLinkage[] = [{ id: 'bc-llk-door', name: '开门亮灯', code: 'LL-DOOR', isEnable: 1, sort: 3, lastModificationTime: stamp, areaId: BC_LOBBY }]

const BUTTONS: BcAppButton[] = [
  { id: 'bc-btn-all-on', name: '全部开灯', applicationId: 'bc-app-light', productId: BC_PRODUCTS.light, values: { switch: 1, brightness: 100 } },
  { id: 'bc-btn-all-off', name: '全部关灯', applicationId: 'bc-app-light', productId: BC_PRODUCTS.light, values: { switch: 0, brightness: 0 } },
  { id: 'bc-btn-half', name: '亮度50%', applicationId: 'bc-app-light', productId: BC_PRODUCTS.light, values: { switch: 1, brightness: 50 } },
  { id: 'bc-btn-soft', name: '柔光', applicationId: 'bc-app-light', productId: BC_PRODUCTS.light, values: { switch: 1, brightness: 30 } },
  // the fifth is never shown: only four fit
  { id: 'bc-btn-night', name: '夜间模式', applicationId: 'bc-app-light', productId: BC_PRODUCTS.light, values: { switch: 1, brightness: 10 } },
]

/**
 * Only the lobby camera also exists among the seeded devices, under the same deviceId; the other
 * two are known to this table alone.
 */
const CAMERAS: BcCamera[] = [
  { deviceId: 'bc-cam-lobby', deviceName: '大堂摄像头', productId: BC_PRODUCTS.camera, spaceId: BC_LOBBY, onlineStateStr: '在线', failing: false },
  { deviceId: 'bc-cam-desk', deviceName: '前台摄像头', productId: BC_PRODUCTS.camera, spaceId: BC_LOBBY, onlineStateStr: '在线', failing: false },
  { deviceId: BC_FAILING_CAMERA_ID, deviceName: '东门摄像头', productId: BC_PRODUCTS.camera, spaceId: BC_LOBBY, onlineStateStr: '离线', failing: true },
]

/**
 * Each key becomes the file name of one 48 by 48 picture: pixels within 20 of the centre (24, 24)
 * take the colour and the rest are transparent. On the centre column, y = 4 gives a squared
 * distance of 400 and is painted, y = 3 gives 441 and is not.
 */
const ICON_COLOURS: Record<string, Rgba> = {
  light_on: [255, 176, 32, 255],
  light_off: [160, 160, 160, 255],
  ac_on: [0, 109, 241, 255],
  ac_cold: [64, 160, 255, 255],
  ac_cool: [96, 200, 220, 255],
  ac_hot: [240, 90, 60, 255],
  ac_swing: [0, 160, 120, 255],
  curtain_open: [120, 90, 220, 255],
  curtain_half: [170, 140, 240, 255],
  door_locked: [0, 109, 241, 255],
  door_open: [40, 190, 90, 255],
  group_on: [255, 176, 32, 255],
  group_off: [160, 160, 160, 255],
  area: [0, 109, 241, 255],
  brightness: [255, 200, 80, 255],
  brightness_percentage: [255, 200, 80, 255],
  fan_low: [120, 180, 255, 255],
  fan_mid: [60, 140, 255, 255],
  fan_high: [0, 90, 240, 255],
  fan_low_select: [255, 255, 255, 255],
  fan_mid_select: [255, 255, 255, 255],
  fan_high_select: [255, 255, 255, 255],
  scene_work: [0, 109, 241, 255],
  scene_leave: [90, 90, 120, 255],
  scene_meeting: [40, 190, 90, 255],
  scene_show: [240, 150, 40, 255],
}

// A round mark per icon, and a plan picture for the maps.
const PICTURES = [
  ...Object.entries(ICON_COLOURS).map(([name, colour]) =>
    png(icon(name), paintRaster(48, 48, (x, y) => ((x - 24) ** 2 + (y - 24) ** 2 <= 400 ? colour : [0, 0, 0, 0]))),
  ),
  png(MAP_BACKGROUND, paintRaster(150, 120, (x, y) => (x < 3 || y < 3 || x > 147 || y > 117 || Math.abs(x - 100) < 1.5 ? [0, 109, 241, 255] : [244, 246, 250, 255]))),
]

export const buildingControlSeed: Seed = {
  name: 'building-control',
  build: (built) => {
    // Copies the map so that the one passed in is not altered, and starts empty when no objects
    // have been built yet.
    const objects = new Map(built.ossObjects ?? [])
    // A picture already stored under the same path is kept, so objects from earlier seeds take
    // precedence. The picture objects are put in as they are, not cloned, and are therefore shared
    // between builds.
    for (const picture of PICTURES) if (!objects.has(picture.path)) objects.set(picture.path, picture)
    const devices = buildDevices()
    // The constant tables go out through structuredClone because the stored records may be edited;
    // without it such edits would reach the module's constants and show up in the next build. The
    // devices and the literals written here are new on each call and need no clone.
    return {
      ossObjects: objects,
      // a printed device code: scanning it runs the device's scan action
      shortLinks: [...(built.shortLinks ?? []), { code: 'BcDev1', text: BC_DEVICE_QR_TEXT }],
      bcMenus: structuredClone(MENUS),
      bcApplications: structuredClone(APPLICATIONS),
      bcProducts: structuredClone(PRODUCTS),
      bcDevices: devices,
      bcGroups: [
        {
          groupId: BC_GROUP_ID,
          groupName: '大堂灯光空调组',
          spaceId: BC_LOBBY,
          applicationIds: ['bc-app-light', 'bc-app-hvac'],
          sort: 0,
          deviceIds: ['bc-light-01', 'bc-light-02', 'bc-ac-lobby'],
          currentDeviceId: 'bc-light-01',
        },
      ],
      bcAppButtons: structuredClone(BUTTONS),
      bcModeScenes: structuredClone(MODE_SCENES),
      bcCloudLinkages: structuredClone(CLOUD_LINKAGES),
      bcLocalLinkages: structuredClone(LOCAL_LINKAGES),
      bcCommons: [
        { id: 'bc-common-1', userId: DEMO_USER_ID, usuallyType: 1, usuallyId: BC_SCAN_DEVICE_ID, sort: 0, timestamp: 0 },
        { id: 'bc-common-2', userId: DEMO_USER_ID, usuallyType: 4, usuallyId: BC_GROUP_ID, sort: 1, timestamp: 0 },
        { id: 'bc-common-3', userId: DEMO_USER_ID, usuallyType: 1, usuallyId: 'bc-ac-lobby', sort: 2, timestamp: 0 },
        { id: 'bc-common-4', userId: DEMO_USER_ID, usuallyType: 2, usuallyId: 'bc-scene-work', sort: 3, timestamp: 0 },
      ],
      // the customer has no bound space
      bcBoundSpaces: [{ userId: DEMO_USER_ID, spaceId: BC_LOBBY, spaceName: '大堂（A栋1层）', pathName: 'A栋/A栋1层/大堂' }],
      bcDeniedSpaceIds: ['sp-a-3', 'sp-a-3-r2', 'sp-b-2-r2'],
      bcMaps: structuredClone(MAPS),
      bcCameras: structuredClone(CAMERAS),
      bcSpeechTips: ['打开大堂的灯', '把空调调到26度', '关闭所有窗帘'],
      bcSpeechTip: '好的，已为您打开大堂的灯\n共有3台设备执行成功',
    }
  },
}

/** Users of the demo: one with a bound space, one without. */
export const BC_USERS = { bound: DEMO_USER_ID, unbound: DEMO_CUSTOMER_ID } as const
