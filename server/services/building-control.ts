/*
 * Answers the HTTP calls of building control and gathers its service families into one exported
 * list, together with those for devices, scenes and sockets. Handlers look records up in
 * `ctx.db.data` and shape them with the helpers of the state module. A call that changes a device
 * goes through `applyToDevices` or `applyGroupCommand`, which also report the change over the open
 * sockets, so handlers send nothing themselves. The session's user id decides which projects,
 * bound space and common controls a request works with. Bound spaces and common controls are
 * written straight into the shared arrays.
 */
import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { BC_LINK_MENU_ID, BC_PRODUCTS, type BcApplication, type BcDevice, type BcGroup, type BcMenu, type BcValue } from '../seeds/building-control'
import type { Space } from '../seeds/space-tree'
import {
  applyGroupCommand,
  applyToDevices,
  deviceEntry,
  deviceOf,
  GROUP_ICONS,
  groupEntry,
  groupIsOn,
  groupOf,
  groupProducts,
  parameterMapOf,
  parametersOf,
  productOf,
  templateOf,
  valueMapOf,
} from './building-control-state'
import { buildingControlDeviceFamilies } from './building-control-devices'
import { buildingControlSceneFamilies } from './building-control-scenes'
import { buildingControlSocketFamilies } from './building-control-sockets'
import { fieldsOf, refuse, text, type Fields } from './login-shared'

// The orchestration engine's building-control calls: menus, spaces, panel lists, quick and detail panels,
// group commands, common controls, batch buttons, cameras and the floor maps; voice control and its settings.

const MAX_COMMONS = 20

/**
 * A request without a session goes on with an empty id instead of throwing.
 */
const userIdOf = (request: FastifyRequest) => request.session?.userId ?? ''

/**
 * Accepts an array or comma-separated text and drops blank items: 'a, ,b' gives ['a', 'b'].
 */
const listOf = (value: unknown): string[] => {
  if (Array.isArray(value)) return value.map(text).filter(Boolean)
  return text(value).split(',').map((s) => s.trim()).filter(Boolean)
}

/**
 * Brings any paging input into range. A missing or unreadable index becomes 1 and 2.7 becomes 2; a
 * missing size or a size of 0 becomes 20, -5 becomes 1 and 500 becomes 200.
 */
function pageOf(query: Fields): { index: number; size: number } {
  const index = Math.max(1, Math.floor(Number(query.pageIndex)) || 1)
  const size = Math.min(200, Math.max(1, Math.floor(Number(query.pageSize)) || 20))
  return { index, size }
}

/**
 * Pages count from 1, so index 2 with size 20 takes entries 20 to 39. A page past the end is an
 * empty list.
 */
const page = <T>(list: T[], { index, size }: { index: number; size: number }) => list.slice((index - 1) * size, index * size)

const applicationOf = (ctx: ServerContext, id: string): BcApplication | undefined => ctx.db.data.bcApplications.find((a) => a.id === id)

/**
 * The denied list holds for all users alike; no user id enters the check.
 */
const denied = (ctx: ServerContext, spaceId: string) => ctx.db.data.bcDeniedSpaceIds.includes(spaceId)

/**
 * Copies a menu with its nested apps, so that the answer shares no object with the stored menus.
 * With `lower` the type drops by one at each level, so a stored 2 goes out as 1. A menu without
 * apps gets an empty list.
 */
function menuRecord(menu: BcMenu, lower: boolean): BcMenu {
  const type = lower ? menu.type - 1 : menu.type
  return { ...structuredClone(menu), type, apps: (menu.apps ?? []).map((app) => menuRecord(app, lower)) }
}

