/*
 * Keeps mode scenes and linkages in two halves tied by one id: a record holding the body as the
 * editor sent it, and a list row with the fields the panels read and, for a scene, the actions it
 * runs. Create, update and delete change both halves together. On reading, the detail functions
 * copy the record and fill blank names and specs from device, product and property data, leaving
 * the record itself untouched. The scene deletes refuse an id that sceneRefs finds in a stored
 * linkage.
 */
import type { FastifyReply } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { formatParkTime } from '../park-time'
import type { BcModeScene, BcValue } from '../seeds/building-control'
import type { SceneEditorProperty, SceneGroupNode, SceneHost, SceneRecord } from '../seeds/building-control-scene-editor'
import { fieldsOf, refuse, text } from './login-shared'

// The scene editors' calls: stored mode scenes and linkages (cloud and local) with their details, and what
// the pickers offer. Bodies are stored as sent; details add from the seeds what bodies leave out, and new
// records join the lists the scene panels read.

type Fields = Record<string, unknown>

/**
 * Source ids that mark a scene as local; scenes created here get 2. Cloud and local scenes share
 * one list, so the local lookups need this to tell them apart.
 */
const LOCAL_SOURCES = [2, 3]
/**
 * Cloud linkages with one of these source ids cannot be deleted here.
 */
const TEMPLATE_SOURCES = [1, 3]

/**
 * Anything that is not an array becomes an empty one, so bodies with absent or malformed lists can
 * be mapped without further checks.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const records = (value: unknown): Fields[] => list(value).map(fieldsOf)
const stamp = () => formatParkTime(Date.now())
const pad = (n: unknown) => String(n).padStart(2, '0')
/**
 * Takes an array or a comma-separated string and drops blanks: '1,,2' gives 1 and 2, and an empty
 * string gives no ids at all.
 */
const idsOf = (value: unknown): string[] => (Array.isArray(value) ? value : text(value).split(',')).map(text).filter(Boolean)

/**
 * An unknown device gives an empty name, which keeps the detail answers going when a stored body
 * refers to a device no longer listed.
 */
function deviceName(ctx: ServerContext, deviceId: string): string {
  return ctx.db.data.bcDevices.find((d) => d.deviceId === deviceId)?.deviceName ?? ''
}

function productName(ctx: ServerContext, productId: string): string {
  return ctx.db.data.bcProducts.find((p) => p.productId === productId)?.productName ?? ''
}

/**
 * Identifiers are looked up within one product, so the product id has to be right too. An unknown
 * product or identifier gives undefined, which callers turn into blank names and empty specs.
 */
function propertyOf(ctx: ServerContext, productId: string, identifier: string): SceneEditorProperty | undefined {
  const found = ctx.db.data.relationProperties[productId]?.find((p) => p.identifier === identifier)
  return found as SceneEditorProperty | undefined
}

/**
 * Takes the specs nested in dataTypeJson first, then those on the property itself, then none. They
 * are spread into a new object, so the answer does not share its top level with the seed data.
 */
const specsOf = (property: SceneEditorProperty | undefined) => ({ type: property?.dataType ?? '', specs: { ...(property?.dataTypeJson?.specs ?? property?.specs ?? {}) } })

/**
 * Finds cloud and local scenes alike, because both kinds have their rows in bcModeScenes.
 */
function modeScene(ctx: ServerContext, id: string): BcModeScene | undefined {
  return ctx.db.data.bcModeScenes.find((s) => s.scenarioId === id)
}

/**
 * Looks a host up by its device id; hostOfSpace looks it up by the host's own id. Local linkages
 * store the former, local scenes the latter.
 */
function hostOfDevice(ctx: ServerContext, deviceId: string): SceneHost | undefined {
  return ctx.db.data.sceneHosts.find((h) => h.deviceId === deviceId)
}

function groupPath(groups: SceneGroupNode[], id: string): string {
  const names: string[] = []
  // Climbs from the group to its root and puts each name in front, so a group C in B in A gives
  // 'A/B/C'. An unknown id gives an empty path.
  for (let node = groups.find((g) => g.id === id); node; node = groups.find((g) => g.id === node?.parentId)) {
    names.unshift(node.name)
    // More names than groups can only mean that the parents form a loop, and the walk would not
    // end by itself.
    if (names.length > groups.length) break
  }
  return names.join('/')
}

function nextId(ctx: ServerContext, prefix: string): string {
  return ctx.db.nextId(prefix)
}

/**
 * Editors may send numbers as text: '26' becomes 26, while 'auto' and the empty string stay as
 * they are.
 */
const numeric = (value: unknown): BcValue => {
  const t = text(value)
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : t
}

/** What running a stored scene sets, from its device rows. */
function actionsOf(rows: Array<{ devices: unknown; parameters: unknown }>): BcModeScene['actions'] {
  // Each device of a row gets its own action with all the values of that row: two devices and two
  // parameters make two actions of two values each. If a parameter id repeats within a row, the
  // later value wins.
  const actions: BcModeScene['actions'] = []
  for (const row of rows) {
    const values: Record<string, BcValue> = {}
    for (const p of records(row.parameters)) if (text(p.parameterId)) values[text(p.parameterId)] = numeric(p.parameterValue)
    // A row that names no parameter sets nothing, so it adds no action for its devices.
    if (Object.keys(values).length === 0) continue
    for (const d of records(row.devices)) if (text(d.deviceId)) actions.push({ deviceId: text(d.deviceId), values })
  }
  return actions
}

