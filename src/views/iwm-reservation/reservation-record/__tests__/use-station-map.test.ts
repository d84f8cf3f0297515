/*
 * Runs the station map logic against a fake canvas and replaced server calls. A host component is
 * mounted to run the composable, the map detail supplies a scene, and a change of `startId` asks
 * for a new route. Canvas calls that touch the route or its markers go into one list of texts, so
 * their order is checked along with their arguments. Fake timers let each test run delayed work to
 * its end before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { CanvasApp } from '@/vek-fe/mobile-ui/packages/vek-canvas-app/types'
import { useStationMap } from '../use-station-map'

const h = vi.hoisted(() => ({ detail: vi.fn(), colours: vi.fn(), route: vi.fn(), toasts: [] as unknown[] }))
vi.mock('../../common/api', () => ({
  workspaceMapDetailApi: () => ({ run: h.detail }),
  workspaceMapColorConfigApi: () => ({ run: h.colours }),
  pathfindingApi: () => ({ run: h.route }),
}))
vi.mock('@/utils/toast', () => ({ showToast: (o: unknown) => void h.toasts.push(o) }))

const cell = (id: string, type: string, more: Record<string, unknown> = {}) => ({ id, position: { x: 0, y: 0 }, size: { width: 10, height: 10 }, data: { $_type: type, ...more } })
const scene = (cells: unknown[]) => JSON.stringify({ cells, backgroundConfig: {} })

/**
 * The only child on the canvas has z-index 5, which is why routes are expected at 6 and markers at
 * 7. The station id is set before the canvas is handed over, and no detail is loaded until `load`
 * runs.
 */
function setUp(map: string) {
  h.detail.mockResolvedValue([null, { map, workspaceId: 'ws-1', type: 2 }])
  let api!: ReturnType<typeof useStationMap>
  // The composable is called inside `setup`, so its watchers and lifecycle hooks belong to a real
  // component; its result is kept for the test to drive.
  const wrapper = mount(defineComponent({ setup: () => ((api = useStationMap('route')), () => null) }))
  const calls: string[] = []
  const canvas = {
    children: [{ zIndex: 5 }],
    fromJSON: vi.fn(async () => undefined),
    zoomToFit: vi.fn(),
    drawRoute: vi.fn((points: unknown, colour: unknown, z: unknown) => calls.push(`route ${JSON.stringify(points)} ${String(colour)} ${String(z)}`)),
    clearRoutes: vi.fn(() => calls.push('clear')),
    addPoint: vi.fn((node: { id?: string; zIndex?: unknown }) => void calls.push(`add ${node.id} ${String(node.zIndex)}`)),
    removeNode: vi.fn((id: string) => calls.push(`remove ${id}`)),
    draw: vi.fn(),
    clear: vi.fn(),
  }
  api.stationId.value = 'ws-1'
  api.onReady(canvas as unknown as CanvasApp)
  return { api, canvas, calls, wrapper }
}

async function load(api: ReturnType<typeof useStationMap>) {
  await api.loadColours()
  await api.loadDetail()
  // Watchers run on the next tick and may start timers, so the tick comes before the timers are
  // run.
  await nextTick()
  await vi.runAllTimersAsync()
}

describe('way finding on the station map', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    h.route.mockReset()
    h.colours.mockResolvedValue([null, { bookable: '#0f0' }])
    h.toasts.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('draws the route and markers, and replaces both when another start is chosen', async () => {
    h.route.mockResolvedValueOnce([null, [{ route: [{ x: 0, y: 100 }, { x: 0, y: 50 }, { x: 80, y: 50 }, { x: 80, y: 40 }] }]])
    // The path cell has no `attrs`, so the route keeps the default colour #21ED20.
    const { api, calls, canvas } = setUp(scene([cell('ws-1', 'work'), cell('a', 'start-point', { $_isStart: true }), cell('b', 'start-point'), cell('p', 'path')]))
    await load(api)
    expect(canvas.fromJSON).toHaveBeenCalledTimes(1)
    expect(h.route).toHaveBeenCalledTimes(1)
    // Marker ids join the shifted coordinates: (0, 100) becomes (-16, 69) and '-1669', (80, 40)
    // becomes (64, 9) and '649'.
    expect(calls).toEqual(['route [{"x":0,"y":50},{"x":80,"y":50}] #21ED20 6', 'add -1669 7', 'add 649 7'])
    calls.length = 0
    h.route.mockResolvedValueOnce([null, [{ route: [{ x: 10, y: 100 }, { x: 80, y: 40 }] }]])
    api.startId.value = 'b'
    await nextTick()
    await vi.runAllTimersAsync()
    // The old line and markers go before the new ones come. The new route has two points, so its
    // line is empty, and its start (10, 100) gives (-6, 69) and '-669'. The end is unchanged, so
    // '649' is removed and added again under the same id.
    expect(calls).toEqual(['clear', 'remove -1669', 'remove 649', 'route [] #21ED20 6', 'add -669 7', 'add 649 7'])
    expect(canvas.draw).toHaveBeenCalled()
  })

  // Neither scene yields a request, but only the one without start points shows a message.
  it.each([
    ['a scene without the station', scene([cell('ws-2', 'work'), cell('a', 'start-point')]), 0, 0],
    ['a scene without start points', scene([cell('ws-1', 'work')]), 0, 1],
  ])('asks no route for %s', async (_case, map, routes, toasts) => {
    const { api } = setUp(map)
    await load(api)
    expect(h.route).toHaveBeenCalledTimes(routes)
    expect(h.toasts).toHaveLength(toasts)
  })

  it('removes the old route when a route request fails, and says an empty answer plans still', async () => {
    h.route.mockResolvedValueOnce([null, [{ route: [{ x: 0, y: 0 }, { x: 1, y: 1 }] }]]).mockResolvedValueOnce([{ msg: 'down' }, null])
    const { api, calls } = setUp(scene([cell('ws-1', 'work'), cell('a', 'start-point'), cell('b', 'start-point')]))
    await load(api)
    calls.length = 0
    api.startId.value = 'b'
    await nextTick()
    await vi.runAllTimersAsync()
    // The old markers come from (0, 0) and (1, 1), shifted to (-16, -31) and (-15, -30). Nothing
    // is added after the removal, so a failure leaves the map without a route.
    expect(calls).toEqual(['clear', 'remove -16-31', 'remove -15-30'])
    h.route.mockResolvedValueOnce([null, []])
    api.startId.value = 'a'
    await nextTick()
    await vi.runAllTimersAsync()
    // The count spans the whole test: the failed request and the empty answer together give one
    // message.
    expect(h.toasts).toHaveLength(1)
  })
})