/** The devices and groups an application shows in a space, in their order: groups first. */
function panelEntries(ctx: ServerContext, spaceId: string, applicationId: string, productId: string) {
  // Application '0' or an empty id lifts the application filter, which `products` marks as null.
  // An application that isn't found gives an empty product list instead, so no device matches.
  const app = applicationOf(ctx, applicationId)
  const products = applicationId === '0' || applicationId === '' ? null : (app?.productIds ?? [])
  // Used for devices only: a `productId` narrows them, while groups are chosen by space and
  // application.
  const wanted = (id: string) => (products === null || products.includes(id)) && (productId === '' || productId === id)
  const groups = ctx.db.data.bcGroups.filter((g) => g.spaceId === spaceId && (products === null || g.applicationIds.includes(applicationId)))
  const devices = ctx.db.data.bcDevices.filter((d) => d.spaceId === spaceId && wanted(d.productId))
  // `filter` has already made new arrays, so sorting here leaves the stored order alone.
  return { groups: groups.sort((a, b) => a.sort - b.sort), devices: devices.sort((a, b) => a.sort - b.sort) }
}

/**
 * Gives one template per product, in the order in which the products first appear. Devices whose
 * product can't be found add nothing.
 */
function templatesOfDevices(ctx: ServerContext, devices: BcDevice[]) {
  return [...new Set(devices.map((d) => d.productId))].map((id) => productOf(ctx, id)).filter((p) => p !== undefined).map(templateOf)
}

const groupTemplates = (ctx: ServerContext, group: BcGroup) => groupProducts(ctx, group).map(templateOf)

/**
 * A group can mix products, so controls, parameters and state rules are keyed by product id. The
 * group's detail panel is cut from this same record.
 */
function groupQuickPanel(ctx: ServerContext, group: BcGroup) {
  const current = deviceOf(ctx, group.currentDeviceId)
  const products = groupProducts(ctx, group)
  return {
    productId: current?.productId ?? '',
    deviceId: group.currentDeviceId,
    panelControlMap: Object.fromEntries(products.map((p) => [p.productId, structuredClone(p.panelControls)])),
    parameterMap: parameterMapOf(ctx, group),
    devicePropertyValueMap: valueMapOf(ctx, group),
    stateRuleMap: Object.fromEntries(products.map((p) => [p.productId, templateOf(p).stateRules])),
  }
}

/**
 * Builds the space picker's two lists from the given projects. Buildings go out with `auth` false
 * whatever the denied list says, while floors and rooms carry their own permission.
 */
function controlSpaces(ctx: ServerContext, projectIds: string[]) {
  const spaces = ctx.db.data.spaces.filter((s) => projectIds.includes(s.projectId))
  // A space's rank is its position among the spaces with the same parent, in stored order: the
  // third child gets 2.
  const sortOf = (space: Space) => spaces.filter((s) => s.parentId === space.parentId).indexOf(space)
  const record = (space: Space, level: number) => ({
    spaceId: space.id,
    spaceName: space.name,
    parentId: space.parentId ?? '-1',
    level,
    sort: sortOf(space),
    auth: !denied(ctx, space.id),
  })
  // the park itself comes as a level -1 entry, which the picker drops
  const topList = [
    { spaceId: 'park-root', spaceName: '园区', parentId: '-1', level: -1, sort: 0, auth: false },
    ...spaces.filter((s) => s.type === 'building').map((s) => ({ ...record(s, 1), auth: false })),
  ]
  // Each floor holds a single room section, which is present with an empty `roomList` even when
  // the floor has no rooms.
  const floorList = spaces
    .filter((s) => s.type === 'floor')
    .map((floor) => ({
      ...record(floor, 2),
      spaceUseName: '整层',
      spaceRoomList: [{ useName: '房间', sort: 0, roomList: spaces.filter((s) => s.parentId === floor.id && s.type === 'room').map((room) => record(room, 3)) }],
    }))
  return { topList, floorList }
}

/** The user's parks that have building control. */
function userProjects(ctx: ServerContext, request: FastifyRequest): string[] {
  // Works from devices to their spaces and from those to projects, so a project counts once a
  // device stands in one of its spaces. The result keeps the order of the user's own project list,
  // and an unknown user gets an empty one.
  const spaces = new Set(ctx.db.data.bcDevices.map((d) => d.spaceId))
  const controlled = new Set(ctx.db.data.spaces.filter((s) => spaces.has(s.id)).map((s) => s.projectId))
  return (ctx.db.data.users.find((u) => u.id === userIdOf(request))?.projectIds ?? []).filter((id) => controlled.has(id))
}

