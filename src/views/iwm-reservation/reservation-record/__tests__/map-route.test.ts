/*
 * Tests the pure steps from a scene to a route on the map, without a canvas or a server. A scene
 * built from small cells is either filtered and recoloured for drawing, or read whole for its
 * start points, route colour and station. Those facts then feed the route request, and an answered
 * list of points becomes a line and two markers. Cell positions and sizes are fixed in the
 * builders, so the expected coordinates can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_CELL_SIDE, drawnScene, markerNode, routeDrawing, routeRequest, sceneFacts, topZIndex, type StationScene } from '../map-route'

/**
 * The fill stands in single quotes, while the recoloured text is expected with double quotes.
 * `more` is spread last, so a test can override the size.
 */
const work = (id: string, more: Record<string, unknown> = {}) => ({ id, position: { x: 100, y: 200 }, size: { width: 40, height: 20 }, data: { $_type: 'work', svgSource: `<rect fill='#ccc'/>` }, ...more })
const start = (id: string, isStart?: boolean) => ({ id, position: { x: 10, y: 20 }, size: { width: 16, height: 16 }, data: { $_type: 'start-point', $_name: `n-${id}`, ...(isStart ? { $_isStart: true } : {}) } })
const scene = (cells: unknown[], more: Record<string, unknown> = {}): StationScene => ({ backgroundConfig: { color: '#fff', image: '' }, cells, routes: ['r'], obstacles: ['o'], ...more }) as StationScene

describe('the drawn floor', () => {
  it('keeps only the background, stations, guide marks and labels, stations in the bookable colour', () => {
    const raw = scene([
      { id: 'Background', data: {} },
      work('ws-1'),
      { id: 'h', data: { $_type: 'center_helper' } },
      { id: 't', data: { $_type: 'text' } },
      { id: 'p', data: { $_type: 'path' }, attrs: { line: { stroke: '#f00' } } },
      start('s1'),
    ])
    const drawn = drawnScene(JSON.stringify(raw), '#0f0')!
    // The path and the start point are left out of the drawing; `sceneFacts` reads them from the
    // unfiltered scene instead.
    expect(drawn.cells!.map((c) => c.id)).toEqual(['Background', 'ws-1', 'h', 't'])
    expect(drawn.cells![1].data!.svgSource).toBe('<rect fill="#0f0"/>')
    expect(drawn.backgroundConfig).toMatchObject({ color: '#F2F2F2', image: '' })
  })

  // '[1]' parses as JSON but is an array, which `parseScene` turns down like broken text.
  it.each([['not json'], [''], ['[1]']])('draws nothing for the map text %j', (map) => {
    expect(drawnScene(map, '#0f0')).toBeNull()
  })
})

describe('the facts of the whole scene', () => {
  // A marked start overwrites an earlier mark, so the last wins; without a mark the first start in
  // cell order is taken, and without starts the empty text.
  it.each([
    ['neither marked: the first', [start('a'), start('b')], 'a'],
    ['both marked: the last', [start('a', true), start('b', true)], 'b'],
    ['none', [], ''],
  ])('starts from %s', (_case, starts, expected) => {
    expect(sceneFacts(scene([work('ws-1'), ...starts]), 'ws-1').defaultStart).toBe(expected)
  })

  // The default colour survives only while no path cell has `attrs`. A path with empty `attrs`
  // replaces it with the empty text.
  it.each([
    ['no path cell', [], '#21ED20'],
    ['a path without a line', [{ id: 'p', data: { $_type: 'path' }, attrs: {} }], ''],
    ['two paths, the last winning', [{ id: 'p', data: { $_type: 'path' }, attrs: { line: { stroke: '#111' } } }, { id: 'q', data: { $_type: 'path' }, attrs: { line: { stroke: '#222' } } }], '#222'],
  ])('takes the route colour from %s', (_case, paths, colour) => {
    expect(sceneFacts(scene(paths), 'ws-1').routeColour).toBe(colour)
  })

  // The start at (10, 20) measures 16 by 16, so its bottom middle is x = 10 + 8 = 18 and y = 20 +
  // 16 = 36. The station has no size, so half of 50 is added to (100, 200), giving (125, 225).
  it('asks from the start cell\'s bottom middle to the station\'s centre, a missing size counting 50 by 50', () => {
    const facts = sceneFacts(scene([work('ws-1', { size: undefined }), start('a')]), 'ws-1')
    expect(routeRequest(facts, 'a')).toEqual({
      sourcePoint: { x: 18, y: 36 },
      targetPoint: { x: 100 + DEFAULT_CELL_SIDE / 2, y: 200 + DEFAULT_CELL_SIDE / 2 },
      routes: ['r'],
      obstacles: ['o'],
      finderConfig: {},
    })
  })

  // The first scene has a start but no target, the second a target but no start 'b'; either gap
  // gives null.
  it('asks no route for a scene without the station or for an unknown start', () => {
    expect(routeRequest(sceneFacts(scene([work('ws-2'), start('a')]), 'ws-1'), 'a')).toBeNull()
    expect(routeRequest(sceneFacts(scene([work('ws-1'), start('a')]), 'ws-1'), 'b')).toBeNull()
  })
})

describe('the route on the map', () => {
  // Of four points only b and c form the line. The ends become marker corners: (0, 100) gives
  // (-16, 69) and (80, 10) gives (64, -21).
  it('draws through the inner points with the markers offset (-16, -31) from the ends', () => {
    const [a, b, c, d] = [{ x: 0, y: 100 }, { x: 0, y: 50 }, { x: 80, y: 50 }, { x: 80, y: 10 }]
    expect(routeDrawing([a, b, c, d])).toEqual({ line: [b, c], start: { x: -16, y: 69 }, end: { x: 64, y: -21 } })
    expect(routeDrawing([])).toBeNull()
  })

  // The text '7' counts as a number and a missing `zIndex` as 0, so the top is 7 and the marker
  // lies at 9. The id joins x and y without a separator: 3 and 4 give '34'.
  it('names a marker by its point and lays it above the highest child', () => {
    expect(markerNode({ x: 3, y: 4 }, topZIndex([{ zIndex: 2 }, { zIndex: '7' }, {}]) + 2, 'm.png')).toEqual({
      id: '34', zIndex: 9, points: [{ x: 3, y: 4 }], style: { width: 32, height: 32, img: 'm.png' }, angle: 0,
    })
  })
})
