// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { listen, withServer } from '../../__tests__/fixtures'
import { BC_FAILING_CAMERA_ID, BC_GROUP_ID, BC_LOBBY, BC_OFFLINE_DEVICE_ID, BC_PRODUCTS, BC_SCAN_DEVICE_ID, BC_USERS } from '../../seeds/building-control'
import { BAD_TOKEN_CLOSE, DEVICE_SOCKET_PATH, MAP_SOCKET_PATH } from '../building-control-sockets'

const B = '/api/orchestration-engine/v1/building-control'
const M = '/api/orchestration-engine/v1/building-control-map-web'
const SEND_COMMAND = '/api/device-relation/deviceproject/v1/project/send-batch-command'

/**
 * One server handle serves all the tests, and several of them change its stored data directly
 * through server.app.quvo.db.data. Their first assertions count on the seeded values, such as a
 * lamp at brightness 80 or a switch at 0.
 */
const server = withServer()
let origin: string
const open: WebSocket[] = []

beforeEach(async () => {
  origin = (await listen(server.app)).replace('http', 'ws')
})
afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none. terminate cuts the connection without waiting for a closing handshake, which keeps
  // a socket left open from outliving its test.
  for (const socket of open.splice(0)) socket.terminate()
})

/**
 * Messages are kept as raw text in order of arrival, since one test sends text that isn't JSON.
 * The close code sits in a promise, so a test can await it even when the socket closed earlier.
 */
interface Client {
  socket: WebSocket
  received: string[]
  closed: Promise<number>
}

/**
 * The message and close listeners are attached before the socket opens, so a message or a close
 * that follows the handshake at once isn't lost. A bad token still gets through the handshake:
 * this promise resolves, and the refusal shows up in closed instead of as a rejection.
 */
function connect(path: string, token = server.token()): Promise<Client> {
  const socket = new WebSocket(`${origin}${path}?access_token=${token}`)
  open.push(socket)
  const received: string[] = []
  socket.on('message', (data) => received.push(String(data)))
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, received, closed }))
    // This matters only for a connection that fails before it opens. After the open event the
    // promise is settled, and a later reject has no effect.
    socket.once('error', reject)
  })
}

/**
 * Polls up to 200 times with 5 ms between tries, so it gives up after roughly one second. The
 * condition is evaluated once more in the assertion, which turns a timeout into a test failure;
 * the check therefore has to be free of side effects.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
  expect(check()).toBe(true)
}
/**
 * A fixed pause for proving that something did not happen, which polling can't show. Use until for
 * an expected message and settle before asserting that no further one came.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

const get = (url: string) => server.request({ method: 'GET', url, headers: server.bearer() })
const post = (url: string, payload: unknown = {}, userId?: string) => server.request({ method: 'POST', url, payload: payload as object, headers: server.bearer(userId) })

/**
 * A valid body for one light. The product is fixed, so a test makes a bad command by spreading
 * this object and overriding a single field, for example productId with the air conditioner's.
 */
const lightCommand = (deviceId: string, value: number) => ({
  project: 'p-quvo-park',
  source: 'App',
  spaceId: BC_LOBBY,
  deviceIdList: [deviceId],
  commandMap: { switch: value },
  productId: BC_PRODUCTS.light,
})

/**
 * The given fields are spread last and so replace the empty defaults. The socket sends nothing
 * back for a subscription: tests count received messages from zero afterwards. The pause gives the
 * server time to register it before a command is posted.
 */
async function subscribe(client: Client, subscription: object) {
  client.socket.send(JSON.stringify({ project: 'p-quvo-park', deviceIdList: [], group: [], token: '', oldGroup: [], oldDeviceIdList: [], ...subscription }))
  await settle()
}

