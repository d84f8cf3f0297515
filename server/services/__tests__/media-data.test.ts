// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { DEMO_CUSTOMER_ID, DEMO_PROJECT_ID, HK_PROJECT_ID } from '../../seeds/core'
import { DEMO_UPLOAD_CONFIG } from '../../seeds/media'
import { DEMO_WORKFLOW_ITEM_ID, DEMO_WORKFLOW_MEDIA, type TrackStep } from '../../seeds/workflow'
import { authorization, withServer } from '../../__tests__/fixtures'

/**
 * Checks the media settings, form queries, QR lookups and the demo workflow item by reading them
 * from a test server. The small helpers `get` and `inPark` add the login and the park to a
 * request, and leaving either out or changing it is how the refusals are tested. The form tests
 * first ask where a query lives and then call the address they were given. The workflow tests load
 * the item's history and follow its paths into the file store, where the content itself is
 * examined.
 */
const server = withServer()
/**
 * Renewed before each test. Helpers must read it only when a test calls them, since it has no
 * value while the file loads.
 */
let token: string
beforeEach(() => {
  token = server.token()
})

/**
 * The default headers are evaluated at each call and so use the current token. Passing `{}`
 * explicitly is the way to send a request without a login.
 */
const get = (url: string, headers: Record<string, string> = authorization(token)) => server.request({ url, headers })
/**
 * Adds the park with `?` or `&`, depending on whether the URL has a query already:
 * `/a?system=hvac` becomes `/a?system=hvac&project=...&timestamp=1`.
 */
const inPark = (url: string, project = DEMO_PROJECT_ID) => `${url}${url.includes('?') ? '&' : '?'}project=${project}&timestamp=1`

describe('media settings', () => {
  it('answers the media limits to a login', async () => {
    const res = await get('/api/fms/base/interface/v1/upload/config')
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual(DEMO_UPLOAD_CONFIG)
    expect((await get('/api/fms/base/interface/v1/upload/config', {})).statusCode).toBe(401)
  })

  it('answers the calling codes without a login, named in the request language', async () => {
    // Without an `accept-language` header the names come in Chinese; the second request asks for
    // English and gets the same entry translated.
    const zh = await get('/api/tool/v2/dictionary/phone-codes', {})
    expect(zh.statusCode).toBe(200)
    expect(zh.json()).toContainEqual({ code: 'CN', name: '中国', phoneCode: '+86' })
    const en = await get('/api/tool/v2/dictionary/phone-codes', { 'accept-language': 'en' })
    expect(en.json()).toContainEqual({ code: 'CN', name: 'China', phoneCode: '+86' })
    expect(en.json().every((c: Record<string, unknown>) => /^\+\d+$/.test(String(c.phoneCode)))).toBe(true)
  })

  it('answers the map platforms, enabled or not and of every provider, to a login', async () => {
    const res = await get('/api/system-config/v1/platform/map/list')
    const list = res.json() as { enable: boolean; serviceProvider: number }[]
    // Exactly one map is both enabled and of provider 2. The next two checks prove that the server
    // does not filter the list, so the choice is left to the caller.
    expect(list.filter((m) => m.enable && m.serviceProvider === 2)).toHaveLength(1)
    expect(list.some((m) => !m.enable)).toBe(true)
    expect(list.some((m) => m.serviceProvider !== 2)).toBe(true)
    expect((await get('/api/system-config/v1/platform/map/list', {})).statusCode).toBe(401)
  })
})

