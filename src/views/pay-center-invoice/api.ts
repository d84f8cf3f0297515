/*
 * Declares the typed requests of the invoice pages. Orders and trades go through the shared
 * payment client, invoices and headers through a client made for the invoice base path. Calling
 * one with its parameters gives an object whose run() resolves to an [error, data] pair, which the
 * composables check before using the data. They all pass the same config hook for the loading
 * indicator.
 */
import { createApi, type RequestConfig } from '@/runtime/modules/base/api-service'
import { paymentOrderApi } from '@/utils/request-payment'
import { translateText } from '@/utils/translate'
import type {
  HeaderBody,
  Invoice,
  InvoiceGoodsList,
  InvoiceHeader,
  InvoicingRequest,
  PagedAnswer,
  PaymentOrder,
  PayTradeResult,
  TradeSource,
} from './types'

const invoiceApi = createApi('/api/payment/invoice/v1')

/**
 * Spreads the request's own loadingInfo last, so its fields win over these defaults. The config is
 * changed in place and returned, and the title is translated when the hook runs.
 */
const lazyLoading = (config: RequestConfig): RequestConfig => {
  config.loadingInfo = { showLoading: true, lazy: true, title: translateText('loading'), ...config.loadingInfo }
  return config
}

type Paging = { pageSize: number; pageIndex: number }

export const tradeSourcesApi = paymentOrderApi.get<TradeSource[]>('/trade/sources', lazyLoading)
export const tradePageApi = paymentOrderApi.post<PagedAnswer<PaymentOrder>, Paging & { source: string }>('/trade/page', lazyLoading)
export const tradeDetailApi = paymentOrderApi.post<PayTradeResult, { out_trade_no: string; out_trade_name: string }>('/trade/out-trade-no', lazyLoading)

export const invoiceRecordListApi = invoiceApi.get<PagedAnswer<Invoice>, Paging>('/record/list-user', lazyLoading)
export const invoiceRecordDetailApi = invoiceApi.get<Invoice, { id: string }>('/record/detail-user', lazyLoading)
export const invoiceGoodsApi = invoiceApi.post<InvoiceGoodsList, { paymentOrderId: string }>('/record/goods', lazyLoading)
export const invoicingApi = invoiceApi.post<unknown, InvoicingRequest>('/record/invoicing', lazyLoading)
export const invoiceHeaderListApi = invoiceApi.get<InvoiceHeader[]>('/header/list', lazyLoading)
/**
 * Create, update and delete share one path and differ in the HTTP method.
 */
export const createInvoiceHeaderApi = invoiceApi.post<unknown, HeaderBody>('/header/header', lazyLoading)
export const updateInvoiceHeaderApi = invoiceApi.put<unknown, HeaderBody & { id: string }>('/header/header', lazyLoading)
export const deleteInvoiceHeaderApi = invoiceApi.delete<unknown, { ids: string }>('/header/header', lazyLoading)
export const resendInvoiceApi = invoiceApi.post<unknown, { id: string; email: string }>('/record/replay', lazyLoading)