describe('building-control sockets', () => {
  it.each([
    ['device', DEVICE_SOCKET_PATH],
    ['map', `${MAP_SOCKET_PATH}${BC_LOBBY}`],
  ])('closes the %s socket of a bad token and keeps a good one open', async (_kind, path) => {
    const bad = await connect(path, 'not-a-token')
    expect(await bad.closed).toBe(BAD_TOKEN_CLOSE)
    const good = await connect(path)
    // The refusal of a bad token comes after the open event, so an open socket proves nothing yet.
    // Only one that is still open after the pause has been accepted.
    await settle()
    expect(good.socket.readyState).toBe(WebSocket.OPEN)
  })

  it('reports a device command to the sockets that watch the device, and only to them', async () => {
    const watcher = await connect(DEVICE_SOCKET_PATH)
    const other = await connect(DEVICE_SOCKET_PATH)
    // Both sockets subscribe, each to a different device. The silence of the second one thus shows
    // filtering by device, not merely a missing subscription.
    await subscribe(watcher, { deviceIdList: [BC_SCAN_DEVICE_ID] })
    await subscribe(other, { deviceIdList: ['bc-light-03'] })
    watcher.socket.send('') // keep-alive changes nothing
    const answer = await post(SEND_COMMAND, lightCommand(BC_SCAN_DEVICE_ID, 1))
    expect(answer.json()).toEqual({ result: 1, message: '' })
    await until(() => watcher.received.length === 1)
    expect(JSON.parse(watcher.received[0]!)).toEqual({ deviceId: BC_SCAN_DEVICE_ID, productId: BC_PRODUCTS.light, propertiesValue: { switch: 1 } })
    await settle()
    expect(other.received).toEqual([])
  })

  it('drops the previous window named in a new subscription', async () => {
    const client = await connect(DEVICE_SOCKET_PATH)
    await subscribe(client, { deviceIdList: ['bc-light-03'] })
    await subscribe(client, { deviceIdList: ['bc-light-04'], oldDeviceIdList: ['bc-light-03'] })
    // The dropped device is commanded first. If its subscription were still alive, its message
    // would arrive ahead of the other and the final list would not be just bc-light-04.
    await post(SEND_COMMAND, lightCommand('bc-light-03', 1))
    await post(SEND_COMMAND, lightCommand('bc-light-04', 1))
    await until(() => client.received.length === 1)
    await settle()
    expect(client.received.map((m) => JSON.parse(m).deviceId)).toEqual(['bc-light-04'])
  })

  it('sends a group message of type 3 when a group command moves the group to another member', async () => {
    const client = await connect(DEVICE_SOCKET_PATH)
    // The subscription shows the group through bc-light-01. The command below addresses only the
    // air conditioner product, so the message has to name bc-ac-lobby as the group's new member.
    await subscribe(client, { group: [{ groupId: BC_GROUP_ID, deviceId: 'bc-light-01', sort: 0, groupDeviceIdList: [] }] })
    const answer = await post(`${B}/app-control/execute-group`, {
      project: 'p-quvo-park',
      source: 'App',
      groupId: BC_GROUP_ID,
      spaceId: BC_LOBBY,
      productCommandMap: { [BC_PRODUCTS.ac]: { power: 1 } },
    })
    // The result is 1 although the group also holds lights: members whose product isn't in the
    // command map don't count as failures.
    expect(answer.json().result).toBe(1)
    await until(() => client.received.length === 1)
    expect(JSON.parse(client.received[0]!)).toEqual({ deviceId: 'bc-ac-lobby', productId: BC_PRODUCTS.ac, groupId: BC_GROUP_ID, type: 3, propertiesValue: { power: 1 } })
    // Reads the group back over HTTP, which shows that the switch to the other member is stored
    // and not only announced on the socket.
    const panel = await get(`${B}/app-control/group/quick-panel?groupId=${BC_GROUP_ID}&spaceId=${BC_LOBBY}`)
    expect(panel.json()).toMatchObject({ deviceId: 'bc-ac-lobby', productId: BC_PRODUCTS.ac })
    // The map is keyed by product id and holds one entry per device. objectContaining leaves room
    // for the air conditioner's other properties.
    expect(panel.json().devicePropertyValueMap[BC_PRODUCTS.ac]).toContainEqual({ deviceId: 'bc-ac-lobby', propertyMap: expect.objectContaining({ power: 1 }) })
  })

  it('sends map updates of the space: a device list and the group point with its icon', async () => {
    // The space id is the last part of the socket path and alone decides which updates arrive;
    // these sockets send no subscription.
    const map = await connect(`${MAP_SOCKET_PATH}${BC_LOBBY}`)
    const elsewhere = await connect(`${MAP_SOCKET_PATH}sp-b-1-r1`)
    await post(SEND_COMMAND, lightCommand('bc-light-01', 1))
    // One command gives two messages because bc-light-01 is also a member of the group. The device
    // update comes first as an array, then the group point as a single object, and a client has to
    // handle both shapes.
    await until(() => map.received.length === 2)
    expect(JSON.parse(map.received[0]!)).toEqual([{ pointId: 'bc-light-01', productId: BC_PRODUCTS.light, properties: [{ key: 'switch', value: 1 }] }])
    expect(JSON.parse(map.received[1]!)).toMatchObject({ pointId: BC_GROUP_ID, properties: { icon: expect.stringContaining('group_on'), value: 1 } })
    await settle()
    expect(elsewhere.received).toEqual([])
  })

  it('pushes a test text, JSON or not, and is closed by the socket drop route', async () => {
    const device = await connect(DEVICE_SOCKET_PATH)
    const map = await connect(`${MAP_SOCKET_PATH}${BC_LOBBY}`)
    for (const [kind, data] of [['device', 'not json'], ['map', '[{"pointId":"x"}]']]) {
      // One socket of each kind is open, so each push reports exactly one receiver. The text goes
      // out unchanged, without being parsed or wrapped.
      const pushed = await server.request({ method: 'POST', url: '/__test/building-control/socket/send', payload: { kind, data } })
      expect(pushed.json()).toEqual({ sent: 1 })
    }
    // Both pushes have to arrive before the drop below, or a socket might close with its message
    // still on the way.
    await until(() => device.received.length === 1 && map.received.length === 1)
    expect(device.received).toEqual(['not json'])
    const dropped = await server.request({ method: 'POST', url: '/__test/sockets/drop', payload: { path: '/api/orchestration-engine/v1/building-control', match: 'prefix', code: 4000 } })
    // The prefix covers the device path and the map path, hence two. Each client then sees the
    // code from the request, 4000, as its close code.
    expect(dropped.json()).toEqual({ dropped: 2 })
    expect(await device.closed).toBe(4000)
    expect(await map.closed).toBe(4000)
  })
})