describe('custom queries of forms', () => {
  it.each([
    ['repair_theme', 'GET'],
    ['device_category', 'POST'],
    ['repair_area', 'GET'],
  ])('names where the query %s is read, and answers its options there', async (alias, method) => {
    const named = await get(`/workflow/form/customQuery/v1/getByAlias?alias=${alias}`)
    expect(named.statusCode).toBe(200)
    const { url, requestType } = named.json()
    expect(requestType).toBe(method)
    // Both the address and the method come from the previous answer, so this fails if the server
    // names a place that it does not serve.
    const res = await server.request({ method: requestType, url: inPark(url), headers: authorization(token) })
    expect(res.statusCode).toBe(200)
    // For anything but an array the expression is false, which `toBeGreaterThan` rejects, so an
    // empty list and a wrong type both fail.
    expect(Array.isArray(res.json()) && res.json().length).toBeGreaterThan(0)
  })

  it('filters by the condition the form sends, and refuses the wrong method, an unknown alias and another park', async () => {
    const { url } = (await get('/workflow/form/customQuery/v1/getByAlias?alias=device_category')).json()
    const auth = authorization(token)
    // The condition travels in the query string even though the method is POST, and `inPark`
    // appends the park with `&`.
    const hvac = await server.request({ method: 'POST', url: inPark(`${url}?system=hvac`), headers: auth })
    expect(hvac.json().map((o: { key: string }) => o.key)).toEqual(['ac', 'fan'])
    expect((await server.request({ method: 'GET', url: inPark(url), headers: auth })).statusCode).toBe(405)
    expect((await get('/workflow/form/customQuery/v1/getByAlias?alias=nope')).statusCode).toBe(404)
    // the customer may not enter the second park
    const customer = server.bearer(DEMO_CUSTOMER_ID)
    // Uses the correct method, so that the 403 is about the park and not about the method.
    expect((await server.request({ method: 'POST', url: inPark(url, HK_PROJECT_ID), headers: customer })).statusCode).toBe(403)
  })

  it('gives the option trees their children under the keys the widgets read', async () => {
    const theme = (await get(inPark('/workflow/form/customQuery/v1/data/repair_theme'))).json()
    expect(theme[0]).toMatchObject({ value: '空调', children: expect.arrayContaining([{ value: '漏水' }]) })
    const area = (await get(inPark('/workflow/form/customQuery/v1/data/repair_area'))).json()
    // Goes three levels down. The exact comparison shows that the last level has a key and a value
    // but no `children`.
    expect(area[0].children[0].children[0]).toEqual({ key: 'sp-a-1-r1', value: '大堂' })
  })
})

describe('QR fill lookups', () => {
  it('answers the space of a code with its path, and the device with its fields', async () => {
    const space = await get(inPark('/api/space-manage/space-tree/v1/controller/space?spaceId=sp-a-1-r3'))
    // `path` joins the ids from the building down to the room, and `pathName` joins the names of
    // the same levels. The device below points to this room through its `spaceId`.
    expect(space.json()).toMatchObject({ id: 'sp-a-1-r3', name: '101会议室', path: 'sp-a/sp-a-1/sp-a-1-r3', pathName: 'A栋/A栋1层/101会议室' })
    const device = await get(inPark('/api/space-manage/device-archives/v1/account/device-detail?deviceId=dev-ac-101'))
    expect(device.json()).toMatchObject({ deviceName: '101会议室空调', deviceCode: 'AC-A1-101', spaceId: 'sp-a-1-r3' })
  })

  it.each([
    ['an unknown space', '/api/space-manage/space-tree/v1/controller/space?spaceId=sp-x', 404],
    ['an unknown device', '/api/space-manage/device-archives/v1/account/device-detail?deviceId=dev-x', 404],
    ['a device of another park', '/api/space-manage/device-archives/v1/account/device-detail?deviceId=dev-ac-101&project=p-none', 400],
  ])('refuses %s', async (_title, url, status) => {
    // The last row brings its own park, so `inPark` is skipped; otherwise the URL would carry two
    // `project` values.
    expect((await get(url.includes('project=') ? url : inPark(url))).statusCode).toBe(status)
  })
})

