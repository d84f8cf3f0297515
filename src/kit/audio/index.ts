/*
 * Wraps one browser audio element per player and turns its DOM events and play failures into the
 * player's own reports. Assigning src either hands the address straight to the element or, for a
 * private path, reads the file first and plays it from an object URL; a version counter discards a
 * read that a later src has overtaken. A play() asked during the read is remembered and run
 * afterwards. createInnerAudioContext puts the on/off methods on the player as thin calls into its
 * listener table. Once destroyed, the player ignores play, pause, stop, seek and new sources.
 */
import { isPrivateDocPath } from '../files/paths'
import { resolveLocalFile } from '../files/local-file'

// The phone's inner audio player over an audio element: the same properties, methods and event
// subscriptions (onPlay / offPlay ...), each listener called with the player's report.

export interface InnerAudioError {
  /** 10001 system, 10002 network, 10003 file, 10004 format, -1 unknown. */
  errCode: number
  errMsg: string
}

type Listener<T = void> = (result: T) => void

/**
 * The names serve twice: as the AudioEvent type and as the suffixes from which
 * createInnerAudioContext builds the on/off methods, so a new event starts here.
 */
const EVENTS = ['Canplay', 'Play', 'Pause', 'Stop', 'Ended', 'TimeUpdate', 'Error', 'Waiting', 'Seeking', 'Seeked'] as const
type AudioEvent = (typeof EVENTS)[number]

export interface InnerAudioContext {
  /** A temporary path, a "_doc/..." private file or an address. */
  src: string
  /** Seconds from which playback starts. */
  startTime: number
  autoplay: boolean
  loop: boolean
  /** 0 to 1. */
  volume: number
  playbackRate: number
  /** Accepted for compatibility; the browser plays whatever the phone's switch says. */
  obeyMuteSwitch: boolean
  /** Seconds; 0 while unknown. */
  readonly duration: number
  readonly currentTime: number
  readonly paused: boolean
  /** Seconds buffered from the current position onwards. */
  readonly buffered: number
  play(): void
  pause(): void
  stop(): void
  seek(position: number): void
  destroy(): void
  onCanplay(fn: Listener): void
  offCanplay(fn?: Listener): void
  onPlay(fn: Listener): void
  offPlay(fn?: Listener): void
  onPause(fn: Listener): void
  offPause(fn?: Listener): void
  onStop(fn: Listener): void
  offStop(fn?: Listener): void
  onEnded(fn: Listener): void
  offEnded(fn?: Listener): void
  onTimeUpdate(fn: Listener): void
  offTimeUpdate(fn?: Listener): void
  onError(fn: Listener<InnerAudioError>): void
  offError(fn?: Listener<InnerAudioError>): void
  onWaiting(fn: Listener): void
  offWaiting(fn?: Listener): void
  onSeeking(fn: Listener): void
  offSeeking(fn?: Listener): void
  onSeeked(fn: Listener): void
  offSeeked(fn?: Listener): void
}

/**
 * Cases 2 to 4 are the standard MediaError codes for network, decoding and unsupported source. An
 * abort (1) or a missing error falls through to -1.
 */
function mediaErrorOf(error: MediaError | null): InnerAudioError {
  switch (error?.code) {
    case 2: return { errCode: 10002, errMsg: 'network error' }
    case 3: return { errCode: 10003, errMsg: 'file error' }
    case 4: return { errCode: 10004, errMsg: 'format error' }
    default: return { errCode: -1, errMsg: error?.message || 'unknown error' }
  }
}

/**
 * An element reports NaN as duration before its metadata and Infinity for an endless stream; both
 * become 0.
 */
function seconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0
}

