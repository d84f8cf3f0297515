// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CUSTOMER_ID, DEMO_USER_ID } from '../../seeds/core'
import { PERSONAL_MENU_ID, WEB_LOGIN_FORBIDDEN_UID, WEB_LOGIN_UID } from '../../seeds/personal-centre'
import { withServer } from '../../__tests__/fixtures'

const CENTRE = '/api/portal/user/v1/user-center'
const WEB_LOGIN = '/api/justauth/oauth-server/v1/qrcode/token'

const server = withServer()

/**
 * The type is the step of the login: 3 reports the code as scanned and 1 confirms it.
 */
const webLogin = (uid: string, type: number, userId = DEMO_USER_ID) => server.request({ url: `${WEB_LOGIN}?uid=${uid}&type=${type}`, headers: server.bearer(userId) })

describe('the web client login confirmed from the app', () => {
  it('goes from scanned to confirmed, and a used code is refused with 412 afterwards', async () => {
    expect((await webLogin(WEB_LOGIN_UID, 3)).statusCode).toBe(200)
    expect((await webLogin(WEB_LOGIN_UID, 1)).statusCode).toBe(200)
    // The code was used up by the confirmation, so a different action on it is refused too. The
    // HTTP status is 400 and the reason stands in the body's code, 412, so a client has to read
    // both.
    const again = await webLogin(WEB_LOGIN_UID, 2)
    expect(again.statusCode).toBe(400)
    expect(again.json().code).toBe(412)
    // The state is read back after the refused call, so this also shows that the refusal left the
    // confirmation and its user as they were.
    const state = await server.request({ url: `/__test/personal/web-login?uid=${WEB_LOGIN_UID}` })
    expect(state.json()).toEqual({ state: 'confirmed', confirmedBy: DEMO_USER_ID })
  })

  // Only the code in the body is compared, since it tells the reasons apart: 412 for a code that
  // cannot be used, 411 for a user who may not confirm, 400 for an unknown type. The last row uses
  // a known code, so its 400 comes from the type 7.
  it.each([
    ['an unknown code', 'nope', 3, 412],
    ['a login the user may not confirm', WEB_LOGIN_FORBIDDEN_UID, 1, 411],
    ['an action that is not one', WEB_LOGIN_UID, 7, 400],
  ])('refuses %s with the code %s', async (_case, uid, type, code) => {
    const res = await webLogin(uid, type)
    expect(res.json().code).toBe(code)
    expect(typeof res.json().msg).toBe('string')
  })

  it('needs a login', async () => {
    expect((await server.request({ url: `${WEB_LOGIN}?uid=${WEB_LOGIN_UID}&type=3` })).statusCode).toBe(401)
  })
})

describe('the nickname', () => {
  // The %j in the title prints the name as JSON, so the empty one stays visible in the report. 51
  // characters are one too many; the next test saves exactly 50. 'BadWord' shows that the word
  // list covers Latin text as well.
  it.each([
    ['', '请输入昵称'],
    ['含有敏感词的名字', '昵称含有敏感词，请修改。'],
    ['BadWord', '昵称含有敏感词，请修改。'],
    ['长'.repeat(51), '昵称不能超过50个字符'],
  ])('refuses %j', async (nickName, msg) => {
    const res = await server.request({ method: 'PUT', url: `${CENTRE}/nick-name?nickName=${encodeURIComponent(nickName)}`, headers: server.bearer() })
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toBe(msg)
  })

  it('keeps an allowed nickname for that user only, and the check says which texts hold sensitive words', async () => {
    // 50 characters is the longest name allowed, so this is the accepted side of the limit.
    const saved = await server.request({ method: 'PUT', url: `${CENTRE}/nick-name?nickName=${encodeURIComponent('长'.repeat(50))}`, headers: server.bearer() })
    expect(saved.statusCode).toBe(200)
    expect((await server.request({ url: `${CENTRE}/detail?portalType=CLIENT_APP`, headers: server.bearer() })).json().nickName).toBe('长'.repeat(50))
    // The second user still has the seeded name, which shows that the change was stored for one
    // user and not for all.
    expect((await server.request({ url: `${CENTRE}/personal-info`, headers: server.bearer(DEMO_CUSTOMER_ID) })).json().nickName).toBe('小客')
    const check = (text: string) => server.request({ method: 'POST', url: '/api/admin/app-engine/sensitive/v1/check', headers: server.bearer(), payload: { text } })
    // The check answers true when the text does hold a sensitive word, so true means refused and
    // not passed.
    expect((await check('一个敏感词')).json()).toBe(true)
    expect((await check('园区')).json()).toBe(false)
  })
})

