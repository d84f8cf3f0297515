import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VekLoading from '../vek-loading.vue'
import { translateText } from '@/utils/translate'

const stack: { route: string }[] = []

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  getCurrentPages: () => stack,
}))

vi.mock('@/utils/system-info', () => ({
  getSystemInfo: () => ({ navigationBarHeight: 64, screenWidth: 390, screenHeight: 844 }),
}))

vi.mock('@/utils/page-config', () => ({
  pageConfigTable: {
    pages: [
      { path: 'views/plain', name: 'plain', style: {} },
      { path: 'views/custom', name: 'custom', style: { navigationStyle: 'custom' } },
    ],
    subPackages: [],
  },
}))

beforeEach(() => {
  stack.length = 0
})

type LoadingVm = InstanceType<typeof VekLoading>

function view(wrapper: ReturnType<typeof mount>) {
  const box = wrapper.find('.vek-loading').element as HTMLElement
  return {
    shown: box.style.display !== 'none',
    title: wrapper.find('.vek-loading__title').text(),
    mask: wrapper.find('.vek-loading__mask').exists(),
    top: box.style.top,
  }
}

describe('vek-loading', () => {
  it('shows the translated default title without mask and hides on hide', async () => {
    const wrapper = mount(VekLoading)
    const vm = wrapper.vm as unknown as LoadingVm
    expect(view(wrapper).shown).toBe(false)
    vm.show()
    await nextTick()
    expect(view(wrapper)).toMatchObject({ shown: true, title: translateText('loading'), mask: false })
    vm.hide()
    await nextTick()
    expect(view(wrapper)).toMatchObject({ shown: false, mask: false })
  })

  it('keeps fields left out of a later show and restores the defaults on a show without options', async () => {
    const wrapper = mount(VekLoading)
    const vm = wrapper.vm as unknown as LoadingVm
    vm.show({ title: 'Saving' })
    vm.show({ mask: true })
    await nextTick()
    expect(view(wrapper)).toMatchObject({ shown: true, title: 'Saving', mask: true })
    vm.show()
    await nextTick()
    expect(view(wrapper)).toMatchObject({ title: translateText('loading'), mask: false })
  })

  it.each([
    ['views/plain', '358px'],
    ['views/custom', '422px'],
    ['views/unknown', '50%'],
  ])('centres the box for page %s', (route, top) => {
    stack.push({ route })
    expect(view(mount(VekLoading)).top).toBe(top)
  })
})
