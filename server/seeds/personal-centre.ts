import type { Seed } from '../db'
import { DEMO_CUSTOMER_ID, DEMO_USER_ID } from './core'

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
  type: number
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

export const PERSONAL_MENU_ID = 'menu-personal-centre'
export const WEB_LOGIN_UID = 'web-login-demo'
export const WEB_LOGIN_FORBIDDEN_UID = 'web-login-forbidden'
const HOUR = 3_600_000

const menuApp = (id: string, applicationName: string, rest: Partial<PersonalMenuApp> = {}): PersonalMenuApp => ({
  id, applicationName, rename: '', icon: '', customIcon: '', customRemark: '', ...rest,
})

export const personalCentreSeed: Seed = {
  name: 'personal-centre',
  build: () => ({
    personalRecords: [
      { userId: DEMO_USER_ID, nickName: '小演', headPicture: '', gender: 1, contactPhone: '13800000001', isBindWechatMp: true, humanFaceUrl: '', passCodeSerial: 0 },
      { userId: DEMO_CUSTOMER_ID, nickName: '', headPicture: '', gender: 0, contactPhone: '', isBindWechatMp: false, humanFaceUrl: '', passCodeSerial: 0 },
    ],
    personalMenus: [
      {
        menuId: PERSONAL_MENU_ID,
        components: [
          { direction: 'horizontal', props: { data: [menuApp('app-fms-sbws', '设备维修'), menuApp('app-visitor-reservation', '访客预约', { rename: '我的访客' })] } },
          { direction: 'vertical', props: { data: [menuApp('app-my-orders', '我的工单', { customRemark: '查看进度' }), menuApp('app-gone', '已下架应用')] } },
        ],
      },
    ],
    batchApplications: [
      { id: 'app-fms-sbws', code: 'APP.FMS.SBWS', name: '设备维修', icon: '', type: 1 },
      { id: 'app-visitor-reservation', code: 'APP.Visitor.FKYY', name: '访客预约', icon: '', type: 3 },
      { id: 'app-my-orders', code: 'APP.FMS.WDGD', name: '我的工单', icon: '', type: 1 },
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
  }),
}