/**
 * Only 'point' rows turn into actions. Other rows stay in the stored record and show in the
 * detail, but add nothing to what the scene sets.
 */
const cloudActions = (body: Fields) =>
  actionsOf(records(body.operates).filter((o) => o.operateTypeId === 'point').map((o) => ({ devices: o.devices, parameters: o.productParameters })))
/**
 * Only rows with operateType 0 count; a row without the field gives NaN and is left out. The key
 * is spelled `opereates` in the body, in the record and in the answer, so it has to stay that way.
 */
const localActions = (body: Fields) => actionsOf(records(body.opereates).filter((o) => Number(o.operateType) === 0).map((o) => ({ devices: o.devices, parameters: o.parameters })))

/** Refuses a body lacking one of its keys; answers the missing key's name. */
function missingKey(reply: FastifyReply, body: Fields, keys: string[]): boolean {
  // Reports the first missing key in the order given. On true the refusal has already been made,
  // and the handler must return the reply and do nothing more.
  const missing = keys.find((k) => text(body[k]) === '')
  if (missing === undefined) return false
  void refuse(reply, 400, `${missing}不能为空`)
  return true
}

function sceneRefs(ctx: ServerContext): Set<string> {
  // Gathers scene ids from both kinds of linkage, which store them under different keys: sceneId
  // in the cloud records, modelId in the local ones. The set is built anew on each call, so it
  // follows the latest edits.
  const refs = new Set<string>()
  for (const linkage of Object.values(ctx.db.data.cloudLinkageRecords))
    for (const c of records(linkage.commands)) for (const s of records(fieldsOf(c.sceneCommand).scenes)) refs.add(text(s.sceneId))
  for (const linkage of Object.values(ctx.db.data.localLinkageRecords)) for (const c of records(linkage.commandList)) for (const m of records(c.modelList)) refs.add(text(m.modelId))
  return refs
}

// ---- cloud mode scenes ----

function cloudSceneDetail(ctx: ServerContext, id: string, stored: SceneRecord) {
  const scene = modeScene(ctx, id)
  // Each stored row is spread first and the completed fields after it, so unknown fields pass
  // through. A name that was stored wins over the looked-up one.
  const operates = records(stored.operates).map((o) => {
    const productId = text(o.productId)
    return {
      ...o,
      productName: text(o.productName) || productName(ctx, productId),
      devices: records(o.devices).map((d) => ({ ...d, deviceName: text(d.deviceName) || deviceName(ctx, text(d.deviceId)) })),
      productParameters: records(o.productParameters).map((p) => {
        // The property is searched in the product of the same row; the same parameter id under
        // another product does not count.
        const property = propertyOf(ctx, productId, text(p.parameterId))
        return { ...p, parameterName: text(p.parameterName) || property?.name || '', parameterSpecs: p.parameterSpecs ?? specsOf(property) }
      }),
      methods: records(o.methods).map((m) => ({
        ...m,
        methodName: text(m.methodName) || (ctx.db.data.bcProducts.find((p) => p.productId === productId)?.methods.find((x) => x.id === text(m.methodId))?.methodName ?? ''),
      })),
      scenes: list(o.scenes).map((s) => {
        // A scene may be stored as a bare id or as an object with a sceneId; both come out as
        // objects. Name and icon are taken from the scene's current list row, so a renamed scene
        // shows its new name here.
        const sceneId = typeof s === 'object' && s !== null ? text(fieldsOf(s).sceneId) : text(s)
        const found = modeScene(ctx, sceneId)
        return { sceneId, sceneName: found?.scenarioName ?? '', sceneIcon: found?.scenarioIcon ?? '' }
      }),
    }
  })
  // The code exists only on the list row, while name and icon come from the record and fall back
  // to the row when blank.
  return { ...stored, id, code: scene?.scenarioCode ?? '', name: text(stored.name) || scene?.scenarioName || '', icon: text(stored.icon) || scene?.scenarioIcon || '', operates }
}

