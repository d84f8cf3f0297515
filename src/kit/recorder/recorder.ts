/*
 * Records sound from an audio source into an mp3 that becomes a temporary file, reporting through
 * listeners. A start checks its options, asks permission, opens the source and loads the encoder;
 * from then on each block of samples is resampled, turned into 16-bit PCM and encoded in whole
 * frames. Stopping closes the source first, because closing delivers the last samples, and then
 * drains the resamplers and the encoder. A phase field guards the whole cycle: a start is accepted
 * only when idle, and whichever of stop, time limit or device loss comes first ends the recording.
 */
import { isKitError, kitError, type KitError } from '../call'
import { registerTempFile } from '../network/temp-files'
import { askStandIn } from '../permissions/services'
import { openMicrophone, type AudioCapture, type AudioSourceOpener } from './capture'
import { Resampler, toInt16 } from './resample'

// The phone's recorder manager: one per app, driven by start / stop and reporting through one handler per
// event. The microphone's samples are brought to the asked rate and encoded as they arrive, so stopping
// only flushes the encoder; the file becomes a temporary path of the kit.

export type RecorderFormat = 'mp3'

export interface RecorderStartOptions {
  /** Milliseconds before the recorder stops by itself; 60000 by default, at most 600000. */
  duration?: number
  /** Samples per second of the file: 8000 to 48000, 8000 by default. */
  sampleRate?: number
  /** 1 or 2; 1 by default. */
  numberOfChannels?: number
  /** Bits per second; 48000 by default. */
  encodeBitRate?: number
  format?: RecorderFormat
}

export interface RecorderStopResult {
  tempFilePath: string
  /** Milliseconds of sound in the file. */
  duration: number
  /** Bytes. */
  fileSize: number
}

export interface RecorderManager {
  start(options?: RecorderStartOptions): void
  stop(): void
  onStart(listener: (() => void) | null): void
  onStop(listener: ((res: RecorderStopResult) => void) | null): void
  onError(listener: ((err: KitError) => void) | null): void
}

interface Mp3Encoder {
  encodeBuffer(left: Int16Array, right?: Int16Array): Uint8Array
  flush(): Uint8Array
}

const API = 'operateRecorder'
const MAX_DURATION = 600_000
const DEFAULT_DURATION = 60_000
const SAMPLE_RATES = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000]
// an mp3 frame holds 1152 samples (576 below 32 kHz); whole frames keep the encoder's buffering short
const ENCODE_BLOCK = 1152

/**
 * Read at each start, so replacing it affects the next recording and leaves a running one on the
 * source it opened.
 */
let openSource: AudioSourceOpener = openMicrophone

/** Replaces the microphone (tests and the demo feed the recorder from elsewhere); none puts it back. */
export function setRecorderAudioSource(opener: AudioSourceOpener | null): void {
  openSource = opener ?? openMicrophone
}

interface Settings {
  duration: number
  sampleRate: number
  channels: 1 | 2
  kbps: number
}

/**
 * Turns the page's options into checked values. An unknown format or sample rate throws, while an
 * unusable duration, channel count or bit rate falls back to its default.
 */
function settingsOf(o: RecorderStartOptions): Settings {
  const format = o.format ?? 'mp3'
  if (format !== 'mp3') throw kitError(API, `format ${String(format)} is not supported`)
  // Zero, negative and non-finite durations give 60000 ms; 900000 is cut to 600000.
  const duration = Number.isFinite(o.duration) && (o.duration as number) > 0 ? Math.min(o.duration as number, MAX_DURATION) : DEFAULT_DURATION
  const asked = Number(o.sampleRate ?? 8000)
  if (!SAMPLE_RATES.includes(asked)) throw kitError(API, `sampleRate ${String(o.sampleRate)} is not supported`)
  const channels = o.numberOfChannels === 2 ? 2 : 1
  const bitRate = Number(o.encodeBitRate ?? 48000)
  // The encoder takes kilobits, held between 8 and 320: 48000 becomes 48, 500 becomes 8 and 400000
  // becomes 320.
  const kbps = Number.isFinite(bitRate) && bitRate > 0 ? Math.max(8, Math.min(320, Math.round(bitRate / 1000))) : 48
  return { duration, sampleRate: asked, channels, kbps }
}

type Phase = 'idle' | 'starting' | 'recording' | 'stopping'

