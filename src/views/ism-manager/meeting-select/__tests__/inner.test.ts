/*
 * Exercises the tree and selection helpers of ../tool/inner as plain functions, with no component
 * and no server. The builders make people whose keys agree with those toggleUser computes, so a
 * person put in through mapOf can be found again by a later pick. Selections are maps changed in
 * place, so the steps inside a test build on each other and their order matters.
 */
import { describe, expect, it } from 'vitest'
import { TreeCheckState } from '../../common/enums'
import {
  checkStateOf,
  crumbName,
  joinChildren,
  nodeChain,
  nodeCounts,
  nodeFits,
  prepareCompanyUser,
  prepareOrgUser,
  removeNodeUsers,
  toggleUser,
  totalOf,
  type OrgTree,
} from '../tool/inner'
import type { Participant, ParticipantMap } from '../tool/participants'

/**
 * The phone is derived from the id, so member('x0', …) and user('x0') both lead to the key x0-px0.
 * If the two builders disagreed, toggleUser would add a second person instead of removing the
 * first.
 */
const member = (id: string, path: string): Participant => ({ __userType: 1, userId: id, name: id, phone: `p${id}`, groups: [{ groupPath: path }] })
const mapOf = (list: Participant[]): ParticipantMap => new Map(list.map((p) => [`${p.userId}-${p.phone}`, p]))
const user = (id: string) => ({ id, name: id, phone: `p${id}` })
const picked = (n: number): ParticipantMap => mapOf(Array.from({ length: n }, (_, i) => member(`x${i}`, 'root,other')))

describe('node ticks', () => {
  const node = { id: 'dep', name: 'Dep', userCount: 12 }

  it('half with 5 of 12, all with 12, none once the node is cleared', () => {
    // This path is split by a full-width comma and the one used for the next seven people by a
    // plain comma; both must count towards dep.
    const inner = mapOf(Array.from({ length: 5 }, (_, i) => member(`u${i}`, 'root，dep')))
    expect(checkStateOf(node, nodeCounts(inner))).toBe(TreeCheckState.half)
    for (let i = 5; i < 12; i++) toggleUser({ ...user(`u${i}`), groups: [{ groupPath: 'root,dep,team' }] }, inner, 0)
    expect(checkStateOf(node, nodeCounts(inner))).toBe(TreeCheckState.all)
    // The path of this person does not pass through dep, so clearing that node must leave the
    // entry in place.
    inner.set('outside-1', member('outside', 'root,other'))
    removeNodeUsers('dep', inner)
    expect([...inner.keys()]).toEqual(['outside-1'])
    expect(checkStateOf(node, nodeCounts(inner))).toBe(TreeCheckState.none)
  })

  it('counts a person for every node of the path, once however many groups', () => {
    // Two of the groups share r and d, yet the count stays 1 because nodeCounts gathers the nodes
    // of a person in a set first.
    const counts = nodeCounts(mapOf([{ ...member('a', 'r,d,t'), groups: [{ groupPath: 'r,d,t' }, { groupPath: 'r,d' }] }]))
    expect([counts.get('r'), counts.get('d'), counts.get('t')]).toEqual([1, 1, 1])
  })

  it.each([
    [{ id: 'n', name: '', userCount: 0 }, TreeCheckState.none],
    [{ id: 'n', name: '' }, TreeCheckState.none],
    [{ id: 'n', name: '', userCount: '1' }, TreeCheckState.all],
  ])('%j', (n, state) => {
    expect(checkStateOf(n, new Map([['n', 1]]))).toBe(state)
  })
})

describe('the 999 limit', () => {
  // the node's whole count is weighed against 999, so 995 picked leave room for 4
  it.each([
    [994, 5, true],
    [995, 5, false],
    [995, 6, false],
    [993, 6, true],
  ])('%d picked and a node of %d: fits %s', (n, size, fits) => {
    // The comparison includes the limit itself: 994 + 5 = 999 fits, 995 + 5 = 1000 does not.
    expect(nodeFits({ id: 'n', name: '', userCount: size }, n)).toBe(fits)
  })

  it('a single pick at 999 is refused, unpicking still works', () => {
    const inner = picked(998)
    // 998 inner people and 1 outer person already make 999, so the newcomer is refused and the map
    // stays as it was.
    expect(toggleUser(user('new'), inner, 1)).toBe(false)
    expect(inner.size).toBe(998)
    // Here 1 + 998 also reaches the limit, but toggleUser looks for an existing key before it
    // weighs the limit.
    expect(toggleUser(user('x0'), mapOf([member('x0', 'r')]), 998)).toBe(true)
    expect(toggleUser(user('x0'), inner, 1)).toBe(true)
    expect(inner.has('x0-px0')).toBe(false)
  })
})

describe('tree and users', () => {
  it('joins levels, builds the chain and cuts long crumbs', () => {
    const tree: OrgTree = { nodes: new Map([['r', { id: 'r', name: 'Root' }]]), rootId: 'r', activeId: 'r' }
    // The entry without an id yields no node, so it is missing from _children below.
    joinChildren(tree, 'r', [{ id: 'a', name: 'Abteilung 1' }, { name: 'no id' }])
    joinChildren(tree, 'a', [{ id: 'b', name: 'B' }])
    expect(tree.nodes.get('r')?._children).toEqual(['a'])
    expect(nodeChain(tree, 'b').map((n) => n.id)).toEqual(['r', 'a', 'b'])
    expect([crumbName('123456789'), crumbName('12345678')]).toEqual(['12345678...', '12345678'])
  })

  it('keeps only memberships inside the tree', () => {
    // The first id of a path decides: 'x,r' contains r but starts at x, so it is dropped. The
    // missing id is filled from userId.
    expect(prepareOrgUser({ userId: 'u', groups: [{ groupPath: 'r,a' }, { groupPath: 'x,r' }] }, 'r')).toEqual({ userId: 'u', id: 'u', groups: [{ groupPath: 'r,a' }] })
    expect(prepareCompanyUser({ id: 'c', groups: [{ id: 'g', name: 'G', path: 'r，g', pathName: 'R/G' }, { id: 'z', path: 'z' }] }, 'r').groups).toEqual([
      { groupId: 'g', groupName: 'G', groupPath: 'r，g', groupPathName: 'R/G' },
    ])
  })

  it.each([
    [12, 12],
    ['34', 34],
    ['7.9', 7],
    ['x', -1],
    [undefined, -1],
  ])('totalCount %j reads as %d', (value, total) => {
    // parseInt cuts '7.9' to 7; −1 stands for an unknown total and so stays distinct from a real
    // 0.
    expect(totalOf(value)).toBe(total)
  })
})
