/*
 * Answers two public routes from the records in ctx.db.data and changes none of them. Query and
 * body values are first brought into a usable form, then the records are filtered, ordered and
 * copied into the shape the client expects. Both routes share one reader for id lists, and an
 * empty list means no filter in the first route but an empty answer in the filtered second.
 */
import type { ServiceFamily } from '../context'
import type { ActivityRecord } from '../seeds/activities'
import { fieldsOf, text } from './login-shared'

// The content service's park activities: the public list by activity types and the activity types.

const MAX_PAGE_SIZE = 100

/**
 * Accepts a real array or one comma-separated text: "a, b,," gives a and b. Blank entries are
 * dropped, so an empty parameter yields an empty list.
 */
function idsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter(Boolean)
  return text(value).split(',').map((v) => v.trim()).filter(Boolean)
}

/**
 * Takes the tenant out of the answer and sends typeId under the name activityType; the stored
 * record stays untouched.
 */
const activityOut = (a: ActivityRecord) => {
  const { tenant: _tenant, typeId, ...shown } = a
  return { ...shown, activityType: typeId }
}

export const activities: ServiceFamily = {
  name: 'cms-activities',
  prefix: '/api/client/cms/content-manage-business/v1',
  plugin: async (app, { ctx }) => {
    const pub = { config: { public: true } }

    app.get('/activity/list', pub, async (request) => {
      const fields = fieldsOf(request.query)
      const size = Math.trunc(Number(fields.pageSize))
      const index = Math.trunc(Number(fields.pageIndex))
      // Missing, unreadable, zero or negative sizes become 10, and 500 is cut to 100.
      const pageSize = size > 0 ? Math.min(size, MAX_PAGE_SIZE) : 10
      const pageIndex = index > 0 ? index : 1
      const wanted = new Set(idsOf(fields.activityTypes))
      // filter() makes a new array, so sorting it leaves the stored order alone. Equal start times
      // fall back to the id, which keeps pages stable.
      const rows = ctx.db.data.activities
        .filter((a) => wanted.size === 0 || wanted.has(a.typeId))
        .sort((a, b) => b.startTime - a.startTime || a.id.localeCompare(b.id))
      return { data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(activityOut), totalCount: rows.length }
    })

    // with `filter` only the asked types, in the asked order; else every type
    app.post('/visitor/activity/list', pub, async (request) => {
      const fields = fieldsOf(request.body)
      const types = ctx.db.data.activityTypes
      if (fields.filter !== true && fields.filter !== 'true') return types.map((t) => ({ ...t }))
      // Walking the asked ids instead of the types keeps their order; an unknown id adds nothing.
      return idsOf(fields.id).flatMap((id) => types.filter((t) => t.id === id).map((t) => ({ ...t })))
    })
  },
}
