import type { PictureLoader } from './types'

/** Loads an address through an image element; the address may carry a token, so no Referer passes it on. */
export const loadPicture: PictureLoader = (src) =>
  new Promise((resolve, reject) => {
    if (typeof Image === 'undefined') {
      reject(new Error('no image loader'))
      return
    }
    const image = new Image()
    image.referrerPolicy = 'no-referrer'
    image.decoding = 'async'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('picture failed to load'))
    image.src = src
  })

interface Entry {
  image?: CanvasImageSource
  settled: Promise<void>
  /** A draw asked for it before it arrived, so its arrival brings a redraw. */
  awaited: boolean
}

/** Decodes a loaded picture ahead of its first draw, where the element can; a picture that cannot still draws. */
async function decoded(image: CanvasImageSource): Promise<void> {
  const decode = (image as { decode?: () => Promise<void> }).decode
  if (typeof decode === 'function') await decode.call(image).catch(() => {})
}

/**
 * Pictures by address. A picture is drawn once it has loaded; until then the draw skips it and `onLoaded` runs
 * when it arrives so the owner can redraw. A picture that fails stays failed (no retry per frame).
 */
export class PictureStore {
  private entries = new Map<string, Entry>()

  constructor(
    private loader: PictureLoader,
    private onLoaded: () => void,
  ) {}

  /** The loaded picture, or nothing while it loads or after it failed. */
  get(src: string): CanvasImageSource | undefined {
    const entry = this.entry(src)
    if (!entry.image) entry.awaited = true
    return entry.image
  }

  /**
   * Loads and decodes a picture before anything draws it, so that its first draw finds it ready; gives whether
   * it is held. Its arrival brings no redraw unless a draw has asked for it meanwhile.
   */
  async prepare(src: string): Promise<boolean> {
    const entry = this.entry(src)
    await entry.settled
    if (!entry.image) return false
    await decoded(entry.image)
    return true
  }

  /** Settles when every picture asked for so far has loaded or failed. */
  async allSettled(): Promise<void> {
    await Promise.all([...this.entries.values()].map((e) => e.settled))
  }

  /** Settles when the picture has loaded or failed. */
  settled(src: string): Promise<void> {
    return this.entry(src).settled
  }

  clear(): void {
    this.entries.clear()
    this.onLoaded = () => {}
  }

  private entry(src: string): Entry {
    let entry = this.entries.get(src)
    if (entry) return entry
    const created: Entry = { settled: Promise.resolve(), awaited: false }
    let loading: Promise<CanvasImageSource>
    try {
      loading = this.loader(src)
    } catch (err) {
      loading = Promise.reject(err)
    }
    created.settled = loading.then(
      (image) => {
        created.image = image
        if (created.awaited && this.entries.get(src) === created) this.onLoaded()
      },
      (err: unknown) => {
        console.warn('canvas picture not loaded', err instanceof Error ? err.message : err)
      },
    )
    entry = created
    this.entries.set(src, entry)
    return entry
  }
}
