/*
 * Checks how a booking's users are split by source and how the member list shows the result. The
 * split is called directly with plain values, then the component is mounted with a mixed list, so
 * grouping and row order are covered together. The two builders below differ in `userSourceType`,
 * 1 against 2, which is what the split goes by.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { translateText } from '@/utils/translate'
import MeetingMembersContainer from '../components/meetingMembersContainer.vue'
import { splitStationUsers } from '../users'

const inner = (name: string, more = {}) => ({ name, phoneNumber: '13800138000', userSourceType: 1, ...more })
const outer = (name: string) => ({ name, phoneNumber: '13900139000', userSourceType: 2 })

describe('the station users', () => {
  const empty = { inner: [], outer: [] }

  it.each([
    ['two inner and one outer', [inner('a'), outer('x'), inner('b')], ['a', 'b'], ['x']],
    ['only outer', [outer('x')], [], ['x']],
    ['a source missing or 3', [inner('a'), { name: 'm' }, { name: 'k', userSourceType: 3 }], ['a'], []],
    ['an empty list', [], [], []],
  ])('split %s', (_case, data, innerNames, outerNames) => {
    // The previous groups hold 'old', so its absence from the result proves that a given list
    // replaces them, even an empty one.
    const groups = splitStationUsers(data, { inner: [inner('old')], outer: [] })
    expect([groups.inner.map((u) => u.name), groups.outer.map((u) => u.name)]).toEqual([innerNames, outerNames])
  })

  it('keeps its groups when no list comes', () => {
    const previous = { inner: [inner('a')], outer: [] }
    // `toBe` compares identity: without a list the very object passed in comes back, not a copy.
    expect(splitStationUsers(undefined, previous)).toBe(previous)
    expect(splitStationUsers(null, empty)).toBe(empty)
  })

  it('shows a heading per group, inner first, and the default head without a picture', () => {
    // The outer user leads the data, so the order a, b, x below can only come from the grouping.
    const w = mount(MeetingMembersContainer, { props: { data: [outer('x'), inner('a', { headPicture: 'pics/a.png' }), inner('b')] } })
    expect(w.findAll('[data-testid="station-users-heading"]').map((h) => h.text())).toEqual([translateText('iwm-reservation-members-insertUser'), translateText('iwm-reservation-members-outsideUser')])
    const rows = w.findAll('[data-testid="station-user-row"]')
    expect(rows.map((r) => r.find('.station-users__name').text())).toEqual(['a', 'b', 'x'])
    expect(rows[0].get('img').attributes('src')).toContain('pics/a.png')
    expect(rows[1].get('img').attributes('src')).toContain('src/oss/head_portrait.png')
  })
})
