/*
 * Covers the page that picks existing mode scenes as actions of another scene. In add mode it
 * requests the cloud or local list, leaves out the scene being edited, and on confirm puts one
 * action per ticked scene into the selectedModeScenes slot before going back. In edit and view
 * mode the same slot works the other way round: it brings in the scenes to show, and the page
 * makes no list request. Slot and icon options are module state, so they are set or cleared around
 * each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getOssUrl } from '@/utils/oss-url'
import { setLanguage } from '@/utils/translate'
import SelectScene from '../selectScene.vue'
import { selectedModeScenes, setModeIconOptions } from '../slots'

const api = vi.hoisted(() => ({ cloud: vi.fn(), localMode: vi.fn(), localLinkage: vi.fn(), back: vi.fn(), title: vi.fn(), query: {} as Record<string, unknown> }))
vi.mock('../../api', () => ({
  spaceScenarioListApi: () => ({ run: api.cloud }),
  localModeSceneListApi: () => ({ run: api.localMode }),
  localLinkageModeSceneListApi: () => ({ run: api.localLinkage }),
}))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // The callback runs during setup, which is why mountPage stores the query before mounting.
  onLoad: (cb: (q: unknown) => void) => cb(api.query),
  onReady: (cb: () => void) => cb(),
  setNavigationBarTitle: (options: unknown) => {
    api.title(options)
    return Promise.resolve()
  },
}))
vi.mock('@/router', () => ({ useRouter: () => ({ navigateBack: api.back }) }))

/**
 * Two details matter here: only the first two icons are among the options set in beforeEach, and
 * one name contains markup to show that names are drawn as text.
 */
const cloudList = [
  { scenarioId: 'm1', scenarioName: '上班模式', scenarioCode: 'C1', scenarioIcon: 'icons/work.png', scenarioSourceId: 1 },
  { scenarioId: 'm2', scenarioName: '会议模式', scenarioCode: 'L2', scenarioIcon: 'icons/meet.png', scenarioSourceId: 3 },
  { scenarioId: 'm3', scenarioName: '<b>离开</b>', scenarioCode: 'C3', scenarioIcon: 'icons/own.png', scenarioSourceId: 2 },
  { scenarioId: 'm4', scenarioName: '展示模式', scenarioCode: 'C4', scenarioIcon: 'icons/show.png' },
]

