/*
 * Checks the rules of the pull-down panel as plain functions: the query and the reading of its
 * answer, the height of the card area, and what a drag does by direction, on release and while
 * moving. Offsets are negative upwards: the folded panel rests at `-H` and the unfolded one at 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { dropHeightOf, movingReaction, moveDirection, nextMeetingsOf, nextMeetingsQuery, releaseTarget } from '../drop-down'

/**
 * The drop height, the tip's height and the release threshold, chosen so that the tip range runs
 * from -300 to -260.
 */
const H = 300
const T = 40
const S = 90

beforeEach(() => setLanguage('zh-CN'))

describe('the next meetings', () => {
  it('asks three scheduled or started meetings of every source', () => {
    expect(nextMeetingsQuery('t1', 2)).toEqual({ pageSize: 3, pageIndex: 1, meetingRoomTypeIds: 't1', applyRole: 2, source: 1, meetingStatus: '4,5' })
  })

  // A `totalCount` that arrives as a string counts as 0. The total may exceed the list, as 5 does
  // against 3 entries here, and entries without a start time keep their order.
  it.each([
    ['a failure', [new Error('x'), null], { total: 0, addresses: [] }],
    ['no data list', [null, { totalCount: '5', data: null }], { total: 0, addresses: [] }],
    ['five meetings', [null, { totalCount: 5, data: [{ orderType: 2, location: '' }, { orderType: 1, roomName: '晨曦' }, { orderType: 2, location: '线上' }] }], { total: 5, addresses: ['无', '晨曦', '线上'] }],
  ])('reads %s', (_name, pair, expected) => {
    const out = nextMeetingsOf(pair as never)
    expect({ total: out.total, addresses: out.list.map((m) => m.address) }).toEqual(expected)
  })

  it('puts the next meeting first whatever order the list comes in', () => {
    const data = [{ orderId: 'late', startTime: 3000 }, { orderId: 'next', startTime: 1000 }, { orderId: 'mid', startTime: 2000 }]
    expect(nextMeetingsOf([null, { totalCount: 3, data }]).list.map((m) => m.orderId)).toEqual(['next', 'mid', 'late'])
  })

  // The converter passes rpx through unchanged, so one meeting gives 404 - 40 = 364 and several
  // give 444 - 40 = 404. No meetings give 0, with no tip height taken off.
  it.each([
    [0, 0],
    [1, 404 - T],
    [3, 444 - T],
  ])('gives %i meetings a drop area of %i px', (count, height) => {
    expect(dropHeightOf(count, T, (rpx) => rpx)).toBe(height)
  })
})

describe('the pull-down panel', () => {
  // For a user's drag the sign of `y - bound` decides: -200 - (-300) = 100 goes down. Otherwise
  // the position is ignored and the state alone decides.
  it.each([
    [-200, -H, 'fold', true, 'Down'],
    [-250, -200, 'unFold', true, 'Up'],
    [-100, -H, 'fold', false, 'Up'],
    [-100, 0, 'unFold', false, 'Down'],
  ] as const)('a move to %i from %i in state %s (by the user: %s) goes %s', (y, bound, state, byUser, direction) => {
    expect(moveDirection(y, bound, state, byUser)).toBe(direction)
  })

  // The threshold has to be exceeded: 91 px flips the state, while exactly 90 snaps back. Past the
  // folded place, at -301, there is no target at all.
  it.each([
    ['a long pull of the folded panel unfolds it', -H + S + 1, -H, 'fold', { state: 'unFold', target: 0 }],
    ['a short pull snaps back', -H + S, -H, 'fold', { state: 'fold', target: -H }],
    ['a long push folds it', -S - 1, 0, 'unFold', { state: 'fold', target: -H }],
    ['a short push snaps back', -20, 0, 'unFold', { state: 'unFold', target: 0 }],
    ['a push past the folded place stays', -H - 1, 0, 'unFold', null],
  ] as const)('%s', (_name, current, bound, state, expected) => {
    expect(releaseTarget(current, bound, H, S, state)).toEqual(expected)
  })

  // At -280 the panel has moved 20 of the tip's 40 px, so the opacity is 1 - 0.5. On the way up it
  // is measured from -260: at -270 that is 10 / 40 = 0.25. An undefined opacity means the tip is
  // left as it is.
  it.each([
    ['pulling the folded panel by less than the tip shows nothing', -H + 20, 'Down', { opacity: 0.5, status: 0 }],
    ['by more than the tip shows the hint', -H + 60, 'Down', { opacity: 0, status: 1 }],
    ['by more than the threshold shows the cards', -H + 100, 'Down', { opacity: 0, status: 2 }],
    ['pushing the unfolded panel a little hides the cards', -20, 'Up', { opacity: undefined, status: 0 }],
    ['pushing it past the tip shows the hint', -60, 'Up', { opacity: undefined, status: 1 }],
    ['pushing it into the tip range fades the tip in', -H + 30, 'Up', { opacity: 0.25, status: 0 }],
  ] as const)('%s', (_name, y, direction, expected) => {
    expect(movingReaction(y, direction, H, T, S)).toEqual(expected)
  })
})
