/*
 * Exercises the linkage editor without its page: a mocked host records navigation, toasts and
 * dialogs, mocked endpoints give the answers, and a real drag-sort list holds the actions. A test
 * opens the editor with a query, then plays the other pages by putting results into the shared
 * slots and calling takeResults, as a return to the page would. The editor keeps triggers in its
 * own state but reads the actions in the order of the drag list. Submit checks that content, asks
 * for a name when the linkage is new, and then saves to the cloud or to a local host.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, watch } from 'vue'
import { setLanguage } from '@/utils/translate'
import type { SceneActionItem } from '../action-rows'
import { createDragList } from '../drag-list'
import { actionKindEntries, createLinkageEditor, triggerKindEntries, type LinkageEditorHost } from '../linkage-editor'
import type { LinkageConditionItem } from '../linkage-wire'
import {
  editingCondition,
  effectivePeriodsHandover,
  moreSettingsHandover,
  sceneActionResults,
  sceneItemInEdit,
  sceneRefreshFlag,
  selectedModeScenes,
  setModeIconOptions,
  timedTriggerHandover,
} from '../slots'
import { editorApi as api } from './editor-fixtures'

// Vitest lifts this call above the imports, so the factory loads the fixtures itself. It gets the
// same module as the import above, and the mocks set in a test are the ones the editor calls.
vi.mock('../../api', async () => (await import('./editor-fixtures')).editorApiModule('Linkage', 'linkageHostListApi'))

/**
 * A fixed clock makes the time part of the row ids predictable.
 */
const NOW = 1767000000000
const HOSTS = [
  { id: 'sp-host-1', name: '大堂主机', deviceId: 'dev-host-1' },
  { id: 'sp-host-2', name: '前台主机', deviceId: 'dev-host-2' },
]

/**
 * The watchers below are created outside a component, so this scope owns them.
 */
const scope = effectScope()

/**
 * The flush decides when the drag list follows the editor's actions: 'sync' rebuilds it at the
 * assignment, 'pre' only with the next flush, as a prop of a rendered page would.
 */
function setup(query: Record<string, string>, flush: 'sync' | 'pre' = 'sync') {
  // The list and the editor refer to each other. The callback may name the editor before it exists
  // because it runs only after setup has created it.
  const drag = createDragList<SceneActionItem>({ change: (rows) => editor.onActionsChange(rows) })
  const host = {
    navigateTo: vi.fn(),
    navigateBack: vi.fn(),
    toast: vi.fn(),
    pageToast: vi.fn(),
    // The list is handed over as a function, so the editor looks it up when it needs it.
    actionList: () => drag,
    askName: vi.fn(),
    closeNameDialog: vi.fn(),
    askDelete: vi.fn(),
  } satisfies LinkageEditorHost
  const editor = createLinkageEditor(host, () => NOW)
  // the page's list prop: a new array rebuilds the drag-sort list
  scope.run(() => watch(() => editor.state.actions, (rows) => drag.setRows(rows), { flush, immediate: true }))
  editor.setQuery(query)
  // Only the first argument of each toast, its title, is kept for comparison.
  return { editor, host, drag, toasts: () => host.toast.mock.calls.map(([title]) => title) }
}

/**
 * Follows the opening order of the page: the query is set, open loads the data, and takeResults
 * then runs as on the first showing.
 */
async function opened(query: Record<string, string>, flush: 'sync' | 'pre' = 'sync') {
  const page = setup(query, flush)
  await page.editor.open()
  await flushPromises()
  page.editor.takeResults()
  return page
}

const deviceAction = (title: string) => ({ operateTypeId: 'point', title, content: '设置为开关为开', imgUrl: 'd.png', productId: 'p', devices: [{ deviceId: 'd1', deviceName: title }], productParameters: [] })
const deviceTrigger = { title: '大堂灯光', content: '开关为开', productId: 'p-light', productName: '灯', devices: [{ deviceId: 'd1', deviceName: '大堂灯光' }], productParameters: [] }
/**
 * The weekday numbers are bits, 1 and 2 for the first two days here and 64 for Sunday further
 * down. On the wire they are added up, so [1, 2] becomes 3.
 */
const timedRecord = { repeatTime: [1, 2], repeatTimeName: '周一、二', repeatType: 'week' as const, timeList: [[8, 0]] as [number, number][], timeStr: '08:00' }
const scenesOf = (drag: ReturnType<typeof setup>['drag']) => drag.getSortList().map((row) => row.title)

