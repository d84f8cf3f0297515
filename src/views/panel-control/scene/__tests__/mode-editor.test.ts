/*
 * Drives the mode scene editor composable without mounting a page and checks what it shows, which
 * picker it opens and what it sends. The router, the toast and the scene API are mocks, while the
 * slots that carry data between the editor and its pickers are the real module-level ones. Most
 * cases start through `opened`, change the list either directly or by filling a slot and calling
 * `returned`, then look at the rows or at the mock calls. Mocks and slots are shared by the whole
 * file, so the setup arms the default answers again and the teardown empties the slots. Pure
 * helpers such as `saveRefusal` and `deleteOutcome` are checked with tables.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import type { SceneActionItem } from '../action-rows'
import { deleteOutcome, delayPickerStart, saveRefusal, useModeSceneEditor } from '../mode-editor'
import { editingCondition, sceneActionResults, sceneItemInEdit, sceneRefreshFlag, selectedModeScenes, setModeIconOptions } from '../slots'
import { editorApi as api } from './editor-fixtures'

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * created by `vi.hoisted`. A plain const would not be initialised yet when the factory runs.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/router', () => ({ useRouter: () => router }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ showToast: toast }))
// The factory imports the fixtures dynamically for the same hoisting reason. Both imports resolve
// to one module instance, so the `api` mocks armed in this file are the ones the editor ends up
// calling.
vi.mock('../../api', async () => (await import('./editor-fixtures')).editorApiModule('Scene', 'hostSpaceListApi'))

/**
 * The options carry no id. Their position serves as one: the first gives `iconId` 0, and setting
 * `iconMark` to 1 picks the second.
 */
const ICONS = [
  { icon: 'icons/work.png', name: '上班模式', borderColor: '#006DF1' },
  { icon: 'icons/leave.png', name: '下班模式', borderColor: '#5A5A78' },
]
const HOSTS = [
  { id: 'host-a', pathNameIncludeHost: 'A栋/大堂（大堂主机）' },
  { id: 'host-b', pathNameIncludeHost: 'A栋/前台（前台主机）' },
]
/**
 * The page query of a new scene. Values are strings, as they would arrive from a URL, and the edit
 * queries below spread this one and override `type`.
 */
const ADD = { type: 'add', spaceId: 'sp-1', selfPageType: 'panel-control', deviceAppIds: 'app-1,app-2' }
const EDIT_CLOUD = { ...ADD, type: 'edit', id: 'sc-1', sceneCode: 'SC1', sceneType: 'mode', sceneSource: 'cloud', canDelete: '1', isTemplateCreation: '0' }
const EDIT_LOCAL = { ...EDIT_CLOUD, id: 'ls-1', sceneCode: 'LS1', sceneSource: 'local' }

/**
 * The icon is deliberately outside `ICONS` and `isEnable` is false, so a save that fell back to
 * defaults instead of the stored values would show up. The last action is a scene, which lets an
 * untouched record pass the trailing-delay check.
 */
const cloudDetail = {
  name: '上班模式',
  isEnable: false,
  icon: 'icons/elsewhere.png',
  describes: '早上',
  operates: [
    {
      operateTypeId: 'point',
      productId: 'p-ac',
      productName: '空调',
      devices: [{ deviceId: 'ac-1', deviceName: '空调1' }],
      productParameters: [{ parameterId: 'setTemp', parameterDataType: 'int', parameterName: '温度', parameterValue: '26', parameterSpecs: { specs: { unit: '℃' } } }],
    },
    { operateTypeId: 'delay', delay: { delayTime: 7200 } },
    { operateTypeId: 'scene', scenes: [{ sceneId: 's-2', sceneName: '下班', sceneIcon: 'icons/leave.png' }] },
  ],
}

/**
 * What a device picker hands back. It has no row id, because the editor assigns one on append or
 * keeps the tapped row's.
 */
const pointResult = { operateTypeId: 'point', productId: 'p-ac', productName: '空调', imgUrl: 'x.png', title: '空调2', content: '设置为温度为20℃', devices: [{ deviceId: 'ac-2', deviceName: '空调2' }], productParameters: [{ parameterId: 'setTemp', parameterValue: '20' }], methods: [] }
const methodResult = { ...pointResult, operateTypeId: 'method', content: '设置为复位', productParameters: [], methods: [{ methodId: 'm-1' }] }
const sceneResult = { operateTypeId: 'scene', scenes: [{ sceneId: 's-9', sceneName: '会客', sceneIcon: 'icons/work.png' }], title: '执行"会客"', content: '上班模式', imgUrl: 'y.png' }

