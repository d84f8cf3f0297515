/*
 * Answers the side calls of the work-order forms in four route families, each under its own URL
 * prefix. Handlers check the park scope, some also `portalType`, then filter rows from
 * `ctx.db.data` or a fixed list and cut them with `page`. Consumables follow a sequence: search
 * the stock lines, fetch a document code, then submit a delivery naming both. Only that submit
 * stores a record, and only after its checks have passed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { formatParkTime } from '../park-time'
import type { Project } from '../seeds/core'
import type { Device } from '../seeds/workflow'
import { fieldsOf, maskPhone, refuse, text } from './login-shared'
import { parkScope } from './workflow-scope'

// What the work-order forms call beyond the lists and actions: the device-type tree and the warehouse's
// device list of the report form, the stock lines, document codes and delivery documents of the
// consumables pages, and the paged people of the rectification people picker.

const MAX_PAGE_SIZE = 100

interface TypeNode {
  id: string
  name: string
  children: TypeNode[]
}

/** The device-type tree: its leaves name the devices' `deviceTypeName`. */
export const DEVICE_TYPE_TREE: TypeNode = {
  id: 'dt-root',
  name: '全部设备',
  children: [
    { id: 'dt-hvac', name: '暖通空调', children: [{ id: 'dt-ac', name: '空调', children: [] }] },
    { id: 'dt-water', name: '给排水', children: [{ id: 'dt-pump', name: '水泵', children: [] }] },
    { id: 'dt-power', name: '强电', children: [{ id: 'dt-light', name: '照明', children: [] }] },
  ],
}

/**
 * Tests the node itself first, so the root's id finds the whole tree.
 */
function findType(node: TypeNode, id: string): TypeNode | undefined {
  if (node.id === id) return node
  for (const child of node.children) {
    const found = findType(child, id)
    if (found) return found
  }
  return undefined
}

/**
 * Collects the names of a node and of everything below it: `dt-water` gives 给排水 and 水泵.
 */
const typeNames = (node: TypeNode): string[] => [node.name, ...node.children.flatMap(typeNames)]

/** The people who may take rectification work, for the paged picker. */
export const HANDLE_NODE_PEOPLE = Array.from({ length: 25 }, (_, i) => {
  const n = i + 1
  // Padding the counter to four digits keeps each number 11 digits long and different from the
  // others.
  const phone = `1391234${String(n).padStart(4, '0')}`
  return { uid: `hn-${n}`, id: `hn-box-${n}`, name: n <= 3 ? ['张三', '李四', '王(五)'][i] : `整改员${n}`, headPicture: '', phone, sensitivePhone: maskPhone(phone) }
})

/**
 * Missing, zero or non-numeric values fall back to size 20 and page 1, fractions are cut, and the
 * rest is held in range: 2.9 gives 2, -5 gives 1 and 500 gives 100.
 */
function paging(value: Record<string, unknown>): { index: number; size: number } {
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(Number(value.pageSize)) || 20))
  return { index: Math.max(1, Math.trunc(Number(value.pageIndex)) || 1), size }
}

/**
 * `totalCount` covers all the rows, not just the page: page 2 of 25 rows at size 20 holds the last
 * 5 and reports 25.
 */
function page<T>(rows: readonly T[], value: Record<string, unknown>): { data: T[]; totalCount: number } {
  const { index, size } = paging(value)
  return { data: rows.slice((index - 1) * size, index * size), totalCount: rows.length }
}

/**
 * The parameter must be there and be empty. False means the refusal has been sent and the handler
 * must stop.
 */
function withPortalType(request: FastifyRequest, reply: FastifyReply): boolean {
  if (fieldsOf(request.query).portalType === '') return true
  refuse(reply, 400, 'portalType 缺失')
  return false
}

/**
 * Renames fields for the form: `deviceId` carries the device code, while the record's own id goes
 * out as `id`.
 */
function deviceItem(device: Device) {
  return { id: device.id, deviceId: device.deviceCode, deviceName: device.deviceName, spaceSite: device.spacePathName, spaceId: device.spaceId, deviceTypeName: device.deviceTypeName, model: device.model }
}

const parkDevices = (ctx: ServerContext, project: Project) => ctx.db.data.devices.filter((d) => d.projectId === project.id)

const reportForms: ServiceFamily = {
  name: 'fms-workorder-forms-report',
  prefix: '/api/fms/report/v1',
  plugin: async (app, { ctx }) => {
    app.post('/common/device-type/tree', async (request, reply) => {
      if (!parkScope(ctx, request, reply)) return reply
      // The tree is one constant shared by all requests and also used for the group filter, so a
      // copy is handed out.
      return structuredClone(DEVICE_TYPE_TREE)
    })
  },
}

const archiveForms: ServiceFamily = {
  name: 'fms-workorder-forms-archives',
  prefix: '/api/space-manage/device-archives/v1',
  plugin: async (app, { ctx }) => {
    app.post('/warehouse/account/device', async (request, reply) => {
      if (!withPortalType(request, reply)) return reply
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const body = fieldsOf(request.body)
      const keyword = text(body.deviceNameOrCode).toLowerCase()
      const groupId = text(body.groupId)
      // No group means devices of all types, while an unknown group is a 404 rather than an empty
      // list.
      const type = groupId ? findType(DEVICE_TYPE_TREE, groupId) : undefined
      if (groupId && !type) return refuse(reply, 404, '设备类型不存在', 404)
      // Devices carry a type name and not a type id, so the chosen group becomes the set of names
      // beneath it. Picking a branch thereby finds the devices of its leaves.
      const names = type ? new Set(typeNames(type)) : undefined
      const rows = parkDevices(ctx, scoped.project).filter(
        (d) =>
          (!names || names.has(d.deviceTypeName)) &&
          (!keyword || [d.deviceName, d.deviceCode, d.spacePathName].some((v) => v.toLowerCase().includes(keyword))),
      )
      return page(rows.map(deviceItem), body)
    })
  },
}

