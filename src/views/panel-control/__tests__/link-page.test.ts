/* eslint-disable vue/one-component-per-file -- stand-ins for the page's pieces */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { setLanguage } from '@/utils/translate'
import LinkPage from '../index.vue'

const api = vi.hoisted(() => ({ buildingMenuApi: vi.fn(), buildingAppApi: vi.fn(), projectMapApi: vi.fn() }))
const page = vi.hoisted(() => ({ options: {} as Record<string, string>, ready: [] as (() => void)[] }))
vi.mock('../api', () => Object.fromEntries(Object.entries(api).map(([name, run]) => [name, () => ({ run, loading: { value: false } })])))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  useCurrentPage: () => ({ route: 'views/panel-control/index', options: page.options }),
  onReady: (fn: () => void) => page.ready.push(fn),
}))

afterEach(() => {
  Object.values(api).forEach((run) => run.mockReset())
  page.ready.length = 0
  localStorage.removeItem('buildingcontrolConfig')
})

const VekPage = defineComponent({ name: 'VekPage', props: { title: { type: String, default: '' } }, setup: (_p, { slots }) => () => h('div', slots.default?.()) })
const stub = (name: string) => defineComponent({ name, inheritAttrs: false, setup: (_p, { slots }) => () => h('div', { class: `${name}-stub` }, slots.default?.()) })
const stubs = { VekPage, CustomNavigationBar: stub('CustomNavigationBar'), SelectSpaces: stub('SelectSpaces'), EmptyBindSpaces: stub('EmptyBindSpaces') }

async function open(query: Record<string, string>) {
  page.options = query
  for (const run of Object.values(api)) run.mockResolvedValue([undefined, {}])
  api.buildingMenuApi.mockResolvedValue([undefined, { apps: [{ id: 'a1', code: 'light', name: '照明', type: 1 }] }])
  const wrapper = mount(LinkPage, { global: { stubs } })
  await flushPromises()
  return wrapper
}
const stored = () => JSON.parse(localStorage.getItem('buildingcontrolConfig') ?? 'null') as Record<string, unknown>

describe('the link page', () => {
  it('stores the configuration its query names and loads that menu', async () => {
    setAppConfig({ authData: { isLogin: false } })
    await open({ type: '2', id: 'bc-menu-all', name: '一号楼', authData: JSON.stringify({ projectInfo: { id: 'pj-9' } }) })
    expect(stored()).toMatchObject({ type: 2, id: 'bc-menu-all', name: '一号楼', project: 'pj-9' })
    expect(getAppConfig().authData?.isLogin).toBe(true)
    expect(api.buildingMenuApi).toHaveBeenCalledWith({ id: 'bc-menu-all' })
    expect(api.projectMapApi).toHaveBeenCalled()
  })

  it('without a query stores a menu of the translated title and loads nothing', async () => {
    setLanguage('zh-CN')
    await open({})
    expect(stored()).toMatchObject({ type: 2, id: '', name: '楼控', project: '' })
    expect(api.buildingMenuApi).not.toHaveBeenCalled()
    expect(api.buildingAppApi).not.toHaveBeenCalled()
  })

  it('loads one application for another type', async () => {
    await open({ type: '5', id: 'bc-app-light' })
    expect(api.buildingAppApi).toHaveBeenCalledWith({ id: 'bc-app-light' })
    expect(api.buildingMenuApi).not.toHaveBeenCalled()
  })

  it.each([
    ['a single list-only camera application', { id: 'v', code: 'VideoSurveillance', name: '视频', showType: 2 }, true],
    ['a single camera application that may show on the map', { id: 'v', code: 'VideoSurveillance', name: '视频', showType: 1 }, false],
    ['a single device application', { id: 'l', code: 'light', name: '照明', showType: 2 }, false],
  ])('folds its title bar away for %s: %s', async (_case, answer, collapsed) => {
    page.options = { type: '5', id: answer.id }
    for (const run of Object.values(api)) run.mockResolvedValue([undefined, {}])
    api.buildingAppApi.mockResolvedValue([undefined, answer])
    const wrapper = mount(LinkPage, { global: { stubs } })
    await flushPromises()
    expect(wrapper.find('.panel-control-link__bar').classes().includes('panel-control-link__bar--collapsed')).toBe(collapsed)
  })

  it('takes the query\'s name as its title once ready', async () => {
    const wrapper = await open({ id: 'm', name: '一号楼' })
    expect(wrapper.findComponent(VekPage).props('title')).toBe('')
    page.ready.forEach((run) => run())
    await flushPromises()
    expect(wrapper.findComponent(VekPage).props('title')).toBe('一号楼')
  })
})
