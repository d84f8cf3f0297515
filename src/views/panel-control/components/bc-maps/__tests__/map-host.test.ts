/*
 * Checks the pure decisions behind the map: what a cell tap asks for, how a relation answer
 * becomes a comma-joined filter, and how the return stack grows, shrinks and empties. Tap and
 * filter cases are tables that run one input each. The stack cases replay a sequence of calls,
 * because `back` and `spaceChanged` depend on the space reached last.
 */
import { describe, expect, it } from 'vitest'
import { cellTap, createReturnStack, relationFilter } from '../map-host'

const context = { spaceId: 'sp-1', applicationId: 'app-light' }

describe('cellTap', () => {
  // Categories come as numbers or numeric text, both read through Number. The empty category has
  // to become NaN first, since Number('') is 0 and would open a quick panel.
  it.each([
    [
      'a device opens its quick panel',
      { category: 0, pointId: 'dev-1', pointName: '灯 1', productId: 'prd-light', productName: '灯', templateTypeId: '01' },
      { kind: 'quick-panel', item: { deviceId: 'dev-1', deviceName: '灯 1', productId: 'prd-light', productName: '灯', templateTypeId: '01', spaceId: 'sp-1', applicationId: 'app-light' } },
    ],
    [
      'a group opens its quick panel on its first device',
      { category: '1', pointId: 'grp-1', pointName: '大堂灯组', productId: 'prd-light', properties: [{ deviceId: 'dev-2' }, { deviceId: 'dev-3' }] },
      { kind: 'quick-panel', item: { deviceId: 'dev-2', groupId: 'grp-1', deviceName: '大堂灯组', productId: 'prd-light', spaceId: 'sp-1' } },
    ],
    ['a linked area the user may enter', { category: 2, areaId: 'sp-2', linkAreaName: '会议室', linkAreaAuth: true }, { kind: 'area', target: { spaceId: 'sp-2', spaceName: '会议室' } }],
    ['a linked area without the right', { category: 2, areaId: 'sp-2', linkAreaAuth: false }, { kind: 'none' }],
    ['an area with an empty link', { category: 2, areaId: '', linkAreaAuth: true }, { kind: 'none' }],
    ['a label', { category: 4 }, { kind: 'none' }],
    ['a cell without a category', { category: '' }, { kind: 'none' }],
  ])('%s', (_name, data, expected) => {
    expect(cellTap(data, context)).toMatchObject(expected)
  })
})

describe('relationFilter', () => {
  it.each([
    [[{ relationId: 'a' }, { relationId: '' }, { relationId: 'b' }, {}, null], 'a,b'],
    [[], ''],
    [null, ''],
  ])('%j gives %j', (answer, filter) => {
    expect(relationFilter(answer)).toBe(filter)
  })
})

describe('the return stack', () => {
  const home = { spaceId: 'sp-0', spaceName: '大堂' }
  const a = { spaceId: 'sp-a', spaceName: 'A' }
  const b = { spaceId: 'sp-b', spaceName: 'B' }

  it('walks back through the linked areas to the first space', () => {
    const stack = createReturnStack()
    // On an empty stack `enter` pushes both spaces, later only the target, so two moves leave
    // three entries.
    stack.enter(home, a)
    stack.enter(a, b)
    expect([stack.size, stack.lastReached]).toEqual([3, 'sp-b'])
    expect(stack.back()).toEqual(a)
    // Reporting the space that `back` just returned matches `lastReached`, so the rest of the way
    // back survives.
    stack.spaceChanged('sp-a')
    expect(stack.back()).toEqual(home)
    stack.spaceChanged('sp-0')
    expect([stack.size, stack.lastReached]).toEqual([1, 'sp-0'])
  })

  it('empties when a space is chosen from outside the map', () => {
    const stack = createReturnStack()
    stack.enter(home, a)
    stack.spaceChanged('sp-a')
    expect(stack.size).toBe(2)
    stack.spaceChanged('sp-9')
    expect(stack.size).toBe(0)
    expect(stack.back()).toBeUndefined()
  })
})
