/*
 * Checks the hook that fetches a camera's stream address and tracks its playing status. In these
 * tests status 1 follows a received address, 0 follows 1000 ms later, and 3 means there is no
 * stream. Requests may overlap, and the camera asked for last must win whatever order the answers
 * arrive in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useVideoUrl } from '../use-video-url'

const run = vi.hoisted(() => vi.fn())
vi.mock('../../api', () => ({ videoPreviewUrlApi: () => ({ run }) }))

// The step from status 1 to 0 hangs on a timer, so each test drives the clock by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  run.mockReset()
})

describe('useVideoUrl', () => {
  it('asks for the camera\'s stream and counts it as playing 1000 ms after the address', async () => {
    run.mockResolvedValue([undefined, { retCode: 0, httpHlsStreamURL: 'https://h/live/a.m3u8' }])
    const { src, title, status, getVideoHttpUrl } = useVideoUrl()
    await getVideoHttpUrl({ productId: 'p1', deviceId: 'd1', name: 'Gate' })
    expect(run).toHaveBeenCalledWith({ productId: 'p1', deviceId: 'd1', source: 'App' })
    expect([src.value, title.value, status.value]).toEqual(['https://h/live/a.m3u8', 'Gate', 1])
    // One millisecond short of the delay the status must still be 1; the next one completes it.
    await vi.advanceTimersByTimeAsync(999)
    expect(status.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(status.value).toBe(0)
  })

  it.each([
    ['a failed request', [{ msg: 'boom' }, undefined]],
    ['a retCode other than 0', [undefined, { retCode: 5, httpHlsStreamURL: 'https://h/x.m3u8' }]],
    ['no answer', [undefined, undefined]],
  ])('shows no stream after %s and clears the address', async (_, answer) => {
    // The first request succeeds, so there is an old address to clear and a running timer when the
    // second one fails.
    run.mockResolvedValueOnce([undefined, { retCode: 0, httpHlsStreamURL: 'https://h/old.m3u8' }]).mockResolvedValueOnce(answer)
    const { src, status, getVideoHttpUrl } = useVideoUrl()
    await getVideoHttpUrl({ productId: 'p', deviceId: 'd0', name: 'Old' })
    await getVideoHttpUrl({ productId: 'p', name: 'New' })
    // A camera without a deviceId is still asked for, with an empty string in its place.
    expect(run).toHaveBeenLastCalledWith({ productId: 'p', deviceId: '', source: 'App' })
    expect([src.value, status.value]).toEqual(['', 3])
    // 1500 ms is past the first camera's 1000 ms delay, so its timer must not turn status 3 into
    // 0.
    await vi.advanceTimersByTimeAsync(1500)
    expect(status.value).toBe(3)
  })

  it('keeps the later camera when an earlier answer arrives last', async () => {
    let answerFirst: (v: unknown) => void = () => undefined
    run.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce([undefined, { retCode: 0, httpHlsStreamURL: 'https://h/b.m3u8' }])
    const { src, title, getVideoHttpUrl } = useVideoUrl()
    const first = getVideoHttpUrl({ deviceId: 'a', name: 'A' })
    await getVideoHttpUrl({ deviceId: 'b', name: 'B' })
    answerFirst([undefined, { retCode: 0, httpHlsStreamURL: 'https://h/a.m3u8' }])
    await first
    // The answer for A arrives after B is shown and must be dropped, address and title alike.
    expect([src.value, title.value]).toEqual(['https://h/b.m3u8', 'B'])
  })
})
