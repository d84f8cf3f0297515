/*
 * Checks how the floor list gets its "all" entries, how a choice survives in storage, and how the
 * picker treats a selection. Choices are index pairs into the extended list, but storage holds ids
 * joined by a comma, so restoring has to look the ids up again. A pair that can't be found falls
 * back to [0, 0]. Storage and toasts are emptied before each test because both are shared.
 */
import '../../common/__tests__/zh'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { removeStorageSync, setStorageSync } from '@/kit'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => void toasts.push(o.title) }))

const { FLOOR_STORAGE_KEY, restoreFloorIndexes, saveSelectedFloor, withAllEntries } = await import('../tool/floors')
const FloorPicker = (await import('../components/floorPicker.vue')).default

/**
 * Ids carry the building's prefix, so floors('b', 3) gives bf1, bf2 and bf3.
 */
const floors = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ floorId: `${prefix}f${i + 1}`, floorName: `${i + 1}F` }))
const names = (list: ReturnType<typeof withAllEntries>) => list.map((b) => `${b.buildingName}: ${b.children.map((f) => f.floorName).join(' ')}`)

beforeEach(() => {
  removeStorageSync(FLOOR_STORAGE_KEY)
  toasts.length = 0
})

describe('the floor list', () => {
  // An "all floors" entry is added where a building has more than one floor, and "all buildings"
  // where there is more than one building. An only floor or only building gets no extra entry.
  it.each([
    ['one building of three floors', [{ buildingId: 'a', buildingName: 'A', children: floors('a', 3) }], ['A: 全部楼层 1F 2F 3F']],
    ['two buildings, one of a single floor', [{ buildingId: 'a', buildingName: 'A', children: floors('a', 1) }, { buildingId: 'b', buildingName: 'B', children: floors('b', 2) }], ['全部大厦: 全部楼层', 'A: 1F', 'B: 全部楼层 1F 2F']],
    ['nothing', [], []],
  ])('%s', (_n, list, expected) => expect(names(withAllEntries(list))).toEqual(expected))

  // With the added entries, building a is at index 1 and b at 2, and their real floors start at 1.
  const two = withAllEntries([{ buildingId: 'a', buildingName: 'A', children: floors('a', 2) }, { buildingId: 'b', buildingName: 'B', children: floors('b', 3) }])
  // "b,bf3" is therefore [2, 3], and "a," is [1, 0], the building's own "all" entry. Text with no
  // comma or with two is not read as a pair.
  it.each<[string, string | undefined, [number, number]]>([
    ['the second building\'s third floor', 'b,bf3', [2, 3]],
    ['all buildings', ',', [0, 0]],
    ['a building\'s all floors', 'a,', [1, 0]],
    ['a floor that is gone', 'b,zz', [0, 0]],
    ['no comma', 'b', [0, 0]],
    ['two commas', 'b,bf1,x', [0, 0]],
    ['nothing stored', undefined, [0, 0]],
  ])('restores %s', (_n, stored, selection) => {
    if (stored !== undefined) setStorageSync(FLOOR_STORAGE_KEY, stored)
    expect(restoreFloorIndexes(two)).toEqual(selection)
  })

  it('saves a pair joined by a comma and forgets it without one', () => {
    saveSelectedFloor(['b', 'bf3'])
    expect(restoreFloorIndexes(two)).toEqual([2, 3])
    saveSelectedFloor()
    // Saving without a pair clears the earlier one; otherwise [2, 3] would come back.
    expect(restoreFloorIndexes(two)).toEqual([0, 0])
  })

  it('the picker confirms its start selection, and refuses one the list does not hold', async () => {
    const wrapper = mount(FloorPicker, { props: { show: true, list: two, defaultSelect: [2, 3] } })
    await wrapper.get('[data-testid="floor-confirm"]').trigger('click')
    expect(wrapper.emitted('floorPickerConfirm')).toEqual([[[2, 3]]])
    await wrapper.setProps({ show: false })
    // The picker is closed first so that opening it takes over the new default. Building a has
    // three entries, so index 7 points at nothing.
    await wrapper.setProps({ defaultSelect: [1, 7], show: true })
    await wrapper.get('[data-testid="floor-confirm"]').trigger('click')
    await flushPromises()
    // The bad selection brings a toast asking for a floor.
    expect(toasts).toEqual(['请选择期望楼层'])
    await wrapper.get('[data-testid="floor-reset"]').trigger('click')
    expect(wrapper.emitted('floorPickerClear')).toHaveLength(1)
  })
})
