/* eslint-disable vue/one-component-per-file -- stand-ins for the page's pieces */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { TaskFamilyModule } from '../../module'
import { FmsListType } from '../../types'
import TaskListPage from '../TaskListPage.vue'

const frame = vi.hoisted(() => ({ draw: () => undefined as void }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  afterNextFrame: () => new Promise<void>((resolve) => (frame.draw = resolve)),
}))

const TabItem = defineComponent({ name: 'TabItem', props: { type: { type: Number, default: 0 } }, setup: (p) => () => h('div', { class: 'tab-item', 'data-type': p.type }) })
const VekFloatButton = defineComponent({ name: 'VekFloatButton', setup: () => () => h('button', { class: 'float-button' }) })
const VekPage = defineComponent({ name: 'VekPage', setup: (_p, { slots }) => () => h('div', slots.default?.()) })

function fakeModule(): TaskFamilyModule {
  return {
    key: 'inspection',
    text: (key: string) => `inspection-${key}`,
    pages: { add: 'views/fms/inspection/add/index' },
    taskStatusFilter: ref(''),
    listPage: { menu: [], userType: async () => 0, taskCounts: async () => undefined, scanned: async () => undefined },
  } as unknown as TaskFamilyModule
}

const mountPage = () =>
  mount(TaskListPage, {
    props: { module: fakeModule() },
    global: { stubs: { TabItem, VekFloatButton, VekPage, VekPopover: true } },
  })
const drawnTypes = (wrapper: ReturnType<typeof mountPage>) => wrapper.findAll('.tab-item').map((item) => Number(item.attributes('data-type')))

describe('the planned-task list page', () => {
  it('draws the shown list first; the lists beside it and the floating button follow its first frame', async () => {
    const wrapper = mountPage()
    await flushPromises()
    expect(drawnTypes(wrapper)).toEqual([FmsListType.MineUndo])
    expect(wrapper.find('.float-button').exists()).toBe(false)
    frame.draw()
    await flushPromises()
    expect(drawnTypes(wrapper)).toEqual([FmsListType.MineUndo, FmsListType.MineDone, FmsListType.MineDowload])
    expect(wrapper.find('.float-button').exists()).toBe(true)
  })

})
