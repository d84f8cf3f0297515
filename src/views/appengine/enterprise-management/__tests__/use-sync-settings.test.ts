/*
 * Drives the sync settings composable through recorded endpoints, routes, toasts and dialogs. A
 * test prepares `world.answers`, opens the page with `page()`, lets the unawaited loads settle and
 * compares the recordings. Dialogs do not confirm themselves: the tests call the recorded
 * `confirmEvent`, which is where the confirmed saves and the switch begin. Tests that pass through
 * the pause after a successful save use fake timers, the others use real ones with `flush`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The sync settings page's steps over stand-in endpoints: access, landing, the three saves and the switch.

type Answer = [unknown, unknown]
/**
 * Hoisted so that the mock factories can reach it. `auth` starts as a customer with a company,
 * which is what the access check asks for.
 */
const world = vi.hoisted(() => ({
  sent: [] as [string, unknown][],
  answers: {} as Record<string, Answer>,
  toasts: [] as string[],
  routes: [] as [string, string, unknown][],
  auth: { userRoleInfo: { selectedRoleType: 4 }, companyInfo: { id: 'c1' } } as Record<string, unknown>,
}))

vi.mock('../api', () => {
  const endpoint = (name: string) => () => ({
    run: async (params: unknown) => {
      world.sent.push([name, params])
      return world.answers[name] ?? [undefined, {}]
    },
  })
  const names = ['enterpriseSyncDetailApi', 'enterpriseSyncUrlApi', 'enterpriseSyncConfigApi', 'enterpriseSyncUpdateApi', 'enterpriseSyncSwitchApi']
  return { enterpriseSyncApi: Object.fromEntries(names.map((n) => [n, endpoint(n)])) }
})
// The method name is recorded beside the target, so a test can tell a replaced page from one put
// on top.
vi.mock('@/router', () => ({
  useRouter: () => ({
    redirectTo: async (to: string, o: unknown) => void world.routes.push(['redirect', to, o]),
    navigateTo: async (to: string, o: unknown) => void world.routes.push(['navigate', to, o]),
  }),
}))
// The rest of the real module stays in place because the composable also takes `RoleType` from it.
// `getAppConfig` reads `world.auth` at each call, so a test may swap it before opening.
vi.mock('@/utils/config', async (original) => ({ ...(await original<object>()), getAppConfig: () => ({ authData: world.auth }) }))
vi.mock('@/utils/toast', () => ({ showToast: (o: { title: string }) => void world.toasts.push(o.title) }))
vi.mock('@/utils/use-lazy-loading', () => ({ showLoading: () => undefined, hideLoading: () => undefined }))

const { useSyncSettings } = await import('../use-sync-settings')

/**
 * The starred values play the display-only credentials of the server; an edit must drop them.
 */
const STORED = { id: 's1', oa: 'DingTalk', enableSync: false, sensitiveAppId: 'ab**', sensitiveSecret: 'cd**', sensitiveToken: 'ef**', sensitiveEncodingKey: 'gh**', initPassword: 'Init@123' }

/**
 * Builds the composable with a dialog recorder: `shown` keeps the options of each dialog, `closed`
 * counts the closings.
 */
function page() {
  const dialogs = { shown: [] as { content?: string; title?: string; confirmEvent?: () => unknown }[], closed: 0 }
  const sync = useSyncSettings({ show: (o) => void dialogs.shown.push(o as never), close: () => void dialogs.closed++ })
  return { sync, dialogs }
}

