/*
 * Supplies four shortcut entries, all belonging to the client portal, and an empty list of door
 * openings. The build reads nothing from earlier seeds and writes its rows as literals inside the
 * function, so each call returns fresh objects that can be changed without affecting the next
 * build.
 */
import type { Seed } from '../db'
import { CLIENT_PORTAL_ID } from './login'

// The portal's quick entries that the app turns into the phone's shortcuts, and the door openings.

export interface ShortcutAppInfo {
  portalApplicationId: string
  key: string
  /** A path on the platform's own origin; answered as a full address. */
  m7url?: string
  /**
   * The fields from here on describe a platform application. Of the seeded entries only the repair
   * one fills them; the scan entry has just its id and key, and the door and elevator entries add
   * m7url.
   */
  code?: string
  applicationType?: string
  linkContent?: string
  dataType?: string[]
  paramList?: Array<{ key: string; value: string }>
  /**
   * Null and absent both occur in the seeded rows, so a reader has to accept either.
   */
  appletInfoDTO?: Record<string, string> | null
}

export interface PortalShortcut {
  portalId: string
  title: string
  description: string
  iconKey: string
  appInfo: ShortcutAppInfo
}

export interface DoorOpening {
  userId: string
  projectId: string
  at: number
}

declare module '../db' {
  interface Collections {
    portalShortcuts: PortalShortcut[]
    doorOpenings: DoorOpening[]
  }
}

export const appWindowSeed: Seed = {
  name: 'app-window',
  build: () => ({
    portalShortcuts: [
      { portalId: CLIENT_PORTAL_ID, title: '扫一扫', description: '扫码办事', iconKey: 'saoyisao', appInfo: { portalApplicationId: 'pa-scan', key: 'app-scan' } },
      {
        portalId: CLIENT_PORTAL_ID,
        title: '一键开门',
        description: '打开园区门禁',
        iconKey: 'kaimen',
        appInfo: { portalApplicationId: 'pa-open-door', key: 'app-open-door', m7url: '/h5/door/index.html#/result' },
      },
      {
        portalId: CLIENT_PORTAL_ID,
        title: '呼叫电梯',
        description: '到当前楼层',
        iconKey: 'dianti',
        appInfo: { portalApplicationId: 'pa-call-elevator', key: 'app-call-elevator', m7url: '/h5/elevator/index.html#/call' },
      },
      {
        portalId: CLIENT_PORTAL_ID,
        title: '设备维修',
        description: '报修与工单',
        iconKey: 'baoxiu',
        appInfo: {
          portalApplicationId: 'pa-fms-sbws',
          key: 'APP.FMS.SBWS',
          code: 'APP.FMS.SBWS',
          applicationType: 'PLATFORM_APPLICATION',
          linkContent: '',
          dataType: [],
          paramList: [],
          appletInfoDTO: null,
        },
      },
    ],
    doorOpenings: [],
  }),
}
