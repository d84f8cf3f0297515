// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { BC_FRONT_DESK, BC_LOBBY, BC_OFFICE, BC_PRODUCTS } from '../../seeds/building-control'
import { DEMO_PROJECT_ID } from '../../seeds/core'
import { SCENE_HOST_DEVICE, SCENE_PANEL_PRODUCT } from '../../seeds/building-control-scene-editor'

const SCENARIO = '/api/strategy/scenario/v1'
const LINKAGE = '/api/strategy/linkage/v1'
const SPATIAL = '/api/spatial-intelligence/v1'
const APP_CONTROL = '/api/orchestration-engine/v1/building-control/app-control'
const PROJECT = '/api/device-relation/deviceproject/v1/project'

const server = withServer()

type Json = Record<string, unknown>
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * Returns status and body together, so that refusals can be compared as values. The payload is
 * left out when undefined, so a DELETE that works by query carries no body. An answer without a
 * body gives undefined, where parsing it as JSON would throw.
 */
async function call(method: Method, url: string, payload?: unknown) {
  const response = await server.request({ method, url, headers: { ...server.bearer(), project: DEMO_PROJECT_ID }, ...(payload === undefined ? {} : { payload: payload as Json }) })
  return { status: response.statusCode, body: response.body ? (response.json() as unknown) : undefined }
}

/**
 * Drops the status and casts the body unchecked, so a failed read shows up only in the assertion
 * that follows.
 */
const get = async <T = Json>(url: string) => (await call('GET', url)).body as T

/** The mode scene ids of the lobby and the front desk. */
const sceneIds = async () =>
  [...(await get<Json[]>(`${SCENARIO}/scene/space-scenario?spaceId=${BC_LOBBY}`)), ...(await get<Json[]>(`${SCENARIO}/scene/space-scenario?spaceId=${BC_FRONT_DESK}`))].map((s) => s.scenarioId)

/**
 * One step of each kind: set a point, run a method, wait, run another scene. Each step fills only
 * its own lists and leaves the others empty. Names are omitted on purpose, since the detail has to
 * supply them. `extra` replaces whole top-level keys and does not merge into `operates`.
 */
const cloudScene = (extra: Json = {}): Json => ({
  name: '测试场景',
  spaceId: BC_LOBBY,
  isEnable: true,
  describes: '',
  icon: 'resource/bc/icons/scene_rest.png',
  platform: 'app',
  operates: [
    {
      operateTypeId: 'point',
      productId: BC_PRODUCTS.ac,
      scenes: [],
      devices: [{ deviceId: 'bc-ac-lobby' }],
      methods: [],
      productParameters: [{ parameterId: 'setTemp', parameterDataType: 'int', parameterValue: '23' }],
      delay: {},
    },
    { operateTypeId: 'method', productId: BC_PRODUCTS.light, scenes: [], devices: [{ deviceId: 'dev-lobby-light' }], methods: [{ methodId: 'm-light-blink' }], productParameters: [], delay: {} },
    { operateTypeId: 'delay', productId: '', scenes: [], devices: [], methods: [], productParameters: [], delay: { delayTime: 90 } },
    { operateTypeId: 'scene', productId: '', scenes: ['bc-scene-show'], devices: [], methods: [], productParameters: [], delay: {} },
  ],
  ...extra,
})

/**
 * The local counterpart uses other field names and codes: `areaId` for the space, 1 instead of
 * true, and numeric step types. `opereates` and `produceId` are the spellings used on this
 * interface, so they must stay. Type 0 sets parameters of devices, type 3 runs another scene
 * through `model`.
 */
const localScene = (extra: Json = {}): Json => ({
  name: '本地测试',
  areaId: BC_LOBBY,
  isEnable: 1,
  scenarioType: 1,
  describes: '',
  opereates: [
    {
      operateType: 0,
      produceId: BC_PRODUCTS.light,
      produceName: '智能灯光',
      devices: [{ deviceId: 'dev-lobby-light', deviceName: '大堂灯光' }],
      parameters: [{ parameterId: 'brightness', parameterName: '亮度', parameterValue: '40', dataTypeJson: { type: 'int', specs: { min: '0', max: '100' } } }],
      delay: null,
    },
    { operateType: 3, produceId: '', produceName: '', devices: [], parameters: [], delay: null, model: { modelId: 'bc-scene-meeting' } },
  ],
  ...extra,
})

