/*
 * Checks the audio player's events, seeking, errors and cleanup without real playback. elementOf
 * spies on the Audio constructor to get hold of the element that the next context creates, and
 * replaces play() with a mock that fires the play event itself. It must therefore be called before
 * createInnerAudioContext. The tests then dispatch media events by hand and watch what reaches the
 * context's listeners.
 */
import { describe, expect, it, vi } from 'vitest'
import { resolveLocalFile } from '@/kit/files/local-file'
import { createInnerAudioContext } from '..'

// vi.mock is hoisted above the imports, so the player gets this mock too. The last tests decide
// what it returns.
vi.mock('@/kit/files/local-file', () => ({ resolveLocalFile: vi.fn() }))

// happy-dom has audio elements but no playback: the element's own events are dispatched by hand.

/** Watches the element the next player makes, its play() answered at once. */
function elementOf(): { audio: HTMLAudioElement; play: ReturnType<typeof vi.fn> } {
  let audio: HTMLAudioElement | undefined
  // Kept before the spy is installed; calling globalThis.Audio inside the mock would call the mock
  // again.
  const OriginalAudio = globalThis.Audio
  // A plain function because it is called with new; the object it returns takes the place of the
  // newly constructed one.
  vi.spyOn(globalThis, 'Audio').mockImplementation(function (this: unknown) {
    audio = new OriginalAudio()
    return audio
  } as unknown as typeof Audio)
  const play = vi.fn(function (this: HTMLAudioElement) {
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
  // audio is a getter because the element does not exist until a context is created; a plain
  // property would capture undefined.
  return { get audio() { return audio! }, play }
}

describe('createInnerAudioContext', () => {
  it('passes the element\'s events to the listeners until they are taken off', async () => {
    const el = elementOf()
    const ctx = createInnerAudioContext()
    const heard: string[] = []
    const onTime = () => heard.push('time')
    ctx.onPlay(() => heard.push('play'))
    ctx.onTimeUpdate(onTime)
    ctx.onEnded(() => heard.push('ended'))
    ctx.src = '/a.mp3'
    ctx.play()
    el.audio.dispatchEvent(new Event('timeupdate'))
    ctx.offTimeUpdate(onTime)
    // The listener is off by now, so this second event must add nothing: "time" stands once in the
    // list below.
    el.audio.dispatchEvent(new Event('timeupdate'))
    el.audio.dispatchEvent(new Event('ended'))
    expect(heard).toEqual(['play', 'time', 'ended'])
    expect(el.play).toHaveBeenCalledTimes(1)
  })

  it('starts at startTime on the first play of a source and stops back at the start', () => {
    const el = elementOf()
    const ctx = createInnerAudioContext()
    const stops = vi.fn()
    ctx.onStop(stops)
    ctx.src = '/a.mp3'
    ctx.startTime = 12
    ctx.play()
    // startTime was set after src but before play, and it is applied when playback starts.
    expect(el.audio.currentTime).toBe(12)
    ctx.seek(30)
    expect(el.audio.currentTime).toBe(30)
    ctx.stop()
    expect(el.audio.currentTime).toBe(0)
    expect(stops).toHaveBeenCalledOnce()
  })

  // The reported code is 10000 plus the element's own error code, so 2 becomes 10002.
  it.each([
    [2, 10002],
    [3, 10003],
    [4, 10004],
  ])('reports a media error of code %i as errCode %i', (code, errCode) => {
    const el = elementOf()
    const ctx = createInnerAudioContext()
    const onError = vi.fn()
    ctx.onError(onError)
    ctx.src = '/broken.mp3'
    // error is read-only on a media element, so it is defined on this instance before the event
    // that makes the player read it.
    Object.defineProperty(el.audio, 'error', { value: { code, message: '' }, configurable: true })
    el.audio.dispatchEvent(new Event('error'))
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errCode }))
  })

  it('reports a refused start as an error, but not a start aborted by a pause', async () => {
    const el = elementOf()
    const ctx = createInnerAudioContext()
    const onError = vi.fn()
    ctx.onError(onError)
    ctx.src = '/a.mp3'
    // The one-time mocks are used up in order: the first play() is rejected as aborted, the second
    // as not allowed.
    el.play.mockImplementationOnce(() => Promise.reject(new DOMException('paused', 'AbortError')))
    ctx.play()
    el.play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    ctx.play()
    // The rejections are handled in microtasks; a timer turn lets them all finish before the calls
    // are compared.
    await new Promise((r) => setTimeout(r, 0))
    // Compares the full list of calls, which also proves that the aborted start reported nothing.
    expect(onError.mock.calls).toEqual([[{ errCode: 10001, errMsg: 'no gesture' }]])
  })

  it('reads 0 for an unknown length and clamps the volume', () => {
    elementOf()
    const ctx = createInnerAudioContext()
    // 3 lies above the highest volume of 1 and is brought down to it; assigning it to the element
    // directly would throw.
    ctx.volume = 3
    expect(ctx.volume).toBe(1)
    // A media element's duration is NaN until its metadata has loaded, so the player has to turn
    // that into 0.
    expect(ctx.duration).toBe(0)
    expect(ctx.paused).toBe(true)
  })

  it('is silent and does nothing after destroy', () => {
    const el = elementOf()
    const ctx = createInnerAudioContext()
    const onPlay = vi.fn()
    ctx.onPlay(onPlay)
    ctx.src = '/a.mp3'
    ctx.destroy()
    ctx.play()
    // Fired by hand to show that destroy detached the listeners, not merely that play() was
    // ignored.
    el.audio.dispatchEvent(new Event('play'))
    expect(el.play).not.toHaveBeenCalled()
    expect(onPlay).not.toHaveBeenCalled()
    expect(el.audio.getAttribute('src')).toBeNull()
  })

  it.each([
    ['plays a private file once it has been read', new Blob(['id3']), 1, null],
    ['reports a private file that is not there', undefined, 0, { errCode: 10003, errMsg: 'file not found' }],
  ])('%s', async (_title, blob, plays, error) => {
    const el = elementOf()
    let read: (b: Blob | undefined) => void = () => undefined
    // The promise stays open until the test calls read. Its executor runs at once, so read already
    // points to resolve when the player asks for the file.
    vi.mocked(resolveLocalFile).mockReturnValue(new Promise((resolve) => (read = resolve)))
    const ctx = createInnerAudioContext()
    const onError = vi.fn()
    ctx.onError(onError)
    ctx.src = '_doc/rec/voice.mp3'
    ctx.play()
    // The file has not been read yet, so the request to play has to be remembered and carried out
    // later.
    expect(el.play).not.toHaveBeenCalled()
    read(blob)
    await new Promise((r) => setTimeout(r, 0))
    expect(el.play).toHaveBeenCalledTimes(plays)
    // A file that was found is played through an object URL; a missing one must leave the element
    // without such a source.
    expect(el.audio.getAttribute('src')?.startsWith('blob:') ?? false).toBe(plays === 1)
    if (error) expect(onError).toHaveBeenCalledWith(error)
    else expect(onError).not.toHaveBeenCalled()
  })
})
