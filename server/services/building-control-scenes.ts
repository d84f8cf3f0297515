/*
 * These three route families work on the mode scenes and linkages held in `ctx.db.data`. Handlers
 * find a record by the ids in the request, then return a trimmed copy of it or act on it. Both
 * scene-run routes end in `run`, which passes the actions to `applyValues`, while the linkage
 * switches write `isEnable` straight onto the stored record. `LOCAL_SOURCES` splits the scenes
 * between the two run routes, so a scene can be run through just one of them.
 */
import type { ServerContext, ServiceFamily } from '../context'
import type { BcModeScene } from '../seeds/building-control'
import { applyValues } from './building-control-state'
import { fieldsOf, refuse, text } from './login-shared'

// The scene lists of a space and what the scene panels do with them: run a mode scene (cloud or local) and
// switch a linkage on or off. The scene editors' calls are not here.

const LOCAL_SOURCES = [2, 3]

/**
 * The refusal is checked before the loop, so a refused scene changes no device. Callers get either
 * `true` or a complete reply body.
 */
function run(ctx: ServerContext, scene: BcModeScene) {
  if (scene.refusal) return { code: 200, data: false, msg: scene.refusal }
  for (const action of scene.actions) applyValues(ctx, action.deviceId, action.values)
  return true
}

/**
 * Null keeps an unreadable value apart from false: `0` gives false, while `yes` gives null, which
 * the handlers answer with 400.
 */
const asBoolean = (value: unknown): boolean | null => {
  const t = text(value)
  if (value === true || t === 'true' || t === '1') return true
  if (value === false || t === 'false' || t === '0') return false
  return null
}

const scenario: ServiceFamily = {
  name: 'building-control-scenario',
  prefix: '/api/strategy/scenario/v1',
  plugin: async (app, { ctx }) => {
    app.get('/scene/space-scenario', async (request) => {
      const spaceId = text(fieldsOf(request.query).spaceId)
      // Cloud and local scenes are listed together; `scenarioSourceId` tells which run route
      // accepts a scene.
      return ctx.db.data.bcModeScenes
        .filter((s) => s.spaceId === spaceId)
        .map(({ scenarioId, scenarioName, scenarioCode, scenarioIcon, scenarioSourceId }) => ({ scenarioId, scenarioName, scenarioCode, scenarioIcon, scenarioSourceId, isEnable: true }))
    })

    app.post('/scene/exec', async (request, reply) => {
      const id = text(fieldsOf(request.body).id)
      // A scene with source 2 or 3 counts as not found here, even when its id matches.
      const scene = ctx.db.data.bcModeScenes.find((s) => s.scenarioId === id && !LOCAL_SOURCES.includes(s.scenarioSourceId))
      if (!scene) return refuse(reply, 404, '场景不存在', 404)
      return run(ctx, scene)
    })
  },
}

const linkage: ServiceFamily = {
  name: 'building-control-linkage',
  prefix: '/api/strategy/linkage/v1',
  plugin: async (app, { ctx }) => {
    app.get('/linkage/space-linkage', async (request) => {
      const spaceId = text(fieldsOf(request.query).spaceId)
      return ctx.db.data.bcCloudLinkages.filter((l) => l.spaceId === spaceId).map(({ spaceId: _space, ...rest }) => ({ ...rest }))
    })

    app.post('/linkage/enable', async (request, reply) => {
      const body = fieldsOf(request.body)
      const found = ctx.db.data.bcCloudLinkages.find((l) => l.linkageId === text(body.linkageId))
      const enable = asBoolean(body.enable)
      if (!found) return refuse(reply, 404, '联动不存在', 404)
      // Compare with null, not by truthiness, because false is a valid request to switch off.
      if (enable === null) return refuse(reply, 400, 'enable不合法')
      found.isEnable = enable
      return true
    })
  },
}

const spatial: ServiceFamily = {
  name: 'building-control-spatial',
  prefix: '/api/spatial-intelligence/v1',
  plugin: async (app, { ctx }) => {
    app.get('/mobile-linkage/list', async (request) => {
      const areaId = text(fieldsOf(request.query).areaId)
      return ctx.db.data.bcLocalLinkages.filter((l) => l.areaId === areaId).map(({ areaId: _area, ...rest }) => ({ ...rest }))
    })

    app.get('/mobile-linkage/change', async (request, reply) => {
      const query = fieldsOf(request.query)
      const found = ctx.db.data.bcLocalLinkages.find((l) => l.id === text(query.id))
      const enable = asBoolean(query.isEnable)
      if (!found) return refuse(reply, 404, '联动不存在', 404)
      if (enable === null) return refuse(reply, 400, 'isEnable不合法')
      // Local linkages store 1 or 0, where cloud linkages store a boolean.
      found.isEnable = enable ? 1 : 0
      return { code: 200, data: true, msg: '' }
    })

    app.get('/mobile-scenario/execute', async (request) => {
      const query = fieldsOf(request.query)
      // The space is checked only after this lookup, so codes must be unique among local scenes:
      // `find` stops at the first match.
      const scene = ctx.db.data.bcModeScenes.find((s) => s.scenarioCode === text(query.code) && LOCAL_SOURCES.includes(s.scenarioSourceId))
      if (!scene) return { code: 404, data: false, msg: '本地场景不存在' }
      if (scene.spaceId !== text(query.areaId)) return { code: 400, data: false, msg: '场景不属于该空间' }
      const outcome = run(ctx, scene)
      // `true` is wrapped in this route's reply shape; a refusal already has it and passes through
      // unchanged.
      return outcome === true ? { code: 200, data: true, msg: '' } : outcome
    })
  },
}

export const buildingControlSceneFamilies: readonly ServiceFamily[] = [scenario, linkage, spatial]
