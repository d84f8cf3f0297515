import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { useMemoryStorage, type MemoryStorage } from '@/kit/testing/storage'
import {
  buildDefaultAppConfig,
  builtInAppConfig,
  getAppConfig,
  getDefaultAppConfig,
  readStoredAppConfig,
  saveAppConfig,
  setAppConfig,
  useAppConfig,
  type AppConfigPatch,
  type BuiltInAppConfig,
} from '@/utils/config'

let storage: MemoryStorage

function stored(): unknown {
  const raw = storage.entries().appConfig
  return raw === undefined ? undefined : JSON.parse(raw)
}

const project = { id: 'p1', name: 'Park One', cityCode: '310000', cityName: 'Shanghai', areaCode: '310100', tenant: 't1' }
const login = { token: 'tok-1', refreshToken: 'ref-1', tokenExpiredAt: 1_900_000_000_000, user: 'u1', isLogin: true, projectInfo: project }

beforeEach(() => {
  storage = useMemoryStorage()
  setAppConfig(getDefaultAppConfig(), 'replace')
})

describe('the default builder', () => {
  it.each<[string, BuiltInAppConfig['portal'], string, string[]]>([
    ['a text', 'SERVER_APP', 'SERVER_APP', ['isManageApp', 'isManage']],
    ['a record without type', {}, 'CLIENT_APPLET', ['isClientMp', 'isClient']],
    ['nothing', undefined, 'CLIENT_APPLET', ['isClientMp', 'isClient']],
    ['the built-in record', { type: 'CLIENT_APP', extra: 1 }, 'CLIENT_APP', ['isClientApp', 'isClient']],
    ['"SERVER_APPLET"', 'SERVER_APPLET', 'SERVER_APPLET', ['isManage']],
    ['an unknown text', 'KIOSK', 'KIOSK', []],
  ])('turns a portal given as %s into its type and flags', (_, portal, type, trueFlags) => {
    const config = buildDefaultAppConfig({ ...builtInAppConfig, portal })
    const flags = ['isClientApp', 'isClientMp', 'isManageApp', 'isClient', 'isManage']
    expect(config.portal).toEqual({ type, ...Object.fromEntries(flags.map((f) => [f, trueFlags.includes(f)])) })
  })

  it.each([
    ['https://park.example.com//', 'https://park.example.com/'],
    ['https://park.example.com/', 'https://park.example.com'],
    ['https://park.example.com', 'https://park.example.com'],
  ])('removes one trailing "/" from %s', (baseURL, expected) => {
    expect(buildDefaultAppConfig({ ...builtInAppConfig, baseURL }).baseURL).toBe(expected)
  })

  it('fills needPortal, timezone and location only where the build gives none', () => {
    expect(buildDefaultAppConfig({ ...builtInAppConfig, location: null })).toMatchObject({
      needPortal: true,
      timezone: 'Asia/Shanghai',
      location: { accurate: false, type: 'wgs84' },
    })
    expect(
      buildDefaultAppConfig({ ...builtInAppConfig, needPortal: false, timezone: 'Europe/Berlin', location: { accurate: true } }),
    ).toMatchObject({ needPortal: false, timezone: 'Europe/Berlin', location: { accurate: true, type: 'wgs84' } })
  })

  it('gives equal records that are distinct objects, so a change to one stays in it', () => {
    const a = getDefaultAppConfig()
    const b = getDefaultAppConfig()
    expect(a).toEqual(b)
    a.payAppid.alipay = 'changed'
    a.portal.isClient = false
    expect(getDefaultAppConfig()).toEqual(b)
    expect(a).not.toHaveProperty('authData')
  })

  it('serves the origin that serves the app as the base URL, with the demo crypto settings and the build values', () => {
    const config = getDefaultAppConfig()
    expect(config.baseURL).toBe(window.location.origin)
    expect(config).toMatchObject({ name: 'Quvo物联', platform: 'app', versionName: '700.1.6', versionCode: 70016 })
    expect(config.passwordCrypto.key).toHaveLength(16)
    expect(config.passwordCrypto.iv).toHaveLength(16)
  })
})