/**
 * Combines a timed condition with a device condition, and a device command with a delay and a
 * scene, so that one detail covers all these shapes. Device ids sit in `equipmentProperty` for
 * conditions but in `equipmentId` for commands.
 */
const cloudLinkage = (extra: Json = {}): Json => ({
  linkageName: '测试联动',
  spaceId: BC_LOBBY,
  isEnabled: true,
  conditionTypeId: 1,
  always: false,
  platform: 'app',
  conditions: [
    { triggerTypeId: 4, triggerObjectId: '1,3', triggerObjectName: '', args: [{ timeProperty: { hour: 8, minute: 5 } }] },
    {
      triggerTypeId: 2,
      triggerObjectId: BC_PRODUCTS.ac,
      triggerObjectName: '空调',
      equipmentProperty: [{ equipmentId: 'bc-ac-lobby', equipmentName: '大堂空调' }],
      args: [{ propertyPath: 'setTemp', propertyDataType: 'int', propertyValue: '26', calcSigns: '1' }],
    },
  ],
  commands: [
    { commandTypeId: 1, equipmentCommand: { templateId: BC_PRODUCTS.light, parameters: [{ parameterId: 'switch', parameterValue: '1' }], equipmentId: ['dev-lobby-light'] } },
    { commandTypeId: 8, delayCommand: { delayTime: 60 } },
    { commandTypeId: 5, sceneCommand: { scenes: [{ sceneId: 'bc-scene-work' }] } },
  ],
  periods: [{ validityTimes: [{ beginHour: 8, beginMinute: 30, endHour: 18, endMinute: 0 }], dateTypeIds: ['2'] }],
  strategyGroupId: 'clg-light-day',
  ...extra,
})

/**
 * Bound to a host through `deviceId`, where the cloud linkage knows only its space. The flags are
 * numbers here, and the group is sent as `groupId`, not `strategyGroupId`.
 */
const localLinkage = (extra: Json = {}): Json => ({
  name: '本地联动',
  groupId: 'llg-door-exit',
  deviceId: SCENE_HOST_DEVICE,
  isEnable: 1,
  describes: '',
  always: 1,
  conditionType: 0,
  conditionList: [{ triggerType: 1, duration: 0, dateType: 0, weeks: 65, args: [{ hour: 9, minute: 0 }] }],
  commandList: [{ commandType: 1, modelList: [{ modelId: 'bc-scene-meeting', modelName: '会客模式' }] }],
  periods: [],
  areaId: BC_LOBBY,
  ...extra,
})

/** The detail holds every key of the body as it was sent, apart from the lists the server fills in. */
function expectStored(detail: Json, body: Json, filled: string[]) {
  // The key is passed as the message, so a failure tells which field differs. Extra keys in the
  // detail are allowed; the ones in `filled` are skipped because the server adds names inside
  // them, and the tests check those by hand.
  for (const [key, value] of Object.entries(body)) if (!filled.includes(key)) expect(detail[key], key).toEqual(value)
}

