/*
 * Builds goods-release passes in each of the named statuses, along with their pictures and a list
 * of candidate staff. The PASSES table holds what differs between passes; the build adds the
 * applicant, the first track entry and a QR picture whose text comes from grQrText and whose
 * pixels come from grQrPicture. Pictures are stored in a copy of the object map under the same
 * path the pass refers to, so path and key have to stay equal. The borrowing seed draws its codes
 * with grQrPicture too, so a change to it shows in both modules.
 */
import QRCode from 'qrcode'
import type { Seed } from '../db'
import { parkDayStart } from '../park-time'
import { paintRaster } from '../services/oss-png'
import { DEMO_USER_ID } from './core'
import { png, type OssObject } from './oss'
import { DEMO_QR_HOST } from './scan'

// Goods-release passes: the demo user applied for all of them and is also their auditor, so each pass shows
// both sides. Which actions a pass offers follows from its status.

export interface GrGoods {
  goodsName: string
  goodsModel: string
  goodsNum: number
  goodsPicUrls: string[]
}

export interface GrTrack {
  userName: string
  statusName: string
  userHandle: string
  time: number
  remarks: string
}

export interface GrPass {
  id: string
  recordNo: string
  applicantId: string
  userName: string
  phone: string
  orgName: string
  orgAddress: string
  releaseTime: number
  goods: GrGoods[]
  orderStatus: number
  qrCode: string
  track: GrTrack[]
}

export interface GrCandidate {
  userId: string
  userName: string
  phone: string
  headPicture: string
}

declare module '../db' {
  interface Collections {
    grPasses: GrPass[]
    grCandidates: GrCandidate[]
  }
}

/**
 * Each code has at least one pass in PASSES; 3 has two, one released today and one tomorrow.
 */
export const GR_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: '待审核',
  2: '审核中',
  3: '待放行',
  4: '已驳回',
  5: '已撤回',
  6: '已过期',
  7: '已作废',
  8: '已放行',
}

/**
 * Serves both as the key under which the build stores the box drawing and as the picture that
 * goods rows get by default.
 */
export const GR_PICTURE = 'demo/goods-release/box.png'
export const GR_VIDEO = 'demo/goods-release/move.mp4'

/** The text a pass's QR code carries: an app page of this module, marked as a goods-release code. */
export function grQrText(id: string): string {
  return `${DEMO_QR_HOST}/goods-release?t=a&u=views/park-management/goods-release/audit/detail&code=goodsRelease&id=${encodeURIComponent(id)}`
}

/**
 * Draws the code at 8 pixels per module with a light border of 4 modules on each side, the quiet
 * zone scanners need to find the code. A code of 41 modules, for instance, gives a square of (41 +
 * 8) * 8 = 392 pixels.
 */
export function grQrPicture(path: string, text: string): OssObject {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const scale = 8
  const margin = 4
  const side = (size + margin * 2) * scale
  const raster = paintRaster(side, side, (x, y) => {
    // Maps a pixel back to its module. Pixels 0 to 31 give -4 to -1, which is the border; pixel 32
    // gives 32 / 8 - 4 = 0, the first column.
    const col = Math.floor(x / scale) - margin
    const row = Math.floor(y / scale) - margin
    // The bounds are tested before the lookup, so the matrix is asked only for modules it has, and
    // the border falls through to white.
    const dark = col >= 0 && row >= 0 && col < size && row < size && qr.modules.get(row, col)
    return dark ? [0, 0, 0, 255] : [255, 255, 255, 255]
  })
  return png(path, raster)
}

const DAY = 24 * 60 * 60 * 1000
/**
 * Runs while PASSES is being filled, so release times count from the day the module is loaded, not
 * from the day the seed is built.
 */
const midnight = (offsetDays: number) => parkDayStart(Date.now(), offsetDays)

/**
 * A two-tone carton on a pale ground: rows above 64 form the darker lid, the rest of the rectangle
 * the lighter body.
 */
const box = paintRaster(160, 160, (x, y) => (x > 24 && x < 136 && y > 40 && y < 136 ? (y < 64 ? [196, 140, 80, 255] : [222, 170, 110, 255]) : [240, 244, 250, 255]))

