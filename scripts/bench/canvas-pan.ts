import type { CDPSession, Page } from '@playwright/test'

// A one-finger pan over a canvas bench page (real touch input through the DevTools protocol), read from the
// page's probe global: its `frames`, `draws` and `drawMs` counters, and a `framing` switch the page counts under.

interface PanProbe {
  draws: number
  drawMs: number
  frames: number
  framing: boolean
}

export interface PanResult {
  seconds: number
  frames: number
  draws: number
  drawMs: number
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined || y === undefined ? [] : [{ x, y, id: 0 }] })
}

const probeOf = (page: Page, probe: string) => page.evaluate((name) => ({ ...(window as unknown as Record<string, PanProbe>)[name] }), probe)

const setFraming = (page: Page, probe: string, on: boolean) =>
  page.evaluate(([name, value]) => {
    ;(window as unknown as Record<string, PanProbe>)[name as string].framing = value as boolean
  }, [probe, on] as const)

/** A finger moving back and forth across the canvas for `ms`; each move waits for the page to take it. */
export async function panCanvas(page: Page, cdp: CDPSession, canvas: string, probe: string, ms: number): Promise<PanResult> {
  const box = await page.locator(canvas).boundingBox()
  if (!box) throw new Error('no canvas')
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  await touch(cdp, 'touchStart', cx, cy)
  const before = await probeOf(page, probe)
  await setFraming(page, probe, true)
  const t0 = Date.now()
  let step = 0
  while (Date.now() - t0 < ms) {
    step += 1
    const phase = (step % 60) / 60
    await touch(cdp, 'touchMove', cx + Math.sin(phase * Math.PI * 2) * 120, cy + Math.cos(phase * Math.PI * 2) * 80)
  }
  await setFraming(page, probe, false)
  const seconds = (Date.now() - t0) / 1000
  const after = await probeOf(page, probe)
  await touch(cdp, 'touchEnd')
  return { seconds, frames: after.frames - before.frames, draws: after.draws - before.draws, drawMs: after.drawMs - before.drawMs }
}