const scenario: ServiceFamily = {
  name: 'building-control-scene-editor-scenario',
  prefix: '/api/strategy/scenario/v1',
  plugin: async (app, { ctx }) => {
    app.get('/generics/mode-icon-options', async () => ctx.db.data.sceneIconOptions.map((o) => ({ ...o })))

    app.get('/scene/detail', async (request, reply) => {
      const id = text(fieldsOf(request.query).id)
      // Only cloud records are searched, so the id of a local scene ends in a 404 here.
      const stored = ctx.db.data.cloudSceneRecords[id]
      if (!stored) return refuse(reply, 404, '场景不存在', 404)
      return cloudSceneDetail(ctx, id, stored)
    })

    app.post('/scene', async (request, reply) => {
      const body = fieldsOf(request.body)
      if (missingKey(reply, body, ['spaceId', 'name'])) return reply
      const id = nextId(ctx, 'bc-scene-new')
      // The code is the new id in capitals. The row keeps it, and a later update has to send it
      // back unchanged.
      const code = id.toUpperCase()
      // The clone keeps the record independent of the request body. The record and the row pushed
      // next share the id, and the detail, update and delete calls rely on both being there.
      ctx.db.data.cloudSceneRecords[id] = structuredClone(body)
      ctx.db.data.bcModeScenes.push({ scenarioId: id, scenarioName: text(body.name), scenarioCode: code, scenarioIcon: text(body.icon), scenarioSourceId: 0, spaceId: text(body.spaceId), actions: cloudActions(body) })
      return { id, code }
    })

    app.put('/scene', async (request, reply) => {
      const body = fieldsOf(request.body)
      if (missingKey(reply, body, ['id', 'code'])) return reply
      const id = text(body.id)
      const scene = modeScene(ctx, id)
      // Row and record must both exist and the code must match the row's; a wrong code gets the
      // same answer as an unknown scene.
      if (!scene || !ctx.db.data.cloudSceneRecords[id] || scene.scenarioCode !== text(body.code)) return refuse(reply, 404, '场景不存在', 404)
      // The record is replaced, not merged: a field the body leaves out is gone afterwards. Code,
      // source and space of the list row stay as they were.
      ctx.db.data.cloudSceneRecords[id] = structuredClone(body)
      Object.assign(scene, { scenarioName: text(body.name), scenarioIcon: text(body.icon), actions: cloudActions(body) })
      return true
    })

    app.delete('/scene', async (request) => {
      const ids = idsOf(fieldsOf(request.body).id)
      const refs = sceneRefs(ctx)
      // All checks run before the first removal, so one unknown or referenced id stops the whole
      // batch. Refusals come back as an ordinary answer with data false and a message.
      const unknown = ids.find((id) => !ctx.db.data.cloudSceneRecords[id])
      if (ids.length === 0 || unknown !== undefined) return { code: 200, data: false, msg: '场景不存在' }
      const used = ids.find((id) => refs.has(id))
      if (used !== undefined) return { code: 200, data: false, msg: `场景“${modeScene(ctx, used)?.scenarioName ?? used}”已被联动引用，无法删除` }
      for (const id of ids) delete ctx.db.data.cloudSceneRecords[id]
      ctx.db.data.bcModeScenes = ctx.db.data.bcModeScenes.filter((s) => !ids.includes(s.scenarioId))
      return { code: 200, data: true, msg: '' }
    })

    app.post('/scene/sort', async (request) => {
      const items = records(fieldsOf(request.body).items)
      const order = new Map(items.map((i) => [text(i.id), Number(i.sort)]))
      // the named scenes trade places among themselves; the others keep theirs
      const scenes = ctx.db.data.bcModeScenes
      // Positions held by the named scenes. For A, B, C, D with C sorted 1 and A sorted 2, the
      // slots are 0 and 2, the sorted scenes are C, A, and the list becomes C, B, A, D.
      const slots = scenes.flatMap((s, i) => (order.has(s.scenarioId) ? [i] : []))
      // The scenes are copied out into a new array before any slot is written, so overwriting the
      // list below loses none of them.
      const moved = slots.map((i) => scenes[i]).sort((a, b) => (order.get(a.scenarioId) ?? 0) - (order.get(b.scenarioId) ?? 0))
      slots.forEach((slot, n) => (scenes[slot] = moved[n]))
      return true
    })
  },
}

// ---- cloud linkages ----

