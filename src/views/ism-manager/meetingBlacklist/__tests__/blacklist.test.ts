/*
 * Pins the blacklist's pure rules with small tables: tidying the typed days, turning days and
 * hours into minutes, finding the record id in a query and ticking rooms chosen before. No mocks
 * or mounting are needed.
 */
import { describe, expect, it } from 'vitest'
import { cleanDays, disabledMinutes, groupsFromAnswer, recordIdOf } from '../blacklist'

describe('days clean-up', () => {
  // null means the field may stay as typed. "0.5" loses its dot, becomes "05" and then "5".
  it.each([
    ['007', '7'],
    ['0', '0'],
    ['1.5', '15'],
    ['0000', '0'],
    ['0.5', '5'],
    ['12', null],
    ['', null],
  ])('%j becomes %j', (typed, cleaned) => {
    expect(cleanDays(typed)).toBe(cleaned)
  })
})

describe('disabledMinutes', () => {
  // One day and two hours are 1440 + 120 = 1560; empty or non-numeric text counts as 0.
  it.each([
    ['1', '2', 1560],
    ['0', '24', 1440],
    ['', '3', 180],
    ['7', '0', 10080],
    ['abc', '1', 60],
  ])('days %j and hours %j give %i', (days, hours, minutes) => {
    expect(disabledMinutes(days, hours)).toBe(minutes)
  })
})

describe('record id of the page', () => {
  it.each([
    [{ recordId: 'r-1' }, { recordId: 'r-1', shortCode: false }],
    [{ RL7Q2X: '' }, { recordId: 'RL7Q2X', shortCode: true }],
    [{ recordId: '' }, null],
    [{}, null],
    [undefined, null],
  ])('%j gives %j', (query, expected) => {
    expect(recordIdOf(query as Record<string, unknown> | undefined)).toEqual(expected)
  })
})

it('ticks exactly the rooms chosen before and drops malformed entries', () => {
  const answer = [
    { typeId: 't1', name: '办公', rooms: [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }, { name: 'no id' }] },
    'junk',
    { typeId: 't2', name: '培训', rooms: [{ id: 7, name: 'C' }] },
  ]
  // The numeric id 7 is matched as the text "7", and the room without an id disappears.
  const groups = groupsFromAnswer(answer, [{ id: 'a', name: 'A' }, { id: '7', name: 'C' }])
  expect(groups.map((g) => g.rooms.map((r) => [r.id, r.checked]))).toEqual([[['a', true], ['b', false]], [['7', true]]])
  expect(groupsFromAnswer({ not: 'a list' }, [])).toEqual([])
})