/**
 * Sound moves from the resamplers to the queue and then to the mp3 chunks. The samples field
 * counts what was encoded per channel and queuedLength what still waits, so their sum is the
 * length of the recording at the output rate.
 */
class Recording {
  private readonly resamplers: Resampler[] = []
  private readonly queued: Int16Array[][] = []
  private queuedLength = 0
  private readonly chunks: Uint8Array[] = []
  private samples = 0

  constructor(
    private readonly settings: Settings,
    private readonly encoder: Mp3Encoder,
    inputRate: number,
  ) {
    for (let c = 0; c < settings.channels; c++) this.resamplers.push(new Resampler(inputRate, settings.sampleRate))
  }

  take(data: Float32Array[]): void {
    // a mono microphone fills both channels of a stereo file
    const channels = this.resamplers.map((r, c) => toInt16(r.push(data[Math.min(c, data.length - 1)])))
    this.queue(channels)
  }

  /**
   * The order matters: the resamplers give up their last sample, the incomplete frame is encoded,
   * and only then is the encoder flushed for what it still holds.
   */
  finish(): Blob {
    this.queue(this.resamplers.map((r) => toInt16(r.flush())))
    // no sound, no file: the encoder would still write a frame of silence
    if (this.samples + this.queuedLength === 0) return new Blob([], { type: 'audio/mpeg' })
    this.encodeQueued(true)
    this.chunks.push(this.encoder.flush())
    return new Blob(this.chunks.filter((c) => c.length > 0) as BlobPart[], { type: 'audio/mpeg' })
  }

  /** Milliseconds of sound taken so far. */
  get duration(): number {
    return Math.round(((this.samples + this.queuedLength) / this.settings.sampleRate) * 1000)
  }

  private queue(channels: Int16Array[]): void {
    // Every channel has the same length, since the resamplers run at equal rates on equally long
    // input, so the first one speaks for all.
    if (channels[0].length === 0) return
    this.queued.push(channels)
    this.queuedLength += channels[0].length
    if (this.queuedLength >= ENCODE_BLOCK) this.encodeQueued(false)
  }

  private encodeQueued(all: boolean): void {
    if (this.queuedLength === 0) return
    const joined = this.settings.channels === 1 ? [join(this.queued.map((q) => q[0]), this.queuedLength)] : [0, 1].map((c) => join(this.queued.map((q) => q[c]), this.queuedLength))
    // With 3000 samples queued, 3000 % 1152 leaves 696, so 2304 are encoded now and 696 wait for
    // the next block. At the end everything goes.
    const usable = all ? this.queuedLength : this.queuedLength - (this.queuedLength % ENCODE_BLOCK)
    // In mono there is one joined array, so right stays undefined.
    const [left, right] = joined.map((j) => j.subarray(0, usable))
    this.chunks.push(this.encoder.encodeBuffer(left, right).slice())
    this.samples += usable
    this.queued.length = 0
    this.queuedLength = 0
    // The remainder goes back as the only queue entry, already joined, ahead of whatever arrives
    // next.
    if (usable < joined[0].length) {
      this.queued.push(joined.map((j) => j.slice(usable)))
      this.queuedLength = joined[0].length - usable
    }
  }
}

