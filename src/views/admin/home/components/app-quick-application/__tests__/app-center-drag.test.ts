/*
 * Checks the drag grid's position arithmetic on plain records, without a gesture or layout, then
 * the badge and events of a mounted application cell. The grid cases use five cells in four
 * columns, so the second row holds one cell and both the wrap between rows and the limit at the
 * last position come into play. The cell cases vary status, chosen list and drag flag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { buildCells, inRenderOrder, moveCell, targetPosition } from '../app-center-drag'
import AppCenterSectonItem from '../components/app-center-secton-item.vue'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `a${i + 1}`, oId: `a${i + 1}`, name: `A${i + 1}` }))
/**
 * moveCell changes renderIndex but leaves the array order alone, so the ids must be sorted by
 * position before they are compared.
 */
const order = (cells: ReturnType<typeof buildCells>) => inRenderOrder(cells).map((c) => c.id)

describe('the drag grid cells', () => {
  it('lays the cells out row by row in multiples of a cell', () => {
    const cells = buildCells(items(5), 4, 1000)
    expect(cells.map((c) => [c.tranX, c.tranY])).toEqual([['0%', '0%'], ['100%', '0%'], ['200%', '0%'], ['300%', '0%'], ['0%', '100%']])
    expect(cells[2]).toMatchObject({ uniqueKey: 'a3_1000_2', baseIndex: 2, renderIndex: 2, name: 'A3' })
  })

  it.each([
    ['first to fifth', 0, 4, ['a2', 'a3', 'a4', 'a5', 'a1']],
    ['fifth to first', 4, 0, ['a5', 'a1', 'a2', 'a3', 'a4']],
    ['second to fourth', 1, 3, ['a1', 'a3', 'a4', 'a2', 'a5']],
  ])('moves the %s and shifts the cells between', (_, source, target, expected) => {
    const cells = buildCells(items(5), 4)
    moveCell(cells, source, target, 4)
    expect(order(cells)).toEqual(expected)
    // The offsets belong to positions, not to cells: after any move the row pattern is the same,
    // which fails if a shifted cell keeps its old tranX.
    expect(inRenderOrder(cells).map((c) => c.tranX)).toEqual(['0%', '100%', '200%', '300%', '0%'])
  })

  // With 80 px cells, (240, 80) rounds to column 3, row 1, so position 7, which is cut to the last
  // one, 4. An x of -60 rounds to column -1 and gives undefined.
  it.each([
    ['beyond the last cell of a partly filled row', 3 * 80, 1 * 80, 4],
    ['on a cell of the second row', 0, 80, 4],
    ['on the third cell', 2 * 80 + 20, 10, 2],
    ['left of the grid', -60, 0, undefined],
    ['below the last row', 0, 2 * 80, undefined],
  ])('finds the position %s', (_, x, y, expected) => {
    expect(targetPosition(x, y, { width: 80, height: 80 }, 4, 2, 5)).toBe(expected)
  })
})

describe('an application cell', () => {
  it.each([
    ['the grid', -1, [], 'remove'],
    ['edit mode, not chosen', 1, [], 'add'],
    ['edit mode, already chosen', 1, [{ oId: 'a1' }], null],
    ['outside edit mode', 0, [], null],
  ])('in %s shows the right badge', (_, status, list, badge) => {
    const wrapper = mount(AppCenterSectonItem, { props: { itemInfo: items(1)[0], status, list } })
    const found = wrapper.find('.app-center-item__badge')
    // A missing badge is mapped to null first, because reading attributes of an element that was
    // not found throws.
    expect(found.exists() ? found.attributes('data-testid') : null).toBe(badge === null ? null : `badge-${badge}`)
  })

  it('asks to add or remove only in edit mode and never while a cell is dragged', async () => {
    const open = mount(AppCenterSectonItem, { props: { itemInfo: items(1)[0], status: 0 } })
    await open.find('.app-center-item__name').trigger('click')
    expect(open.emitted('clickItem')).toHaveLength(1)
    expect(open.emitted('handleItem')).toBeUndefined()

    const dragging = mount(AppCenterSectonItem, { props: { itemInfo: items(1)[0], status: -1, isDrag: true } })
    await dragging.find('[data-testid="badge-remove"]').trigger('click')
    expect(dragging.emitted('handleItem')).toBeUndefined()

    const chosen = mount(AppCenterSectonItem, { props: { itemInfo: items(1)[0], status: 1, list: [{ oId: 'a1' }] } })
    await chosen.find('.app-center-item__name').trigger('click')
    expect(chosen.emitted('handleItem')).toBeUndefined()
    const free = mount(AppCenterSectonItem, { props: { itemInfo: items(1)[0], status: 1, list: [] } })
    await free.find('.app-center-item__name').trigger('click')
    expect(free.emitted('handleItem')).toHaveLength(1)
  })
})
