/*
 * Checks the picture editor against a fake cropper, so the tests look at the calls the editor
 * makes and never at real layout or pixels. Mounting makes the editor build a cropper, which the
 * fakes record in the shared `lib` object. The tests then fire the cropper's `ready` callback by
 * hand, run the exposed commands and compare the recorded calls, emitted events and toasts.
 * Commands sent before `ready` are dropped, so most cases wait for it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import VekImageediting from '../vek-imageediting.vue'
import { useImageEditingRef, type VekImageEditingExpose, type VekImageEditingProps } from '../types'

// The cropper library cannot lay out in this DOM: a stand-in records what the editor asks of it and plays
// back `ready` and `zoom` as the library would.
const lib = vi.hoisted(() => ({
  instances: [] as Array<{
    element: HTMLImageElement
    options: Record<string, unknown> & { ready?: () => void, zoom?: (e: { detail: { ratio: number, oldRatio: number }, preventDefault: () => void }) => void }
    calls: Array<[string, ...unknown[]]>
    destroyed: boolean
  }>,
  exportFail: false,
  exportArgs: [] as Array<Record<string, unknown>>,
  chosen: [] as string[],
  toasts: [] as string[],
}))

// vi.mock calls are hoisted above the imports, so their factories can only use state that
// vi.hoisted created even earlier.
vi.mock('cropperjs', () => ({
  default: class {
    element: HTMLImageElement
    options: Record<string, unknown>
    calls: Array<[string, ...unknown[]]> = []
    destroyed = false
    rotation = 0
    constructor(element: HTMLImageElement, options: Record<string, unknown>) {
      this.element = element
      this.options = options
      lib.instances.push(this as never)
    }
    /**
     * Records calls in order and returns the instance, as the library's chainable methods do.
     */
    private rec(name: string, ...args: unknown[]) {
      this.calls.push([name, ...args])
      return this
    }
    /**
     * These fixed sizes are the basis of every expected position and scale below.
     */
    getContainerData() { return { width: 390, height: 600 } }
    getImageData() { return { naturalWidth: 1200, naturalHeight: 800, rotate: this.rotation } }
    getCanvasData() { return { width: 450, height: 300, left: 0, top: 0 } }
    setCropBoxData(d: unknown) { return this.rec('setCropBoxData', d) }
    setCanvasData(d: unknown) { return this.rec('setCanvasData', d) }
    zoomTo(r: number) { return this.rec('zoomTo', r) }
    /**
     * The turn is kept so that getImageData reports it, as a later placement may ask for the
     * current rotation.
     */
    rotate(deg: number) { this.rotation += deg; return this.rec('rotate', deg) }
    reset() { this.rotation = 0; return this.rec('reset') }
    destroy() { this.destroyed = true; return this }
    getCroppedCanvas(o: unknown) {
      this.rec('getCroppedCanvas', o)
      const c = document.createElement('canvas')
      c.width = 300
      c.height = 300
      return c
    }
  },
}))
vi.mock('@/kit/canvas', () => ({
  canvasToTempFilePath: async (o: Record<string, unknown>) => {
    // Arguments are recorded before the failure check, so a failing export still leaves its trace.
    lib.exportArgs.push(o)
    if (lib.exportFail) throw new Error('canvas cannot be read')
    return { tempFilePath: 'blob:cropped', width: 300, height: 300, errMsg: 'canvasToTempFilePath:ok' }
  },
}))
vi.mock('@/kit/media-choose', () => ({
  chooseImage: async () => {
    // Each call uses up one queued path; an empty queue acts as the user cancelling.
    const path = lib.chosen.shift()
    if (!path) throw new Error('chooseImage:fail cancel')
    return { tempFilePaths: [path], tempFiles: [], errMsg: 'chooseImage:ok' }
  },
}))
vi.mock('@/utils/toast', () => ({ showToast: (o: { title: string }) => lib.toasts.push(o.title) }))

/**
 * The newest cropper; there is none while the editor has no picture.
 */
const last = () => lib.instances.at(-1)!

