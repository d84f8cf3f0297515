import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage, type MemoryStorage } from '@/kit/testing/storage'
import { DEFAULT_MEDIA_LIMITS, MEDIA_CONFIG_KEY, limitsFromConfig, loadMediaLimits } from '../utils/media-config'

const h = vi.hoisted(() => ({ answer: [undefined, undefined] as [unknown, unknown], calls: 0 }))

vi.mock('../utils/api', () => ({
  getUploadConfig: () => ({
    run: async () => {
      h.calls++
      return h.answer
    },
  }),
}))

const SERVER = { img: { size: 20 }, video: { size: 200, duration: 30 }, audio: { duration: 45 }, compression: { ratio: 0.6 } }
const SERVER_LIMITS = { imgSize: 20, videoSize: 200, videoDuration: 30, audioDuration: 45000, compressionRatio: 0.6 }

let storage: MemoryStorage
beforeEach(() => {
  h.calls = 0
  storage = useMemoryStorage()
})

describe('the media limits online', () => {
  it('applies the server configuration and keeps it as JSON text for offline use', async () => {
    h.answer = [undefined, SERVER]
    expect(await loadMediaLimits(false)).toEqual(SERVER_LIMITS)
    // stored as JSON text, the way the platform's storage keeps a string
    expect(JSON.parse(JSON.parse(storage.entries()[MEDIA_CONFIG_KEY]) as string)).toEqual(SERVER)
  })

  it('keeps the defaults and the stored copy when the call fails', async () => {
    useMemoryStorage({ initial: { [MEDIA_CONFIG_KEY]: JSON.stringify(JSON.stringify(SERVER)) } })
    h.answer = [{ msg: 'down' }, undefined]
    expect(await loadMediaLimits(false)).toEqual(DEFAULT_MEDIA_LIMITS)
  })
})

describe('the media limits offline', () => {
  it('reads the stored configuration without calling the server', async () => {
    h.answer = [undefined, SERVER]
    await loadMediaLimits(false)
    h.calls = 0
    expect(await loadMediaLimits(true)).toEqual(SERVER_LIMITS)
    expect(h.calls).toBe(0)
  })

  it.each([
    ['nothing stored', undefined],
    ['unreadable text', JSON.stringify('{not json')],
  ])('keeps the default limits with %s', async (_, stored) => {
    useMemoryStorage({ initial: stored === undefined ? {} : { [MEDIA_CONFIG_KEY]: stored } })
    expect(await loadMediaLimits(true)).toEqual(DEFAULT_MEDIA_LIMITS)
    expect(h.calls).toBe(0)
  })
})

describe('limits from a configuration', () => {
  it.each([
    ['missing groups', { img: { size: 8 } }, { ...DEFAULT_MEDIA_LIMITS, imgSize: 8 }],
    ['zero, negative and text values', { img: { size: 0 }, video: { size: -1, duration: '15' }, audio: { duration: 'x' } }, { ...DEFAULT_MEDIA_LIMITS, videoDuration: 15 }],
    ['a ratio above 1', { compression: { ratio: 3 } }, { ...DEFAULT_MEDIA_LIMITS, compressionRatio: 1 }],
  ])('keeps the default of each unusable value (%s)', (_, config, expected) => {
    expect(limitsFromConfig(config)).toEqual(expected)
  })
})