describe('cloud mode scenes', () => {
  it('stores a scene as sent, lists it in its space and answers the detail with names filled in', async () => {
    const created = await call('POST', `${SCENARIO}/scene`, cloudScene())
    expect(created.status).toBe(200)
    // The id is taken from the list by way of the unique name, which also proves that the new
    // scene passes the isEnable filter.
    const listed = (await get<Json[]>(`${SCENARIO}/scene/space-scenario?spaceId=${BC_LOBBY}&isEnable=true`)).find((s) => s.scenarioName === '测试场景')
    expect(listed).toMatchObject({ scenarioSourceId: 0, scenarioIcon: 'resource/bc/icons/scene_rest.png' })

    const detail = await get(`${SCENARIO}/scene/detail?id=${listed?.scenarioId}`)
    expectStored(detail, cloudScene(), ['operates'])
    // The steps are picked by position, so this also depends on the server keeping their order.
    const [point, method, delay, scene] = detail.operates as Json[]
    // Only ids and the value 23 were sent. Product, device and parameter names are filled in from
    // the product data, as are the limits of 16 to 30 that an editor needs for the input.
    expect(point).toMatchObject({
      productName: '空调',
      devices: [{ deviceId: 'bc-ac-lobby', deviceName: '大堂空调' }],
      productParameters: [{ parameterId: 'setTemp', parameterValue: '23', parameterName: '设定温度', parameterSpecs: { specs: { min: '16', max: '30' } } }],
    })
    expect(method).toMatchObject({ methods: [{ methodId: 'm-light-blink', methodName: '闪烁' }] })
    expect(delay).toMatchObject({ delay: { delayTime: 90 } })
    // The request names a scene by its bare id; the detail turns it into an object with name and
    // icon.
    expect(scene.scenes).toEqual([{ sceneId: 'bc-scene-show', sceneName: '展示模式', sceneIcon: 'resource/bc/icons/scene_show.png' }])

    // An update must carry both id and code of the same scene; the refusals further down cover
    // each one missing and a mismatch.
    const updated = await call('PUT', `${SCENARIO}/scene`, cloudScene({ id: listed?.scenarioId, code: listed?.scenarioCode, name: '改名' }))
    expect(updated.status).toBe(200)
    expect((await get(`${SCENARIO}/scene/detail?id=${listed?.scenarioId}`)).name).toBe('改名')
  })

  it('keeps a stored value its specs lack and answers the seeded template scene', async () => {
    const work = await get(`${SCENARIO}/scene/detail?id=bc-scene-work`)
    // The stored mode 9 is returned as it is, although the product's specs do not list it, so
    // opening and saving a scene does not lose it.
    expect((work.operates as Json[])[0].productParameters).toContainEqual(expect.objectContaining({ parameterId: 'mode', parameterValue: '9' }))
    const desk = await get<Json[]>(`${SCENARIO}/scene/space-scenario?spaceId=${BC_FRONT_DESK}&isEnable=true`)
    // The source id tells kinds of scene apart in one shared list: 0 for a new cloud scene, 2 for
    // a local one, 3 for this template scene.
    expect(desk.map((s) => [s.scenarioName, s.scenarioSourceId])).toEqual([
      ['节能模式', 3],
      ['休息模式', 2],
    ])
    // The template scene is read through the local interface, by code and area; its single step is
    // a delay of 3600.
    expect(await get(`${SPATIAL}/mobile-scenario?code=LS-SAVE&areaId=${BC_FRONT_DESK}`)).toMatchObject({ scenarioType: 5, opereates: [{ operateType: 2, delay: { delayTime: 3600 } }] })
  })

  it('sorts the space scenes by the given positions', async () => {
    // Only two of the scenes in the space are given positions.
    await call('POST', `${SCENARIO}/scene/sort`, { items: [{ id: 'bc-scene-show', sort: 0 }, { id: 'bc-scene-work', sort: 1 }] })
    const ids = (await get<Json[]>(`${SCENARIO}/scene/space-scenario?spaceId=${BC_LOBBY}`)).map((s) => s.scenarioId)
    // Comparing the two indexes leaves open where the scenes that were not sent end up.
    expect(ids.indexOf('bc-scene-show')).toBeLessThan(ids.indexOf('bc-scene-work'))
  })
})

