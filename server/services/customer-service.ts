import type { ServiceFamily } from '../context'
import { fieldsOf, text } from './login-shared'
import { parkScope, parkSpaces } from './workflow-scope'

// The repair history of a space for the customer-service pickers: the earlier tickets of the space the
// path names (its ids joined by "/"), newest first, a page at a time.

interface Ticket {
  title: string
  status: string
  content: string
  creationTime: string
}

const HISTORY: readonly Ticket[] = [
  { title: '空调不制冷', status: 'FINISHED', content: '室内温度降不下来，出风口只有热风', creationTime: '2026-12-18 09:12:40' },
  { title: '灯管闪烁', status: 'PROCESSING', content: '靠窗一排灯管一直闪', creationTime: '2026-12-02 14:03:05' },
  { title: '门禁无法刷卡', status: 'TO_ASSIGN', content: '', creationTime: '2026-11-20 08:45:00' },
  { title: '水龙头漏水', status: 'ARCHIVED', content: '洗手池水龙头关不紧', creationTime: '2026-10-08 17:30:21' },
]

function whole(value: unknown, fallback: number, max: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

export const customerService: ServiceFamily = {
  name: 'customer-service',
  prefix: '/api/client/park-manage/customer-service/v1',
  plugin: async (app, { ctx }) => {
    app.post('/ticket/space-history', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const body = fieldsOf(request.body)
      const pageIndex = whole(body.pageIndex, 1, 1000)
      const pageSize = whole(body.pageSize, 20, 100)
      const last = text(body.id).split('/').filter(Boolean).at(-1)
      const known = last !== undefined && parkSpaces(ctx, scoped.project).some((s) => s.id === last)
      const records = known ? HISTORY : []
      return { data: records.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: records.length, pageIndex, pageSize }
    })
  },
}
