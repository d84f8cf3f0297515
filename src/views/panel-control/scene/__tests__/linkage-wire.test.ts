/*
 * Checks the translation between the editor's rows and the two stored formats, cloud and local.
 * One set of editor fixtures is built into an expected body for each format, and stored details
 * are loaded into rows and built again, so a load followed by a save has to give the same body.
 * The expected bodies also serve as load input, so changing one of them affects both the build and
 * the load tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import {
  buildCloudLinkageBody,
  buildLocalLinkageBody,
  loadCloudLinkageDetail,
  loadLocalLinkageDetail,
  type EffectivePeriodItem,
  type LinkageConditionItem,
  type LinkageFields,
} from '../linkage-wire'
import type { SceneActionItem } from '../action-rows'
import { createRowIds } from '../row-id'

// Row texts such as 每天 and 延时执行 are compared in Chinese, so the language has to be fully loaded,
// not just selected, before a test runs.
beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

/**
 * Each call makes a fresh id source with fixed arguments, so the ids are repeatable and the first
 * loaded trigger is self_2_1 in every run. The single icon option names i/a.png; a scene with
 * another icon falls back to its own name in the row text.
 */
const options = () => ({ nextId: createRowIds(1, () => 1), iconOptions: [{ icon: 'i/a.png', name: '会客模式' }] })

/**
 * Name, value and unit combine into the row text 温度为26℃. The same object serves triggers and
 * actions.
 */
const temperature = { parameterId: 'setTemp', parameterDataType: 'int', parameterName: '温度', parameterValue: 26, dataTypeJson: { type: 'int', specs: { unit: '℃' } } }
const acDevices = [{ deviceId: 'd-1', deviceName: '空调1' }]

const row = { show: false, isDispaly: false, iscondition: true as const, imgUrl: '', title: '', content: '' }
/**
 * Week days are stored as one bit each, Monday 1 up to Sunday 64. Monday, Wednesday and Friday are
 * 1, 4 and 16, which the bodies send as the sum 21.
 */
const weekTrigger: LinkageConditionItem = { ...row, id: 't1', selfType: 'timed', repeatType: 'week', repeatTime: [1, 4, 16], repeatTimeName: '周一、三、五', timeList: [[8, 30], [18, 0]] }
/**
 * In calendar mode repeatTime holds date type ids, not day bits. The cloud body joins them to
 * 'd1,d2', while the local body pairs each id with its name, split out of repeatTimeName.
 */
const calendarTrigger: LinkageConditionItem = { ...row, id: 't2', selfType: 'timed', repeatType: 'calendar', repeatTime: ['d1', 'd2'], repeatTimeName: '工作日、节假日', timeList: [[9, 0]] }
const deviceTrigger: LinkageConditionItem = { ...row, id: 't3', selfType: '', operateTypeId: 'point', productId: 'p-ac', productName: '空调', devices: acDevices, productParameters: [temperature] }
/**
 * Apart from its ids this differs from deviceTrigger just in isDispaly, the flag that marks a
 * deleted trigger. It is in the default fields, so the full-body tests also prove that it is left
 * out.
 */
const deletedTrigger: LinkageConditionItem = { ...deviceTrigger, id: 't4', productId: 'p-gone', isDispaly: true }

const pointAction: SceneActionItem = { id: 'a1', show: false, operateTypeId: 'point', title: '', content: '', imgUrl: '', productId: 'p-ac', productName: '空调', devices: acDevices, productParameters: [temperature] }
/**
 * Two scenes in one action: the cloud body sends both, while the local format carries one model
 * per command, so the local build test cuts this list to its first entry.
 */
const sceneAction: SceneActionItem = { id: 'a2', show: false, operateTypeId: 'scene', title: '', content: '', imgUrl: '', scenes: [{ sceneId: 's1', sceneName: '会客' }, { sceneId: 's2', sceneName: '离开' }] }
/**
 * The delay is in seconds: 90 is shown as 1分30秒 after loading.
 */
const delayAction: SceneActionItem = { id: 'a3', show: false, operateTypeId: 'delay', title: '', content: '', imgUrl: '', delay: { delayTime: 90 } }

