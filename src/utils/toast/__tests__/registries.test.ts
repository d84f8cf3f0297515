import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { KitPage } from '@/kit'
import { recordUi } from '@/kit/testing/ui'
import { getPageKey, hideToast, installToastRegistry, loadingRegistry, NO_PAGE_KEY, showToast, toastRegistry, useToastRef } from '@/utils/toast'
import { installLoadingRegistry, showLoading } from '@/utils/use-lazy-loading'
import { calls, TestFrame } from './frame'

const stack = vi.hoisted(() => [] as Array<Record<string, unknown>>)
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), getCurrentPages: () => stack }))

function open(route: string): KitPage {
  const page = { route, options: {} }
  stack.push(page)
  return page as unknown as KitPage
}

const mounted: Array<{ unmount(): void }> = []
function frame(page: string, props: { toastMounted?: boolean } = {}) {
  const wrapper = mount(TestFrame, { props: { page, ...props } })
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  installToastRegistry()
  installLoadingRegistry()
  vi.useFakeTimers()
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  toastRegistry.destroyAll()
  loadingRegistry.destroyAll()
  vi.useRealTimers()
  stack.length = 0
  calls.length = 0
})

describe('the page key', () => {
  it('is the route and an id written onto the page the first time, kept for the page’s life', () => {
    const page = open('views/a/index')
    const key = getPageKey()
    expect(key).toMatch(/^views\/a\/index-u\d+$/)
    expect(page.vekPageId).toBe(key.slice('views/a/index-'.length))
    open('views/b/index')
    stack.pop()
    expect(getPageKey()).toBe(key)
  })

  it('tells two open instances of one route apart, and is one fixed text for an empty stack', () => {
    expect(getPageKey()).toBe(NO_PAGE_KEY)
    open('views/a/index')
    const first = getPageKey()
    open('views/b/index')
    open('views/a/index')
    expect(getPageKey()).not.toBe(first)
    expect(getPageKey()).not.toBe(NO_PAGE_KEY)
  })
})

describe('the toast and loading registries', () => {
  it('show a toast on the page on top only, and never on a lower instance of the same route', () => {
    open('a')
    frame('lowerA')
    open('b')
    frame('B')
    open('a')
    frame('topA')
    showToast({ title: 'hello' })
    expect(calls).toEqual(['topA loading hide', 'topA toast show hello'])
    stack.pop()
    showToast({ title: 'back on b' })
    expect(calls.slice(2)).toEqual(['B loading hide', 'B toast show back on b'])
  })

  it('let a toast hide the loading indicator and the loading indicator hide the toast', () => {
    open('a')
    frame('A')
    showLoading({ title: 'loading' })
    showToast({ title: 'done' })
    hideToast()
    expect(calls).toEqual(['A toast hide', 'A loading show loading', 'A loading hide', 'A toast show done', 'A toast hide'])
  })

  it('show nothing for a loading request on a page without a frame, with no fall-back to the phone’s indicator', () => {
    const ui = recordUi()
    open('a')
    showLoading({ title: 'loading' })
    expect(calls).toEqual([])
    expect(ui.loadings).toEqual([])
  })

  it('show a toast asked for before the page’s toast component mounted, once it mounts', async () => {
    open('a')
    const wrapper = frame('A', { toastMounted: false })
    showToast({ title: 'first' })
    showToast({ title: 'second' })
    expect(calls).toEqual([])
    await wrapper.setProps({ toastMounted: true })
    expect(calls).toEqual(['A loading hide', 'A toast show first', 'A loading hide', 'A toast show second'])
  })

  it('drop a waiting toast when its page closes before the toast component mounts', async () => {
    open('a')
    const wrapper = frame('A', { toastMounted: false })
    showToast({ title: 'lost' })
    wrapper.unmount()
    await nextTick()
    expect(calls).toEqual([])
  })

  it('drop a page’s entries when its frame unmounts', () => {
    open('a')
    const wrapper = frame('A')
    wrapper.unmount()
    showLoading({ title: 'x' })
    hideToast()
    expect(calls).toEqual([])
  })

  it('replace the cell on a second registration under the same key, and ignore an unknown key on destroy', () => {
    open('a')
    frame('A')
    const replacement = toastRegistry.init(useToastRef())
    const shown: string[] = []
    replacement.value = { show: (o) => shown.push(String(o.title)), hide: () => undefined }
    toastRegistry.destroy('no-such-page')
    showToast({ title: 'to the new cell' })
    expect(shown).toEqual(['to the new cell'])
    expect(calls).toEqual(['A loading hide'])
  })
})

describe('a toast on a page that has no frame yet', () => {
  it('shows on the page on top as soon as its frame registers, within 30 looks 100 ms apart', async () => {
    open('a')
    showToast({ title: 'welcome' })
    await vi.advanceTimersByTimeAsync(2900)
    open('b')
    frame('B')
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(calls).toEqual(['B loading hide', 'B toast show welcome'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is dropped after the 30th look, and the poll stops', async () => {
    open('a')
    showToast({ title: 'nobody' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.getTimerCount()).toBe(0)
    frame('A')
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toEqual([])
  })

  it('is dropped when a second one is asked for, which waits in its place', async () => {
    open('a')
    showToast({ title: 'first' })
    await vi.advanceTimersByTimeAsync(2500)
    showToast({ title: 'second' })
    await vi.advanceTimersByTimeAsync(2500)
    frame('A')
    await vi.advanceTimersByTimeAsync(100)
    expect(calls).toEqual(['A loading hide', 'A toast show second'])
  })

  it('is not cancelled by a later toast that goes straight to a mounted component', async () => {
    open('a')
    frame('A')
    open('b')
    showToast({ title: 'waiting' })
    stack.pop()
    showToast({ title: 'direct' })
    await vi.advanceTimersByTimeAsync(100)
    expect(calls).toEqual(['A loading hide', 'A toast show direct', 'A loading hide', 'A toast show waiting'])
  })
})