const spaceName = (ctx: ServerContext, id: string) => ctx.db.data.spaces.find((s) => s.id === id)?.name ?? ''

/**
 * Resolves a user's entries to live details and collects the devices met on the way, because their
 * templates are sent once per product beside the list.
 */
function commonsOf(ctx: ServerContext, userId: string) {
  const entries = ctx.db.data.bcCommons.filter((c) => c.userId === userId).sort((a, b) => a.sort - b.sort)
  const devices: BcDevice[] = []
  const commons = entries.map((entry) => {
    // `itemId` names the device or group an entry stands for, as the platform sends it
    const base = { id: entry.id, usuallyType: entry.usuallyType, usuallyId: entry.usuallyId, itemId: entry.usuallyId, sort: entry.sort, timestamp: entry.timestamp }
    // An entry whose device no longer exists stays in the list without `deviceDetail`, so its id
    // still reaches the app and can be used to delete it. Groups below are treated the same way.
    if (entry.usuallyType === 1) {
      const device = deviceOf(ctx, entry.usuallyId)
      if (!device) return base
      devices.push(device)
      return { ...base, deviceDetail: deviceEntry(ctx, device) }
    }
    if (entry.usuallyType === 4) {
      const group = groupOf(ctx, entry.usuallyId)
      if (!group) return base
      // A group's controls travel inside its own detail, flattened over its products. Each control
      // is tagged with its `productId`, as otherwise nothing would tell which product it belongs
      // to.
      return { ...base, deviceDetail: { ...groupEntry(ctx, group), panelControls: groupTemplates(ctx, group).flatMap((t) => t.panelControls.map((c) => ({ ...c, productId: t.productId }))) } }
    }
    // Any type other than 1 and 4 is looked up as a scene; if none is found, the id goes out with
    // an empty name.
    const scene = ctx.db.data.bcModeScenes.find((s) => s.scenarioId === entry.usuallyId)
    return { ...base, sceneDetail: scene ? { id: scene.scenarioId, name: scene.scenarioName } : { id: entry.usuallyId, name: '' } }
  })
  return { commons, templates: templatesOfDevices(ctx, devices) }
}

/**
 * One checked entry of a save request. `usuallyId` or `id` may be empty, but not both, and
 * `usuallyType` can be NaN when only `id` was sent.
 */
interface SaveRecord {
  usuallyId: string
  usuallyType: number
  sort: number
  timestamp: number
  id: string
}

/**
 * Null means that the input is malformed, and one bad item rejects the whole list. An empty array
 * is valid and gives an empty list.
 */
function saveRecords(value: unknown): SaveRecord[] | null {
  if (!Array.isArray(value)) return null
  const records: SaveRecord[] = []
  for (const item of value) {
    const fields = fieldsOf(item)
    const usuallyType = Number(fields.usuallyType)
    const usuallyId = text(fields.usuallyId)
    const id = text(fields.id)
    if (!usuallyId && !id) return null
    // The type matters only together with a `usuallyId`. A record with just an `id` points at an
    // existing entry and may leave the type out.
    if (usuallyId && ![1, 2, 4].includes(usuallyType)) return null
    // A missing sort becomes 0, and a missing or zero timestamp becomes the current time.
    records.push({ usuallyId, usuallyType, sort: Number(fields.sort) || 0, timestamp: Number(fields.timestamp) || Date.now(), id })
  }
  return records
}

