/*
 * Runs the floor map's layout functions on small literal layouts and compares the cells, pictures
 * and offsets they give. The shared fixtures are one background rectangle, a builder for picture
 * cells and one product's rules. Blocks that need drawn cells first run prepareLayout, which gives
 * cells the ids that applyPoints and applyLiveMessage look them up by. Those two change the layout
 * in place, so tests that call them build a fresh one.
 */
import { describe, expect, it } from 'vitest'
import type { CanvasChild } from '@/vek-fe/mobile-ui/packages/vek-canvas-app/utils/canvas-draw/types'
import type { MapPoint, MapProductRule } from '../../../api'
import {
  applyLiveMessage,
  applyPoints,
  backgroundOffset,
  cellOnBackground,
  filterLayout,
  parseMapLayout,
  pointIcon,
  prepareLayout,
  type MapLayout,
} from '../map-layout'

/**
 * The prefix shows in an expected value whether a path went through the address callback. DEFAULT
 * carries none because the default picture is used as it is.
 */
const oss = (path: string) => `oss:${path}`
const DEFAULT = 'asset:map_default_icon.png'
/**
 * Covers x 100 to 500 and y 50 to 250, edges included; the cell positions below are picked against
 * these bounds.
 */
const background = { image: 'maps/floor.png', position: { x: 100, y: 50 }, size: { width: 400, height: 200 } }

/**
 * Spans 150..170 by 100..120, so it lies inside the background unless a test overrides its
 * position. It has no id at the top level, only in data, because prepareLayout copies it from
 * there.
 */
const imageCell = (id: string, category: number, extra: Record<string, unknown> = {}) => ({
  shape: 'image',
  position: { x: 150, y: 100 },
  size: { width: 20, height: 20 },
  attrs: { image: { 'xlink:href': `icons/${id}.png` } },
  data: { id, category, productId: 'prd-light', ...extra },
})

/**
 * Both rules watch the same identifier and differ only in value, so 1 and 0 pick different icons
 * and other values such as 7 or 9 match neither.
 */
const rules: MapProductRule[] = [
  {
    productId: 'prd-light',
    dataType: 'int',
    ruleList: [
      { id: 1, identifier: 'switch', valueType: 0, value: 1, icon: 'icons/on.png' },
      { id: 2, identifier: 'switch', valueType: 0, value: 0, icon: 'icons/off.png' },
    ],
  },
]

describe('cells on the background', () => {
  // One corner on or inside the background is enough. The third row starts at 80,30 and ends at
  // 110,60, which is past the left edge 100 and the top 50. At x 500 the left corners lie on the
  // right edge and count; at 501 none does.
  it.each([
    ['all four corners left of it', { x: 60, y: 60 }, { width: 30, height: 30 }, false],
    ['all four corners below it', { x: 200, y: 260 }, { width: 10, height: 10 }, false],
    ['only the bottom-right corner inside', { x: 80, y: 30 }, { width: 30, height: 30 }, true],
    ['touching the right edge from outside', { x: 500, y: 100 }, { width: 10, height: 10 }, true],
    ['one point past the right edge', { x: 501, y: 100 }, { width: 10, height: 10 }, false],
    ['wholly inside', { x: 200, y: 100 }, { width: 10, height: 10 }, true],
  ])('%s: %s', (_name, position, size, drawn) => {
    expect(cellOnBackground({ position, size }, background)).toBe(drawn)
  })
})

describe('parseMapLayout', () => {
  // Covers input that is no text, text that is no JSON, and valid JSON whose top level is not an
  // object.
  it.each([[undefined], [''], ['{not json'], ['[1,2]'], ['"text"'], ['null'], [42]])('gives no layout for %j', (data) => {
    expect(parseMapLayout(data)).toBeUndefined()
  })

  it('reads a layout and keeps only record cells', () => {
    // The 3 and the null are dropped on parsing, so later steps can read a cell's fields without
    // checking the cell itself.
    expect(parseMapLayout(JSON.stringify({ backgroundConfig: background, cells: [imageCell('a', 0), 3, null] }))?.cells).toHaveLength(1)
  })
})

