/*
 * Checks where leaving a finished booking leads, given the stack of open pages. The function looks
 * for a known booking page in the stack, sends that page an event and goes back to it; if there is
 * none, it replaces the current page by the booking home. Pages and router are scripted, while the
 * event bus is the real one, so events and moves are recorded separately and compared for each
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/kit'
import { navigateBackToBooking } from '../navigate-back'

const state = vi.hoisted(() => ({ pages: [] as Array<{ route: string }>, moves: [] as unknown[] }))

// The rest of the kit stays real, because $on and $off below need its event bus.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), getCurrentPages: () => state.pages }))
vi.mock('@/router', () => ({
  useRouter: () => ({
    // The move is noted as soon as the router is called, so the test can compare it without
    // waiting.
    navigateBack: async (delta: number) => state.moves.push(['back', delta]),
    redirectTo: async (target: string, o: { query: object }) => state.moves.push(['redirect', target, o.query]),
  }),
}))

const EVENTS = ['MeetingRouteBack', 'MeetingRecordNeedRedirect', 'MeetingReleaseNeedRedirect', 'MeetingDetailNeedRedirect']
let sent: unknown[] = []
/**
 * Each name keeps one function here, so that $off removes the very listener that $on added.
 */
const listeners = EVENTS.map((name) => [name, (payload: unknown) => sent.push([name, payload])] as const)

beforeEach(() => {
  sent = []
  state.moves = []
  for (const [name, fn] of listeners) $on(name, fn)
})
afterEach(() => {
  for (const [name, fn] of listeners) $off(name, fn)
})

const P = 'views/ism-manager/'

describe('navigateBackToBooking', () => {
  // The steps back are the distance from the top page: with quickOrder at index 2 of five pages, 4
  // - 2 gives 2. The quick booking wins over the room list, and both win over the booking form,
  // even when the form lies nearer to the top. A target that is itself on top has distance 0 and
  // still goes back one page.
  it.each<[string, string[], unknown[], unknown[]]>([
    [
      'goes back to the quick booking past the room list',
      ['views/index/index', `${P}meetingReservationList/meetingReservationList`, `${P}meetingReservation/quickOrder`, `${P}meetingDetails/controller/meetingDetails`, `${P}meetingDetails/controller/meetingSuccess`],
      [['MeetingRouteBack', { type: 'record' }]],
      [['back', 2]],
    ],
    [
      'goes back to the room list',
      [`${P}meetingReservationList/meetingReservationList`, `${P}meetingDetails/controller/meetingDetails`, `${P}meetingDetails/controller/meetingSuccess`],
      [['MeetingRouteBack', { type: 'record' }]],
      [['back', 2]],
    ],
    [
      'goes back to the record detail',
      [`${P}meetingRecordDetail/detail`, `${P}meetingCancelConfirm/cancel/controller/meetingCancelConfirm`],
      [['MeetingRecordNeedRedirect', { type: 'record' }]],
      [['back', 1]],
    ],
    [
      'goes back to the release application',
      [`${P}meetingRelease/applyRelease`, `${P}meetingDetails/controller/meetingDetails`, `${P}meetingDetails/controller/meetingOrder`],
      [['MeetingReleaseNeedRedirect', { type: 'record' }]],
      [['back', 2]],
    ],
    [
      'goes back to the booking form',
      [`${P}meetingDetails/controller/meetingDetails`, `${P}meetingDetails/controller/meetingSuccess`],
      [['MeetingDetailNeedRedirect', { redirectType: 'root' }]],
      [['back', 1]],
    ],
    ['goes back at least one page when the target is on top', [`${P}meetingDetails/controller/meetingDetails`], [['MeetingDetailNeedRedirect', { redirectType: 'root' }]], [['back', 1]]],
    ['replaces the page by the booking home otherwise', [`${P}meetingDetails/controller/meetingSuccess`], [], [['redirect', `${P}meetingReservation/root`, { showRecord: '1' }]]],
  ])('%s', (_, routes, events, moves) => {
    state.pages = routes.map((route) => ({ route }))
    // True is returned for the redirect as well, not only for going back.
    expect(navigateBackToBooking()).toBe(true)
    // The redirect sends no event; its query tells the home page to show the record instead.
    expect(sent).toEqual(events)
    expect(state.moves).toEqual(moves)
  })
})
