/*
 * Drives the two hooks of the login start-up module, the early portal request and the launch step,
 * against a fake platform whose replies and call counts each test controls. A test first puts the
 * configuration into a starting state, then runs the hooks in launch order and looks at the stored
 * configuration, the routes, the toasts and the number of requests. Some effects land after the
 * launch step has returned, so those are polled with `until` instead of being read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRouter } from '@/router'
import { getAppConfig, getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { currentLanguage } from '@/utils/translate'
import { EARLY_DETAIL_TTL_MS } from '@/runtime/modules/login/portal'
import oauthLifeCycle from '../app-life-cycle'
import { ENGINE, HOME, PORTAL, PORTAL_USER, SERVICE, loggedIn, platform, resetState, routes, startApp, until, type Reply } from '@/runtime/modules/login/__tests__/fixture'

const DETAIL = `GET ${ENGINE}/visitor/portal/detail`

let app: Awaited<ReturnType<typeof startApp>>

beforeEach(async () => {
  app = await startApp()
  // Replacing instead of merging drops whatever the start of the app stored, so each test begins
  // without a portal or a login.
  setAppConfig(getDefaultAppConfig(), 'replace')
  // A second page on top of home makes a relaunch visible: the route stack shrinks from two
  // entries to one.
  await useRouter().navigateTo(SERVICE)
})

afterEach(() => {
  app.unmount()
  resetState()
})

/** A portal detail held back until `release` is called. */
function heldDetail(detail: Record<string, unknown>) {
  let release!: () => void
  // The executor runs synchronously, so `release` is set before the function returns. All detail
  // calls share this one gate; after the release, further calls are answered without a wait.
  const gate = new Promise<void>((resolve) => (release = resolve))
  const server = platform({ [DETAIL]: () => gate.then((): Reply => [200, detail]) })
  return { server, release }
}

function launch() {
  return Promise.resolve(oauthLifeCycle.onLaunch?.({ path: HOME }))
}

describe('the login start-up module', () => {
  it('runs at index -999', () => {
    expect(oauthLifeCycle.index).toBe(-999)
  })

  it.each([
    ['relaunches "home" when the loaded portal is another one', 'portal-2', [HOME]],
    ['stays where it is when the portal is the same', PORTAL.id, [HOME, SERVICE]],
  ])('lets the launch go on at once with a stored portal, and %s', async (_name, id, landing) => {
    // A stored portal is what moves the request to the background; without one the launch waits
    // for the answer.
    setAppConfig({ portalInfo: { ...PORTAL } })
    const { server, release } = heldDetail({ ...PORTAL, id, name: 'Loaded' })
    await launch()
    await until(() => server.count(DETAIL) === 1)
    // The launch has already finished here while the answer is still held, so the stored name must
    // be the old one.
    expect(getAppConfig().portalInfo?.name).toBe('Portal')
    release()
    await until(() => getAppConfig().portalInfo?.name === 'Loaded')
    await until(() => routes().length === landing.length)
    expect(routes()).toEqual(landing)
  })

  it('waits for the portal on a first start and stores it with its default park', async () => {
    const { release } = heldDetail({ ...PORTAL, defaultProject: { id: 'p-default', name: 'Default park' } })
    let done = false
    void launch().then(() => (done = true))
    // Gives a launch that does not wait enough time to finish, so the false below means it is
    // really held by the gate.
    await new Promise((r) => setTimeout(r, 30))
    expect(done).toBe(false)
    release()
    await until(() => done)
    expect(getAppConfig().portalInfo?.id).toBe('portal-1')
    expect(getAppConfig().projectInfo).toEqual({ id: 'p-default', name: 'Default park' })
    expect(getAppConfig().authData).toBeUndefined()
  })

  it('keeps a stored complete login and takes its language from the server', async () => {
    loggedIn()
    const server = platform({ [`GET ${PORTAL_USER}/app-language-setting`]: [200, { language: 'en' }] })
    await launch()
    await until(() => currentLanguage.value === 'en')
    expect(getAppConfig().authData?.isLogin).toBe(true)
    expect(server.count(`GET ${PORTAL_USER}/app-language-setting`)).toBe(1)
  })

  it('forgets a stored login that stopped halfway, without a role', async () => {
    // Without a role the login does not count as complete, so the step replaces the whole
    // configuration with the defaults. That also removes the portal it has just loaded, and the
    // language request is not reached.
    loggedIn({ authData: { userRoleInfo: null } })
    const server = platform()
    await launch()
    expect(getAppConfig().authData).toBeUndefined()
    expect(getAppConfig().portalInfo).toBeUndefined()
    expect(server.count(`GET ${PORTAL_USER}/app-language-setting`)).toBe(0)
  })
})