/**
 * Follows the page's order of calls: the query is loaded first, `returned` then runs with nothing
 * handed over unless a slot was filled, and `open` fetches the data. The flush settles promises
 * that `open` may not itself wait for.
 */
async function opened(query: Record<string, string>, options: Parameters<typeof useModeSceneEditor>[0] = {}) {
  const editor = useModeSceneEditor(options)
  editor.load(query)
  editor.returned()
  await editor.open()
  await flushPromises()
  return editor
}

const kinds = (rows: readonly SceneActionItem[]) => rows.map((row) => row.operateTypeId)
/**
 * Lists the titles of the toasts since the last teardown, so within one test the list keeps
 * growing.
 */
const toasts = () => toast.mock.calls.map((call) => call[0].title)
/**
 * The seconds go straight into the third wheel of `delayVal` without being split into minutes, so
 * pass values below 60.
 */
const delayRow = (id: string, seconds = 10): SceneActionItem => ({ id, show: false, operateTypeId: 'delay', title: '', content: '', imgUrl: '', delay: { delayTime: seconds }, delayVal: [0, 0, seconds] })

// The expected titles, row texts and refusals are Chinese strings, so the language must have
// finished loading before an editor is created.
beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  api.icons.mockResolvedValue([undefined, ICONS])
  api.hosts.mockResolvedValue([undefined, HOSTS])
  api.cloudDetail.mockResolvedValue([undefined, cloudDetail])
  // API calls answer with an error-first pair: `[undefined, data]` on success and `[error,
  // undefined]` on failure.
  for (const call of [api.cloudCreate, api.localCreate, api.cloudUpdate, api.localUpdate]) call.mockResolvedValue([undefined, true])
})
afterEach(() => {
  // This clears recorded calls but keeps the armed answers. An answer set inside a test therefore
  // survives into later ones unless the setup arms that call again, which it does not do for
  // `localDetail` or the two deletes.
  vi.clearAllMocks()
  setModeIconOptions([])
  sceneRefreshFlag.value = false
  // A value left in a slot would be picked up by the next test's first `returned` call and would
  // add rows there.
  for (const slot of [editingCondition, sceneActionResults, sceneItemInEdit, selectedModeScenes]) slot.clear()
})

