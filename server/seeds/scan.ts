import type { Seed } from '../db'

// Short links of printed QR codes and the building-control devices whose codes run a scene.

/** The host printed on the demo's QR codes; the dispatcher reads only their query. */
export const DEMO_QR_HOST = 'https://qr.quvo.example'

export interface ShortLink {
  /** The short code, the `u` of a short link. */
  code: string
  /** The full text the code stands for. */
  text: string
}

export interface ScanDevice {
  id: string
  name: string
  /** 1 every action done, 2 partly failed, anything else failed. */
  result: number
  /** Shown to the user as it stands. */
  message: string
}

export interface ScanExecution {
  deviceId: string
  userId: string
  at: number
}

declare module '../db' {
  interface Collections {
    shortLinks: ShortLink[]
    scanDevices: ScanDevice[]
    scanExecutions: ScanExecution[]
  }
}

export const scanSeed: Seed = {
  name: 'scan',
  build: () => ({
    shortLinks: [
      { code: 'Lobby1', text: `${DEMO_QR_HOST}/qr?t=c&x=dev-lobby-light` },
      { code: 'Meet02', text: `${DEMO_QR_HOST}/qr?t=c&x=dev-meeting-ac` },
      { code: 'Home01', text: `${DEMO_QR_HOST}/qr?t=a&u=home&k=n` },
      { code: 'Spot03', text: `${DEMO_QR_HOST}/qr?t=s&u=space&x=sp-301&projectId=p-quvo-park` },
      { code: 'Text04', text: 'Quvo物联 欢迎您' },
    ],
    scanDevices: [
      { id: 'dev-lobby-light', name: '大堂灯光', result: 1, message: '执行成功' },
      { id: 'dev-meeting-ac', name: '会议室空调', result: 2, message: '部分执行失败' },
      { id: 'dev-gate-offline', name: '东门闸机', result: 0, message: '执行失败' },
    ],
    scanExecutions: [],
  }),
}
