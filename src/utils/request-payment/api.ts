/*
 * Declares the POST that payment polling repeats to learn a trade's result, sending the trade's
 * number and name.
 */
import { createApi } from '@/runtime/modules/base/api-service'
import type { TradeResult } from './types'

export const paymentOrderApi = createApi('/api/payment/order/v1')

export interface TradeQuery {
  out_trade_no?: string
  out_trade_name?: string
}

export const tradeOutTradeNoApi = paymentOrderApi.post<TradeResult, TradeQuery>('/trade/out-trade-no')