describe('opening', () => {
  it('presets a new scene from the first icon option and the first host space, and offers actions, not conditions', async () => {
    const editor = await opened(ADD)
    // The slot must hold an explicit false. An untouched slot would give undefined and fail here.
    expect(editingCondition.take()).toBe(false)
    expect(editor.title.value).toBe('创建模式场景')
    expect([editor.name.value, editor.icon.value, editor.iconId.value, editor.borderColor.value]).toEqual(['上班模式', 'icons/work.png', 0, '#006DF1'])
    expect(editor.hostSpace.value).toEqual({ id: 'host-a', name: 'A栋/大堂（大堂主机）' })
    expect(api.icons.mock.calls[0][1].loadingInfo.noSelfHide).toBe(true)
    expect(api.hosts).toHaveBeenCalledWith({ areaId: 'sp-1' }, expect.anything())
    expect(editor.showFooter.value && editor.showSave.value).toBe(true)
  })

  it('confirming another icon replaces the typed name with that option\'s name; cancelling keeps the icon and the mark', async () => {
    const editor = await opened(ADD)
    editor.name.value = '我的场景'
    // Moving the mark alone leaves the typed name as it is; the option's name, picture and colour
    // are applied together on confirm.
    editor.iconMark.value = 1
    expect(editor.name.value).toBe('我的场景')
    editor.confirmIcon()
    expect([editor.name.value, editor.icon.value, editor.borderColor.value]).toEqual(['下班模式', 'icons/leave.png', '#5A5A78'])
  })

  // Texts are worked out while loading: 7200 s becomes 2小时 with the zero minutes and seconds left
  // out, and the scene row's content is the name of the icon option whose picture equals its
  // `sceneIcon`, here 下班模式.
  it('loads a stored cloud scene in its order; an icon that matches no option keeps its picture and name without a ring', async () => {
    const editor = await opened(EDIT_CLOUD)
    expect(editor.title.value).toBe('编辑模式场景')
    expect(kinds(editor.rows.value)).toEqual(['point', 'delay', 'scene'])
    expect(editor.rows.value.map((row) => row.title)).toEqual(['空调1', '2小时', '执行"下班"'])
    expect(editor.rows.value[0].content).toBe('设置为温度为26℃')
    expect(editor.rows.value[2].content).toBe('下班模式')
    expect([editor.name.value, editor.icon.value, editor.iconId.value, editor.borderColor.value]).toEqual(['上班模式', 'icons/elsewhere.png', undefined, ''])
    // Checked by containment because the display URL may add a prefix to the stored path, while
    // `icon` itself keeps the stored value.
    expect(editor.iconUrl.value).toContain('icons/elsewhere.png')
    expect(editor.cloud.value).toBe(true)
  })

  it('loads a stored local scene with its host space; a scenarioType that matches no icon saves unchanged', async () => {
    // The local store has its own field names, `opereates` and `produceId` among them, and numeric
    // kinds: 2 is a delay and 0 a device point. These spellings are part of the wire format and
    // must stay as they are.
    api.localDetail.mockResolvedValue([undefined, { name: '会客', isEnable: 1, describes: '', areaId: 'host-b', areaPathName: '前台', scenarioType: 7, opereates: [{ operateType: 2, delay: { delayTime: 60 } }, { operateType: 0, produceId: 'p', produceName: 'P', devices: [{ deviceId: 'd', deviceName: 'D' }], parameters: [] }] }])
    const editor = await opened(EDIT_LOCAL)
    // The detail is requested with the query's `spaceId` as `areaId`. The scene's own host space,
    // host-b, is known only once the answer is in.
    expect(api.localDetail).toHaveBeenCalledWith({ code: 'LS1', areaId: 'sp-1' }, expect.anything())
    expect(editor.cloud.value).toBe(false)
    expect(editor.hostSpace.value).toEqual({ id: 'host-b', name: '前台' })
    expect([editor.iconUrl.value, editor.borderColor.value]).toEqual(['', ''])
    // 60 s reads 1分0秒: the seconds stay even at zero when there are no hours, whereas whole hours
    // drop both smaller units.
    expect(editor.rows.value[0].title).toBe('1分0秒')
    await editor.save()
    // The type 7 is kept although just positions 0 and 1 exist, so saving does not silently give
    // the scene another icon. The flag goes out as the number 1, not as a boolean.
    expect(api.localUpdate.mock.calls[0][0]).toMatchObject({ id: 'ls-1', areaId: 'host-b', scenarioType: 7, isEnable: 1 })
  })

  it('view mode loads no host spaces and offers no save', async () => {
    const editor = await opened({ ...EDIT_CLOUD, type: 'view', canDelete: '0' })
    expect(api.hosts).not.toHaveBeenCalled()
    expect(editor.title.value).toBe('查看模式场景')
    expect(editor.showSave.value || editor.showFooter.value).toBe(false)
  })

  it('a failed icon load leaves no icon, and a new local scene then saves scenarioType 0', async () => {
    api.icons.mockResolvedValue([{ code: 500, msg: 'x' }, undefined])
    const editor = await opened(ADD)
    expect([editor.name.value, editor.icon.value, editor.iconId.value]).toEqual(['', '', undefined])
    // The place has to be switched before the rows are added, since switching empties the list.
    editor.setCloud(false)
    // Without icon options no name was preset, and a save with an empty name would stop before
    // reaching the API.
    editor.name.value = '本地'
    sceneActionResults.put([pointResult])
    editor.returned()
    await editor.save()
    expect(api.localCreate.mock.calls[0][0]).toMatchObject({ name: '本地', areaId: 'host-a', scenarioType: 0 })
  })
})

