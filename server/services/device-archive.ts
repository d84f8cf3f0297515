/*
 * Answers four read queries on the archive from ctx.db.data, each after parkScope has let the
 * caller through. The root's id links them: the tree and the device list give rows just for that
 * root. The device list also narrows its rows to the caller's project.
 */
import type { ServiceFamily } from '../context'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// The device archive list: the root classification, its nodes, a node's devices by page and search, and
// the functions a device may be linked to.

export const deviceArchiveList: ServiceFamily = {
  name: 'device-archive-list',
  prefix: '/api/space-manage/device-archives/v1',
  plugin: async (app, { ctx }) => {
    app.get('/classify/all', async (request, reply) => {
      if (!parkScope(ctx, request, reply)) return reply
      return { ...ctx.db.data.archiveRoot }
    })

    app.get('/classify/group/tree', async (request, reply) => {
      if (!parkScope(ctx, request, reply)) return reply
      const query = fieldsOf(request.query)
      // Both ids must be the root's, so the tree is one level deep: asking for the children of a
      // node gives an empty list and no error.
      if (text(query.parentId) !== ctx.db.data.archiveRoot.id || text(query.rootNodeId) !== ctx.db.data.archiveRoot.id) return { data: [], totalCount: 0 }
      const data = ctx.db.data.archiveClassify.map((node) => ({ ...node }))
      return { data, totalCount: data.length }
    })

    app.post('/move/account/device', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const body = fieldsOf(request.body)
      // Fractions are cut and unreadable, zero or negative values end up at 1: '2.7' gives page 2,
      // 'abc' page 1.
      const pageIndex = Math.max(1, Math.floor(Number(body.pageIndex)) || 1)
      const pageSize = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
      if (text(body.rootNodeId) !== ctx.db.data.archiveRoot.id) return refuse(reply, 400, '根节点不存在')
      const groupId = text(body.groupId)
      const keyword = text(body.query).toLowerCase()
      // The project test applies to every row; an empty group or keyword drops its own test. Both
      // sides are in lower case, so the search ignores case.
      const rows = ctx.db.data.archiveDevices.filter(
        (d) =>
          d.projectId === scoped.project.id &&
          (!groupId || d.groupId === groupId) &&
          (!keyword || [d.deviceName, d.deviceId, d.spaceSite].some((v) => v.toLowerCase().includes(keyword))),
      )
      const data = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(({ deviceId, deviceName, spaceSite }) => ({ deviceId, deviceName, spaceSite }))
      return { totalCount: rows.length, pageIndex, pageSize, data }
    })

    app.get('/associated-device-information', async (request, reply) => {
      if (!parkScope(ctx, request, reply)) return reply
      return ctx.db.data.archiveAssociations.map((entry) => ({ ...entry }))
    })
  },
}
