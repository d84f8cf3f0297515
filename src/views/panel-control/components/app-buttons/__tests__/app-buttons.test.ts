/*
 * Runs the button bar against mocked list, execute and toast calls and a modal stub that records
 * its options instead of showing anything. mountButtons supplies a reactive menu and goTo, which
 * changes the menu position and the application id together. The cases follow the cache kept per
 * entry, failed and late answers, and the path from click to confirmation to run, where the test
 * plays the user by calling confirmEvent on the recorded options.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { ModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import { translateText } from '@/utils/translate'
import AppButtons from '../index.vue'

const api = vi.hoisted(() => ({ list: vi.fn(), execute: vi.fn(), toast: vi.fn(), shown: [] as ModalOptions[] }))
vi.mock('../../../api', () => ({
  appButtonListApi: () => ({ run: api.list }),
  executeAppButtonApi: () => ({ run: api.execute }),
}))
vi.mock('@/utils/toast', () => ({ showToast: api.toast }))

/**
 * The button bar opens its modal through an exposed show method, so the stub has to expose one
 * too. Each call lands in api.shown, where a test can read the texts and confirm.
 */
const ModalStub = defineComponent({
  name: 'VekModal',
  setup(_, { expose }) {
    expose({ show: (options: ModalOptions) => api.shown.push(options) })
    return () => h('div')
  },
})

/**
 * The application id is part of each id and name: buttonsOf('air', 2) gives air-b0 and air-b1, so
 * an assertion on the texts also tells whose buttons are on screen.
 */
