/*
 * Builds the seeded portal menus, the page configurations behind them, the free pages, and the
 * pictures and carousel adverts they refer to. One table of application rows feeds everything:
 * page builders pick rows by key, and each pick becomes a fresh widget item that carries its link,
 * icon path and grants. Menu entries lead to pages in two ways, by their own id for widget tabs
 * and by a page id in the link for native pages. Icon paths come from the same helpers for items
 * and stored pictures, so the two agree as long as names match. The seed's build step puts it all
 * together, adding to the object store and advert spaces already built. Grants are only recorded
 * on the items here; a separate predicate decides what a given caller is offered.
 */
import type { Seed } from '../db'
import { paintRaster } from '../services/oss-png'
import type { AdvertRecord } from './adverts'
import { applicationUuid } from './applications'
import { COMPANY_ADMIN_ID, DEMO_PROJECT_ID, HK_PROJECT_ID, PUBLIC_PROJECT_ID } from './core'
import { DEMO_WIDGET_ID } from './home-apps-todo'
import { BEIJING_PROJECT_ID, SHENZHEN_PROJECT_ID } from './login-pages-selection'
import { CLIENT_PORTAL_ID, MANAGE_PORTAL_ID } from './login'
import { png, type OssObject } from './oss'
import { OWN_ORIGIN } from '../own-origin'
import { PARK_FILM_PATH } from '../services/stand-in-site'

// The portal menus of the seeded portals, the page configurations of their widget tabs ("/portal/menu-data")
// and the free page configurations ("/visitor/page"), in the platform's wire format. The widgets' own data
// (doors, lifts, activities, weather...) is seeded by their own files.

/** A menu entry as the portal designer keeps it; `grantByRole` gives the grant record per selected role ("" for visitors). */
export interface PortalMenuEntry {
  /**
   * For a CUSTOM entry this id is also the key of its page configuration in `menuPages`, so
   * renaming it means renaming that key too.
   */
  id: string
  name: string
  category: 'CUSTOM' | 'PLATFORM_APPLICATION' | 'HTML_PAGE' | 'PERSONAL_CENTER' | 'NATIVE_PAGE'
  /**
   * Its meaning follows the category: an application code for PLATFORM_APPLICATION, a page id for
   * NATIVE_PAGE, a web address for HTML_PAGE. The seeded CUSTOM and PERSONAL_CENTER entries leave
   * it empty.
   */
  linkContent: string
  uncheckedIcon: string
  selectedIcon: string
  /** Grant per selected role type; a missing role is granted (1). */
  grantByRole?: Record<string, 0 | 1>
  /**
   * Lets single entries carry extra wire fields; the hub's web page entry adds `uuid` and
   * `paramList` this way.
   */
  [key: string]: unknown
}

/**
 * Fields of an application item that only the portal designer keeps: the selected roles (and users) it is
 * granted to. The menu answers leave out the items the caller is not granted, and these fields.
 */
export const GRANT_ROLES = 'grantRoleTypes'
/**
 * Narrows the role list and does not replace it: an item that carries both lists must pass both.
 * The enterprise rows use it to leave, out of all company employees, just the administrator.
 */
export const GRANT_USERS = 'grantUserIds'

/** Whether a configured item is offered to a caller of `roleType` ("" when unknown: everything is shown). */
export function itemOffered(item: Record<string, unknown>, roleType: string, userId: string | undefined): boolean {
  // Items are loose records, so both fields are checked with Array.isArray before use. A missing
  // list means no restriction of that sort, while an empty role list refuses every known role
  // type.
  const roles = item[GRANT_ROLES]
  const users = item[GRANT_USERS]
  if (roleType !== '' && Array.isArray(roles)) {
    // The lists hold numbers and the caller's role type is a string, so "4" must become 4 before
    // `includes` can match it.
    const role = Number(roleType)
    // Role type 6 has no entry of its own in the lists and passes where 2 or 4 is selected. With
    // [1, 2] role 6 is granted and role 4 is not; with [1, 4] both are; with [1] alone role 6 is
    // refused.
    const granted = role === 6 ? roles.includes(2) || roles.includes(4) : roles.includes(role)
    if (!granted) return false
  }
  // This check also runs when the role type is empty, so an item limited to certain users stays
  // hidden from a caller without a user id.
  if (Array.isArray(users) && (userId === undefined || !users.includes(userId))) return false
  return true
}

/**
 * One widget on a page. `key` names the kind of widget and may repeat within a page, as the two
 * news widgets of the discover page do; `uuid` is what tells such widgets apart.
 */
export interface WidgetRecord {
  key: string
  uuid: string
  props: Record<string, unknown>
  /**
   * Room for fields that few widgets have, such as the `id` and `authData` of the home page's scan
   * record.
   */
  [key: string]: unknown
}

export interface PageConfig {
  /**
   * The top bar's settings. A page of web tabs keeps its tabs here, in `props.tabList`, and leaves
   * `components` empty.
   */
  pageTopInfo?: { key: string; props: Record<string, unknown> }
  /**
   * The array order is the page order, so moving a record moves the widget.
   */
  components: WidgetRecord[]
}

/** A free page: a nested menu, or a page configuration. */
export interface VisitorPage {
  /**
   * The type would allow both fields or neither, but each seeded free page sets exactly one: the
   * service hub has this nested menu, the others a page configuration.
   */
  mobileMenu?: { mobileMenuList: PortalMenuEntry[] }
  pageConfig?: { pageConfigJson: PageConfig }
}

/**
 * Adds this seed's three collections to the shared `Collections` type by declaration merging,
 * which is what types the keys returned by `build` below.
 */
declare module '../db' {
  interface Collections {
    /** Menus by portal id, in tab order. */
    portalMenus: Record<string, PortalMenuEntry[]>
    /** The page configuration (`customMenuConfig`) of each widget menu entry, by menu id. */
    menuPages: Record<string, PageConfig>
    /** Free pages by page id. */
    visitorPages: Record<string, VisitorPage>
  }
}

/**
 * Tab entries and the hub's nested entries share one set of ids because their page configurations
 * lie in the same `menuPages` record; a value used twice would make one page replace the other.
 */