describe('coming back from the pickers', () => {
  // The results slot is emptied before the scenes slot, which fixes the order of the appended
  // rows. Both are consumed on reading, so the second `returned` call finds nothing and the count
  // stays at 3.
  it('appends two results in order, then the chosen scenes, each with a new id, also into an empty list', async () => {
    const editor = await opened(ADD)
    sceneActionResults.put([pointResult, methodResult])
    selectedModeScenes.put([sceneResult])
    editor.returned()
    expect(kinds(editor.rows.value)).toEqual(['point', 'method', 'scene'])
    expect(new Set(editor.rows.value.map((row) => row.id)).size).toBe(3)
    expect(editor.rows.value.every((row) => row.id.startsWith('self_') && row.show === false)).toBe(true)
    expect([sceneActionResults.take(), selectedModeScenes.take()]).toEqual([undefined, undefined])
    editor.returned()
    expect(editor.rows.value).toHaveLength(3)
  })

  it('a tapped row takes the first result\'s texts, devices, parameters and methods in place; its id, kind and place stay', async () => {
    const editor = await opened(EDIT_CLOUD)
    const [first, ...rest] = editor.rows.value
    editor.tapRow(first)
    expect(router.navigateTo).toHaveBeenCalledWith('/views/panel-control/scene/executeAction')
    // The row's own id replaces the scene id sc-1 from the query, so the picker is told which row
    // it edits. `hostSpaceId` is empty because this stored cloud scene brought no host space.
    expect(sceneItemInEdit.take()).toMatchObject({ ...EDIT_CLOUD, id: first.id, type: 'edit', operateTypeId: 'point', hostSpaceId: '', sceneType: 'mode', sceneSource: 'cloud', productId: 'p-ac' })
    // Two results come back for one tapped row. The first one, a method, supplies the texts and
    // lists, yet the row stays a `point`, and the second result is not used.
    sceneActionResults.put([methodResult, pointResult])
    editor.returned()
    expect(editor.rows.value[0]).toMatchObject({ id: first.id, operateTypeId: 'point', title: '空调2', content: '设置为复位', methods: [{ methodId: 'm-1' }], productParameters: [] })
    expect(editor.rows.value.slice(1)).toEqual(rest)
    // the back button hands nothing back and clears the mark: the next result is appended
    editor.tapRow(editor.rows.value[0])
    editor.returned()
    sceneActionResults.put([pointResult])
    editor.returned()
    expect(editor.rows.value).toHaveLength(4)
  })

  // The `type` sent to the picker is not the editor's mode: a new scene also sends `edit`, because
  // the row already exists. The scene id goes along in edit mode but not in add or view mode.
  it.each([
    ['add', ADD, 'type=edit', false],
    ['edit', EDIT_CLOUD, 'type=edit', true],
    ['view', { ...EDIT_CLOUD, type: 'view' }, 'type=view', false],
  ])('a scene row in %s mode opens the picker read-only with a copy of its scenes', async (_mode, query, type, withId) => {
    const editor = await opened(query)
    const scenes = [{ sceneId: 's-1', sceneName: 'S', sceneIcon: 'i.png' }]
    editor.rows.value = [{ id: 'r1', show: false, operateTypeId: 'scene', title: '', content: '', imgUrl: '', scenes }]
    editor.tapRow(editor.rows.value[0])
    const url = router.navigateTo.mock.calls[0][0] as string
    expect(url.startsWith('/views/panel-control/scene/selectScene?')).toBe(true)
    expect(url).toContain(type)
    expect(url.includes('id=sc-1')).toBe(withId)
    const handed = selectedModeScenes.take()
    expect(handed).toEqual(scenes)
    // The picker receives equal data in a different object, so changes made there cannot reach the
    // row until they are handed back.
    expect(handed?.[0]).not.toBe(scenes[0])
  })

  it('in view mode a point row opens the device view and a delay row does nothing', async () => {
    const editor = await opened({ ...EDIT_CLOUD, type: 'view' })
    editor.tapRow(editor.rows.value[1])
    expect(editor.delayPicker.value.open).toBe(false)
    editor.tapRow(editor.rows.value[0])
    // Comparing the full call list also proves that the delay row, tapped first, navigated
    // nowhere. The route's spelling is the one the editor uses, so both have to change together.
    expect(router.navigateTo.mock.calls).toEqual([['/views/panel-control/scene/viewDevive']])
  })

  it('the add drawer opens the pickers with the editor\'s query, the host space and the execution place', async () => {
    const editor = await opened(ADD)
    editor.setCloud(false)
    expect(editor.addAction('selectDevice')).toBe(true)
    expect(editor.addAction('selectScene')).toBe(true)
    // The string fixes parameter order, the empty `id` of an unsaved scene and the unencoded
    // commas in `deviceAppIds`. host-a comes from the preset host, and `local` from the switch
    // just above.
    const query = 'hostSpaceId=host-a&id=&type=add&spaceId=sp-1&sceneType=mode&sceneSource=local&selfPageType=panel-control&deviceAppIds=app-1,app-2'
    expect(router.navigateTo.mock.calls).toEqual([[`/views/panel-control/scene/selectDevice?${query}`], [`/views/panel-control/scene/selectScene?${query}`]])
  })
})

