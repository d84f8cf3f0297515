/*
 * Builds the demo user's payment history from one table, ORDERS. Each row yields a settled trade
 * and an order, and a few rows also get an invoice; the row number ties them together through the
 * ids made by tradeNo and orderIdOf. Amounts stay in whole fen until yuanOf formats an invoice
 * price. The trades are appended to those in built, so this build has to run after the payment
 * seed, which starts the list empty.
 */
import type { Seed } from '../db'
import { DEMO_USER_ID } from './core'
import type { PaymentTrade } from './payment'

// The pay centre of the demo user: paid trades of three park applications, what each order bought, saved
// invoice headers and invoice records in every state. The trades live with the payment platform's
// (paymentTrades); this seed adds what the order service knows beside them.

export interface PayTradeSource {
  id: string
  describe: string
}

export interface PayOrderGoods {
  goodName: string
  /** Fen; absent for an item given free. */
  amount?: number
}

export interface PayOrder {
  /**
   * Joins the order to its trade; orderId is the key that invoices use instead.
   */
  outTradeNo: string
  orderId: string
  source: string
  invoiceable: boolean
  goods: PayOrderGoods[]
}

export interface InvoiceHeaderRecord {
  id: string
  userId: string
  headerName: string
  taxId: string
  /**
   * In the seeded data 0 goes with a company and its tax id, 1 with a person and an empty tax id.
   */
  type: 0 | 1
  isDefault: boolean
}

export interface InvoiceRecord {
  id: string
  userId: string
  orderId: string
  updateTime: number
  /** 0 being issued, 1 issued, 2 failed. */
  invoiceStatus: number
  /** A new application is issued at this time; absent: its status stays. */
  issueAt?: number
  /**
   * The describe text of the order's source, such as that of "meeting", not the source id.
   */
  invoiceSource: string
  invoiceTypeName: string
  /** Yuan, as the application counted it. */
  price: string
  type: 0 | 1
  headerName: string
  taxId: string
  email: string
  phone: string
  resentTo: string[]
}

declare module '../db' {
  interface Collections {
    payTradeSources: PayTradeSource[]
    payOrders: PayOrder[]
    invoiceHeaders: InvoiceHeaderRecord[]
    payInvoices: InvoiceRecord[]
  }
}

export const INVOICE_STATUS_NAMES: Record<number, string> = { 0: '开票中', 1: '已开票', 2: '开票失败' }
export const INVOICE_TYPE_NAME = '电子普通发票'

export const PAY_SOURCES: readonly PayTradeSource[] = [
  { id: 'reservation', describe: '场地预约' },
  { id: 'activity', describe: '园区活动' },
  { id: 'meeting', describe: '会议室预定' },
]

const HOUR = 3_600_000
const MERCHANT = '上海园区物业服务有限公司'
// "我的订单", encoded as the business services hand it over
const FROM_ORDERS = '%E6%88%91%E7%9A%84%E8%AE%A2%E5%8D%95'

/**
 * Defaults are applied in build: a missing provider becomes wechat and a missing invoiceable
 * counts as true.
 */
interface OrderSeed {
  no: number
  source: string
  name: string
  goods: PayOrderGoods[]
  detailUrl?: string
  invoiceable?: boolean
  provider?: 'wechat' | 'alipay'
}

/**
 * Each no must equal the row's position plus one, because invoices read ORDERS[no - 1]; add new
 * rows at the end. Each source must be an id in PAY_SOURCES, or the lookup of its describe throws
 * while building.
 */
const ORDERS: readonly OrderSeed[] = [
  { no: 1, source: 'activity', name: '园区篮球联赛报名', goods: [{ goodName: '园区篮球联赛报名费', amount: 1999 }], detailUrl: `views/cms-activity/actDetail/detail?id=act-2&from=${FROM_ORDERS}` },
  { no: 2, source: 'reservation', name: '多功能厅预约', goods: [{ goodName: '多功能厅 2 小时', amount: 30000 }, { goodName: '茶歇服务', amount: 5000 }, { goodName: '投影设备（赠送）' }] },
  { no: 3, source: 'meeting', name: '会议室预定', goods: [{ goodName: '3F 大会议室', amount: 12000 }], provider: 'alipay' },
  { no: 4, source: 'reservation', name: '篮球场预约', goods: [{ goodName: '篮球场 1 小时', amount: 5 }], detailUrl: 'views/cms-activity/actDetail/detail?id=act-1&tag=100%' },
  { no: 5, source: 'activity', name: '亲子手工课报名', goods: [{ goodName: '亲子手工课', amount: 0 }], invoiceable: false },
  { no: 6, source: 'meeting', name: '会议室预定', goods: [{ goodName: '5F 洽谈室', amount: 6000 }] },
  { no: 7, source: 'reservation', name: '展厅预约', goods: [{ goodName: '一层展厅半天', amount: 80000 }] },
  { no: 8, source: 'activity', name: '创业沙龙报名', goods: [{ goodName: '创业沙龙门票', amount: 2900 }] },
  { no: 9, source: 'meeting', name: '会议室预定', goods: [{ goodName: '2F 培训室', amount: 15000 }] },
  { no: 10, source: 'reservation', name: '网球场预约', goods: [{ goodName: '网球场 1 小时', amount: 8000 }] },
  { no: 11, source: 'activity', name: '读书会报名', goods: [{ goodName: '读书会', amount: 1000 }] },
  { no: 12, source: 'reservation', name: '羽毛球场预约', goods: [{ goodName: '羽毛球场 1 小时', amount: 4000 }] },
]

