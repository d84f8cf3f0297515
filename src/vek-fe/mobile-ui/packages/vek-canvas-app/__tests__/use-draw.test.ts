/*
 * Checks how a layout becomes children of a scene: scaled to the canvas width, shifted by the
 * background position, and drawn by the shape of each cell. Most tests load a layout through the
 * shared setup, which first has the drawer work out the layout and then lets the scene draw it,
 * and afterwards read the resulting children by id. The conversion of SVG text to pictures is
 * mocked, so a test decides its answer. Later groups change the canvas width or call the re-layout
 * directly and compare the new places with the old ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CanvasDraw, type CanvasChild } from '../utils/canvas-draw'
import { makeEle } from '../utils/canvas-draw/__tests__/fake-context'
import { useDraw } from '../utils/use-draw'
import type { CanvasLayout, HandledLayout, LayoutCell } from '../types'
import { svgToPng } from '../utils/api'

vi.mock('../utils/api', () => ({ svgToPng: vi.fn() }))
const convert = vi.mocked(svgToPng)

beforeEach(() => {
  convert.mockReset()
  // The default answer is that of a failed conversion, so a test that needs pictures has to set
  // its own. The reset before it also drops answers left over from an earlier test.
  convert.mockResolvedValue(undefined)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/** A scene of `width` x 600 with the layout reader wired as in the component. */
function setup(width = 375) {
  const { ele } = makeEle(width, 600)
  // Drawer and scene need each other: the scene takes the drawer's draw as its callback, and the
  // drawer reads the scene. The ref breaks the circle; it starts as null and is filled once the
  // scene exists, before the first load.
  const sceneRef: { value: CanvasDraw | null } = { value: null }
  const layoutRef: { value: HandledLayout | null | undefined } = { value: null }
  const drawer = useDraw({ canvasDraw: sceneRef, layout: layoutRef, canvas: ele, strokeWidth: 2 })
  // The second argument gives a promise that never settles, so nothing that waits for it can
  // change the scene in the middle of a test.
  const scene = new CanvasDraw({ ele, drawCallBack: drawer.draw }, () => new Promise(() => {}))
  sceneRef.value = scene
  async function load(layout: CanvasLayout) {
    // The handled layout has to be in the ref before the scene draws, because the draw callback
    // takes no layout from here and finds it only through that ref.
    layoutRef.value = await drawer.handelJSON(layout)
    scene.draw(true)
    return layoutRef.value
  }
  const child = (id: string) => scene.getChild(id) as CanvasChild
  return { ele, scene, drawer, layoutRef, load, child }
}

const background = (x = 0, y = 0, width = 1920, height = 1080) => ({ position: { x, y }, size: { width, height }, image: 'floor.png' })
/**
 * Corners run from the top left to the top right, bottom right and bottom left, the order in which
 * box-shaped cells hold their points.
 */
const corners = (x: number, y: number, w: number, h: number) => [
  { x, y },
  { x: x + w, y },
  { x: x + w, y: y + h },
  { x, y: y + h },
]

