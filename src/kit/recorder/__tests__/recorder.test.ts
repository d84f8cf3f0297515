/*
 * Checks the resampler on its own with computed sine waves, then the recorder manager with a fake
 * microphone. The manager answers through callbacks, so small helpers turn the next start, stop or
 * error into a promise, which has to be created before the action that triggers it. Sound is fed
 * in by the test in milliseconds, and the finished recording is read back through its temporary
 * file path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { KitError } from '@/kit/call'
import { readTempFile } from '@/kit/network/temp-files'
import { permissionStandIn } from '@/kit/permissions/services'
import { fakeAudioSource, type FakeAudioSource } from '@/kit/testing/recorder'
import { getRecorderManager, type RecorderStartOptions, type RecorderStopResult } from '..'
import { Resampler } from '../resample'

/**
 * Sample i is the sine at i / rate seconds with amplitude 1, so passing the rate as the sample
 * count gives one second of sound.
 */
function tone(rate: number, frequency: number, samples: number): Float32Array {
  const out = new Float32Array(samples)
  for (let i = 0; i < samples; i++) out[i] = Math.sin((2 * Math.PI * frequency * i) / rate)
  return out
}

/**
 * Counts sign changes, with zero taken as positive: 1, 0, -1 is one crossing, not two.
 */
function crossings(samples: Float32Array): number {
  let n = 0
  for (let i = 1; i < samples.length; i++) if (samples[i - 1] < 0 !== samples[i] < 0) n++
  return n
}

/**
 * One resampler sees the chunks in order, and flush adds whatever it still holds at the end. The
 * last chunk may be shorter: 9000 samples in chunks of 127 end with one of 110.
 */
function resampleInChunks(r: Resampler, input: Float32Array, size: number): Float32Array {
  const parts: number[] = []
  for (let at = 0; at < input.length; at += size) parts.push(...r.push(input.subarray(at, at + size)))
  parts.push(...r.flush())
  return Float32Array.from(parts)
}

describe('the resampler', () => {
  it.each([
    [48000, 16000],
    [44100, 16000],
    [16000, 16000],
    [8000, 16000],
  ])('brings a 440 Hz tone from %i Hz to %i Hz with its length and pitch', (from, to) => {
    const out = resampleInChunks(new Resampler(from, to), tone(from, 440, from), 1000)
    expect(Math.abs(out.length - to)).toBeLessThanOrEqual(2)
    // one second of 440 Hz crosses zero 880 times
    expect(Math.abs(crossings(out) - 880)).toBeLessThanOrEqual(2)
  })

  it('gives the same samples whatever the chunk sizes', () => {
    const input = tone(48000, 300, 9000)
    const whole = resampleInChunks(new Resampler(48000, 16000), input, input.length)
    // 127 is not a multiple of the 3:1 rate ratio, so chunk borders fall at changing places
    // between output samples. State lost between pushes would show up as a difference.
    const pieces = resampleInChunks(new Resampler(48000, 16000), input, 127)
    expect(pieces.length).toBe(whole.length)
    pieces.forEach((v, i) => expect(v).toBeCloseTo(whole[i], 5))
  })

  it('damps a tone above the new Nyquist frequency when downsampling', () => {
    // Output at 16 kHz can hold tones up to 8 kHz. Taking every third sample of this 12 kHz tone
    // unfiltered would give 0, -1, 0, 1: a false 4 kHz tone at full strength.
    const out = resampleInChunks(new Resampler(48000, 16000), tone(48000, 12000, 4800), 512)
    // The first ten samples are left out so that the filter's start doesn't count towards the
    // peak.
    const peak = Math.max(...out.slice(10).map(Math.abs))
    expect(peak).toBeLessThan(0.35)
  })
})

/** The MPEG audio version and sample rate of the first frame header after any ID3 tag. */
function firstFrame(bytes: Uint8Array): { version: number; sampleRate: number } {
  let at = 0
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    // The tag's size is stored as four bytes of seven bits and leaves out the ten-byte header.
    // Size bytes 0, 0, 2, 1 mean 2 * 128 + 1 = 257, so the frame starts at 267.
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9])
  }
  expect(bytes[at]).toBe(0xff)
  // A frame header opens with eleven set bits: the whole first byte and the top three bits of the
  // second.
  expect(bytes[at + 1] & 0xe0).toBe(0xe0)
  const version = (bytes[at + 1] >> 3) & 3
  // Keys are the header's version bits: 3 is MPEG-1, 2 is MPEG-2 and 0 is MPEG-2.5. The value 1 is
  // reserved and has no entry.
  const rates: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] }
  return { version, sampleRate: rates[version][(bytes[at + 2] >> 2) & 3] }
}

const VOICE: RecorderStartOptions = { duration: 10000, format: 'mp3', sampleRate: 16000, encodeBitRate: 30000 }