describe('local mode scenes', () => {
  it('stores a scene on its host, lists it in the host’s space and fills models and the host path', async () => {
    const created = await call('POST', `${SPATIAL}/mobile-scenario`, localScene())
    expect(created.status).toBe(200)
    // Local scenes appear in the same space list as cloud ones, so the lookup goes through the
    // cloud interface.
    const listed = (await get<Json[]>(`${SCENARIO}/scene/space-scenario?spaceId=${BC_LOBBY}`)).find((s) => s.scenarioName === '本地测试')
    // the icon of option 1
    expect(listed).toMatchObject({ scenarioSourceId: 2, scenarioIcon: 'resource/bc/icons/scene_leave.png' })

    // A local scene is found by its code together with the area, where a cloud scene is found by
    // id.
    const detail = await get(`${SPATIAL}/mobile-scenario?code=${listed?.scenarioCode}&areaId=${BC_LOBBY}`)
    expectStored(detail, localScene(), ['opereates'])
    // The path runs from building to floor to space, with the host's name in brackets.
    expect(detail.areaPathName).toBe('A栋/A栋1层/大堂（大堂主机）')
    // Only modelId was sent; name and icon are looked up from the scene it points to.
    expect((detail.opereates as Json[])[1].model).toEqual({ modelId: 'bc-scene-meeting', modelName: '会客模式', scenarioIcon: 'resource/bc/icons/scene_meeting.png' })

    // an update carries `id` only: the scene stays on its host
    const { areaId: _area, ...rest } = localScene({ name: '本地改名' })
    expect((await call('PUT', `${SPATIAL}/mobile-scenario`, { ...rest, id: listed?.scenarioId })).status).toBe(200)
    // Reading with the same area and code proves that the update without areaId neither moved the
    // scene nor cleared its area.
    expect(await get(`${SPATIAL}/mobile-scenario?code=${listed?.scenarioCode}&areaId=${BC_LOBBY}`)).toMatchObject({ name: '本地改名', areaId: BC_LOBBY })
  })

  it('offers hosts and the local mode scenes of a host', async () => {
    // Asking for the lobby brings the front desk as well, so the area given does not limit the
    // list to its own host.
    expect(await get(`${SPATIAL}/mobile-scenario/area-list?areaId=${BC_LOBBY}`)).toEqual([
      { id: BC_LOBBY, pathNameIncludeHost: 'A栋/A栋1层/大堂（大堂主机）' },
      { id: BC_FRONT_DESK, pathNameIncludeHost: 'A栋/A栋1层/前台（前台主机）' },
    ])
    // The entry joins the area id with the host's device id; a local linkage sends both.
    expect(await get(`${SPATIAL}/mobile-linkage/host-list?areaId=${BC_LOBBY}`)).toContainEqual({ id: BC_LOBBY, name: '大堂主机', deviceId: SCENE_HOST_DEVICE })
    const names = (list: { data: Json[] }) => list.data.map((s) => s.name)
    // The large page size fetches everything in one page. Only scenes of the host asked for are
    // offered, the template one included.
    expect(names(await get(`${SPATIAL}/mobile-scenario/model-data?areaId=${BC_FRONT_DESK}&pageSize=100000&pageIndex=1`))).toEqual(['节能模式', '休息模式'])
    // The linkage variant also takes the host's deviceId. The lobby's cloud scenes are missing
    // from the answer because a host runs local ones only.
    expect(names(await get(`${SPATIAL}/mobile-linkage/model-data?areaId=${BC_LOBBY}&deviceId=${SCENE_HOST_DEVICE}&pageSize=100000&pageIndex=1`))).toEqual(['会客模式'])
  })
})