/**
 * Monday and Tuesday, bits 1 and 2, become weeks 3 in both bodies. The two pairs in time are the
 * begin and the end of one range.
 */
const weekPeriod: EffectivePeriodItem = { type: 'week', repeatTime: [1, 2], repeatTimeName: '周一、二', timeList: [{ time: [[8, 0], [18, 0]], timeStr: '08:00-18:00' }] }
const calendarPeriod: EffectivePeriodItem = { type: 'calendar', repeatTime: ['d1'], repeatTimeName: '工作日', timeList: [{ time: [[9, 0], [10, 0]], timeStr: '09:00-10:00' }] }

/**
 * Defaults describe an edit of a stored linkage with each kind of trigger, action and period.
 * Overrides are spread last and replace whole values, so a triggers override drops all four
 * default triggers, and an explicit undefined removes the default id or code.
 */
function fields(overrides: Partial<LinkageFields> = {}): LinkageFields {
  return {
    mode: 'edit',
    name: '晨间',
    spaceId: 'sp-1',
    enabled: true,
    always: false,
    conditionType: '0',
    groupId: 'g-1',
    hostDeviceId: 'host-1',
    describes: '旧描述',
    triggers: [weekTrigger, calendarTrigger, deviceTrigger, deletedTrigger],
    actions: [pointAction, sceneAction, delayAction],
    periods: [weekPeriod, calendarPeriod],
    id: 'lk-1',
    code: 'LK1',
    ...overrides,
  }
}

const range = (beginHour: number, beginMinute: number, endHour: number, endMinute: number) => ({ beginHour, beginMinute, endHour, endMinute })

/**
 * Three conditions come from four triggers, as the deleted one is dropped. Timed triggers use type
 * 4 and device triggers type 2; commands use 1 for devices, 5 for scenes and 8 for a delay. The
 * calendar trigger carries its ids in triggerObjectId and has no weeks key.
 */
const cloudBody = {
  linkageName: '晨间',
  spaceId: 'sp-1',
  isEnabled: true,
  conditionTypeId: 0,
  always: false,
  platform: 'app',
  conditions: [
    { triggerTypeId: 4, triggerObjectId: '', triggerObjectName: '', weeks: 21, args: [{ timeProperty: { hour: 8, minute: 30 } }, { timeProperty: { hour: 18, minute: 0 } }] },
    { triggerTypeId: 4, triggerObjectId: 'd1,d2', triggerObjectName: '', args: [{ timeProperty: { hour: 9, minute: 0 } }] },
    {
      triggerTypeId: 2,
      triggerObjectId: 'p-ac',
      triggerObjectName: '空调',
      equipmentProperty: [{ equipmentId: 'd-1', equipmentName: '空调1' }],
      args: [{ propertyPath: 'setTemp', propertyDataType: 'int', propertyValue: 26, calcSigns: '1' }],
    },
  ],
  commands: [
    { commandTypeId: 1, equipmentCommand: { templateId: 'p-ac', parameters: [{ parameterId: 'setTemp', parameterValue: 26 }], equipmentId: ['d-1'] } },
    { commandTypeId: 5, sceneCommand: { scenes: [{ sceneId: 's1' }, { sceneId: 's2' }] } },
    { commandTypeId: 8, delayCommand: { delayTime: 90 } },
  ],
  periods: [
    { validityTimes: [range(8, 0, 18, 0)], weeks: 3 },
    { validityTimes: [range(9, 0, 10, 0)], dateTypeIds: ['d1'] },
  ],
  strategyGroupId: 'g-1',
  linkageId: 'lk-1',
  linkageCode: 'LK1',
}