describe('the recorder manager', () => {
  let mic: FakeAudioSource
  // The tests share this one manager, so handlers left on it would carry over; afterEach clears
  // them with null.
  const recorder = getRecorderManager()

  function started(): Promise<void> {
    return new Promise((resolve) => recorder.onStart(resolve))
  }
  function stopped(): Promise<RecorderStopResult> {
    return new Promise((resolve) => recorder.onStop(resolve))
  }
  function failed(): Promise<KitError> {
    return new Promise((resolve) => recorder.onError(resolve))
  }

  beforeEach(() => {
    mic = fakeAudioSource(48000)
  })

  afterEach(() => {
    recorder.onStart(null)
    recorder.onStop(null)
    recorder.onError(null)
    // Takes back the denied microphone permission that one of the error rows sets.
    permissionStandIn.reset()
    vi.useRealTimers()
  })

  it('records the microphone into a 16 kHz mp3 temporary file', async () => {
    const start = started()
    const stop = stopped()
    recorder.start(VOICE)
    await start
    expect(mic.channels).toBe(1)
    mic.feed(1500, { block: 1000 })
    recorder.stop()
    const result = await stop
    expect(mic.open).toBe(false)
    expect(result.duration).toBeGreaterThanOrEqual(1490)
    expect(result.duration).toBeLessThanOrEqual(1510)
    const blob = readTempFile(result.tempFilePath)
    expect(blob?.type).toBe('audio/mpeg')
    expect(blob?.size).toBe(result.fileSize)
    const bytes = new Uint8Array(await blob!.arrayBuffer())
    // 16 kHz doesn't exist in MPEG-1, so the header must say version 2.
    expect(firstFrame(bytes)).toEqual({ version: 2, sampleRate: 16000 })
    // about 30 kbit/s for 1.5 s
    expect(result.fileSize).toBeGreaterThan(4000)
    // 30000 bit/s for 1.5 s is 45000 bits, or 5625 bytes. The bounds also fit the neighbouring mp3
    // rates: 4500 bytes at 24 kbit/s and 6000 at 32.
    expect(result.fileSize).toBeLessThan(9000)
  })

  it('stops by itself once the duration has passed', async () => {
    vi.useFakeTimers()
    const start = started()
    const stop = vi.fn()
    recorder.onStop(stop)
    recorder.start({ ...VOICE, duration: 2000 })
    await start
    // Sound and clock move on together in 40 ms steps until the microphone closes; the 3000 ms
    // limit ends the loop if it never does.
    for (let ms = 0; ms < 3000 && mic.open; ms += 40) {
      mic.feed(40)
      await vi.advanceTimersByTimeAsync(40)
    }
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1))
    expect(mic.open).toBe(false)
    const result = stop.mock.calls[0][0] as RecorderStopResult
    // The recording may miss the limit by one feed step.
    expect(Math.abs(result.duration - 2000)).toBeLessThanOrEqual(40)
    recorder.stop()
    await vi.advanceTimersByTimeAsync(100)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('hands over an empty file when stopped before any sound arrived', async () => {
    const stop = stopped()
    recorder.start(VOICE)
    // Called without waiting for the start event, so the stop comes while the start may still be
    // under way.
    recorder.stop()
    const result = await stop
    expect(result).toMatchObject({ duration: 0, fileSize: 0 })
  })

  it('keeps what was recorded when the microphone goes away', async () => {
    const start = started()
    const stop = stopped()
    // Losing the microphone raises an error and also delivers the recording, so both promises are
    // set up beforehand.
    const error = failed()
    recorder.start(VOICE)
    await start
    mic.feed(500)
    mic.end()
    expect((await error).errMsg).toBe('operateRecorder:fail the microphone was disconnected')
    expect((await stop).duration).toBeGreaterThan(450)
  })

  it.each<[string, (mic: FakeAudioSource) => void, RecorderStartOptions, string]>([
    ['a microphone refused by the phone', () => permissionStandIn.set('microphone', 'denied'), VOICE, 'operateRecorder:fail permission denied'],
    ['a microphone that cannot open', (m) => m.failNext(new Error('no microphone')), VOICE, 'operateRecorder:fail no microphone'],
    ['an unsupported sample rate', () => undefined, { ...VOICE, sampleRate: 15000 }, 'operateRecorder:fail sampleRate 15000 is not supported'],
    ['an unsupported format', () => undefined, { ...VOICE, format: 'ogg' as 'mp3' }, 'operateRecorder:fail format ogg is not supported'],
  ])('reports %s as an error and records nothing', async (_title, arrange, options, errMsg) => {
    // The table is built before beforeEach has made a microphone, so each row gets it as an
    // argument here.
    arrange(mic)
    const stop = vi.fn()
    recorder.onStop(stop)
    const error = failed()
    recorder.start(options)
    expect((await error).errMsg).toBe(errMsg)
    expect(mic.open).toBe(false)
    expect(stop).not.toHaveBeenCalled()
  })

  it('refuses a second start while recording and goes on with the first', async () => {
    const start = started()
    recorder.start(VOICE)
    await start
    const error = failed()
    recorder.start(VOICE)
    expect((await error).errMsg).toBe('operateRecorder:fail the recorder is already recording')
    // Still one opening: the refused start never touched the microphone.
    expect(mic.opened).toBe(1)
    const stop = stopped()
    mic.feed(200)
    recorder.stop()
    expect((await stop).duration).toBeGreaterThan(150)
  })
})
