/*
 * Drives message opening through the started app and a simulated message centre, and checks what
 * remains afterwards: the page stack, the requests sent, the toasts and the emitted events. A
 * message passes the url checks, then a project switch if its project is not the selected one,
 * then navigation; the read marking, the badge count and the list reload follow a successful
 * opening. The project switch is a mock, so a test can decide its outcome, while `events` keeps
 * badge and list signals in the order they came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { $off, $on } from '@/kit'
import { messageBadges } from '@/common/home-services/messages'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { handlePushClick, markMessageRead, openThirdH5Message, requestMessageSubscription, type PushPayload } from '..'
import {
  CHECK,
  COUNT,
  CUSTOM_WEBVIEW,
  HOME,
  LANDING,
  MARK_READ,
  REPAIR_DETAIL,
  loggedIn,
  messageCentre,
  resetState,
  routes,
  startPushApp,
  topQuery,
} from './fixture'
import { currentRouteData } from '@/router'

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses has to be created by
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const oauth = vi.hoisted(() => ({ switchToPublicProject: vi.fn<() => Promise<boolean>>() }))
// The spread of `oauth` comes last so the mock replaces the real switch, while the module's other
// exports stay real for the code that imports them.
vi.mock('@/runtime/modules/login/on-demand', async (importOriginal) => ({ ...(await importOriginal<object>()), ...oauth }))

let app: Awaited<ReturnType<typeof startPushApp>>
/**
 * Both listeners read this variable when they are called, so the new array of each `beforeEach`
 * reaches them without registering them again.
 */
let events: unknown[][]
/**
 * Kept as a named function because `$off` needs the same reference that `$on` was given.
 */
const onBadge = (count: unknown) => events.push(['updateAppBadge', count])
const onList = () => events.push(['updateMessageList'])

/**
 * The custom web view is not among the default routes; tests that expect it to open pass it in,
 * and the others rely on its absence.
 */
async function start(extraRoutes: string[] = []) {
  app = await startPushApp({ routes: [LANDING, REPAIR_DETAIL, ...extraRoutes] })
}

beforeEach(async () => {
  // `mockReset` drops the calls and the outcome set by an earlier test, such as the failed switch;
  // a successful switch is then the default.
  oauth.switchToPublicProject.mockReset().mockResolvedValue(true)
  events = []
  $on('updateAppBadge', onBadge)
  $on('updateMessageList', onList)
  // The outside-link test depends on this base URL: its first target lies on the same host and is
  // therefore expected to carry the token.
  loggedIn({ baseURL: 'https://platform.example' })
})

afterEach(() => {
  $off('updateAppBadge', onBadge)
  $off('updateMessageList', onList)
  app.unmount()
  resetState()
})

const toastTitles = () => app.ui.toasts.map((t) => t.title)

