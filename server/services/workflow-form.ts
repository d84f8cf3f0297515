/*
 * A two-step lookup: the alias route hands out the URL and method of a query, and the data routes
 * answer at that URL. Both steps find the query by alias in the same database list, but only the
 * data step demands a park.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import { CUSTOM_QUERY_DATA_PREFIX } from '../seeds/workflow'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// Custom queries of server-defined forms: "/getByAlias" names where a query's options are read and how,
// and the demo queries answer there, filtered by the conditions the form sends in the query.

const PREFIX = '/workflow/form/customQuery/v1'

export const workflowForm: ServiceFamily = {
  name: 'workflow-form',
  prefix: PREFIX,
  plugin: async (app, { ctx }) => {
    app.get('/getByAlias', async (request, reply) => {
      const alias = text(fieldsOf(request.query).alias)
      const query = ctx.db.data.customQueries.find((q) => q.alias === alias)
      if (!query) return refuse(reply, 404, '自定义查询不存在', 404)
      return { alias: query.alias, name: query.name, url: `${CUSTOM_QUERY_DATA_PREFIX}/${encodeURIComponent(query.alias)}`, requestType: query.requestType }
    })

    const answer = async (request: FastifyRequest, reply: FastifyReply) => {
      // `parkScope` has already sent its refusal here; returning `reply` tells Fastify the
      // response is handled.
      if (!parkScope(ctx, request, reply)) return reply
      const alias = (request.params as { alias?: string }).alias ?? ''
      const query = ctx.db.data.customQueries.find((q) => q.alias === alias)
      if (!query) return refuse(reply, 404, '自定义查询不存在', 404)
      if (request.method !== query.requestType) return refuse(reply, 405, `该查询需以 ${query.requestType} 请求`, 405)
      const wanted = query.filterBy ? text(fieldsOf(request.query)[query.filterBy]) : ''
      // Without a `filterBy`, or with its condition empty, the query answers all its rows.
      return wanted ? query.rows.filter((row) => row[query.filterBy!] === wanted) : query.rows
    }
    // Routes are registered below `PREFIX`, so it is cut off here; this works only while the data
    // prefix starts with it.
    const dataPath = `${CUSTOM_QUERY_DATA_PREFIX.slice(PREFIX.length)}/:alias`
    app.get(dataPath, answer)
    app.post(dataPath, answer)
  },
}
