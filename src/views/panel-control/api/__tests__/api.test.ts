import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshWorld, logIn, scriptServer, type PipelineWorld } from '@/runtime/modules/base/api-service/__tests__/helpers'
import type { ApiDeclaration } from '@/runtime/modules/base/api-service'
import { commandControlApi } from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/api'
import * as api from '..'

vi.mock('@/router/login-flow-lazy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/login-flow-lazy')>()),
  toLoginPage: vi.fn(async () => [null, ref(false)]),
}))

let world: PipelineWorld
beforeEach(async () => {
  world = await freshWorld()
  logIn({ token: 'access-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u-1' })
})

type Declared = ApiDeclaration<unknown, Record<string, unknown>>
const run = (declared: unknown, payload?: Record<string, unknown>) => (declared as Declared)().run(payload)

describe('building-control endpoints on the wire', () => {
  it.each([
    ['a menu', api.buildingMenuApi, 'GET', '/api/orchestration-engine/v1/building-control/menu'],
    ['the map layout', api.mapJsonDataApi, 'GET', '/api/orchestration-engine/v1/building-control-map-web/getMapJsonData'],
    ['a cloud scene run', api.cloudSceneExecApi, 'POST', '/api/strategy/scenario/v1/scene/exec'],
    ['a local linkage switch', api.localLinkageEnableApi, 'GET', '/api/spatial-intelligence/v1/mobile-linkage/change'],
    ['the date types', api.dateTypeListApi, 'GET', '/api/project/project-server/v1/date-type/list'],
    ['a batch command', api.sendBatchCommandApi, 'POST', '/api/device-relation/deviceproject/v1/project/send-batch-command'],
    ['the speech tips', api.speechControlTipsApi, 'GET', '/api/speech-base/speech/v1/control/tips'],
    ['the package detail panel', commandControlApi.detailPanelApi, 'GET', '/api/orchestration-engine/v1/building-control/app-control/detail-panel'],
    ['the package group command', commandControlApi.executeGroupApi, 'POST', '/api/orchestration-engine/v1/building-control/app-control/execute-group'],
  ])('sends %s to its joined path', async (_name, declared, method, path) => {
    const server = scriptServer(() => ({ body: { code: 200, data: {} } }))
    await run(declared, { id: 'x' })
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([[method, path]])
  })

  it('moves the fields of the space binding and the camera address into the query, with an empty body', async () => {
    const server = scriptServer(() => ({ body: { code: 200, data: {} } }))
    await run(api.bindSpaceApi, { spaceId: 's-1', spaceName: '会议室' })
    await run(api.videoPreviewUrlApi, { productId: 'p-1', deviceId: 'd-1', source: 'App' })
    expect(server.requests.map((r) => [r.query.spaceId ?? r.query.deviceId, r.body])).toEqual([
      ['s-1', {}],
      ['d-1', {}],
    ])
    expect(server.requests[0].query.spaceName).toBe('会议室')
  })

  it('gives the cloud deletes a JSON body and keeps the local delete in the query', async () => {
    const server = scriptServer(() => ({ body: { code: 200, data: true } }))
    await run(api.cloudSceneDeleteApi, { id: ['a', 'b'], platform: 'app' })
    await run(api.cloudLinkageDeleteApi, { linkageId: ['l-1'] })
    await run(api.localSceneDeleteApi, { codes: ['c1', 'c2'], areaId: 's-1' })
    const [scene, linkage, local] = server.requests
    expect([scene.method, scene.body, scene.query.id]).toEqual(['DELETE', { id: ['a', 'b'], platform: 'app' }, undefined])
    expect(linkage.body).toEqual({ linkageId: ['l-1'] })
    expect(local.query).toMatchObject({ codes: 'c1,c2', areaId: 's-1' })
  })

  it.each([
    ['cloud scene update', api.cloudSceneUpdateApi, false],
    ['cloud linkage update', api.cloudLinkageUpdateApi, false],
    ['local scene update', api.localSceneUpdateApi, false],
    ['local linkage update', api.localLinkageUpdateApi, false],
    ['speech control', api.speechControlApi, false],
    ['camera address', api.videoPreviewUrlApi, false],
    ['cloud scene create', api.cloudSceneCreateApi, true],
    ['a batch command', api.sendBatchCommandApi, true],
  ])('on a failed %s the toast shows: %s', async (_name, declared, toasts) => {
    scriptServer(() => ({ status: 500, body: { msg: '名称重复' } }))
    const [error] = await run(declared, { id: 'x' })
    expect(error).toMatchObject({ msg: expect.any(String) })
    expect(world.ui.toasts.length > 0).toBe(toasts)
  })
})
