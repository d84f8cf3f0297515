/*
 * Turns a compact table of borrow records into full rows, with a small goods catalogue beside
 * them. For each table row the build derives the planned and actual times from the status and the
 * row's position, copies the catalogue fields into the record's goods, and draws a QR picture with
 * grQrPicture from the goods-release seed. The pictures go into a copy of the object map built so
 * far, which is returned with the new collections. The user's name and phone come from the users
 * of an earlier seed, with fixed values when none is found.
 */
import type { Seed } from '../db'
import { parkDayStart } from '../park-time'
import { DEMO_USER_ID } from './core'
import { frontEndPicture } from './oss'
import { DEMO_QR_HOST } from './scan'
import { grQrPicture } from './goods-release'

// Goods borrowing: a small catalogue (one item out of stock) and the demo user's records, which the demo
// user also administers. A record's flags follow from its status and are computed on every read.

export interface GbGoods {
  goodsId: string
  goodsName: string
  assetInfoCode: string
  goodsSpecification: string
  goodsModel: string
  goodsPicUrl: string
  repertoryNum: number
}

/**
 * A record holds its own copy of the catalogue fields, so it can still show goods that the
 * catalogue no longer lists. A null returnNum means no returned count was recorded.
 */
export interface GbRecordGoods extends GbGoods {
  borrowNum: number
  returnNum?: number | null
}

export interface GbTrack {
  userName: string
  statusName: string
  userHandle: string
  time: number
  remarks: string
}

export interface GbRecord {
  recordId: string
  recordNo: string
  applicantId: string
  userName: string
  phone: string
  orgName: string
  orgAddress: string
  orderStatus: number
  borrowPlanStartTime: number
  borrowPlanEndTime: number
  borrowRealtyStartTime: number | null
  borrowRealtyEndTime: number | null
  goods: GbRecordGoods[]
  qrCode: string
  returnStatus?: number
  track: GbTrack[]
}

declare module '../db' {
  interface Collections {
    gbGoods: GbGoods[]
    gbRecords: GbRecord[]
  }
}

/**
 * Code 5 has no name here, although the build's range test for goods handed out, 3 to 6, spans it.
 */
export const GB_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: '待审批',
  2: '待领用',
  3: '借用中',
  4: '待确认归还',
  6: '已归还',
  7: '已驳回',
  8: '已撤回',
}

const GOODS: readonly GbGoods[] = [
  { goodsId: 'gb-g1', goodsName: '投影仪', assetInfoCode: 'ZC-0001', goodsSpecification: '1080P', goodsModel: 'EP-200', goodsPicUrl: '', repertoryNum: 5 },
  { goodsId: 'gb-g2', goodsName: '折叠桌', assetInfoCode: 'ZC-0002', goodsSpecification: '120x60', goodsModel: 'ZD-12', goodsPicUrl: '', repertoryNum: 10 },
  { goodsId: 'gb-g3', goodsName: '扩音器', assetInfoCode: 'ZC-0003', goodsSpecification: '', goodsModel: 'KY-1', goodsPicUrl: '', repertoryNum: 0 },
  { goodsId: 'gb-g4', goodsName: '延长线', assetInfoCode: 'ZC-0004', goodsSpecification: '5米', goodsModel: '', goodsPicUrl: '', repertoryNum: 2 },
]

/**
 * Only recordId is percent-encoded. The page goes into the query as given, so it must not contain
 * characters such as & or # that would end the parameter early.
 */
export function gbQrText(recordId: string, page = 'views/park-management/goods-borrow/apply-approve/detail'): string {
  return `${DEMO_QR_HOST}/goods-borrow?t=a&u=${page}&code=goodsBorrow&recordId=${encodeURIComponent(recordId)}`
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

// [id, status, goods ids with counts, returned counts]
const RECORDS: readonly [string, number, [string, number][], (number | null)[]][] = [
  ['gb-1', 1, [['gb-g1', 1], ['gb-g2', 2]], []],
  ['gb-2', 2, [['gb-g2', 3]], []],
  ['gb-3', 3, [['gb-g1', 2], ['gb-g4', 1]], []],
  ['gb-4', 4, [['gb-g2', 4], ['gb-g4', 2]], [4, 1]],
  ['gb-5', 6, [['gb-g1', 1], ['gb-g2', 1], ['gb-g3', 1], ['gb-g4', 1]], [1, 1, 1, 1]],
  ['gb-6', 8, [['gb-g1', 9], ['gb-gone', 1]], []],
]

export const goodsBorrowSeed: Seed = {
  name: 'goods-borrow',
  build: (built) => {
    const ossObjects = new Map(built.ossObjects ?? [])
    const picture = frontEndPicture('src/views/park-management/goods-borrow/oss/goods_default.png')
    ossObjects.set(picture.path, picture)
    const user = built.users?.find((u) => u.id === DEMO_USER_ID)
    // Nine in the morning of the park's current day; the plan times below are whole days away from
    // it.
    const start = parkDayStart(Date.now()) + 9 * HOUR
    const gbRecords = RECORDS.map(([recordId, orderStatus, goods, returned], n): GbRecord => {
      const qrCode = `demo/goods-borrow/qr-${recordId}.png`
      ossObjects.set(qrCode, grQrPicture(qrCode, gbQrText(recordId)))
      // goods handed out were planned days ago, so their actual times lie behind; applications wait ahead
      const handedOut = orderStatus >= 3 && orderStatus <= 6
      // The position n spreads the records over different days. gb-3 has n = 2 and status 3, so it
      // starts two days back at 9:00; gb-1 has n = 0 and status 1, so it starts tomorrow at 9:00.
      // The + 1 keeps a waiting application from landing on today.
      const planStart = handedOut ? start - n * DAY : start + (n + 1) * DAY
      return {
        recordId,
        recordNo: `JY2026${String(n + 1).padStart(4, '0')}`,
        applicantId: DEMO_USER_ID,
        userName: user?.name ?? '演示用户',
        phone: user?.phone ?? '13800000000',
        orgName: '趣沃科技',
        orgAddress: 'A座 12层',
        orderStatus,
        borrowPlanStartTime: planStart,
        borrowPlanEndTime: planStart + 8 * HOUR,
        borrowRealtyStartTime: handedOut ? planStart : null,
        borrowRealtyEndTime: orderStatus === 6 ? planStart + 7 * HOUR : null,
        goods: goods.map(([id, borrowNum], i) => {
          // An id missing from the catalogue, like gb-gone, borrows the remaining fields of the
          // first item but keeps its own id and gets a name marking it as withdrawn, so the row
          // stays complete.
          const known = GOODS.find((g) => g.goodsId === id) ?? { ...GOODS[0], goodsId: id, goodsName: '已下架物品' }
          // Returned counts match the goods by index, and a missing one becomes null. In gb-4 the
          // counts [4, 1] against 4 and 2 borrowed leave one gb-g4 outstanding.
          return { ...known, borrowNum, returnNum: returned[i] ?? null }
        }),
        qrCode,
        track: [{ userName: user?.name ?? '演示用户', statusName: '提交申请', userHandle: '提交', time: planStart - DAY, remarks: '' }],
      }
    })
    // The goods are copied so that changes to the stored rows do not reach the GOODS constant.
    return { ossObjects, gbGoods: GOODS.map((g) => ({ ...g })), gbRecords }
  },
}