describe('delays', () => {
  it('a new delay opens at 10 s; 0 s is accepted; a tapped delay row changes in place', async () => {
    const editor = await opened(ADD)
    expect(editor.addAction('delayedExecution')).toBe(true)
    expect(editor.delayPicker.value).toEqual({ open: true, value: [0, 0, 10] })
    // Zero is a valid delay and must not be mistaken for a missing one, neither here nor when the
    // tapped row reopens the picker at [0, 0, 0] instead of the 10 s default.
    editor.confirmDelay([0, 0, 0])
    expect(editor.rows.value[0]).toMatchObject({ operateTypeId: 'delay', title: '0秒', content: '延时执行', delay: { delayTime: 0 }, delayVal: [0, 0, 0] })
    const id = editor.rows.value[0].id
    editor.tapRow(editor.rows.value[0])
    expect(editor.delayPicker.value).toEqual({ open: true, value: [0, 0, 0] })
    // The wheels are hours, minutes and seconds: 0 × 3600 + 1 × 60 + 30 gives 90. As the row was
    // tapped first, it is changed in place and keeps its id.
    editor.confirmDelay([0, 1, 30])
    expect(editor.rows.value).toHaveLength(1)
    expect(editor.rows.value[0]).toMatchObject({ id, title: '1分30秒', delay: { delayTime: 90 }, delayVal: [0, 1, 30] })
    // Going through the add drawer makes the next confirmation append, even though a row was
    // edited just before.
    editor.addAction('delayedExecution')
    editor.confirmDelay([1, 0, 0])
    expect(editor.rows.value[1]).toMatchObject({ title: '1小时', delay: { delayTime: 3600 } })
  })

  it('refuses an eleventh delay with its toast, while other actions can still be added', async () => {
    const editor = await opened(ADD)
    // The limit counts delay rows. Ten are already there, so the next one is refused before the
    // picker opens.
    editor.rows.value = Array.from({ length: 10 }, (_, i) => delayRow(`d${i}`))
    expect(editor.addAction('delayedExecution')).toBe(false)
    expect(editor.delayPicker.value.open).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '最多可添加10个延时执行', icon: 'none', mask: true, duration: 1500 })
    expect(editor.addAction('selectScene')).toBe(true)
  })

  // The picker ends at one hour, so 2 h and 1 h 30 s both start at [1, 0, 0]. Shorter values pass
  // unchanged, and a missing one starts at 10 s.
  it.each([
    [[2, 0, 0], [1, 0, 0]],
    [[1, 0, 30], [1, 0, 0]],
    [[0, 5, 7], [0, 5, 7]],
    [undefined, [0, 0, 10]],
  ] as const)('a stored delay %j opens the picker at %j', (value, start) => {
    expect(delayPickerStart(value as never)).toEqual(start)
  })
})

describe('the list follows the execution place and the host space', () => {
  it('switching the place or choosing another host empties the list; the same host keeps it', async () => {
    const editor = await opened(ADD)
    // Refills the list with one delay and one device row before each change, so that an emptied
    // list shows that delays go too, not just rows tied to a device.
    const fill = () => (editor.rows.value = [delayRow('d1'), { ...delayRow('p1'), operateTypeId: 'point' }])
    fill()
    editor.setCloud(false)
    expect(editor.rows.value).toEqual([])
    fill()
    // host-a is already the preset host, so choosing it again counts as no change and the rows
    // survive.
    editor.chooseHostSpace(HOSTS[0])
    expect(editor.rows.value).toHaveLength(2)
    editor.chooseHostSpace(HOSTS[1])
    expect(editor.rows.value).toEqual([])
    expect(editor.hostSpace.value.id).toBe('host-b')
    fill()
    editor.setCloud(true)
    expect(editor.rows.value).toEqual([])
  })
})

