/*
 * Runs openItemByType in a mounted app against a scripted server and judges an item by what it
 * leaves behind: the boolean answer, the page on top, the query stored in routeDataMap, the toasts
 * and the number of server calls. App, login and server are built anew before each test, and the
 * server's two answers feed the user placeholders. Refused items must leave the home page on top
 * and explain themselves in a toast. Web-page items are read back through one helper that undoes
 * the encoding of the stored address, so the expectations can show plain links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, shareStandIn } from '@/kit'
import { routeDataMap } from '@/router'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { loginHost } from '@/runtime/modules/login/host-services'
import { HOME, NATIVE, REPAIRS, UNIVERSAL, loggedIn, resetState, scriptedServer, startApp, top, type ScriptedServer } from '@/utils/open-application/__tests__/fixture'
import type { ApplicationItem } from '@/utils/open-application'
import { openItemByType } from '../open-item'

let app: Awaited<ReturnType<typeof startApp>>
let server: ScriptedServer

const DETAIL = 'GET /api/enterpriseright/permission/v1/visitor/user'
const PROFILE = 'GET /api/client/app-engine/app-engine-business/v1/users/me'

beforeEach(async () => {
  app = await startApp()
  loggedIn()
  // The phone is empty on purpose: the placeholder test relies on it to show that an empty value
  // is left out of the link but kept inside a JSON parameter.
  server = scriptedServer({
    [DETAIL]: [200, { userName: 'zhang3', name: '张三', phone: '' }],
    [PROFILE]: [200, { nickName: '小张' }],
  })
})

afterEach(() => {
  app.unmount()
  resetState()
})

describe('the item launcher', () => {
  // The first row's type has spaces around it, so the type must be trimmed before it is matched.
  // In the second row title and id are URI-encoded, so "cfg/1" arrives as "cfg%2F1" and its slash
  // cannot be read as part of a path.
  it.each<[string, ApplicationItem, string, Record<string, unknown>]>([
    ['a platform application by its code', { type: ' PLATFORM_APPLICATION ', code: 'APP.FMS.SBWS', name: '报修' }, REPAIRS, { rename: '报修' }],
    ['a native page with its title and configuration id encoded', { type: 'NATIVE_PAGE', name: '园区 介绍', linkContent: 'cfg/1' }, NATIVE, { pTitle: '%E5%9B%AD%E5%8C%BA%20%E4%BB%8B%E7%BB%8D', pId: 'cfg%2F1' }],
  ])('opens %s', async (_case, item, route, query) => {
    expect(await openItemByType(item)).toBe(true)
    expect(top()?.route).toBe(route)
    // Page routes carry no leading slash, but the keys of routeDataMap do.
    expect(routeDataMap.get(`/${route}`)?.query).toEqual(query)
  })

  // The third column is the text key of the one toast expected. The two script and data rows
  // matter most: the first even contains a valid https address after "//", so searching the link
  // for a web address would not be enough.
  it.each<[string, ApplicationItem, string | undefined]>([
    ['a web page without a link', { type: 'HTML_PAGE', linkContent: ' ' }, 'app-home-not-configure-h5-link'],
    ['a web page whose link is script', { type: 'HTML_PAGE', linkContent: 'javascript:alert(1)//https://h5.example.com' }, 'app-home-h5-link-invalid'],
    ['a web page whose link is data', { type: 'HTML_PAGE', linkContent: 'data:text/html,<p>x</p>' }, 'app-home-h5-link-invalid'],
    ['a mini program without its origin id', { type: 'APPLET', appletInfoDTO: { appletId: 'a' } }, 'appletOriginId配置错误'],
    ['a mini program, as no share service of the phone launches one', { type: 'APPLET_APP', appletInfoDTO: { appletOriginId: 'gh_1' } }, 'app-page-not-available'],
    ['an unknown type', { type: 'VIDEO', code: 'APP.FMS.SBWS' }, 'app-page-not-available'],
    ['an item without type', { code: 'APP.FMS.SBWS' }, 'app-page-not-available'],
  ])('opens nothing for %s and says why', async (_case, item, key) => {
    expect(await openItemByType(item)).toBe(false)
    expect(top()?.route).toBe(HOME)
    // Comparing whole lists also catches a second toast. Both sides go through translateText, so
    // the rows hold in whatever language is set.
    expect(app.ui.toasts.map((t) => t.title)).toEqual(key ? [translateText(key)] : [])
  })

  it('says WeChat is missing when a mini program is opened on a phone without it', async () => {
    shareStandIn.setWechatInstalled(false)
    try {
      // The origin id is filled in here, so the refusal cannot come from the check for a missing
      // one.
      expect(await openItemByType({ type: 'APPLET', appletInfoDTO: { appletOriginId: 'gh_1', appletVersion: 'beta' } })).toBe(false)
    } finally {
      shareStandIn.setWechatInstalled(true)
    }
    expect(app.ui.toasts.map((t) => t.title)).toEqual([translateText('app-share-wx-not-install')])
  })

  it('passes the router method on, and is what the login road opens items with once the company check has loaded', async () => {
    // Imported for its effect alone: loading this module is what puts the launcher behind
    // loginHost.openItemByType, so it has to be awaited before the call below.
    await import('@/auto/app-life-cycle/admin/app-life-cycle')
    expect(await loginHost.openItemByType({ type: 'PLATFORM_APPLICATION', code: 'APP.FMS.SBWS', name: '报修' }, 'reLaunch')).toBe(true)
    expect(top()?.route).toBe(REPAIRS)
    expect(routeDataMap.get(`/${REPAIRS}-1`)).toBeDefined()
  })
})

describe('a web-page item', () => {
  // Asserts that the universal web view is on top, then decodes the stored address once. The
  // encoding of single parameters survives that: a space stored as "%2520" comes back as "%20".
  const opened = () => {
    expect(top()?.route).toBe(UNIVERSAL)
    const query = routeDataMap.get(`/${UNIVERSAL}`)?.query as { url: string; title: string }
    return { url: decodeURIComponent(query.url), title: query.title }
  }
  // An address on the app's own server, which may receive the user token. It is a function because
  // the base URL is read from the configuration when the test runs; a trailing slash is cut so
  // that the path does not begin with two.
  const own = () => `${getAppConfig().baseURL.replace(/\/$/, '')}/h5/page`

  it('opens in the universal web view with its parameters merged into the link', async () => {
    const item: ApplicationItem = {
      type: ' HTML_PAGE ',
      name: '访客',
      linkContent: 'https://h5.example.com/p?a=1&b=2',
      paramList: [
        { paramName: 'a', attributeContent: '9' },
        { paramName: 'c', attributeContent: 'x y' },
        { paramName: '', attributeContent: 'nameless' },
        { paramName: 'empty', attributeContent: '' },
      ],
    }
    expect(await openItemByType(item)).toBe(true)
    // The link's a=1 gives way to the parameter a=9, which goes to the end with the other new
    // pairs, so "a=1&b=2" becomes "b=2&a=9&c=x%20y". The parameter without a name and the one
    // without a value add nothing.
    expect(opened()).toEqual({ url: 'https://h5.example.com/p?b=2&a=9&c=x%20y', title: '访客' })
  })

  // A known placeholder wins over the literal content beside it ("ignored"), while an unknown one
  // falls back to that content ("kept"). The JSON parameter becomes an object built from the name
  // and value of its entries, and the entry without a name is dropped.
  it('fills in the user placeholders, asking each detail once and leaving empty values out', async () => {
    const item: ApplicationItem = {
      type: 'HTML_PAGE',
      linkContent: own(),
      paramList: [
        { paramName: 'account', attributeContentEnum: ' USER_ACCOUNT ', attributeContent: 'ignored' },
        { paramName: 'name', attributeContentEnum: 'USER_NAME' },
        { paramName: 'phone', attributeContentEnum: 'USER_PHONE' },
        { paramName: 'nick', attributeContentEnum: 'USER_NICKNAME' },
        { paramName: 'token', attributeContentEnum: 'USER_TOKEN' },
        { paramName: 'project', attributeContentEnum: 'CURRENT_PROJECT' },
        { paramName: 'company', attributeContentEnum: 'CURRENT_ENTERPRISE' },
        { paramName: 'companyName', attributeContentEnum: 'ENTERPRISE_NAME' },
        { paramName: 'literal', attributeContentEnum: 'NOT_A_PLACEHOLDER', attributeContent: 'kept' },
        {
          paramName: 'json',
          paramType: 'JSON',
          attributeContent: JSON.stringify({
            a: { name: 'who', value: 'USER_ACCOUNT', attributeContentEnum: 'USER_ACCOUNT' },
            b: { name: 'tel', value: 'USER_PHONE', attributeContentEnum: 'USER_PHONE' },
            c: { name: 'fixed', value: '1' },
            d: { name: '', value: 'skipped' },
          }),
        },
      ],
    }
    expect(await openItemByType(item)).toBe(true)
    // Parsing the address decodes the values and makes the order of the pairs irrelevant. The
    // missing phone is still checked, as an extra empty key would fail the comparison.
    const query = Object.fromEntries(new URL(opened().url).searchParams)
    expect(query).toEqual({
      account: 'zhang3',
      name: '张三',
      nick: '小张',
      token: 'tok-1',
      project: 'p1',
      company: 'c1',
      companyName: 'Co',
      literal: 'kept',
      json: JSON.stringify({ who: 'zhang3', tel: '', fixed: '1' }),
    })
    // Five places need the user detail, three parameters and two JSON entries, yet it is fetched
    // once; the nickname comes from the other call.
    expect([server.count(DETAIL), server.count(PROFILE)]).toEqual([1, 1])
    expect(server.last(DETAIL)!.query).toMatchObject({ userId: 'u1' })
  })

  it('gives the user token only to an address that may carry it', async () => {
    const params = [{ paramName: 'token', attributeContentEnum: 'USER_TOKEN' }, { paramName: 'x', attributeContent: '1' }]
    // The token pair is left out whole rather than sent empty, and the page still opens with its
    // remaining parameter.
    expect(await openItemByType({ type: 'HTML_PAGE', linkContent: 'https://other.example.net/p', paramList: params })).toBe(true)
    expect(opened().url).toBe('https://other.example.net/p?x=1')
  })

  it('sends an encrypted parameter as its ciphertext, and one that fails to encrypt as an empty value', async () => {
    // Shared settings that encrypt successfully. The "bad" parameter overrides the key length with
    // 64 after the spread; placed before it, the override would be lost and the encryption would
    // succeed.
    const aes = { isEncrypted: true, encryptType: 'aes', encryptMode: 'ECB', encryptKey: '12345678', encryptKeyLength: 128, codingMode: 'hex' }
    const item: ApplicationItem = {
      type: 'HTML_PAGE',
      linkContent: 'https://h5.example.com/p?bad=old',
      paramList: [
        { paramName: 'good', attributeContent: 'secret', ...aes },
        { paramName: 'bad', attributeContent: 'secret', ...aes, encryptKeyLength: 64 },
        { paramName: 'plain', attributeContent: 'secret', isEncrypted: 'true' },
      ],
    }
    const { encryptParam } = await import('../encrypt-param')
    expect(await openItemByType(item)).toBe(true)
    // The empty "bad" does not displace the link's own bad=old, so both pairs appear. The "plain"
    // parameter goes out unencrypted because its flag is the text "true", not the boolean.
    expect(opened().url).toBe(`https://h5.example.com/p?bad=old&good=${encryptParam(aes, 'secret').value}&bad=&plain=secret`)
  })

  it('writes neither the built address nor the parameters to the log', async () => {
    const logged: string[] = []
    // The spies collect the console output instead of printing it. Link, value, key and offset
    // each contain the word "hidden", so one pattern covers the four.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' '))),
    )
    try {
      const item: ApplicationItem = {
        type: 'HTML_PAGE',
        linkContent: 'https://h5.example.com/p-hidden',
        paramList: [{ paramName: 'x', attributeContent: 'value-hidden', isEncrypted: true, encryptType: 'aes', encryptMode: 'CBC', encryptKey: 'key-hidden', encryptOffset: 'iv-hidden', encryptKeyLength: 64 }],
      }
      expect(await openItemByType(item)).toBe(true)
    } finally {
      spies.forEach((spy) => spy.mockRestore())
    }
    // The invalid key length guarantees a message, which proves that the spies were listening;
    // without this line an empty log would pass the next check too.
    expect(logged.join('\n')).toContain('keySize配置错误')
    expect(logged.join('\n')).not.toMatch(/hidden/)
  })

  // The second row hides its placeholder inside the JSON text, so the need for a login has to be
  // found there as well, before any detail is requested.
  it.each<[string, Record<string, unknown>]>([
    ['a user placeholder', { paramName: 'who', attributeContentEnum: 'USER_NAME' }],
    ['a JSON placeholder', { paramName: 'j', paramType: 'JSON', attributeContent: JSON.stringify({ a: { name: 'n', value: 'USER_NAME', attributeContentEnum: 'USER_NAME' } }) }],
  ])('opens nothing with %s while logged out, and asks no user detail', async (_case, param) => {
    setAppConfig({ authData: { isLogin: false, token: '' } })
    expect(await openItemByType({ type: 'HTML_PAGE', linkContent: 'https://h5.example.com/p', paramList: [param] })).toBe(false)
    expect(top()?.route).not.toBe(UNIVERSAL)
    expect(server.count(DETAIL)).toBe(0)
  })

  it('opens with the router method it is given', async () => {
    expect(await openItemByType({ type: 'HTML_PAGE', linkContent: 'https://h5.example.com/p' }, 'reLaunch')).toBe(true)
    expect(opened().url).toBe('https://h5.example.com/p')
    // After "reLaunch" the web view is the whole page stack; the home page beneath it is gone.
    expect(getCurrentPages().map((page) => page.route)).toEqual([UNIVERSAL])
  })
})
