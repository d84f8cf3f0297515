/*
 * Checks the plain functions behind the new-task form and its pickers: the task code, the refusal
 * shown before a submit, the devices sent, the parsing of a returned order and the search
 * highlight. Each takes values and returns a result, so the tests need no page or storage.
 */
import { describe, expect, it } from 'vitest'
import { highlightPieces, newTaskRefusal, returnedOrder, taskCodeOf, taskDevicesOf } from '../new-task'

describe('the new-task form', () => {
  it('codes the task with the local time to the millisecond', () => {
    // Months count from 0, so this is January 2. Building the date from local parts makes the
    // expected text hold in every time zone.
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
    // A start or end of 0 means not chosen. Equal times, 2 and 2, are refused as well, since the
    // end has to be later.
    expect(newTaskRefusal(input)).toBe(key)
  })

  it('sends every device with all its fields and an empty id, the shared list untouched', () => {
    const list = [{ id: 'd1', deviceName: 'A', spaceId: 's1', isChecked: true }]
    expect(taskDevicesOf(list)).toEqual([{ id: '', deviceName: 'A', spaceId: 's1', isChecked: true }])
    // The ids are blanked on copies; the list is shared, and clearing them there would lose the
    // user's selection.
    expect(list[0]!.id).toBe('d1')
  })
})

describe('a returned ordering', () => {
  it.each<[string, unknown, unknown[] | undefined]>([
    ['a reordered list, entries as they came', '[{"id":"c","deviceName":"C"},{"id":"a"}]', [{ id: 'c', deviceName: 'C' }, { id: 'a' }]],
    ['an id the list may lack', '[{"id":"x"}]', [{ id: 'x' }]],
    ['an empty list', '[]', []],
    ['no text', '', undefined],
    ['no string', undefined, undefined],
    ['text that is not JSON', '[{', undefined],
    ['JSON that is no list', '{"id":"a"}', undefined],
  ])('gives %s', (_case, text, list) => {
    // An empty list and undefined differ: the first is a valid order with no entries, the second
    // means the text gave no list.
    expect(returnedOrder(text)).toEqual(list)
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
    // Read as a regular expression, "(1)." would hit "1)" instead of the typed text. Joined again,
    // the pieces give the original with its own case: "aXa" searched for "A" gives "a", "X", "a".
    expect(highlightPieces(text, search)).toEqual(pieces)
  })
})