// The cloud detail of that body, as the store answers it: times as text, names and specs filled in.
const cloudDetail = {
  linkageName: '晨间',
  strategyGroupId: 'g-1',
  strategyGroupPathName: '一楼/大堂',
  isEnabled: true,
  always: false,
  conditionTypeId: 0,
  conditions: [
    { triggerTypeId: 4, weeks: 21, triggerObjectId: '', triggerObjectName: '', args: [{ propertyValue: ' 08:30 ' }, { propertyValue: '18:00' }] },
    { triggerTypeId: 4, weeks: 0, triggerObjectId: 'd1,d2', triggerObjectName: '工作日,节假日', args: [{ propertyValue: '09:00' }] },
    {
      triggerTypeId: 2,
      weeks: 0,
      triggerObjectId: 'p-ac',
      triggerObjectName: '空调',
      equipmentProperty: [{ equipmentId: 'd-1', equipmentName: '空调1' }],
      args: [{ propertyPath: 'setTemp', propertyDataType: 'int', propertyValue: 26, propertyName: '温度', propertySpecs: { type: 'int', specs: { unit: '℃' } } }],
    },
  ],
  commands: [
    {
      commandTypeId: 1,
      equipmentCommand: {
        templateId: 'p-ac',
        templateName: '空调',
        equipment: [{ equipmentId: 'd-1', equipmentName: '空调1' }],
        parameters: [{ parameterId: 'setTemp', parameterName: '温度', parameterDataType: 'int', parameterValue: 26, parameterSpecs: { type: 'int', specs: { unit: '℃' } } }],
      },
    },
    {
      commandTypeId: 5,
      sceneCommand: [
        { sceneId: 's1', sceneName: '会客', sceneIcon: 'i/a.png' },
        { sceneId: 's2', sceneName: '离开', sceneIcon: 'i/b.png' },
      ],
    },
    { commandTypeId: 5, sceneCommand: [] },
    { commandTypeId: 8, delayCommand: { delayTime: 90 } },
  ],
  periods: [
    { weeks: 3, validityTimes: [range(8, 0, 18, 0)] },
    { weeks: 0, dateTypes: { d1: '工作日' }, validityTimes: [range(9, 0, 10, 0)] },
  ],
}

/**
 * Shared by the local device trigger and the device command. There is no parameterDataType here,
 * so on loading the type has to come from dataTypeJson.type.
 */
const localArgs = [{ parameterId: 'setTemp', parameterName: '温度', parameterValue: 26, dataTypeJson: { type: 'int', specs: { unit: '℃' } }, calcSigns: 0 }]

/**
 * Here flags are 1 or 0 instead of booleans, and dateType tells week days (0) from date types (1).
 * Commands use 0 for devices, 1 for a scene and 2 for a delay. The linkage code has no place in
 * this body, although the default fields contain one.
 */
const localBody = {
  name: '晨间',
  groupId: 'g-1',
  deviceId: 'host-1',
  isEnable: 1,
  describes: '旧描述',
  always: 0,
  conditionType: 0,
  conditionList: [
    { triggerType: 1, duration: 0, dateType: 0, weeks: 21, args: [{ hour: 8, minute: 30 }, { hour: 18, minute: 0 }] },
    {
      triggerType: 1,
      duration: 0,
      dateType: 1,
      dateTypeList: [
        { dateTypeId: 'd1', dateTypeName: '工作日' },
        { dateTypeId: 'd2', dateTypeName: '节假日' },
      ],
      args: [{ hour: 9, minute: 0 }],
    },
    { triggerType: 2, duration: 0, productId: 'p-ac', productName: '空调', deviceList: acDevices, args: localArgs },
  ],
  commandList: [
    { commandType: 0, args: localArgs, deviceList: acDevices, productId: 'p-ac', productName: '空调' },
    { commandType: 1, modelList: [{ modelId: 's1', modelName: '会客' }] },
    { commandType: 2, delay: { delayTime: 90 } },
  ],
  periods: [
    { validityTimes: [range(8, 0, 18, 0)], dateType: 0, weeks: 3 },
    { validityTimes: [range(9, 0, 10, 0)], dateType: 1, dateTypeList: [{ dateTypeId: 'd1', dateTypeName: '工作日' }] },
  ],
  id: 'lk-1',
}