describe('opening a message', () => {
  it('opens its page with messageId and messageTitle over the url’s query, then marks it read, refreshes the badge and reloads the list', async () => {
    await start()
    const server = messageCentre(2)
    // The url already has a `messageTitle`, so the test shows that the query given to the router
    // replaces "old" with "报修" while `code` survives.
    const message: PushPayload = { id: 'm1', url: `/${REPAIR_DETAIL}?code=ReportNotify&messageTitle=old`, srcProjectId: 'p1' }
    await handlePushClick(message, '报修')
    expect(routes()).toEqual([HOME, REPAIR_DETAIL])
    expect(currentRouteData().query).toEqual({ code: 'ReportNotify', messageId: 'm1', messageTitle: '报修' })
    // The order matters: the permission check precedes navigation, and the marking is answered
    // before the count is asked for, so the count no longer includes this message.
    expect(server.routes()).toEqual([CHECK, MARK_READ, COUNT])
    expect(server.last(CHECK)!.query).toMatchObject({ applicationCode: 'APP.FMS.SBWS' })
    expect(server.last(MARK_READ)!.body).toEqual({ messageIds: ['m1'] })
    // `handlePushClick` writes to the caller's own record, which lets a list holding that object
    // show it as read.
    expect(message).toMatchObject({ status: 1, messageTitle: '报修' })
    expect(events).toEqual([['updateAppBadge', 2], ['updateMessageList']])
    expect(messageBadges.counts['APP.BasicServices.XXZX']).toBe(2)
    // `srcProjectId` "p1" equals the selected project's id, so the switch is skipped.
    expect(oauth.switchToPublicProject).not.toHaveBeenCalled()
  })

  it('marks a message without url read, refreshes the badge and reloads the list, and opens nothing', async () => {
    await start()
    const server = messageCentre(0)
    await handlePushClick({ id: 7, url: '', srcProjectId: 'p1' })
    expect(routes()).toEqual([HOME])
    // With an empty url there is no permission check; the numeric id 7 is sent as the text "7".
    expect(server.routes()).toEqual([MARK_READ, COUNT])
    expect(server.last(MARK_READ)!.body).toEqual({ messageIds: ['7'] })
    expect(events).toEqual([['updateAppBadge', 0], ['updateMessageList']])
  })

  // The texts are functions because `it.each` builds its table while tests are collected, before
  // `beforeEach` runs; they are translated inside the test instead.
  const URL_ERROR = () => translateText('messageCenter-third-h5-url-error')
  const NOT_AVAILABLE = () => translateText('app-page-not-available')
  // The rows stop at different points. A leading scheme is refused with just a console warning,
  // and a bad outside link ends in the url toast. The missing page, the climbing path and the
  // unregistered web view get as far as the router, whose error ends the opening.
  it.each([
    ['a url with a scheme in place of a page path', 'javascript:alert(1)', []],
    ['a url of an outside address', 'https://evil.example/', []],
    ['a page the app does not have', '/views/nowhere/index', [NOT_AVAILABLE]],
    ['a path that climbs out of the app', '/../../etc/passwd', []],
    ['the outside-link marker with nothing after it', 'third_h5?url=', [URL_ERROR]],
    ['the outside-link marker alone', 'third_h5', [URL_ERROR]],
    ['an outside link to a javascript: address', 'third_h5?url=javascript:alert(document.cookie)', [URL_ERROR]],
    ['an outside link to a data: address', 'third_h5?url=data:text/html,<script>x</script>', [URL_ERROR]],
    ['an outside link while the custom web view is missing', 'third_h5?url=https://example.com/a?b=1', [NOT_AVAILABLE]],
  ])('opens nothing and marks nothing read for %s', async (_name, url, toasts) => {
    await start()
    const server = messageCentre()
    await handlePushClick({ id: 'm2', url, srcProjectId: 'p1' })
    expect(routes()).toEqual([HOME])
    // Counts the marking alone, since rows that get past the scheme check may already have sent a
    // permission check.
    expect(server.count(MARK_READ)).toBe(0)
    expect(toastTitles()).toEqual(toasts.map((text) => text()))
    expect(events).toEqual([])
  })

  // A missing project becomes an empty id, which asks for the switch by itself, without comparing
  // it to the selected project.
  it.each([
    ['of another project', 'p9'],
    ['without a project', undefined],
  ])('moves to the public-area project first for a message %s', async (_name, srcProjectId) => {
    await start()
    const server = messageCentre()
    // The check sits inside the mock to look at the page stack at the moment of the switch;
    // afterwards the page is open and the order could no longer be seen.
    oauth.switchToPublicProject.mockImplementation(async () => {
      expect(routes()).toEqual([HOME])
      return true
    })
    await handlePushClick({ id: 'm3', url: `/${REPAIR_DETAIL}`, srcProjectId })
    expect(oauth.switchToPublicProject).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([HOME, REPAIR_DETAIL])
    expect(server.count(MARK_READ)).toBe(1)
  })

  it('opens nothing and leaves the message unread when the move to the public-area project fails', async () => {
    await start()
    const server = messageCentre()
    // A false result returns before navigation and before `afterOpened`, so neither the page nor
    // the read marking follows.
    oauth.switchToPublicProject.mockResolvedValue(false)
    await handlePushClick({ id: 'm4', url: `/${REPAIR_DETAIL}`, srcProjectId: 'p9' })
    expect(routes()).toEqual([HOME])
    expect(server.count(MARK_READ)).toBe(0)
    expect(app.ui.toasts).toMatchObject([{ title: '切换公区项目失败，请稍后再试', icon: 'none' }])
  })

  it('still refreshes the badge after a failed read marking, whose toast the request pipeline shows', async () => {
    await start()
    // The marking's result is not inspected, so a 500 answer does not stop the count: the badge
    // gets the server's 5 and the list still reloads.
    const server = messageCentre(5, { [MARK_READ]: [500, { code: 500, msg: '服务繁忙' }] })
    await handlePushClick({ id: 'm5', url: '', srcProjectId: 'p1' })
    expect(app.ui.toasts.length).toBe(1)
    expect(server.count(COUNT)).toBe(1)
    expect(events).toEqual([['updateAppBadge', 5], ['updateMessageList']])
  })
})