describe('setAppConfig', () => {
  it.each<[string, AppConfigPatch, AppConfigPatch, unknown]>([
    ['merges lists by position', { authData: { serviceIds: ['a', 'b', 'c'] } }, { authData: { serviceIds: ['x'] } }, { serviceIds: ['x', 'b', 'c'] }],
    ['keeps a member the patch leaves without a value', { authData: login }, { authData: { token: undefined, user: 'u2' } }, { ...login, user: 'u2' }],
    ['lets null replace a value', { authData: login }, { authData: { projectInfo: null } }, { ...login, projectInfo: null }],
    ['merges nested records member by member', { authData: login }, { authData: { projectInfo: { name: 'Renamed' } } }, { ...login, projectInfo: { ...project, name: 'Renamed' } }],
  ])('%s', (_, first, second, expected) => {
    setAppConfig(first)
    setAppConfig(second)
    expect(getAppConfig().authData).toEqual(expected)
  })

  it('leaves authData as it was for a member without a value and sets it to null for null', () => {
    setAppConfig({ authData: login })
    setAppConfig({ authData: undefined })
    expect(getAppConfig().authData).toEqual(login)
    setAppConfig({ authData: null })
    expect(getAppConfig().authData).toBeNull()
  })

  it('installs a shorter list with "replace", or after setting the member to null', () => {
    setAppConfig({ authData: { serviceIds: ['a', 'b', 'c'] } })
    setAppConfig({ authData: { serviceIds: null } })
    setAppConfig({ authData: { serviceIds: ['x'] } })
    expect(getAppConfig().authData?.serviceIds).toEqual(['x'])
    setAppConfig({ ...getDefaultAppConfig(), authData: { serviceIds: ['y'] } }, 'replace')
    expect(getAppConfig().authData).toEqual({ serviceIds: ['y'] })
  })

  it('keeps the record and its nested records the same objects across a merge, and swaps the record on "replace"', () => {
    setAppConfig({ authData: login })
    const record = getAppConfig()
    const projectInfo = record.authData?.projectInfo
    setAppConfig({ authData: { projectInfo: { id: 'p2' } } })
    expect(getAppConfig()).toBe(record)
    expect(getAppConfig().authData?.projectInfo).toBe(projectInfo)
    setAppConfig(getDefaultAppConfig(), 'replace')
    expect(getAppConfig()).not.toBe(record)
    expect(record.authData?.projectInfo?.id).toBe('p2')
  })

  it('tells a watcher of a member path, not a watcher of the record that holds it', async () => {
    setAppConfig({ authData: login })
    const { config } = useAppConfig()
    const told: string[] = []
    watch(() => config.value.authData?.projectInfo, () => told.push('projectInfo'))
    watch(() => config.value.authData?.projectInfo?.id, () => told.push('id'))
    setAppConfig({ authData: { projectInfo: { ...project, id: 'p2', name: 'Park Two' } } })
    await nextTick()
    expect(told).toEqual(['id'])
    setAppConfig({ authData: { projectInfo: null } })
    await nextTick()
    expect(told).toEqual(['id', 'projectInfo', 'id'])
  })

  it('does not copy a record by reference, so a later change to the caller’s object stays outside', () => {
    const mine = { ...project }
    setAppConfig({ projectInfo: mine })
    mine.name = 'changed elsewhere'
    expect(getAppConfig().projectInfo?.name).toBe('Park One')
  })

  it('gives the reactive holder after a plain patch', () => {
    expect(setAppConfig({ pushClientid: 'cid' })).toBe(useAppConfig().config)
  })
})