describe('the cloud linkage body', () => {
  it('sends every trigger, command and period kind, deleted triggers left out', () => {
    // toEqual ignores keys whose value is undefined, so a builder may set such a key or omit it.
    expect(buildCloudLinkageBody(fields())).toEqual(cloudBody)
  })

  // Commands run in the order the user arranged, so the builder must not group them by kind.
  // Delay, scene, device has to come out as 8, 5, 1.
  it('keeps the drag-sort order of the actions', () => {
    const body = buildCloudLinkageBody(fields({ actions: [delayAction, sceneAction, pointAction] }))
    expect((body.commands as { commandTypeId: number }[]).map((command) => command.commandTypeId)).toEqual([8, 5, 1])
  })

  it('sends a timed trigger and a period that name no days with their times only', () => {
    const trigger = { ...weekTrigger, repeatType: '' as const, repeatTime: [], repeatTimeName: '' }
    // The period keeps repeatTime [1, 2] and loses just its type, yet no weeks are expected. The
    // type decides whether days are sent, not the list of days.
    const body = buildCloudLinkageBody(fields({ triggers: [trigger], periods: [{ ...weekPeriod, type: undefined }] }))
    expect(body.conditions).toEqual([{ triggerTypeId: 4, triggerObjectId: '', triggerObjectName: '', args: cloudBody.conditions[0].args }])
    expect(body.periods).toEqual([{ validityTimes: [range(8, 0, 18, 0)] }])
  })
})

describe('the local linkage body', () => {
  it('sends every trigger, command and period kind, deleted triggers left out', () => {
    // The action is copied with one scene, because a local scene command holds a single model. The
    // shared fixture stays unchanged for the cloud tests.
    expect(buildLocalLinkageBody(fields({ actions: [pointAction, { ...sceneAction, scenes: [sceneAction.scenes![0]] }, delayAction] }))).toEqual(localBody)
  })

  it('sends a timed trigger and a period that name no days without a date type', () => {
    // With no repeat type the trigger must lose dateType as well as weeks. Sending dateType 0
    // would mark it as a week trigger.
    const trigger = { ...weekTrigger, repeatType: '' as const, repeatTime: [], repeatTimeName: '' }
    const body = buildLocalLinkageBody(fields({ triggers: [trigger], periods: [{ ...weekPeriod, type: undefined }] }))
    expect(body.conditionList).toEqual([{ triggerType: 1, duration: 0, args: localBody.conditionList[0].args }])
    expect(body.periods).toEqual([{ validityTimes: [range(8, 0, 18, 0)] }])
  })
})

describe('keys per body', () => {
  const keys = ['strategyGroupId', 'linkageId', 'linkageCode', 'groupId', 'id', 'areaId']
  // Picks out the keys that depend on mode or group, so a row can state them without repeating the
  // whole body.
  const present = (body: Record<string, unknown>) => Object.fromEntries(keys.filter((key) => key in body).map((key) => [key, body[key]]))

  // The two formats treat a missing group differently: the cloud body leaves strategyGroupId out,
  // while the local body still sends groupId as an empty string. On add the local body sends the
  // space as areaId; on edit it sends id instead.
  it.each([
    ['cloud add without a group', buildCloudLinkageBody, { mode: 'add', id: undefined, code: undefined, groupId: '' }, {}],
    ['cloud edit with a group', buildCloudLinkageBody, {}, { strategyGroupId: 'g-1', linkageId: 'lk-1', linkageCode: 'LK1' }],
    ['local add without a group', buildLocalLinkageBody, { mode: 'add', id: undefined, code: undefined, groupId: '' }, { groupId: '', areaId: 'sp-1' }],
    ['local edit with a group', buildLocalLinkageBody, {}, { groupId: 'g-1', id: 'lk-1' }],
  ] as const)('%s', (_, build, overrides, expected) => {
    expect(present(build(fields(overrides as Partial<LinkageFields>)))).toEqual(expected)
  })

  it('sends the condition type as a number', () => {
    // The editor holds the condition type as a string, '0' or '1', and both builders have to
    // convert it.
    expect([buildCloudLinkageBody(fields({ conditionType: '1' })).conditionTypeId, buildLocalLinkageBody(fields({ conditionType: '1' })).conditionType]).toEqual([1, 1])
  })
})