function cloudLinkageDetail(ctx: ServerContext, id: string, stored: SceneRecord) {
  const listed = ctx.db.data.bcCloudLinkages.find((l) => l.linkageId === id)
  const dateName = (typeId: string) => ctx.db.data.sceneDateTypes.find((d) => d.id === typeId)?.name ?? ''
  const conditions = records(stored.conditions).map((c) => {
    const productId = text(c.triggerObjectId)
    // For type 4 triggerObjectId holds date type ids instead of a product id. Their names are
    // joined with commas, and a blank time value is written from its parts, so hour 7 and minute 5
    // show as 07:05.
    if (Number(c.triggerTypeId) === 4) {
      const typeIds = idsOf(c.triggerObjectId)
      return {
        ...c,
        triggerObjectName: text(c.triggerObjectName) || typeIds.map(dateName).join(','),
        args: records(c.args).map((a) => {
          const t = fieldsOf(a.timeProperty)
          return { ...a, propertyValue: text(a.propertyValue) || `${pad(t.hour)}:${pad(t.minute)}` }
        }),
      }
    }
    return {
      ...c,
      triggerObjectName: text(c.triggerObjectName) || productName(ctx, productId),
      equipmentProperty: records(c.equipmentProperty).map((e) => ({ ...e, equipmentName: text(e.equipmentName) || deviceName(ctx, text(e.equipmentId)) })),
      args: records(c.args).map((a) => {
        // For the other trigger types triggerObjectId is the product, and propertyPath names the
        // property within it.
        const property = propertyOf(ctx, productId, text(a.propertyPath))
        return { ...a, propertyName: text(a.propertyName) || property?.name || '', propertySpecs: a.propertySpecs ?? specsOf(property) }
      }),
    }
  })
  const commands = records(stored.commands).map((c) => {
    const kind = Number(c.commandTypeId)
    // Kind 1 sets device values. The stored equipmentId may be a list or a comma-separated text;
    // the answer adds an equipment list pairing each id with its name.
    if (kind === 1) {
      const command = fieldsOf(c.equipmentCommand)
      const productId = text(command.templateId)
      return {
        ...c,
        equipmentCommand: {
          ...command,
          templateName: text(command.templateName) || productName(ctx, productId),
          equipment: idsOf(command.equipmentId).map((equipmentId) => ({ equipmentId, equipmentName: deviceName(ctx, equipmentId) })),
          parameters: records(command.parameters).map((p) => {
            const property = propertyOf(ctx, productId, text(p.parameterId))
            return { ...p, parameterName: text(p.parameterName) || property?.name || '', parameterDataType: text(p.parameterDataType) || property?.dataType || '', parameterSpecs: p.parameterSpecs ?? specsOf(property) }
          }),
        },
      }
    }
    if (kind === 5) {
      // The scenes may be stored as a plain array or inside an object under `scenes`. The answer
      // is a plain array in both cases, with stored names and icons ahead of those on the list
      // row.
      const scenes = Array.isArray(c.sceneCommand) ? records(c.sceneCommand) : records(fieldsOf(c.sceneCommand).scenes)
      return {
        ...c,
        sceneCommand: scenes.map((s) => {
          const found = modeScene(ctx, text(s.sceneId))
          return { ...s, sceneId: text(s.sceneId), sceneName: text(s.sceneName) || found?.scenarioName || '', sceneIcon: text(s.sceneIcon) || found?.scenarioIcon || '' }
        }),
      }
    }
    // Commands of any other kind go out as they were stored.
    return c
  })
  // Only periods with an array of date type ids get a map from id to name; the others pass through
  // unchanged.
  const periods = records(stored.periods).map((p) =>
    Array.isArray(p.dateTypeIds) ? { ...p, dateTypes: Object.fromEntries(idsOf(p.dateTypeIds).map((typeId) => [typeId, dateName(typeId)])) } : p,
  )
  const groupId = text(stored.strategyGroupId)
  // The record is spread first so that the fields below override it. If the list row is absent,
  // the code is blank and the switch falls back to the stored value.
  return {
    ...stored,
    linkageId: id,
    linkageCode: listed?.linkageCode ?? '',
    // the scene panels' switch changes the list entry
    isEnabled: listed ? listed.isEnable : stored.isEnabled,
    strategyGroupPathName: groupId ? groupPath(ctx.db.data.cloudLinkageGroups, groupId) : '',
    conditions,
    commands,
    periods,
  }
}

const linkage: ServiceFamily = {
  name: 'building-control-scene-editor-linkage',
  prefix: '/api/strategy/linkage/v1',
  plugin: async (app, { ctx }) => {
    app.get('/linkage/detail', async (request, reply) => {
      const id = text(fieldsOf(request.query).id)
      const stored = ctx.db.data.cloudLinkageRecords[id]
      if (!stored) return refuse(reply, 404, '联动不存在', 404)
      return cloudLinkageDetail(ctx, id, stored)
    })

    app.post('/linkage', async (request, reply) => {
      const body = fieldsOf(request.body)
      if (missingKey(reply, body, ['spaceId', 'linkageName'])) return reply
      const linkageId = nextId(ctx, 'bc-lk-new')
      const linkageCode = linkageId.toUpperCase()
      ctx.db.data.cloudLinkageRecords[linkageId] = structuredClone(body)
      // Cloud and local linkages share one numbering: with three cloud and two local ones, the new
      // entry gets 6. It has to be counted before the push below.
      const sort = ctx.db.data.bcCloudLinkages.length + ctx.db.data.bcLocalLinkages.length + 1
      // Only an explicit false switches the linkage off; a body without isEnabled creates it
      // switched on.
      ctx.db.data.bcCloudLinkages.push({ linkageId, linkageName: text(body.linkageName), linkageCode, linkageSourceId: 0, isEnable: body.isEnabled !== false, sort, lastModificationTime: stamp(), spaceId: text(body.spaceId) })
      return { linkageId, linkageCode }
    })

    app.put('/linkage', async (request, reply) => {
      const body = fieldsOf(request.body)
      if (missingKey(reply, body, ['linkageId', 'linkageCode'])) return reply
      const listed = ctx.db.data.bcCloudLinkages.find((l) => l.linkageId === text(body.linkageId))
      // The row, its record and the matching code are all required, as for a scene update.
      if (!listed || !ctx.db.data.cloudLinkageRecords[listed.linkageId] || listed.linkageCode !== text(body.linkageCode)) return refuse(reply, 404, '联动不存在', 404)
      ctx.db.data.cloudLinkageRecords[listed.linkageId] = structuredClone(body)
      // Refreshes name, switch and time on the list row. Its sort and space stay, whatever the
      // body says about them.
      Object.assign(listed, { linkageName: text(body.linkageName), isEnable: body.isEnabled !== false, lastModificationTime: stamp() })
      return true
    })

    app.delete('/linkage', async (request) => {
      const ids = idsOf(fieldsOf(request.body).linkageId)
      // Gives one entry per id, undefined where nothing matches, so a single unknown id refuses
      // the whole batch before anything is removed.
      const found = ids.map((id) => ctx.db.data.bcCloudLinkages.find((l) => l.linkageId === id))
      if (ids.length === 0 || found.some((l) => !l)) return { code: 200, data: false, msg: '联动不存在' }
      const template = found.find((l) => l && TEMPLATE_SOURCES.includes(l.linkageSourceId))
      if (template) return { code: 200, data: false, msg: `联动“${template.linkageName}”由模板创建，无法删除` }
      for (const id of ids) delete ctx.db.data.cloudLinkageRecords[id]
      ctx.db.data.bcCloudLinkages = ctx.db.data.bcCloudLinkages.filter((l) => !ids.includes(l.linkageId))
      // Success is a bare true, while the refusals above are objects with data false; a caller has
      // to handle both shapes.
      return true
    })

    app.get('/linkage-group/query-tree', async (request) => {
      const parentId = text(fieldsOf(request.query).parentId)
      const groups = ctx.db.data.cloudLinkageGroups
      // Gives one level per call; going deeper takes another call with a group's id. `leaf` is
      // true when no group names this one as its parent.
      const level = groups.filter((g) => g.parentId === parentId)
      return { data: level.map((g) => ({ id: g.id, name: g.name, leaf: !groups.some((c) => c.parentId === g.id) })), totalCount: level.length }
    })
  },
}

