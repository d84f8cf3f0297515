/*
 * Checks the permission tree from loading to saving. `getDefaultSelectTree` walks a tree and fills
 * the shared `permissionState`, `toggleNode` changes the checked ids there, and `delSelectTree`
 * turns tree and checked ids into the flat list to save. The state belongs to the module, so every
 * test starts from a new tree and reset lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getDefaultSelectTree, permissionState, toggleNode, usePermissionTreeSelect, type PermissionMenuNode } from '../permission-tree'

// root A (held) > A1 (held) > A11 (not held); A > A2 (not held); root B (not held, no children)
function tree(): PermissionMenuNode[] {
  // A new tree on each call, because the walk writes `pathId` onto the nodes themselves.
  return [
    {
      id: 'A', name: 'A', lookupOrOperation: 1, grantAuthorization: 'g-A',
      children: [
        { id: 'A1', name: 'A1', lookupOrOperation: 2, grantAuthorization: 'g-A1', children: [{ id: 'A11', name: 'A11', lookupOrOperation: 0, grantAuthorization: 'g-A11' }] },
        { id: 'A2', name: 'A2', lookupOrOperation: 0, grantAuthorization: null, children: [] },
      ],
    },
    { id: 'B', name: 'B', lookupOrOperation: 0, grantAuthorization: 'g-B' },
  ]
}

let nodes: PermissionMenuNode[]
const byId = (id: string): PermissionMenuNode => {
  const walk = (list: PermissionMenuNode[]): PermissionMenuNode | undefined => {
    for (const node of list) {
      if (node.id === id) return node
      // B has no `children` at all, so the fallback to an empty list is needed here.
      const found = walk(node.children ?? [])
      if (found) return found
    }
  }
  return walk(nodes)!
}

beforeEach(() => {
  nodes = tree()
  permissionState.defaultCheckedKeys = []
  permissionState.permissionNodeIndex = []
  getDefaultSelectTree(nodes)
  // Copies the held ids into the checked list without replacing the array. Each test therefore
  // begins with A and A1 checked.
  permissionState.allCheckedKeys.splice(0, permissionState.allCheckedKeys.length, ...permissionState.defaultCheckedKeys)
})

describe('default selection walk', () => {
  it('lists held ids parents first, indexes children first and records each path', () => {
    expect(permissionState.defaultCheckedKeys).toEqual(['A', 'A1'])
    // The two orders differ: checked ids come parent before child, while the index lists A11
    // before A1 and A last of its branch.
    expect(permissionState.permissionNodeIndex.map((entry) => entry.id)).toEqual(['A11', 'A1', 'A2', 'A', 'B'])
    expect(byId('A11').pathId).toEqual(['A', 'A1', 'A11'])
    expect(byId('B').pathId).toEqual(['B'])
  })
})

describe('toggling a node', () => {
  // Each row gives the checked ids at the start, the node toggled and the ids afterwards, order
  // included. Starting from A, checking A11 appends A11 and then A1; A is already there and keeps
  // its place.
  it.each([
    ['checking a leaf checks all its ancestors', [], 'A11', ['A11', 'A1', 'A']],
    ['checking a parent leaves its children unchecked', [], 'A', ['A']],
    ['unchecking a parent unchecks its whole subtree', ['A', 'A1', 'A11', 'B'], 'A', ['B']],
    ['unchecking the last checked child keeps its parent', ['A', 'A2'], 'A2', ['A']],
    ['checking with ancestors already checked adds no duplicates', ['A'], 'A11', ['A', 'A11', 'A1']],
  ])('%s', (_, start, target, expected) => {
    permissionState.allCheckedKeys.splice(0, permissionState.allCheckedKeys.length, ...start)
    toggleNode(byId(target))
    expect(permissionState.allCheckedKeys).toEqual(expected)
  })

  it('does nothing while disabled', () => {
    toggleNode(byId('A'), true)
    toggleNode(byId('B'), true)
    // A would have been unchecked and B checked, so both directions are seen to be blocked.
    expect(permissionState.allCheckedKeys).toEqual(['A', 'A1'])
  })
})

describe('the saved list', () => {
  it('sends every node parents before children with 1 or 0 and its own grant value', () => {
    // B goes from unchecked to checked and A1 from checked to unchecked, so B is sent with 1 and
    // A1 with 0, while A stays at 1. The null grant of A2 is passed on as null.
    toggleNode(byId('B'))
    toggleNode(byId('A1'))
    const { delSelectTree, treeList } = usePermissionTreeSelect()
    // `treeList` is read after this call, which fills it.
    delSelectTree(nodes)
    expect(treeList).toEqual([
      { resourceId: 'A', lookupOrOperation: 1, grantAuthorization: 'g-A' },
      { resourceId: 'A1', lookupOrOperation: 0, grantAuthorization: 'g-A1' },
      { resourceId: 'A11', lookupOrOperation: 0, grantAuthorization: 'g-A11' },
      { resourceId: 'A2', lookupOrOperation: 0, grantAuthorization: null },
      { resourceId: 'B', lookupOrOperation: 1, grantAuthorization: 'g-B' },
    ])
  })

  it('is empty for an empty tree', () => {
    const { delSelectTree, treeList } = usePermissionTreeSelect()
    delSelectTree([])
    expect(treeList).toEqual([])
  })
})