describe('prepareLayout', () => {
  // The second cell repeats the data id of the first at another place, and 'far' ends at 10,10,
  // well before the background starts. The area has both a body group and a group named after its
  // shape; the label has category 4, whose colours must survive.
  const layout: MapLayout = {
    backgroundConfig: background,
    cells: [
      imageCell('dev-1', 0),
      { ...imageCell('dev-1', 0), position: { x: 300, y: 120 } },
      { ...imageCell('far', 0), position: { x: 0, y: 0 }, size: { width: 10, height: 10 } },
      { shape: 'polyline', position: { x: 120, y: 60 }, size: { width: 50, height: 50 }, attrs: { body: { fill: '#f00', stroke: '#00f' }, polyline: { fill: '#0f0', stroke: '#ff0' } }, data: { id: 'area-1', category: 2 } },
      { shape: 'rect', position: { x: 130, y: 60 }, size: { width: 5, height: 5 }, attrs: { rect: { fill: '#abc' } }, data: { id: 'label', category: 4 } },
    ],
  }

  it('drops cells off the background and later duplicates, and sets ids, pictures and see-through areas', () => {
    const prepared = prepareLayout(layout, oss)
    expect(prepared.cells.map((c) => c.id)).toEqual(['dev-1', 'area-1', 'label'])
    // Position x 150 rather than 300 shows that the first of two cells with one id wins.
    expect(prepared.cells[0]).toMatchObject({ visible: true, position: { x: 150 }, attrs: { image: { 'xlink:href': 'oss:icons/dev-1.png' } } })
    expect(prepared.cells[1].attrs).toEqual({ body: { fill: 'transparent', stroke: 'transparent' }, polyline: { fill: 'transparent', stroke: 'transparent' } })
    expect(prepared.cells[2].attrs).toEqual({ rect: { fill: '#abc' } })
    expect(prepared.backgroundConfig?.image).toBe('oss:maps/floor.png')
    // the answer's own records are left as they were
    expect(layout.cells[3].attrs?.body?.fill).toBe('#f00')
    // The source cell still has its bare path and neither id nor visible. If prepareLayout wrote
    // into the parsed records, preparing them again would put the prefix on twice.
    expect(layout.cells[0]).toEqual(imageCell('dev-1', 0))
  })

  // Without an image the callback must not run, or the result would be the bare prefix 'oss:'.
  it('gives an empty background picture when the layout names none', () => {
    expect(prepareLayout({ backgroundConfig: { ...background, image: undefined }, cells: [] }, oss).backgroundConfig?.image).toBe('')
  })
})

describe('filterLayout', () => {
  // The group's own product is in none of the filters, so it can only be found through its
  // productList. 'area' and 'label' pass by category, even though the label names a product that
  // no filter asks for.
  const layout: MapLayout = {
    backgroundConfig: background,
    cells: [
      { id: 'light', data: { category: 0, productId: 'prd-light' } },
      { id: 'ac', data: { category: 0, productId: 'prd-ac' } },
      { id: 'group', data: { category: 1, productId: 'prd-x', productList: [{ productId: 'prd-curtain' }] } },
      { id: 'area', data: { category: 2 } },
      { id: 'label', data: { category: 4, productId: 'prd-none' } },
      { id: 'bare', data: { category: 3 } },
    ],
  }
  // 'bare' has neither a product nor a category that is always shown, so it passes only when the
  // split filter holds an empty entry. The last row lists the products in another order, yet the
  // cells keep the layout's order.
  it.each([
    ['', ['area', 'label', 'bare']],
    ['prd-light', ['light', 'area', 'label']],
    ['prd-light,prd-curtain', ['light', 'group', 'area', 'label']],
    ['prd-ac,prd-light,prd-curtain', ['light', 'ac', 'group', 'area', 'label']],
  ])('the filter %j shows %j', (products, ids) => {
    expect(filterLayout(layout, products).cells.map((c) => c.id)).toEqual(ids)
    // Filtering gives a new list and leaves the kept layout whole, so the next filter can bring
    // hidden cells back.
    expect(layout.cells).toHaveLength(6)
  })
})

