/*
 * Mounts the add-scene drawer on the document body and checks, through the DOM and a mocked
 * router, which entries it shows, where they lead and when it closes. Each case goes through
 * mountDrawer, then open, and some then click an element found by its test id. The router mock is
 * shared by the whole file, so it is reset after each case.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setLanguage } from '@/utils/translate'
import VekDrawer from '@/vek-fe/mobile-ui/packages/vek-drawer/vek-drawer.vue'
import AddSceneDrawer from '../index.vue'

// unmounted after each test, so no drawer timer outlives the file's environment
enableAutoUnmount(afterEach)

/**
 * vi.mock is lifted above the imports; vi.hoisted lifts this object along with it, so the factory
 * can refer to it.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/router', () => ({ useRouter: () => nav }))

// The title is compared with its Chinese text, so the language has to be fixed before the drawer
// is mounted.
beforeEach(() => setLanguage('zh-CN'))
afterEach(() => {
  nav.navigateTo.mockReset()
  document.body.innerHTML = ''
})

function mountDrawer(deviceAppIds?: string[]) {
  // Without ids nothing is provided at all, so the drawer must cope with a missing useMenus, not
  // just with an empty id list.
  const provide = deviceAppIds ? { useMenus: { getDeviceAppIds: () => deviceAppIds } } : {}
  return mount(AddSceneDrawer, { props: { spaceId: 'room' }, global: { provide }, attachTo: document.body })
}

async function open(wrapper: ReturnType<typeof mountDrawer>, flags: unknown[]) {
  ;(wrapper.vm as unknown as { openShow: (flags: unknown[]) => void }).openShow(flags)
  await nextTick()
  await flushPromises()
}

/**
 * Queries the document in DOM order, so toEqual also checks the order of the entries. The close
 * icon shares the id prefix and has to be filtered out.
 */
const entries = () => [...document.querySelectorAll('[data-testid^="add-scene-"]')].map((el) => el.getAttribute('data-testid')).filter((id) => id !== 'add-scene-close')

describe('addSceneDrawer', () => {
  // The flags are positional: mode entry, linkage entry, page kind. [false, true] therefore shows
  // linkage alone and leaves the page kind unset.
  it.each([
    ['both kinds', [true, true, 'menus-panel-control'], ['add-scene-mode', 'add-scene-linkage']],
    ['the title only', [false, false, 'panel-control'], []],
    ['the linkage entry only', [false, true], ['add-scene-linkage']],
  ])('opens with %s', async (_case, flags, shown) => {
    const wrapper = mountDrawer(['a'])
    await open(wrapper, flags)
    expect(document.body.textContent).toContain('添加场景')
    expect(entries()).toEqual(shown)
  })

  it('opens the editor of the chosen kind with the query in order, and closes', async () => {
    const wrapper = mountDrawer(['app-light', 'app-ac'])
    await open(wrapper, [true, true, 'menus-panel-control'])
    ;(document.querySelector('[data-testid="add-scene-linkage"]') as HTMLElement).click()
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/views/panel-control/scene/linkageScene?type=add&spaceId=room&selfPageType=menus-panel-control&deviceAppIds=app-light,app-ac',
    )
    expect(wrapper.findComponent(VekDrawer).props('modelValue')).toBe(false)
  })

  it('leaves the page kind and the application ids empty when none are known', async () => {
    const wrapper = mountDrawer()
    await open(wrapper, [true, false])
    ;(document.querySelector('[data-testid="add-scene-mode"]') as HTMLElement).click()
    expect(nav.navigateTo).toHaveBeenCalledWith('/views/panel-control/scene/modelScene?type=add&spaceId=room&selfPageType=&deviceAppIds=')
  })

  it('closes from its close icon', async () => {
    const wrapper = mountDrawer(['a'])
    await open(wrapper, [true, true])
    ;(document.querySelector('[data-testid="add-scene-close"]') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.findComponent(VekDrawer).props('modelValue')).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
