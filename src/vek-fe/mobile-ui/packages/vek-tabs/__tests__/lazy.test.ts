/*
 * Checks the lazily loaded tabs through a failed load, a retry and a ready component. The
 * component's module is mocked so that a shared counter decides how many imports fail before the
 * real one is handed out. Each test mounts through a small parent, waits for the pending import
 * where it needs to, and reads what was drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory reads this counter.
 */
const load = vi.hoisted(() => ({ fails: 0 }))

vi.mock('../vek-tabs.vue', async (importOriginal) => {
  if (load.fails > 0) {
    load.fails -= 1
    throw new Error('offline')
  }
  return importOriginal()
})

/**
 * Mounted wrappers are collected here so that each test's components leave the document before the
 * next test.
 */
let wrappers: VueWrapper[] = []
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  vi.restoreAllMocks()
})

/**
 * Imports the lazy wrapper at call time and passes props and listener as plain attributes, which
 * the wrapper must hand on to the real tabs.
 */
async function mountTabs(onChange: (record: unknown, index: number) => void = () => undefined) {
  const { VekTabsLazy } = await import('../lazy')
  const Parent = defineComponent({
    setup: () => () => h(VekTabsLazy, { list: [{ name: 'All' }, { name: 'Sport' }], modelValue: 0, name: 'name', onChange }),
  })
  const wrapper = mount(Parent, { attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('tabs loaded beside the answer that brings them', () => {
  it('says so when the code cannot load; tabs mounted later load it again and draw with what was given', async () => {
    setLanguage('zh-CN')
    await whenLanguageLoaded()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // One failure only: the first mount uses it up, so the second mount's import reaches the real
    // module.
    load.fails = 1
    const first = await mountTabs()
    await settle()
    expect(first.find('[data-test="tabs-failed"]').text()).toBe('标签加载失败，请稍后重新打开应用')
    expect(first.find('.vek-tabs__item').exists()).toBe(false)
    expect(error).toHaveBeenCalledWith('tabs: could not load', expect.any(Error))

    const changes: number[] = []
    const again = await mountTabs((_record, index) => changes.push(index))
    await vi.waitFor(() => expect(again.findAll('.vek-tabs__item').map((i) => i.text())).toEqual(['All', 'Sport']))
    expect(again.find('[data-test="tabs-failed"]').exists()).toBe(false)
    await again.findAll('.vek-tabs__item')[1].trigger('click')
    expect(changes).toEqual([1])
  })

  it('draws at once where the code came already, and a preload gives the same component', async () => {
    const { preloadVekTabs } = await import('../lazy')
    // Awaiting the preload first makes the component ready, so the mount below needs no settling
    // before its two tabs are counted.
    const component = await preloadVekTabs()
    expect(component).toBe((await import('../vek-tabs.vue')).default)
    const wrapper = await mountTabs()
    expect(wrapper.findAll('.vek-tabs__item')).toHaveLength(2)
  })
})
