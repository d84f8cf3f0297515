/*
 * Drives a floor map as a chain of watchers. Once the map detail, the colours and the canvas are
 * all there, the first watcher draws the scene, reads its facts and sets startId. A new startId
 * asks for a path, and a new answer replaces the drawn line and markers. Canvas work is put off
 * through timers that end with the component.
 */
import '../i18n'
import { onUnmounted, shallowRef, watch } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import { getAssetUrl } from '@/utils/oss-url'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type { CanvasApp } from '@/vek-fe/mobile-ui/packages/vek-canvas-app/types'
import { pathfindingApi, workspaceMapColorConfigApi, workspaceMapDetailApi } from '../common/api'
import type { PathPoint } from '../common/types'
import { END_MARKER, PREVIEW_MARKER, START_MARKER, drawnScene, markerNode, parseScene, routeDrawing, routeRequest, sceneFacts, topZIndex, type SceneFacts } from './map-route'

export const DRAW_DELAY_MS = 10
export const MARK_DELAY_MS = 100
export const REDRAW_DELAY_MS = 600

export interface StationMapDetail {
  map?: string
  workspaceId?: string
  type?: number
  buildingName?: string
  floorName?: string
}

const LAZY = { showLoading: true, lazy: true }
const planning = () => showToast({ title: translateText('路线规划中，请稍后再试'), icon: 'none' })

/** The floor map around one station: loaded, drawn, and routed from a start point ('route') or only marked ('preview'). */
export function useStationMap(kind: 'route' | 'preview') {
  const stationId = shallowRef('')
  const canvas = shallowRef<CanvasApp | null>(null)
  const ready = shallowRef(false)
  const colours = shallowRef<{ bookable?: unknown } | null>(null)
  const detail = shallowRef<StationMapDetail | null>(null)
  const loading = shallowRef(true)
  const facts = shallowRef<SceneFacts | null>(null)
  const startId = shallowRef('')
  const answer = shallowRef<{ route?: PathPoint[] }[] | null>(null)
  // Ids of the nodes placed last, so removeLast takes away only these and leaves the scene's own
  // nodes.
  let markers: string[] = []
  let routeDrawn = false
  let startPlaced = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      run()
    }, ms)
    timers.add(t)
  }

  async function loadColours() {
    const [error, config] = await workspaceMapColorConfigApi().run({})
    if (!error && config && typeof config === 'object') colours.value = config
  }

  async function loadDetail() {
    const [error, found] = await workspaceMapDetailApi().run({ workspaceId: stationId.value }, { loadingInfo: LAZY })
    // On a failed call detail stays as it was and loading is not switched off.
    if (error) return
    detail.value = (found && typeof found === 'object' ? found : {}) as StationMapDetail
    loading.value = false
  }

  // Without a canvas it returns early and keeps the ids. The route is cleared only after one has
  // been drawn in 'route' mode.
  function removeLast() {
    const c = canvas.value
    if (!c) return
    if (kind === 'route' && routeDrawn) c.clearRoutes()
    for (const id of markers) c.removeNode(id)
    markers = []
  }

  // The three sources may arrive in any order; each change runs this again, and it returns early
  // until all are present.
  watch(
    [detail, ready, colours],
    () => {
      const map = detail.value?.map
      if (!map || !colours.value) return
      const raw = parseScene(map)
      if (!raw || !ready.value) return
      const scene = drawnScene(map, typeof colours.value.bookable === 'string' ? colours.value.bookable : '')
      // The canvas is read when the timer fires, not when it is set. zoomToFit waits for fromJSON,
      // since it needs the loaded scene.
      later(DRAW_DELAY_MS, async () => {
        const c = canvas.value
        if (!c || !scene) return
        void showLoading({ title: translateText('loading'), mask: true }).catch(() => undefined)
        await c.fromJSON(scene)
        void hideLoading().catch(() => undefined)
        c.zoomToFit()
      })
      // The startId watcher builds its request from facts, so both are set in the same run.
      // Without a default start the user gets a message, and the empty id sends no request.
      const read = sceneFacts(raw, stationId.value)
      facts.value = read
      if (!read.defaultStart) planning()
      startId.value = read.defaultStart
    },
    { immediate: true },
  )

  watch(startId, async (id) => {
    const body = id && facts.value ? routeRequest(facts.value, id) : null
    if (!body) return
    const [error, found] = await pathfindingApi().run(body, { loadingInfo: LAZY })
    if (error) {
      removeLast()
      return
    }
    // An odd answer becomes [], which the next watcher reports as no route. A fresh array also
    // triggers that watcher when the same path comes back.
    answer.value = Array.isArray(found) ? found : []
  })

  watch(answer, (found) => {
    if (!found) return
    // Only the first entry's route is used. When it is empty the message appears and the earlier
    // drawing stays.
    const route = found[0]?.route
    if (found.length === 0 || !Array.isArray(route) || route.length === 0) {
      planning()
      return
    }
    removeLast()
    const drawing = routeDrawing(route)
    const c = canvas.value
    if (!drawing || !c) return
    // Measured after removeLast, so the old markers don't raise it. With a top of 5 the line gets
    // 6 and both markers 7, which keeps them above the line.
    const top = topZIndex(c.children)
    if (kind === 'route') {
      const line = () => {
        c.drawRoute(drawing.line, facts.value?.routeColour || undefined, top + 1)
        routeDrawn = true
      }
      const mark = () => {
        const placed = [markerNode(drawing.start, top + 2, getAssetUrl(START_MARKER)), markerNode(drawing.end, top + 2, getAssetUrl(END_MARKER))]
        for (const node of placed) c.addPoint(node)
        markers = placed.map((n) => String(n.id))
        startPlaced = true
      }
      // The first line and the first markers wait 100 ms; once each has been placed, later ones
      // are drawn at once.
      if (routeDrawn) line()
      else later(MARK_DELAY_MS, line)
      if (startPlaced) mark()
      else later(MARK_DELAY_MS, mark)
    } else {
      // The preview also runs the path query, but marks only the last point. The marker is moved
      // 16 left and 32 up: a point at (100, 200) puts it at (84, 168).
      const last = route[route.length - 1]
      later(MARK_DELAY_MS, () => {
        const node = markerNode({ x: last.x - 16, y: last.y - 32 }, top + 1, getAssetUrl(PREVIEW_MARKER))
        c.addPoint(node)
        markers = [String(node.id)]
      })
    }
    // 600 ms falls after the 100 ms timers, so the redraw includes the line and markers.
    later(REDRAW_DELAY_MS, () => c.draw())
  })

  // Pending timers are dropped first, so none of them draws on the canvas after it is cleared.
  onUnmounted(() => {
    for (const t of timers) clearTimeout(t)
    canvas.value?.clear()
  })

  function onReady(c: CanvasApp) {
    canvas.value = c
    ready.value = true
  }

  // False before the first answer and for an empty one.
  const hasRoute = () => Array.isArray(answer.value) && answer.value.length > 0

  return { stationId, canvas, detail, loading, facts, startId, answer, onReady, loadColours, loadDetail, hasRoute, planning, zoomToFit: () => canvas.value?.zoomToFit() }
}