export const PORTAL_MENU_IDS = {
  home: 'menu-home',
  services: 'menu-services',
  messages: 'menu-messages',
  discover: 'menu-discover',
  mine: 'menu-mine',
  manageHome: 'menu-manage-home',
  manageMessages: 'menu-manage-messages',
  manageMine: 'menu-manage-mine',
  /** Nested entries of the service hub. */
  hubWorkbench: 'menu-hub-workbench',
  hubGuide: 'menu-hub-guide',
  hubMessages: 'menu-hub-messages',
} as const

/**
 * Each value is used twice: as the link of a NATIVE_PAGE entry or application, and as the key of
 * the page in `visitorPages`. Using the constant on both sides keeps the link from pointing at a
 * page that does not exist.
 */
export const PORTAL_PAGE_IDS = {
  /** The services tab: a widget page. */
  services: 'page-services',
  /** A nested tab bar: the services tab. */
  serviceHub: 'page-service-hub',
  /** A page of web-page tabs (top of type 4). */
  energyTabs: 'page-energy-tabs',
  /** A widget page with a title bar. */
  parkGuide: 'page-park-guide',
} as const

/** The uuids of the home page's widgets, in page order ("app-scan" first, moved into the top by the app). */
export const HOME_WIDGET_UUIDS = {
  scan: 'w-home-scan',
  carousel: 'w-home-carousel',
  grid: 'w-home-grid',
  quick: DEMO_WIDGET_ID,
  customized: 'w-home-customized',
  customized2: 'w-home-customized2',
  segmentation: 'w-home-segmentation',
  notice: 'w-home-notice',
  openDoor: 'w-home-open-door',
  callElevator: 'w-home-call-elevator',
  weather: 'w-home-weather',
  video: 'w-home-video',
  text: 'w-home-text',
  news: 'w-home-news',
  activity: 'w-home-activity',
} as const

/**
 * The introduction the home's text widget shows, per park: the page configuration belongs to the portal, the
 * text to the park the reader is in.
 */
export const PARK_INTRODUCTIONS: Record<string, string> = {
  [DEMO_PROJECT_ID]: '<p>Quvo智慧园区位于上海浦东，园区内设有办公楼、会议中心、员工餐厅与停车场。</p>',
  [HK_PROJECT_ID]: '<p>Quvo香港园区位于香港九龙，园区内设有写字楼、共享会议室与咖啡厅。</p>',
  [PUBLIC_PROJECT_ID]: '<p>Quvo公区是各园区共用的公共区域，提供访客接待、共享停车与便民服务。</p>',
  [BEIJING_PROJECT_ID]: '<p>Quvo北京园区位于北京朝阳，园区内设有研发楼、展厅与员工食堂。</p>',
  [SHENZHEN_PROJECT_ID]: '<p>星河深圳园区位于深圳福田，园区内设有商务楼、会议中心与健身房。</p>',
}

/** The home carousel's advert space. */
export const HOME_CAROUSEL_AD_CODE = 'SYLB'
/**
 * Shared by the message application row and the message entries of the client menu, the manage
 * menu and the service hub, so that all of them open the same application.
 */
export const MESSAGE_CENTRE_CODE = 'APP.BasicServices.XXZX'
export const SERVICE_FORM_CODE = 'APP.CustomerService.WFWSQ'
/** The first data type of the home grid's service-form application: the app keeps it in `serviceIds`. */
export const HOME_SERVICE_FORM_ID = 'svc-form-visitor-pass'

/** Where the portal designer's pictures lie in the object store. */
export const PORTAL_PICTURE_ROOT = 'business/portal-menu'
const ICON_ROOT = PORTAL_PICTURE_ROOT
/**
 * Gives the path for both the stored picture and the menu entry that shows it. For "home" it is
 * business/portal-menu/tabs/home.svg, and business/portal-menu/tabs/home-active.svg when selected.
 */
const tabIcon = (name: string, selected: boolean) => `${ICON_ROOT}/tabs/${name}${selected ? '-active' : ''}.svg`
/**
 * Application icons have a folder of their own, so the "messages" application and the "messages"
 * tab can share a name without sharing a file.
 */
const appIcon = (name: string) => `${ICON_ROOT}/apps/${name}.svg`
const HOME_BACKGROUND = `${ICON_ROOT}/home-bg.png`
/**
 * The order matters: the adverts and the painted banners both refer to these by index, and the
 * first is also the still picture of the home page's video widget.
 */
const CAROUSEL_PICTURES = [`${ICON_ROOT}/banner-park.png`, `${ICON_ROOT}/banner-service.png`]

// ---- pictures

// tab icon shapes in a 48 box
const TAB_SHAPES: Record<string, string> = {
  home: '<path d="M8 22 24 9l16 13v17H29V28H19v11H8z"/>',
  services: '<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/><rect x="8" y="27" width="13" height="13" rx="3"/><rect x="27" y="27" width="13" height="13" rx="3"/>',
  messages: '<path d="M8 11h32v21H21l-8 7v-7H8z"/>',
  discover: '<circle cx="24" cy="24" r="15"/><path d="m30 18-4 9-8 3 4-9z" fill="#fff"/>',
  mine: '<circle cx="24" cy="17" r="8"/><path d="M9 40c1-9 7-13 15-13s14 4 15 13z"/>',
}

/**
 * Draws one state of a tab icon by putting the shape in a group whose fill is the state's colour.
 * A shape can override that fill for a detail, as the white needle of "discover" does.
 */
function tabIconObject(name: string, selected: boolean): OssObject {
  const colour = selected ? '#006DF1' : '#9AA3AE'
  // A name without a shape gets the house drawing, still stored under the path of the name that
  // was asked for.
  const shape = TAB_SHAPES[name] ?? TAB_SHAPES.home
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><g fill="${colour}">${shape}</g></svg>`
  return { path: tabIcon(name, selected), contentType: 'image/svg+xml', body: Buffer.from(svg), kind: 'other' }
}

const APP_COLOURS = ['#2F7BF6', '#F5A623', '#13B27A', '#8E5CF7', '#F2545B', '#17A2C7', '#FF7A45', '#5A6BF2']

/**
 * Draws a rounded tile with the label in white. The label goes into the SVG unescaped, so it must
 * not contain characters such as & or <, and it needs to be short: the seeded ones are one Chinese
 * character or "AI".
 */
function appIconObject(name: string, label: string, n: number): OssObject {
  // `n` is the row's position in APP_ROWS and wraps after eight colours: row 7 takes the last
  // colour and row 8 the first again. Inserting a row in the middle therefore recolours the icons
  // after it.
  const colour = APP_COLOURS[n % APP_COLOURS.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="28" fill="${colour}"/><rect x="22" y="22" width="52" height="52" rx="14" fill="#fff" opacity="0.22"/><text x="48" y="60" font-family="sans-serif" font-size="32" font-weight="700" text-anchor="middle" fill="#fff">${label}</text></svg>`
  return { path: appIcon(name), contentType: 'image/svg+xml', body: Buffer.from(svg), kind: 'other' }
}

