import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { showToast } from '@/utils/toast'
import { setLanguage } from '@/utils/translate'
import { askScenesEarly } from '../../../../hooks/use-menus'
import { sceneRefreshFlag } from '../../../../scene/slots'
import ScenePanelItemNew from '../../../scene-panel-item-new/index.vue'
import ScenePanels from '../index.vue'

const api = vi.hoisted(() => ({ mode: vi.fn(), cloud: vi.fn(), local: vi.fn(), cloudEnable: vi.fn(), localEnable: vi.fn() }))
vi.mock('../../../../api', () => ({
  spaceScenarioListApi: () => ({ run: api.mode }),
  spaceLinkageListApi: () => ({ run: api.cloud }),
  localLinkageListApi: () => ({ run: api.local }),
  cloudLinkageEnableApi: () => ({ run: api.cloudEnable }),
  localLinkageEnableApi: () => ({ run: api.localEnable }),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/router', () => ({ useRouter: () => nav }))
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }))
const shows = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), onShow: (fn: () => void) => shows.push(fn) }))

const RefreshStub = defineComponent({
  name: 'VekRefresh',
  setup: (_, { slots, expose }) => {
    expose({ resetRefresherHeight: vi.fn() })
    return () => h('div', slots.default?.())
  },
})

const modeScenes = [
  { scenarioId: 'm-cloud', scenarioName: '上班', scenarioCode: 'MC', scenarioSourceId: 0 },
  { scenarioId: 'm-tpl', scenarioName: '模板', scenarioCode: 'MT', scenarioSourceId: 1 },
]
const cloudLinkages = [
  { linkageId: 'c-2', linkageName: '二', linkageCode: 'C2', linkageSourceId: 0, isEnable: true, sort: 2 },
  { linkageId: 'c-none', linkageName: '无', linkageCode: 'CN', linkageSourceId: 0, isEnable: false, lastModificationTime: 1 },
]
const localLinkages = [{ id: 'l-1', name: '一', code: 'L1', isEnable: 1, sort: 1 }]

const ALL_CODES = ['SceneModeView', 'SceneModeAdd', 'SceneModeEdit', 'SceneModeDelete', 'SceneLinkageView', 'SceneLinkageAdd', 'SceneLinkageEdit', 'SceneLinkageDelete']

function mountPanel(codes: string[] = ALL_CODES, props: Record<string, unknown> = {}) {
  const menus = ref([{ id: 'app-scene', code: 'SpaceScene', buttons: codes.map((code) => ({ code })) }, { id: 'app-light', code: 'Light' }])
  return mount(ScenePanels, {
    props: { pageType: 'menus-panel-control', isShow: true, spaceId: 'room', ...props },
    global: { stubs: { VekRefresh: RefreshStub }, provide: { useMenus: { menus, getDeviceAppIds: () => ['app-light', 'app-ac'] } } },
  })
}

const cards = (wrapper: ReturnType<typeof mountPanel>) => wrapper.findAllComponents(ScenePanelItemNew)
const cardNamed = (wrapper: ReturnType<typeof mountPanel>, name: string) => cards(wrapper).find((card) => card.props('sceneName') === name)!
const lastUrl = () => nav.navigateTo.mock.calls.at(-1)?.[0] as string

beforeEach(() => {
  setLanguage('zh-CN')
  vi.useFakeTimers()
  api.mode.mockResolvedValue([null, modeScenes])
  api.cloud.mockResolvedValue([null, cloudLinkages])
  api.local.mockResolvedValue([null, localLinkages])
  api.cloudEnable.mockResolvedValue([null, true])
  api.localEnable.mockResolvedValue([null, { code: 200 }])
})
afterEach(() => {
  vi.useRealTimers()
  Object.values(api).forEach((run) => run.mockReset())
  nav.navigateTo.mockReset()
  vi.mocked(showToast).mockClear()
  shows.length = 0
  sceneRefreshFlag.value = false
})

