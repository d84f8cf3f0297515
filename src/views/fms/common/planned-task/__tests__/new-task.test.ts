import { describe, expect, it } from 'vitest'
import { applyOrder, highlightPieces, newTaskRefusal, taskCodeOf, taskDevicesOf } from '../new-task'

describe('the new-task form', () => {
  it('codes the task with the local time to the millisecond', () => {
    expect(taskCodeOf(new Date(2026, 0, 2, 3, 4, 5, 6).getTime())).toBe('20260102030405006')
  })

  it.each([
    [{ name: '  ', start: 1, end: 2, devices: 1 }, 'inspection-请输入任务名称'],
    [{ name: 'a', start: 0, end: 2, devices: 1 }, 'inspection-请选择计划开始时间'],
    [{ name: 'a', start: 1, end: 0, devices: 1 }, 'inspection-请选择计划结束时间'],
    [{ name: 'a', start: 2, end: 2, devices: 1 }, 'inspection-计划结束时间要大于计划开始时间'],
    [{ name: 'a', start: 1, end: 2, devices: 0 }, 'inspection-请选择关联设备'],
    [{ name: ' a ', start: 1, end: 2, devices: 1 }, undefined],
  ])('refuses %o with %s', (input, key) => {
    expect(newTaskRefusal(input)).toBe(key)
  })

  it('sends every device with all its fields and an empty id, the shared list untouched', () => {
    const list = [{ id: 'd1', deviceName: 'A', spaceId: 's1', isChecked: true }]
    expect(taskDevicesOf(list)).toEqual([{ id: '', deviceName: 'A', spaceId: 's1', isChecked: true }])
    expect(list[0]!.id).toBe('d1')
  })
})

describe('a returned ordering', () => {
  const list = [
    { id: 'a', deviceName: 'A', spaceId: 's-a', isChecked: true },
    { id: 'b', deviceName: 'B', spaceId: 's-b', isChecked: true },
    { id: 'c', deviceName: 'C', spaceId: 's-c', isChecked: true },
  ]
  it('takes the list\'s own entries in the returned order, fields and ticks kept', () => {
    const ordered = applyOrder(list, [{ id: 'c', deviceName: 'C' }, { id: 'a' }, { id: 'b' }])
    expect(ordered?.map((e) => e.id)).toEqual(['c', 'a', 'b'])
    expect(ordered?.[0]).toBe(list[2])
  })

  it.each([
    ['drops an id it does not hold and keeps a left-out entry at the end', [{ id: 'x' }, { id: 'b' }, { id: 'a' }], ['b', 'a', 'c']],
    ['takes a repeated id once', [{ id: 'b' }, { id: 'b' }, { id: 'a' }, { id: 'c' }], ['b', 'a', 'c']],
  ])('%s', (_title, returned, ids) => {
    expect(applyOrder(list, returned)?.map((e) => e.id)).toEqual(ids)
  })

  it('gives nothing for an answer that is no list', () => {
    expect(applyOrder(list, { id: 'a' })).toBeUndefined()
  })
})

describe('the search highlight of the pickers', () => {
  it.each([
    ['a pattern character', 'Room (1).b', '(1).', [{ text: 'Room ', hit: false }, { text: '(1).', hit: true }, { text: 'b', hit: false }]],
    ['any case, every occurrence', 'aXa', 'A', [{ text: 'a', hit: true }, { text: 'X', hit: false }, { text: 'a', hit: true }]],
    ['no search', 'abc', '', [{ text: 'abc', hit: false }]],
    ['occurrences side by side, any case', 'abAB', 'ab', [{ text: 'ab', hit: true }, { text: 'AB', hit: true }]],
    ['a pattern inside', 'a(1).b', '(1).', [{ text: 'a', hit: false }, { text: '(1).', hit: true }, { text: 'b', hit: false }]],
    ['a name and no keyword', 'name', '', [{ text: 'name', hit: false }]],
  ])('highlights %s literally', (_case, text, search, pieces) => {
    expect(highlightPieces(text, search)).toEqual(pieces)
  })
})