describe('loading a cloud linkage', () => {
  it('gives the editor rows that save back to the stored body', () => {
    const loaded = loadCloudLinkageDetail(cloudDetail, options())
    // Loaded values are spread over the defaults, so the loaded rows replace the fixture rows,
    // while anything the loader doesn't return, such as the mode, comes from fields(). The detail
    // has four commands and the body three, because the scene command with an empty list yields no
    // row. The padded time ' 08:30 ' must also be read as 8 and 30.
    expect(buildCloudLinkageBody({ ...fields(), ...loaded })).toEqual(cloudBody)
    // Searching the serialized body finds these display-only keys at any depth.
    const sent = JSON.stringify(buildCloudLinkageBody({ ...fields(), ...loaded }))
    for (const detailOnly of ['parameterSpecs', 'templateName', 'propertyName', 'sceneName', 'strategyGroupPathName']) expect(sent).not.toContain(detailOnly)
  })

  // The sent shape differs from the detail: times sit in timeProperty instead of text, devices are
  // plain id lists, scenes are nested under scenes, and date types are an id list instead of a
  // map. The loader has to accept both. The clone keeps the shared constant out of its reach.
  it('reads a record kept in the body\'s own shape back to the same body', () => {
    expect(buildCloudLinkageBody({ ...fields(), ...loadCloudLinkageDetail(structuredClone(cloudBody), options()) })).toEqual(cloudBody)
  })

  it('fills the fields and the row texts', () => {
    const loaded = loadCloudLinkageDetail(cloudDetail, options())
    expect(loaded).toMatchObject({ name: '晨间', groupIds: ['g-1'], groupName: '一楼/大堂', conditionType: '0', conditionTypeLabel: '当满足所有条件时' })
    // A timed row puts days and times in its title and leaves the content empty. A device row has
    // the device name as title and the parameter text as content.
    expect(loaded.triggers.map((trigger) => [trigger.id, trigger.title, trigger.content])).toEqual([
      ['self_2_1', '周一、三、五 08:30、18:00', ''],
      ['self_3_1', '工作日、节假日 09:00', ''],
      ['self_4_1', '空调1', '温度为26℃'],
    ])
    // The first scene's icon matches an icon option, giving 会客模式; i/b.png matches none, so the
    // scene name 离开 is shown.
    expect(loaded.actions.map((action) => [action.operateTypeId, action.title, action.content])).toEqual([
      ['point', '空调1', '设置为温度为26℃'],
      ['scene', '执行"会客"，执行"离开"', '会客模式，离开'],
      ['delay', '1分30秒', '延时执行'],
    ])
    expect(loaded.periodsText).toBe('周一、二 08:00-18:00，工作日 09:00-10:00')
  })

  // Date types win when both are stored: weeks 5 would mean Monday and Wednesday, but d1 makes the
  // row a calendar one. Weeks 127 sets all seven bits and is shortened to 每天. With neither, the
  // repeat type is an empty string.
  it.each([
    ['weeks and date types', { weeks: 5, triggerObjectId: 'd1', triggerObjectName: '工作日' }, 'calendar', ['d1'], '工作日'],
    ['all seven days', { weeks: 127, triggerObjectId: '' }, 'week', [1, 2, 4, 8, 16, 32, 64], '每天'],
    ['neither', { weeks: 0, triggerObjectId: '' }, '', [], ''],
  ])('reads a timed condition with %s', (_, stored, repeatType, repeatTime, repeatTimeName) => {
    const detail = { conditions: [{ triggerTypeId: 4, args: [{ propertyValue: '07:05' }], ...stored }] }
    expect(loadCloudLinkageDetail(detail, options()).triggers[0]).toMatchObject({ selfType: 'timed', timeList: [[7, 5]], repeatType, repeatTime, repeatTimeName })
  })

  // Date types win over weeks here too. JavaScript lists integer-like object keys in ascending
  // order, so the map written as 2, 1 is read as '1', '2'. Weeks 96 is 32 plus 64, Saturday and
  // Sunday. With neither, a period has no type, unlike a trigger, whose repeat type is then ''.
  it.each([
    ['weeks and date types', { weeks: 3, dateTypes: { 2: '节假日', 1: '工作日' } }, 'calendar', ['1', '2'], '工作日、节假日'],
    ['weeks', { weeks: 96 }, 'week', [32, 64], '周六、日'],
    ['neither', { weeks: 0, dateTypes: {} }, undefined, [], ''],
  ])('reads a period with %s', (_, stored, type, repeatTime, repeatTimeName) => {
    const [period] = loadCloudLinkageDetail({ periods: [{ validityTimes: [range(8, 0, 9, 0)], ...stored }] }, options()).periods
    expect(period).toEqual({ ...(type ? { type } : {}), repeatTime, repeatTimeName, timeList: [{ time: [[8, 0], [9, 0]], timeStr: '08:00-09:00' }] })
  })

  // The specs name just the value 1, so 5 has no label and the text ends after 开关为. The raw value
  // must survive the load, or saving an untouched linkage would change its condition.
  it('shows an enum value the specs lack as empty and saves it unchanged', () => {
    const detail = {
      conditions: [
        {
          triggerTypeId: 2,
          triggerObjectId: 'p',
          equipmentProperty: [],
          args: [{ propertyPath: 'switch', propertyDataType: 'enum', propertyValue: 5, propertyName: '开关', propertySpecs: { specs: { '1': '开' } } }],
        },
      ],
    }
    const loaded = loadCloudLinkageDetail(detail, options())
    expect(loaded.triggers[0].content).toBe('开关为')
    const [condition] = buildCloudLinkageBody({ ...fields(), ...loaded }).conditions as { args: unknown[] }[]
    expect(condition.args).toEqual([{ propertyPath: 'switch', propertyDataType: 'enum', propertyValue: 5, calcSigns: '1' }])
  })
})