class AudioPlayer {
  private readonly audio: HTMLAudioElement
  private readonly listeners = new Map<AudioEvent, Set<Listener<never>>>()
  private source = ''
  // the address the element plays: the source itself, or an object URL of a private file
  private ownUrl: string | null = null
  /**
   * Goes up with each accepted src, so a file read can tell on completion whether its source is
   * still the current one.
   */
  private sourceVersion = 0
  /**
   * Set by a new src and cleared by its first play(), so startTime is applied once per source and
   * not when resuming after a pause.
   */
  private pendingStart = false
  // a private file is read before the element gets it; a play asked meanwhile runs once it has
  private resolving = false
  private playWhenReady = false
  private destroyed = false
  startTime = 0
  obeyMuteSwitch = true

  constructor() {
    this.audio = new Audio()
    this.audio.preload = 'auto'
    const forward: Array<[keyof HTMLMediaElementEventMap, AudioEvent]> = [
      ['canplay', 'Canplay'], ['play', 'Play'], ['pause', 'Pause'], ['ended', 'Ended'], ['timeupdate', 'TimeUpdate'],
      ['waiting', 'Waiting'], ['seeking', 'Seeking'], ['seeked', 'Seeked'],
    ]
    // Stop is absent from the list because media elements have no such event; stop() emits it
    // itself.
    for (const [dom, name] of forward) this.audio.addEventListener(dom, () => this.emit(name))
    this.audio.addEventListener('error', () => {
      // a src taken away (stop, destroy, a new src) is no failure of the file
      if (!this.audio.getAttribute('src')) return
      this.emit('Error', mediaErrorOf(this.audio.error))
    })
  }

  private emit<T>(name: AudioEvent, result?: T): void {
    // Iterates over a copy, so a listener that adds or removes listeners does not alter the round
    // in progress; a throwing one is logged and the rest still run.
    for (const fn of [...(this.listeners.get(name) ?? [])]) {
      try {
        ;(fn as Listener<T | undefined>)(result)
      } catch (err) {
        console.error(err)
      }
    }
  }