describe('linkages', () => {
  it('stores a cloud linkage and answers its detail in the detail shape', async () => {
    expect((await call('POST', `${LINKAGE}/linkage`, cloudLinkage())).status).toBe(200)
    const listed = (await get<Json[]>(`${LINKAGE}/linkage/space-linkage?spaceId=${BC_LOBBY}&platform=app`)).find((l) => l.linkageName === '测试联动')
    // The list calls the flag `isEnable`, while the request and the detail call it `isEnabled`.
    expect(listed).toMatchObject({ linkageSourceId: 0, isEnable: true })
    const detail = await get(`${LINKAGE}/linkage/detail?id=${listed?.linkageId}`)
    // These three lists are skipped because the detail returns them in a different shape from the
    // request.
    expectStored(detail, cloudLinkage(), ['conditions', 'commands', 'periods'])
    expect(detail).toMatchObject({ linkageCode: listed?.linkageCode, strategyGroupPathName: '照明联动/日间照明' })
    const [timed, device] = detail.conditions as Json[]
    // The ids "1,3" are resolved one by one into names joined by a comma, and the time changes
    // from { hour: 8, minute: 5 } into the padded text "08:05".
    expect(timed).toMatchObject({ triggerObjectId: '1,3', triggerObjectName: '工作日,调休日', args: [{ propertyValue: '08:05' }] })
    expect(device).toMatchObject({ args: [{ propertyPath: 'setTemp', propertyName: '设定温度', calcSigns: '1', propertySpecs: { specs: { min: '16' } } }] })
    const [point, delay, scene] = detail.commands as Json[]
    // The list of bare ids sent as `equipmentId` returns as `equipment`, objects with names. The
    // parameter gains its name and data type.
    expect(point.equipmentCommand).toMatchObject({ templateName: '智能灯光', equipment: [{ equipmentId: 'dev-lobby-light', equipmentName: '大堂灯光' }], parameters: [{ parameterName: '开关', parameterDataType: 'enum' }] })
    expect(delay.delayCommand).toEqual({ delayTime: 60 })
    // The wrapping `scenes` key of the request is gone: the detail gives the list directly under
    // sceneCommand.
    expect(scene.sceneCommand).toEqual([{ sceneId: 'bc-scene-work', sceneName: '上班模式', sceneIcon: 'resource/bc/icons/scene_work.png' }])
    // The sent dateTypeIds ['2'] becomes a map from id to name. The key 2 in the expected object
    // is the same as the string "2".
    expect((detail.periods as Json[])[0].dateTypes).toEqual({ 2: '节假日' })

    // Takes the group out of the body to show that an update replaces the whole linkage: a key
    // that is not sent is cleared, not kept.
    const { strategyGroupId: _group, ...ungrouped } = cloudLinkage({ linkageId: listed?.linkageId, linkageCode: listed?.linkageCode })
    expect((await call('PUT', `${LINKAGE}/linkage`, ungrouped)).status).toBe(200)
    const again = await get(`${LINKAGE}/linkage/detail?id=${listed?.linkageId}`)
    expect(again.strategyGroupId).toBeUndefined()
    // Without a group the path is still present as text, while the group id itself is absent.
    expect(again.strategyGroupPathName).toBe('')
  })

  it('stores a local linkage and fills the host and group', async () => {
    expect((await call('POST', `${SPATIAL}/mobile-linkage`, localLinkage())).status).toBe(200)
    const listed = (await get<Json[]>(`${SPATIAL}/mobile-linkage/list?areaId=${BC_LOBBY}`)).find((l) => l.name === '本地联动')
    expect(listed).toMatchObject({ isEnable: 1 })
    // Unlike a local scene, which needs code and area, a local linkage is read by its id alone.
    const detail = await get(`${SPATIAL}/mobile-linkage?id=${listed?.id}`)
    expectStored(detail, localLinkage(), ['commandList', 'conditionList'])
    // The host's area and name are found from deviceId, and the group path from groupId. The
    // condition's weeks and time come back as sent, without the conversion to text that the cloud
    // detail makes.
    expect(detail).toMatchObject({ deviceAreaId: BC_LOBBY, deviceName: '大堂主机', groupName: '门禁联动/出口', conditionList: [{ weeks: 65, args: [{ hour: 9, minute: 0 }] }] })
    expect((detail.commandList as Json[])[0].modelList).toEqual([{ modelId: 'bc-scene-meeting', modelName: '会客模式', scenarioIcon: 'resource/bc/icons/scene_meeting.png' }])
  })

  it('answers the switch state the scene panels set', async () => {
    // The two switches differ in form: the cloud one posts a boolean, the local one is a GET that
    // changes state by query with 0 or 1.
    await call('POST', `${LINKAGE}/linkage/enable`, { linkageId: 'bc-lk-night', enable: false })
    await call('GET', `${SPATIAL}/mobile-linkage/change?id=bc-llk-door&isEnable=0`)
    // Each detail answers in its own interface's type, false for cloud and 0 for local.
    expect((await get(`${LINKAGE}/linkage/detail?id=bc-lk-night`)).isEnabled).toBe(false)
    expect((await get(`${SPATIAL}/mobile-linkage?id=bc-llk-door`)).isEnable).toBe(0)
  })

  it('moves linkages to the positions of the sort call, cloud and local by source', async () => {
    // One call sorts both kinds, and `source` decides which store an id is looked up in: 1 for
    // local, 0 for cloud.
    await call('POST', `${APP_CONTROL}/scene-linkage-sort`, {
      items: [
        { id: 'bc-llk-door', sort: 0, source: 1 },
        { id: 'bc-lk-hot', sort: 1, source: 0 },
        { id: 'bc-lk-night', sort: 2, source: 0 },
      ],
    })
    // Positions are kept as sent and not renumbered per kind. The cloud list therefore starts at
    // 1, because position 0 went to the local linkage.
    expect((await get<Json[]>(`${LINKAGE}/linkage/space-linkage?spaceId=${BC_LOBBY}`)).map((l) => [l.linkageId, l.sort])).toEqual([
      ['bc-lk-hot', 1],
      ['bc-lk-night', 2],
    ])
    expect((await get<Json[]>(`${SPATIAL}/mobile-linkage/list?areaId=${BC_LOBBY}`))[0]).toMatchObject({ id: 'bc-llk-door', sort: 0 })
  })
})

