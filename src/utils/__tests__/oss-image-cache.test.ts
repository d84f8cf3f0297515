/*
 * Checks getOssImageUrl, which hands out the full-size address at once, probes a sized thumbnail
 * through getImageInfo and switches to it once it has loaded. Results sit in ossImageUrlCache,
 * keyed by page and then by the path as it was passed in. The probe is mocked: a call waits in
 * `pending` until answer() settles it, so a test decides when a thumbnail loads or fails. Router
 * moves then show which pages keep their entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, effectScope, nextTick } from 'vue'
import { getImageInfo } from '@/kit/image-info'
import { useRouter } from '@/router/__tests__/unchecked-router'
import { resetRouterState, settle, startApp } from '@/router/__tests__/fixture'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { getOssImageUrl, ossImageUrlCache } from '@/utils/oss-image-cache'
import { getPageKey } from '@/utils/toast'

// Vitest lifts this call above the imports, so the cache module gets the mocked probe as well.
vi.mock('@/kit/image-info', () => ({ getImageInfo: vi.fn() }))

const BASE = 'https://platform.example.com'
const probe = vi.mocked(getImageInfo)

/** Probes answer when the test says so: `loads` and `fails` settle every probe of that address. */
let pending: Array<{ src: string; resolve: () => void; reject: () => void }> = []
async function answer(src: string, ok: boolean): Promise<void> {
  for (const p of pending.filter((p) => p.src === src)) (ok ? p.resolve : p.reject)()
  pending = pending.filter((p) => p.src !== src)
  // Lets the handlers of the settled probes run, so the cache is up to date when the caller looks.
  await settle(0)
}
const probed = () => probe.mock.calls.map(([options]) => (options as { src: string }).src)

let app: Awaited<ReturnType<typeof startApp>>
beforeEach(async () => {
  // Clears the recorded calls, which makes probed() count for one test only. It drops the
  // implementation too, hence the new one below.
  probe.mockReset()
  probe.mockImplementation(((options: { src: string }) =>
    new Promise((resolve, reject) => pending.push({ src: options.src, resolve: () => resolve({} as never), reject: () => reject({ errMsg: 'getImageInfo:fail' }) }))) as never)
  pending = []
  setAppConfig({ ...getDefaultAppConfig(), baseURL: BASE, authData: { token: 'tok' } }, 'replace')
  app = await startApp()
})
afterEach(() => {
  app.unmount()
  resetRouterState()
  setAppConfig(getDefaultAppConfig(), 'replace')
})