const orchestration: ServiceFamily = {
  name: 'building-control',
  prefix: '/api/orchestration-engine/v1/building-control',
  plugin: async (app, { ctx }) => {
    // Read through a function, so each request sees the current `ctx.db.data` even if that object
    // has been replaced since the routes were set up.
    const data = () => ctx.db.data

    app.get('/app-control/app-enum', async () => data().bcMenus.map((m) => menuRecord(m, false)))

    app.get('/menu', async (request, reply) => {
      const id = text(fieldsOf(request.query).id)
      if (!id) return refuse(reply, 400, 'id不能为空')
      const menu = data().bcMenus.find((m) => m.id === id && m.type === 3)
      // The link menu has no apps of its own here: it lists every menu of type 2. Any other id
      // must name a type 3 menu, and a menu without an `apps` list is answered as not found, while
      // an empty list passes.
      const apps = id === BC_LINK_MENU_ID ? data().bcMenus.filter((m) => m.type === 2) : menu?.apps
      if (!apps) return refuse(reply, 404, '菜单不存在', 404)
      return { id, apps: apps.map((a) => menuRecord(a, true)) }
    })

    app.get('/app', async (request, reply) => {
      const id = text(fieldsOf(request.query).id)
      const found = applicationOf(ctx, id)
      if (!found) return refuse(reply, 404, '应用不存在', 404)
      return { id: found.id, code: found.code, name: found.name, type: 1, showType: found.showType, apps: [] }
    })

    app.post('/app/button/list', async (request) => {
      const appId = text(fieldsOf(request.body).appId)
      return data()
        .bcAppButtons.filter((b) => b.applicationId === appId)
        .map(({ id, name }) => ({ id, name }))
    })

    app.get('/app-control/execute-button', async (request) => {
      const query = fieldsOf(request.query)
      const button = data().bcAppButtons.find((b) => b.id === text(query.buttonId))
      const spaceId = text(query.spaceId)
      // The button must belong to the application named in the query. A mismatch, an unknown
      // button or a missing space answers false rather than an error.
      if (!button || !spaceId || text(query.applicationId) !== button.applicationId) return false
      const devices = data().bcDevices.filter((d) => d.spaceId === spaceId && d.productId === button.productId)
      // Partial success counts as true: results 1 and 2 both pass. Only 0 gives false, when the
      // space has no matching device or each one refused.
      return applyToDevices(ctx, devices, button.values) !== 0
    })

    app.post('/app/relation/list', async (request) => {
      const body = fieldsOf(request.body)
      return (applicationOf(ctx, text(body.mainId))?.productIds ?? []).map((relationId) => ({ relationId }))
    })

    app.get('/app-control/spaces', async (request) => controlSpaces(ctx, userProjects(ctx, request)))

    app.get('/app-control/check/space-auth', async (request) => {
      const spaceId = text(fieldsOf(request.query).spaceId)
      // A space outside the user's projects and an unknown one both give false, so the answer
      // doesn't tell them apart.
      const known = data().spaces.some((s) => s.id === spaceId && userProjects(ctx, request).includes(s.projectId))
      return { result: known && !denied(ctx, spaceId) }
    })

    app.get('/app-control/bind/space', async (request) => {
      const bound = data().bcBoundSpaces.find((b) => b.userId === userIdOf(request))
      return bound ? { spaceId: bound.spaceId, spaceName: bound.spaceName, pathName: bound.pathName } : {}
    })

    app.post('/app-control/bind/space', async (request, reply) => {
      const spaceId = text(fieldsOf(request.query).spaceId)
      const space = data().spaces.find((s) => s.id === spaceId && userProjects(ctx, request).includes(s.projectId))
      if (!space) return refuse(reply, 400, '空间不存在')
      if (denied(ctx, spaceId)) return refuse(reply, 403, '无权绑定该空间', 403)
      const parents: Space[] = []
      // Climbs from the space to its topmost ancestor, putting each parent in front. It stops when
      // no space has the wanted id, so the `parentId` links must never form a circle.
      for (let at: Space | undefined = space; at; at = data().spaces.find((s) => s.id === at!.parentId)) parents.unshift(at)
      // The second to last entry is the direct parent, undefined for a top space. For room 301 on
      // floor 3F of building A, the name becomes 301（3F） and the path A/3F/301.
      const parent = parents.at(-2)
      const record = {
        userId: userIdOf(request),
        spaceId,
        spaceName: parent ? `${space.name}（${parent.name}）` : space.name,
        pathName: parents.map((p) => p.name).join('/'),
      }
      // Each user has at most one bound space, so a new binding replaces the old record. Names are
      // stored as they are now; renaming a space later doesn't change them.
      const list = data().bcBoundSpaces
      const at = list.findIndex((b) => b.userId === record.userId)
      if (at >= 0) list[at] = record
      else list.push(record)
      return true
    })

    app.get('/app-control/list-usually-space', async (request) => {
      const bound = data().bcBoundSpaces.find((b) => b.userId === userIdOf(request))
      return bound ? [{ spaceId: bound.spaceId, spaceName: bound.spaceName, pathName: bound.pathName }] : []
    })

    app.get('/app-control/tabulation-panel', async (request, reply) => {
      const query = fieldsOf(request.query)
      const spaceId = text(query.spaceId)
      const applicationId = text(query.applicationId)
      if (!spaceId) return refuse(reply, 400, 'spaceId不能为空')
      if (applicationId !== '0' && !applicationOf(ctx, applicationId)) return refuse(reply, 400, '应用不存在')
      const { groups, devices } = panelEntries(ctx, spaceId, applicationId, text(query.productId))
      // Groups and devices are paged as one list. With 3 groups, 30 devices and a page size of 20,
      // page 1 holds 3 groups and 17 devices, and page 2 the other 13 devices.
      const all: Array<BcGroup | BcDevice> = [...groups, ...devices]
      const shown = page(all, pageOf(query))
      // The two kinds are told apart by `groupId`. Templates are then gathered for the entries of
      // this page only, whereas `totalCount` covers all of them.
      const shownDevices = shown.filter((e): e is BcDevice => 'deviceId' in e && !('groupId' in e))
      const shownGroups = shown.filter((e): e is BcGroup => 'groupId' in e)
      return {
        data: shown.map((e) => ('groupId' in e ? groupEntry(ctx, e) : deviceEntry(ctx, e))),
        dataEx: templatesOfDevices(ctx, shownDevices),
        dataGroupEx: Object.fromEntries(shownGroups.map((g) => [g.groupId, groupTemplates(ctx, g)])),
        totalCount: all.length,
      }
    })

    app.get('/app-control/group/tabulation-panel', async (request, reply) => {
      const query = fieldsOf(request.query)
      const group = groupOf(ctx, text(query.groupId))
      if (!group) return refuse(reply, 404, '设备组不存在', 404)
      // the page sends the group's own name as `deviceName`; it names the group, so it filters nothing
      const members = data().bcDevices.filter((d) => group.deviceIds.includes(d.deviceId))
      // Members come in the stored device order, not that of `deviceIds`. The templates cover all
      // members, not just those on the page.
      return { data: page(members, pageOf(query)).map((d) => deviceEntry(ctx, d)), dataEx: templatesOfDevices(ctx, members), totalCount: members.length }
    })

    app.get('/app-control/quick-panel', async (request, reply) => {
      const device = deviceOf(ctx, text(fieldsOf(request.query).deviceId))
      if (!device) return refuse(reply, 404, '设备不存在', 404)
      // Needs the device's product to exist; the lines below read its controls without a fallback.
      const product = productOf(ctx, device.productId)!
      return { ...deviceEntry(ctx, device), panelControls: structuredClone(product.panelControls), stateRules: templateOf(product).stateRules }
    })

    app.get('/app-control/group/quick-panel', async (request, reply) => {
      const group = groupOf(ctx, text(fieldsOf(request.query).groupId))
      if (!group) return refuse(reply, 404, '设备组不存在', 404)
      return groupQuickPanel(ctx, group)
    })

    app.get('/app-control/detail-panel', async (request, reply) => {
      const device = deviceOf(ctx, text(fieldsOf(request.query).deviceId))
      if (!device) return refuse(reply, 404, '设备不存在', 404)
      return { deviceId: device.deviceId, productId: device.productId, deviceName: device.deviceName, parameters: parametersOf(ctx, device), panelControls: structuredClone(productOf(ctx, device.productId)!.panelControls) }
    })

    app.get('/app-control/group/detail-panel', async (request, reply) => {
      const group = groupOf(ctx, text(fieldsOf(request.query).groupId))
      if (!group) return refuse(reply, 404, '设备组不存在', 404)
      const { panelControlMap, parameterMap, devicePropertyValueMap, productId, deviceId } = groupQuickPanel(ctx, group)
      return { panelControlMap, parameterMap, devicePropertyValueMap, sort: group.sort, deviceId, productId }
    })

    app.post('/app-control/execute-group', async (request, reply) => {
      const body = fieldsOf(request.body)
      const group = groupOf(ctx, text(body.groupId))
      if (!group) return refuse(reply, 400, '设备组不存在')
      const map = fieldsOf(body.productCommandMap)
      const commands: Record<string, Record<string, BcValue>> = {}
      for (const [productId, entry] of Object.entries(map)) commands[productId] = fieldsOf(entry) as Record<string, BcValue>
      // Besides setting values, this can make the first online member addressed the group's
      // current device.
      const result = applyGroupCommand(ctx, group, commands)
      return { result, message: result === 1 ? '' : result === 2 ? '部分设备离线' : '没有可执行的指令' }
    })

    app.get('/app-control/execute-scene', async (request) => {
      const scene = data().bcModeScenes.find((s) => s.scenarioId === text(fieldsOf(request.query).sceneId))
      // An unknown scene, or one that carries a `refusal`, changes nothing and answers false.
      if (!scene || scene.refusal) return false
      // Actions run in their stored order and their outcomes are not looked at. An action for a
      // missing device gets an empty list and does nothing, so true means that the scene ran, not
      // that each device changed.
      for (const action of scene.actions) applyToDevices(ctx, [deviceOf(ctx, action.deviceId)].filter((d) => d !== undefined), action.values)
      return true
    })

    app.get('/app-control/list-scene', async (request) => {
      const spaceId = text(fieldsOf(request.query).spaceId)
      return { scenes: data().bcModeScenes.filter((s) => s.spaceId === spaceId).map((s) => ({ sceneId: s.scenarioId, sceneName: s.scenarioName })) }
    })

    app.get('/app-control/list-usually', async (request) => commonsOf(ctx, userIdOf(request)))

    app.post('/app-control/save-usually', async (request, reply) => {
      const body = fieldsOf(request.body)
      // Every check comes before the first write, so a refused request leaves the stored entries
      // as they were.
      const records = saveRecords(body.list)
      if (!records) return refuse(reply, 400, 'list不合法')
      const known = (record: SaveRecord) =>
        record.usuallyType === 1 ? Boolean(deviceOf(ctx, record.usuallyId)) : record.usuallyType === 4 ? Boolean(groupOf(ctx, record.usuallyId)) : data().bcModeScenes.some((s) => s.scenarioId === record.usuallyId)
      const missing = records.find((r) => r.usuallyId && !known(r))
      if (missing) return refuse(reply, 400, `常用项${missing.usuallyId}不存在`)
      const userId = userIdOf(request)
      const all = data().bcCommons
      // A function, because the loop below adds entries: a repeat of the same item later in the
      // list then finds the one just added and updates it.
      const mine = () => all.filter((c) => c.userId === userId)
      const remove = new Set(body.deleteIdList === undefined ? [] : listOf(body.deleteIdList))
      // Ids belonging to other users are ignored, so a request can delete only its own user's
      // entries.
      const kept = all.filter((c) => !(c.userId === userId && remove.has(c.id)))
      // Counts distinct type and id pairs after the deletion, so saving an existing item again
      // adds nothing. A user with 20 entries who deletes one and adds another still has 20 and
      // passes.
      const after = new Set([...kept.filter((c) => c.userId === userId).map((c) => `${c.usuallyType}:${c.usuallyId}`), ...records.filter((r) => r.usuallyId).map((r) => `${r.usuallyType}:${r.usuallyId}`)])
      if (after.size > MAX_COMMONS) return refuse(reply, 400, `常用控制最多${MAX_COMMONS}个`)
      // Replaces the contents in place, since `all` is the stored array itself; assigning a new
      // array to it would leave the data unchanged.
      all.splice(0, all.length, ...kept)
      for (const record of records) {
        // A record with an `id` matches by that alone; without one, it matches by item and type.
        const existing = mine().find((c) => (record.id && c.id === record.id) || (!record.id && c.usuallyId === record.usuallyId && c.usuallyType === record.usuallyType))
        // Only order and time change. The device, group or scene an entry stands for stays fixed.
        if (existing) Object.assign(existing, { sort: record.sort, timestamp: record.timestamp })
        else if (record.usuallyId) {
          // Also reached when the record's `id` matches nothing: the item is added under a fresh
          // id. A record with only an unmatched `id` is skipped.
          all.push({ id: ctx.db.nextId('bc-common'), userId, usuallyType: record.usuallyType, usuallyId: record.usuallyId, sort: record.sort, timestamp: record.timestamp })
        }
      }
      return true
    })

    app.get('/app-control/delete-usually', async (request) => {
      const ids = new Set(listOf(fieldsOf(request.query).idList))
      const userId = userIdOf(request)
      const all = data().bcCommons
      // The filtered copy is built before `splice` empties the array, so nothing is lost. Ids that
      // match nothing are ignored.
      all.splice(0, all.length, ...all.filter((c) => !(c.userId === userId && ids.has(c.id))))
      return true
    })

    app.get('/app/video-device', async (request) => {
      const query = fieldsOf(request.query)
      const cameras = data().bcCameras.filter((c) => c.spaceId === text(query.spaceId))
      return { data: page(cameras, pageOf(query)).map(({ deviceId, deviceName, productId, onlineStateStr }) => ({ deviceId, deviceName, productId, onlineStateStr })), totalCount: cameras.length }
    })
  },
}

