import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadFontFace, loadedFontFaces, resetFontFaces, setFontFaceLoader } from '@/kit'

afterEach(() => resetFontFaces())

describe('loadFontFace', () => {
  it.each([
    ['a bare address', 'https://h/font.otf'],
    ['a url() wrapper', 'url("https://h/font.otf")'],
    ['a single-quoted wrapper', "url('https://h/font.otf')"],
  ])('loads %s under the family name', async (_, source) => {
    const loader = vi.fn().mockResolvedValue(undefined)
    setFontFaceLoader(loader)
    const [error, data] = await loadFontFace({ family: 'Numbers', source })
    expect(error).toBeNull()
    expect(data).toEqual({ errMsg: 'loadFontFace:ok', family: 'Numbers' })
    expect(loader).toHaveBeenCalledWith('Numbers', 'https://h/font.otf', undefined)
    expect(loadedFontFaces().get('Numbers')).toBe('https://h/font.otf')
  })

  it('fetches once for callers asking at the same time and again for a new address', async () => {
    const loader = vi.fn().mockResolvedValue(undefined)
    setFontFaceLoader(loader)
    // Both calls run synchronously up to their first await, so the first has stored its pending
    // promise before the second looks for one, and they share a single fetch. The later call with
    // the same address is answered from the loaded map.
    await Promise.all([loadFontFace({ family: 'N', source: '/a.otf' }), loadFontFace({ family: 'N', source: '/a.otf' })])
    await loadFontFace({ family: 'N', source: '/a.otf' })
    expect(loader).toHaveBeenCalledTimes(1)
    // One address is kept per family: '/b.otf' differs from the stored '/a.otf', so the loader
    // runs again.
    await loadFontFace({ family: 'N', source: '/b.otf' })
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no family', { family: ' ', source: '/a.otf' }, 'loadFontFace:fail parameter error: family and source are required'],
    ['no source', { family: 'N', source: '' }, 'loadFontFace:fail parameter error: family and source are required'],
  ])('answers an error pair for %s without loading', async (_, options, errMsg) => {
    const loader = vi.fn()
    setFontFaceLoader(loader)
    const [error, data] = await loadFontFace(options)
    expect(error?.errMsg).toBe(errMsg)
    expect(data).toBeNull()
    expect(loader).not.toHaveBeenCalled()
  })

  it('turns a failed load into an error pair, keeps nothing and tries again next time', async () => {
    // The retry reaches the second outcome only because a failed load is dropped from the pending
    // map; left there, the same rejected promise would answer again.
    const loader = vi.fn().mockRejectedValueOnce(new Error('NetworkError')).mockResolvedValueOnce(undefined)
    setFontFaceLoader(loader)
    const [error] = await loadFontFace({ family: 'N', source: '/a.otf' })
    expect(error?.errMsg).toBe('loadFontFace:fail NetworkError')
    expect(loadedFontFaces().has('N')).toBe(false)
    const [again] = await loadFontFace({ family: 'N', source: '/a.otf' })
    expect(again).toBeNull()
  })

  it('fails cleanly where the browser has no FontFace', async () => {
    // No loader is set here, so the call falls through to the browser's own path.
    const [error] = await loadFontFace({ family: 'N', source: '/a.otf' })
    expect(error?.errMsg).toBe('loadFontFace:fail font faces are not supported by this browser')
  })

  it('answers through callbacks when given them', async () => {
    setFontFaceLoader(() => Promise.reject(new Error('bad font')))
    const fail = vi.fn()
    const complete = vi.fn()
    await loadFontFace({ family: 'N', source: '/a.otf', fail, complete })
    await Promise.resolve()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'loadFontFace:fail bad font' })
    expect(complete).toHaveBeenCalledTimes(1)
  })
})