/**
 * Paints a carousel picture pixel by pixel: a gradient from left to right between two RGB colours,
 * with a skyline of pale blocks in front. Nothing is random, so the same arguments give the same
 * pixels every time.
 */
function banner(path: string, from: [number, number, number], to: [number, number, number]): OssObject {
  const width = 343
  const height = 120
  const raster = paintRaster(width, height, (x, y) => {
    // a row of buildings along the bottom
    const column = Math.floor(x / 28)
    // Varies the roof height without random numbers. Columns 0 to 4 give remainders 0, 2, 4, 1 and
    // 3, so with a height of 120 the roofs start at 54, 66, 78, 60 and 72; the pattern then
    // repeats every five columns.
    const top = height * (0.45 + 0.25 * ((column * 37) % 5) / 5)
    // The first four pixels of each 28-pixel column stay gradient, which leaves a gap between
    // neighbouring buildings. Building pixels return early, with an alpha of 200 in place of the
    // opaque 255.
    if (y > top && x % 28 > 3) return [255, 255, 255, 200]
    const t = x / width
    // Mixes each channel separately and appends the alpha. For the blue banner at x = 171, t is
    // about 0.499, which gives 43, 139, 248. The cast is needed because `map` and `concat` yield a
    // plain number array, not a tuple of four.
    return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)).concat(255) as [number, number, number, number]
  })
  return png(path, raster)
}

function background(): OssObject {
  const width = 375
  const height = 240
  // The colour depends on the row alone, so the x argument is ignored. It fades from a light blue
  // (179, 209, 255) at the top towards a near white of 249 in each channel; halfway, at y = 120,
  // it is 214, 229, 252.
  const raster = paintRaster(width, height, (_x, y) => {
    const t = y / height
    return [Math.round(179 + (249 - 179) * t), Math.round(209 + (249 - 209) * t), Math.round(255 + (249 - 255) * t), 255]
  })
  return png(HOME_BACKGROUND, raster)
}

// ---- applications of the widgets

interface AppRow {
  id: string
  /**
   * Used to look up the application's uuid, and as the link when `linkContent` is missing. Rows
   * with an empty code must therefore bring their own `linkContent`, as the energy, hub, guide and
   * website rows do.
   */
  code: string
  name: string
  /**
   * The file name without folder or extension. It must be unique among the rows, because two rows
   * with the same name would write their pictures to the same path and the later one would win.
   */
  icon: string
  label: string
  /**
   * Group id, group name and sort number, in that order; `appItem` takes them apart by position.
   */
  group: [string, string, number]
  /**
   * A missing type counts as PLATFORM_APPLICATION. Rows of the other two types also set
   * `linkContent`, to a page id or a web address.
   */
  type?: 'PLATFORM_APPLICATION' | 'HTML_PAGE' | 'NATIVE_PAGE'
  linkContent?: string
  dataType?: string[]
  remark?: string
  /** 0: restricted (only logged-in users who are no visitors: a company's people and the staff). */
  grant?: 0 | 1
  /** The selected roles the portal designer granted it to; every role when missing. */
  roles?: number[]
  /** Granted to these users only (a company's administrators), within `roles`. */
  users?: string[]
}

/** Staff (property staff, and the platform's admin) and the park's company employees, as selected roles. */
const STAFF = [1, 2]
/**
 * Role type 1 is in all three role lists, and role type 6 matches each of them through 2 or 4. For
 * those two callers the role check hides none of the seeded applications; the user list still can.
 */
const EMPLOYEES = [1, 4]
const BOTH = [1, 2, 4]

/**
 * The groups are constants so that applications of one group carry the same id, name and sort
 * number. The sort numbers run from 0 to 7 in the order written here.
 */
const OFFICE: [string, string, number] = ['g-office', '办公协同', 0]
const PROPERTY: [string, string, number] = ['g-property', '物业服务', 1]
const ENERGY: [string, string, number] = ['g-energy', '能源与设备', 2]
const BUILDING: [string, string, number] = ['g-building', '楼宇与安全', 3]
const SERVICE: [string, string, number] = ['g-service', '园区服务', 4]
const APPROVAL: [string, string, number] = ['g-approval', '审批', 5]
const LIFE: [string, string, number] = ['g-life', '生活服务', 6]
const ENTERPRISE: [string, string, number] = ['g-enterprise', '企业管理', 7]

