import type { AudioCapture, AudioCaptureOptions } from '../recorder/capture'
import { setRecorderAudioSource } from '../recorder/recorder'
import { whileInstalled } from './fakes'

// A microphone for unit tests: the test feeds it tones by the millisecond, and it stands back after the test.

export interface FakeAudioSource {
  /** The rate the fake delivers at. */
  sampleRate: number
  /** How many times the recorder opened it. */
  readonly opened: number
  /** Whether a capture is open now. */
  readonly open: boolean
  /** The channel count the recorder asked for last. */
  readonly channels: number | undefined
  /** Feeds `ms` of a tone (silence at frequency 0) to the open capture, in blocks of `block` samples. */
  feed(ms: number, options?: { frequency?: number; amplitude?: number; block?: number }): void
  /** The device goes away. */
  end(reason?: string): void
  /** The next opening fails with this error. */
  failNext(err: Error): void
}

export function fakeAudioSource(sampleRate = 48000): FakeAudioSource {
  let current: AudioCaptureOptions | undefined
  let opened = 0
  let channels: number | undefined
  let failure: Error | undefined
  let phase = 0
  const fake: FakeAudioSource = {
    sampleRate,
    get opened() {
      return opened
    },
    get open() {
      return current !== undefined
    },
    get channels() {
      return channels
    },
    feed(ms, options = {}) {
      if (!current) return
      const { frequency = 440, amplitude = 0.5, block = 2048 } = options
      let left = Math.round((ms / 1000) * fake.sampleRate)
      while (left > 0 && current) {
        const n = Math.min(block, left)
        const data = new Float32Array(n)
        for (let i = 0; i < n; i++) data[i] = amplitude * Math.sin((2 * Math.PI * frequency * (phase + i)) / fake.sampleRate)
        phase += n
        left -= n
        current.onData([data])
      }
    },
    end(reason = 'the microphone was disconnected') {
      current?.onEnded(reason)
    },
    failNext(err) {
      failure = err
    },
  }
  setRecorderAudioSource(async (options): Promise<AudioCapture> => {
    opened++
    channels = options.channels
    if (failure) {
      const err = failure
      failure = undefined
      throw err
    }
    current = options
    return {
      sampleRate: fake.sampleRate,
      async close() {
        current = undefined
      },
    }
  })
  whileInstalled(() => setRecorderAudioSource(null))
  return fake
}
