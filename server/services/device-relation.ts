/*
 * Answers three device lookups from the seeded data: names and products for a list of devices, the
 * properties of a product, and chosen current values of a device. Each route first asks parkScope
 * for the caller's park and stops when there is none, returning the reply as it stands. Nothing
 * here writes to the data.
 */
import type { ServiceFamily } from '../context'
import { fieldsOf, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// Device relation: a device's product, a product's properties and a device's current values.

type BuildingControlProducts = { bcProducts?: { productId: string; properties?: unknown[] }[] }

export const deviceRelation: ServiceFamily = {
  name: 'device-relation',
  prefix: '/api/device-relation/deviceproject/v1',
  plugin: async (app, { ctx }) => {
    app.post('/project/getDetailList', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const list = fieldsOf(request.body).deviceIdList
      if (!Array.isArray(list)) return refuse(reply, 400, 'deviceIdList 不能为空')
      const codes = new Set(list.map(text))
      // Filtering the archive means the answer follows archive order, not the order asked, and a
      // device that is unknown or belongs to another project is silently left out.
      return ctx.db.data.archiveDevices
        .filter((d) => codes.has(d.deviceId) && d.projectId === scoped.project.id)
        .map((d) => ({ deviceId: d.deviceId, deviceName: d.deviceName, productId: d.productId }))
    })

    app.get('/project/getAllProperties', async (request, reply) => {
      if (!parkScope(ctx, request, reply)) return reply
      const query = fieldsOf(request.query)
      const productId = text(query.productId)
      if (!productId) return refuse(reply, 400, 'productId 不能为空')
      // "rw" asks for the properties one may set: a scene action never offers a reading
      const writable = text(query.accessMode) === 'rw'
      // An empty list is still truthy, so a product listed here with no properties does not fall
      // through to building control's seed.
      const own = ctx.db.data.relationProperties[productId]
      if (own) return own.filter((p) => !writable || p.accessMode !== 'r').map((p) => ({ ...p }))
      // building control's products keep their properties in their own seed
      const product = (ctx.db.data as BuildingControlProducts).bcProducts?.find((p) => p.productId === productId)
      return Array.isArray(product?.properties) ? product.properties : []
    })

    app.post('/project/listProperties', async (request, reply) => {
      if (!parkScope(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      const identifiers = Array.isArray(body.identifier) ? body.identifier.map(text) : []
      const values = ctx.db.data.relationValues[text(body.deviceId)] ?? {}
      // The answer keeps the order asked and drops identifiers without a value. Object.hasOwn also
      // keeps inherited names such as toString from passing as values.
      return identifiers.filter((id) => Object.hasOwn(values, id)).map((identifier) => ({ identifier, value: values[identifier] }))
    })
  },
}
