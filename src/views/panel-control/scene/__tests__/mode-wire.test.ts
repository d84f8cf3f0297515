/*
 * Checks the translation between the editor's rows and the two stored forms of a mode scene, cloud
 * and local. Shared fixtures hold one row of each kind and the exact body each store should
 * receive. The build tests go from rows to body, and the load tests go from a stored record to
 * rows and back, so that opening and saving a scene unchanged loses nothing. Because the same
 * expected bodies serve both directions, a change to a fixture affects both groups.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import type { SceneActionItem } from '../action-rows'
import { buildCloudModeSceneBody, buildLocalModeSceneBody, loadCloudModeScene, loadLocalModeScene, type ModeSceneFields } from '../mode-wire'
import { createRowIds } from '../row-id'

// Loading builds the row titles and contents in the current language, so the texts have to be
// ready before a record is read.
beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

const iconOptions = [
  { id: 0, icon: 'i/home.png', name: '回家模式', borderColor: '#f00' },
  { id: 1, icon: 'i/away.png', name: '离家模式', borderColor: '#0f0' },
]
/**
 * The fixed start and the constant function make row ids predictable: the first id is self_2_1,
 * the next self_3_1. Each call makes a fresh generator, so tests do not shift each other's
 * numbers.
 */
const options = (icons = iconOptions) => ({ nextId: createRowIds(1, () => 1), iconOptions: icons })

/**
 * A row keeps the name and the specs for display. The cloud body drops both, while the local body
 * keeps them but leaves out `parameterDataType`.
 */
const temperature = { parameterId: 'setTemp', parameterDataType: 'int', parameterName: '温度', parameterValue: 26, dataTypeJson: { type: 'int', specs: { unit: '℃' } } }
const base = { show: false, title: '', content: '', imgUrl: '' }
const point: SceneActionItem = { ...base, id: 'a1', operateTypeId: 'point', productId: 'p-ac', productName: '空调', devices: [{ deviceId: 'd-1', deviceName: '空调1' }], productParameters: [temperature] }
const method: SceneActionItem = { ...base, id: 'a2', operateTypeId: 'method', productId: 'p-ac', productName: '空调', devices: [{ deviceId: 'd-1', deviceName: '空调1' }], methods: [{ methodId: 'm-reset', methodName: '复位' }] }
/**
 * Two scenes in one row show the difference between the stores: the cloud receives both ids, the
 * local store just the first.
 */
const scene: SceneActionItem = { ...base, id: 'a3', operateTypeId: 'scene', scenes: [{ sceneId: 's1', sceneName: '会客', sceneIcon: 'i/home.png' }, { sceneId: 's2', sceneName: '离开', sceneIcon: 'i/away.png' }] }
/**
 * `delayVal` is the picker's view of the same 90 s and is not sent; the bodies carry `delayTime`.
 */
const delay: SceneActionItem = { ...base, id: 'a4', operateTypeId: 'delay', delay: { delayTime: 90 }, delayVal: [0, 1, 30] }

/**
 * Overrides are spread last, so passing `id: undefined` really removes the default id instead of
 * falling back to it.
 */
function fields(overrides: Partial<ModeSceneFields> = {}): ModeSceneFields {
  return {
    mode: 'edit',
    id: 'sc-1',
    code: 'SC1',
    spaceId: 'sp-1',
    name: '会客',
    icon: 'i/away.png',
    iconId: 1,
    isEnable: true,
    describes: '旧描述',
    hostSpaceId: 'sp-host',
    actions: [point, method, scene, delay],
    ...overrides,
  }
}

/**
 * A cloud action carries the fields of the other kinds too, as empty values, and fills in its own.
 */
const empty = { productId: '', scenes: [], devices: [], methods: [], productParameters: [], delay: {} }
/**
 * Point devices are reduced to their id, whereas method devices keep their name. Scenes go out as
 * bare ids.
 */
const cloudBody = {
  name: '会客',
  spaceId: 'sp-1',
  isEnable: true,
  describes: '旧描述',
  icon: 'i/away.png',
  platform: 'app',
  operates: [
    { ...empty, operateTypeId: 'point', productId: 'p-ac', devices: [{ deviceId: 'd-1' }], productParameters: [{ parameterId: 'setTemp', parameterDataType: 'int', parameterValue: 26 }] },
    { ...empty, operateTypeId: 'method', productId: 'p-ac', devices: [{ deviceId: 'd-1', deviceName: '空调1' }], methods: [{ methodId: 'm-reset', methodName: '复位' }] },
    { ...empty, operateTypeId: 'scene', scenes: ['s1', 's2'] },
    { ...empty, operateTypeId: 'delay', delay: { delayTime: 90 } },
  ],
  id: 'sc-1',
  code: 'SC1',
}

