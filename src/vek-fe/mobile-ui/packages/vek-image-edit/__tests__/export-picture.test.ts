/*
 * Checks the order and the numbers with which an edited picture is exported, using a fake context
 * and fake file functions that write to one shared log. Each test builds its options from working
 * defaults and overrides just the part it is about. The log shows what was drawn before the
 * export, and the resolved value shows what the caller would send. Failures are expected to end in
 * a resolved value, not in a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { exportPicture, type ExportPictureOptions } from '../hooks/export-picture'
import type { DrawContext } from '../hooks/use-canvas'
import type { LineItem } from '../types'

const line: LineItem = { type: 'line', color: '#F76060', lineList: [{ start: { x: 1, y: 1 }, end: { x: 9, y: 9 } }] }

function options(over: Partial<ExportPictureOptions> = {}) {
  // All fakes append to this one list, so comparing it checks the order between them as well as
  // the arguments.
  const calls: string[] = []
  const context = {
    clearRect: (x: number, y: number, w: number, h: number) => calls.push(`clear ${x},${y},${w},${h}`),
    drawImage: (_p: unknown, x: number, y: number, w: number, h: number) => calls.push(`picture ${x},${y},${w},${h}`),
  } as unknown as DrawContext & Pick<CanvasRenderingContext2D, 'drawImage'>
  const o: ExportPictureOptions = {
    canvas: {} as HTMLCanvasElement,
    context,
    path: 'blob:opened',
    items: [line],
    layout: { width: 300, height: 200, left: 0, top: 0, right: 300, bottom: 200 },
    natural: { width: 1200, height: 800 },
    drawItems: (_ctx, items) => calls.push(`items ${items.length}`),
    loadPicture: vi.fn(async () => ({}) as CanvasImageSource),
    toTempFile: vi.fn(async (t) => {
      calls.push(`export ${t.x},${t.y},${t.width},${t.height} -> ${t.destWidth}x${t.destHeight} q${t.quality}`)
      return { tempFilePath: 'blob:exported' }
    }),
    fileSize: vi.fn(async () => 4321),
    delay: 0,
    ...over,
  }
  return { o, calls }
}

describe('exportPicture', () => {
  it('draws the picture and the items over the base rectangle and saves it at the natural size', async () => {
    const { o, calls } = options()
    await expect(exportPicture(o)).resolves.toEqual({ path: 'blob:exported', size: 4321 })
    // The order matters: a picture drawn after the items would cover them. Drawing uses the base
    // 300 x 200, while the export asks for the natural 1200 x 800, four times as large each way.
    expect(calls).toEqual(['clear 0,0,300,200', 'picture 0,0,300,200', 'items 1', 'export 0,0,300,200 -> 1200x800 q1'])
    expect(o.fileSize).toHaveBeenCalledWith('blob:exported')
  })

  it('sends the current picture itself when the step has no items', async () => {
    const { o, calls } = options({ items: [], path: 'blob:cropped' })
    await expect(exportPicture(o)).resolves.toEqual({ path: 'blob:cropped', size: 4321 })
    // An empty log shows that neither drawing nor export took place; the given path is passed on
    // and just its size is read.
    expect(calls).toEqual([])
  })

  it('falls back to the base size without a natural size', async () => {
    const { o, calls } = options({ natural: { width: 0, height: 0 } })
    await exportPicture(o)
    expect(calls.at(-1)).toBe('export 0,0,300,200 -> 300x200 q1')
  })

  it.each([
    ['the export fails', { toTempFile: () => Promise.reject(new Error('canvas not found')) }],
    ['the picture does not load', { loadPicture: () => Promise.reject(new Error('broken')) }],
    ['there is no export context', { context: null }],
  ])('sends nothing when %s', async (_title, over) => {
    // Silences console.error so that the provoked failures do not clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { o } = options(over as Partial<ExportPictureOptions>)
    await expect(exportPicture(o)).resolves.toBeUndefined()
  })

  it('sends size 0 when the size cannot be read', async () => {
    const { o } = options({ fileSize: () => Promise.reject(new Error('file not found')) })
    // The exported picture is still delivered; an unreadable size costs only the size.
    await expect(exportPicture(o)).resolves.toEqual({ path: 'blob:exported', size: 0 })
  })
})
