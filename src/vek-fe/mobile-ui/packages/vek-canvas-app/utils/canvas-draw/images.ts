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
    return this.entry(src).image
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
    const created: Entry = { settled: Promise.resolve() }
    let loading: Promise<CanvasImageSource>
    try {
      loading = this.loader(src)
    } catch (err) {
      loading = Promise.reject(err)
    }
    created.settled = loading.then(
      (image) => {
        created.image = image
        if (this.entries.get(src) === created) this.onLoaded()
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