/** Adds actions as the pages hand them back: device actions, then delays of the given seconds. */
function addActions(page: ReturnType<typeof setup>, titles: string[]) {
  // Picked device triggers and picked device actions come back through the same slot, so the entry
  // last used is set to the device action before the results are taken.
  page.editor.state.lastEntryType = 'selectDevice'
  sceneActionResults.put(titles.map(deviceAction))
  page.editor.takeResults()
}

function addDelay(page: ReturnType<typeof setup>, secs = 10) {
  page.editor.toTask(actionKindEntries()[2])
  // The length is split over the picker's columns, so 90 seconds become 0, 1 and 30. The hour
  // column is fixed at 0, which suits lengths below an hour.
  page.editor.confirmDelayTime([{ value: 0 }, { value: Math.trunc(secs / 60) }, { value: secs % 60 }])
}

function addTimedTrigger(page: ReturnType<typeof setup>) {
  // Each trigger gets its own copy, so no two rows share the record.
  timedTriggerHandover.put({ ...timedRecord })
  page.editor.takeResults()
}

beforeEach(() => {
  setLanguage('zh-CN')
  // An answer is a pair of error and data, so an undefined first item means success. Setting the
  // defaults before every test also replaces what an earlier test installed for these calls.
  api.hosts.mockResolvedValue([undefined, HOSTS])
  api.icons.mockResolvedValue([undefined, [{ icon: 'icons/work.png', name: '上班', borderColor: '#000' }]])
  for (const call of [api.cloudCreate, api.localCreate, api.cloudUpdate, api.localUpdate, api.cloudDelete, api.localDelete]) call.mockResolvedValue([undefined, true])
})
afterEach(() => {
  vi.clearAllMocks()
  // The slots live at module level and outlast a test. A result left in one would be picked up by
  // the next editor that calls takeResults.
  for (const slot of [timedTriggerHandover, sceneActionResults, effectivePeriodsHandover, moreSettingsHandover, selectedModeScenes, sceneItemInEdit, editingCondition]) slot.clear()
  setModeIconOptions([])
  sceneRefreshFlag.value = false
})