const buttonsOf = (appId: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${appId}-b${i}`, name: `${appId} 按钮${i}` }))

function mountButtons() {
  const menus = reactive({
    menus: [{ code: 'SpaceScene' }, { code: 'Light' }, { code: 'Air' }, { code: 'CommonlyUsed' }],
    current: 1,
    isCurrentSceneOrCommon: false,
    isMapOTab: false,
  })
  const wrapper = mount(AppButtons, { props: { spaceId: 's-1', applicationId: 'light' }, global: { stubs: { VekModal: ModalStub }, provide: { useMenus: menus } } })
  // The menu and the property change before the next tick, so both reach the render in one flush;
  // flushPromises then lets the list answer arrive.
  const goTo = async (current: number, applicationId: string) => {
    menus.current = current
    // The flag is a plain value here, so it must be worked out again on each move: true for index
    // 0 and 3, false for 1 and 2.
    menus.isCurrentSceneOrCommon = ['SpaceScene', 'CommonlyUsed'].includes(menus.menus[current].code)
    await wrapper.setProps({ applicationId })
    await flushPromises()
  }
  return { wrapper, menus, goTo }
}

const names = (wrapper: ReturnType<typeof mountButtons>['wrapper']) => wrapper.findAll('.app-buttons__item').map((b) => b.text())

beforeEach(() => {
  // Answers are [error, data] pairs. Light gets five buttons, one more than the bar shows, and
  // other ids get two.
  api.list.mockImplementation(async ({ appId }: { appId: string }) => [undefined, buttonsOf(appId, appId === 'light' ? 5 : 2)])
  api.execute.mockResolvedValue([undefined, true])
  // clearAllMocks only concerns mock functions, so this plain array has to be emptied by hand.
  api.shown.length = 0
})
afterEach(() => vi.clearAllMocks())

describe('app-buttons', () => {
  it('shows the first four of five buttons and asks for them with the application id', async () => {
    const { wrapper } = mountButtons()
    await flushPromises()
    expect(api.list).toHaveBeenCalledWith({ appId: 'light' })
    expect(names(wrapper)).toEqual(['light 按钮0', 'light 按钮1', 'light 按钮2', 'light 按钮3'])
  })

  it('shows an entry loaded before again without asking, and none on the scene and common entries', async () => {
    const { wrapper, goTo } = mountButtons()
    await flushPromises()
    await goTo(2, 'air')
    expect(names(wrapper)).toEqual(['air 按钮0', 'air 按钮1'])
    await goTo(1, 'light')
    expect(names(wrapper)).toHaveLength(4)
    for (const [index, id] of [[0, 'scene'], [3, 'common']] as const) {
      await goTo(index, id)
      expect(wrapper.find('[data-testid="bc-app-buttons"]').exists()).toBe(false)
    }
    // Going back to light adds no second request, and the scene and common entries add none at
    // all.
    expect(api.list.mock.calls.map(([q]) => q.appId)).toEqual(['light', 'air'])
  })

  it('asks again for an entry whose list failed, and shows no other entry\'s buttons meanwhile', async () => {
    const { wrapper, goTo } = mountButtons()
    await flushPromises()
    // Only the next request fails. The once-value is then used up, so the second visit to air gets
    // the default list.
    api.list.mockResolvedValueOnce([{ msg: 'down' }, undefined])
    await goTo(2, 'air')
    expect(names(wrapper)).toEqual([])
    await goTo(1, 'light')
    await goTo(2, 'air')
    expect(names(wrapper)).toEqual(['air 按钮0', 'air 按钮1'])
    // Light comes from the cache on its second visit, while the failed air list was not cached and
    // is requested again.
    expect(api.list.mock.calls.map(([q]) => q.appId)).toEqual(['light', 'air', 'air'])
  })

  it('keeps a late answer of an entry the user has left off the screen', async () => {
    let answer: (value: unknown) => void = () => {}
    // Holds the first request open; answer settles it only after the user has moved on to the
    // scene entry.
    api.list.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper, goTo } = mountButtons()
    await goTo(0, 'scene')
    answer([undefined, buttonsOf('light', 2)])
    await flushPromises()
    expect(names(wrapper)).toEqual([])
  })

  it.each([
    ['a truthy answer', true, '指令下发成功'],
    ['a false answer', false, '指令下发失败'],
  ])('asks before running a button and reports %s', async (_name, result, text) => {
    api.execute.mockResolvedValue([undefined, result])
    const { wrapper } = mountButtons()
    await flushPromises()
    await wrapper.findAll('.app-buttons__item')[1].trigger('click')
    expect(api.shown[0]).toMatchObject({ type: 'typeNormal', title: 'light 按钮1', content: translateText('是否执行此批量操作？'), showCancelButton: true })
    expect(api.execute).not.toHaveBeenCalled()
    // Stands for the user's confirmation; until this call only the modal options exist and nothing
    // has been executed.
    api.shown[0].confirmEvent?.({} as never)
    await flushPromises()
    expect(api.execute).toHaveBeenCalledWith({ buttonId: 'light-b1', applicationId: 'light', spaceId: 's-1', source: 'App' })
    expect(api.toast).toHaveBeenCalledWith({ title: translateText(text), icon: 'none', mask: true, duration: 1500 })
  })

  it('titles a nameless button "提示" and leaves a failed run to the request client', async () => {
    api.list.mockResolvedValue([undefined, [{ id: 'x', name: '' }]])
    api.execute.mockResolvedValue([{ msg: '500' }, undefined])
    const { wrapper } = mountButtons()
    await flushPromises()
    await wrapper.find('.app-buttons__item').trigger('click')
    expect(api.shown[0].title).toBe(translateText('提示'))
    api.shown[0].confirmEvent?.({} as never)
    await flushPromises()
    // An error in the pair gives no toast, unlike a plain false result, which gives the failure
    // text.
    expect(api.toast).not.toHaveBeenCalled()
  })

  // The first run has neither menus nor an application id. The cache must still work for entries
  // added later, so returning to index 0 asks for nothing new.
  it('keeps the cache of a menu that arrived after the first run', async () => {
    const menus = reactive({ menus: [] as { code: string }[], current: 0, isCurrentSceneOrCommon: false, isMapOTab: false })
    const wrapper = mount(AppButtons, { props: { spaceId: 's-1' }, global: { stubs: { VekModal: ModalStub }, provide: { useMenus: menus } } })
    menus.menus = [{ code: 'Light' }, { code: 'Air' }]
    await wrapper.setProps({ applicationId: 'light' })
    await flushPromises()
    menus.current = 1
    await wrapper.setProps({ applicationId: 'air' })
    await flushPromises()
    menus.current = 0
    await wrapper.setProps({ applicationId: 'light' })
    await flushPromises()
    expect(api.list.mock.calls.map(([q]) => q.appId)).toEqual(['light', 'air'])
    expect(names(wrapper)).toHaveLength(4)
  })
})