describe('loading a local linkage', () => {
  // Built from the expected body plus fields that just a stored record has. The scene command gets
  // two models and another gets none, to cover both cases on loading.
  const localDetail = {
    ...structuredClone(localBody),
    groupName: '一楼/大堂',
    deviceAreaId: 'sp-host',
    deviceName: '主机A',
    commandList: [
      localBody.commandList[0],
      {
        commandType: 1,
        modelList: [
          { modelId: 's1', modelName: '会客', scenarioIcon: 'i/a.png' },
          { modelId: 's2', modelName: '离开', scenarioIcon: 'i/b.png' },
        ],
      },
      { commandType: 1, modelList: [] },
      localBody.commandList[2],
    ],
  }

  it('gives the editor rows that save back to the stored body, a scene command with its first model only', () => {
    const loaded = loadLocalLinkageDetail(localDetail, options())
    // Four stored commands give three: the empty model list yields no row, and the second model s2
    // is dropped, so the result equals the one-scene body.
    expect(buildLocalLinkageBody({ ...fields(), ...loaded })).toEqual(localBody)
    expect(loaded.actions[1]).toMatchObject({ scenes: [{ sceneId: 's1', sceneName: '会客', sceneIcon: 'i/a.png' }], title: '执行"会客"', content: '会客模式' })
  })

  it('fills the host and the row texts', () => {
    const loaded = loadLocalLinkageDetail(localDetail, options())
    // host.id is the host's area, taken from deviceAreaId, while the device's own id is in
    // hostDeviceId; the two must not be swapped. The stored 1 and 0 come back as true and false.
    expect(loaded).toMatchObject({ hostDeviceId: 'host-1', hostSpaceId: 'sp-host', host: { id: 'sp-host', name: '主机A' }, enabled: true, always: false, describes: '旧描述' })
    // The device trigger has no repeat type at all, which differs from the empty string of a timed
    // trigger without days.
    expect(loaded.triggers.map((trigger) => [trigger.repeatType, trigger.title, trigger.content])).toEqual([
      ['week', '周一、三、五 08:30、18:00', ''],
      ['calendar', '工作日、节假日 09:00', ''],
      [undefined, '空调1', '温度为26℃'],
    ])
    expect(loaded.triggers[2].productParameters?.[0].parameterDataType).toBe('int')
    expect(loaded.periodsText).toBe('周一、二 08:00-18:00，工作日 09:00-10:00')
  })
})
