import { deliver, hasCallbacks, isKitError, kitError, type Callbacks, type KitError } from '../call'

// Loads a font face from an address under a family name (the FontFace API). Where the browser has no FontFace
// (happy-dom in unit tests) a stand-in loader can be set; without one the call fails cleanly.

export interface LoadFontFaceOptions {
  /** The family name the face is registered under. */
  family: string
  /** The font address, bare or wrapped as `url("...")`. */
  source: string
  /** Face descriptors handed to FontFace (weight, style...). */
  desc?: FontFaceDescriptors
}

export interface LoadFontFaceSuccess {
  errMsg: string
  family: string
}

/** Loads the bytes and registers the face; throws on failure. */
export type FontFaceLoader = (family: string, url: string, desc: FontFaceDescriptors | undefined) => Promise<void>

export type LoadFontFaceOutcome = [KitError, null] | [null, LoadFontFaceSuccess]

const API = 'loadFontFace'

let standIn: FontFaceLoader | null = null
const loaded = new Map<string, string>()
const pending = new Map<string, Promise<void>>()

/** Replaces the FontFace loader (tests, browsers without FontFace); `null` restores the browser's own. */
export function setFontFaceLoader(loader: FontFaceLoader | null): void {
  standIn = loader
}

/** The families loaded so far with the address each came from. */
export function loadedFontFaces(): ReadonlyMap<string, string> {
  return loaded
}

/** Forgets the loaded families and the stand-in loader (tests). */
export function resetFontFaces(): void {
  loaded.clear()
  pending.clear()
  standIn = null
}

function bareUrl(source: string): string {
  const wrapped = /^\s*url\(\s*(["']?)(.*?)\1\s*\)\s*$/.exec(source)
  return (wrapped ? wrapped[2] : source).trim()
}

async function browserLoader(family: string, url: string, desc: FontFaceDescriptors | undefined): Promise<void> {
  const Face = typeof FontFace === 'undefined' ? undefined : FontFace
  const fonts = typeof document === 'undefined' ? undefined : document.fonts
  if (!Face || !fonts) throw kitError(API, 'font faces are not supported by this browser')
  const face = new Face(family, `url(${JSON.stringify(url)})`, desc)
  await face.load()
  fonts.add(face)
}

async function load(options: LoadFontFaceOptions): Promise<LoadFontFaceOutcome> {
  const family = typeof options?.family === 'string' ? options.family.trim() : ''
  const url = typeof options?.source === 'string' ? bareUrl(options.source) : ''
  if (!family || !url) return [kitError(API, 'parameter error: family and source are required'), null]
  const key = `${family}\n${url}`
  if (loaded.get(family) !== url) {
    // one fetch for callers that ask for the same face at once (every panel on a page loads the number font)
    let work = pending.get(key)
    if (!work) {
      work = (standIn ?? browserLoader)(family, url, options.desc)
      pending.set(key, work)
    }
    try {
      await work
      loaded.set(family, url)
    } catch (err) {
      return [isKitError(err) ? err : kitError(API, err instanceof Error && err.message ? err.message : 'the font could not be loaded'), null]
    } finally {
      pending.delete(key)
    }
  }
  return [null, { errMsg: `${API}:ok`, family }]
}

/**
 * Loads a font face. With callbacks it answers through them; otherwise it resolves to an (error, data) pair and
 * never rejects. A family already loaded from the same address answers at once.
 */
export function loadFontFace(options: LoadFontFaceOptions & Callbacks<LoadFontFaceSuccess>): Promise<LoadFontFaceOutcome> {
  const outcome = load(options)
  if (hasCallbacks(options)) {
    void outcome.then(([error, data]) => deliver(options, error ? { ok: false, error } : { ok: true, value: data! }))
  }
  return outcome
}