describe('fitting a layout to the canvas', () => {
  it('scales the layout to the canvas width and draws the background below everything', async () => {
    const { drawer, scene, load, child } = setup(375)
    const handled = await load({ backgroundConfig: background(), cells: [{ id: 'room', shape: 'rect', position: { x: 960, y: 100 }, size: { width: 96, height: 48 } }] })
    // 375 / 1920 = 0.1953125. Every length below is multiplied by it: the room's x becomes 960 ×
    // 0.1953125 = 187.5 and its width 96 × 0.1953125 = 18.75. The scene has to hold the same
    // factor as the drawer.
    expect(drawer.coefficient).toBe(0.1953125)
    expect(scene.coefficient).toBe(0.1953125)
    expect(child('room').points).toEqual(corners(187.5, 19.53125, 18.75, 9.375))
    // The area is the scaled box given as ranges: x from 187.5 to 187.5 + 18.75 = 206.25, y from
    // 19.53125 to 19.53125 + 9.375 = 28.90625.
    expect(handled?.cells[0].area).toEqual({ x: [187.5, 206.25], y: [19.53125, 28.90625] })
    expect(handled?.backgroundConfig.size).toEqual({ width: 375, height: 210.9375 })
    // The background is a child like the others but holds a single point, its corner; its extent
    // is in the style. The zIndex of -1 puts it under cells that have none of their own.
    expect(child('backgroundConfig')).toMatchObject({ zIndex: -1, type: 'Point', points: [{ x: 0, y: 0 }], style: { width: 375, height: 210.9375, img: 'floor.png' } })
    expect(child('room').style).toEqual({ strokeWidth: 2, stroke: 'black', fill: '#fff' })
  })

  it('shifts ordinary cells by the background position but not circle centres or polyline outlines', async () => {
    const { load, child } = setup(1920)
    await load({
      backgroundConfig: background(100, 50),
      cells: [
        { id: 'rect', shape: 'rect', position: { x: 300, y: 150 }, size: { width: 10, height: 10 } },
        { id: 'dot', shape: 'circle', position: { x: 300, y: 150 }, size: { width: 10, height: 10 } },
        { id: 'line', shape: 'polyline', position: { x: 300, y: 150 }, size: { width: 10, height: 10 }, attrs: { body: { refPoints: '0,0 10,0 10,10 0,0' } } },
      ],
    })
    // The scale is 1 here, so only the shift shows: 300 - 100 = 200 and 150 - 50 = 100. The circle
    // keeps its plain centre, 300 + 10 / 2 = 305, and the polyline its plain corner.
    expect(child('rect').points[0]).toEqual({ x: 200, y: 100 })
    expect(child('dot').points).toEqual([{ x: 305, y: 155 }])
    expect(child('line').points[0]).toEqual({ x: 300, y: 150 })
    // the background point is its own origin
    expect(child('backgroundConfig').points).toEqual([{ x: 0, y: 0 }])
  })

  it('keeps the scale 1 when the background has no width', async () => {
    const { drawer, load, child } = setup()
    await load({ backgroundConfig: { position: { x: 5, y: 5 } }, cells: [{ id: 'r', shape: 'rect', position: { x: 10, y: 10 }, size: { width: 4, height: 4 } }] })
    expect(drawer.coefficient).toBe(1)
    // The background position (5, 5) is not taken off either: the cell stays at (10, 10). The
    // background itself falls back to the canvas width, with height 0.
    expect(child('r').points[0]).toEqual({ x: 10, y: 10 })
    expect(child('backgroundConfig').style).toMatchObject({ width: 375, height: 0 })
  })
})

