import { nextTick } from 'vue'
import { LONG_PRESS_MS } from '@/kit/views/movable/movable'

// Inside the page: a stand-in of the scene list and sort endpoints the sort page calls (a space of 60 mode
// scenes, no linkages), and a finger that long-presses an element and drags it one step a frame.

export const SCENE_COUNT = 60
export const BENCH_SPACE = 'bench-space'

export const sortBodies: { items: { sort: number; id: string }[] }[] = []

export const sceneId = (i: number) => `bench-scene-${i}`

function scenes(): unknown[] {
  return Array.from({ length: SCENE_COUNT }, (_, i) => ({
    scenarioId: sceneId(i),
    scenarioName: `场景 ${i + 1}`,
    scenarioCode: `bench-code-${i}`,
    scenarioIcon: '',
    scenarioSourceId: 0,
    isEnable: true,
  }))
}

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })

export function installBenchPlatform(): void {
  const realFetch = window.fetch.bind(window)
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
    const path = url.pathname
    if (path.endsWith('/scene/space-scenario')) return json(scenes())
    if (path.endsWith('/linkage/space-linkage') || path.endsWith('/mobile-linkage/list')) return json([])
    if (path.endsWith('/scene/sort')) {
      sortBodies.push(JSON.parse(String(init?.body ?? '{}')))
      return json(true)
    }
    return realFetch(input, init)
  }
}

export interface DragFigures {
  /** Mean time of the page's own handling of one move and the re-render it queues, ms. */
  moveMs: number
  /** Mean time a frame during the move, ms. */
  frameMs: number
  fps: number
  longestFrameMs: number
  frames: number
  /** From the release to the frame after the drop has settled, ms. */
  dropMs: number
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame((t) => resolve(t)))
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function finger(type: string, x: number, y: number): PointerEvent {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId: 7, pointerType: 'touch', isPrimary: true, button: 0, bubbles: true, cancelable: true })
}

export function centre(el: Element): { x: number; y: number } {
  const box = el.getBoundingClientRect()
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
}

/** Long-presses `el`, moves it to `to` in `frames` steps of one frame each and lifts it; `settled` tells the drop is done. */
export async function dragAlong(el: Element, to: { x: number; y: number }, frames: number, settled: () => boolean): Promise<DragFigures> {
  const from = centre(el)
  el.dispatchEvent(finger('pointerdown', from.x, from.y))
  await wait(LONG_PRESS_MS + 100)
  const handling: number[] = []
  const intervals: number[] = []
  let last = await frame()
  for (let i = 1; i <= frames; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / frames
    const y = from.y + ((to.y - from.y) * i) / frames
    const at = performance.now()
    el.dispatchEvent(finger('pointermove', x, y))
    await nextTick()
    handling.push(performance.now() - at)
    const t = await frame()
    intervals.push(t - last)
    last = t
  }
  const released = performance.now()
  el.dispatchEvent(finger('pointerup', to.x, to.y))
  while (!settled()) {
    if (performance.now() - released > 10_000) throw new Error('the drop did not settle within 10 s')
    await frame()
  }
  await frame()
  const dropMs = performance.now() - released
  const total = intervals.reduce((a, b) => a + b, 0)
  return {
    moveMs: handling.reduce((a, b) => a + b, 0) / handling.length,
    frameMs: total / intervals.length,
    fps: (intervals.length * 1000) / total,
    longestFrameMs: Math.max(...intervals),
    frames: intervals.length,
    dropMs,
  }
}