describe('scene-panels', () => {
  it('shows the mode scenes and the linkages, cloud and local sorted together, each card editable by its kind', async () => {
    const wrapper = mountPanel([...ALL_CODES.filter((code) => code !== 'SceneModeEdit')])
    await flushPromises()
    expect(wrapper.find('[data-testid="scene-group-mode"]').text()).toContain('模式场景')
    expect(cards(wrapper).map((card) => card.props('sceneName'))).toEqual(['上班', '模板', '一', '二', '无'])
    expect(cards(wrapper).map((card) => card.props('canEdit'))).toEqual([false, false, true, true, true])
    expect(wrapper.findAll('[data-testid="scene-add"]')).toHaveLength(1)
  })

  it('with only linkage rights shows no mode heading and puts the add icon on the linkages', async () => {
    const wrapper = mountPanel(['SceneLinkageView', 'SceneLinkageAdd'])
    await flushPromises()
    expect(api.mode).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="scene-group-mode"]').exists()).toBe(false)
    const linkage = wrapper.find('[data-testid="scene-group-linkage"]')
    expect(linkage.text()).toContain('联动场景')
    await linkage.find('[data-testid="scene-add"]').trigger('click')
    expect(wrapper.emitted('toAddScene')).toEqual([[[false, true, 'menus-panel-control']]])
  })

  it('without any view right sends nothing and shows the empty view without an add button', async () => {
    const wrapper = mountPanel(['SceneModeAdd'])
    await flushPromises()
    expect([api.mode, api.cloud, api.local].every((run) => run.mock.calls.length === 0)).toBe(true)
    expect(wrapper.text()).toContain('该空间暂无场景')
    expect(wrapper.text()).not.toContain('去添加')
  })

  it('on the link page grants every right whatever the menu says', async () => {
    const wrapper = mountPanel([], { pageType: 'panel-control' })
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(5)
  })

  it('offers to add from the empty view', async () => {
    api.mode.mockResolvedValue([null, []])
    api.cloud.mockResolvedValue([null, []])
    api.local.mockResolvedValue([null, []])
    const wrapper = mountPanel()
    await flushPromises()
    await wrapper.find('.empty-data button').trigger('click')
    expect(wrapper.emitted('toAddScene')).toEqual([[[true, true, 'menus-panel-control']]])
  })

  it('asks to run a mode scene and only tells about a linkage', async () => {
    const wrapper = mountPanel()
    await flushPromises()
    await cardNamed(wrapper, '上班').trigger('click')
    expect(wrapper.emitted('openToast')?.[0][0]).toMatchObject({ sceneId: 'm-cloud', sceneSource: 'cloud', spaceId: 'room' })
    await cardNamed(wrapper, '二').trigger('click')
    expect(wrapper.emitted('openToast')).toHaveLength(1)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '符合条件时，将自动执行', icon: 'none', duration: 1500 })
  })

  it.each([
    ['an editable mode scene opens in edit mode', ALL_CODES, '上班', '/views/panel-control/scene/modelScene?isTemplateCreation=0&type=edit&canDelete=1&spaceId=room&id=m-cloud&sceneCode=MC&selfPageType=menus-panel-control&sceneType=mode&sceneSource=cloud&deviceAppIds=app-light,app-ac'],
    ['a template scene opens in view mode despite the edit right', ALL_CODES, '模板', '/views/panel-control/scene/modelScene?isTemplateCreation=1&type=view&canDelete=1&spaceId=room&id=m-tpl&sceneCode=MT&selfPageType=menus-panel-control&sceneType=mode&sceneSource=cloud&deviceAppIds=app-light,app-ac'],
    ['a local linkage without edit or delete right opens in view mode', ['SceneLinkageView'], '一', '/views/panel-control/scene/linkageScene?isTemplateCreation=0&type=view&canDelete=0&spaceId=room&id=l-1&sceneCode=L1&selfPageType=menus-panel-control&sceneType=linkage&sceneSource=local&deviceAppIds=app-light,app-ac'],
  ])('%s', async (_case, codes, name, url) => {
    const wrapper = mountPanel(codes)
    await flushPromises()
    await cardNamed(wrapper, name).find('[data-testid="scene-card-detail"]').trigger('click')
    expect(lastUrl()).toBe(url)
    expect(wrapper.emitted('openToast')).toBeUndefined()
  })

  it.each([
    ['a cloud linkage', '二', 'cloudEnable', { linkageId: 'c-2', enable: false }],
    ['a local linkage', '一', 'localEnable', { id: 'l-1', isEnable: false }],
  ] as const)('switches %s to the opposite and reloads the scenes', async (_case, name, call, body) => {
    const wrapper = mountPanel()
    await flushPromises()
    await cardNamed(wrapper, name).find('button[role="switch"]').trigger('click')
    await flushPromises()
    expect(api[call]).toHaveBeenCalledWith(body)
    expect(api.mode).toHaveBeenCalledTimes(2)
  })

  it('leaves the list as it was when the switch is refused', async () => {
    api.cloudEnable.mockResolvedValue([{ errMsg: 'refused' }, null])
    const wrapper = mountPanel()
    await flushPromises()
    await cardNamed(wrapper, '二').find('button[role="switch"]').trigger('click')
    await flushPromises()
    expect(api.mode).toHaveBeenCalledTimes(1)
  })

  describe('long press', () => {
    const press = async (wrapper: ReturnType<typeof mountPanel>, name: string, ms: number, move = false) => {
      const cell = cardNamed(wrapper, name).element.parentElement!
      cell.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }))
      if (move) document.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 10, clientY: 30 }))
      await vi.advanceTimersByTimeAsync(ms)
      cell.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
      cell.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    }

    it('of 350 ms opens the sorting page with every right as a flag, and is not a tap', async () => {
      const wrapper = mountPanel(['SceneModeView', 'SceneModeAdd'])
      await flushPromises()
      await press(wrapper, '上班', 350)
      expect(lastUrl()).toBe(
        '/views/panel-control/scene/sortScene?spaceId=room&modeAddF=1&modeViewF=1&modeEditF=0&modeDeletetF=0&linkageAddF=0&linkageViewF=0&linkageEditF=0&linkageDeletetF=0',
      )
      expect(wrapper.emitted('openToast')).toBeUndefined()
    })

    it.each([
      ['shorter than 350 ms is a tap', 349, false, ALL_CODES],
      ['cancelled by a move', 400, true, ALL_CODES],
      ['without the edit or add right of its kind', 400, false, ['SceneModeView', 'SceneModeDelete']],
    ])('%s', async (_case, ms, move, codes) => {
      const wrapper = mountPanel(codes)
      await flushPromises()
      await press(wrapper, '上班', ms, move)
      expect(nav.navigateTo).not.toHaveBeenCalled()
    })
  })

  it('loads when shown and on a new space, and not while hidden', async () => {
    const wrapper = mountPanel(ALL_CODES, { isShow: false })
    await flushPromises()
    expect(api.mode).not.toHaveBeenCalled()
    await wrapper.setProps({ isShow: true })
    await flushPromises()
    await wrapper.setProps({ spaceId: 'hall' })
    await flushPromises()
    expect(api.mode.mock.calls.map(([query]) => query.spaceId)).toEqual(['room', 'hall'])
  })

  it('takes the lists sent ahead for its space at its creation, and asks afresh on a new space or a show after a save', async () => {
    askScenesEarly({ spaceId: 'room', modeView: true, linkageView: true })
    api.mode.mockResolvedValue([null, [modeScenes[1]]])
    const wrapper = mountPanel()
    await flushPromises()
    expect([api.mode, api.cloud, api.local].map((run) => run.mock.calls.length)).toEqual([1, 1, 1])
    expect(cards(wrapper).map((card) => card.props('sceneName'))).toEqual(['上班', '模板', '一', '二', '无'])
    await wrapper.setProps({ spaceId: 'hall' })
    await flushPromises()
    sceneRefreshFlag.value = true
    shows.forEach((fn) => fn())
    await flushPromises()
    expect(api.mode.mock.calls.map(([query]) => query.spaceId)).toEqual(['room', 'hall', 'hall'])
    expect(cards(wrapper).map((card) => card.props('sceneName'))).toEqual(['模板', '一', '二', '无'])
  })

  it.each([
    ['the link page reloads on every show', 'panel-control', false, 2],
    ['the menus page does not reload on a plain show', 'menus-panel-control', false, 1],
    ['the menus page reloads when a scene was saved meanwhile', 'menus-panel-control', true, 2],
  ])('%s and clears the refresh flag', async (_case, pageType, raised, loads) => {
    mountPanel(ALL_CODES, { pageType })
    await flushPromises()
    sceneRefreshFlag.value = raised
    shows.forEach((fn) => fn())
    await flushPromises()
    expect(sceneRefreshFlag.value).toBe(false)
    expect(api.mode).toHaveBeenCalledTimes(loads)
  })
})