describe('cells by shape', () => {
  it('fits a polyline outline into its box', async () => {
    const { load, layoutRef, child } = setup(1920)
    // an outline 20 x 10 at (5, 5), fitted into a box 40 x 40 at (100, 200)
    await load({ backgroundConfig: background(), cells: [{ id: 'p', shape: 'polyline', position: { x: 100, y: 200 }, size: { width: 40, height: 40 }, attrs: { body: { refPoints: '5,5 25,5 25,15 5,5', stroke: 'red' } } }] })
    // The outline spans 20 x 10 and the box 40 x 40, so scaleX is 40 / 20 = 2 and scaleY is 40 /
    // 10 = 4. The offset is the box corner less the outline's first corner: 100 - 5 = 95 and 200 -
    // 5 = 195. The point (25, 15) thus lands at (100 + 20 × 2, 200 + 10 × 4) = (140, 240).
    expect(layoutRef.value?.cells[0].attrs?.body?.offset).toMatchObject({ x: 95, y: 195, scaleX: 2, scaleY: 4, polylineWidth: 20, polylineHeight: 10 })
    expect(child('p').points).toEqual([
      { x: 100, y: 200 },
      { x: 140, y: 200 },
      { x: 140, y: 240 },
      { x: 100, y: 200 },
    ])
    expect(child('p').style).toMatchObject({ stroke: 'red', fill: '#fff' })
  })

  it('gives a circle half its smaller side as radius, and half its width after a re-layout', async () => {
    const { load, drawer, child } = setup(1920)
    await load({ backgroundConfig: background(), cells: [{ id: 'c', shape: 'circle', position: { x: 0, y: 0 }, size: { width: 40, height: 20 } }] })
    expect(child('c').style.radius).toBe(10)
    drawer.changeChildrenPosition()
    expect(child('c').style.radius).toBe(20)
  })

  it('draws edges from their attached cells and skips an edge that hangs on an edge', async () => {
    const { load, child } = setup(1920)
    await load({
      backgroundConfig: background(),
      cells: [
        { id: 'a', shape: 'rect', position: { x: 10, y: 20 }, size: { width: 10, height: 10 } },
        { id: 'b', shape: 'circle', position: { x: 100, y: 100 }, size: { width: 20, height: 20 } },
        { id: 'e1', shape: 'edge', source: { cell: 'a' }, target: { cell: 'b' }, vertices: [{ x: 50, y: 60 }], attrs: { line: { stroke: 'blue' } } },
        { id: 'e2', shape: 'edge', source: { cell: 'e1' }, target: { x: 5, y: 5 } },
        { id: 'e3', shape: 'edge', source: { x: 1, y: 2 }, target: { x: 3, y: 4 } },
      ],
    })
    // An edge starts at the corner of a rect, here (10, 20), but ends at the centre of a circle,
    // 100 + 20 / 2 = 110. Its vertices come between the two ends in their given order.
    expect(child('e1')).toMatchObject({ type: 'Lines', points: [{ x: 10, y: 20 }, { x: 50, y: 60 }, { x: 110, y: 110 }], style: { stroke: 'blue', strokeWidth: 2 } })
    expect(child('e2')).toBeUndefined()
    // Ends given as plain points need no cell, so this edge is drawn from its own coordinates
    // alone.
    expect(child('e3').points).toEqual([{ x: 1, y: 2 }, { x: 3, y: 4 }])
  })

  it('draws text, pictures and turned cells with the layout angle turned the other way', async () => {
    const { load, child } = setup(1920)
    await load({
      backgroundConfig: background(),
      cells: [
        { id: 't', shape: '$text', angle: 30, position: { x: 0, y: 0 }, size: { width: 80, height: 20 }, data: { text: 'Room A', style: { color: 'red' } } },
        { id: 'quiet', shape: '$text', position: { x: 0, y: 0 }, size: { width: 80, height: 20 }, data: { enableTextClick: false } },
        { id: 'img', shape: 'image', position: { x: 10, y: 10 }, size: { width: 24, height: 24 }, attrs: { image: { 'xlink:href': 'lamp.png' } }, data: { deviceId: 7 } },
        { id: 'bg', shape: '$backgroundImage', position: { x: 0, y: 0 }, size: { width: 5, height: 5 }, data: { url: 'tile.png' } },
      ],
    })
    expect(child('t')).toMatchObject({ type: 'Text', angle: -30, text: 'Room A', style: { width: 80, height: 20, color: 'red' }, data: { shape: '$text', enableTextClick: true } })
    // A text cell without data.text gets an empty text instead of being dropped, and it can be
    // tapped unless its data says false.
    expect(child('quiet')).toMatchObject({ text: '', data: { enableTextClick: false } })
    expect(child('img')).toMatchObject({ type: 'Point', points: corners(10, 10, 24, 24), style: { img: 'lamp.png', width: 24, height: 24 }, data: { shape: 'image', deviceId: 7 } })
    expect(child('bg').style.img).toBe('tile.png')
  })

  it.each([
    ['a polyline without ref points', { id: 'x', shape: 'polyline', position: { x: 0, y: 0 }, size: { width: 5, height: 5 } }],
    ['an SVG cell without SVG text', { id: 'x', shape: '$CustomSvg', position: { x: 0, y: 0 }, size: { width: 5, height: 5 } }],
    ['an unknown shape', { id: 'x', shape: 'hexagon', position: { x: 0, y: 0 }, size: { width: 5, height: 5 } }],
    ['a hidden cell', { id: 'x', shape: 'rect', visible: false, position: { x: 0, y: 0 }, size: { width: 5, height: 5 } }],
  ])('does not draw %s', async (_case, cell) => {
    const { load, scene } = setup()
    await load({ backgroundConfig: background(), cells: [cell as LayoutCell] })
    // A cell that cannot be drawn is left out without failing the load; the background is still
    // there.
    expect(scene.children.map((c) => c.id)).toEqual(['backgroundConfig'])
  })

  it('registers the cells in zIndex order, numeric texts included, and counts the pictures', async () => {
    const { load, scene } = setup()
    const box = { position: { x: 0, y: 0 }, size: { width: 5, height: 5 } }
    await load({
      backgroundConfig: background(),
      cells: [
        { id: 'top', shape: 'rect', zIndex: '10', ...box },
        { id: 'low', shape: 'rect', zIndex: 2, ...box },
        { id: 'pic', shape: 'image', ...box, attrs: { image: { 'xlink:href': 'a.png' } } },
      ],
    })
    // Compared as texts, '10' would come before 2; as numbers it comes last. The picture has no
    // zIndex and goes below both, yet still above the background with its -1.
    expect(scene.children.map((c) => c.id)).toEqual(['backgroundConfig', 'pic', 'low', 'top'])
    expect(scene.imageNodeTotalCount).toBe(1)
  })

  it('draws nothing for a layout whose background has no position, without failing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { load, scene } = setup()
    await load({ backgroundConfig: { size: { width: 100, height: 100 } }, cells: [{ id: 'r', shape: 'rect', position: { x: 0, y: 0 }, size: { width: 5, height: 5 } }] })
    // Not even the background is registered: without its position there is no origin to place
    // cells from. The load still resolves, and a warning is logged.
    expect(scene.children).toEqual([])
    expect(warn).toHaveBeenCalled()
  })
})