/**
 * Gives the starting state of a floor map's points. Later changes reach the map's sockets through
 * `notify`, which uses the same point ids.
 */
function mapPoints(ctx: ServerContext, request: FastifyRequest, spaceId: string) {
  const map = ctx.db.data.bcMaps.find((m) => m.spaceId === spaceId)
  if (!map) return []
  const seen = new Set<string>()
  const points: unknown[] = []
  for (const cell of map.cells) {
    const id = cell.data.id
    // Several cells may carry the same id; the first one decides and the rest are skipped, so each
    // point is sent once.
    if (seen.has(id)) continue
    seen.add(id)
    if (cell.data.category === 0) {
      const device = deviceOf(ctx, id)
      // A cell whose device is gone yields no point, and the same goes for groups below.
      if (!device) continue
      const product = productOf(ctx, device.productId)
      points.push({
        pointId: id,
        pointName: device.deviceName,
        productId: device.productId,
        productName: product?.productName ?? '',
        templateTypeId: product?.templateTypeId ?? '',
        category: 0,
        properties: Object.entries(device.values).map(([identifier, value]) => ({ identifier, value, icon: '', deviceId: id })),
      })
    } else if (cell.data.category === 1) {
      const group = groupOf(ctx, id)
      if (!group) continue
      const current = deviceOf(ctx, group.currentDeviceId)
      // A group is reduced to one switch property, which reads 1 while any member is on.
      const on = groupIsOn(ctx, group)
      points.push({
        pointId: id,
        pointName: group.groupName,
        productId: current?.productId ?? '',
        productName: current ? (productOf(ctx, current.productId)?.productName ?? '') : '',
        templateTypeId: current ? (productOf(ctx, current.productId)?.templateTypeId ?? '') : '',
        category: 1,
        properties: [{ identifier: 'switch', value: on ? 1 : 0, icon: on ? GROUP_ICONS.on : GROUP_ICONS.off, deviceId: group.currentDeviceId }],
      })
    } else if (cell.data.category === 2) {
      const areaId = cell.data.areaId ?? ''
      // The same test as the space permission call: the area lies in one of the user's projects
      // and isn't denied. An area that fails is still listed, with `linkAreaAuth` false.
      const reachable = ctx.db.data.spaces.some((s) => s.id === areaId && userProjects(ctx, request).includes(s.projectId)) && !denied(ctx, areaId)
      points.push({
        pointId: id,
        pointName: spaceName(ctx, areaId),
        category: 2,
        areaId,
        linkAreaName: spaceName(ctx, areaId),
        linkAreaAuth: reachable,
        properties: [{ identifier: 'area', value: '', icon: 'resource/bc/icons/area.png', deviceId: '' }],
      })
    }
  }
  return points
}