async function mountPage(query: Record<string, unknown>) {
  api.query = query
  const wrapper = mount(SelectScene, { global: { stubs: { VekPage: { template: '<div><slot /></div>' } } } })
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof mountPage>>
const rows = (w: Wrapper) => w.findAll('[data-testid="select-scene-row"]')
const names = (w: Wrapper) => rows(w).map((row) => row.find('.select-scene__name').text())
const confirmButton = (w: Wrapper) => w.find('[data-testid="select-scene-confirm"]')

beforeEach(() => {
  setLanguage('zh-CN')
  // An action takes its short text from the option with the same icon, so this list decides which
  // scenes get '上班' and which fall back to their own name.
  setModeIconOptions([
    { icon: 'icons/work.png', name: '上班', borderColor: '#3370ff' },
    { icon: 'icons/meet.png', name: '会议', borderColor: '#19b37d' },
  ])
})
afterEach(() => {
  vi.clearAllMocks()
  selectedModeScenes.clear()
})

describe('selectScene', () => {
  // With id 'm2' in the query that scene is dropped, since it must not run itself; a new scene has
  // no id and sees all four.
  it.each([
    ['a cloud scene', { type: 'add', id: 'm2', spaceId: 'sp1', sceneType: 'mode', sceneSource: 'cloud' }, ['上班模式', '<b>离开</b>', '展示模式']],
    ['a new scene', { type: 'add', spaceId: 'sp1', sceneType: 'linkage', sceneSource: 'cloud' }, ['上班模式', '会议模式', '<b>离开</b>', '展示模式']],
  ])('offers the space scenes of %s without the scene itself, names as text', async (_, query, shown) => {
    api.cloud.mockResolvedValue([undefined, cloudList])
    const wrapper = await mountPage(query)
    expect(api.cloud).toHaveBeenCalledWith({ spaceId: 'sp1', isEnable: true }, expect.anything())
    expect(names(wrapper)).toEqual(shown)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(api.title).toHaveBeenCalledWith({ title: '选择已有的模式场景' })
  })

  // A mode scene is looked up by its host space, a linkage by the space plus the host's device id.
  // Both ask for one very large first page instead of paging.
  it.each([
    ['a local mode scene', { sceneType: 'mode', hostSpaceId: 'host-1', spaceId: 'sp1' }, 'localMode', { areaId: 'host-1', pageSize: 100000, pageIndex: 1 }],
    ['a local linkage', { sceneType: 'linkage', hostSpaceDeviceIdId: 'dev-9', spaceId: 'sp1' }, 'localLinkage', { areaId: 'sp1', deviceId: 'dev-9', pageSize: 100000, pageIndex: 1 }],
  ] as const)('lists for %s the mode scenes of its host', async (_, query, call, sent) => {
    // The local answer wraps its rows in `data` and names their fields differently from the cloud
    // list. The second row has the id from the query and must disappear.
    api[call].mockResolvedValue([undefined, { data: [{ id: 'l1', name: '节能模式', code: 'LS-SAVE', scenarioIcon: 'icons/save.png' }, { id: 'self', name: '本场景', code: 'X' }] }])
    const wrapper = await mountPage({ type: 'add', sceneSource: 'local', id: 'self', ...query })
    expect(api[call]).toHaveBeenCalledWith(sent, expect.anything())
    expect(api.cloud).not.toHaveBeenCalled()
    expect(names(wrapper)).toEqual(['节能模式'])
  })

  it('hands back one scene action per ticked scene in list order and goes back', async () => {
    api.cloud.mockResolvedValue([undefined, cloudList])
    const wrapper = await mountPage({ type: 'add', spaceId: 'sp1', sceneSource: 'cloud' })
    expect(confirmButton(wrapper).classes()).toContain('page-footer__button--off')
    // With nothing ticked the button is only marked as off, so the click checks that it neither
    // goes back nor fills the slot.
    await confirmButton(wrapper).trigger('click')
    expect(api.back).not.toHaveBeenCalled()
    expect(selectedModeScenes.value.value).toBeUndefined()

    // Ticks are made from the bottom up, while the result below is expected in list order.
    await rows(wrapper)[3]!.trigger('click')
    await rows(wrapper)[2]!.trigger('click')
    // This click lands on the checkbox inside the row. It has to count once: if box and row both
    // toggled, the scene would end up unticked and 'm1' would be missing below.
    await rows(wrapper)[0]!.find('[role="checkbox"]').trigger('click')
    // Ticking and unticking the second row leaves it out of the result.
    await rows(wrapper)[1]!.trigger('click')
    await rows(wrapper)[1]!.trigger('click')
    expect(confirmButton(wrapper).classes()).not.toContain('page-footer__button--off')
    await confirmButton(wrapper).trigger('click')

    // The icon 'icons/work.png' has an option, so its content is '上班'; the other two have none and
    // repeat the scene name.
    expect(selectedModeScenes.take()).toEqual([
      { operateTypeId: 'scene', scenes: [{ sceneId: 'm1', sceneIcon: 'icons/work.png', sceneName: '上班模式' }], title: '执行"上班模式"', content: '上班', imgUrl: getOssUrl('icons/work.png') },
      { operateTypeId: 'scene', scenes: [{ sceneId: 'm3', sceneIcon: 'icons/own.png', sceneName: '<b>离开</b>' }], title: '执行"<b>离开</b>"', content: '<b>离开</b>', imgUrl: getOssUrl('icons/own.png') },
      { operateTypeId: 'scene', scenes: [{ sceneId: 'm4', sceneIcon: 'icons/show.png', sceneName: '展示模式' }], title: '执行"展示模式"', content: '展示模式', imgUrl: getOssUrl('icons/show.png') },
    ])
    expect(api.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['edit', '选择已有的模式场景'],
    ['view', '执行的模式场景'],
  ])('in %s mode shows the handed scenes ticked and fixed, with no request and no confirm', async (type, title) => {
    // The scenes must be in the slot before mounting, as the page reads them while it loads.
    selectedModeScenes.put([{ sceneId: 'm1', sceneName: '上班模式', sceneIcon: 'icons/work.png' }])
    const wrapper = await mountPage({ type, spaceId: 'sp1', sceneSource: 'cloud' })
    expect(api.cloud).not.toHaveBeenCalled()
    expect(api.title).toHaveBeenCalledWith({ title })
    expect(names(wrapper)).toEqual(['上班模式'])
    const box = rows(wrapper)[0]!.find('[role="checkbox"]')
    expect(box.attributes('aria-checked')).toBe('true')
    // Row and checkbox are both tried, because either could change the tick.
    await rows(wrapper)[0]!.trigger('click')
    await box.trigger('click')
    expect(box.attributes('aria-checked')).toBe('true')
    expect(confirmButton(wrapper).exists()).toBe(false)
    // The page has emptied the slot on reading it, so the handed scenes cannot be taken for a
    // fresh choice later.
    expect(selectedModeScenes.value.value).toBeUndefined()
  })

  it('shows the empty state without a confirm when the list request fails', async () => {
    api.cloud.mockResolvedValue([{ code: 500, msg: 'boom' }, undefined])
    const wrapper = await mountPage({ type: 'add', spaceId: 'sp1', sceneSource: 'cloud' })
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    // Without rows there is nothing to choose, so the button is absent here, not merely marked as
    // off.
    expect(confirmButton(wrapper).exists()).toBe(false)
  })
})