describe('pictures from SVG', () => {
  const svgCells = (): LayoutCell[] => [
    { id: 's1', shape: '$CustomSvg', position: { x: 0, y: 0 }, size: { width: 10, height: 10 }, data: {} },
    { id: 's2', shape: '$CustomSvg', position: { x: 20, y: 0 }, size: { width: 0, height: 0 }, data: { svgSource: '<svg id="2"/>' } },
  ]

  it('asks once for every SVG cell in order and gives each its own answer', async () => {
    convert.mockResolvedValue(['data:first', 'data:second'])
    const { load, child, scene } = setup(1920)
    await load({ backgroundConfig: background(), cells: svgCells() })
    expect(convert).toHaveBeenCalledTimes(1)
    // The cell without SVG text keeps its place in the request as undefined, so that the answers
    // can be matched to the cells by position: the second answer belongs to s2.
    expect(convert).toHaveBeenCalledWith([undefined, '<svg id="2"/>'])
    expect(child('s1')).toBeUndefined()
    // A size of 0 x 0 falls back to 50 x 50, so the picture stays visible. The cell s1 is not
    // drawn although an answer came back for it, because it has no SVG text.
    expect(child('s2')).toMatchObject({ type: 'Svg', style: { img: 'data:second', width: 50, height: 50 }, data: { svgPng: 'data:second' } })
    // Both SVG cells are in the count, including s1, which has no child in the scene.
    expect(scene.imageNodeTotalCount).toBe(2)
  })

  it('converts a text shared by several cells once and gives each of them its picture', async () => {
    convert.mockResolvedValue(['data:desk', 'data:sofa'])
    const { load, child } = setup(1920)
    const cell = (id: string, svg: string) => ({ id, shape: '$CustomSvg', position: { x: 0, y: 0 }, size: { width: 10, height: 10 }, data: { svgSource: svg } })
    await load({ backgroundConfig: background(), cells: [cell('a', '<svg id="desk"/>'), cell('b', '<svg id="sofa"/>'), cell('c', '<svg id="desk"/>')] })
    expect(convert).toHaveBeenCalledTimes(1)
    expect(convert).toHaveBeenCalledWith(['<svg id="desk"/>', '<svg id="sofa"/>'])
    // Cells a and c have the same text, so the first of the two answers goes to both, while b gets
    // the second.
    expect(['a', 'b', 'c'].map((id) => child(id).data.svgPng)).toEqual(['data:desk', 'data:sofa', 'data:desk'])
  })

  it('leaves the cells without a picture when the conversion fails', async () => {
    convert.mockResolvedValue(undefined)
    const { load, child } = setup(1920)
    await load({ backgroundConfig: background(), cells: svgCells() })
    // The child is still made, with an empty address, so the cell keeps its place in the scene and
    // can be given a picture later.
    expect(child('s2')).toMatchObject({ type: 'Svg', style: { img: '' } })
    expect(child('s2').data.svgPng).toBeUndefined()
  })

  it('sends nothing for a layout without SVG cells', async () => {
    const { load } = setup()
    await load({ backgroundConfig: background(), cells: [] })
    expect(convert).not.toHaveBeenCalled()
  })
})