describe('opening', () => {
  it('adds on the first host of the space and hands the pickers its ids under their own keys', async () => {
    const page = await opened({ type: 'add', spaceId: 'sp-1', selfPageType: 'panel-control' })
    expect(api.hosts).toHaveBeenCalledWith({ areaId: 'sp-1' })
    // A new linkage has no saved scene rows to label, so the icon options are not requested.
    expect(api.icons).not.toHaveBeenCalled()
    expect([page.editor.state.hostSpaceId, page.editor.state.hostDeviceId, page.editor.state.host]).toEqual(['sp-host-1', 'dev-host-1', { id: 'sp-host-1', name: '大堂主机' }])
    page.editor.openDrawer('condition')
    page.editor.toTask(triggerKindEntries()[0])
    expect(page.host.navigateTo).toHaveBeenCalledWith(
      '/views/panel-control/scene/selectDevice?hostSpaceDeviceIdId=dev-host-1&hostSpaceId=sp-host-1&id=&type=add&spaceId=sp-1&sceneType=linkage&sceneSource=cloud&selfPageType=panel-control&deviceAppIds=',
    )
    // The mark tells the picker that a condition is being chosen, and taking it also empties the
    // slot.
    expect(editingCondition.take()).toBe(true)
    expect(page.editor.state.drawer.open).toBe(false)
  })

  it('loads the icon options before a cloud detail, whose rows take ids from "self_2_…"', async () => {
    // Both mocks write into this array, so the sequence of the requests can be compared and not
    // just their number.
    const order: string[] = []
    api.icons.mockImplementation(async () => (order.push('icons'), [undefined, [{ icon: 'icons/leave.png', name: '下班', borderColor: '' }]]))
    api.cloudDetail.mockImplementation(async () => {
      order.push('detail')
      return [
        undefined,
        {
          linkageName: '夜间',
          isEnabled: true,
          always: false,
          conditionTypeId: 0,
          conditions: [{ triggerTypeId: 4, weeks: 3, args: [{ propertyValue: '22:00' }] }],
          commands: [{ commandTypeId: 5, sceneCommand: [{ sceneId: 's1', sceneName: '离开', sceneIcon: 'icons/leave.png' }] }],
          periods: [],
        },
      ]
    })
    const page = await opened({ type: 'edit', id: 'lk-1', sceneSource: 'cloud', spaceId: 'sp-1' })
    const { state } = page.editor
    expect(order).toEqual(['icons', 'detail'])
    expect(api.cloudDetail).toHaveBeenCalledWith({ id: 'lk-1' }, expect.anything())
    // Condition type 0 stands for all conditions together, and the host id stays empty because no
    // host list is loaded for this cloud linkage.
    expect([state.name, state.cloud, state.conditionTypeLabel, state.hostSpaceId]).toEqual(['夜间', true, '当满足所有条件时', ''])
    // Triggers and actions draw from one counter, so the trigger gets number 2 and the action
    // number 3. The weeks value 3 is 1 + 2 and reads as the first two weekdays.
    expect(state.triggers.map((t) => [t.id, t.title])).toEqual([[`self_2_${NOW}`, '周一、二 22:00']])
    // The content shows the option's name, not the scene's own name. That match is possible only
    // because the icon options arrived before the detail was converted.
    expect(page.drag.getSortList().map((a) => [a.id, a.content])).toEqual([[`self_3_${NOW}`, '下班']])
  })

  it('keeps its start values when the detail fails, and a local one loads its host', async () => {
    api.icons.mockResolvedValue([{ code: 500 }, undefined])
    api.localDetail.mockResolvedValue([{ code: 500, msg: 'x' }, undefined])
    const failed = await opened({ type: 'view', id: 'l-1', sceneSource: 'local' })
    expect(api.hosts).not.toHaveBeenCalled()
    // With no detail to read, the editor stays at its start values: empty name, always in effect,
    // condition type '1'. Only the place comes from the query.
    expect([failed.editor.state.name, failed.editor.state.cloud, failed.editor.state.always, failed.editor.state.conditionType]).toEqual(['', false, true, '1'])

    api.localDetail.mockResolvedValue([undefined, { name: '开门', deviceId: 'dev-host-2', deviceAreaId: 'sp-host-2', deviceName: '前台主机', isEnable: 0, always: 1, conditionType: 1, groupId: '' }])
    const page = await opened({ type: 'edit', id: 'l-1', sceneSource: 'local', spaceId: 'sp-1' })
    // The local detail carries its flags as numbers, so isEnable 0 turns into false, and the host
    // is taken from the device fields of the record.
    expect(page.editor.state).toMatchObject({ name: '开门', hostSpaceId: 'sp-host-2', hostDeviceId: 'dev-host-2', hostName: '前台主机', enabled: false, cloud: false })
  })
})