/**
 * Pads to three digits, so 1 gives pc-trade-001 and 12 gives pc-trade-012.
 */
const tradeNo = (no: number) => `pc-trade-${String(no).padStart(3, '0')}`
const orderIdOf = (no: number) => `pc-order-${String(no).padStart(3, '0')}`
/**
 * An item without an amount adds 0: order 2 sums 30000 + 5000 + 0 = 35000 fen.
 */
const sumOf = (goods: readonly PayOrderGoods[]) => goods.reduce((sum, g) => sum + (g.amount ?? 0), 0)

/** Yuan with two decimals, counted in whole fen. */
export function yuanOf(fen: number): string {
  // Splitting with division and remainder avoids rounding errors: 1999 gives 19.99, and 5 gives
  // 0.05 thanks to the padding. Expects a whole, non-negative number of fen.
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

export const payCenterSeed: Seed = {
  name: 'pay-center',
  build: (built) => {
    // Read once, so all the times below are offsets from the same moment.
    const now = Date.now()
    // The source's describe becomes the trade name, while the row's own name goes into describe.
    // Settlement times step back five hours per row: order 1 was paid 5 hours ago, order 12 60
    // hours ago.
    const trades: PaymentTrade[] = ORDERS.map((o) => ({
      outTradeNo: tradeNo(o.no),
      outTradeName: PAY_SOURCES.find((s) => s.id === o.source)!.describe,
      userId: DEMO_USER_ID,
      provider: o.provider ?? 'wechat',
      amount: sumOf(o.goods),
      pendingQueries: 0,
      settleAs: 65,
      // settled already: paid a while ago, newest first
      queries: 1,
      settledAt: now - o.no * 5 * HOUR,
      describe: o.name,
      merchantName: MERCHANT,
      transactionId: `42000019${String(20261230000 + o.no)}`,
      detailUrl: o.detailUrl,
    }))
    // Comparing with false makes a missing flag mean true, so only order 5 comes out as not
    // invoiceable.
    const orders: PayOrder[] = ORDERS.map((o) => ({ outTradeNo: tradeNo(o.no), orderId: orderIdOf(o.no), source: o.source, invoiceable: o.invoiceable !== false, goods: o.goods }))
    // Takes the source and price from the row numbered no, so an invoice agrees with its order:
    // inv-1 has no 3, reads ORDERS[2], and gets pc-order-003 and price 120.00. No issueAt is set,
    // so inv-2 stays at status 0.
    const invoice = (id: string, no: number, status: number, hoursAgo: number, header: Pick<InvoiceRecord, 'type' | 'headerName' | 'taxId' | 'email' | 'phone'>): InvoiceRecord => ({
      id,
      userId: DEMO_USER_ID,
      orderId: orderIdOf(no),
      updateTime: now - hoursAgo * HOUR,
      invoiceStatus: status,
      invoiceSource: PAY_SOURCES.find((s) => s.id === ORDERS[no - 1].source)!.describe,
      invoiceTypeName: INVOICE_TYPE_NAME,
      price: yuanOf(sumOf(ORDERS[no - 1].goods)),
      resentTo: [],
      ...header,
    })
    // The const assertion keeps type as the literal 0; a plain number would not fit the 0 | 1
    // field. The first saved header reuses this name and tax id, so it matches the company
    // invoices.
    const company = { type: 0 as const, headerName: '上海示例科技有限公司', taxId: '91310000MA1K4XYZ2B', email: 'finance@example.com', phone: '13800000000' }
    // The sources are copied one by one, so changing a built record leaves the exported
    // PAY_SOURCES as it was.
    return {
      paymentTrades: [...(built.paymentTrades ?? []), ...trades],
      payTradeSources: PAY_SOURCES.map((s) => ({ ...s })),
      payOrders: orders,
      invoiceHeaders: [
        { id: 'ih-1', userId: DEMO_USER_ID, headerName: company.headerName, taxId: company.taxId, type: 0, isDefault: true },
        { id: 'ih-2', userId: DEMO_USER_ID, headerName: '张小明', taxId: '', type: 1, isDefault: false },
      ],
      payInvoices: [
        invoice('inv-1', 3, 1, 20, company),
        invoice('inv-2', 6, 0, 30, company),
        invoice('inv-3', 9, 2, 40, { type: 1, headerName: '张小明', taxId: '', email: '', phone: '' }),
      ],
    }
  },
}