describe('refusals', () => {
  // Each row is a valid body with one identifying field left out, and the message must name that
  // field. `as const` keeps the methods as literals, so they fit the Method type that `call`
  // takes.
  it.each([
    ['cloud mode without code', 'PUT', `${SCENARIO}/scene`, cloudScene({ id: 'bc-scene-work' }), 'code不能为空'],
    ['cloud mode without id', 'PUT', `${SCENARIO}/scene`, cloudScene({ code: 'SC-WORK' }), 'id不能为空'],
    ['local mode without id', 'PUT', `${SPATIAL}/mobile-scenario`, localScene(), 'id不能为空'],
    ['cloud linkage without linkageCode', 'PUT', `${LINKAGE}/linkage`, cloudLinkage({ linkageId: 'bc-lk-night' }), 'linkageCode不能为空'],
    ['local linkage without id', 'PUT', `${SPATIAL}/mobile-linkage`, localLinkage(), 'id不能为空'],
  ] as const)('refuses an update of a %s', async (_name, method, url, body, msg) => {
    // Compared as a whole with toEqual, so the refusal may hold nothing besides code and msg.
    expect(await call(method, url, body)).toEqual({ status: 400, body: { code: 400, msg } })
  })

  it('refuses an update whose code belongs to another scene', async () => {
    // Both id and code exist but belong to different scenes. The answer is 404, so neither scene
    // is overwritten through the other's key.
    expect((await call('PUT', `${SCENARIO}/scene`, cloudScene({ id: 'bc-scene-work', code: 'SC-LEAVE' }))).status).toBe(404)
  })

  // The shape of a refusal depends on the interface: the cloud one answers code 200 with data
  // false and a reason, the local one an error code. A client has to look at `data` as well as
  // `code`.
  it.each([
    ['a cloud scene a linkage runs', 'DELETE', `${SCENARIO}/scene`, { id: ['bc-scene-leave'], platform: 'app' }, { code: 200, data: false, msg: '场景“下班模式”已被联动引用，无法删除' }],
    ['a local scene a linkage runs', 'DELETE', `${SPATIAL}/mobile-scenario?codes=LS-MEET&areaId=${BC_LOBBY}`, undefined, { code: 500, msg: '场景“会客模式”已被联动引用，无法删除' }],
    // the host does not answer: a failure without a reason
    ['a local scene on an offline host', 'DELETE', `${SPATIAL}/mobile-scenario?codes=LS-REST&areaId=${BC_FRONT_DESK}`, undefined, { code: 503 }],
    ['a cloud linkage made from a template', 'DELETE', `${LINKAGE}/linkage`, { linkageId: ['bc-lk-hot'] }, { code: 200, data: false, msg: '联动“高温自动开空调”由模板创建，无法删除' }],
  ] as const)('refuses to delete %s and keeps it', async (_name, method, url, payload, answer) => {
    // Only the body is compared, since here the outcome is carried in it.
    expect((await call(method, url, payload)).body).toEqual(answer)
    const scenes = await sceneIds()
    const linkages = (await get<Json[]>(`${LINKAGE}/linkage/space-linkage?spaceId=${BC_LOBBY}`)).map((l) => l.linkageId)
    // All three scenes are checked in every row, so a refused delete must not remove a neighbour
    // either.
    expect(scenes).toEqual(expect.arrayContaining(['bc-scene-leave', 'bc-scene-meeting', 'bc-scene-rest']))
    expect(linkages).toContain('bc-lk-hot')
  })

  it.each([
    ['a cloud scene', 'DELETE', `${SCENARIO}/scene`, { id: ['bc-scene-show'], platform: 'app' }, { code: 200, data: true, msg: '' }],
    ['a local scene', 'DELETE', `${SPATIAL}/mobile-scenario?codes=LS-MEET&areaId=${BC_LOBBY}`, undefined, { code: 200, msg: '' }],
  ] as const)('deletes %s and drops it from the list', async (_name, method, url, payload, answer) => {
    // the linkages that ran them go first
    await call('DELETE', `${LINKAGE}/linkage`, { linkageId: ['bc-lk-night'] })
    // A scene that a linkage still runs cannot be deleted, as the refusals above show, so without
    // these two calls the rows would fail.
    await call('DELETE', `${SPATIAL}/mobile-linkage?ids=bc-llk-door`)
    expect((await call(method, url, payload)).body).toEqual(answer)
    // Only the local row has `codes` in its address, which tells which of the two scenes should be
    // gone.
    expect(await sceneIds()).not.toContain(url.includes('codes') ? 'bc-scene-meeting' : 'bc-scene-show')
  })

  it('deletes linkages, cloud by body and local by query, with an answer holding no msg', async () => {
    const cloud = await call('DELETE', `${LINKAGE}/linkage`, { linkageId: ['bc-lk-night'] })
    const local = await call('DELETE', `${SPATIAL}/mobile-linkage?ids=bc-llk-door`)
    // Both answer a bare true, unlike the scene deletes above, which answer an object with code
    // and msg.
    expect([cloud.body, local.body]).toEqual([true, true])
    // The seeded door linkage was the only local one in the lobby, so the list ends up empty.
    expect(await get(`${SPATIAL}/mobile-linkage/list?areaId=${BC_LOBBY}`)).toEqual([])
  })
})

