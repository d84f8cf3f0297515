/*
 * Checks the pure helpers behind the member page: building a member record from an answer,
 * refining it with a department list, and choosing the row suffix, gender text key and buttons.
 * The three departments below form one chain, Root, Sales, East, and serve as input to both record
 * steps.
 */
import { describe, expect, it } from 'vitest'
import { countSuffix, genderKey, memberActions, memberDetailOf, withDepartments } from '../member'

const top = { id: 'g-0', name: 'Root', path: 'g-0', pathName: 'Root' }
const sales = { id: 'g-1', name: 'Sales', path: 'g-0/g-1', pathName: 'Root/Sales', parentId: 'g-0' }
const east = { id: 'g-2', name: 'East', path: 'g-0/g-1/g-2', pathName: 'Root/Sales/East', parentId: 'g-1' }

describe('the member record', () => {
  it('takes the first department and the role names of an employee answer', () => {
    const detail = memberDetailOf({ id: 'u-1', name: '张三', orgs: [sales, east], roles: [{ id: 'r-1', name: '管理员' }, { id: 'r-2', name: '巡检' }] }, 'u-1')
    expect(detail).toMatchObject({ id: 'u-1', groupNumber: 2, groupPath: 'Root/Sales', groupPathIds: 'g-0/g-1', roleNames: ['管理员', '巡检'] })
  })

  it.each([
    ['no answer', null],
    ['no lists', { id: 'u-1' }],
    ['lists of another kind', { id: 'u-1', orgs: 'x', roles: {} }],
  ])('counts nothing for %s', (_name, answer) => {
    expect(memberDetailOf(answer as never, 'u-1')).toMatchObject({ id: 'u-1', groupNumber: 0, groupPath: '', groupPathIds: '', roleNames: [] })
  })

  it.each([
    ['several: the top node drops out', [top, sales, east], { groupNumber: 2, groupPath: 'Root/Sales', groupPathIds: 'g-0/g-1' }],
    ['exactly one, even the top node, stays', [top], { groupNumber: 1, groupPath: 'Root', groupPathIds: 'g-0' }],
    ['only top nodes keep the first answer', [top, { ...top, id: 'g-9' }], { groupNumber: 3, groupPath: 'Root/A' }],
    ['none keep the first answer', [], { groupNumber: 3, groupPath: 'Root/A' }],
  ])('the department list, %s', (_name, orgs, expected) => {
    // The starting values differ from anything the lists would produce, so a kept first answer can
    // be told from a recomputed one. With Root, Sales and East, Root is dropped, the count is 2
    // and the path is that of Sales.
    const first = { ...memberDetailOf({ id: 'u-1' }, 'u-1'), groupNumber: 3, groupPath: 'Root/A', groupPathIds: 'g-0/a' }
    expect(withDepartments(first, orgs)).toMatchObject(expected)
  })

  it.each([
    [0, ''],
    [1, ''],
    [3, '等3项'],
  ])('a row of %i entries has the suffix "%s"', (count, suffix) => expect(countSuffix(count)).toBe(suffix))

  // The code may arrive as a number or as text; 0, null and empty text have no key.
  it.each([
    [1, 'permission-management-delete-male'],
    ['2', 'permission-management-delete-female'],
    [0, null],
    [null, null],
    ['', null],
  ])('gender %s', (gender, key) => expect(genderKey(gender)).toBe(key))
})

describe('the member page buttons', () => {
  // Each row holds the page's query, the open role's kind and the expected buttons. Removal needs
  // type `1` with a filled `relationId` and is turned off by `showButtom: '0'`. Deletion belongs
  // to type `2` and is turned off by the text `'true'` in `isSync` or by kind 2.
  it.each([
    ['from a role', { relationId: 'rel-1', type: '1' }, 0, { remove: true, delete: false }],
    ['from the role search', { relationId: 'rel-1', type: '1', showButtom: '0' }, 0, { remove: false, delete: false }],
    ['from a role without a link', { relationId: '', type: '1' }, 0, { remove: false, delete: false }],
    ['from the staff home', { type: '2', isSync: 'false' }, 0, { remove: false, delete: true }],
    ['from the staff home of a synced company', { type: '2', isSync: 'true' }, 0, { remove: false, delete: false }],
    ['while a kind-2 role detail is open', { type: '2' }, 2, { remove: false, delete: false }],
  ])('%s', (_name, query, kind, expected) => expect(memberActions(query, kind)).toEqual(expected))
})