// ids and uuids of the seeded applications (seeds/applications.ts) where the app opens them through the platform
const APP_ROWS: Record<string, AppRow> = {
  repair: { id: '1001', code: 'APP.FMS.SBWS', name: '设备维修', icon: 'repair', label: '修', group: PROPERTY, grant: 0, roles: STAFF },
  inspection: { id: '1002', code: 'APP.FMS.SBXJ', name: '设备巡检', icon: 'inspection', label: '检', group: PROPERTY, grant: 0, roles: STAFF },
  patrol: { id: '1003', code: 'APP.FMS.ZHXG', name: '综合巡更', icon: 'patrol', label: '巡', group: PROPERTY, grant: 0, roles: STAFF },
  cleaning: { id: '1004', code: 'APP.FMS.BJGL', name: '保洁管理', icon: 'cleaning', label: '洁', group: PROPERTY, grant: 0, roles: STAFF },
  maintenance: { id: '1010', code: 'APP.FMS.SBBY', name: '设备保养', icon: 'maintenance', label: '养', group: PROPERTY, grant: 0, roles: STAFF },
  qualityCheck: { id: '1011', code: 'APP.FMS.PZHC', name: '品质核查', icon: 'quality-check', label: '核', group: PROPERTY, grant: 0, roles: STAFF },
  rectification: { id: '1012', code: 'APP.FMS.PZZG', name: '品质整改', icon: 'rectification', label: '改', group: PROPERTY, grant: 0, roles: STAFF },
  knowledge: { id: '1013', code: 'APP.KnowledgeBase.ZSZX', name: '知识中心', icon: 'knowledge', label: '知', group: PROPERTY, roles: STAFF },
  stock: { id: '1014', code: 'APP.Warehouse.CKCX', name: '库存查询', icon: 'stock', label: '库', group: PROPERTY, roles: STAFF },
  meterRead: { id: '1015', code: 'APP.BEMS.NYCB', name: '能源抄表', icon: 'meter-read', label: '抄', group: ENERGY, roles: STAFF },
  energyDiagnosis: { id: '1016', code: 'APP.BEMS.NYZD', name: '能源诊断', icon: 'energy-diagnosis', label: '诊', group: ENERGY, roles: STAFF },
  energyManagement: { id: '1017', code: 'APP.BEMS.NYGL', name: '能源管理', icon: 'energy-management', label: '管', group: ENERGY, roles: STAFF },
  measurement: { id: '1018', code: 'APP.Measurement.NYJC', name: '能耗计量', icon: 'measurement', label: '计', group: ENERGY, roles: STAFF },
  equipmentOverview: { id: '1019', code: 'APP.EquipmentOverview.SBGL', name: '设备总览', icon: 'equipment-overview', label: '览', group: ENERGY, roles: STAFF },
  cooling: { id: '1020', code: 'APP.smartcoolingsource.ZHLY', name: '智慧冷源', icon: 'cooling', label: '冷', group: ENERGY, roles: STAFF },
  deviceDiagnosis: { id: '1021', code: 'APP.IBMS.SBZD', name: '设备诊断', icon: 'device-diagnosis', label: '断', group: ENERGY, roles: STAFF },
  deviceArchive: { id: '1022', code: 'APP.FMS.SBDA', name: '设备档案', icon: 'device-archive', label: '档', group: ENERGY, roles: STAFF },
  buildingControl: { id: '1023', code: 'APP.BuildingApp.LK', name: '楼宇控制', icon: 'building-control', label: '控', group: BUILDING, roles: STAFF },
  alarms: { id: '1024', code: 'APP.alarm.GJGL', name: '告警管理', icon: 'alarms', label: '警', group: BUILDING, roles: STAFF },
  emergencyRelease: { id: '1025', code: 'APP.emergencymanagement.YJFB', name: '应急发布', icon: 'emergency-release', label: '急', group: BUILDING, roles: STAFF },
  emergencyHandle: { id: '1026', code: 'APP.emergencymanagement.YJCL', name: '应急处置', icon: 'emergency-handle', label: '处', group: BUILDING, roles: STAFF },
  customer: { id: '1008', code: 'APP.CustomerService.KHFW', name: '客户服务', icon: 'customer', label: '客', group: SERVICE, dataType: ['svc-repair'] },
  messages: { id: '1009', code: MESSAGE_CENTRE_CODE, name: '消息中心', icon: 'messages', label: '信', group: OFFICE },
  serviceForm: {
    id: '1101',
    code: SERVICE_FORM_CODE,
    name: '访客通行证',
    icon: 'visitor-pass',
    label: '访',
    group: SERVICE,
    dataType: [HOME_SERVICE_FORM_ID, 'svc-form-visitor-car'],
    roles: BOTH,
  },
  meeting: { id: '1102', code: 'APP.Meeting.HYSYD', name: '会议室预订', icon: 'meeting', label: '会', group: OFFICE, grant: 0, roles: BOTH },
  todo: { id: '1103', code: 'APP.BasicServices.ZHDB', name: '综合待办', icon: 'todo', label: '办', group: OFFICE, roles: BOTH },
  activity: { id: '1104', code: 'APP.BasicServices.HDLB', name: '园区活动', icon: 'activity', label: '活', group: LIFE },
  visitor: { id: '1105', code: 'APP.Visitor.FKYY', name: '访客预约', icon: 'visitor', label: '客', group: SERVICE, type: 'HTML_PAGE', linkContent: `${OWN_ORIGIN}/site/visitor` },
  parking: { id: '1106', code: 'APP.Life.TCJF', name: '停车缴费', icon: 'parking', label: '停', group: LIFE, remark: '月卡、临停在线缴费', type: 'HTML_PAGE', linkContent: `${OWN_ORIGIN}/site/parking` },
  dining: { id: '1107', code: 'APP.Life.CTDC', name: '餐厅点餐', icon: 'dining', label: '餐', group: LIFE, remark: '今日菜单与预订', type: 'HTML_PAGE', linkContent: `${OWN_ORIGIN}/site/dining` },
  workstation: { id: '1108', code: 'APP.IWM.GWYD', name: '工位预定', icon: 'workstation', label: '位', group: OFFICE, grant: 0, roles: EMPLOYEES },
  smartStation: { id: '1109', code: 'APP.IWM.ZHGW', name: '智慧工位', icon: 'smart-station', label: '智', group: OFFICE, grant: 0, roles: EMPLOYEES },
  ai: { id: '1110', code: 'APP.BasicServices.AI', name: 'AI助手', icon: 'ai', label: 'AI', group: OFFICE, grant: 0, roles: BOTH },
  aiReports: { id: '1111', code: 'APP.BasicServices.AIFX', name: 'AI分析报告', icon: 'ai-reports', label: '析', group: OFFICE, grant: 0, roles: BOTH },
  applicationRecords: { id: '1112', code: 'APP.CustomerService.SQJL', name: '服务申请记录', icon: 'application-records', label: '记', group: SERVICE, grant: 0, roles: BOTH },
  goodsRelease: { id: '1113', code: 'APP.CustomerService.WPFX', name: '物品放行', icon: 'goods-release', label: '放', group: SERVICE, grant: 0, roles: EMPLOYEES },
  goodsBorrow: { id: '1114', code: 'APP.CustomerService.WPJY', name: '物品借用', icon: 'goods-borrow', label: '借', group: SERVICE, grant: 0, roles: EMPLOYEES },
  venue: { id: '1115', code: 'APP.CustomerService.ZYYD', name: '场地预定', icon: 'venue', label: '场', group: SERVICE, grant: 0, roles: EMPLOYEES },
  payCentre: { id: '1116', code: 'APP.PayCenter.ZFZX', name: '支付中心', icon: 'pay-centre', label: '付', group: SERVICE, remark: '订单与发票', grant: 0, roles: EMPLOYEES },
  ticketOrders: { id: '1117', code: 'APP.CustomerService.KFGD', name: '客服工单', icon: 'ticket-orders', label: '单', group: APPROVAL, roles: STAFF },
  meetingApproval: { id: '1118', code: 'APP.Meeting.HYSH', name: '会议室审核', icon: 'meeting-approval', label: '审', group: APPROVAL, dataType: ['mrt-office'], roles: STAFF },
  stationApproval: { id: '1119', code: 'APP.IWM.GWSH', name: '工位审核', icon: 'station-approval', label: '审', group: APPROVAL, roles: STAFF },
  formAudit: { id: '1120', code: 'APP.CustomerService.WFWSH', name: '服务大厅审核', icon: 'form-audit', label: '审', group: APPROVAL, roles: STAFF },
  formRecords: { id: '1121', code: 'APP.CustomerService.WFWJL', name: '服务大厅记录', icon: 'form-records', label: '录', group: APPROVAL, roles: STAFF },
  releaseAudit: { id: '1122', code: 'APP.CustomerService.FXSH', name: '物品放行审核', icon: 'release-audit', label: '审', group: APPROVAL, roles: STAFF },
  borrowApproval: { id: '1123', code: 'APP.CustomerService.JYSH', name: '借用审核', icon: 'borrow-approval', label: '审', group: APPROVAL, roles: STAFF },
  venueReview: { id: '1124', code: 'APP.CustomerService.ZYSH', name: '场地预定审核', icon: 'venue-review', label: '审', group: APPROVAL, roles: STAFF },
  enterprise: { id: '1125', code: 'APP.BasicServices.QYGL', name: '企业管理', icon: 'enterprise', label: '企', group: ENTERPRISE, grant: 0, roles: EMPLOYEES, users: [COMPANY_ADMIN_ID] },
  staffManagement: { id: '1126', code: 'APP.BasicServices.YGGL', name: '员工管理', icon: 'staff-management', label: '员', group: ENTERPRISE, grant: 0, roles: EMPLOYEES, users: [COMPANY_ADMIN_ID] },
  roleManagement: { id: '1127', code: 'APP.BasicServices.QXGL', name: '角色管理', icon: 'role-management', label: '角', group: ENTERPRISE, grant: 0, roles: EMPLOYEES, users: [COMPANY_ADMIN_ID] },
  authReview: { id: '1128', code: 'APP.BasicServices.YGRZ', name: '员工认证审核', icon: 'auth-review', label: '认', group: ENTERPRISE, grant: 0, roles: EMPLOYEES, users: [COMPANY_ADMIN_ID] },
  energy: {
    id: '1201',
    code: '',
    name: '能源看板',
    icon: 'energy',
    label: '能',
    group: ENERGY,
    type: 'NATIVE_PAGE',
    linkContent: PORTAL_PAGE_IDS.energyTabs,
    remark: '能源诊断与能源管理',
    roles: STAFF,
  },
  hub: { id: '1204', code: '', name: '服务大厅', icon: 'services', label: '服', group: SERVICE, type: 'NATIVE_PAGE', linkContent: PORTAL_PAGE_IDS.serviceHub, remark: '物业服务与园区官网' },
  guide: { id: '1202', code: '', name: '园区指南', icon: 'guide', label: '南', group: LIFE, type: 'NATIVE_PAGE', linkContent: PORTAL_PAGE_IDS.parkGuide, remark: '交通、楼栋与服务' },
  // the personal centre's own entries
  passCode: { id: '1130', code: 'APP.IPP.TXM', name: '通行码', icon: 'pass-code', label: '码', group: LIFE },
  myOrders: { id: '1131', code: 'APP.FMS.WDGD', name: '我的工单', icon: 'my-orders', label: '单', group: PROPERTY, type: 'HTML_PAGE', linkContent: `${OWN_ORIGIN}/site/my-orders` },
  website: { id: '1203', code: '', name: '园区官网', icon: 'website', label: '网', group: LIFE, type: 'HTML_PAGE', linkContent: `${OWN_ORIGIN}/site/park/`, remark: '园区介绍' },
}