describe('point pictures', () => {
  const device = (value: unknown): MapPoint => ({ pointId: 'dev-1', category: 0, productId: 'prd-light', properties: [{ identifier: 'switch', value }] })

  // Only devices go through the rules; a text '0' has to match the rule's number 0. Groups and
  // areas take the icon of their first property, and later ones are ignored.
  it.each([
    ['a device whose switch is on', device(1), 'icons/on.png'],
    ['a device whose switch is off (text value)', device('0'), 'icons/off.png'],
    ['a device no rule matches', device(7), undefined],
    ['a device of a product without rules', { ...device(1), productId: 'prd-ac' }, undefined],
    ['a group: its first property', { pointId: 'g', category: 1, properties: [{ icon: 'icons/g.png' }, { icon: 'icons/h.png' }] }, 'icons/g.png'],
    ['an area: its first property', { pointId: 'a', category: 2, properties: [{ icon: 'icons/area.png' }] }, 'icons/area.png'],
  ])('%s', (_name, point, icon) => {
    // The icon comes back as the stored path, without the prefix, because applyPoints and
    // applyLiveMessage resolve it themselves.
    expect(pointIcon(point as MapPoint, rules)).toBe(icon)
  })

  it('merges the used points into their cells and falls back to the default picture', () => {
    // 'other' has category 3, so prepareLayout leaves its picture path unresolved, which is why it
    // stays without a prefix below.
    const layout = prepareLayout({ backgroundConfig: background, cells: [imageCell('dev-1', 0), imageCell('dev-2', 0), imageCell('other', 3)] }, oss)
    applyPoints(
      layout,
      [device(1), { ...device(9), pointId: 'dev-2', pointName: '灯 2' }, { pointId: 'other', category: 3, properties: [{ icon: 'x.png' }] }, { pointId: 'missing', category: 0 }],
      rules,
      oss,
      DEFAULT,
    )
    // Value 1 gives the first rule's icon. Value 9 matches no rule, so the default replaces the
    // cell's own picture. The point of category 3 is skipped although its cell exists, and
    // 'missing' has no cell to change.
    expect(layout.cells.map((c) => c.attrs?.image?.['xlink:href'])).toEqual(['oss:icons/on.png', DEFAULT, 'icons/other.png'])
    // Point fields are laid over the cell's data, so the cell's own id stays beside the new name
    // and properties.
    expect(layout.cells[1].data).toMatchObject({ id: 'dev-2', pointName: '灯 2', properties: [{ identifier: 'switch', value: 9 }] })
    expect(layout.cells[2].data).not.toHaveProperty('pointId')
  })
})

describe('backgroundOffset', () => {
  // The map is scaled to the view's width and centred in the height less the 48 point gap. First
  // row: 390 * 200 / 400 is 195 high, so 326 - 97.5 gives 228.5. Second row: the scaled height is
  // 1170, more than the view, and the offset is negative, 126 - 585 = -459. A zero width has no
  // scale and gives undefined.
  it.each([
    [{ width: 390, height: 700 }, { width: 400, height: 200 }, (700 - 48) / 2 - 97.5],
    [{ width: 390, height: 300 }, { width: 100, height: 300 }, (300 - 48) / 2 - 585],
    [{ width: 390, height: 700 }, { width: 0, height: 200 }, undefined],
    [{ width: 390, height: 700 }, undefined, undefined],
  ])('view %j, background %j: %s', (view, size, offset) => {
    expect(backgroundOffset(view, size ? { size } : {})).toBe(offset)
  })
})