describe('building-control commands', () => {
  // These failures still answer HTTP 200, so a caller has to read result and not the status. The
  // expected fragments mean "offline" and "does not belong to", and an unknown identifier is
  // repeated in the message.
  it.each([
    ['an offline device', lightCommand(BC_OFFLINE_DEVICE_ID, 1), { result: 0, message: expect.stringContaining('离线') }],
    ['an identifier the product lacks', { ...lightCommand(BC_SCAN_DEVICE_ID, 1), commandMap: { nope: 1 } }, { result: 0, message: expect.stringContaining('nope') }],
    ['another product', { ...lightCommand(BC_SCAN_DEVICE_ID, 1), productId: BC_PRODUCTS.ac }, { result: 0, message: expect.stringContaining('不属于') }],
  ])('answers a failed result with its reason for %s', async (_case, body, expected) => {
    const answer = await post(SEND_COMMAND, body)
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual(expected)
  })

  // Unlike a command that fails on a device, an incomplete body is refused with status 400 and has
  // another shape: code and msg instead of result and message.
  it.each([
    ['no device', { ...lightCommand(BC_SCAN_DEVICE_ID, 1), deviceIdList: [] }],
    ['no command', { ...lightCommand(BC_SCAN_DEVICE_ID, 1), commandMap: {} }],
  ])('refuses a command with %s as the platform does', async (_case, body) => {
    const answer = await post(SEND_COMMAND, body)
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toEqual({ code: 400, msg: expect.any(String) })
  })

  it('answers a group command in part when a member fails, and 0 when the map is empty', async () => {
    const group = server.app.quvo.db.data.bcGroups[0]!
    // Adds an offline member straight to the stored group, so one command reaches members that
    // work and one that can't. The first stored group has to be the one with BC_GROUP_ID for this
    // to matter.
    group.deviceIds.push(BC_OFFLINE_DEVICE_ID)
    const command = (productCommandMap: object) => post(`${B}/app-control/execute-group`, { groupId: BC_GROUP_ID, spaceId: BC_LOBBY, productCommandMap })
    // A group result has three values: 1 when the addressed members succeed, 2 when only some do,
    // and 0 when nothing was carried out.
    expect((await command({ [BC_PRODUCTS.light]: { switch: 1 } })).json().result).toBe(2)
    expect((await command({})).json().result).toBe(0)
  })

  it('reads a lamp switched off at level 0 and brings its level back when it is switched on', async () => {
    // This is the stored record itself, so the assertions below see a change only if the command
    // updates this object.
    const lamp = server.app.quvo.db.data.bcDevices.find((d) => d.deviceId === 'bc-light-01')!
    const command = (switchValue: number) => post(`${B}/app-control/execute-group`, { groupId: BC_GROUP_ID, spaceId: BC_LOBBY, productCommandMap: { [BC_PRODUCTS.light]: { switch: switchValue } } })
    expect(lamp.values).toMatchObject({ switch: 1, brightness: 80 })
    await command(0)
    expect(lamp.values).toMatchObject({ switch: 0, brightness: 0 })
    // Switching off twice is deliberate. The level goes 80, 0, 0, 80: the second off finds
    // brightness 0 and must not remember that as the level to restore.
    await command(0)
    await command(1)
    expect(lamp.values).toMatchObject({ switch: 1, brightness: 80 })
  })

  it('changes the scanned device and keeps the scan answer', async () => {
    const before = await get(`${B}/app-control/quick-panel?deviceId=${BC_SCAN_DEVICE_ID}`)
    const switchOf = (body: { parameters: Array<{ identifier: string; value: unknown }> }) => body.parameters.find((p) => p.identifier === 'switch')?.value
    // The switch has to start at 0; otherwise the 1 read after the scan would not prove that the
    // scan changed anything.
    expect(switchOf(before.json())).toBe(0)
    const scan = await server.request({ method: 'POST', url: `${B}/app-control/execute-scan?deviceId=${BC_SCAN_DEVICE_ID}`, headers: server.bearer() })
    expect(scan.json()).toEqual({ result: 1, message: '执行成功' })
    expect(switchOf((await get(`${B}/app-control/quick-panel?deviceId=${BC_SCAN_DEVICE_ID}`)).json())).toBe(1)
  })

  it('runs a batch button on the application devices of the space, and refuses an unknown one', async () => {
    const buttons = (await post(`${B}/app/button/list`, { appId: 'bc-app-light' })).json()
    expect(buttons).toHaveLength(5)
    const run = (buttonId: string) => get(`${B}/app-control/execute-button?buttonId=${buttonId}&applicationId=bc-app-light&spaceId=${BC_LOBBY}&source=App`)
    // The answer is a bare boolean, not a result object, and an unknown button gives false in the
    // same form.
    expect((await run(buttons[0].id)).json()).toBe(true)
    expect((await run('nope')).json()).toBe(false)
    // Offline lights are left out because they can't carry out a command. The rest are read from
    // the stored data after the button has run.
    const lights = server.app.quvo.db.data.bcDevices.filter((d) => d.spaceId === BC_LOBBY && d.productId === BC_PRODUCTS.light && d.online)
    expect(lights.every((d) => d.values.switch === 1)).toBe(true)
  })

  // Each call is wrapped in a function because the table is built while tests are being collected.
  // The request must start inside the test, after the hooks have run. Answer shapes differ: a
  // cloud scene that runs gives a bare true, while its refusal and both local scene answers give
  // an object whose data field tells the outcome.
  it.each([
    ['a cloud scene', () => post('/api/strategy/scenario/v1/scene/exec', { id: 'bc-scene-work', source: '模式场景' }), true],
    ['a refused cloud scene', () => post('/api/strategy/scenario/v1/scene/exec', { id: 'bc-scene-show', source: '模式场景' }), { code: 200, data: false, msg: expect.any(String) }],
    ['a local scene', () => get(`/api/spatial-intelligence/v1/mobile-scenario/execute?code=LS-MEET&areaId=${BC_LOBBY}`), { code: 200, data: true, msg: '' }],
    ['a local scene of another space', () => get('/api/spatial-intelligence/v1/mobile-scenario/execute?code=LS-MEET&areaId=sp-b-1-r1'), { code: 400, data: false, msg: expect.any(String) }],
  ])('runs %s with the answer the panel reads', async (_case, call, expected) => {
    expect((await call()).json()).toEqual(expected)
  })
})

