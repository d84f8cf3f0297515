/*
 * Drives refreshAppBadge and the mark-read request against a scripted server and watches both
 * places a count ends up: the shared messageBadges state and the updateAppBadge event. That state
 * outlives a case, so it is emptied before each one, and the listener and login are undone
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $off, $on } from '@/kit'
import { recordUi } from '@/kit/testing/ui'
import { useMemoryStorage } from '@/kit/testing/storage'
import { loggedIn, resetState, scriptedServer } from '@/runtime/modules/login/__tests__/fixture'
import { setAppConfig } from '@/utils/config'
import { markMessagesReadApi, messageBadges, refreshAppBadge, MESSAGE_CENTER_CODE } from '../messages'

const COUNT = 'GET /api/messagecenter/send/v1/app-message/count'
const MARK_READ = 'POST /api/messagecenter/send/v1/app-message/status'

let badges: unknown[]
/**
 * Kept as one named function so that $off removes the very listener $on added. It looks up badges
 * when called, so the fresh array of each case is the one filled.
 */
const onBadge = (count: unknown) => badges.push(count)

beforeEach(() => {
  useMemoryStorage()
  badges = []
  $on('updateAppBadge', onBadge)
  loggedIn()
  messageBadges.unreadCount = 0
  // Deletes the keys in place, because the code under test holds this same counts object.
  for (const code of Object.keys(messageBadges.counts)) delete messageBadges.counts[code]
})

afterEach(() => {
  $off('updateAppBadge', onBadge)
  resetState()
})

describe('refreshAppBadge', () => {
  it.each([
    ['the message centre’s badge, which the app icon follows', MESSAGE_CENTER_CODE, 6, 6, [6]],
    ['another application’s badge, without the app icon', 'APP.FMS.SBWS', 6, 6, []],
    ['an empty answer as 0', MESSAGE_CENTER_CODE, '', 0, [0]],
  ])('reads the unread count into %s', async (_name, code, answer, count, emitted) => {
    const server = scriptedServer({ [COUNT]: [200, answer] })
    await refreshAppBadge(code)
    // A partial match, so further query parameters on the request do not fail the case.
    expect(server.last(COUNT)!.query).toMatchObject({ status: '0' })
    expect(messageBadges).toMatchObject({ unreadCount: count, counts: { [code]: count } })
    expect(badges).toEqual(emitted)
  })

  it('sets the badge to 0 without asking the server when nobody is logged in', async () => {
    const server = scriptedServer({ [COUNT]: [200, 6] })
    // Starts at 4 so that the 0 expected below proves a write. The reset emits no event, unlike a
    // count of 0 answered by the server.
    messageBadges.counts[MESSAGE_CENTER_CODE] = 4
    setAppConfig({ authData: { isLogin: false } })
    await refreshAppBadge(MESSAGE_CENTER_CODE)
    expect(server.calls).toEqual([])
    expect(messageBadges.counts[MESSAGE_CENTER_CODE]).toBe(0)
    expect(badges).toEqual([])
  })

  it('shows the request pipeline’s toast and changes nothing when the count fails', async () => {
    const ui = recordUi()
    scriptedServer({ [COUNT]: [500, { code: 500, msg: '服务繁忙' }] })
    // The old count must survive the failure: 4 stays and no event goes out, so a server error
    // does not look like an empty inbox.
    messageBadges.counts[MESSAGE_CENTER_CODE] = 4
    await refreshAppBadge(MESSAGE_CENTER_CODE)
    expect(ui.toasts).toHaveLength(1)
    expect(messageBadges.counts[MESSAGE_CENTER_CODE]).toBe(4)
    expect(badges).toEqual([])
  })
})

describe('markMessagesReadApi', () => {
  it('posts the message ids', async () => {
    const server = scriptedServer({ [MARK_READ]: [200, true] })
    // run() hands back its error as the first entry of a tuple, so a failure has to be checked
    // there.
    const [error] = await markMessagesReadApi().run({ messageIds: ['a', 'b'] })
    expect(error).toBeFalsy()
    expect(server.last(MARK_READ)!.body).toEqual({ messageIds: ['a', 'b'] })
  })
})