/**
 * APP_ROWS is annotated with plain string keys, so this type accepts any string and a misspelt key
 * passes the compiler. It shows when the page is built, where reading the group of a missing row
 * throws.
 */
type AppKey = keyof typeof APP_ROWS

/** An application's picture and the roles it is granted to, for menus configured elsewhere (the personal centre). */
export function appRowGrant(key: AppKey): { icon: string; grants: { [GRANT_ROLES]?: number[] } } {
  // Returns a copy of the role list, so a caller that changes it leaves the table alone. Without
  // roles the grant field is absent instead of empty, since an empty list would refuse everybody.
  // A row's user list is not part of the result.
  const row = APP_ROWS[key]
  return { icon: appIcon(row.icon), grants: row.roles ? { [GRANT_ROLES]: [...row.roles] } : {} }
}

/**
 * Turns a row into the item format of the widgets, filling in defaults for what the row leaves
 * out. `n` is the item's position in its list and serves only the substitute uuid: without a known
 * application uuid, "visitor" at position 6 becomes "wa-visitor-6", and in another list its number
 * can differ.
 */
function appItem(key: AppKey, n: number): Record<string, unknown> {
  const row = APP_ROWS[key]
  const [appGroupId, appGroupName, appGroupSort] = row.group
  // Arrays are copied with a spread because one row appears on several pages; changing an item on
  // one page must not reach the table or the other pages. `grantAuthorization` is passed on as
  // data, while the two grant lists are what `itemOffered` reads.
  return {
    id: row.id,
    // the app centre tells a chosen application by it
    oId: row.id,
    code: row.code,
    // the application's own id on the server, which its button rights are kept under
    uuid: applicationUuid(row.code) ?? `wa-${key}-${n}`,
    name: row.name,
    rename: '',
    type: row.type ?? 'PLATFORM_APPLICATION',
    linkContent: row.linkContent ?? row.code,
    icon: appIcon(row.icon),
    customIcon: '',
    showIcon: true,
    showName: true,
    remark: row.remark ?? '',
    dataType: [...(row.dataType ?? [])],
    paramList: [],
    appGroupId,
    appGroupName,
    appGroupSort,
    authData: { grantAuthorization: row.grant ?? 1 },
    ...(row.roles ? { [GRANT_ROLES]: [...row.roles] } : {}),
    ...(row.users ? { [GRANT_USERS]: [...row.users] } : {}),
  }
}