describe('results of the other pages', () => {
  it('appends what comes back: timed and device triggers, actions, scenes, periods and settings, and empties the slots', async () => {
    const page = await opened({ type: 'add', spaceId: 'sp-1' })
    const { state } = page.editor
    addTimedTrigger(page)
    page.editor.openDrawer('condition')
    // This makes the trigger the kind being picked, so the device result put next lands among the
    // triggers and not among the actions.
    page.editor.toTask(triggerKindEntries()[0])
    sceneActionResults.put([deviceTrigger])
    page.editor.takeResults()
    addActions(page, ['灯1', '灯2'])
    selectedModeScenes.put([{ operateTypeId: 'scene', scenes: [{ sceneId: 's1' }], title: '执行"上班"', content: '上班', imgUrl: 'x' }])
    effectivePeriodsHandover.put([{ repeatTime: [1], repeatTimeName: '周一', type: 'week', timeList: [{ time: [[8, 0], [9, 0]], timeStr: '08:00-09:00' }, { time: [[18, 0], [19, 0]], timeStr: '18:00-19:00' }] }])
    moreSettingsHandover.put({ isEnabled: false, groupId: 'g2', groupIdArr: ['g1', 'g2'], groupName: '照明/夜间' })
    // One call empties three slots at once: scenes, periods and settings.
    page.editor.takeResults()

    expect(state.triggers.map((t) => [t.title, t.selfType, t.iscondition, t.isDispaly])).toEqual([
      ['周一、二 08:00', 'timed', true, false],
      ['大堂灯光', undefined, true, false],
    ])
    expect(state.triggers[1].imgUrl).toContain('scene_change.png')
    expect(scenesOf(page.drag)).toEqual(['灯1', '灯2', '执行"上班"'])
    // Received periods switch off the always setting. The two time ranges of one day entry are
    // joined behind a single day name.
    expect([state.always, state.periodsText]).toEqual([false, '周一 08:00-09:00、18:00-19:00'])
    expect([state.enabled, state.groupId, state.groupIds, state.groupName]).toEqual([false, 'g2', ['g1', 'g2'], '照明/夜间'])
    // Each slot must be empty afterwards, since a value left behind would be applied again at the
    // next showing.
    expect([timedTriggerHandover, sceneActionResults, effectivePeriodsHandover, moreSettingsHandover, selectedModeScenes].map((slot) => slot.value.value)).toEqual([undefined, undefined, undefined, undefined, undefined])
    // Both lists are checked together because rows are opened, changed and deleted by id.
    const ids = [...state.triggers.map((t) => t.id), ...page.drag.getSortList().map((a) => a.id)]
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('keeps every row of one return when the list rebuilds only after it', async () => {
    // With the 'pre' flush the drag list is still the old one while the second result is taken. An
    // append that built only on that list would lose the two lamps added just before.
    const page = await opened({ type: 'add' }, 'pre')
    addActions(page, ['灯1', '灯2'])
    selectedModeScenes.put([{ operateTypeId: 'scene', scenes: [{ sceneId: 's1' }], title: '执行"上班"', content: '', imgUrl: '' }])
    page.editor.takeResults()
    await nextTick()
    expect(scenesOf(page.drag)).toEqual(['灯1', '灯2', '执行"上班"'])
  })

  it('changes the opened row instead of appending, once', async () => {
    const page = await opened({ type: 'add', spaceId: 'sp-1' })
    addTimedTrigger(page)
    addActions(page, ['灯1'])
    const [timed] = page.editor.state.triggers
    page.editor.toConditionEdit(timed)
    // The stored record is put into the slot before navigating, so the timer page can start from
    // the current values.
    expect(timedTriggerHandover.value.value).toMatchObject(timedRecord)
    expect(page.host.navigateTo).toHaveBeenLastCalledWith('/views/panel-control/scene/timedTrigger?type=edit')
    timedTriggerHandover.put({ ...timedRecord, repeatTime: [64], repeatTimeName: '周日', timeList: [[9, 5]], timeStr: '09:05' })
    page.editor.takeResults()
    // The same row now shows the new day and time, and the list still has a single trigger.
    expect(page.editor.state.triggers.map((t) => [t.title, t.timeStr, t.repeatTime])).toEqual([['周日 09:05', '09:05', [64]]])

    const [action] = page.drag.getSortList()
    page.editor.toExecuteEdit(action)
    expect(sceneItemInEdit.take()).toMatchObject({ type: 'edit', sceneType: 'linkage', sceneSource: 'cloud', hostSpaceId: 'sp-host-1', spaceId: 'sp-1', title: '灯1' })
    // The mark is false here, which tells the action editor that this row is not a condition.
    expect(editingCondition.take()).toBe(false)
    // Two results come back for one row in edit; the first replaces it and the second is dropped.
    sceneActionResults.put([{ ...deviceAction('灯9'), content: '设置为亮度为80%' }, deviceAction('ignored')])
    page.editor.takeResults()
    expect(page.drag.getSortList().map((a) => [a.title, a.content])).toEqual([['灯9', '设置为亮度为80%']])
    // the edit item went with that showing: the next result is appended
    sceneActionResults.put([deviceAction('灯3')])
    page.editor.takeResults()
    expect(scenesOf(page.drag)).toEqual(['灯9', '灯3'])
  })

  it('hands a scene row to the picker read-only, with the linkage id only in edit mode', async () => {
    // Both scenes sit in one command, so they form one action row and are handed to the picker
    // together.
    api.cloudDetail.mockResolvedValue([undefined, { commands: [{ commandTypeId: 5, sceneCommand: [{ sceneId: 's1', sceneName: 'A', sceneIcon: 'i' }, { sceneId: 's2', sceneName: 'B', sceneIcon: 'i' }] }] }])
    const page = await opened({ type: 'edit', id: 'lk-1', sceneSource: 'cloud' })
    page.editor.toExecuteEdit(page.drag.getSortList()[0])
    expect(page.host.navigateTo).toHaveBeenCalledWith('/views/panel-control/scene/selectScene?type=edit&id=lk-1')
    expect(selectedModeScenes.take()).toEqual([{ sceneId: 's1', sceneName: 'A', sceneIcon: 'i' }, { sceneId: 's2', sceneName: 'B', sceneIcon: 'i' }])
  })

  it('opens device rows in the device view in view mode, and delay rows not at all', async () => {
    api.localDetail.mockResolvedValue([undefined, { conditionList: [{ triggerType: 2, productId: 'p', deviceList: [], args: [] }], commandList: [{ commandType: 2, delay: { delayTime: 5 } }] }])
    const page = await opened({ type: 'view', id: 'l-1', sceneSource: 'local' })
    // In view mode a device trigger leads to the read-only page, although the item handed over
    // still carries the type 'edit'.
    page.editor.toConditionEdit(page.editor.state.triggers[0])
    expect(page.host.navigateTo).toHaveBeenLastCalledWith('/views/panel-control/scene/viewDevive')
    expect(sceneItemInEdit.take()).toMatchObject({ type: 'edit', sceneSource: 'local' })
    page.editor.toExecuteEdit(page.drag.getSortList()[0])
    // A delay row has no page of its own, and in view mode its picker stays closed too.
    expect(page.editor.state.delayPicker.open).toBe(false)
    page.editor.onLongPress()
    // A long press in view mode must not put the editor into its dragging state.
    expect(page.editor.state.dragging).toBe(false)
  })
})

describe('delays', () => {
  it('stops at ten, while an existing delay may still change length', async () => {
    const page = await opened({ type: 'add', spaceId: 'sp-1' })
    addActions(page, ['灯'])
    // One lamp and ten delays give eleven rows. The limit counts the delays alone, so all ten are
    // accepted.
    for (let i = 0; i < 10; i += 1) addDelay(page, 90)
    expect(page.drag.getSortList().map((a) => a.title).slice(1, 3)).toEqual(['1分30秒', '1分30秒'])
    page.editor.openDrawer('task')
    page.editor.toTask(actionKindEntries()[2])
    expect(page.toasts()).toEqual(['最多可添加10个延时执行'])
    // The refusal comes before anything opens: the drawer stays as it was and the picker remains
    // closed.
    expect([page.editor.state.drawer.open, page.editor.state.delayPicker.open, page.drag.getSortList()]).toEqual([true, false, expect.any(Array)])
    expect(page.drag.getSortList()).toHaveLength(11)

    const delay = page.drag.getSortList()[1]
    page.editor.toExecuteEdit(delay)
    // The picker starts at the stored length, here 90 seconds as [0, 1, 30].
    expect(page.editor.state.delayPicker).toEqual({ open: true, at: [0, 1, 30] })
    // Changing a row adds no delay, so the limit does not apply. One hour replaces the length, the
    // columns and the title of the same row.
    page.editor.confirmDelayTime([{ value: 1 }, { value: 0 }, { value: 0 }])
    expect(page.drag.getSortList()[1]).toMatchObject({ title: '1小时', delay: { delayTime: 3600 }, delayVal: [1, 0, 0] })
    expect(page.drag.getSortList()).toHaveLength(11)
  })

  it.each([
    [[0, 0, 0], 0, '0秒'],
    [[0, 1, 0], 60, '1分0秒'],
    [[0, 0, 10], 10, '10秒'],
  ])('a new delay of %j is %i s, "%s"', async (picked, seconds, title) => {
    const page = await opened({ type: 'add' })
    page.editor.toTask(actionKindEntries()[2])
    // A new delay starts at 10 seconds in the picker, whatever was chosen before.
    expect(page.editor.state.delayPicker).toEqual({ open: true, at: [0, 0, 10] })
    page.editor.confirmDelayTime(picked.map((value) => ({ value })))
    expect(page.drag.getSortList()[0]).toMatchObject({ operateTypeId: 'delay', title, content: '延时执行', delay: { delayTime: seconds }, delayVal: picked })
  })
})

// Each case is a list of steps that builds a page with one thing wrong, followed by the expected
// refusal. Null means that the checks pass, which shows in the name dialog being asked for once.
describe('checks before a save', () => {
  type Step = (page: ReturnType<typeof setup>) => void
  const trigger: Step = addTimedTrigger
  const device: Step = (page) => addActions(page, ['灯'])
  const delay: Step = (page) => addDelay(page)
  const scene: Step = (page) => {
    selectedModeScenes.put([{ operateTypeId: 'scene', scenes: [{ sceneId: 's1' }], title: 's', content: '', imgUrl: '' }])
    page.editor.takeResults()
  }
  const local: Step = (page) => page.editor.cloudChange(false)
  // Both the id and the host object are emptied, as before any host was chosen.
  const noHost: Step = (page) => Object.assign(page.editor.state, { hostSpaceId: '', host: null })
  const deleteTriggers: Step = (page) => page.editor.state.triggers.forEach((t) => page.editor.deleteTrigger(t.id))

  it.each<[string, Step[], string | null]>([
    ['no action', [trigger], '至少要包含一项最末尾不为延时执行的执行动作'],
    ['only deleted triggers', [trigger, device, deleteTriggers], '触发条件不能为空'],
    ['a delay last', [trigger, device, delay], '延时不能作为最后一个执行动作'],
    ['a local linkage without host', [local, noHost, trigger, device], '请选择主机空间'],
    ['a delay between device and scene', [trigger, device, delay, scene], null],
  ])('%s', async (_name, steps, refusal) => {
    const page = await opened({ type: 'add', spaceId: 'sp-1' })
    steps.forEach((step) => step(page))
    await page.editor.submit()
    expect(page.toasts()).toEqual(refusal ? [refusal] : [])
    expect(page.host.askName).toHaveBeenCalledTimes(refusal ? 0 : 1)
  })

  it('reads the order after a drag: a delay dragged last is refused, and deleted triggers are dropped', async () => {
    const page = await opened({ type: 'add', spaceId: 'sp-1' })
    addTimedTrigger(page)
    addTimedTrigger(page)
    addDelay(page)
    addActions(page, ['灯'])
    page.editor.deleteTrigger(page.editor.state.triggers[0].id)
    // The deleted trigger disappears from the shown list at once. After the submit below, the
    // state itself holds only the remaining one.
    expect(page.editor.shownTriggers.value).toHaveLength(1)
    page.drag.setRowHeight(100)
    const [held] = page.drag.state.rows
    page.drag.touchStart(held, 0, 0)
    page.drag.longPress(held, false)
    // One row height down moves the held delay from slot 0 to slot 1, behind the lamp. The check
    // can notice this only by reading the order from the drag list.
    page.drag.touchMove(0, 100, false)
    page.drag.touchEnd()
    await page.editor.submit()
    expect(page.toasts()).toEqual(['延时不能作为最后一个执行动作'])
    expect(page.editor.state.triggers).toHaveLength(1)
  })
})

describe('saving', () => {
  // Adds the least content that passes the checks: one trigger and one action that is not a delay.
  async function ready(query: Record<string, string>) {
    const page = await opened(query)
    addTimedTrigger(page)
    addActions(page, ['灯'])
    return page
  }

  it('asks the name of a new linkage, keeps the dialog on an empty one, and creates in the cloud', async () => {
    const page = await ready({ type: 'add', spaceId: 'sp-1' })
    await page.editor.submit()
    expect(page.host.askName).toHaveBeenCalledWith('')
    // Spaces alone count as no name, so the dialog stays open and nothing is sent.
    await page.editor.confirmName('   ')
    expect([page.host.closeNameDialog.mock.calls.length, api.cloudCreate.mock.calls.length]).toEqual([0, 0])
    await page.editor.confirmName('夜间关灯')
    const [body] = api.cloudCreate.mock.calls[0]
    expect(body).toMatchObject({ linkageName: '夜间关灯', spaceId: 'sp-1', conditionTypeId: 1, always: true, isEnabled: true, platform: 'app' })
    // The days 1 and 2 are sent as their sum 3, and the time [8, 0] as hour and minute.
    expect(body.conditions).toEqual([{ triggerTypeId: 4, triggerObjectId: '', triggerObjectName: '', weeks: 3, args: [{ timeProperty: { hour: 8, minute: 0 } }] }])
    expect(Object.keys(body)).not.toContain('linkageId')
    // A success raises the refresh flag before the page is left, so that the list shown next can
    // know it is out of date.
    expect([page.toasts(), sceneRefreshFlag.value, page.host.navigateBack.mock.calls.length]).toEqual([['操作成功'], true, 1])
  })

  it('creates a local linkage on the chosen host and stays when refused', async () => {
    api.localCreate.mockResolvedValue([{ code: 500, msg: '主机离线' }, undefined])
    const page = await opened({ type: 'add', spaceId: 'sp-1' })
    page.editor.cloudChange(false)
    // The second host is chosen before the rows are added, since changing the host would clear
    // them. Its device id then appears in the request.
    page.editor.selectSpace(HOSTS[1])
    addTimedTrigger(page)
    addActions(page, ['灯'])
    await page.editor.submit()
    await page.editor.confirmName('本地')
    // The local request carries numbers where the editor's state holds booleans and a string, so
    // true becomes 1 and '1' becomes 1.
    expect(api.localCreate.mock.calls[0][0]).toMatchObject({ name: '本地', areaId: 'sp-1', deviceId: 'dev-host-2', groupId: '', isEnable: 1, always: 1, conditionType: 1 })
    // A refused save changes nothing around it: no success toast, no refresh flag and no step
    // back.
    expect([page.toasts(), sceneRefreshFlag.value, page.host.navigateBack.mock.calls.length]).toEqual([[], false, 0])
  })

  it('updates an existing linkage at once, and shows a refusal in the page toast', async () => {
    api.cloudDetail.mockResolvedValue([undefined, { linkageName: '夜间', isEnabled: true, always: true, conditionTypeId: 1, conditions: [{ triggerTypeId: 4, weeks: 1, args: [{ propertyValue: '22:00' }] }], commands: [{ commandTypeId: 8, delayCommand: { delayTime: 5 } }, { commandTypeId: 1, equipmentCommand: { templateId: 'p', equipmentId: ['d'], parameters: [] } }] }])
    // Only the first update is refused. The second submit gets the default success, so both
    // outcomes run on the same page.
    api.cloudUpdate.mockResolvedValueOnce([{ code: 400, msg: '名称重复' }, undefined])
    const page = await opened({ type: 'edit', id: 'lk-1', sceneCode: 'LK-1', sceneSource: 'cloud' })
    page.editor.rename()
    expect(page.host.askName).toHaveBeenCalledWith('夜间')
    await page.editor.confirmName('夜间二')
    // For an existing linkage, confirming a name only stores it; the save still waits for submit.
    expect(api.cloudUpdate).not.toHaveBeenCalled()
    await page.editor.submit()
    expect(page.host.pageToast).toHaveBeenCalledWith('名称重复')
    expect(page.host.navigateBack).not.toHaveBeenCalled()
    await page.editor.submit()
    expect(api.cloudUpdate.mock.calls[1][0]).toMatchObject({ linkageName: '夜间二', linkageId: 'lk-1', linkageCode: 'LK-1' })
    // The commands keep the order of the rows: the delay, type 8, before the device, type 1.
    expect(api.cloudUpdate.mock.calls[1][0].commands.map((c: { commandTypeId: number }) => c.commandTypeId)).toEqual([8, 1])
    expect([page.toasts(), page.host.navigateBack.mock.calls.length]).toEqual([['操作成功'], 1])
  })

  it.each([
    ['save', api.cloudUpdate, 'edit', (page: ReturnType<typeof setup>) => page.editor.submit()],
    ['delete', api.cloudDelete, 'view', (page: ReturnType<typeof setup>) => page.editor.removeLinkage()],
  ])('a second %s tap while the first is on its way sends nothing more', async (_name, call, type, tap) => {
    api.cloudDetail.mockResolvedValue([undefined, { linkageName: '夜间', isEnabled: true, always: true, conditionTypeId: 1, conditions: [{ triggerTypeId: 4, weeks: 1, args: [{ propertyValue: '22:00' }] }], commands: [{ commandTypeId: 1, equipmentCommand: { templateId: 'p', equipmentId: ['d'], parameters: [] } }] }])
    let answer: (value: unknown) => void = () => undefined
    // The first request is held open through this promise, so the second tap surely falls while it
    // is on its way.
    call.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const page = await opened({ type, id: 'lk-1', sceneCode: 'LK-1', sceneSource: 'cloud', canDelete: '1' })
    const first = tap(page)
    // The second tap must return at once. If it waited for the first answer, the test would stop
    // here, because that answer is given only on the next line.
    await tap(page)
    answer([undefined, true])
    await first
    expect([call.mock.calls.length, page.host.navigateBack.mock.calls.length]).toEqual([1, 1])
    // Once the first request has ended the guard is released, and a further tap sends again.
    await tap(page)
    expect(call).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['cloud', api.cloudDelete, { linkageId: ['lk-1'] }],
    ['local', api.localDelete, { ids: 'lk-1' }],
  ])('deletes a %s linkage, and a refusal with a message keeps the page', async (source, call, params) => {
    const page = await opened({ type: 'view', id: 'lk-1', sceneSource: source, canDelete: '1' })
    // The request itself succeeds with code 200, but the answer is an object with data false and a
    // message. The editor must treat this as a refusal and show the message.
    call.mockResolvedValueOnce([undefined, { code: 200, data: false, msg: '模板创建，无法删除' }])
    await page.editor.removeLinkage()
    expect([page.toasts(), page.host.navigateBack.mock.calls.length]).toEqual([['模板创建，无法删除'], 0])
    await page.editor.removeLinkage()
    // The cloud call takes a list of ids, the local one a plain string.
    expect(call).toHaveBeenLastCalledWith(params, expect.anything())
    expect([page.toasts()[1], sceneRefreshFlag.value, page.host.navigateBack.mock.calls.length]).toEqual(['删除成功', true, 1])
  })
})

describe('host and execution place', () => {
  it('clears triggers and actions for another host only', async () => {
    const page = await opened({ type: 'add', spaceId: 'sp-1' })
    page.editor.cloudChange(false)
    addTimedTrigger(page)
    addActions(page, ['灯'])
    // The first host is already chosen, so picking it again must leave both lists alone.
    page.editor.selectSpace(HOSTS[0])
    expect([page.editor.state.triggers.length, page.drag.getSortList().length]).toEqual([1, 1])
    page.editor.selectSpace(HOSTS[1])
    // Devices belong to a host, so another host empties the triggers and actions along with the
    // change.
    expect([page.editor.state.triggers.length, page.drag.getSortList().length, page.editor.state.host]).toEqual([0, 0, { id: 'sp-host-2', name: '前台主机' }])
    // the list starts anew after being emptied
    addActions(page, ['灯2'])
    expect(scenesOf(page.drag)).toEqual(['灯2'])
  })

  it('switching the place clears the linkage but keeps the host', async () => {
    const page = await opened({ type: 'add', spaceId: 'sp-1' })
    const { state } = page.editor
    addTimedTrigger(page)
    addActions(page, ['灯'])
    page.editor.chooseConditionType('0')
    // Every field that the switch should reset first gets a value unlike its default, otherwise
    // the comparison below would prove nothing.
    Object.assign(state, { name: 'x', groupId: 'g', groupName: 'G', groupIds: ['g'], always: false, periods: [{ repeatTime: [], repeatTimeName: '', timeList: [] }], periodsText: 't' })
    page.editor.cloudChange(false)
    // Name, group, periods and both lists return to their start values; only the host space
    // survives the switch.
    expect([state.cloud, state.triggers, page.drag.getSortList(), state.groupId, state.groupName, state.groupIds, state.conditionType, state.conditionTypeLabel, state.always, state.periods, state.periodsText, state.name, state.hostSpaceId]).toEqual([
      false, [], [], '', '', [], '1', '当满足任一条件时', true, [], '', '', 'sp-host-1',
    ])
  })

  it('keeps one swipe row open per section', async () => {
    const page = await opened({ type: 'add' })
    addTimedTrigger(page)
    addTimedTrigger(page)
    addActions(page, ['a', 'b'])
    const [t1, t2] = page.editor.state.triggers as LinkageConditionItem[]
    page.editor.openTriggerSwipe(t1.id)
    page.editor.openTriggerSwipe(t2.id)
    // Opening the second row closes the first. The actions below follow the same rule within their
    // own section, read from the drag list.
    expect(page.editor.state.triggers.map((t) => t.show)).toEqual([false, true])
    const [a1, a2] = page.drag.getSortList()
    page.editor.openActionSwipe(a1.id)
    page.editor.openActionSwipe(a2.id)
    expect(page.drag.getSortList().map((a) => a.show)).toEqual([false, true])
    page.editor.deleteAction(a2.id)
    expect(scenesOf(page.drag)).toEqual(['a'])
  })
})