const mapWeb: ServiceFamily = {
  name: 'building-control-map-web',
  prefix: '/api/orchestration-engine/v1/building-control-map-web',
  plugin: async (app, { ctx }) => {
    app.get('/project-map', async () => ({ result: ctx.db.data.bcMaps.length > 0 }))

    app.get('/getMapJsonData', async (request) => {
      // `data` is itself JSON text inside the JSON answer, so the receiver has to parse it a
      // second time.
      const map = ctx.db.data.bcMaps.find((m) => m.spaceId === text(fieldsOf(request.query).areaId))
      // a space without a map answers no `data`
      return map ? { areaId: map.spaceId, data: JSON.stringify({ backgroundConfig: map.backgroundConfig, cells: map.cells }) } : {}
    })

    app.get('/product-rule', async (request) => {
      const map = ctx.db.data.bcMaps.find((m) => m.spaceId === text(fieldsOf(request.query).areaId))
      if (!map) return []
      // A cell may name one product, a list of products or both. The set keeps each product once,
      // and cells without any add nothing.
      const productIds = new Set(
        map.cells.flatMap((c) => [c.data.productId, ...(c.data.productList ?? []).map((p) => p.productId)]).filter((id): id is string => Boolean(id)),
      )
      return [...productIds].map((id) => productOf(ctx, id)).filter((p) => p !== undefined).map((product) => {
        const { stateRules } = templateOf(product)
        // The product's data type is taken from its first rule, with 'int' when there is no rule
        // or its property has no type.
        return { productId: product.productId, dataType: stateRules[0]?.dataType ?? 'int', ruleList: stateRules }
      })
    })

    app.get('/preview-point-data', async (request) => mapPoints(ctx, request, text(fieldsOf(request.query).areaId)))
  },
}

