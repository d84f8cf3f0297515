import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { DEMO_CUSTOMER_ID, DEMO_USER_ID } from './core'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'
import { appRowGrant } from './portal-menu'
import { OWN_ORIGIN } from '../own-origin'

// The personal centre's data of the demo users: nickname, avatar, gender, contact number, face photo and
// the official-account binding; the platform's sensitive words, customer-service phones, pass-code
// settings, the personal-centre menus and the web logins waiting for a scan.

export interface PersonalRecord {
  userId: string
  nickName: string
  /** Stored object path; empty when none. */
  headPicture: string
  /** 1 male, 2 female, 0 not set. */
  gender: number
  contactPhone: string
  isBindWechatMp: boolean
  /** Stored object path of the face photo; empty when none. */
  humanFaceUrl: string
  /** Bumped on each pass-code request, so every code differs. */
  passCodeSerial: number
}

export interface CustomerServicePhone {
  name: string
  phone: string
}

export interface PersonalMenuApp {
  id: string
  applicationName: string
  rename: string
  icon: string
  customIcon: string
  customRemark: string
  /** The roles it is offered to, as on the home's grids; every role when missing. */
  grantRoleTypes?: number[]
}

export interface PersonalMenu {
  menuId: string
  showMessage?: boolean
  components: { direction: 'vertical' | 'horizontal'; props: { data: PersonalMenuApp[] } }[]
}

export interface BatchApplication {
  id: string
  code: string
  name: string
  icon: string
  /** How the item opens ("PLATFORM_APPLICATION"...); absent where the configured item's own type decides. */
  type?: string
  /** The web address of an "HTML_PAGE". */
  linkContent?: string
}

/** A web client's login waiting for the app: `allowedUserIds` empty lets every user confirm it. */
export interface WebLogin {
  uid: string
  state: 'waiting' | 'scanned' | 'confirmed' | 'cancelled'
  allowedUserIds: string[]
  /** Milliseconds since the epoch; past it the code has run out. */
  expiresAt: number
  confirmedBy: string
}

export interface PersonalSettings {
  /** Seconds between two pass codes. */
  passQRRefreshInterval: number
  sensitiveWords: string[]
  customerServicePhones: CustomerServicePhone[]
}

declare module '../db' {
  interface Collections {
    personalRecords: PersonalRecord[]
    personalMenus: PersonalMenu[]
    batchApplications: BatchApplication[]
    webLogins: WebLogin[]
    personalSettings: PersonalSettings
  }
}

/** The client portal's "我的" tab: its menu id names the personal centre's configuration. */
export const PERSONAL_MENU_ID = 'menu-mine'
export const WEB_LOGIN_UID = 'web-login-demo'
export const WEB_LOGIN_FORBIDDEN_UID = 'web-login-forbidden'
const HOUR = 3_600_000

const CLEAR: Rgba = [0, 0, 0, 0]
const BRAND: Rgba = [0, 109, 241, 255]
const PALE: Rgba = [222, 236, 255, 255]
const GREY: Rgba = [196, 205, 222, 255]
const within = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

// a monitor with a check mark
const computer = paintRaster(320, 240, (x, y) => {
  if (x > 40 && x < 280 && y > 20 && y < 180) {
    if (x > 52 && x < 268 && y > 32 && y < 168) {
      const onTick = (Math.abs(y - (x - 20)) < 8 && x > 118 && x <= 148) || (Math.abs(y - (270 - x)) < 8 && x > 142 && x < 202)
      return onTick ? [255, 255, 255, 255] : [72, 150, 255, 255]
    }
    return BRAND
  }
  if (x > 145 && x < 175 && y >= 180 && y < 212) return GREY
  if (x > 100 && x < 220 && y >= 212 && y < 224) return GREY
  return CLEAR
})

// a padlock
const noPermission = paintRaster(280, 280, (x, y) => {
  if (!within(x, y, 140, 140, 120)) return CLEAR
  if (x > 90 && x < 190 && y > 130 && y < 210) return within(x, y, 140, 165, 12) || (x > 134 && x < 146 && y > 165 && y < 190) ? PALE : GREY
  const ring = within(x, y, 140, 130, 40) && !within(x, y, 140, 130, 26)
  if (ring && y < 130) return GREY
  if ((x > 100 && x < 114) || (x > 166 && x < 180)) if (y >= 128 && y <= 132) return GREY
  return [241, 244, 249, 255]
})