// ---- local scenes and linkages ----

function hostOfSpace(ctx: ServerContext, areaId: string): SceneHost | undefined {
  // The areaId stored with a local scene is compared with the host's own id here, not with the
  // space the host stands in.
  return ctx.db.data.sceneHosts.find((h) => h.id === areaId)
}

/**
 * The source check keeps a cloud scene with the same code from being taken for a local one.
 */
function localSceneByCode(ctx: ServerContext, code: string): BcModeScene | undefined {
  return ctx.db.data.bcModeScenes.find((s) => s.scenarioCode === code && LOCAL_SOURCES.includes(s.scenarioSourceId))
}

/** The scene belongs to the space the page asks from: its own space or its host's. */
const inSpace = (scene: BcModeScene, stored: SceneRecord | undefined, areaId: string) => scene.spaceId === areaId || text(stored?.areaId) === areaId

function localSceneDetail(ctx: ServerContext, scene: BcModeScene, stored: SceneRecord) {
  const opereates = records(stored.opereates).map((o) => {
    const productId = text(o.produceId)
    // A missing or null model is kept as it is, and the spread further down then adds nothing.
    // Only a real model gets its name and icon filled in.
    const model = o.model === undefined || o.model === null ? o.model : fieldsOf(o.model)
    const found = model ? modeScene(ctx, text(model.modelId)) : undefined
    return {
      ...o,
      produceName: text(o.produceName) || productName(ctx, productId),
      devices: records(o.devices).map((d) => ({ ...d, deviceName: text(d.deviceName) || deviceName(ctx, text(d.deviceId)) })),
      parameters: records(o.parameters).map((p) => {
        const property = propertyOf(ctx, productId, text(p.parameterId))
        return { ...p, parameterName: text(p.parameterName) || property?.name || '', dataTypeJson: p.dataTypeJson ?? specsOf(property) }
      }),
      ...(model ? { model: { ...model, modelName: text(model.modelName) || found?.scenarioName || '', scenarioIcon: text(model.scenarioIcon) || found?.scenarioIcon || '' } } : {}),
    }
  })
  const areaId = text(stored.areaId)
  // Id and code come from the list row, and the completed rows go last so that they replace the
  // stored ones under the same key.
  return { ...stored, id: scene.scenarioId, code: scene.scenarioCode, areaPathName: hostOfSpace(ctx, areaId)?.pathNameIncludeHost ?? '', opereates }
}

function localLinkageDetail(ctx: ServerContext, id: string, stored: SceneRecord) {
  const listed = ctx.db.data.bcLocalLinkages.find((l) => l.id === id)
  // The record knows its host only by device id; the host's own id and name are added to the
  // answer from here.
  const host = hostOfDevice(ctx, text(stored.deviceId))
  // Arguments without a parameterId are passed through untouched. The others get specs from the
  // product of their condition or command, unless specs were stored with them.
  const withSpecs = (productId: string, args: unknown) =>
    records(args).map((a) => (a.parameterId === undefined ? a : { ...a, dataTypeJson: a.dataTypeJson ?? specsOf(propertyOf(ctx, productId, text(a.parameterId))) }))
  const groupId = text(stored.groupId)
  return {
    ...stored,
    id,
    code: listed?.code ?? '',
    isEnable: listed ? listed.isEnable : stored.isEnable,
    groupName: groupId ? groupPath(ctx.db.data.localLinkageGroups, groupId) : '',
    deviceAreaId: host?.id ?? '',
    deviceName: host?.name ?? '',
    conditionList: records(stored.conditionList).map((c) => ({ ...c, args: withSpecs(text(c.productId), c.args) })),
    commandList: records(stored.commandList).map((c) => {
      const base = { ...c, args: withSpecs(text(c.productId), c.args) }
      // Only commands with a model list get scene names and icons; the others keep the shape they
      // were stored in.
      if (!Array.isArray(c.modelList)) return base
      return {
        ...base,
        modelList: records(c.modelList).map((m) => {
          const found = modeScene(ctx, text(m.modelId))
          return { ...m, modelName: text(m.modelName) || found?.scenarioName || '', scenarioIcon: text(m.scenarioIcon) || found?.scenarioIcon || '' }
        }),
      }
    }),
  }
}

