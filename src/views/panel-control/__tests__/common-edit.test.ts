import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { ModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import CommonEdit from '../common-edit.vue'

const api = vi.hoisted(() => ({ query: {} as Record<string, string>, commons: [] as Record<string, unknown>[], getCommons: vi.fn(), remove: vi.fn(), shown: [] as ModalOptions[] }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), onLoad: (fn: (q: Record<string, string>) => void) => fn(api.query) }))
vi.mock('../api', async (original) => ({ ...(await original<typeof import('../api')>()), deleteUsuallyApi: () => ({ run: api.remove }) }))
vi.mock('../components/panels/common-panels/use-commons', () => ({
  useCommons: () => {
    const commons = ref<Record<string, unknown>[]>([])
    api.getCommons.mockImplementation(async () => {
      commons.value = api.commons.map((c) => ({ ...c }))
    })
    return { commons, getCommons: api.getCommons }
  },
}))
vi.mock('../hooks/use-drag', async (original) => {
  const actual = await original<typeof import('../hooks/use-drag')>()
  const metrics = { left: 12, top: 12, width: 171, height: 108, screenWidth: 390 }
  return { ...actual, useDrag: (list: never) => actual.useDrag(list, { measure: async () => metrics }) }
})

const ModalStub = defineComponent({
  name: 'VekModal',
  setup(_, { expose }) {
    expose({ show: (options: ModalOptions) => api.shown.push(options) })
    return () => h('div')
  },
})
const PickerStub = defineComponent({ name: 'AddCommonsDialog', props: { modelValue: Boolean, commons: { type: Array, default: () => [] } }, emits: ['update:modelValue', 'confirm'], setup: () => () => h('div', { class: 'picker' }) })
const PageStub = defineComponent({ name: 'VekPage', setup: (_, { slots }) => () => h('div', slots.default?.()) })
const card = (name: string) => defineComponent({ name, props: { isSelect: Boolean }, setup: (p) => () => h('div', { class: `card ${p.isSelect ? 'card--on' : ''}` }) })

function mountPage(query: Record<string, string>) {
  api.query = query
  return mount(CommonEdit, {
    global: { stubs: { VekModal: ModalStub, AddCommonsDialog: PickerStub, DevicePanelItem: card('DevicePanelItem'), ScenePanelItem: card('ScenePanelItem'), VekPage: PageStub } },
  })
}

beforeEach(() => {
  api.commons = [
    { id: 'c-1', usuallyType: 1, deviceId: 'd-1', deviceName: '灯' },
    { id: 'c-2', usuallyType: 4, groupId: 'g-1', deviceName: '群组' },
    { id: 'c-3', usuallyType: 2, sceneId: 's-1', sceneName: '会客' },
  ]
  api.remove.mockResolvedValue([undefined, true])
  api.shown.length = 0
})
afterEach(() => vi.clearAllMocks())

describe('common-edit', () => {
  it('loads the commons with the entry of the query selected, and keeps the picker closed', async () => {
    const wrapper = mountPage({ selectedId: 'c-2' })
    await flushPromises()
    expect(api.getCommons).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.card').map((c) => c.classes().includes('card--on'))).toEqual([false, true, false])
    expect(wrapper.findComponent(PickerStub).exists()).toBe(false)
  })

  it('opens the picker at once without a selected entry, and reloads with that entry after it saved', async () => {
    const wrapper = mountPage({})
    await flushPromises()
    expect(api.getCommons).not.toHaveBeenCalled()
    wrapper.findComponent(PickerStub).vm.$emit('confirm')
    await flushPromises()
    expect(api.getCommons).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.card')).toHaveLength(3)
  })

  it('toggles a card on a tap and removes the selected entries after asking', async () => {
    const wrapper = mountPage({ selectedId: 'c-1' })
    await flushPromises()
    await wrapper.findAll('.drag-grid__card')[2].trigger('click')
    await wrapper.find('[data-testid="bc-common-remove"] button').trigger('click')
    expect(api.shown[0]).toMatchObject({ type: 'typeNormal', showCancelButton: true })
    expect(api.remove).not.toHaveBeenCalled()
    await api.shown[0].confirmEvent?.({} as never)
    await flushPromises()
    expect(api.remove).toHaveBeenCalledWith({ idList: 'c-1,c-3' }, expect.anything())
    expect(api.getCommons).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.card--on')).toHaveLength(0)
  })

  it('does nothing on "移除" while nothing is selected', async () => {
    const wrapper = mountPage({ selectedId: 'none' })
    await flushPromises()
    await wrapper.find('[data-testid="bc-common-remove"] button').trigger('click')
    expect(api.shown).toHaveLength(0)
  })

  it('keeps the list when the removal fails', async () => {
    api.remove.mockResolvedValue([{ msg: 'down' }, undefined])
    const wrapper = mountPage({ selectedId: 'c-1' })
    await flushPromises()
    await wrapper.find('[data-testid="bc-common-remove"] button').trigger('click')
    await api.shown[0].confirmEvent?.({} as never)
    await flushPromises()
    expect(api.getCommons).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.card--on')).toHaveLength(1)
  })
})