describe('thumbnail addresses', () => {
  it('gives the full-size address with the token first and the sized one once it has loaded', async () => {
    // The computed value reads the cache, so its later change proves that a loaded thumbnail
    // reaches what is already on screen without another request by the caller.
    const shown = effectScope().run(() => computed(() => getOssImageUrl('a/b.png')))!
    expect(shown.value).toBe(`${BASE}/oss/a/b.png?access_token=tok`)
    expect(probed()).toEqual([`${BASE}/oss/a/b.png@100w?access_token=tok`])
    await answer(`${BASE}/oss/a/b.png@100w?access_token=tok`, true)
    await nextTick()
    expect(shown.value).toBe(`${BASE}/oss/a/b.png@100w?access_token=tok`)
  })

  // Size words stand for widths: mini 50w, small 100w, large 300w. A width such as '256w' is used
  // as given, and no size means 100w.
  it.each([
    ['a.png', 'mini', `${BASE}/oss/a.png@50w`],
    ['/a.png', 'small', `${BASE}/oss/a.png@100w`],
    ['oss/a.png', 'large', `${BASE}/oss/a.png@300w`],
    ['/oss/a.png', '256w', `${BASE}/oss/a.png@256w`],
    ['/ossa.png', 'large', `${BASE}/ossa.png@300w`],
    ['https://images.other.example/a.png', 'large', 'https://images.other.example/a.png@300w'],
    // starts with no "http", so it is a path of the store here
    ['files/http-doc.png', undefined, `${BASE}/oss/files/http-doc.png@100w`],
  ])('makes %s of size %s into %s', async (path, size, sized) => {
    getOssImageUrl(path, size)
    // The token is expected on the platform's own addresses only; the other server's image is
    // probed without it.
    const withToken = sized.startsWith(BASE) ? `${sized}?access_token=tok` : sized
    expect(probed()).toEqual([withToken])
    await answer(withToken, true)
    // The entry is found under the raw path, leading "/" included, not under the finished address.
    expect(ossImageUrlCache.get(getPageKey())!.get(path)).toBe(withToken)
  })

  it('keeps the size of the first request on the page and asks the server once', async () => {
    getOssImageUrl('a.png')
    await answer(`${BASE}/oss/a.png@100w?access_token=tok`, true)
    // The size isn't part of the key, so asking for 'large' still gives the 100w thumbnail loaded
    // first, and no second probe is sent.
    expect(getOssImageUrl('a.png', 'large')).toBe(`${BASE}/oss/a.png@100w?access_token=tok`)
    expect(probed()).toHaveLength(1)
  })

  it('keeps the full-size address when the thumbnail cannot be made, and does not try again on that page', async () => {
    getOssImageUrl('a.png')
    await answer(`${BASE}/oss/a.png@100w?access_token=tok`, false)
    // The failed probe leaves its entry in place; that entry is what stops a second try.
    expect(getOssImageUrl('a.png')).toBe(`${BASE}/oss/a.png?access_token=tok`)
    expect(probed()).toHaveLength(1)
  })

  it.each([[''], [undefined], [null]])('gives the missing path %j back and probes nothing', (path) => {
    expect(getOssImageUrl(path)).toBe(path)
    expect(probed()).toEqual([])
  })

  it('probes the same path again on a newly opened page, and leaves the page below as it was', async () => {
    getOssImageUrl('a.png')
    await answer(`${BASE}/oss/a.png@100w?access_token=tok`, true)
    // Read before navigating, because afterwards getPageKey names the new page.
    const below = getPageKey()
    await useRouter().navigateTo('views/a')
    expect(getOssImageUrl('a.png')).toBe(`${BASE}/oss/a.png?access_token=tok`)
    // One probe for each page: entries aren't shared between pages, so the new one starts from the
    // full-size address again.
    expect(probed()).toHaveLength(2)
    expect(ossImageUrlCache.get(below)!.get('a.png')).toBe(`${BASE}/oss/a.png@100w?access_token=tok`)
  })

  it('drops the closed page after navigate-back and keeps the page shown again', async () => {
    getOssImageUrl('a.png')
    const below = getPageKey()
    await useRouter().navigateTo('views/a')
    // This probe is left unanswered until its page has closed, to see below that a late answer
    // doesn't bring the page's entry back.
    getOssImageUrl('b.png')
    const closed = getPageKey()
    await useRouter().navigateBack()
    expect(ossImageUrlCache.has(closed)).toBe(false)
    expect(ossImageUrlCache.get(below)!.has('a.png')).toBe(true)
    // a thumbnail of the closed page that arrives late changes nothing
    await answer(`${BASE}/oss/b.png@100w?access_token=tok`, true)
    expect(ossImageUrlCache.has(closed)).toBe(false)
  })

  it('keeps only the new page after a relaunch', async () => {
    getOssImageUrl('a.png')
    await useRouter().navigateTo('views/a')
    // Now two pages hold an entry for the same path, and the relaunch has to drop both.
    getOssImageUrl('a.png')
    await useRouter().reLaunch('views/b')
    getOssImageUrl('c.png')
    const kept = getPageKey()
    // Waits before the keys are read, so that clean-up running after the relaunch call is taken
    // into account.
    await settle(250)
    expect([...ossImageUrlCache.keys()]).toEqual([kept])
    expect([...ossImageUrlCache.get(kept)!.keys()]).toEqual(['c.png'])
  })
})