function categoriesOf(ctx: ServerContext, spaceIds: string[]) {
  // A product is offered when at least one of its devices stands in one of the spaces and it has
  // known properties. Each product forms a category of its own, so product p1 becomes category
  // 'cat-p1' with p1 as its only entry.
  const productIds = new Set(ctx.db.data.bcDevices.filter((d) => spaceIds.includes(d.spaceId)).map((d) => d.productId))
  return ctx.db.data.bcProducts
    .filter((p) => productIds.has(p.productId) && ctx.db.data.relationProperties[p.productId])
    .map((p) => ({ categoryId: `cat-${p.productId}`, categoryName: p.productName, productList: [{ productId: p.productId, productName: p.productName }] }))
}

function productDetail(ctx: ServerContext, query: Fields, spaceIds: string[]) {
  const productId = text(query.productId)
  // An unknown product gives empty lists. With accessMode 'rw' the read-only properties, marked
  // 'r', are left out, as suits a picker for values to set; any other mode returns all of them.
  const properties = (ctx.db.data.relationProperties[productId] ?? []) as SceneEditorProperty[]
  return {
    deviceList: ctx.db.data.bcDevices.filter((d) => d.productId === productId && spaceIds.includes(d.spaceId)).map((d) => ({ deviceId: d.deviceId, deviceName: d.deviceName })),
    parameters: properties.filter((p) => text(query.accessMode) !== 'rw' || p.accessMode !== 'r').map((p) => ({ ...p })),
  }
}

const localModeList = (ctx: ServerContext, match: (stored: SceneRecord) => boolean) =>
  ctx.db.data.bcModeScenes
    .filter((s) => LOCAL_SOURCES.includes(s.scenarioSourceId))
    .filter((s) => {
      // A local row without a stored record is left out, since the match is made on the record.
      const stored = ctx.db.data.localSceneRecords[s.scenarioId]
      return stored !== undefined && match(stored)
    })
    .map((s) => ({ id: s.scenarioId, name: s.scenarioName, code: s.scenarioCode, scenarioIcon: s.scenarioIcon }))

