/*
 * Checks how application menus become a flat list of pages and how two tab levels stay in step
 * with it. Nested groups are flattened into one list, useMenus holds that list with the current
 * index, and useMenuLevels maps a top tab to its members there, marking the entries to show and
 * moving the index through a control object. The API functions are mocked with [error, data]
 * answers, and tests wait a tick where watchers have to run before the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setAppConfig } from '@/utils/config'
import { currentBuildingControlConfig } from '../../config'
import { flattenMenus, lowerAppEnumMenus, mapOTab, sceneRightsOfMenus, useMenuLevels, useMenus, type MenuEntry, type MenusControl } from '../use-menus'

const api = vi.hoisted(() => ({ appEnumApi: vi.fn(), buildingMenuApi: vi.fn(), buildingAppApi: vi.fn() }))
// Each API name becomes a function that returns its shared mock as run, so a test sets answers on
// the api object whatever instance the hook creates.
vi.mock('../../api', () => Object.fromEntries(Object.entries(api).map(([name, run]) => [name, () => ({ run, loading: { value: false } })])))

afterEach(() => {
  Object.values(api).forEach((run) => run.mockReset())
  localStorage.removeItem('buildingcontrolConfig')
  setAppConfig({ authData: {} })
})

const app = (id: string, code = `code-${id}`, extra: Partial<MenuEntry> = {}): MenuEntry => ({ id, code, name: id, type: 1, ...extra })
const group = (id: string, apps: MenuEntry[]): MenuEntry => ({ id, code: 'group', name: id, type: 2, apps })
const ids = (list: readonly MenuEntry[]) => list.map((entry) => entry.id)

describe('menu flattening', () => {
  // Order is that of the first appearance: groups [a, b] and [b, c] give a, b, c, with b kept
  // where the first group put it.
  it.each([
    ['groups replaced by their members, in order', [app('s'), group('g1', [app('a'), app('b')]), app('c')], ['s', 'a', 'b', 'c']],
    ['an application of two groups once, at its first place', [group('g1', [app('a'), app('b')]), group('g2', [app('b'), app('c')])], ['a', 'b', 'c']],
    ['an empty group leaves nothing', [group('g0', []), app('a')], ['a']],
    ['a group inside a group', [group('g1', [group('g2', [app('a')]), app('b')])], ['a', 'b']],
  ])('lists %s', (_case, list, expected) => {
    expect(ids(flattenMenus(list))).toEqual(expected)
  })

  it('copies the entries, so the page can flag them freely', () => {
    const list = [app('a')]
    flattenMenus(list)[0].show = false
    expect(list[0].show).toBeUndefined()
  })

  // App-enum types run one higher than the page's: a group goes from 3 to 2 and an application
  // from 2 to 1, matching the group and app helpers above. CommonlyUsed also has its showType
  // turned from 1 to 2, the list-only value, while light keeps 1.
  it('lowers every app-enum type by one, inside groups too, and lists common controls only', () => {
    const lowered = lowerAppEnumMenus([
      { id: 'g', code: 'g', name: 'g', type: 3, apps: [{ id: 'c', code: 'CommonlyUsed', name: 'c', type: 2, showType: 1 }] },
      { id: 'd', code: 'light', name: 'd', type: 2, showType: 1 },
    ])
    expect(lowered.map((entry) => entry.type)).toEqual([2, 1])
    expect(lowered[0].apps?.[0]).toMatchObject({ type: 1, showType: 2 })
    expect(lowered[1].showType).toBe(1)
    expect(lowerAppEnumMenus(null)).toEqual([])
  })
})

describe('the menu state', () => {
  it('ignores an index outside the list and follows the current entry\'s id', async () => {
    const menus = useMenus()
    menus.setMenus([app('a'), app('b')])
    expect([menus.currentAppId.value, menus.currentApps.value]).toEqual(['a', ['a', 'b']])
    // Valid indexes are 0 and 1 here, so -1 and 2, one step past either end, leave the current
    // index at 0.
    menus.setCurrent(-1)
    menus.setCurrent(2)
    expect(menus.current.value).toBe(0)
    menus.setCurrent(1)
    await nextTick()
    expect(menus.currentAppId.value).toBe('b')
  })

  it('keeps a copy of the list it is given', () => {
    const list = [app('a')]
    const menus = useMenus()
    menus.setMenus(list)
    list[0].name = 'changed'
    expect(menus.menus.value[0].name).toBe('a')
    menus.setMenus(null)
    expect([menus.menus.value, menus.currentApps.value, menus.currentAppId.value]).toEqual([[], [], ''])
  })

  it('knows scenes and common controls apart from device applications (video included)', async () => {
    const menus = useMenus()
    menus.setMenus([app('s', 'SpaceScene'), app('c', 'CommonlyUsed'), app('v', 'VideoSurveillance'), app('l', 'light')])
    expect(menus.isCurrentSceneOrCommon.value).toBe(true)
    // Video has a code of its own but counts as a device application, so v stays among the ids
    // while the scene and common entries drop out.
    expect(menus.getDeviceAppIds()).toEqual(['v', 'l'])
    menus.setCurrent(2)
    await nextTick()
    expect(menus.isCurrentSceneOrCommon.value).toBe(false)
  })

  // Three things must agree: map mode on, a showType that is not list-only, and a code that is
  // neither scene nor common. With no application the mode decides alone, so true gives true and
  // false gives false.
  it.each([
    ['a device application in map mode', app('l', 'light', { showType: 1 }), true, true],
    ['a device application in list mode', app('l', 'light', { showType: 1 }), false, false],
    ['a list-only application', app('v', 'VideoSurveillance', { showType: 2 }), true, false],
    ['scenes', app('s', 'SpaceScene', { showType: 1 }), true, false],
    ['common controls', app('c', 'CommonlyUsed'), true, false],
    ['no application, in map mode', undefined, true, true],
    ['no application, in list mode', undefined, false, false],
  ])('shows the map for %s: %s', (_case, entry, mapMode, expected) => {
    expect(mapOTab(entry, mapMode)).toBe(expected)
  })
})

describe('the link page\'s applications', () => {
  const store = (config: Record<string, unknown>) => localStorage.setItem('buildingcontrolConfig', JSON.stringify(config))

  // currentBuildingControlConfig is one shared object, so its fields are reset in place; otherwise
  // an id from one test could remain for the next.
  beforeEach(() => Object.assign(currentBuildingControlConfig, { type: 0, id: '', name: '', project: '' }))

  it('loads nothing without an id', async () => {
    store({ type: 2, id: '' })
    await useMenus().getMenus()
    expect(api.buildingMenuApi).not.toHaveBeenCalled()
    expect(api.buildingAppApi).not.toHaveBeenCalled()
  })

  it('lists a menu\'s applications with its tab bar shown', async () => {
    store({ type: 2, id: 'm1' })
    api.buildingMenuApi.mockResolvedValue([undefined, { apps: [app('c', 'CommonlyUsed'), app('l')] }])
    const menus = useMenus()
    await menus.getMenus()
    expect(api.buildingMenuApi).toHaveBeenCalledWith({ id: 'm1' })
    expect(ids(menus.menus.value)).toEqual(['c', 'l'])
    expect(menus.menus.value[0].showType).toBe(2)
    expect([menus.showFlag.value, menus.currentAppId.value, menus.currentApps.value]).toEqual([true, 'c', ['c', 'l']])
  })

  it.each([
    ['one application', [undefined, { id: 'a9', code: 'light', name: '照明', type: 7 }], ['a9']],
    ['an empty answer', [undefined, null], []],
  ])('shows %s without a tab bar', async (_case, answer, expected) => {
    store({ type: 5, id: 'a9' })
    api.buildingAppApi.mockResolvedValue(answer)
    const menus = useMenus()
    await menus.getMenus()
    expect(api.buildingAppApi).toHaveBeenCalledWith({ id: 'a9' })
    expect(ids(menus.menus.value)).toEqual(expected)
    // The answered type 7 is replaced by 1. The empty answer has no entry, and ?? 1 lets that case
    // pass the same check.
    expect(menus.menus.value[0]?.type ?? 1).toBe(1)
    expect(menus.showFlag.value).toBe(false)
  })

  it('keeps its applications when the call fails', async () => {
    store({ type: 2, id: 'm1' })
    api.buildingMenuApi.mockResolvedValue([{ statusCode: 500 }, undefined])
    const menus = useMenus()
    menus.setMenus([app('kept')])
    await menus.getMenus()
    expect(ids(menus.menus.value)).toEqual(['kept'])
  })
})

describe('the two tab levels of the menus page', () => {
  // the panel-control stand-in: a real menu state, as the component exposes it
  function levels(answer: unknown) {
    api.appEnumApi.mockResolvedValue([undefined, answer])
    const panel = useMenus()
    // The spies pass through to the real menu state, so tests can check both the outcome in panel
    // and which calls were made.
    const control: MenusControl = { setMenus: vi.fn(panel.setMenus), setCurrent: vi.fn(panel.setCurrent), setShowFlag: vi.fn(panel.setShowFlag) }
    const tabs = useMenuLevels(() => control)
    return { panel, control, tabs }
  }
  // Types are one higher than in the group and app helpers because load lowers them before the
  // menu reaches the panel.
  const enumGroup = (id: string, apps: MenuEntry[]) => ({ ...group(id, apps.map((entry) => ({ ...entry, type: 2 }))), type: 3 })
  const enumApp = (id: string, code?: string) => ({ ...app(id, code), type: 2 })
  const shown = (panel: ReturnType<typeof useMenus>) => panel.menus.value.filter((entry) => entry.show).map((entry) => entry.id)

  it('asks for the portal menu with the login\'s company and role', async () => {
    setAppConfig({ authData: { companyInfo: { id: 'co-1' }, userRoleInfo: { selectedRoleType: 2 } } })
    const { tabs } = levels([])
    await tabs.load('menu-7')
    expect(api.appEnumApi).toHaveBeenCalledWith({ menuId: 'menu-7', companyId: 'co-1', roleType: '2' })
  })

  it('hands the menu to the panel as soon as it answers', async () => {
    const { panel, tabs } = levels([])
    let answer = (): void => undefined
    // The promise runs its executor at once, so answer already holds the resolver when load
    // starts, and the test decides when the menu arrives.
    api.appEnumApi.mockReturnValue(new Promise((resolve) => (answer = () => resolve([undefined, [enumApp('c')]]))))
    const loaded = tabs.load('')
    await nextTick()
    expect(panel.menus.value).toEqual([])
    answer()
    await loaded
    expect(ids(panel.menus.value)).toEqual(['c'])
  })

  // Flattening puts a and b of g1 at 0 and 1, c at 2 and d at 3. The show flag marks the entries
  // under the active top tab, so the lower tab bar offers just a and b.
  it('starts on the first application of the first group, its members alone shown', async () => {
    const { panel, tabs } = levels([enumGroup('g1', [app('a'), app('b')]), enumApp('c'), enumGroup('g2', [app('d')])])
    await tabs.load('')
    expect(ids(panel.menus.value)).toEqual(['a', 'b', 'c', 'd'])
    expect(shown(panel)).toEqual(['a', 'b'])
    expect([panel.current.value, panel.showFlag.value, tabs.menusShowFlag.value]).toEqual([0, true, true])
  })

  it('moves the top tab when the swiper leaves a group, and lands on the last member when it comes back', async () => {
    const { panel, control, tabs } = levels([enumGroup('g1', [app('a'), app('b')]), enumApp('c'), enumGroup('g2', [app('d')])])
    await tabs.load('')
    tabs.swiperChange(panel.menus.value[1])
    await nextTick()
    expect(tabs.topIndex.value).toBe(0)

    // The panel's index is moved first, as a swipe would do, and swiperChange then reports the
    // entry reached. c stands alone, so top tab 1 becomes active and the lower tab bar is hidden.
    panel.setCurrent(2)
    tabs.swiperChange(panel.menus.value[2])
    await nextTick()
    expect([tabs.topIndex.value, panel.showFlag.value]).toEqual([1, false])
    expect(shown(panel)).toEqual(['c'])

    // Calls so far are forgotten, so the check below covers just the way back from c to b. Jumping
    // to g1's first member there would pull the user off the page just swiped to.
    vi.mocked(control.setCurrent).mockClear()
    panel.setCurrent(1)
    tabs.swiperChange(panel.menus.value[1])
    await nextTick()
    expect(tabs.topIndex.value).toBe(0)
    // the swiper is already on the group's last member
    expect(control.setCurrent).not.toHaveBeenCalled()
    expect(shown(panel)).toEqual(['a', 'b'])
  })

  it('jumps to a group\'s first application on a tap of its tab', async () => {
    const { panel, tabs } = levels([enumApp('c'), enumGroup('g2', [app('d'), app('e')])])
    await tabs.load('')
    expect(panel.showFlag.value).toBe(false)
    tabs.tapTop(1)
    await nextTick()
    expect([panel.current.value, panel.showFlag.value]).toEqual([1, true])
    expect(shown(panel)).toEqual(['d', 'e'])
  })

  it('changes nothing on a tap of a group without members', async () => {
    const { panel, control, tabs } = levels([enumApp('c'), enumGroup('g0', [])])
    await tabs.load('')
    // The spy is cleared because load has already called setMenus. An empty group has no page to
    // move to, so the tap must leave the list, the index and the shown entries as they were.
    vi.mocked(control.setMenus).mockClear()
    tabs.tapTop(1)
    await nextTick()
    expect(control.setMenus).not.toHaveBeenCalled()
    expect([panel.current.value, shown(panel)]).toEqual([0, ['c']])
  })

  // b exists once in the flat list, at index 1, yet belongs to both groups. Tapping g2 therefore
  // lands on index 1 and shows b and c, so an entry's position alone does not tell which tab it is
  // under.
  it('shows an application of two groups among the members of each', async () => {
    const { panel, tabs } = levels([enumGroup('g1', [app('a'), app('b')]), enumGroup('g2', [app('b'), app('c')])])
    await tabs.load('')
    tabs.tapTop(1)
    await nextTick()
    expect(ids(panel.menus.value)).toEqual(['a', 'b', 'c'])
    expect(shown(panel)).toEqual(['b', 'c'])
    expect(panel.current.value).toBe(1)
  })

  // isEmpty stands for an answer that held nothing; a failed call leaves it false, so the two can
  // be told apart.
  it.each([
    ['an empty answer', [undefined, []], true],
    ['a failed call', [{ statusCode: 500 }, undefined], false],
  ])('after %s sets no menus (empty flag %s)', async (_case, answer, empty) => {
    api.appEnumApi.mockResolvedValue(answer)
    const control: MenusControl = { setMenus: vi.fn(), setCurrent: vi.fn(), setShowFlag: vi.fn() }
    const tabs = useMenuLevels(() => control)
    await tabs.load('')
    expect(tabs.isEmpty.value).toBe(empty)
    expect(control.setMenus).not.toHaveBeenCalled()
  })
})

describe('the scene rights of a page', () => {
  it('takes the scene rights of the menus page from the buttons of its last scene entry with buttons, and grants all on the link page', () => {
    const menus = [
      { code: 'SpaceScene', buttons: [{ code: 'App.ModeView' }] },
      { code: 'SpaceScene', buttons: [{ code: 'App.LinkageView' }, { code: 'App.LinkageAdd' }] },
      { code: 'SpaceScene', buttons: [] },
      { code: 'light', buttons: [{ code: 'App.ModeView' }] },
    ]
    // The third scene entry has no buttons, so the second one decides. Its two codes grant
    // linkageView and linkageAdd; the App.ModeView of the first entry is not merged in, and the
    // one under light does not count because that is no scene entry.
    expect(sceneRightsOfMenus(menus, 'menus-panel-control')).toMatchObject({ modeView: false, linkageView: true, linkageAdd: true, modeAdd: false })
    expect(sceneRightsOfMenus([], 'menus-panel-control')).toMatchObject({ modeView: false, linkageView: false })
    expect(sceneRightsOfMenus([], 'panel-control')).toMatchObject({ modeView: true, linkageView: true, linkageDelete: true })
  })
})
