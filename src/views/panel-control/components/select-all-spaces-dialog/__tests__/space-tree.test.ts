/*
 * Checks the pure functions that turn the server's answer into the sheet's data. `buildSpaceSheet`
 * filters and sorts the upper entries, attaches floors to them as a tree and decides whether that
 * tree is needed; `defaultNode` then picks a starting node from the tree. Small fixtures are
 * passed in deliberately unsorted, so the expected orders come from the functions and not from the
 * input.
 */
import { describe, expect, it } from 'vitest'
import { buildSpaceSheet, defaultNode } from '../space-tree'

const floor = (spaceId: string, parentId: string, extra: Record<string, unknown> = {}) => ({
  spaceId,
  spaceName: spaceId,
  parentId,
  sort: 0,
  spaceRoomList: [{ useName: '房间', sort: 0, roomList: [{ spaceId: `${spaceId}-r1` }, { spaceId: `${spaceId}-r2` }] }],
  ...extra,
})
const top = (spaceId: string, parentId: string, extra: Record<string, unknown> = {}) => ({ spaceId, spaceName: spaceId, parentId, level: 1, sort: 0, auth: false, ...extra })

describe('the space sheet', () => {
  it('drops level -1 entries, orders by sort then level, and builds the tree with its floors', () => {
    const sheet = buildSpaceSheet(
      {
        topList: [top('park', '-1', { level: -1 }), top('b2', '-1', { sort: 1 }), top('z1', 'b1', { level: 2 }), top('b1', '-1', { sort: 0, level: 1 })],
        floorList: [floor('f2', 'b1', { sort: 2 }), floor('f1', 'b1', { sort: 1 })],
      },
      '整层',
    )
    // b1 and z1 share sort 0, so level decides between them (1 before 2); b2 follows with sort 1
    // despite its lower level than z1.
    expect(sheet.topList.map((s) => s.spaceId)).toEqual(['b1', 'z1', 'b2'])
    expect(sheet.tree.map((n) => [n.spaceId, n.children.map((c) => c.spaceId), n.floorList.map((f) => f.spaceId)])).toEqual([
      ['b1', ['z1'], ['f1', 'f2']],
      ['b2', [], []],
    ])
  })

  it('puts a whole-floor group first on a floor the user may choose, and lists every room id', () => {
    const { floorList } = buildSpaceSheet(
      { topList: [top('b1', '-1')], floorList: [floor('f1', 'b1', { auth: true }), floor('f2', 'b1', { auth: true, spaceUseName: '本层' }), floor('f3', 'b1', { spaceRoomList: undefined })] },
      'Whole floor',
    )
    const [f1, f2, f3] = floorList
    expect(f1!.spaceRoomList.map((g) => [g.useName, g.sort, g.rooms])).toEqual([
      ['Whole floor', -1, ['f1']],
      ['房间', 0, ['f1-r1', 'f1-r2']],
    ])
    // Compared by identity: the whole-floor group's single room is the floor object itself, so
    // choosing it yields the floor.
    expect(f1!.spaceRoomList[0]!.roomList[0]).toBe(f1)
    expect(f1!.roomIds).toEqual(['f1', 'f1-r1', 'f1-r2'])
    expect(f2!.spaceRoomList[0]!.useName).toBe('本层')
    // Without `auth` no group is added, and a missing room list becomes empty lists, not
    // undefined.
    expect([f3!.spaceRoomList, f3!.roomIds]).toEqual([[], []])
  })

  // Either floors spread over several parents, no floors, or a choosable upper entry calls for the
  // tree. The last row is the exception: an entry whose own id is "-1" doesn't count as choosable.
  it.each([
    ['floors under one parent, nothing choosable above', [top('b1', '-1')], [floor('f1', 'b1'), floor('f2', 'b1')], false],
    ['floors under two parents', [top('b1', '-1'), top('b2', '-1')], [floor('f1', 'b1'), floor('f2', 'b2')], true],
    ['no floors', [top('b1', '-1')], [], true],
    ['a choosable upper entry', [top('b1', '-1', { auth: true })], [floor('f1', 'b1')], true],
    ['only the root id choosable', [top('-1', '-1', { auth: true })], [floor('f1', 'b1')], false],
  ])('needs the building tree with %s: %s', (_, topList, floorList, needed) => {
    expect(buildSpaceSheet({ topList, floorList }, '整层').isHasSelectTree).toBe(needed)
  })

  // What counts is the upper list after level -1 entries are dropped: floors alone are still no
  // data, while one building without floors is data.
  it.each([
    [{ topList: [], floorList: [floor('f1', 'b1')] }, true],
    [{ topList: [top('park', '-1', { level: -1 })] }, true],
    [null, true],
    [{ topList: [top('b1', '-1')] }, false],
  ])('counts %j as no data: %s', (answer, noData) => {
    expect(buildSpaceSheet(answer, '整层').noData).toBe(noData)
  })

  it('defaults to the first node with floors on the deepest level that has one', () => {
    const { tree } = buildSpaceSheet(
      {
        topList: [top('b1', '-1'), top('b2', '-1', { sort: 1 }), top('z1', 'b1', { level: 2 }), top('z2', 'b2', { level: 2 }), top('z3', 'b2', { level: 2, sort: 1 }), top('x1', 'z1', { level: 3 })],
        floorList: [floor('f1', 'b1'), floor('f2', 'z3'), floor('f3', 'z2')],
      },
      '整层',
    )
    // x1 on level 3 has no floors, so level 2 is searched: z1 has none and z2 has f3. z3 comes
    // later by sort, and b1 loses for being on a higher level of the tree.
    expect(defaultNode(tree)?.spaceId).toBe('z2')
    expect(defaultNode([])).toBeUndefined()
  })
})