describe('any message record', () => {
  it('never throws and reaches only pages of the app', async () => {
    await start()
    messageCentre()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The web view is not registered here, so even the well-formed outside link among the
    // generated urls must add no route.
    const pagesOfTheApp = new Set([HOME, LANDING, REPAIR_DETAIL])
    // Random text would hardly ever begin with a marker, a scheme or a real page path, so such
    // urls are listed by hand beside the generated ones.
    const url = fc.oneof(
      fc.constantFrom(`/${REPAIR_DETAIL}?code=ReportNotify`, `/${LANDING}?code=x&id=1`, '', ' ', 'third_h5?url=', 'third_h5?url=https://a.example/'),
      fc.constantFrom('javascript:alert(1)', ' JavaScript:alert(1)', '//evil.example/x', 'data:text/html,x', '../../x', '/%2e%2e/x', 'third_h5?url=javascript:x'),
      fc.string(),
      fc.webUrl(),
    )
    // Empty `requiredKeys` lets each field be absent, which covers records without url, id or
    // project.
    const fields = fc.record({ url, id: fc.oneof(fc.string(), fc.integer()), srcProjectId: fc.constantFrom('p1', 'p9'), status: fc.anything() }, { requiredKeys: [] })
    await fc.assert(
      fc.asyncProperty(fields, fc.dictionary(fc.string(), fc.anything()), async (known, extra) => {
        // `known` is spread last so that a random key of the same name cannot displace a chosen
        // field; a rejection here fails the property.
        await handlePushClick({ ...extra, ...known } as PushPayload)
        // The app is started once for all 60 runs, so the stack checked here also reflects what
        // earlier runs opened.
        expect(routes().every((route) => pagesOfTheApp.has(route))).toBe(true)
      }),
      { numRuns: 60 },
    )
  })
})

describe('outside links', () => {
  it.each([
    ['the platform’s own address gets the token and project', 'https://platform.example/h5/page?x=1', true],
    ['an outside address opens without them', 'https://elsewhere.example/page', false],
  ])('%s', async (_name, target, carries) => {
    await start([CUSTOM_WEBVIEW])
    const server = messageCentre(1)
    expect(await openThirdH5Message(`third_h5?url=${target}`, 'm6')).toBe(true)
    expect(routes()).toEqual([HOME, CUSTOM_WEBVIEW])
    const query = currentRouteData().query!
    expect(query.targetUrl).toBe(target)
    // The query names config paths and the parameters they fill, not their values; the web view is
    // left to look them up.
    if (carries)
      expect(query.configKey).toEqual([
        { cKey: 'authData.token', qKey: 'token' },
        { cKey: 'authData.projectInfo.id', qKey: 'project' },
      ])
    else expect(query).not.toHaveProperty('configKey')
    expect(server.last(MARK_READ)!.body).toEqual({ messageIds: ['m6'] })
    expect(events).toEqual([['updateAppBadge', 1], ['updateMessageList']])
    // the token itself never rides in the query
    expect(JSON.stringify(topQuery())).not.toContain(getAppConfig().authData!.token!)
  })

  it('takes the target raw, from the first marker on', async () => {
    // The marker is 13 characters long and the first one is at index 0, so the target is
    // everything from index 13. The second marker stays in it, and "%20" stays encoded, because
    // decoding serves just the address check.
    await start([CUSTOM_WEBVIEW])
    messageCentre()
    await openThirdH5Message('third_h5?url=https://a.example/x?url=third_h5?url=y&z=%20', 'm')
    expect(currentRouteData().query!.targetUrl).toBe('https://a.example/x?url=third_h5?url=y&z=%20')
  })
})

describe('read marking and subscriptions', () => {
  it.each([
    ['a record without messageId', {}, 0],
    ['a record with an empty messageId', { messageId: '' }, 0],
    ['a record with a messageId', { messageId: 'm8' }, 1],
  ])('markMessageRead sends for %s as it should', async (_name, record, sent) => {
    await start()
    const server = messageCentre()
    // A missing or empty id returns before any request; `sent` is the expected number of marking
    // requests.
    await markMessageRead(record)
    expect(server.count(MARK_READ)).toBe(sent)
  })

  it('requestMessageSubscription completes at once with neither error nor data', async () => {
    // The promise resolves to an empty array, so both destructured places are undefined and
    // callers see no error.
    const [error, data] = await requestMessageSubscription({ tmplIds: ['x'] })
    expect(error).toBeUndefined()
    expect(data).toBeUndefined()
  })
})