describe('saving under "appConfig"', () => {
  it('stores exactly the login, portal and project after every change, also one that touched none of them', () => {
    setAppConfig({ authData: login, portalInfo: { id: 'portal-1' }, projectInfo: project, pushClientid: 'cid' })
    expect(stored()).toEqual({ authData: login, portalInfo: { id: 'portal-1' }, projectInfo: project })
    storage.backend.removeItem('appConfig')
    setAppConfig({ timezone: 'Asia/Tokyo' })
    expect(stored()).toEqual({ authData: login, portalInfo: { id: 'portal-1' }, projectInfo: project })
  })

  it('stores none of the three members after a reset to the defaults', () => {
    setAppConfig({ authData: login, projectInfo: project })
    setAppConfig(getDefaultAppConfig(), 'replace')
    expect(getAppConfig().authData).toBeUndefined()
    expect(stored()).toEqual({})
  })

  it.each([undefined, null, false, 0, ''])('does nothing at all, not even a save, for the patch %s', (patch) => {
    setAppConfig({ authData: login })
    storage.backend.removeItem('appConfig')
    expect(setAppConfig(patch as never)).toBeUndefined()
    expect(stored()).toBeUndefined()
  })

  it('gives back what it saved', () => {
    setAppConfig({ authData: login, portalInfo: null })
    expect(readStoredAppConfig()).toEqual({ authData: login, portalInfo: null })
  })

  it('reports no failure when the storage is full', () => {
    storage.setQuota(10)
    expect(() => setAppConfig({ authData: login })).not.toThrow()
    expect(getAppConfig().authData?.token).toBe('tok-1')
    expect(() => saveAppConfig()).not.toThrow()
  })
})

describe('function patches', () => {
  it('applies the result once it resolves, with loading raised meanwhile', async () => {
    const { loading, async: idle } = useAppConfig()
    let finish: (patch: AppConfigPatch) => void = () => undefined
    const done = setAppConfig(() => new Promise<AppConfigPatch>((resolve) => (finish = resolve)))
    expect(loading.value).toBe(true)
    let idleNow = false
    void idle().then(() => (idleNow = true))
    setAppConfig({ pushClientid: 'meanwhile' })
    finish({ pushClientid: 'late' })
    expect(await done).toBe(useAppConfig().config)
    expect(getAppConfig().pushClientid).toBe('late')
    expect(loading.value).toBe(false)
    expect(idleNow).toBe(true)
  })

  it('resolves useAppConfig().async at once when no function patch runs', async () => {
    await expect(useAppConfig().async()).resolves.toBeUndefined()
  })

  it.each([
    ['throws', () => {
      throw new Error('boom')
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('applies nothing when the operation %s, clears loading and still saves', async (_, operation) => {
    setAppConfig({ authData: login })
    storage.backend.removeItem('appConfig')
    await setAppConfig(operation)
    expect(getAppConfig().authData).toEqual(login)
    expect(useAppConfig().loading.value).toBe(false)
    expect(stored()).toEqual({ authData: login })
  })

  it('keeps what the operation changed on the live record itself, and installs a result with "replace"', async () => {
    setAppConfig({ authData: { serviceIds: ['a', 'b'] } })
    await setAppConfig((config) => {
      config.authData!.serviceIds = ['z']
      return null
    })
    expect(getAppConfig().authData?.serviceIds).toEqual(['z'])
    await setAppConfig(async () => getDefaultAppConfig(), 'replace')
    expect(getAppConfig().authData).toBeUndefined()
  })
})

describe('reading the stored record', () => {
  it('reads three missing members when nothing is stored', () => {
    expect(readStoredAppConfig()).toEqual({})
  })

  it.each([
    ['text that is not JSON', '{"authData":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"logged in"'],
    ['authData that is no record', '{"authData":true}'],
    ['a project that is no record', '{"authData":{"token":"t","projectInfo":7}}'],
    ['a token that is no text', '{"authData":{"token":12}}'],
    ['a portal whose default project is no record', '{"portalInfo":{"defaultProject":"x"}}'],
  ])('reads %s as nothing stored, so the app starts logged out', (_, raw) => {
    storage.backend.setItem('appConfig', raw)
    expect(readStoredAppConfig()).toEqual({})
  })
})