describe('what the pickers offer', () => {
  it('answers icon options, date types and two-level group trees', async () => {
    expect((await get<Json[]>(`${SCENARIO}/generics/mode-icon-options`))[0]).toEqual({ icon: 'resource/bc/icons/scene_work.png', name: '上班模式', borderColor: '#006DF1' })
    // The ids are strings; they are the ones a timed condition lists in triggerObjectId and a
    // period in dateTypeIds.
    expect(await get('/api/project/project-server/v1/date-type/list')).toEqual([
      { id: '1', name: '工作日' },
      { id: '2', name: '节假日' },
      { id: '3', name: '调休日' },
    ])
    // The tree is loaded one level at a time: this call gives the top groups, marked as not being
    // leaves.
    const top = await get<{ data: Json[] }>(`${LINKAGE}/linkage-group/query-tree?pageSize=0&pageIndex=1&parentId=`)
    expect(top.data).toContainEqual({ id: 'clg-light', name: '照明联动', leaf: false })
    // Passing a group's id as parentId gives its children, which are leaves, so the tree ends at
    // two levels.
    expect((await get<{ data: Json[] }>(`${LINKAGE}/linkage-group/query-tree?pageSize=0&pageIndex=1&parentId=clg-light`)).data.every((g) => g.leaf)).toBe(true)
    // The local tree works the same way but takes the parent as `id` and answers a plain list, not
    // one under `data`.
    expect(await get(`${SPATIAL}/linkage-group/data?type=1&id=llg-door`)).toEqual([
      { id: 'llg-door-entry', name: '入口', leaf: true },
      { id: 'llg-door-exit', name: '出口', leaf: true },
    ])
  })

  it('offers the device types of a space with the product of every data type and its 45 devices', async () => {
    // First step of the device picker: the categories of the space with their products. A product
    // id from here leads to the devices in the next call.
    const labels = (await call('POST', `${APP_CONTROL}/scene-building-app-label`, { deviceIds: [], spaceId: BC_OFFICE, idType: 1, ids: ['bc-app-light'], includingSubspace: true })).body as Json[]
    // Only the lighting category was asked for by id, yet the remaining devices come along in a
    // category of their own.
    expect(labels.map((c) => c.name)).toEqual(['照明', '其他设备'])
    expect(labels[1].productInfoList).toEqual([{ productId: SCENE_PANEL_PRODUCT, productName: '多功能面板' }])
    // Here `id` is a product, marked by idType 3, whereas the call above used idType 1 with
    // category ids.
    const devices = (await call('POST', `${APP_CONTROL}/scene-building-app-device`, { idType: 3, deviceIds: [], id: SCENE_PANEL_PRODUCT, spaceId: BC_OFFICE })).body as Json[]
    // All 45 devices are in the first group of the answer, so the list is not cut to a page.
    expect((devices[0].deviceInfoList as Json[]).length).toBe(45)
    expect((await get<{ data: Json[] }>(`${PROJECT}/methodList?pageSize=-1&pageIndex=1&productId=${SCENE_PANEL_PRODUCT}`)).data).toHaveLength(3)
    const properties = await get<Json[]>(`${PROJECT}/getAllProperties?productId=${SCENE_PANEL_PRODUCT}&accessFlag=true&accessMode=rw`)
    // Presence is enough; the product has to cover every data type for which an editor needs an
    // input.
    expect(properties.map((p) => p.dataType)).toEqual(expect.arrayContaining(['int', 'float', 'double', 'string', 'bool', 'enum', 'date']))
    expect(properties.find((p) => p.identifier === 'setTemp')?.dataTypeJson).toEqual({ type: 'int', specs: { min: '16', max: '30', step: '1', unit: '℃' } })
    // a reading (the room temperature) is offered for conditions only
    const acProperties = async (query: string) => (await get<Json[]>(`${PROJECT}/getAllProperties?productId=${BC_PRODUCTS.ac}&accessFlag=true${query}`)).map((p) => p.identifier)
    // With accessMode=rw only properties that can be set are offered, which is what a scene step
    // needs.
    expect(await acProperties('&accessMode=rw')).toEqual(['power', 'setTemp', 'mode'])
    // Without the mode the read-only room temperature joins the end of the list, so a condition
    // can compare against it.
    expect(await acProperties('')).toEqual(['power', 'setTemp', 'mode', 'roomTemp'])
  })

  it('lists a host’s categories and a product’s writable properties only when asked for "rw"', async () => {
    // On a host the categories are made per product: the id is "cat-" followed by the product id.
    expect(await get(`${SPATIAL}/mobile-linkage/category-list?areaId=${BC_LOBBY}`)).toContainEqual({
      categoryId: `cat-${BC_PRODUCTS.ac}`,
      categoryName: '空调',
      productList: [{ productId: BC_PRODUCTS.ac, productName: '空调' }],
    })
    const ids = async (accessMode: string) =>
      (await get<{ parameters: Json[] }>(`${SPATIAL}/mobile-linkage/product-detail?productId=${BC_PRODUCTS.ac}&areaId=${BC_LOBBY}&accessMode=${accessMode}`)).parameters.map((p) => p.identifier)
    // The same split as for cloud products, but this call always sends accessMode and only "rw"
    // narrows the list.
    expect(await ids('rw')).not.toContain('roomTemp')
    expect(await ids('')).toContain('roomTemp')
  })
})