/**
 * Takes the project, price, status, keeper, date and source out of a stock line; any other field
 * goes to the client.
 */
function lineOf(line: Record<string, unknown>) {
  const { projectId: _project, unitPrice: _price, status: _status, keeperName: _keeper, keeperPhone: _phone, inDate: _in, source: _source, ...rest } = line
  return rest
}

const warehouseForms: ServiceFamily = {
  name: 'fms-workorder-forms-warehouse',
  prefix: '/api/warehouse/vms/v1',
  plugin: async (app, { ctx }) => {
    app.post('/inventory/asset-file/search', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const body = fieldsOf(request.body)
      const key = body.key === null || body.key === undefined ? '' : text(body.key)
      // Lines with nothing in stock stay hidden unless `zero` is exactly true.
      const zero = body.zero === true
      // The key is compared with its case as typed, unlike the device search, which lowers both
      // sides.
      const rows = ctx.db.data.stockLines.filter(
        (l) => l.projectId === scoped.project.id && (zero || l.currentNum > 0) && (!key || [l.assetInfoCode, l.assetInfoName, l.warehouseName].some((v) => v.includes(key))),
      )
      return page(rows.map((l) => lineOf({ ...l })), body)
    })

    app.get('/comm/documents-code', async (request, reply) => {
      if (!parkScope(ctx, request, reply)) return reply
      // The code is WXCK, the park's date and the digits of a fresh id, padded to at least four: 7
      // ends in 0007, and a longer count is not cut. Each call draws a new id, even if the code is
      // never submitted.
      const code = `WXCK${formatParkTime(Date.now(), 'YYYYMMDD')}${String(ctx.db.nextId('documents-code')).replace(/\D/g, '').padStart(4, '0')}`
      // the answer is the code itself, as JSON text
      return reply.type('application/json').send(JSON.stringify(code))
    })

    app.post('/asset-delivery/submit', async (request, reply) => {
      if (!withPortalType(request, reply)) return reply
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const body = fieldsOf(request.body)
      const businessId = text(body.businessId)
      // The delivery must belong to a repair order of the user's own project.
      if (!ctx.db.data.repairOrders.some((o) => o.projectId === scoped.project.id && o.id === businessId)) return refuse(reply, 404, '工单不存在', 404)
      // The applicant named in the body has to be the user making the request.
      if (text(body.userId) !== scoped.user.id) return refuse(reply, 403, '申请人不符', 403)
      if (text(body.type) !== 'WXCK' || text(body.status) !== 'ALL') return refuse(reply, 400, '单据类型错误')
      const infos = Array.isArray(body.infos) ? body.infos.map(fieldsOf) : []
      if (infos.length === 0) return refuse(reply, 400, '请选择耗材')
      // Written as "not above 0" so that a missing or non-numeric amount, which becomes NaN, is
      // refused along with zero and negatives.
      if (infos.some((i) => !(Number(i.num) > 0))) return refuse(reply, 400, '耗材数量不能为0')
      // Limits the lines to stock of the user's project; a single unknown `inventoryId` refuses
      // the whole delivery.
      const known = new Set(ctx.db.data.stockLines.filter((l) => l.projectId === scoped.project.id).map((l) => l.id))
      if (infos.some((i) => !known.has(text(i.inventoryId)))) return refuse(reply, 404, '库存记录不存在', 404)
      const code = text(body.code)
      if (!code) return refuse(reply, 400, '单据编码不能为空')
      // A used code is refused with 409, so a resend fails here, whereas a resent quality task or
      // rectification order is answered as done.
      if (ctx.db.data.consumableDeliveries.some((d) => d.code === code)) return refuse(reply, 409, '单据编码已使用', 409)
      ctx.db.data.consumableDeliveries.push({ id: ctx.db.nextId('delivery'), businessId, code, userName: text(body.userName), remak: text(body.remak), infos: structuredClone(infos) })
      return {}
    })
  },
}

/**
 * Shares its prefix with the main quality-check family, so a path added here must not repeat one
 * of its routes: Fastify rejects duplicates at registration.
 */
const qualityForms: ServiceFamily = {
  name: 'fms-workorder-forms-quality',
  prefix: '/api/fms/quality-check/v1',
  plugin: async (app, { ctx }) => {
    app.post('/rectify/mobile/handle-node/user', async (request, reply) => {
      if (!parkScope(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      const name = text(body.queryName)
      // An empty name matches everyone, and `totalCount` then counts the matches rather than all
      // the people.
      return page(HANDLE_NODE_PEOPLE.filter((p) => !name || p.name.includes(name)), body)
    })
  },
}

export const fmsWorkOrderFormFamilies: readonly ServiceFamily[] = [reportForms, archiveForms, warehouseForms, qualityForms]