describe('the portal detail asked as soon as the configuration is in', () => {
  const early = () => oauthLifeCycle.onConfigMerged?.({ path: HOME })

  it('serves the start-up step once: one call, the portal stored, and a later step asks again', async () => {
    const server = platform()
    early()
    // The early hook only schedules the request; nothing has been sent by the time it returns.
    expect(server.count(DETAIL)).toBe(0)
    await until(() => server.count(DETAIL) === 1)
    await launch()
    // Still one call: the launch step used the early answer instead of asking itself.
    expect(server.count(DETAIL)).toBe(1)
    expect(server.last(DETAIL)?.query).toMatchObject({ portalType: 'CLIENT_APP' })
    expect(getAppConfig().portalInfo?.id).toBe('portal-1')
    // with the portal stored now, the next step refreshes it in the background
    await launch()
    await until(() => server.count(DETAIL) === 2)
  })

  // Each row names a reason to discard the early answer, the change made between that answer and
  // the launch, and the portal type the second request must carry.
  it.each<[string, () => unknown, string]>([
    ['the answer failed', () => undefined, 'CLIENT_APP'],
    ['the portal type changed since', () => setAppConfig({ portal: { type: 'OTHER_APP' } }), 'OTHER_APP'],
    ['the park changed since (a private park restored)', () => setAppConfig({ projectInfo: { id: 'p-private' } }), 'CLIENT_APP'],
    ['the answer is too old', () => vi.spyOn(Date, 'now').mockReturnValue(Date.now() + EARLY_DETAIL_TTL_MS + 1), 'CLIENT_APP'],
  ])('asks again when %s', async (why, before, type) => {
    let calls = 0
    // The counter moves only in the failure row, where call 1 gets a 500 and call 2 the portal;
    // the other rows get the portal both times.
    const server = platform({ [DETAIL]: (): Reply => (why === 'the answer failed' && ++calls === 1 ? [500, { msg: 'down' }] : [200, PORTAL]) })
    early()
    await until(() => server.count(DETAIL) === 1)
    before()
    await launch()
    vi.restoreAllMocks()
    expect(server.count(DETAIL)).toBe(2)
    expect(server.last(DETAIL)?.query).toMatchObject({ portalType: type })
    expect(getAppConfig().portalInfo?.id).toBe('portal-1')
    // a failed early call says nothing: the step's own call speaks for both
    expect(app.ui.toasts).toEqual([])
  })

  it('shows one message when the portal cannot be loaded at all', async () => {
    const server = platform({ [DETAIL]: [500, { msg: 'portal down' }] })
    early()
    await launch()
    expect(server.count(DETAIL)).toBe(2)
    await until(() => app.ui.toasts.length > 0)
    // A second toast would have time to show up here, so the exact list below proves there is just
    // one.
    await new Promise((r) => setTimeout(r, 30))
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['portal down'])
  })

  it("has a kept login's language applied when the step ends, asked once, with the login code asked for ahead", async () => {
    loggedIn()
    const server = platform({ [`GET ${PORTAL_USER}/app-language-setting`]: [200, { language: 'en' }] })
    early()
    await launch()
    // Read without polling: the launch step itself waits for the language, so it is in place once
    // the step ends.
    expect(currentLanguage.value).toBe('en')
    expect(server.count(`GET ${PORTAL_USER}/app-language-setting`)).toBe(1)
  })

  it('asks nothing when the app needs no portal', async () => {
    // Set before both hooks run, because each of them reads the flag for itself.
    setAppConfig({ needPortal: false })
    const server = platform()
    early()
    await launch()
    expect(server.count(DETAIL)).toBe(0)
  })
})