function join(parts: Int16Array[], length: number): Int16Array {
  const out = new Int16Array(length)
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

function stamp(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // Local time, padded to fixed width so that names sort by time; getMonth counts from 0.
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}-${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`
}

function safely(run: () => void): void {
  try {
    run()
  } catch (err) {
    // a throwing handler belongs to the page; the recorder carries on
    console.error(err)
  }
}

class KitRecorderManager implements RecorderManager {
  private phase: Phase = 'idle'
  private stopAsked = false
  private capture: AudioCapture | undefined
  private recording: Recording | undefined
  private timer: ReturnType<typeof setTimeout> | undefined
  private startListener: (() => void) | null = null
  private stopListener: ((res: RecorderStopResult) => void) | null = null
  private errorListener: ((err: KitError) => void) | null = null

  onStart(listener: (() => void) | null): void {
    this.startListener = typeof listener === 'function' ? listener : null
  }

  onStop(listener: ((res: RecorderStopResult) => void) | null): void {
    this.stopListener = typeof listener === 'function' ? listener : null
  }

  onError(listener: ((err: KitError) => void) | null): void {
    this.errorListener = typeof listener === 'function' ? listener : null
  }

  start(options: RecorderStartOptions = {}): void {
    // This also refuses a start while the previous recording is still being closed and encoded.
    if (this.phase !== 'idle') {
      this.fail(kitError(API, 'the recorder is already recording'))
      return
    }
    let settings: Settings
    try {
      settings = settingsOf(options ?? {})
    } catch (err) {
      this.fail(err as KitError)
      return
    }
    this.phase = 'starting'
    this.stopAsked = false
    void this.begin(settings)
  }

  stop(): void {
    // There is nothing to finish yet, so the wish is remembered and begin acts on it once
    // recording has started.
    if (this.phase === 'starting') this.stopAsked = true
    else if (this.phase === 'recording') void this.finish()
  }

  private async begin(settings: Settings): Promise<void> {
    let capture: AudioCapture | undefined
    try {
      const permission = await askStandIn('microphone', ['android.permission.RECORD_AUDIO'])
      if (permission !== 'granted') throw kitError(API, 'permission denied')
      // Loading begins before the source opens and is awaited after it, so the two waits overlap.
      const lame = import('@breezystack/lamejs')
      // samples that arrive while the encoder still loads wait here
      const early: Float32Array[][] = []
      // The data callback exists before the recording does; it looks here on every block to choose
      // between the recording and the early list.
      const target: { recording?: Recording } = {}
      capture = await openSource({
        channels: settings.channels,
        onData: (data) => {
          if (target.recording) target.recording.take(data)
          else early.push(data)
        },
        onEnded: (reason) => {
          if (this.phase === 'recording') void this.finish(kitError(API, reason))
        },
      })
      const { Mp3Encoder } = await lame
      const recording = new Recording(settings, new Mp3Encoder(settings.channels, settings.sampleRate, settings.kbps), capture.sampleRate)
      // Early blocks are encoded before target.recording is set. No await lies between the two, so
      // no new block can slip in ahead of older ones.
      for (const data of early.splice(0)) recording.take(data)
      target.recording = recording
      this.capture = capture
      this.recording = recording
    } catch (err) {
      // A source that opened before the failure is closed before the phase returns to idle, so the
      // next start does not overlap it.
      if (capture) await capture.close().catch(() => undefined)
      this.phase = 'idle'
      this.fail(isKitError(err) ? err : kitError(API, err instanceof Error ? err.message : String(err)))
      return
    }
    this.phase = 'recording'
    this.timer = setTimeout(() => void this.finish(), settings.duration)
    safely(() => this.startListener?.())
    // Honours a stop made while starting. If the start listener has already called stop, the phase
    // has moved on and this call returns at once.
    if (this.stopAsked) void this.finish()
  }

  private async finish(failure?: KitError): Promise<void> {
    if (this.phase !== 'recording') return
    // Set before the first await, so a second caller, such as the timer firing just after stop, is
    // turned away by the check above.
    this.phase = 'stopping'
    clearTimeout(this.timer)
    this.timer = undefined
    const capture = this.capture
    const recording = this.recording
    this.capture = undefined
    this.recording = undefined
    // Closing comes before encoding ends because the source may still hand over buffered samples,
    // which go into this same recording. A failed close is logged and the sound is kept.
    await capture?.close().catch((err: unknown) => console.warn('recorder: the microphone did not close cleanly', err))
    let result: RecorderStopResult | undefined
    try {
      if (recording) {
        const blob = recording.finish()
        result = { tempFilePath: registerTempFile(blob, `recording-${stamp()}.mp3`), duration: recording.duration, fileSize: blob.size }
      }
    } catch (err) {
      // An earlier reason, such as a lost device, wins over the encoding error.
      failure ??= kitError(API, err instanceof Error ? err.message : 'encoding failed')
    }
    // Idle comes before the listeners run, so a handler may start the next recording straight
    // away.
    this.phase = 'idle'
    if (failure) this.fail(failure)
    // what was recorded before a failure is still handed over
    if (result) {
      const done = result
      safely(() => this.stopListener?.(done))
    }
  }

  private fail(err: KitError): void {
    if (this.errorListener) {
      const listener = this.errorListener
      safely(() => listener(err))
    } else {
      console.warn(`recorder: ${err.errMsg}`)
    }
  }
}

let manager: KitRecorderManager | undefined

/** The app's recorder manager (one for the whole app, as on the phone). */
export function getRecorderManager(): RecorderManager {
  return (manager ??= new KitRecorderManager())
}