const speech: ServiceFamily = {
  name: 'building-control-speech',
  prefix: '/api/speech-base/speech/v1',
  plugin: async (app, { ctx }) => {
    app.get('/control/tips', async () => ({ tips: [...ctx.db.data.bcSpeechTips] }))

    app.post('/control', async (request, reply) => {
      const body = fieldsOf(request.body)
      if (text(body.appLabelCode) !== 'building_control') return refuse(reply, 400, 'appLabelCode不合法')
      // Strips a leading data URL header, so 'data:audio/wav;base64,AAAA' leaves 'AAAA'. Anything
      // but a string counts as no audio.
      const audio = typeof body.base64Audio === 'string' ? body.base64Audio.replace(/^data:[^,]*,/, '') : ''
      // Checks the characters only. The audio is never decoded, so what was said has no effect on
      // the outcome.
      if (!audio || !/^[A-Za-z0-9+/=\s]+$/.test(audio)) return refuse(reply, 400, '没有听清，请再说一遍')
      const spaceId = text(fieldsOf(body.extendInfo).spaceId)
      // the stand-in understands one sentence: the lights of the space go on
      const lights = ctx.db.data.bcDevices.filter((d) => d.spaceId === spaceId && d.productId === BC_PRODUCTS.light)
      if (lights.length === 0) return refuse(reply, 400, '该空间没有可控制的设备')
      // The result is not used: the tip is returned even if some or all of the lights are offline.
      applyToDevices(ctx, lights, { switch: 1 })
      return { tip: ctx.db.data.bcSpeechTip }
    })
  },
}

/**
 * Answers a fixed configuration and reads no stored data, which is why the plugin takes no
 * context.
 */
const voiceConfig: ServiceFamily = {
  name: 'building-control-voice-config',
  prefix: '/api/basedata/v1',
  plugin: async (app) => {
    app.get('/voice-engine-config/detail', async () => ({ appId: 'quvo-voice', engine: 'stand-in', enabled: true }))
  },
}

export const buildingControlFamilies: readonly ServiceFamily[] = [
  orchestration,
  mapWeb,
  speech,
  voiceConfig,
  ...buildingControlDeviceFamilies,
  ...buildingControlSceneFamilies,
  ...buildingControlSocketFamilies,
]