async function mounted(props: VekImageEditingProps = { src: 'blob:photo' }, slots = {}) {
  const w = mount(VekImageediting, { props, slots, attachTo: document.body })
  await flushPromises()
  return w
}
const api = (w: Awaited<ReturnType<typeof mounted>>) => w.vm as unknown as VekImageEditingExpose
/**
 * Plays the library's ready callback on the newest cropper, then waits for Vue to render the
 * result.
 */
async function ready() {
  last().options.ready!()
  await nextTick()
}

describe('vek-imageediting', () => {
  // `lib` is shared by all tests. Its fields are replaced rather than the object itself, because
  // the mocks hold on to that object.
  beforeEach(() => {
    lib.instances = []
    lib.exportFail = false
    lib.exportArgs = []
    lib.chosen = []
    lib.toasts = []
  })
  afterEach(() => {
    vi.useRealTimers()
    // Wrappers are attached to the body and mostly not unmounted, so leftovers would be found by
    // the next test's document queries.
    document.body.innerHTML = ''
  })

  it('hands the settings to the cropper and places the frame centred, the picture just covering it', async () => {
    await mounted({ src: 'blob:photo', width: 300, height: 200, showGrid: false, bounce: true })
    expect(last().element.getAttribute('src')).toBe('blob:photo')
    expect(last().options).toMatchObject({ aspectRatio: 1.5, guides: false, viewMode: 1, rotatable: true, dragMode: 'move', cropBoxResizable: false })
    await ready()
    // The container is 390 by 600, so the frame sits at (390 - 300) / 2 = 45 and (600 - 200) / 2 =
    // 200. The picture is 1200 by 800, and both 300 / 1200 and 200 / 800 give 0.25.
    expect(last().calls.slice(0, 2)).toEqual([
      ['setCropBoxData', { left: 45, top: 200, width: 300, height: 200 }],
      ['zoomTo', 0.25],
    ])
    expect(document.querySelector('.vek-imageediting__angles')).not.toBeNull()
  })

  it('keeps the scale between areaScale and maxScale of the covering scale', async () => {
    await mounted({ src: 'blob:photo', areaScale: 0.5, maxScale: 2 })
    await ready()
    // The default frame is 300 by 300, so the height decides: max(300 / 1200, 300 / 800) = 0.375.
    const base = 300 / 800
    const zoom = (ratio: number, oldRatio: number) => {
      const preventDefault = vi.fn()
      last().options.zoom!({ detail: { ratio, oldRatio }, preventDefault })
      return preventDefault.mock.calls.length > 0
    }
    // The limits are 0.1875 and 0.75. Ratios 0.15 and 0.9375 are refused and 0.225 passes. The
    // last one, 0.1125, is below the minimum but grows from 0.075, so it must pass or a too small
    // picture could not be enlarged again.
    expect([zoom(base * 0.4, base), zoom(base * 0.6, base), zoom(base * 2.5, base), zoom(base * 0.3, base * 0.2)]).toEqual([true, false, true, false])
  })

  it('passes rotate, reset and crop to the cropper; the crop result arrives as crop and from the command', async () => {
    const w = await mounted({ src: 'blob:photo', fileType: 'jpg' })
    // no command reaches the cropper before the picture is ready
    api(w).rotatableCrop()
    expect(await api(w).confirmCrop()).toBeUndefined()
    expect(last().calls).toEqual([])
    await ready()
    // Drops the placement calls made on ready, so the indexes below count only what the commands
    // cause.
    last().calls = []
    api(w).rotatableCrop()
    expect(last().calls).toEqual([['rotate', 90]])
    api(w).resetCrop()
    expect(last().calls[1]).toEqual(['reset'])
    // the frame goes back in place after a reset
    expect(last().calls[2][0]).toBe('setCropBoxData')
    const result = await api(w).confirmCrop()
    expect(result).toEqual({ tempFilePath: 'blob:cropped', width: 300, height: 300 })
    expect(w.emitted('crop')).toEqual([[result]])
    // JPEG has no transparency, so empty areas need a fill colour.
    expect(last().calls.find(([n]) => n === 'getCroppedCanvas')![1]).toMatchObject({ fillColor: '#fff' })
    expect(lib.exportArgs[0]).toMatchObject({ fileType: 'jpg' })
  })

  it.each([
    ['rotatable', 'rotatableCrop', 'rotate'],
    ['resetable', 'resetCrop', 'reset'],
  ] as const)('ignores %s commands when the setting is off', async (setting, command, call) => {
    const w = await mounted({ src: 'blob:photo', [setting]: false })
    await ready()
    api(w)[command]()
    // Placement on ready has already recorded calls, so the test looks for the one name instead of
    // an empty list.
    expect(last().calls.map(([n]) => n)).not.toContain(call)
    expect(document.querySelector(`[data-command="${call === 'rotate' ? 'rotate' : 'reset'}"]`)).toBeNull()
  })

  it('refuses a second crop within the delay, and shows a message when the crop fails', async () => {
    vi.useFakeTimers()
    const w = await mounted({ src: 'blob:photo', delay: 1000 })
    await ready()
    await api(w).confirmCrop()
    expect(await api(w).confirmCrop()).toBeUndefined()
    // Moves past the delay, so the next undefined comes from the failed export and not from the
    // refusal.
    vi.advanceTimersByTime(1000)
    lib.exportFail = true
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await api(w).confirmCrop()).toBeUndefined()
    expect(w.emitted('crop')).toHaveLength(1)
    // One toast in total: the crop refused within the delay stays silent.
    expect(lib.toasts).toHaveLength(1)
  })

  it('takes a chosen picture into a new cropper and reports it once the cropper has it', async () => {
    const w = await mounted({ src: '' })
    expect(lib.instances).toHaveLength(0)
    lib.chosen.push('blob:chosen')
    expect(await api(w).chooseImg()).toBe(true)
    await flushPromises()
    expect(last().element.getAttribute('src')).toBe('blob:chosen')
    // The event waits for the cropper's ready, although chooseImg has already resolved true.
    expect(w.emitted('chooseImgSuccess')).toBeUndefined()
    await ready()
    expect(w.emitted('chooseImgSuccess')).toEqual([[]])
    // a cancelled choice keeps the picture
    expect(await api(w).chooseImg()).toBe(false)
    expect(lib.instances.filter((c) => !c.destroyed)).toHaveLength(1)
  })

  it.each([
    [{ choosable: false }, ''],
    [{ reselectable: false }, 'blob:photo'],
  ])('refuses choosing with %j', async (settings, src) => {
    const w = await mounted({ src, ...settings })
    lib.chosen.push('blob:chosen')
    expect(await api(w).chooseImg()).toBe(false)
    // The path is still queued, so the chooser was never opened.
    expect(lib.chosen).toEqual(['blob:chosen'])
  })

  it('shows the footer slot instead of the built-in bar, and parents reach the commands through useImageEditingRef', async () => {
    const Parent = defineComponent({
      setup() {
        const editing = useImageEditingRef()
        // The ref is read at click time, because it is still null when the slot is first rendered.
        return () => h('div', [
          h(VekImageediting, { ref: editing, src: 'blob:photo' }, { footer: () => h('button', { class: 'own', onClick: () => editing.value?.rotatableCrop() }, 'turn') }),
        ])
      },
    })
    const w = mount(Parent, { attachTo: document.body })
    await flushPromises()
    await ready()
    expect(w.find('.vek-imageediting__bar').exists()).toBe(false)
    last().calls = []
    await w.get('.own').trigger('click')
    expect(last().calls).toEqual([['rotate', 90]])
  })

  it('destroys the cropper when unmounted or given another picture', async () => {
    const w = await mounted()
    const first = last()
    // A new `src` must replace the cropper, not reuse it, and the old one has to be destroyed.
    await w.setProps({ src: 'blob:other' })
    await flushPromises()
    expect(first.destroyed).toBe(true)
    expect(last().element.getAttribute('src')).toBe('blob:other')
    w.unmount()
    expect(last().destroyed).toBe(true)
  })
})