/**
 * Keeps the order of the keys and counts positions from 0 anew for every list.
 */
const items = (keys: (keyof typeof APP_ROWS)[]) => keys.map((key, n) => appItem(key, n))

// ---- pages

function homePage(): PageConfig {
  // The page refers to QUICK_APPS, a constant declared further down. That works because this
  // function runs after the module has loaded; calling it while the constants above QUICK_APPS are
  // being set up would throw.
  const w = HOME_WIDGET_UUIDS
  return {
    pageTopInfo: { key: 'app-page-top', props: { type: 1, title: 'Quvo智慧园区', titlePlace: 'left', showScan: 1, showBackIcon: false, bgImg: HOME_BACKGROUND } },
    components: [
      // the top bar shows its scan button only for a record with an id
      { key: 'app-scan', uuid: w.scan, id: 'pa-scan', authData: { grantAuthorization: 1 }, props: { title: '扫一扫', icon: '' } },
      { key: 'app-carousel-advert', uuid: w.carousel, props: { title: '首页轮播', adCode: HOME_CAROUSEL_AD_CODE } },
      {
        key: 'app-grid',
        uuid: w.grid,
        props: { title: '常用服务', showTitle: true, img: '', showImg: false, row: 2, column: 4, data: items(['repair', 'inspection', 'patrol', 'cleaning', 'customer', 'serviceForm', 'visitor', 'messages']) },
      },
      {
        key: 'app-quick-application',
        uuid: w.quick,
        // the first seven show on the home; "更多" opens the app centre with every application by group
        props: { title: '快捷应用', showTitle: true, img: '', showImg: false, row: 2, column: 4, data: items(QUICK_APPS) },
      },
      {
        key: 'app-customized',
        uuid: w.customized,
        props: {
          title: '园区服务',
          showTitle: true,
          img: '',
          showImg: false,
          comStyle: 1,
          row: 4,
          moreImg: '',
          textColor: '#1F2D3D',
          bgColor1: '#EAF2FF',
          bgColor2: '#FFFFFF',
          animation: false,
          showDesc: true,
          data: items(['energy', 'guide', 'hub', 'customer']),
        },
      },
      { key: 'app-customized2', uuid: w.customized2, props: { title: '生活服务', showTitle: true, img: '', showImg: false, showDesc: true, data: items(['parking', 'dining', 'website']) } },
      {
        key: 'app-auxiliary-segmentation',
        uuid: w.segmentation,
        props: { height: 10, segmentationType: 1, segmentationLineType: 'solid', marginType: 1, margin: 10, lineColor: 'rgba(0,0,0,0.08)' },
      },
      { key: 'app-notice', uuid: w.notice, props: { title: '园区公告', typeList: ['nn-park', 'nn-safety'], errors: '' } },
      { key: 'app-open-door', uuid: w.openDoor, props: { title: '一键开门', showTitle: true, img: '', showImg: true, htmlUrl: `${OWN_ORIGIN}/site/door-setup` } },
      { key: 'app-call-elevator', uuid: w.callElevator, props: { title: '智能梯控', showTitle: true, img: '', showImg: true, htmlUrl: `${OWN_ORIGIN}/site/elevator-setup` } },
      { key: 'app-weather', uuid: w.weather, props: {} },
      {
        key: 'app-video',
        uuid: w.video,
        props: { title: '园区宣传片', showTitle: true, img: '', showImg: false, videoType: 2, uploadVideoSrc: '', videoSrc: `${OWN_ORIGIN}${PARK_FILM_PATH}`, imgType: 2, videoImg: CAROUSEL_PICTURES[0], autoplay: 0 },
      },
      {
        key: 'app-text',
        uuid: w.text,
        props: { title: '园区简介', showTitle: true, img: '', showImg: false, height: 119, content: PARK_INTRODUCTIONS[DEMO_PROJECT_ID] },
      },
      { key: 'app-news-information', uuid: w.news, props: { title: '园区资讯', showTitle: true, description: '园区新鲜事', img: '', showImg: false, row: 3, informationStream: 0, typeList: ['nt-park', 'nt-policy'] } },
      {
        key: 'app-park-activity',
        uuid: w.activity,
        props: { title: '园区活动', showTitle: true, description: '报名参加', img: '', defaultImg: '', showImg: false, row: 2, informationStream: 1, typeList: ['at-culture', 'at-sports'], showActiveType: 1 },
      },
    ],
  }
}

// every application of the portal, for the quick widget and its app centre
const QUICK_APPS: AppKey[] = [
  'todo', 'meeting', 'repair', 'visitor', 'activity', 'parking', 'dining',
  'workstation', 'smartStation', 'ai', 'aiReports', 'messages',
  'rectification', 'inspection', 'maintenance', 'patrol', 'qualityCheck', 'cleaning', 'knowledge', 'stock',
  'meterRead', 'energyDiagnosis', 'energyManagement', 'measurement', 'equipmentOverview', 'cooling', 'deviceDiagnosis', 'deviceArchive', 'energy',
  'buildingControl', 'alarms', 'emergencyRelease', 'emergencyHandle',
  'serviceForm', 'hub', 'customer', 'applicationRecords', 'goodsRelease', 'goodsBorrow', 'venue', 'payCentre',
  'ticketOrders', 'meetingApproval', 'stationApproval', 'formAudit', 'formRecords', 'releaseAudit', 'borrowApproval', 'venueReview',
  'guide', 'website',
  'enterprise', 'staffManagement', 'roleManagement', 'authReview',
]

/**
 * Shows the same kind of news widget twice with different type lists, first policy news and then
 * park news, so the uuids must differ.
 */