describe('applyLiveMessage', () => {
  // Built anew for each test because a live message changes both the children and the layout.
  function scene() {
    const layout = prepareLayout({ backgroundConfig: background, cells: [imageCell('dev-1', 0), imageCell('grp-1', 1), { ...imageCell('shape', 0), shape: 'rect', attrs: { rect: {} } }] }, oss)
    applyPoints(layout, [{ pointId: 'dev-1', category: 0, productId: 'prd-light', properties: [{ identifier: 'switch', value: 0 }, { identifier: 'level', value: 3 }] }], rules, oss, DEFAULT)
    // Data is cloned while node points to the layout cell itself, so an update of the child's data
    // does not reach the layout by accident. Only the fields applyLiveMessage uses are filled in,
    // hence the cast.
    const children = layout.cells.map(
      (cell) => ({ id: cell.id, style: { img: cell.attrs?.image?.['xlink:href'] }, data: JSON.parse(JSON.stringify(cell.data)), node: cell }) as unknown as CanvasChild,
    )
    return { layout, children }
  }

  it('sets the reported values of a device and its picture by the rules, in the scene and the layout', () => {
    const { layout, children } = scene()
    // A list entry names its properties by key, which is matched against the identifier stored on
    // the child. 'level' is not reported, so it keeps its 3.
    const changed = applyLiveMessage(JSON.stringify([{ pointId: 'dev-1', productId: 'prd-light', properties: [{ key: 'switch', value: 1 }] }]), children, layout, rules, oss, DEFAULT)
    expect(changed).toBe(true)
    expect(children[0].style.img).toBe('oss:icons/on.png')
    expect(children[0].data.properties).toEqual([{ identifier: 'switch', value: 1 }, { identifier: 'level', value: 3 }])
    expect(layout.cells[0].attrs?.image?.['xlink:href']).toBe('oss:icons/on.png')
  })

  it('reports no change when the picture stays the same', () => {
    const { layout, children } = scene()
    const text = JSON.stringify([{ pointId: 'dev-1', productId: 'prd-light', properties: [{ key: 'level', value: 5 }] }])
    // The level is stored, but the switch is still 0 and the rules give the off picture again.
    // False therefore means that no redraw is needed, not that nothing was updated.
    expect(applyLiveMessage(text, children, layout, rules, oss, DEFAULT)).toBe(false)
    expect(children[0].data.properties).toEqual([{ identifier: 'switch', value: 0 }, { identifier: 'level', value: 5 }])
  })

  it('takes one point with its icon, or the default picture without one', () => {
    const { layout, children } = scene()
    // A single point sends its properties as one object, which is stored as a list of one. Its
    // picture comes from the icon in the message and the rules are not asked.
    expect(applyLiveMessage(JSON.stringify({ pointId: 'grp-1', properties: { icon: 'icons/g-on.png', switch: 1 } }), children, layout, rules, oss, DEFAULT)).toBe(true)
    expect(children[1]).toMatchObject({ style: { img: 'oss:icons/g-on.png' }, data: { properties: [{ icon: 'icons/g-on.png', switch: 1 }] } })
    // The second message has no icon, so the default replaces the picture set just before instead
    // of leaving it.
    applyLiveMessage(JSON.stringify({ pointId: 'grp-1', properties: { switch: 0 } }), children, layout, rules, oss, DEFAULT)
    expect([children[1].style.img, layout.cells[1].attrs?.image?.['xlink:href']]).toEqual([DEFAULT, DEFAULT])
  })

  // '5' is valid JSON but neither a list nor an object. The cell without a picture is found, and
  // its data does change, but it has no image to set and so reports false.
  it.each([
    ['a text that is no JSON', '{"pointId":'],
    ['an unknown point', JSON.stringify({ pointId: 'nope', properties: { icon: 'x.png' } })],
    ['a list of unknown points', JSON.stringify([{ pointId: 'nope', productId: 'prd-light', properties: [{ key: 'switch', value: 1 }] }])],
    ['a number', '5'],
    ['a cell without a picture', JSON.stringify({ pointId: 'shape', properties: { icon: 'x.png' } })],
  ])('changes no picture for %s', (_name, text) => {
    const { layout, children } = scene()
    const before = children.map((c) => c.style.img)
    expect(applyLiveMessage(text, children, layout, rules, oss, DEFAULT)).toBe(false)
    expect(children.map((c) => c.style.img)).toEqual(before)
  })
})