  on(name: AudioEvent, fn: unknown): void {
    if (typeof fn !== 'function' || this.destroyed) return
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn as Listener<never>)
  }

  off(name: AudioEvent, fn?: unknown): void {
    // Without a function, every listener of that event goes.
    if (typeof fn === 'function') this.listeners.get(name)?.delete(fn as Listener<never>)
    else this.listeners.delete(name)
  }

  get src(): string {
    return this.source
  }

  set src(value: string) {
    if (this.destroyed) return
    const next = typeof value === 'string' ? value : ''
    // Assigning the current address again neither reloads nor rewinds.
    if (next === this.source) return
    this.source = next
    const version = ++this.sourceVersion
    this.releaseOwnUrl()
    this.pendingStart = true
    this.resolving = false
    this.playWhenReady = false
    if (!next) {
      // Removing the attribute does not unload the old media by itself; load() makes the element
      // drop it.
      this.audio.removeAttribute('src')
      this.audio.load()
      return
    }
    if (!isPrivateDocPath(next)) {
      this.audio.src = next
      return
    }
    // The previous source is unloaded before the read starts, otherwise it could go on sounding
    // while the new file is fetched.
    this.audio.removeAttribute('src')
    this.audio.load()
    this.resolving = true
    const fail = (errMsg: string) => {
      this.resolving = false
      this.playWhenReady = false
      this.emit('Error', { errCode: 10003, errMsg })
    }
    void resolveLocalFile(next).then(
      (blob) => {
        // With A assigned (version 1) and then B (version 2), A's late blob stops here, before an
        // object URL exists that would need revoking. destroy() does not raise the version, hence
        // the second check.
        if (version !== this.sourceVersion || this.destroyed) return
        if (!blob) return fail('file not found')
        // Must be cleared before play() below, which would otherwise just note the request again.
        this.resolving = false
        this.ownUrl = URL.createObjectURL(blob)
        this.audio.src = this.ownUrl
        // With autoplay on, the element starts by itself once it has the source.
        if (this.playWhenReady && !this.audio.autoplay) this.play()
        this.playWhenReady = false
      },
      () => version === this.sourceVersion && !this.destroyed && fail('file error'),
    )
  }

  get autoplay(): boolean { return this.audio.autoplay }
  set autoplay(value: boolean) { this.audio.autoplay = Boolean(value) }
  get loop(): boolean { return this.audio.loop }
  set loop(value: boolean) { this.audio.loop = Boolean(value) }
  get volume(): number { return this.audio.volume }
  set volume(value: number) {
    const v = Number(value)
    // The element throws on a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0; a value
    // that is not a finite number leaves the volume as it was.
    if (Number.isFinite(v)) this.audio.volume = Math.min(Math.max(v, 0), 1)
  }

  get playbackRate(): number { return this.audio.playbackRate }
  set playbackRate(value: number) {
    const v = Number(value)
    if (Number.isFinite(v) && v > 0) this.audio.playbackRate = v
  }

  get duration(): number { return seconds(this.audio.duration) }
  get currentTime(): number { return seconds(this.audio.currentTime) }
  get paused(): boolean { return this.audio.paused }
  get buffered(): number {
    const ranges = this.audio.buffered
    const now = this.audio.currentTime
    for (let i = 0; i < (ranges?.length ?? 0); i++) {
      // With 0-10 and 20-30 buffered, position 4 gives 6, while position 15 lies in a gap and
      // gives 0.
      if (ranges.start(i) <= now && now <= ranges.end(i)) return ranges.end(i) - now
    }
    return 0
  }

  play(): void {
    if (this.destroyed) return
    if (this.resolving) {
      this.playWhenReady = true
      return
    }
    if (!this.audio.getAttribute('src')) return
    if (this.pendingStart) {
      this.pendingStart = false
      if (this.startTime > 0) this.seekTo(this.startTime)
    }
    // A start can fail in two ways, by throwing at once or by rejecting the returned promise; both
    // are reported as 10001.
    let playing: Promise<void> | undefined
    try {
      playing = this.audio.play()
    } catch (err) {
      this.emit('Error', { errCode: 10001, errMsg: err instanceof Error ? err.message : String(err) })
      return
    }
    playing?.catch((err: unknown) => {
      // a pause or a new src before playback began aborts the start; that is no failure
      if (err instanceof DOMException && err.name === 'AbortError') return
      this.emit('Error', { errCode: 10001, errMsg: err instanceof Error ? err.message : String(err) })
    })
  }

  pause(): void {
    if (this.destroyed) return
    // Also withdraws a play() still waiting for a private file, which would otherwise start after
    // the pause.
    this.playWhenReady = false
    this.audio.pause()
  }

  stop(): void {
    if (this.destroyed) return
    this.playWhenReady = false
    this.audio.pause()
    this.seekTo(0)
    this.emit('Stop')
  }

  seek(position: number): void {
    if (this.destroyed) return
    const at = Number(position)
    if (Number.isFinite(at)) this.seekTo(Math.max(at, 0))
  }

  private seekTo(at: number): void {
    try {
      this.audio.currentTime = at
    } catch {
      // not seekable before the metadata; the start time is applied again on play
    }
  }

  destroy(): void {
    if (this.destroyed) return
    this.audio.pause()
    this.destroyed = true
    // The browser delivers the pause event later, when no listener is left to hear of it.
    this.listeners.clear()
    this.audio.removeAttribute('src')
    this.audio.load()
    this.releaseOwnUrl()
  }

  private releaseOwnUrl(): void {
    if (this.ownUrl) URL.revokeObjectURL(this.ownUrl)
    this.ownUrl = null
  }
}

/** A new audio player; `destroy` it when done. */
export function createInnerAudioContext(): InnerAudioContext {
  const player = new AudioPlayer()
  const context = player as unknown as Record<string, unknown>
  for (const name of EVENTS) {
    // The closures hold the player themselves, so these methods also work when detached from the
    // context.
    context[`on${name}`] = (fn: unknown) => player.on(name, fn)
    context[`off${name}`] = (fn?: unknown) => player.off(name, fn)
  }
  return player as unknown as InnerAudioContext
}
