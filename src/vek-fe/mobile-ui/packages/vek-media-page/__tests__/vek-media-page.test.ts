import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h as render, inject, nextTick } from 'vue'
import { emitPermissionRequest } from '@/kit/permissions/events'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { permissionExplainTexts } from '../app-permission'
import VekMediaPage from '../vek-media-page.vue'
import { mediumPageRef, type MediumPageRef } from '../types'

const h = vi.hoisted(() => ({ videos: [] as string[] }))

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  getCurrentPages: () => [{ route: 'views/orders' }],
  useCurrentPage: () => null,
  setNavigationBarTitle: async () => ({ errMsg: 'setNavigationBarTitle:ok' }),
}))

vi.mock('@/utils/system-info', () => ({
  getSystemInfo: () => ({ windowWidth: 390, screenWidth: 390, screenHeight: 844, safeAreaInsets: { bottom: 34 }, platform: 'android' }),
}))

vi.mock('../../utils/preview-video', () => ({
  previewVideo: async (item: { path: string }) => {
    h.videos.push(item.path)
    return [null, { errMsg: 'navigateTo:ok' }]
  },
}))

const CAMERA = 'android.permission.CAMERA'
let wrappers: VueWrapper[] = []

beforeEach(() => {
  vi.useFakeTimers()
  h.videos = []
})

afterEach(async () => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  vi.useRealTimers()
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

function mountFrame(child?: ReturnType<typeof defineComponent>) {
  const wrapper = mount(VekMediaPage, { slots: child ? { default: () => render(child) } : {}, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

const tip = () => document.querySelector<HTMLElement>('.vek-page__permission-tip')

describe('the media page frame', () => {
  it('explains the camera in Chinese in a box of 16 px a character while English is the language', async () => {
    setLanguage('en')
    await whenLanguageLoaded()
    mountFrame()
    await nextTick()
    emitPermissionRequest({ type: 'confirm', permissions: [CAMERA] })
    // the texts load with the first request
    await vi.dynamicImportSettled()
    vi.advanceTimersByTime(200)
    await nextTick()
    const desc = permissionExplainTexts[CAMERA].desc
    expect(tip()?.querySelector('.vek-page__permission-title')?.textContent).toBe('摄像头权限申请说明')
    expect(tip()?.querySelector('.vek-page__permission-desc')?.textContent).toBe(desc)
    const width = Math.min([...desc].length * 16 + 32, 325)
    expect(tip()?.querySelector<HTMLElement>('.vek-page__permission-box')?.style.width).toBe(`${width}px`)
    emitPermissionRequest({ type: 'complete', permissions: [CAMERA] })
    await nextTick()
    expect(tip()).toBeNull()
  })

  it('lends its media viewer to the components inside, which play a video through it', async () => {
    let viewer: MediumPageRef | undefined
    const child = defineComponent({
      setup() {
        viewer = inject(mediumPageRef)
        return () => render('div', { class: 'deep-grid' })
      },
    })
    const wrapper = mountFrame(child)
    expect(wrapper.find('.deep-grid').exists()).toBe(true)
    await nextTick()
    expect(viewer?.value).toBeTruthy()
    viewer!.value!.previewFile({ path: 'https://files.test/clip.mp4', fileType: 'video' })
    await vi.waitFor(() => expect(h.videos).toEqual(['https://files.test/clip.mp4']))
  })
})