describe('saving', () => {
  // The `as const` keeps the kind a literal type, which a `SceneActionItem` needs. The delay
  // fields inherited from `delayRow` do no harm, because the kind decides how the row is treated.
  const point = { ...delayRow('p'), operateTypeId: 'point' as const, productId: 'p-ac', devices: [{ deviceId: 'ac-1' }], productParameters: [] }

  // Several cases break more than one rule, which pins the order: an empty name wins over missing
  // rows, and a trailing delay wins over a missing host space. The host space matters for local
  // scenes alone. A name made of ordinary and full-width spaces counts as empty.
  it.each([
    ['an empty name', { name: '', rows: [], cloud: true, hostSpaceId: '' }, '场景名称不能为空'],
    ['a name of blanks', { name: ' \u3000 ', rows: [], cloud: true, hostSpaceId: '' }, '场景名称不能为空'],
    ['no rows', { name: 'a', rows: [], cloud: true, hostSpaceId: '' }, '至少要包含一项最末尾不为延时执行的执行动作'],
    ['a delay last after other rows', { name: 'a', rows: [point, point, delayRow('d')], cloud: false, hostSpaceId: '' }, '延时不能作为最后一个执行动作'],
    ['local without a host space', { name: 'a', rows: [delayRow('d'), point], cloud: false, hostSpaceId: '' }, '请选择主机空间'],
    ['local with a host space', { name: 'a', rows: [delayRow('d'), point], cloud: false, hostSpaceId: 'h' }, undefined],
    ['cloud without a host space', { name: 'a', rows: [point], cloud: true, hostSpaceId: '' }, undefined],
  ])('checks in order: %s gives %s', (_case, fields, refusal) => {
    expect(saveRefusal(fields)).toBe(refusal)
  })

  it('does nothing while the name or the list is empty, and a refused save sends nothing', async () => {
    const editor = await opened(ADD)
    // The name is preset but the list is empty, so this call ends silently. The single toast
    // expected below comes from the second call, whose list ends with a delay.
    await editor.save()
    editor.rows.value = [point, delayRow('d')]
    await editor.save()
    expect(toasts()).toEqual(['延时不能作为最后一个执行动作'])
    expect(api.cloudCreate).not.toHaveBeenCalled()
  })

  // The two stores differ in more than the endpoint: the cloud takes `spaceId`, an icon path and a
  // boolean flag, the local store takes the host as `areaId`, a numeric `scenarioType` and 1 as
  // its flag. A new scene sends no id.
  it.each([
    ['add', 'cloud', ADD, true, api.cloudCreate, { spaceId: 'sp-1', icon: 'icons/work.png', platform: 'app', isEnable: true, describes: '' }, ['id', 'code']],
    ['add', 'local', ADD, false, api.localCreate, { areaId: 'host-a', scenarioType: 0, isEnable: 1 }, ['id', 'spaceId']],
    ['edit', 'cloud', EDIT_CLOUD, true, api.cloudUpdate, { id: 'sc-1', code: 'SC1', isEnable: false, describes: '早上' }, []],
  ])('%s %s: the body goes to its call, then "操作成功", the refresh flag and back', async (_mode, _place, query, cloud, call, expected, absent) => {
    const editor = await opened(query)
    editor.setCloud(cloud)
    // Rows are filled after `setCloud` because a switch would discard them, and the delay sits in
    // the middle so that the save is not refused.
    editor.rows.value = [point, delayRow('d'), { ...point, id: 'p2' }]
    await editor.save()
    const body = call.mock.calls[0][0]
    expect(body).toMatchObject({ name: editor.name.value, ...expected })
    for (const key of absent) expect(body).not.toHaveProperty(key)
    expect((body.operates ?? body.opereates).length).toBe(3)
    expect(toast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none', duration: 1500 })
    expect(sceneRefreshFlag.value).toBe(true)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('saves in the order the drag list reports', async () => {
    const order = vi.fn()
    const editor = await opened(ADD, { currentOrder: order })
    editor.rows.value = [point, delayRow('d'), { ...point, id: 'p2' }]
    // Set only after the rows exist, because the reported entries carry just ids, which the editor
    // matches against its own rows. The result is also written back to `rows`, so the screen and
    // the sent body agree.
    order.mockReturnValue([{ id: 'p2' }, { id: 'd' }, { id: 'p' }])
    await editor.save()
    expect(api.cloudCreate.mock.calls[0][0].operates.map((o: { operateTypeId: string }) => o.operateTypeId)).toEqual(['point', 'delay', 'point'])
    expect(editor.rows.value.map((row) => row.id)).toEqual(['p2', 'd', 'p'])
  })

  // An update error goes to the `updateFailed` callback rather than to the shared toast. An empty
  // server message leads to no call at all, so no blank toast appears.
  it.each([
    [{ code: 400, msg: '场景名称重复', error: {} }, ['场景名称重复']],
    [{ code: 500, msg: '', error: {} }, []],
  ])('a failed update shows only the server\'s message in the page\'s toast and stays', async (error, shown) => {
    api.cloudUpdate.mockResolvedValue([error, undefined])
    const updateFailed = vi.fn()
    const editor = await opened(EDIT_CLOUD, { updateFailed })
    await editor.save()
    expect(updateFailed.mock.calls.map((call) => call[0])).toEqual(shown)
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(sceneRefreshFlag.value).toBe(false)
  })

  it('a second tap while the save is on its way sends nothing more', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The promise executor runs at once, so `answer` already holds the resolver before the first
    // save starts.
    api.cloudCreate.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const editor = await opened(ADD)
    editor.rows.value = [point]
    const first = editor.save()
    // Awaited while the first save is still pending: the second call has to return on its own,
    // because waiting for the first would hang the test.
    await editor.save()
    answer([undefined, true])
    await first
    expect(api.cloudCreate).toHaveBeenCalledTimes(1)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed create stays and leaves the toast to the request client', async () => {
    api.cloudCreate.mockResolvedValue([{ code: 500, msg: 'x' }, undefined])
    const editor = await opened(ADD)
    editor.rows.value = [point]
    await editor.save()
    // An empty toast list means the editor adds no message of its own for a failed create, unlike
    // a failed update, which it reports through its callback.
    expect([toasts(), router.navigateBack.mock.calls.length]).toEqual([[], 0])
  })
})

describe('deleting', () => {
  // The cloud needs `data` to be true as well, since it answers 200 with false when the scene is
  // still referenced. For the local store the code alone decides. Without a server message the
  // cloud gives an empty text and the local store a fixed one.
  it.each([
    ['cloud', { code: 200, data: true, msg: '' }, { done: true }],
    ['cloud', { code: 200, data: false, msg: '已被联动引用' }, { done: false, message: '已被联动引用' }],
    ['cloud', { code: 500, msg: '失败了' }, { done: false, message: '失败了' }],
    ['cloud', { code: 500 }, { done: false, message: '' }],
    ['local', { code: 200, msg: '' }, { done: true }],
    ['local', { code: 500, msg: '已被联动引用' }, { done: false, message: '已被联动引用' }],
    ['local', { code: 503 }, { done: false, message: '全部场景删除失败' }],
  ] as const)('%s answer %j comes out as %j', (source, answer, outcome) => {
    expect(deleteOutcome(source, answer)).toEqual(outcome)
  })

  it('sends each store its delete and goes back only when done', async () => {
    api.cloudDelete.mockResolvedValue([undefined, { code: 200, data: true }])
    api.localDelete.mockResolvedValue([undefined, { code: 503 }])
    // The `askDelete` option stands for the confirmation dialog and agrees at once. Nothing
    // returns the request's promise here, so the flush has to let it finish.
    const cloud = await opened(EDIT_CLOUD, { askDelete: (confirm) => confirm() })
    cloud.askDelete()
    await flushPromises()
    expect(api.cloudDelete.mock.calls[0][0]).toEqual({ id: ['sc-1'], platform: 'app' })
    expect(toasts()).toEqual(['删除成功'])
    expect([sceneRefreshFlag.value, router.navigateBack.mock.calls.length]).toEqual([true, 1])

    // The successful cloud delete set this flag. Resetting it lets the false below speak for the
    // local delete alone, while the toasts and the back count carry over from the first half.
    sceneRefreshFlag.value = false
    api.localDetail.mockResolvedValue([undefined, { name: 'L', opereates: [] }])
    const local = await opened(EDIT_LOCAL, { askDelete: (confirm) => confirm() })
    local.askDelete()
    await flushPromises()
    // The local store deletes by scene code within the query's space, while the cloud deletes by
    // id.
    expect(api.localDelete.mock.calls[0][0]).toEqual({ codes: ['LS1'], areaId: 'sp-1' })
    expect(toasts()).toEqual(['删除成功', '全部场景删除失败'])
    expect([sceneRefreshFlag.value, router.navigateBack.mock.calls.length]).toEqual([false, 1])
  })
})
