/*
 * Mounts the room picker with a faked room list and checks what it emits and how it asks for the
 * list. The fake answers with two groups, rooms A and B in the first and C in the second, and
 * records each call in runs. Every case goes through open, which waits for that answer before the
 * test touches any row.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// unmounted after each test, so no drawer timer outlives the file's environment
enableAutoUnmount(afterEach)

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const runs = vi.hoisted(() => [] as Array<{ query: unknown; options: Record<string, unknown> }>)
vi.mock('../../common/api', () => ({
  roomSelectApi: () => ({
    run: async (query: unknown, options: Record<string, unknown>) => {
      runs.push({ query, options })
      return [undefined, [
        { typeId: 't1', name: '办公', rooms: [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }] },
        { typeId: 't2', name: '培训', rooms: [{ id: 'c', name: 'C' }] },
      ]]
    },
  }),
}))

const { default: SelectMeetingRoomPop } = await import('../components/selectMeetingRoomPop.vue')
/**
 * The stub renders the drawer's customContent slot directly while it is open, without the real
 * drawer around it.
 */
const stubs = { VekDrawer: { props: ['modelValue'], template: '<div v-if="modelValue"><slot name="customContent" /></div>' } }

async function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(SelectMeetingRoomPop, { props: { modelValue: true, ...props }, global: { stubs } })
  await flushPromises()
  return wrapper
}

// Emptied in place, because the mock keeps pushing into this same array.
beforeEach(() => void (runs.length = 0))

describe('room picker', () => {
  it('reports a partial choice as range 2 in the order chosen, the rooms found on opening first', async () => {
    const wrapper = await open({ selectRooms: [{ id: 'b', name: 'B' }] })
    // Row 0 is room A, yet B comes first in the result because it was already chosen on opening.
    await wrapper.findAll('[data-testid="room-row"]')[0].trigger('click')
    await wrapper.get('[data-testid="room-confirm"] button').trigger('click')
    expect(wrapper.emitted('confirmSelect')).toEqual([[{ range: 2, rooms: [{ id: 'b', name: 'B' }, { id: 'a', name: 'A' }] }]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('turns the all-check on by itself when every room is ticked, and reports range 1', async () => {
    const wrapper = await open({ selectRooms: [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }] })
    await wrapper.findAll('[data-testid="room-group"]')[1].trigger('click')
    // After the second group is clicked the first row is room C, the one still unticked, so this
    // click completes the choice.
    await wrapper.get('[data-testid="room-row"]').trigger('click')
    await wrapper.get('[data-testid="room-confirm"] button').trigger('click')
    expect(wrapper.emitted('confirmSelect')?.[0]).toEqual([{ range: 1, rooms: [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }, { id: 'c', name: 'C' }] }])
  })

  it.each([
    [false, { project: expect.any(String) }, false],
    [true, { project: expect.any(String), recordId: 'RL7Q2X' }, true],
  ])('short-code mode %s asks the list with public %s', async (shortCode, query, isPublic) => {
    await open({ isShortCode: shortCode, recordId: 'RL7Q2X' })
    // Opening asks for the list exactly once; the record id goes along only in short-code mode.
    expect(runs).toHaveLength(1)
    expect(runs[0].query).toEqual(query)
    expect(runs[0].options.public).toBe(isPublic)
  })

  it('refuses an empty choice', async () => {
    const wrapper = await open()
    await wrapper.get('[data-testid="room-confirm"] button').trigger('click')
    // Confirming with nothing ticked emits no choice at all.
    expect(wrapper.emitted('confirmSelect')).toBeUndefined()
  })
})