describe('routes', () => {
  it('draws no route without one and draws a given one above every cell', async () => {
    const { load, scene } = setup(1920)
    await load({ backgroundConfig: background(), cells: [{ id: 'r', shape: 'rect', zIndex: 7, position: { x: 0, y: 0 }, size: { width: 5, height: 5 } }] })
    expect(scene.children.some((c) => c.data.shape === 'route')).toBe(false)

    await load({ backgroundConfig: background(), cells: [{ id: 'r', shape: 'rect', zIndex: 7, position: { x: 0, y: 0 }, size: { width: 5, height: 5 } }], $routes: { route: [{ x: 1, y: 2 }, { x: 3, y: 4 }], routesColor: 'orange' } })
    const route = scene.children.find((c) => c.data.shape === 'route')!
    // The route goes one above the highest cell, 7 + 1 = 8. With scale 1 and the background at the
    // origin its points stay as given, and originRoutes keeps the unscaled points for a later
    // re-layout.
    expect(route).toMatchObject({ type: 'Lines', zIndex: 8, points: [{ x: 1, y: 2 }, { x: 3, y: 4 }], style: { stroke: 'orange', strokeWidth: 2 }, data: { originRoutes: [{ x: 1, y: 2 }, { x: 3, y: 4 }] } })
    expect(route.id).toMatch(/^route_\d+/)
  })

  it('draws a page route above the scene’s children in the default colour, and re-places it without the origin', async () => {
    const { load, drawer, scene } = setup(960)
    await load({ backgroundConfig: background(100, 50), cells: [{ id: 'r', shape: 'rect', zIndex: 3, position: { x: 100, y: 50 }, size: { width: 5, height: 5 } }] })
    const route = drawer.drawRoute([{ x: 300, y: 250 }, { x: 100, y: 50 }])!
    // The scale is 960 / 1920 = 0.5 and the origin (100, 50), so (300, 250) becomes ((300 - 100) ×
    // 0.5, (250 - 50) × 0.5) = (100, 100). The zIndex is that of the highest child plus one, 3 + 1
    // = 4.
    expect(route).toMatchObject({ zIndex: 4, points: [{ x: 100, y: 100 }, { x: 0, y: 0 }], style: { stroke: '#21ED20' } })
    drawer.changeChildrenPosition()
    // The re-placing starts from the page's own points and only scales them: 300 × 0.5 = 150 and
    // 250 × 0.5 = 125.
    expect(scene.getChild(route.id)!.points).toEqual([{ x: 150, y: 125 }, { x: 50, y: 25 }])
  })
})

describe('re-layout after a resize', () => {
  it('re-places the cells, the background and the custom nodes at the new size', async () => {
    const { ele, load, drawer, layoutRef, scene, child } = setup(960)
    const layout: CanvasLayout = {
      backgroundConfig: background(),
      cells: [
        { id: 'r', shape: 'rect', position: { x: 100, y: 100 }, size: { width: 40, height: 20 } },
        { id: 'img', shape: 'image', position: { x: 200, y: 200 }, size: { width: 20, height: 20 }, attrs: { image: { 'xlink:href': 'a.png' } } },
        { id: 'p', shape: 'polyline', position: { x: 100, y: 200 }, size: { width: 40, height: 40 }, attrs: { body: { refPoints: '5,5 25,5 25,15 5,5' } } },
      ],
    }
    await load(layout)
    const marker = drawer.handleOpt({ id: 'start', points: [{ x: 400, y: 400 }], style: { radius: 10, fill: 'green' }, data: { kind: 'start' } })
    // The page's values are kept unscaled in originData beside the scaled ones, 400 × 0.5 = 200
    // and 10 × 0.5 = 5. A re-layout can then start from them again without scaling a value twice.
    expect(marker.data).toEqual({ type: 'custom-node', originData: { id: 'start', points: [{ x: 400, y: 400 }], style: { radius: 10, fill: 'green' }, data: { kind: 'start' } } })
    expect(marker.points).toEqual([{ x: 200, y: 200 }])
    expect(marker.style?.radius).toBe(5)
    scene.drawPoint(marker)

    ele.width = 1920
    // The layout has to be handled again before the children are moved, since this is where the
    // new scale, 1920 / 1920 = 1, comes from.
    layoutRef.value = await drawer.handelJSON(layout)
    drawer.changeChildrenPosition()
    expect(child('r').points).toEqual(corners(100, 100, 40, 20))
    expect(child('img')).toMatchObject({ points: corners(200, 200, 20, 20), style: { width: 20, height: 20 } })
    expect(child('p').points[1]).toEqual({ x: 140, y: 200 })
    expect(child('backgroundConfig').style).toMatchObject({ width: 1920, height: 1080 })
    expect(child('start')).toMatchObject({ points: [{ x: 400, y: 400 }], style: { radius: 10 } })
    // the re-placed picture can still be tapped
    scene.draw()
    // The point (210, 210) lies inside the picture's new box, 200 to 220. At the old scale of 0.5
    // the box ran from 100 to 110, so a hit area left behind there would miss it.
    expect(scene.getInNodeRange({ touches: [{ x: 210, y: 210 }] })?.id).toBe('img')
  })
})
