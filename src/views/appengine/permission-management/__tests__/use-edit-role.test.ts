/*
 * Checks how roles are chosen for one member, with one locked role among three. `loaded` sets what
 * the member holds, then loads the role list and the held roles in the order a page would, and
 * each test works on the hook it returns.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RoleRecord } from '../../staff-management/types'

const ROLES: RoleRecord[] = [
  { id: 'r-locked', name: '员工', roleType: 2 },
  { id: 'r-a', name: 'A', roleType: 3 },
  { id: 'r-b', name: 'B', roleType: 1 },
]

vi.mock('../../staff-management/api', () => ({ staffApi: { getRoleList: async () => [undefined, { data: ROLES, totalCount: '3' }] } }))
vi.mock('../api', () => ({ roleApi: { getMemberRoles: async () => [undefined, held] } }))
/**
 * The mock reads this when it is called, so `loaded` can change it per test.
 */
let held: RoleRecord[] = []

const { useEditRole } = await import('../hooks/useEditRole')

async function loaded(holds: string[]) {
  held = ROLES.filter((role) => holds.includes(role.id))
  const hook = useEditRole()
  await hook.getData()
  await hook.getSelectRole('u-1')
  return hook
}
const ids = (list: RoleRecord[]) => list.map((role) => role.id)

describe('choosing a member\'s roles', () => {
  it('draws a locked role chosen although the member does not hold it, and a tap cannot change it', async () => {
    const hook = await loaded(['r-a'])
    expect([hook.total.value, hook.skip.value]).toEqual([3, 3])
    expect(ROLES.map(hook.isSelect)).toEqual([true, true, false])
    // The choice starts as r-a. The locked role is ignored, r-a is taken out and r-b is added,
    // which leaves r-b.
    hook.selectItem(ROLES[0])
    hook.selectItem(ROLES[1])
    hook.selectItem(ROLES[2])
    expect(ids(hook.selectList)).toEqual(['r-b'])
  })

  // With all three held, select all acts as clear, and the locked role that survives is one of
  // three, so `isAllSelect` turns false.
  it.each([
    ['nothing held: all loaded roles are added, the locked one included', [], ['r-locked', 'r-a', 'r-b'], true],
    ['some held: the rest are appended', ['r-b'], ['r-b', 'r-locked', 'r-a'], true],
    ['all held: only the locked role stays', ['r-locked', 'r-a', 'r-b'], ['r-locked'], false],
  ])('select all with %s', async (_, holds, expected, allAfter) => {
    const hook = await loaded(holds)
    hook.selectAll()
    expect(ids(hook.selectList)).toEqual(expected)
    expect(hook.isAllSelect.value).toBe(allAfter)
  })

  it('the drawer removes any chosen role but a locked one', async () => {
    const hook = await loaded(['r-locked', 'r-a'])
    hook.delSelect(0, hook.selectList[0])
    // Position 0 holds the locked role, so the first removal changes nothing.
    expect(ids(hook.selectList)).toEqual(['r-locked', 'r-a'])
    hook.delSelect(1, hook.selectList[1])
    expect(ids(hook.selectList)).toEqual(['r-locked'])
  })
})