/**
 * The default picture list is a new array on each call, so rows do not share one.
 */
const goods = (name: string, num: number, pics: string[] = [GR_PICTURE]): GrGoods => ({ goodsName: name, goodsModel: name === '显示器' ? 'P27' : '', goodsNum: num, goodsPicUrls: pics })

/**
 * The omitted fields are the same for all passes or derived from the id, and the build supplies
 * them.
 */
const PASSES: readonly Omit<GrPass, 'qrCode' | 'track' | 'applicantId' | 'userName' | 'phone' | 'orgName' | 'orgAddress'>[] = [
  { id: 'gr-1', recordNo: 'FX20261230001', releaseTime: midnight(0), orderStatus: 1, goods: [goods('显示器', 2), goods('办公椅', 3), goods('打印机', 5)] },
  { id: 'gr-2', recordNo: 'FX20261229002', releaseTime: midnight(1), orderStatus: 2, goods: [goods('文件柜', 1)] },
  { id: 'gr-3', recordNo: 'FX20261228003', releaseTime: midnight(1), orderStatus: 3, goods: [goods('服务器', 1), goods('交换机', 2)] },
  { id: 'gr-4', recordNo: 'FX20261227004', releaseTime: midnight(0), orderStatus: 3, goods: [goods('投影仪', 1)] },
  { id: 'gr-5', recordNo: 'FX20261220005', releaseTime: midnight(-8), orderStatus: 4, goods: [goods('沙发', 1)] },
  { id: 'gr-6', recordNo: 'FX20261219006', releaseTime: midnight(-9), orderStatus: 5, goods: [goods('书架', 2)] },
  { id: 'gr-7', recordNo: 'FX20261218007', releaseTime: midnight(-10), orderStatus: 6, goods: [goods('白板', 1)] },
  { id: 'gr-8', recordNo: 'FX20261217008', releaseTime: midnight(-11), orderStatus: 7, goods: [goods('茶几', 1)] },
  {
    id: 'gr-9',
    recordNo: 'FX20261216009',
    releaseTime: midnight(-12),
    orderStatus: 8,
    goods: [goods('显示器', 1), goods('键盘', 4), goods('鼠标', 4), goods('音箱', 2, [GR_VIDEO]), goods('台灯', 1)],
  },
]

const CANDIDATES: readonly GrCandidate[] = [
  { userId: 'gr-staff-1', userName: '周敏', phone: '13800000033', headPicture: '' },
  { userId: 'gr-staff-2', userName: '吴涛', phone: '13800000202', headPicture: 'demo/avatar.png' },
  { userId: 'gr-staff-3', userName: '郑洁', phone: '13900000303', headPicture: '' },
]

export const goodsReleaseSeed: Seed = {
  name: 'goods-release',
  build: (built) => {
    const ossObjects = new Map(built.ossObjects ?? [])
    ossObjects.set(GR_PICTURE, png(GR_PICTURE, box))
    const user = built.users?.find((u) => u.id === DEMO_USER_ID)
    // Goods and their picture lists are copied as well, because spreading the pass alone would
    // leave the stored row sharing those arrays with PASSES. The only track entry is dated one day
    // before the release.
    const grPasses = PASSES.map((p): GrPass => {
      const qrCode = `demo/goods-release/qr-${p.id}.png`
      ossObjects.set(qrCode, grQrPicture(qrCode, grQrText(p.id)))
      return {
        ...p,
        goods: p.goods.map((g) => ({ ...g, goodsPicUrls: [...g.goodsPicUrls] })),
        applicantId: DEMO_USER_ID,
        userName: user?.name ?? '演示用户',
        phone: user?.phone ?? '13800000000',
        orgName: '趣沃科技',
        orgAddress: 'A座 12层',
        qrCode,
        track: [{ userName: user?.name ?? '演示用户', statusName: '提交申请', userHandle: '提交', time: p.releaseTime - DAY, remarks: '' }],
      }
    })
    return { ossObjects, grPasses, grCandidates: CANDIDATES.map((c) => ({ ...c })) }
  },
}