const spatial: ServiceFamily = {
  name: 'building-control-scene-editor-spatial',
  prefix: '/api/spatial-intelligence/v1',
  plugin: async (app, { ctx }) => {
    app.get('/mobile-scenario/area-list', async (request) => {
      const areaId = text(fieldsOf(request.query).areaId)
      // Here areaId is the space the hosts stand in; the ids given back are the hosts' own, which
      // the scene calls then take as areaId.
      return ctx.db.data.sceneHosts.filter((h) => h.spaceId === areaId).map(({ id, pathNameIncludeHost }) => ({ id, pathNameIncludeHost }))
    })

    app.get('/mobile-scenario', async (request, reply) => {
      const query = fieldsOf(request.query)
      const scene = localSceneByCode(ctx, text(query.code))
      const stored = scene && ctx.db.data.localSceneRecords[scene.scenarioId]
      // The code alone is not enough: the scene must also belong to the asking space or host.
      // Failing either gives the same 404.
      if (!scene || !stored || !inSpace(scene, stored, text(query.areaId))) return refuse(reply, 404, '本地场景不存在', 404)
      return localSceneDetail(ctx, scene, stored)
    })

    app.post('/mobile-scenario', async (request, reply) => {
      const body = fieldsOf(request.body)
      if (missingKey(reply, body, ['areaId', 'name'])) return reply
      const areaId = text(body.areaId)
      const id = nextId(ctx, 'bc-local-scene')
      // scenarioType is used as the position in the icon list; a position outside it gives a blank
      // icon.
      const icon = ctx.db.data.sceneIconOptions[Number(body.scenarioType)]?.icon ?? ''
      ctx.db.data.localSceneRecords[id] = structuredClone(body)
      // The row is filed under the host's space so that the panels of that space list it, while
      // the record keeps the host id. An areaId that matches no host is used as the space itself.
      ctx.db.data.bcModeScenes.push({
        scenarioId: id,
        scenarioName: text(body.name),
        scenarioCode: id.toUpperCase(),
        scenarioIcon: icon,
        scenarioSourceId: 2,
        spaceId: hostOfSpace(ctx, areaId)?.spaceId ?? areaId,
        actions: localActions(body),
      })
      return { id, code: id.toUpperCase() }
    })

    app.put('/mobile-scenario', async (request, reply) => {
      const body = fieldsOf(request.body)
      if (missingKey(reply, body, ['id'])) return reply
      const id = text(body.id)
      const scene = modeScene(ctx, id)
      const stored = ctx.db.data.localSceneRecords[id]
      if (!scene || !stored) return refuse(reply, 404, '本地场景不存在', 404)
      // an update names no host: the scene stays where it is
      ctx.db.data.localSceneRecords[id] = { ...structuredClone(body), areaId: text(body.areaId) || stored.areaId }
      // A position without an icon leaves the row's present icon in place instead of blanking it.
      const icon = ctx.db.data.sceneIconOptions[Number(body.scenarioType)]?.icon
      Object.assign(scene, { scenarioName: text(body.name), actions: localActions(body), ...(icon ? { scenarioIcon: icon } : {}) })
      return true
    })

    app.delete('/mobile-scenario', async (request) => {
      const query = fieldsOf(request.query)
      const codes = idsOf(query.codes)
      // Scenes are named by code in this call, not by id. The checks run in order: existence and
      // space, then references, then the host; each refuses the whole batch before anything is
      // removed.
      const scenes = codes.map((code) => localSceneByCode(ctx, code))
      if (codes.length === 0 || scenes.some((s) => !s || !inSpace(s, ctx.db.data.localSceneRecords[s.scenarioId], text(query.areaId)))) return { code: 404, msg: '本地场景不存在' }
      const refs = sceneRefs(ctx)
      const used = scenes.find((s) => s && refs.has(s.scenarioId))
      if (used) return { code: 500, msg: `场景“${used.scenarioName}”已被联动引用，无法删除` }
      // a host that does not answer fails the delete without saying why
      if (scenes.some((s) => s && hostOfSpace(ctx, text(ctx.db.data.localSceneRecords[s.scenarioId]?.areaId))?.offline)) return { code: 503 }
      // Records and rows are keyed by id, so the codes are translated first. Every scene is known
      // to exist by this point.
      const ids = scenes.map((s) => s?.scenarioId ?? '')
      for (const id of ids) delete ctx.db.data.localSceneRecords[id]
      ctx.db.data.bcModeScenes = ctx.db.data.bcModeScenes.filter((s) => !ids.includes(s.scenarioId))
      return { code: 200, msg: '' }
    })

    app.get('/mobile-scenario/model-data', async (request) => {
      const areaId = text(fieldsOf(request.query).areaId)
      // The areaId here is a host's id, as stored in the scene record.
      const data = localModeList(ctx, (stored) => text(stored.areaId) === areaId)
      return { data, totalCount: data.length }
    })

    app.get('/mobile-linkage/model-data', async (request) => {
      const query = fieldsOf(request.query)
      const host = hostOfDevice(ctx, text(query.deviceId))
      // Here areaId is a space and the device id picks the host. A host that is unknown or stands
      // in another space gives an empty list, not an error.
      const data = host && host.spaceId === text(query.areaId) ? localModeList(ctx, (stored) => text(stored.areaId) === host.id) : []
      return { data, totalCount: data.length }
    })

    app.get('/mobile-linkage/host-list', async (request) => {
      const areaId = text(fieldsOf(request.query).areaId)
      return ctx.db.data.sceneHosts.filter((h) => h.spaceId === areaId).map(({ id, name, deviceId }) => ({ id, name, deviceId }))
    })

    app.get('/mobile-linkage/category-list', async (request) => categoriesOf(ctx, [text(fieldsOf(request.query).areaId)]))

    app.get('/mobile-linkage/linkage-category-list', async (request) => {
      const query = fieldsOf(request.query)
      // The linkage's space and the host's space are searched together; the Set folds them when
      // they are the same.
      return categoriesOf(ctx, [...new Set([text(query.areaId), text(query.deviceAreaId)])])
    })

    app.get('/mobile-linkage/product-detail', async (request) => productDetail(ctx, fieldsOf(request.query), [text(fieldsOf(request.query).areaId)]))

    app.get('/mobile-linkage/linkage-product-detail', async (request) => {
      const query = fieldsOf(request.query)
      return productDetail(ctx, query, [...new Set([text(query.areaId), text(query.deviceAreaId)])])
    })

    app.get('/mobile-linkage', async (request, reply) => {
      const id = text(fieldsOf(request.query).id)
      const stored = ctx.db.data.localLinkageRecords[id]
      if (!stored) return refuse(reply, 404, '联动不存在', 404)
      return localLinkageDetail(ctx, id, stored)
    })

    app.post('/mobile-linkage', async (request, reply) => {
      const body = fieldsOf(request.body)
      if (missingKey(reply, body, ['areaId', 'name', 'deviceId'])) return reply
      const id = nextId(ctx, 'bc-llk-new')
      ctx.db.data.localLinkageRecords[id] = structuredClone(body)
      const sort = ctx.db.data.bcCloudLinkages.length + ctx.db.data.bcLocalLinkages.length + 1
      // Local linkages hold the switch as 0 or 1, unlike the booleans of the cloud ones. A body
      // without isEnable gives 1.
      ctx.db.data.bcLocalLinkages.push({ id, name: text(body.name), code: id.toUpperCase(), isEnable: Number(body.isEnable) === 0 ? 0 : 1, sort, lastModificationTime: stamp(), areaId: text(body.areaId) })
      return { id, code: id.toUpperCase() }
    })

    app.put('/mobile-linkage', async (request, reply) => {
      const body = fieldsOf(request.body)
      if (missingKey(reply, body, ['id'])) return reply
      const listed = ctx.db.data.bcLocalLinkages.find((l) => l.id === text(body.id))
      if (!listed || !ctx.db.data.localLinkageRecords[listed.id]) return refuse(reply, 404, '联动不存在', 404)
      // The record is replaced whole, so the body must bring deviceId again: the detail and the
      // delete find the host through it.
      ctx.db.data.localLinkageRecords[listed.id] = structuredClone(body)
      Object.assign(listed, { name: text(body.name), isEnable: Number(body.isEnable) === 0 ? 0 : 1, lastModificationTime: stamp() })
      return true
    })

    app.delete('/mobile-linkage', async (request) => {
      const ids = idsOf(fieldsOf(request.query).ids)
      const found = ids.map((id) => ctx.db.data.bcLocalLinkages.find((l) => l.id === id))
      if (ids.length === 0 || found.some((l) => !l)) return { code: 404, data: false, msg: '联动不存在' }
      // An offline host refuses the whole batch, so no linkage is removed while another of the
      // same request has to stay.
      const offline = found.find((l) => l && hostOfDevice(ctx, text(ctx.db.data.localLinkageRecords[l.id]?.deviceId))?.offline)
      if (offline) return { code: 503, data: false, msg: `联动“${offline.name}”所在主机离线，无法删除` }
      for (const id of ids) delete ctx.db.data.localLinkageRecords[id]
      ctx.db.data.bcLocalLinkages = ctx.db.data.bcLocalLinkages.filter((l) => !ids.includes(l.id))
      return true
    })

    app.get('/linkage-group/data', async (request) => {
      const query = fieldsOf(request.query)
      // With type 1 the id names the group to open; any other type gives the top level, whose
      // groups have an empty parentId.
      const parentId = Number(query.type) === 1 ? text(query.id) : ''
      const groups = ctx.db.data.localLinkageGroups
      return groups.filter((g) => g.parentId === parentId).map((g) => ({ id: g.id, name: g.name, leaf: !groups.some((c) => c.parentId === g.id) }))
    })
  },
}