// a circle with an exclamation mark
const loadError = paintRaster(280, 280, (x, y) => {
  if (!within(x, y, 140, 140, 120)) return CLEAR
  if (within(x, y, 140, 140, 62) && !within(x, y, 140, 140, 50)) return GREY
  if ((x > 133 && x < 147 && y > 104 && y < 156) || within(x, y, 140, 172, 8)) return GREY
  return [241, 244, 249, 255]
})

function png(path: string, raster: Raster): OssObject {
  return { path: `${FRONT_END_ASSET_PREFIX}/${path}`, contentType: 'image/png', body: encodePng(raster), raster }
}

// built once: every reset puts the same pictures into the fresh store
const PICTURES: readonly OssObject[] = [
  png('src/views/admin/web-login/oss/pc.png', computer),
  png('src/oss/no_permission.png', noPermission),
  png('src/oss/load_error.png', loadError),
]

// the repair application is the staff's, as on the home's grids
const repair = appRowGrant('repair')

const menuApp = (id: string, applicationName: string, rest: Partial<PersonalMenuApp> = {}): PersonalMenuApp => ({
  id, applicationName, rename: '', icon: '', customIcon: '', customRemark: '', ...rest,
})

export const personalCentreSeed: Seed = {
  name: 'personal-centre',
  build: (built) => {
    for (const picture of PICTURES) built.ossObjects?.set(picture.path, picture)
    return {
      personalRecords: [
        { userId: DEMO_USER_ID, nickName: '演示用户', headPicture: '', gender: 1, contactPhone: '13800000000', isBindWechatMp: true, humanFaceUrl: '', passCodeSerial: 0 },
        { userId: DEMO_CUSTOMER_ID, nickName: '小客', headPicture: '', gender: 0, contactPhone: '', isBindWechatMp: false, humanFaceUrl: '', passCodeSerial: 0 },
      ],
      personalMenus: [
        {
          menuId: PERSONAL_MENU_ID,
          components: [
            { direction: 'horizontal', props: { data: [menuApp('app-fms-sbws', '设备维修', repair.grants), menuApp('app-visitor-reservation', '访客预约', { rename: '我的访客' })] } },
            {
              direction: 'vertical',
              props: {
                data: [
                  menuApp('app-pass-code', '通行码', { customRemark: '出示通行' }),
                  menuApp('app-my-orders', '我的工单', { customRemark: '查看进度' }),
                  menuApp('app-gone', '已下架应用'),
                ],
              },
            },
          ],
        },
      ],
      batchApplications: [
        { id: 'app-fms-sbws', code: 'APP.FMS.SBWS', name: '设备维修', icon: repair.icon, type: 'PLATFORM_APPLICATION' },
        // applications the page table does not know open as the platform's web pages
        { id: 'app-visitor-reservation', code: 'APP.Visitor.FKYY', name: '访客预约', icon: appRowGrant('visitor').icon, type: 'HTML_PAGE', linkContent: `${OWN_ORIGIN}/site/visitor` },
        { id: 'app-pass-code', code: 'APP.IPP.TXM', name: '通行码', icon: appRowGrant('passCode').icon, type: 'PLATFORM_APPLICATION' },
        { id: 'app-my-orders', code: 'APP.FMS.WDGD', name: '我的工单', icon: appRowGrant('myOrders').icon, type: 'HTML_PAGE', linkContent: `${OWN_ORIGIN}/site/my-orders` },
      ],
      webLogins: [
        { uid: WEB_LOGIN_UID, state: 'waiting', allowedUserIds: [], expiresAt: Date.now() + 24 * HOUR, confirmedBy: '' },
        { uid: WEB_LOGIN_FORBIDDEN_UID, state: 'waiting', allowedUserIds: ['u-admin-only'], expiresAt: Date.now() + 24 * HOUR, confirmedBy: '' },
      ],
      personalSettings: {
        passQRRefreshInterval: 30,
        sensitiveWords: ['敏感词', 'badword'],
        customerServicePhones: [
          { name: 'Quvo物联客服热线', phone: '400-800-0000' },
          { name: '园区服务中心', phone: '021-60000000' },
        ],
      },
    }
  },
}
