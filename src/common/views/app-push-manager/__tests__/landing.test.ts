/*
 * Checks where a push message leads, first by calling `pushLandingTarget` directly, then by
 * opening the landing page in a kit app. The direct cases need the message routes loaded
 * beforehand. The page cases put the message's fields in the address and watch the page stack,
 * where the landing page must end up replaced or gone.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { navigateTo } from '@/kit'
import { currentRouteData } from '@/router'
import { holdAppLaunching } from '@/utils/create-app/launching'
import { getMessageInfo, loadMessageInfo } from '@/utils/handle-page-data'
import PushLandingPage from '@/common/views/pushMessage/index.vue'
import { pushLandingTarget } from '..'
import { HOME, LANDING, MARK_READ, MEETING_APPROVAL, loggedIn, messageCentre, resetState, routes, settle, startPushApp, until } from './fixture'

const MEETING = `/${MEETING_APPROVAL}`
const CUSTOMER_SERVICE = '/views/park-management/customer-service/form/detail-out'

describe('the landing target of a message code', () => {
  beforeAll(async () => {
    await loadMessageInfo()
  })

  // Each row holds the message's fields, the expected url and the expected query. For
  // "APP_HYSPGLY" an id of 7 comes out twice, as `id` and as `orderId`, while an empty id adds no
  // `orderId`.
  it.each([
    ['copies the id under the route’s id key and keeps it', { code: 'APP_HYSPGLY', id: 7 }, MEETING, { code: 'APP_HYSPGLY', id: 7, orderId: 7 }],
    ['lets the route’s fixed query win over the message’s', { code: 'APP_KHFWSHQR', flag: 'auditor', id: 'c1' }, CUSTOMER_SERVICE, { code: 'APP_KHFWSHQR', flag: 'applicant', id: 'c1' }],
    ['takes "id" for a route without an id key', { code: 'ReportNotify', id: 'r1' }, '/views/fms/repairs/detail/TaskDetail', { code: 'ReportNotify', id: 'r1' }],
    ['goes home with the message’s fields for a code without a route', { code: 'NoSuchCode', id: 3, messageId: 'm' }, 'home', { code: 'NoSuchCode', id: 3, messageId: 'm' }],
    ['goes home without a code', { id: 3 }, 'home', { id: 3 }],
    ['finds no route under an inherited name', { code: '__proto__' }, 'home', { code: '__proto__' }],
    ['finds no route for a code that is not text', { code: ['APP_HYSPGLY'] }, 'home', { code: ['APP_HYSPGLY'] }],
    ['copies no empty id', { code: 'APP_HYSPGLY', id: '' }, MEETING, { code: 'APP_HYSPGLY', id: '' }],
  ])('%s', (_name, query, url, expected) => {
    expect(pushLandingTarget(query)).toEqual({ url, query: expected })
  })

  it('always leads to a page of the message routes or home, and never throws', () => {
    const routeUrls = new Set(getMessageInfo().pushMessage.map((r) => r.url))
    const tableCodes = getMessageInfo().pushMessage.map((r) => r.code)
    // Mixes real codes with random text, names found on every object's prototype, and values that
    // are not text at all.
    const code = fc.oneof(fc.constantFrom(...tableCodes), fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString'), fc.anything())
    const query = fc.record({ code, id: fc.oneof(fc.string(), fc.integer(), fc.constant(undefined)) }, { requiredKeys: [] })
    fc.assert(
      fc.property(fc.tuple(query, fc.dictionary(fc.string(), fc.anything())), ([fields, extra]) => {
        // `fields` is spread last so that a random `code` or `id` key in `extra` cannot replace
        // the generated one.
        const query = { ...extra, ...fields }
        const target = pushLandingTarget(query)
        expect(target.url === 'home' || routeUrls.has(target.url)).toBe(true)
        // The strict comparison means a non-text code such as `['APP_HYSPGLY']` finds no entry
        // here, so leading it to a route would fail.
        if (target.url !== 'home') expect(getMessageInfo().pushMessage.find((r) => r.code === query.code)?.url).toBe(target.url)
      }),
    )
  })
})

describe('the push landing page', () => {
  let app: Awaited<ReturnType<typeof startPushApp>>
  let release: () => void

  beforeAll(() => {
    holdAppLaunching(true)()
  })

  // Only the landing route gets the real component; the others are tiny pages. A route left out of
  // `pages` is unknown to the app.
  async function start(pages = [LANDING, MEETING_APPROVAL]) {
    app = await startPushApp({ routes: pages, components: { [LANDING]: PushLandingPage } })
    loggedIn()
  }

  afterEach(() => {
    // Ends the hold even if the case failed before its own release. `release` keeps its value
    // between cases, so it may be called again after it has already run.
    release?.()
    app.unmount()
    resetState()
  })

  it('waits for the launch, marks the message read and is replaced by the page of the code', async () => {
    await start()
    const server = messageCentre()
    release = holdAppLaunching()
    await navigateTo({ url: `/${LANDING}?code=APP_HYSPGLY&id=7&messageId=m1` })
    await settle()
    // With the launch still held, the landing page has to stay on top.
    expect(routes()).toEqual([HOME, LANDING])
    release()
    await until(() => routes().at(-1) === MEETING_APPROVAL)
    expect(routes()).toEqual([HOME, MEETING_APPROVAL])
    // The values went through an address, so the number 7 arrives as the text '7', in the copied
    // `orderId` too.
    expect(currentRouteData().query).toEqual({ code: 'APP_HYSPGLY', id: '7', messageId: 'm1', orderId: '7' })
    expect(server.last(MARK_READ)!.body).toEqual({ messageIds: ['m1'] })
  })

  it('opens home afresh with the message’s fields for a code without a route', async () => {
    await start()
    messageCentre()
    await navigateTo({ url: `/${LANDING}?code=NoSuchCode&id=3` })
    await until(() => routes().length === 1)
    expect(routes()).toEqual([HOME])
    // The first home had no query, so these fields show that home was opened anew, not merely
    // returned to.
    expect(currentRouteData().query).toEqual({ code: 'NoSuchCode', id: '3' })
  })

  it('goes back rather than stay empty when the page of the code does not open', async () => {
    // The meeting page is not registered here, so opening the target of the code fails.
    await start([LANDING])
    const server = messageCentre()
    await navigateTo({ url: `/${LANDING}?code=APP_HYSPGLY&id=7` })
    await until(() => routes().length === 1)
    expect(routes()).toEqual([HOME])
    expect(server.count(MARK_READ)).toBe(0)
  })
})