/**
 * An unused delay is null here, not the empty object the cloud body has.
 */
const localEmpty = { produceId: '', produceName: '', devices: [], parameters: [], delay: null }
/**
 * The icon travels as the option's number in `scenarioType`, not as a path, and the flag as 1. The
 * kinds are 0 for a point, 3 for a scene and 2 for a delay.
 */
const localBody = {
  name: '会客',
  areaId: 'sp-host',
  isEnable: 1,
  scenarioType: 1,
  describes: '旧描述',
  opereates: [
    {
      operateType: 0,
      produceId: 'p-ac',
      produceName: '空调',
      devices: [{ deviceId: 'd-1', deviceName: '空调1' }],
      parameters: [{ parameterId: 'setTemp', parameterName: '温度', parameterValue: 26, dataTypeJson: { type: 'int', specs: { unit: '℃' } } }],
      delay: null,
    },
    { ...localEmpty, operateType: 3, model: { modelId: 's1' } },
    { ...localEmpty, operateType: 2, delay: { delayTime: 90 } },
  ],
  id: 'sc-1',
}

describe('the cloud mode scene body', () => {
  it('sends every action kind with all its fields, in the list order', () => {
    expect(buildCloudModeSceneBody(fields())).toEqual(cloudBody)
  })

  // The id is sent whenever there is one, even in add mode; the mode by itself does not suppress
  // it.
  it.each([
    ['add', { mode: 'add', id: undefined, code: undefined }, {}],
    ['add with an id', { mode: 'add', code: undefined }, { id: 'sc-1' }],
    ['edit', {}, { id: 'sc-1', code: 'SC1' }],
  ] as const)('keys on %s', (_, overrides, keys) => {
    const body = buildCloudModeSceneBody(fields(overrides))
    expect({ ...('id' in body ? { id: body.id } : {}), ...('code' in body ? { code: body.code } : {}) }).toEqual(keys)
  })
})

describe('the local mode scene body', () => {
  it('sends point, scene (its first scene) and delay rows; a method row has no place there', () => {
    expect(buildLocalModeSceneBody(fields())).toEqual(localBody)
  })

  it.each([
    ['add', { mode: 'add', id: undefined }, { areaId: 'sp-host' }],
    ['edit', {}, { areaId: 'sp-host', id: 'sc-1' }],
  ] as const)('keys on %s', (_, overrides, keys) => {
    const body = buildLocalModeSceneBody(fields(overrides))
    expect({ areaId: body.areaId, ...('id' in body ? { id: body.id } : {}) }).toEqual(keys)
  })

  // A missing option becomes 0, but a number that matches no option goes through untouched, so 7
  // must not be treated like undefined.
  it.each([
    ['the chosen option', 1, 1],
    ['an add whose icon options failed', undefined, 0],
    ['a stored type no option matches', 7, 7],
  ])('sends scenarioType of %s', (_, iconId, scenarioType) => {
    expect(buildLocalModeSceneBody(fields({ iconId })).scenarioType).toBe(scenarioType)
  })
})