/**
 * `open` returns before its loads are done. A zero timeout runs after the pending promise steps,
 * so the detail and URL calls have finished by then. It needs real timers; under fake ones it
 * would wait until they are advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const calls = () => world.sent.map(([name]) => name)

afterEach(() => {
  // `auth` is restored too, as the access cases overwrite it.
  Object.assign(world, { sent: [], answers: {}, toasts: [], routes: [], auth: { userRoleInfo: { selectedRoleType: 4 }, companyInfo: { id: 'c1' } } })
  vi.useRealTimers()
})

describe('opening', () => {
  // One case fails on the role, the other on the empty company id; either alone is enough to
  // refuse access.
  it.each([
    ['an employee', { userRoleInfo: { selectedRoleType: 2 }, companyInfo: { id: 'c1' } }],
    ['a customer without a company', { userRoleInfo: { selectedRoleType: 4 }, companyInfo: { id: '' } }],
  ])('shows only the empty state to %s and calls nothing', async (_, auth) => {
    world.auth = auth
    const { sync } = page()
    sync.open({})
    await flush()
    expect([sync.noAccess.value, world.sent]).toEqual([true, []])
  })

  // The answer carries no id and the page was not opened as a first setup, so the load ends in a
  // redirect and `loaded` stays false.
  it('sends a company without a configuration to the help page of type 5, carrying the initial password', async () => {
    world.answers.enterpriseSyncDetailApi = [undefined, { initPassword: 'Init@123' }]
    const { sync } = page()
    sync.open({})
    await flush()
    expect(sync.loaded.value).toBe(false)
    expect(world.routes).toEqual([['redirect', 'views/appengine/enterprise-management/illustrateDetail', { query: { type: '5', title: 'Enterprise Management', initPassword: 'Init@123' } }]])
  })

  it('shows a stored configuration read-only with its URL, and an edit empties only the credentials', async () => {
    world.answers.enterpriseSyncDetailApi = [undefined, STORED]
    world.answers.enterpriseSyncUrlApi = [undefined, { val: 'https://sync.example/ding' }]
    const { sync } = page()
    sync.open({})
    await flush()
    expect([sync.editing.value, sync.form.value.appId, sync.syncUrl.value]).toEqual([false, 'ab**', 'https://sync.example/ding'])
    // Second in the list because the URL is asked for after the detail has filled the form; asked
    // earlier, it would carry the default system WeCom instead of DingTalk.
    expect(world.sent[1]).toEqual(['enterpriseSyncUrlApi', { oa: 'DingTalk' }])
    sync.edit()
    expect(sync.form.value).toEqual({ oa: 'DingTalk', id: 's1', appId: '', appSecret: '', token: '', encodingKey: '', enable: false })
  })

  // The chosen system changes at once, while the URL is written only by a successful answer, so
  // 'u1' stays beside 'WeCom'.
  it('keeps the former URL when the URL call fails after a system change', async () => {
    world.answers.enterpriseSyncDetailApi = [undefined, STORED]
    world.answers.enterpriseSyncUrlApi = [undefined, { val: 'u1' }]
    const { sync } = page()
    sync.open({})
    await flush()
    world.answers.enterpriseSyncUrlApi = [{ code: 500 }, undefined]
    sync.chooseOa('WeCom')
    await flush()
    expect([sync.form.value.oa, sync.syncUrl.value, world.sent.at(-1)]).toEqual(['WeCom', 'u1', ['enterpriseSyncUrlApi', { oa: 'WeCom' }]])
  })
})

describe('saving', () => {
  const typed = { appId: 'id', appSecret: 'sec', token: 'tok', encodingKey: 'key' }

  // Columns after the name: opened as first setup, save mode, with sync, expected endpoint,
  // expected body, toast, and the number of dialogs. The first setup sends WeCom because the form
  // keeps its default, and its body has no id or `enable`. In the update rows `enable` equals the
  // sync column, although the stored record says false.
  it.each([
    ['first setup', true, 'add', true, 'enterpriseSyncConfigApi', { oa: 'WeCom', ...typed }, 'Syncing WeCom/DingTalk data. Check it in "Staff Management" later', 1],
    ['save and sync', false, 'edit', true, 'enterpriseSyncUpdateApi', { oa: 'DingTalk', ...typed, id: 's1', enable: true }, 'Saved. Syncing now', 1],
    ['save', false, 'edit', false, 'enterpriseSyncUpdateApi', { oa: 'DingTalk', ...typed, id: 's1', enable: false }, 'Saved successfully', 0],
  ] as const)('%s sends the typed credentials and reloads the detail', async (_, isFirst, mode, withSync, call, body, toast, dialogCount) => {
    // The save pauses 500 ms before it closes the dialog and reloads; fake timers let the test
    // skip that wait.
    vi.useFakeTimers()
    world.answers.enterpriseSyncDetailApi = [undefined, STORED]
    const { sync, dialogs } = page()
    sync.open(isFirst ? { isFirst: 'true' } : {})
    await vi.runAllTimersAsync()
    expect(sync.editing.value).toBe(isFirst)
    // Opened without `isFirst`, the page is read-only and filled with starred values, so editing
    // has to begin before the typed ones are put in.
    if (!isFirst) sync.edit()
    Object.assign(sync.form.value, typed)
    // Drops the calls made by opening, so that index 0 below is the save itself.
    world.sent = []
    sync.saveSyncConfig(mode, withSync)
    expect(dialogs.shown).toHaveLength(dialogCount)
    // A plain save shows no dialog and is already running, so `done` is undefined there and
    // awaiting it does nothing.
    const done = dialogs.shown[0]?.confirmEvent?.()
    await vi.runAllTimersAsync()
    await done
    expect(world.sent[0]).toEqual([call, body])
    expect(calls().slice(1)).toEqual(['enterpriseSyncDetailApi', 'enterpriseSyncUrlApi'])
    expect([world.toasts, dialogs.closed, sync.first.value, sync.editing.value]).toEqual([[toast], dialogCount, false, false])
  })

  // An empty WeCom form stops at `appId`; a DingTalk form with `appId` and `appSecret` stops at
  // `token`. The same gap has different words for each system, and neither attempt reaches a
  // dialog or an endpoint.
  it('stops at the first empty field with the toast of the chosen system', async () => {
    const { sync, dialogs } = page()
    sync.form.value = { oa: 'WeCom', id: '', appId: '', appSecret: '', token: '', encodingKey: '', enable: false }
    sync.saveSyncConfig('add', true)
    sync.form.value = { ...sync.form.value, oa: 'DingTalk', appId: 'a', appSecret: 's' }
    sync.saveSyncConfig('edit', false)
    expect([world.toasts, dialogs.shown, world.sent]).toEqual([['Please enter the Agentid', 'Please enter the signature token'], [], []])
  })

  it('keeps the dialog open and the typed values when the save fails', async () => {
    world.answers.enterpriseSyncConfigApi = [{ code: 500 }, undefined]
    const { sync, dialogs } = page()
    sync.form.value = { oa: 'WeCom', id: '', appId: 'a', appSecret: 's', token: 't', encodingKey: 'k', enable: false }
    sync.saveSyncConfig('add', true)
    // Works with real timers because a failed save returns before the pause.
    await dialogs.shown[0]?.confirmEvent?.()
    expect([dialogs.closed, sync.form.value.appSecret, calls()]).toEqual([0, 's', ['enterpriseSyncConfigApi']])
  })
})

describe('the data sync switch', () => {
  // Columns: the state before, the value that must be sent, and the toast.
  it.each([
    [false, true, 'Data sync switched on'],
    [true, false, 'The sync of departments and staff has been switched off'],
  ])('with the sync %s sends %s and shows the server state after the reload', async (on, sent, toast) => {
    vi.useFakeTimers()
    world.answers.enterpriseSyncDetailApi = [undefined, { ...STORED, enableSync: on }]
    const { sync, dialogs } = page()
    sync.open({})
    await vi.runAllTimersAsync()
    world.sent = []
    sync.confirmSyncSwitch()
    const done = dialogs.shown[0]?.confirmEvent?.()
    // Confirming does not flip the form; it keeps the old state while the request is under way.
    expect(sync.form.value.enable).toBe(on)
    // Changed before the timers advance, so the reload after the pause reads the new state. The
    // switched value in the form therefore comes from the server's answer.
    world.answers.enterpriseSyncDetailApi = [undefined, { ...STORED, enableSync: sent }]
    await vi.runAllTimersAsync()
    await done
    expect([world.sent[0], world.toasts, dialogs.closed, sync.form.value.enable]).toEqual([['enterpriseSyncSwitchApi', { id: 's1', enable: sent }], [toast], 1, sent])
  })
})
