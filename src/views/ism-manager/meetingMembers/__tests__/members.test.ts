/*
 * Checks how meeting members are grouped into rows and how the container reveals them page by
 * page. The paging test runs on fake timers and plays the refresh component's part by emitting its
 * fetch event, then compares the row count before and after the load delay.
 */
import '../../common/__tests__/zh'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memberRows } from '../members'
import Container from '../components/meetingMembersContainer.vue'

/**
 * Names carry the type and position, such as P2-0, so an expected order can be read from them.
 */
const people = (n: number, type = 1) => Array.from({ length: n }, (_, i) => ({ type, name: `P${type}-${i}`, phone: '13800000000', headPicture: '' }))

describe('memberRows', () => {
  it('puts inner first, marks headings and group ends on copies, and drops other types', () => {
    // Outer participants come first in the input and one entry has type 3, so both the reordering
    // and the dropping show in the result.
    const data = [...people(1, 2), { type: 3, name: 'x' }, ...people(2, 1)]
    const rows = memberRows(data)
    expect(rows.map((r) => [r.name, r.heading ?? '', r.groupEnd === true])).toEqual([
      ['P1-0', 'ism-meeting-members-insertMeetingMembers', false],
      ['P1-1', '', true],
      ['P2-0', 'ism-meeting-members-outMeetingMembers', false],
    ])
    // The heading must land on a copy; the caller's first member stays without one.
    expect(data[0]).not.toHaveProperty('heading')
  })
})

describe('meetingMembersContainer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows 20 rows, then 20 more 120 ms after each load-more', async () => {
    const wrapper = mount(Container, { props: { data: people(45) } })
    expect(wrapper.findAll('[data-testid="member-row"]')).toHaveLength(20)
    const refresh = wrapper.findComponent({ name: 'VekRefresh' })
    const stop = vi.fn()
    refresh.vm.$emit('fetch', { page: 2, limit: 20, stop, skip: 20, total: 45, loadmore: true })
    // One millisecond short of the delay nothing may have happened; the next millisecond completes
    // the 120.
    await vi.advanceTimersByTimeAsync(119)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(stop).toHaveBeenCalled()
    expect(wrapper.findAll('[data-testid="member-row"]')).toHaveLength(40)
    refresh.vm.$emit('fetch', { page: 3, limit: 20, stop, skip: 40, total: 45, loadmore: true })
    await vi.advanceTimersByTimeAsync(120)
    await flushPromises()
    // Only five of the 45 members remain after 40, so the last page ends at the list's length and
    // skip follows it.
    expect(wrapper.findAll('[data-testid="member-row"]')).toHaveLength(45)
    expect(refresh.props('skip')).toBe(45)
  })

  it('a list of outer participants starts with their heading; no picture gives the default portrait', () => {
    const wrapper = mount(Container, { props: { data: people(1, 2) } })
    expect(wrapper.get('[data-testid="members-heading"]').text()).toBe('外部参会人')
    expect(wrapper.get('img').attributes('src')).toContain('src/oss/head_portrait.png')
    // A group of one row gets no end mark.
    expect(wrapper.get('[data-testid="member-row"]').classes()).not.toContain('members__row--end')
  })
})