describe('building-control reads', () => {
  it('lists a space panel page with templates of the page and the group templates', async () => {
    const answer = await get(`${B}/app-control/tabulation-panel?spaceId=${BC_LOBBY}&applicationId=bc-app-light&pageIndex=1&pageSize=5&productId=&needChild=true`)
    const body = answer.json()
    // The total covers the whole list, while data holds only the requested page: 5 of 15 entries.
    // A group takes one entry, just as a device does.
    expect(body.totalCount).toBe(15)
    expect(body.data).toHaveLength(5)
    expect(body.data[0]).toMatchObject({ groupId: BC_GROUP_ID, deviceIdList: ['bc-light-01', 'bc-light-02', 'bc-ac-lobby'] })
    // Both sides are sorted because the order of the keys isn't part of the contract.
    expect(Object.keys(body.data[0].devicePropertyValueMap).sort()).toEqual([BC_PRODUCTS.ac, BC_PRODUCTS.light].sort())
    // Only products of devices listed on this page appear here. The air conditioner is present
    // merely as a group member, so its template comes under dataGroupEx, which has two entries for
    // the group's two products.
    expect(body.dataEx.map((t: { productId: string }) => t.productId)).toEqual([BC_PRODUCTS.light])
    expect(body.dataGroupEx[BC_GROUP_ID]).toHaveLength(2)
  })

  it("lists a group's members page by page whatever group name the page sends", async () => {
    // The page sends the group's own name as deviceName. Used as a filter it could hide members,
    // yet the total stays 3. With a page size of 2, the first two come back in the group's order.
    const answer = await get(`${B}/app-control/group/tabulation-panel?groupId=${BC_GROUP_ID}&spaceId=0&deviceName=${encodeURIComponent('大堂灯光空调组')}&pageIndex=1&pageSize=2`)
    const body = answer.json()
    expect(body.totalCount).toBe(3)
    expect(body.data.map((d: { deviceId: string }) => d.deviceId)).toEqual(['bc-light-01', 'bc-light-02'])
  })

  it('gives the bound space of a user who has one and an empty record otherwise, and binds a space', async () => {
    expect((await get(`${B}/app-control/bind/space`)).json()).toMatchObject({ spaceId: BC_LOBBY })
    const unbound = () => server.request({ method: 'GET', url: `${B}/app-control/bind/space`, headers: server.bearer(BC_USERS.unbound) })
    expect((await unbound()).json()).toEqual({})
    const bind = (spaceId: string) => server.request({ method: 'POST', url: `${B}/app-control/bind/space?spaceId=${spaceId}&spaceName=x`, payload: {}, headers: server.bearer(BC_USERS.unbound) })
    // A space the user may not bind gives 403, an unknown one 400. Both refusals come before the
    // valid request, and the record read at the end belongs to the valid space alone.
    expect((await bind('sp-a-3-r2')).statusCode).toBe(403)
    expect((await bind('nowhere')).statusCode).toBe(400)
    expect((await bind('sp-a-2-r1')).statusCode).toBe(200)
    // The name sent with the request was x, yet the stored record carries the full name and path:
    // the server takes them from its own space data and uses only the id.
    expect((await unbound()).json()).toEqual({ spaceId: 'sp-a-2-r1', spaceName: '201办公室（A栋2层）', pathName: 'A栋/A栋2层/201办公室' })
  })

  it('gives the spaces of the park with floors under buildings, their rooms and what the user may choose', async () => {
    const { topList, floorList } = (await get(`${B}/app-control/spaces?applicationIdList=bc-app-light`)).json()
    expect(topList.map((s: { spaceId: string; level: number }) => [s.spaceId, s.level])).toEqual([
      ['park-root', -1],
      ['sp-a', 1],
      ['sp-b', 1],
      ['sp-c', 1],
    ])
    const floor = floorList.find((f: { spaceId: string }) => f.spaceId === 'sp-a-3')
    // Permission is held per space and isn't passed down or up. This floor can't be chosen, while
    // its room sp-a-3-r1 can and sp-a-3-r2 can't.
    expect(floor).toMatchObject({ parentId: 'sp-a', auth: false })
    expect(floor.spaceRoomList[0].roomList.map((r: { spaceId: string; auth: boolean }) => [r.spaceId, r.auth])).toEqual([
      ['sp-a-3-r1', true],
      ['sp-a-3-r2', false],
    ])
  })

  it('carries out a voice command in the space and answers a two-line tip; unclear audio gets the reason', async () => {
    const voice = (base64Audio: string, spaceId = BC_LOBBY) => post('/api/speech-base/speech/v1/control', { appLabelCode: 'building_control', base64Audio, extendInfo: { spaceId, applicationIdList: ['bc-app-light'] } })
    const done = await voice('data:audio/mp3;base64,SUQzBAAAAAAA')
    expect(done.json().tip.split('\n')).toHaveLength(2)
    // The tip alone would not show that anything happened, so the stored switch of the device is
    // read too.
    expect(server.app.quvo.db.data.bcDevices.find((d) => d.deviceId === BC_SCAN_DEVICE_ID)!.values.switch).toBe(1)
    for (const refused of [await voice(''), await voice('SUQz', 'sp-a-3-r1')]) {
      expect(refused.statusCode).toBe(400)
      expect(refused.json().msg).toEqual(expect.any(String))
    }
  })

  it('answers the map layout as text, with points of the unique cells', async () => {
    // The layout is JSON text inside a JSON answer, hence the second parse.
    const layout = JSON.parse((await get(`${M}/getMapJsonData?areaId=${BC_LOBBY}`)).json().data)
    // The device is drawn in two cells but appears once in the points below, so points are made
    // unique by id. A space without a map answers an empty object.
    expect(layout.cells.filter((c: { data: { id: string } }) => c.data.id === BC_SCAN_DEVICE_ID)).toHaveLength(2)
    expect((await get(`${M}/getMapJsonData?areaId=sp-b-1-r1`)).json()).toEqual({})
    const points = (await get(`${M}/preview-point-data?areaId=${BC_LOBBY}`)).json()
    // Category 0 is a device, 1 a group and 2 another area. The list isn't sorted by category, as
    // bc-light-02 comes after the area.
    expect(points.map((p: { pointId: string; category: number }) => [p.pointId, p.category])).toEqual([
      [BC_SCAN_DEVICE_ID, 0],
      ['bc-light-01', 0],
      ['bc-ac-lobby', 0],
      ['bc-curtain-lobby', 0],
      [BC_GROUP_ID, 1],
      ['area-sp-a-1-r2', 2],
      ['bc-light-02', 0],
    ])
  })

  it('gives a stream address for a working camera and a failed answer for the failing one', async () => {
    const preview = (deviceId: string) => post(`/api/device-relation/deviceproject/v1/project/device/video/url/preview?productId=${BC_PRODUCTS.camera}&deviceId=${deviceId}&source=App`)
    const good = (await preview('bc-cam-lobby')).json()
    expect(good.retCode).toBe(0)
    // The stream address is absolute, while server.request is given a path, so the host part is
    // cut off.
    const playlist = await server.request(new URL(good.httpHlsStreamURL).pathname)
    expect(playlist.statusCode).toBe(200)
    expect(playlist.body).toMatch(/^#EXTM3U[\s\S]*seg-\d+\.ts/)
    // Resolving against the playlist address replaces its last path part, which is how a player
    // finds a segment named relatively in a playlist.
    const segment = await server.request(new URL(`seg-1.ts`, good.httpHlsStreamURL).pathname)
    // 0x47 is the sync byte that starts each MPEG transport stream packet. The raw bytes are read
    // because decoding them as text could alter them.
    expect(segment.rawPayload[0]).toBe(0x47)
    expect((await preview(BC_FAILING_CAMERA_ID)).json().retCode).not.toBe(0)
  })

  it('keeps at most 20 common controls and refuses a bad list without changing anything', async () => {
    const save = (payload: object) => post(`${B}/app-control/save-usually`, payload)
    // Takes 21 devices, one more than the limit, so that slicing off the last gives the largest
    // list that is still accepted.
    const many = server.app.quvo.db.data.bcDevices.slice(0, 21).map((d, i) => ({ usuallyId: d.deviceId, usuallyType: 1, sort: i, timestamp: 1 }))
    const before = server.app.quvo.db.data.bcCommons.length
    // The three lists fail for different reasons: too many entries, an unknown type and an unknown
    // id. The last one also asks for a deletion, so the unchanged count afterwards shows that the
    // list is checked before anything is removed.
    for (const refused of [{ list: many, deleteIdList: [] }, { list: [{ usuallyId: BC_SCAN_DEVICE_ID, usuallyType: 7 }] }, { list: [{ usuallyId: 'nowhere', usuallyType: 1 }], deleteIdList: ['bc-common-1'] }]) {
      expect((await save(refused)).statusCode).toBe(400)
    }
    expect(server.app.quvo.db.data.bcCommons).toHaveLength(before)
    // replacing all four by twenty is within the limit
    expect((await save({ list: many.slice(0, 20), deleteIdList: ['bc-common-1', 'bc-common-2', 'bc-common-3', 'bc-common-4'] })).statusCode).toBe(200)
    expect((await get(`${B}/app-control/list-usually`)).json().commons).toHaveLength(20)
  })

  it('saves a new order of the common controls', async () => {
    const save = (payload: object) => post(`${B}/app-control/save-usually`, payload)
    // Entries that carry an id update stored controls. Leaving out deleteIdList removes nothing,
    // so controls not named here remain, and only the first two positions are compared below.
    const reorder = [
      { id: 'bc-common-4', usuallyId: 'bc-scene-work', usuallyType: 2, sort: 0, timestamp: 1 },
      { id: 'bc-common-1', usuallyId: BC_SCAN_DEVICE_ID, usuallyType: 1, sort: 1, timestamp: 1 },
    ]
    expect((await save({ list: reorder })).statusCode).toBe(200)
    const commons = (await get(`${B}/app-control/list-usually`)).json().commons
    expect(commons.slice(0, 2).map((c: { id: string }) => c.id)).toEqual(['bc-common-4', 'bc-common-1'])
    // The request sent only the scene's id. The name is looked up when the list is read, for an
    // entry of type 2, which refers to a scene and not a device.
    expect(commons[0].sceneDetail).toEqual({ id: 'bc-scene-work', name: '上班模式' })
  })
})
