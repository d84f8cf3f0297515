import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setLanguage } from '@/utils/translate'
import DetailsView from '../details-view.vue'

const hooks = vi.hoisted(() => ({ load: undefined as ((q: unknown) => void) | undefined, show: [] as (() => unknown)[], hide: [] as (() => unknown)[] }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (fn: (q: unknown) => void) => (hooks.load = fn),
  onShow: (fn: () => unknown) => hooks.show.push(fn),
  onHide: (fn: () => unknown) => hooks.hide.push(fn),
}))

const panel = { getDetail: vi.fn(async () => undefined), connect: vi.fn(), close: vi.fn(), props: [] as unknown[] }
const PanelStub = defineComponent({
  name: 'VekCommandControl',
  inheritAttrs: false,
  setup(_, { attrs, expose }) {
    panel.props.push({ ...attrs })
    expose({ getDetail: panel.getDetail, connect: panel.connect, close: panel.close })
    return () => h('div')
  },
})
const PageStub = defineComponent({ name: 'VekPage', props: { title: { type: String, default: '' } }, setup: (p, { slots }) => () => h('div', { 'data-title': p.title }, slots.default?.()) })

afterEach(() => {
  hooks.show = []
  hooks.hide = []
  panel.props = []
  vi.clearAllMocks()
})

function openPage(query: Record<string, string>) {
  const wrapper = mount(DetailsView, { global: { stubs: { VekCommandControl: PanelStub, VekPage: PageStub } } })
  hooks.load?.(query)
  return wrapper
}
const show = async () => {
  for (const fn of hooks.show) await fn()
  await flushPromises()
}

describe('the device details page', () => {
  it.each([
    ['the device name', '大堂灯光', '大堂灯光', 'zh-CN'],
    ['设备详情 without one', '', '设备详情', 'zh-CN'],
    ['the global English entry without one', '', 'Equipment Details', 'en'],
  ])('is titled %s', async (_case, deviceName, title, language) => {
    setLanguage(language as 'zh-CN' | 'en')
    const wrapper = openPage({ deviceId: 'd1', groupId: '', spaceId: '0', deviceName })
    await flushPromises()
    expect(wrapper.get('[data-title]').attributes('data-title')).toBe(title)
  })

  it('hands the whole query to the panel, lets it load by itself on the first show, and reloads then reconnects on later ones', async () => {
    const query = { deviceId: 'd1', groupId: '', spaceId: '0', deviceName: 'Lamp' }
    openPage(query)
    await flushPromises()
    expect(panel.props).toEqual([query])
    await show()
    expect(panel.getDetail).not.toHaveBeenCalled()
    for (const fn of hooks.hide) fn()
    expect(panel.close).toHaveBeenCalledTimes(1)
    let detailDone = false
    panel.getDetail.mockImplementationOnce(async () => {
      await Promise.resolve()
      detailDone = true
    })
    panel.connect.mockImplementationOnce(() => expect(detailDone).toBe(true))
    await show()
    expect(panel.getDetail).toHaveBeenCalledWith(query)
    expect(panel.connect).toHaveBeenCalledWith()
  })

  it('stays closed when hidden again before the reloaded detail arrives', async () => {
    openPage({ deviceId: 'd1' })
    await show()
    let finish: () => void = () => undefined
    panel.getDetail.mockImplementationOnce(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))))
    const showing = show()
    for (const fn of hooks.hide) fn()
    finish()
    await showing
    expect(panel.connect).not.toHaveBeenCalled()
  })
})