function discoverPage(): PageConfig {
  return {
    pageTopInfo: { key: 'app-page-top', props: { type: 2, title: '发现', titlePlace: 'center', showScan: 0 } },
    components: [
      { key: 'app-news-information', uuid: 'w-discover-news', props: { title: '政策解读', showTitle: true, description: '', img: '', showImg: false, row: 2, informationStream: 0, typeList: ['nt-policy'] } },
      { key: 'app-news-information', uuid: 'w-discover-stream', props: { title: '园区动态', showTitle: true, description: '', img: '', showImg: false, row: 5, informationStream: 1, typeList: ['nt-park'] } },
    ],
  }
}

/**
 * The widget uuids are built from `prefix`, giving "w-hub-grid" and "w-hub-customized2" by
 * default. A second page made with this function needs another prefix to keep its widgets apart
 * from these.
 */
function workbenchPage(title = '服务大厅', prefix = 'w-hub'): PageConfig {
  return {
    pageTopInfo: { key: 'app-page-top', props: { type: 2, title, titlePlace: 'center', showScan: 0 } },
    components: [
      { key: 'app-grid', uuid: `${prefix}-grid`, props: { title: '物业服务', showTitle: true, img: '', showImg: false, row: 2, column: 4, data: items(['repair', 'inspection', 'patrol', 'cleaning', 'customer']) } },
      { key: 'app-customized2', uuid: `${prefix}-customized2`, props: { title: '园区生活', showTitle: true, img: '', showImg: false, showDesc: true, data: items(['parking', 'dining']) } },
    ],
  }
}

/** A row list of one group of applications. */
function rows(uuid: string, title: string, keys: AppKey[]): WidgetRecord {
  // Applies no grant filter of its own: the items keep their role and user lists, to be judged per
  // caller.
  return { key: 'app-customized2', uuid, props: { title, showTitle: true, img: '', showImg: false, showDesc: true, data: items(keys) } }
}

/** The "服务" tab: every application by what it serves; each reader sees the groups of the role. */
function servicesPage(): PageConfig {
  // Holds the full lists for all readers. Going by `itemOffered`, role type 4 keeps just
  // "customer" from the first grid, because the other seven are for staff, and loses the whole
  // approval list. The enterprise list is left with nothing for anyone but the company
  // administrator.
  return {
    pageTopInfo: { key: 'app-page-top', props: { type: 2, title: '服务', titlePlace: 'center', showScan: 0 } },
    components: [
      {
        key: 'app-grid',
        uuid: 'w-services-grid',
        props: { title: '物业服务', showTitle: true, img: '', showImg: false, row: 2, column: 4, data: items(['repair', 'rectification', 'inspection', 'maintenance', 'patrol', 'qualityCheck', 'cleaning', 'customer']) },
      },
      rows('w-services-property', '工单工具', ['knowledge', 'stock']),
      rows('w-services-energy', '能源与设备', ['meterRead', 'energyDiagnosis', 'energyManagement', 'measurement', 'equipmentOverview', 'cooling', 'deviceDiagnosis', 'deviceArchive']),
      rows('w-services-building', '楼宇与安全', ['buildingControl', 'alarms', 'emergencyRelease', 'emergencyHandle']),
      rows('w-services-office', '办公协同', ['meeting', 'workstation', 'smartStation', 'todo', 'ai', 'aiReports']),
      rows('w-services-park', '园区服务', ['serviceForm', 'applicationRecords', 'goodsRelease', 'goodsBorrow', 'venue', 'activity', 'payCentre']),
      rows('w-services-approval', '审批', ['ticketOrders', 'meetingApproval', 'stationApproval', 'formAudit', 'formRecords', 'releaseAudit', 'borrowApproval', 'venueReview']),
      rows('w-services-enterprise', '企业管理', ['enterprise', 'staffManagement', 'roleManagement', 'authReview']),
      rows('w-services-life', '园区生活', ['parking', 'dining']),
    ],
  }
}

function manageHomePage(): PageConfig {
  return {
    pageTopInfo: { key: 'app-page-top', props: { type: 2, title: '工作台', titlePlace: 'center', showScan: 0 } },
    components: [
      { key: 'app-grid', uuid: 'w-manage-grid', props: { title: '运维应用', showTitle: true, img: '', showImg: false, row: 2, column: 4, data: items(['repair', 'rectification', 'inspection', 'maintenance', 'patrol', 'qualityCheck', 'cleaning', 'todo']) } },
      rows('w-manage-energy', '能源与设备', ['meterRead', 'energyDiagnosis', 'measurement', 'equipmentOverview', 'cooling', 'deviceArchive']),
      rows('w-manage-building', '楼宇与安全', ['buildingControl', 'alarms', 'emergencyRelease', 'emergencyHandle']),
      { key: 'app-notice', uuid: 'w-manage-notice', props: { title: '通知', typeList: ['nn-park'], errors: '' } },
    ],
  }
}

/**
 * Builds a menu entry with both icon states from one icon name. The name must be a key of
 * TAB_SHAPES, because tab pictures are stored for those keys only. `grantByRole` is left out
 * entirely when not given, which means granted for every role.
 */
function entry(id: string, name: string, category: PortalMenuEntry['category'], linkContent: string, icon: string, grantByRole?: PortalMenuEntry['grantByRole']): PortalMenuEntry {
  return { id, name, category, linkContent, uncheckedIcon: tabIcon(icon, false), selectedIcon: tabIcon(icon, true), ...(grantByRole ? { grantByRole } : {}) }
}

/**
 * Short name used by the menu builders and by the page record, so an entry and its page take their
 * id from the same place.
 */
const ids = PORTAL_MENU_IDS

function clientMenu(): PortalMenuEntry[] {
  return [
    entry(ids.home, '首页', 'CUSTOM', '', 'home'),
    // restricted for customers: a customer without a company (a visitor) gets no services. A widget page, not the
    // nested hub: a nested menu in a tab draws its own bar over the main one, so the hub opens as a page of its own.
    entry(ids.services, '服务', 'NATIVE_PAGE', PORTAL_PAGE_IDS.services, 'services', { '4': 0, '': 0 }),
    entry(ids.messages, '消息', 'PLATFORM_APPLICATION', MESSAGE_CENTRE_CODE, 'messages'),
    entry(ids.discover, '发现', 'CUSTOM', '', 'discover'),
    entry(ids.mine, '我的', 'PERSONAL_CENTER', '', 'mine'),
  ]
}

