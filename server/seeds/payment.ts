import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'

// The stand-in payment platform's trades, and the payment package's provider and result pictures.

export type TradeProvider = 'wechat' | 'alipay'

export interface PaymentTrade {
  outTradeNo: string
  outTradeName: string
  userId: string
  provider: TradeProvider
  /** In hundredths. */
  amount: number
  /** Queries answered "not settled yet" before the trade settles. */
  pendingQueries: number
  /** The progress it settles at: 65 paid, 3/64/66 failed, anything else never settles. */
  settleAs: number
  queries: number
  /** When it first answered settled. */
  settledAt?: number
  /** The order detail's goods text; the trade's name when absent. */
  describe?: string
  merchantName?: string
  /** The payment provider's order number. */
  transactionId?: string
  /** An app page with query, for the goods row of the order detail. */
  detailUrl?: string
}

declare module '../db' {
  interface Collections {
    paymentTrades: PaymentTrade[]
  }
}

const FOLDER = `${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/business/packages/vek-payment/oss`

const CLEAR: Rgba = [0, 0, 0, 0]
const WHITE: Rgba = [255, 255, 255, 255]
const within = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/** A coloured disc with a white mark drawn by `mark` (coordinates on a 96 × 96 grid). */
function disc(colour: Rgba, mark: (x: number, y: number) => boolean): Raster {
  return paintRaster(96, 96, (x, y) => {
    if (!within(x, y, 48, 48, 46)) return CLEAR
    return mark(x, y) ? WHITE : colour
  })
}

const nearLine = (x: number, y: number, x1: number, y1: number, x2: number, y2: number, width: number) => {
  const dx = x2 - x1
  const dy = y2 - y1
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2
}

const tick = (x: number, y: number) => nearLine(x, y, 28, 50, 42, 64, 9) || nearLine(x, y, 42, 64, 70, 34, 9)
const cross = (x: number, y: number) => nearLine(x, y, 32, 32, 64, 64, 9) || nearLine(x, y, 64, 32, 32, 64, 9)
const clock = (x: number, y: number) =>
  (within(x, y, 48, 48, 30) && !within(x, y, 48, 48, 24)) || nearLine(x, y, 48, 48, 48, 30, 6) || nearLine(x, y, 48, 48, 60, 54, 6)
// two speech bubbles for the chat app, a stylised letter for the wallet app
const bubbles = (x: number, y: number) => within(x, y, 40, 42, 18) || within(x, y, 60, 58, 15)
const letter = (x: number, y: number) => nearLine(x, y, 30, 34, 66, 34, 7) || nearLine(x, y, 48, 26, 48, 72, 7) || nearLine(x, y, 30, 52, 66, 52, 7)

function png(name: string, raster: Raster): OssObject {
  return { path: `${FOLDER}/${name}`, contentType: 'image/png', body: encodePng(raster), raster }
}

const PICTURES: readonly OssObject[] = [
  png('wechat.png', disc([9, 187, 7, 255], bubbles)),
  png('alipay.png', disc([22, 119, 255, 255], letter)),
  png('pay_wait.png', disc([255, 160, 0, 255], clock)),
  png('pay_success.png', disc([0, 109, 241, 255], tick)),
  png('pay_fail.png', disc([245, 74, 69, 255], cross)),
]

export const paymentSeed: Seed = {
  name: 'payment',
  build: (built) => ({
    paymentTrades: [],
    ossObjects: new Map([...(built.ossObjects ?? new Map<string, OssObject>()), ...PICTURES.map((o) => [o.path, o] as const)]),
  }),
}