describe('the demo workflow item', () => {
  // Loads the history and confirms that it belongs to the requested item before returning the
  // steps, so the tests can work on the records alone.
  async function track(): Promise<TrackStep[]> {
    const res = await get(inPark(`/api/demo/workflow/v1/track?id=${DEMO_WORKFLOW_ITEM_ID}`))
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ id: DEMO_WORKFLOW_ITEM_ID, type: 'SBWX' })
    return res.json().records
  }

  it('has a history with every kind of step', async () => {
    const steps = await track()
    expect(steps.some((s) => s.time && !s.auto && s.phone)).toBe(true)
    expect(steps.some((s) => s.auto === 1 && s.time)).toBe(true)
    // The last step is the one still open: it has no time yet, and more than five people are
    // listed for it.
    const waiting = steps.at(-1)!
    expect(waiting.time).toBeUndefined()
    expect(waiting.userList!.length).toBeGreaterThan(5)
    const media = steps.flatMap((s) => s.mediaList ?? []).map((m) => m.fileType)
    // Sets ignore order and repeats, but a missing or an additional media type still fails.
    expect(new Set(media)).toEqual(new Set(['img', 'video', 'audio']))
    expect(steps.some((s) => s.fileList?.length)).toBe(true)
    expect(steps.some((s) => s.signImg)).toBe(true)
    // The rating text must be an empty string; a step where it is absent does not count.
    expect(steps.some((s) => s.userRate === 4 && s.rateTxt === '')).toBe(true)
    expect(steps.some((s) => s.titleList?.some((t) => t.title === '驳回原因'))).toBe(true)
    expect(steps.some((s) => (s.remark ?? '').length > 40)).toBe(true)
  })

  it('keeps its media in the store, with thumbnails and a video cover', async () => {
    // Sends the token in the query and no headers, so the store has to accept a login given in the
    // URL.
    const read = (path: string) => get(`/oss/${path}?access_token=${token}`, {})
    const steps = await track()
    for (const m of steps.flatMap((s) => s.mediaList ?? [])) expect((await read(m.remoteUrl)).statusCode).toBe(200)
    const photo = await read(`${DEMO_WORKFLOW_MEDIA.before}@100w`)
    expect(await sharp(photo.rawPayload).metadata()).toMatchObject({ width: 100, height: 75 })
    const cover = await read(`${DEMO_WORKFLOW_MEDIA.video}@256w`)
    // For a video the suffix returns a still picture, which `sharp` can measure; it is 320 by 180
    // here although 256 is asked for.
    expect(await sharp(cover.rawPayload).metadata()).toMatchObject({ width: 320, height: 180 })
    const video = await read(DEMO_WORKFLOW_MEDIA.video)
    expect(video.headers['content-type']).toBe('video/webm')
    // These four bytes open an EBML file, the container format WebM is built on, so the content is
    // checked as well as the header.
    expect(video.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    const wav = await read(DEMO_WORKFLOW_MEDIA.recording)
    expect(wav.rawPayload.subarray(0, 4).toString()).toBe('RIFF')
    const pdf = await read(steps.flatMap((s) => s.fileList ?? [])[0].url)
    expect(pdf.headers['content-type']).toBe('application/pdf')
    // `trimEnd` allows a line break after the closing `%%EOF` marker, while a file cut off earlier
    // would fail.
    expect(pdf.body.startsWith('%PDF-') && pdf.body.trimEnd().endsWith('%%EOF')).toBe(true)
    expect((await read(steps.find((s) => s.signImg)!.signImg!)).headers['content-type']).toBe('image/png')
  })

  it('is only shown in its own park', async () => {
    // The item exists, yet another park gets the same 404 as an unknown id does on the next line.
    expect((await get(inPark(`/api/demo/workflow/v1/track?id=${DEMO_WORKFLOW_ITEM_ID}`, HK_PROJECT_ID))).statusCode).toBe(404)
    expect((await get(inPark('/api/demo/workflow/v1/track?id=nope'))).statusCode).toBe(404)
  })
})