// ---- the orchestration engine's scene calls and the project's date types ----

const underSpace = (deviceSpace: string, spaceId: string) => deviceSpace === spaceId || deviceSpace.startsWith(`${spaceId}-`)

const orchestration: ServiceFamily = {
  name: 'building-control-scene-editor-orchestration',
  prefix: '/api/orchestration-engine/v1/building-control/app-control',
  plugin: async (app, { ctx }) => {
    app.post('/scene-building-app-label', async (request) => {
      const body = fieldsOf(request.body)
      const spaceId = text(body.spaceId)
      // Spaces below the given one are included unless the body says false outright.
      const nested = body.includingSubspace !== false
      const present = new Set(ctx.db.data.bcDevices.filter((d) => (nested ? underSpace(d.spaceId, spaceId) : d.spaceId === spaceId)).map((d) => d.productId))
      const ids = idsOf(body.ids)
      // An empty id list means all applications, not none.
      const apps = ctx.db.data.bcApplications.filter((a) => ids.length === 0 || ids.includes(a.id))
      const product = (productId: string) => ({ productId, productName: productName(ctx, productId) })
      const categories = apps
        .map((a) => ({ id: a.id, name: a.name, productInfoList: a.productIds.filter((p) => present.has(p)).map(product) }))
        .filter((c) => c.productInfoList.length > 0)
      // products no application lists still count as devices of the space
      const listed = new Set(ctx.db.data.bcApplications.flatMap((a) => a.productIds))
      // `listed` is drawn from all applications, not just the requested ones, so narrowing by ids
      // does not push another application's products into this group. Products without known
      // properties are left out.
      const others = [...present].filter((p) => !listed.has(p) && ctx.db.data.relationProperties[p])
      if (others.length > 0) categories.push({ id: 'bc-category-other', name: '其他设备', productInfoList: others.map(product) })
      return categories
    })

    app.post('/scene-building-app-device', async (request) => {
      const body = fieldsOf(request.body)
      const productId = text(body.id)
      const spaceId = text(body.spaceId)
      const chosen = idsOf(body.deviceIds)
      // Devices already chosen stay in the list even when they lie outside the space, provided
      // they are of this product.
      const devices = ctx.db.data.bcDevices.filter((d) => d.productId === productId && (underSpace(d.spaceId, spaceId) || chosen.includes(d.deviceId)))
      return [{ productId, deviceInfoList: devices.map((d) => ({ deviceId: d.deviceId, deviceName: d.deviceName })) }]
    })

    app.post('/scene-linkage-sort', async (request) => {
      const items = records(fieldsOf(request.body).items)
      for (const item of items) {
        const sort = Number(item.sort)
        if (!Number.isFinite(sort)) continue
        // Source 1 means a local linkage, anything else a cloud one. Unknown ids and unreadable
        // sort values are passed over, and the rest still apply.
        const found = Number(item.source) === 1 ? ctx.db.data.bcLocalLinkages.find((l) => l.id === text(item.id)) : ctx.db.data.bcCloudLinkages.find((l) => l.linkageId === text(item.id))
        if (found) found.sort = sort
      }
      // Sorting waits until every number is set. Each list is ordered by itself, and entries with
      // equal numbers keep their present order.
      ctx.db.data.bcCloudLinkages.sort((a, b) => a.sort - b.sort)
      ctx.db.data.bcLocalLinkages.sort((a, b) => a.sort - b.sort)
      return true
    })
  },
}

const projectServer: ServiceFamily = {
  name: 'building-control-scene-editor-project',
  prefix: '/api/project/project-server/v1',
  plugin: async (app, { ctx }) => {
    // These entries supply the names that the cloud linkage detail shows for date triggers and
    // periods.
    app.get('/date-type/list', async () => ctx.db.data.sceneDateTypes.map((d) => ({ ...d })))
  },
}

export const buildingControlSceneEditorFamilies: readonly ServiceFamily[] = [scenario, linkage, spatial, orchestration, projectServer]
