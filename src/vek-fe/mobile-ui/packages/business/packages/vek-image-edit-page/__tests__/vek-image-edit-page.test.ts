import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { $emit, $off, $on } from '@/kit'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { useRouter } from '@/router'
import VekImageEditPage from '../vek-image-edit-page.vue'
import { useHandleImageEditPage, type HandleImageEditPage } from '../use-handle-image-edit-page'
import { IMAGE_EDIT_PAGE, type ImageEditResult, type VekImageEditPageExpose } from '../types'

vi.mock('@/router', () => ({ useRouter: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, $on: vi.fn(kit.$on), $off: vi.fn(kit.$off) }
})

const navigateTo = vi.fn()
let ui: UiRecorder

beforeEach(() => {
  navigateTo.mockReset().mockResolvedValue([null, { errMsg: 'navigateTo:ok' }])
  vi.mocked(useRouter).mockReturnValue({ navigateTo } as unknown as ReturnType<typeof useRouter>)
  ui = recordUi()
})

afterEach(() => {
  document.body.innerHTML = ''
})

/** The key a host put in the edit page's query. */
function keyOfLastOpening(): string {
  const [, options] = navigateTo.mock.calls.at(-1) as [string, { query: { guidStr: string } }]
  return options.query.guidStr
}

async function openedHost() {
  const w = mount(VekImageEditPage)
  await (w.vm as unknown as VekImageEditPageExpose).goImageEdit('blob:http://x/a b.png')
  return { w, key: keyOfLastOpening() }
}

describe('vek-image-edit-page', () => {
  it('opens the edit page with the encoded path and its own key', async () => {
    await openedHost()
    const [url, options] = navigateTo.mock.calls[0]
    expect(url).toBe(`/${IMAGE_EDIT_PAGE}`)
    expect(options.query.imgUrl).toBe(encodeURIComponent('blob:http://x/a b.png'))
    expect(options.query.guidStr).toMatch(/^u[0-9A-Za-z]{31}$/)
  })

  it('keeps one key per host and a different one for another host', async () => {
    const first = await openedHost()
    await (first.w.vm as unknown as VekImageEditPageExpose).goImageEdit('a.png')
    expect(keyOfLastOpening()).toBe(first.key)
    const second = await openedHost()
    expect(second.key).not.toBe(first.key)
  })

  it('turns the answers for its own key into complete and cancel and ignores other keys', async () => {
    const { w, key } = await openedHost()
    $emit(`image-edit-confirm-${key}`, { path: 'blob:edited', size: 2048 })
    $emit('image-edit-confirm-uSomebodyElse', { path: 'blob:other', size: 1 })
    $emit(`image-edit-cancel-${key}`)
    $emit('image-edit-cancel-uSomebodyElse')
    expect(w.emitted('complete')).toEqual([[{ path: 'blob:edited', size: 2048 }]])
    expect(w.emitted('cancel')).toEqual([[]])
  })

  it('takes off exactly the two listeners it put on once removed', async () => {
    vi.mocked($on).mockClear()
    vi.mocked($off).mockClear()
    const { w, key } = await openedHost()
    const added = vi.mocked($on).mock.calls
    expect(added.map(([name]) => name).sort()).toEqual([`image-edit-cancel-${key}`, `image-edit-confirm-${key}`])
    expect($off).not.toHaveBeenCalled()
    w.unmount()
    expect(vi.mocked($off).mock.calls).toEqual(expect.arrayContaining(added))
    expect($off).toHaveBeenCalledTimes(2)
  })

  it('shows the navigation failure as a toast while the edit page is missing', async () => {
    navigateTo.mockResolvedValue([{ errMsg: 'navigateTo:fail page not found' }, null])
    await openedHost()
    expect(ui.toasts.map((t) => t.title)).toEqual(['navigateTo:fail page not found'])
  })
})

describe('use-handle-image-edit-page', () => {
  function mountOwner(bindHost = true) {
    let hook!: HandleImageEditPage
    const Owner = defineComponent({
      setup() {
        hook = useHandleImageEditPage()
        return () =>
          bindHost
            ? h(VekImageEditPage, { ref: hook.imgEditPageRef, onComplete: hook.imgEidtPageCompleteMeth, onCancel: hook.imgEditPageCancelMeth })
            : h('div')
      },
    })
    mount(Owner)
    return hook
  }

  it('resolves each edit with its own result, one after the other', async () => {
    const hook = mountOwner()
    const first = hook.handleImgEditPage('one.png')
    await flushPromises()
    const key = keyOfLastOpening()
    $emit(`image-edit-confirm-${key}`, { path: 'blob:one-edited', size: 10 })
    await expect(first).resolves.toEqual({ path: 'blob:one-edited', size: 10 })

    const results: ImageEditResult[] = []
    const second = hook.handleImgEditPage('two.png').then((r) => results.push(r))
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(2)
    // the first answer is not handed out again
    expect(results).toEqual([])
    $emit(`image-edit-confirm-${key}`, { path: 'blob:two-edited', size: 20 })
    await second
    expect(results).toEqual([{ path: 'blob:two-edited', size: 20 }])
  })

  it('resolves "cancel" when the edit page is left without confirming', async () => {
    const hook = mountOwner()
    const edit = hook.handleImgEditPage('one.png')
    await flushPromises()
    $emit(`image-edit-cancel-${keyOfLastOpening()}`)
    await expect(edit).resolves.toBe('cancel')
  })

  it('hands the same next result to every edit that waits on one hook', async () => {
    const hook = mountOwner()
    const a = hook.handleImgEditPage('one.png')
    const b = hook.handleImgEditPage('one.png')
    await flushPromises()
    $emit(`image-edit-cancel-${keyOfLastOpening()}`)
    await expect(Promise.all([a, b])).resolves.toEqual(['cancel', 'cancel'])
  })

  it('opens nothing and keeps waiting while no host is bound', async () => {
    const hook = mountOwner(false)
    let settled = false
    void hook.handleImgEditPage('one.png').then(() => (settled = true))
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(settled).toBe(false)
  })
})