/**
 * Uses the same icons as the client menu under other ids, so that the two portals' home tabs can
 * have different pages. No entry is restricted by role.
 */
function manageMenu(): PortalMenuEntry[] {
  return [
    entry(ids.manageHome, '工作台', 'CUSTOM', '', 'home'),
    entry(ids.manageMessages, '消息', 'PLATFORM_APPLICATION', MESSAGE_CENTRE_CODE, 'messages'),
    entry(ids.manageMine, '我的', 'PERSONAL_CENTER', '', 'mine'),
  ]
}

function visitorPages(): Record<string, VisitorPage> {
  // Every page id used as a NATIVE_PAGE link needs a key here. In the energy tabs the `code` after
  // the spread replaces the row's code for the first tab only; its `linkContent` and uuid still
  // come from the original row.
  return {
    [PORTAL_PAGE_IDS.services]: { pageConfig: { pageConfigJson: servicesPage() } },
    [PORTAL_PAGE_IDS.serviceHub]: {
      mobileMenu: {
        mobileMenuList: [
          entry(ids.hubWorkbench, '服务大厅', 'CUSTOM', '', 'services'),
          { ...entry(ids.hubGuide, '园区官网', 'HTML_PAGE', `${OWN_ORIGIN}/site/park/guide`, 'discover'), uuid: 'hub-guide', paramList: [] },
          entry(ids.hubMessages, '消息', 'PLATFORM_APPLICATION', MESSAGE_CENTRE_CODE, 'messages'),
        ],
      },
    },
    [PORTAL_PAGE_IDS.energyTabs]: {
      pageConfig: {
        pageConfigJson: {
          pageTopInfo: {
            key: 'app-page-top',
            props: {
              type: 4,
              title: '能源看板',
              tabList: [
                // the energy platform's own web pages
                { title: '能源诊断', appInfo: { ...appItem('energyDiagnosis', 0), code: 'APP.BEMS.NYZD_H5' } },
                { title: '能源管理', appInfo: appItem('energyManagement', 1) },
              ],
            },
          },
          components: [],
        },
      },
    },
    [PORTAL_PAGE_IDS.parkGuide]: {
      pageConfig: {
        pageConfigJson: {
          pageTopInfo: { key: 'app-page-top', props: { type: 2, title: '园区指南', titlePlace: 'center', showScan: 0 } },
          components: [
            { key: 'app-text', uuid: 'w-guide-text', props: { title: '交通指引', showTitle: true, img: '', showImg: false, height: 160, content: '<p>地铁2号线张江高科站3号口出，步行约8分钟。</p>' } },
            { key: 'app-weather', uuid: 'w-guide-weather', props: {} },
            { key: 'app-customized2', uuid: 'w-guide-customized2', props: { title: '园区生活', showTitle: true, img: '', showImg: false, showDesc: true, data: items(['parking', 'dining', 'website']) } },
          ],
        },
      },
    },
  }
}

/**
 * The size is repeated from `banner`, which paints 343 by 120, so a change there has to be made
 * here too. The first advert does nothing when tapped and has an empty link; the second opens a
 * web page.
 */
function carouselAdverts(): AdvertRecord[] {
  return [
    { id: 'ad-banner-1', icon: CAROUSEL_PICTURES[0], width: 343, height: 120, displayDuring: null, adMark: false, jumpMethod: 'NO_JUMP', jumpLink: '' },
    { id: 'ad-banner-2', icon: CAROUSEL_PICTURES[1], width: 343, height: 120, displayDuring: null, adMark: true, jumpMethod: 'HTML', jumpLink: `${OWN_ORIGIN}/site/park/services` },
  ]
}

/** Copies of the seeded page configurations, for test routes that restore one. */
export function seededMenuPages(): Record<string, PageConfig> {
  // Each call builds new objects, so a caller may alter the result without touching a later one.
  // Every CUSTOM entry of the menus, the hub's nested one included, needs its id as a key here,
  // since its own link is empty.
  return {
    [ids.home]: homePage(),
    [ids.discover]: discoverPage(),
    [ids.hubWorkbench]: workbenchPage(),
    [ids.manageHome]: manageHomePage(),
  }
}

export const portalMenuSeed: Seed = {
  name: 'portal-menu',
  // Takes what has been built so far and returns the collections this seed adds to or creates.
  // Missing collections are treated as empty, so it also works when no object store or advert
  // spaces exist yet.
  build: (built) => {
    // Covers every path the helpers can hand out for the seeded menus and items: two states for
    // each tab shape, one icon per application row, both banners and the home background. A new
    // row or shape is picked up without a change here.
    const pictures: OssObject[] = [
      ...Object.keys(TAB_SHAPES).flatMap((name) => [tabIconObject(name, false), tabIconObject(name, true)]),
      ...Object.values(APP_ROWS).map((row, n) => appIconObject(row.icon, row.label, n)),
      banner(CAROUSEL_PICTURES[0], [0, 109, 241], [86, 170, 255]),
      banner(CAROUSEL_PICTURES[1], [19, 178, 122], [140, 220, 180]),
      background(),
    ]
    // An existing map is extended in place, not copied, so objects from other seeds stay in it. A
    // picture stored earlier under one of these paths is replaced by the one painted here.
    const ossObjects = built.ossObjects ?? new Map<string, OssObject>()
    for (const picture of pictures) ossObjects.set(picture.path, picture)
    // Other advert spaces are carried over by the spread below. If the home carousel's space
    // exists already, its adverts win over the ones made here, even when the list is empty,
    // because `??` gives way only to null or undefined.
    const spaces = built.advertSpaces ?? {}
    return {
      ossObjects,
      advertSpaces: { ...spaces, [HOME_CAROUSEL_AD_CODE]: spaces[HOME_CAROUSEL_AD_CODE] ?? carouselAdverts() },
      portalMenus: { [CLIENT_PORTAL_ID]: clientMenu(), [MANAGE_PORTAL_ID]: manageMenu() },
      menuPages: seededMenuPages(),
      visitorPages: visitorPages(),
    }
  },
}