describe('loading a cloud mode scene', () => {
  // The stored record names the specs `parameterSpecs`, while rows call them `dataTypeJson`, so
  // loading has to rename them. The scene action with no scenes has nothing to run and yields no
  // row.
  const detail = {
    name: '会客',
    isEnable: true,
    icon: 'i/away.png',
    describes: '旧描述',
    operates: [
      {
        operateTypeId: 'point',
        productId: 'p-ac',
        productName: '空调',
        devices: [{ deviceId: 'd-1', deviceName: '空调1' }],
        productParameters: [{ parameterId: 'setTemp', parameterDataType: 'int', parameterName: '温度', parameterValue: 26, parameterSpecs: { type: 'int', specs: { unit: '℃' } } }],
      },
      { operateTypeId: 'method', productId: 'p-ac', productName: '空调', devices: [{ deviceId: 'd-1', deviceName: '空调1' }], methods: [{ methodId: 'm-reset', methodName: '复位' }] },
      { operateTypeId: 'scene', scenes: [] },
      {
        operateTypeId: 'scene',
        scenes: [
          { sceneId: 's1', sceneName: '会客', sceneIcon: 'i/home.png' },
          { sceneId: 's2', sceneName: '离开', sceneIcon: 'i/away.png' },
        ],
      },
      { operateTypeId: 'delay', delay: { delayTime: 90 } },
    ],
  }

  it('gives rows that save back to the stored body, a scene action without scenes dropped', () => {
    const loaded = loadCloudModeScene(detail, options())
    expect(buildCloudModeSceneBody({ ...fields(), ...loaded })).toEqual(cloudBody)
    // Searching the serialised body finds the stored name at any depth, including inside nested
    // parameters.
    expect(JSON.stringify(buildCloudModeSceneBody({ ...fields(), ...loaded }))).not.toContain('parameterSpecs')
  })

  it('reads a record kept in the body\'s own shape back to the same body', () => {
    // In this shape scenes are plain id strings and device names may be absent, so loading must
    // cope with both. The clone keeps the shared expected body out of the loader's reach.
    expect(buildCloudModeSceneBody({ ...fields(), ...loadCloudModeScene(structuredClone(cloudBody), options()) })).toEqual(cloudBody)
  })

  it('fills the icon and the row texts', () => {
    const loaded = loadCloudModeScene(detail, options())
    expect([loaded.iconId, loaded.borderColor]).toEqual([1, '#0f0'])
    // The ids run from 2 to 5 without a gap, so the dropped scene action used up none. Several
    // scenes are joined with a full-width comma, and each icon path is looked up for its option
    // name: i/home.png gives 回家模式.
    expect(loaded.actions.map((action) => [action.id, action.title, action.content])).toEqual([
      ['self_2_1', '空调1', '设置为温度为26℃'],
      ['self_3_1', '空调1', '设置为复位'],
      ['self_4_1', '执行"会客"，执行"离开"', '回家模式，离家模式'],
      ['self_5_1', '1分30秒', '延时执行'],
    ])
  })

  it('leaves an icon no option matches without a ring', () => {
    expect(loadCloudModeScene({ ...detail, icon: 'i/gone.png' }, options())).toMatchObject({ icon: 'i/gone.png', iconId: undefined, borderColor: '' })
  })
})

describe('loading a local mode scene', () => {
  // Scene actions carry a name and an icon here that the saved body lacks, because saving needs
  // the model id alone. The null model stands for an action whose scene cannot be named.
  const detail = {
    ...structuredClone(localBody),
    areaPathName: '一楼/主机A',
    opereates: [
      localBody.opereates[0],
      { ...localEmpty, operateType: 3, model: { modelId: 's1', modelName: '会客', scenarioIcon: 'i/home.png' } },
      { ...localEmpty, operateType: 3, model: null },
      localBody.opereates[2],
    ],
  }

  it('gives rows that save back to the stored body, a scene action without a model dropped', () => {
    const loaded = loadLocalModeScene(detail, options())
    expect(buildLocalModeSceneBody({ ...fields(), ...loaded })).toEqual(localBody)
    // `scenarioType` 1 is resolved through the options to the picture and ring colour, and the
    // stored 1 in `isEnable` becomes true, which saving turns back into 1.
    expect(loaded).toMatchObject({ hostSpaceId: 'sp-host', hostSpaceName: '一楼/主机A', isEnable: true, iconId: 1, icon: 'i/away.png', borderColor: '#0f0' })
    expect(loaded.actions.map((action) => [action.title, action.content])).toEqual([
      ['空调1', '设置为温度为26℃'],
      ['执行"会客"', '回家模式'],
      ['1分30秒', '延时执行'],
    ])
    // The local record has no such field; its value is taken from the type inside `dataTypeJson`.
    expect(loaded.actions[0].productParameters?.[0].parameterDataType).toBe('int')
  })

  // The number 9 stays in `iconId` although there is nothing to display for it. Clearing it to
  // undefined would make the next save send 0 and change the stored scene.
  it('keeps a scenarioType no option matches, shows no ring and saves it back', () => {
    const loaded = loadLocalModeScene({ ...detail, scenarioType: 9 }, options())
    expect([loaded.iconId, loaded.borderColor, loaded.icon]).toEqual([9, '', ''])
    expect(buildLocalModeSceneBody({ ...fields(), ...loaded }).scenarioType).toBe(9)
  })
})