describe('the avatar and the face photo', () => {
  // A head picture has to be a path inside the object store. A full address, one that only leaves
  // out the scheme, a path with dot segments and an empty one are each refused.
  it.each(['https://evil.example/a.png', '//evil.example/a.png', 'business/../other/a.png', ''])('refuses the object address %j', async (path) => {
    const res = await server.request({ method: 'PUT', url: `${CENTRE}/head-picture?headPicture=${encodeURIComponent(path)}`, headers: server.bearer() })
    expect(res.statusCode).toBe(400)
  })

  it('passes a picture through the face check and refuses anything else', async () => {
    // Only the eight signature bytes are those of a PNG; the 32 bytes after them are zeros. A 200
    // for this shows that the check does not need a picture that can be decoded.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32)]).toString('base64')
    const check = (photoData: string) => server.request({ method: 'POST', url: `${CENTRE}/face/check`, headers: server.bearer(), payload: { photoData } })
    expect((await check(png)).statusCode).toBe(200)
    // The text is valid base64, so the refusal is about the decoded bytes and not about the
    // encoding.
    expect((await check(Buffer.from('not a picture at all, just text').toString('base64'))).statusCode).toBe(400)
    expect((await check('')).statusCode).toBe(400)
  })
})

it('gives a new pass code on each request and the interval it is renewed on', async () => {
  // Each call sends a new request, and the body is a bare JSON string rather than an object.
  const code = async () => (await server.request({ url: `${CENTRE}/pass-code`, headers: server.bearer() })).json()
  const first = await code()
  expect(typeof first).toBe('string')
  expect(await code()).not.toBe(first)
  expect((await server.request({ url: `${CENTRE}/pass-code/config`, headers: server.bearer() })).json()).toEqual({ passQRRefreshInterval: 30 })
})

describe('the personal centre of the client portal', () => {
  it('configures the "我的" tab of the menu, with a row that opens the pass code', async () => {
    // The menu id comes from the portal's menu and not from a constant, so the test follows the
    // whole chain: the menu names its PERSONAL_CENTER entry, and the id of that entry opens the
    // page.
    const menu = (await server.request({ url: '/api/client/app-engine/app-engine-business/v1/portal/auth-data?portalId=portal-client-app&companyId=&roleType=2' })).json() as { mobileMenuList: { id: string; category: string }[] }
    const mine = menu.mobileMenuList.find((entry) => entry.category === 'PERSONAL_CENTER')
    const res = await server.request({ url: `${CENTRE}/personal-menu?menuId=${mine?.id}`, headers: server.bearer() })
    const rows = (res.json() as { customMenuConfig: { components: { direction: string; props: { data: { id: string }[] } }[] } }).customMenuConfig.components
    // The vertical components hold the rows; the horizontal one is the strip checked in the next
    // test.
    const ids = rows.filter((c) => c.direction === 'vertical').flatMap((c) => c.props.data.map((d) => d.id))
    // The page's rows are matched by id against the application records, because the code that
    // shows what a row opens is read from there.
    const details = server.app.quvo.db.data.batchApplications.filter((app) => ids.includes(app.id))
    expect(details.map((d) => d.code)).toContain('APP.IPP.TXM')
  })

  it.each([
    ['property staff', '2', ['app-fms-sbws', 'app-visitor-reservation']],
    ['a company\'s employee', '4', ['app-visitor-reservation']],
  ])('offers %s only its own applications, each with a picture the store serves', async (_who, roleType, strip) => {
    const menu = (await server.request({ url: `${CENTRE}/personal-menu?menuId=${PERSONAL_MENU_ID}&roleType=${roleType}`, headers: server.bearer() })).json() as {
      customMenuConfig: { components: { direction: string; props: { data: Record<string, unknown>[] } }[] }
    }
    const components = menu.customMenuConfig.components
    // The comparison covers the order of the strip as well as its content, so moving an
    // application in the seed breaks it.
    expect(components.find((c) => c.direction === 'horizontal')?.props.data.map((d) => d.id)).toEqual(strip)
    const ids = components.flatMap((c) => c.props.data.map((d) => String(d.id)))
    // The server uses the role grants to choose what to send; the fields themselves must not reach
    // the client.
    expect(components.flatMap((c) => c.props.data).some((d) => 'grantRoleTypes' in d)).toBe(false)
    const listed = (await server.request({ url: `/api/admin/app-engine/application/v1/batch-list?ids=${ids.join(',')}` })).json() as { id: string; icon: string }[]
    // The page may name an application that no longer has a record: 'app-gone' is missing from the
    // batch list without making the request fail. Both sides are sorted, so the order of the list
    // does not matter.
    expect(listed.map((a) => a.id).sort()).toEqual(ids.filter((id) => id !== 'app-gone').sort())
    // The icons are fetched without a login, so each must be a public object. The second argument
    // of expect names the application whose icon failed.
    for (const app of listed) expect((await server.request({ url: `/oss/${app.icon}` })).statusCode, app.id).toBe(200)
  })
})
