/*
 * Checks how a role's kind is worked out from a record or a page query, and which actions each
 * kind allows. The kind is a plain number that the functions in `roleKindActions` take, on the
 * member page together with the query.
 */
import { describe, expect, it } from 'vitest'
import { addedRole, isLockedRole, kindFromQuery, roleKindActions, roleKindOf } from '../role-kind'

describe('RoleKind', () => {
  // `roleType` wins over `type` unless it is 0 or absent: 2 with type 1 gives 2, but 0 with type 1
  // gives 1.
  it.each([
    [{ roleType: 2, type: 1 }, 2],
    [{ roleType: 0, type: 1 }, 1],
    [{ type: 2 }, 2],
    [{ roleType: 3 }, 3],
    [{}, 0],
  ])('%j is of kind %i', (role, kind) => {
    expect(roleKindOf(role)).toBe(kind)
  })

  // A missing or empty type falls back to 1, while the text `'0'` is a real value and stays 0.
  it.each([
    [undefined, 1],
    ['', 1],
    ['2', 2],
    ['0', 0],
    ['3', 3],
  ])('a detail page opened with type %j has kind %i', (type, kind) => {
    expect(kindFromQuery(type)).toBe(kind)
  })

  // kind: swipe removal, rename, delete, save permissions
  it.each([
    [1, [true, false, false, false]],
    [2, [false, false, false, true]],
    [3, [true, true, true, true]],
    [0, [true, true, true, true]],
    [7, [true, true, true, true]],
  ])('kind %i offers %j', (kind, offered) => {
    // Kinds 1 and 2 are the restricted ones here; the unlisted 7 is treated like 0 and 3.
    const { swipeRemove, rename, deleteRole, savePermissions } = roleKindActions
    expect([swipeRemove(kind), rename(kind), deleteRole(kind), savePermissions(kind)]).toEqual(offered)
  })

  it.each([
    ['from a role', 3, { relationId: 'r1', type: '1' }, true, false],
    ['from the role search', 3, { relationId: 'r1', type: '1', showButtom: '0' }, false, false],
    ['without a relation', 3, { type: '1' }, false, false],
    ['from the staff home', 3, { type: '2' }, false, true],
    ['of a kind-2 role', 2, { relationId: 'r1', type: '1' }, false, false],
    ['of synchronised staff', 3, { type: '2', isSync: 'true' }, false, false],
  ])('the member page %s offers removal %s and deletion %s', (_name, kind, query, remove, del) => {
    expect(roleKindActions.removeMember(kind, query)).toBe(remove)
    expect(roleKindActions.deleteMember(kind, query)).toBe(del)
  })

  it('locks only roles of roleType 2, and opens an added role with kind 3 (employee) or 0 (customer)', () => {
    // Locking looks at `roleType` alone: `{ type: 2 }` is of kind 2 and still not locked.
    expect([isLockedRole({ roleType: 2 }), isLockedRole({ type: 2 }), isLockedRole({ roleType: 1 })]).toEqual([true, false, false])
    const employee = addedRole(true, { id: 'r-9', name: '巡检员' }, '巡检员')
    // The customer answer brings `roleId` and no name, so the name comes from the third argument.
    const customer = addedRole(false, { roleId: 'cr-9' }, '访客员')
    expect([employee, roleKindOf(employee)]).toEqual([{ id: 'r-9', name: '巡检员', roleType: 3 }, 3])
    expect([customer, roleKindOf(customer)]).toEqual([{ id: 'cr-9', name: '访客员', type: 0 }, 0])
  })
})
