/*
 * Checks how the scene hook turns three separate list calls (mode scenes, cloud linkages, local
 * linkages) into one ordered set of entries. Each test sets the answers of the mocked calls, sets
 * view rights on the hook where they matter, awaits a load, and reads the resulting lists and call
 * counts. The second group covers lists requested before the hook exists: they are held outside
 * it, and a matching first load takes them instead of sending its own calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askScenesEarly, dropEarlyCalls } from '../use-menus'
import { orderLinkages, useScenesNew, type SceneEntry } from '../use-scenes-new'

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const api = vi.hoisted(() => ({ mode: vi.fn(), cloud: vi.fn(), local: vi.fn() }))
vi.mock('../../api', () => ({
  spaceScenarioListApi: () => ({ run: api.mode }),
  spaceLinkageListApi: () => ({ run: api.cloud }),
  localLinkageListApi: () => ({ run: api.local }),
}))

afterEach(() => {
  // Early lists outlive a single hook, so they are dropped here; otherwise the next test's first
  // load could take them. mockReset also removes answers and call counts.
  dropEarlyCalls()
  vi.useRealTimers()
  Object.values(api).forEach((run) => run.mockReset())
})

/**
 * Calls answer with an [error, result] pair; a filled first place marks the failure.
 */
const failed = [{ errMsg: 'request:fail' }, null]
const modeScene = (id: string, source?: number) => ({ scenarioId: id, scenarioName: `M ${id}`, scenarioCode: `c-${id}`, scenarioSourceId: source, isEnable: true })
/**
 * The extra fields are spread last, so a test can override any default.
 */
const cloudLinkage = (id: string, extra: Record<string, unknown> = {}) => ({ linkageId: id, linkageName: `C ${id}`, linkageCode: `lc-${id}`, linkageSourceId: 0, isEnable: false, ...extra })
/**
 * Local linkages use other field names than cloud ones, and a numeric isEnable that the entries
 * turn into a boolean.
 */
const localLinkage = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: `L ${id}`, code: `ll-${id}`, isEnable: 1, ...extra })

/**
 * These answers serve every later call until replaced, so a repeated load gets the same lists.
 */
function answer(mode: unknown, cloud: unknown, local: unknown) {
  api.mode.mockResolvedValue(mode)
  api.cloud.mockResolvedValue(cloud)
  api.local.mockResolvedValue(local)
}

describe('scene entries', () => {
  it('turns the three lists into entries, mode scenes first, and asks each with its own query', async () => {
    // The source numbers pick the entry's origin: for mode scenes 0 gives cloud, 2 gives local,
    // and 3 gives local plus isTemplateCreation. A cloud linkage with source 1 stays cloud but
    // counts as created from a template.
    answer([null, [modeScene('m0', 0), modeScene('m2', 2), modeScene('m3', 3)]], [null, [cloudLinkage('c1', { linkageSourceId: 1 })]], [null, [localLinkage('l1'), localLinkage('l0', { isEnable: 0 })]])
    const hook = useScenesNew()
    await hook.getScenes({ spaceId: 'room' })
    expect(api.mode).toHaveBeenCalledWith({ spaceId: 'room', isEnable: true })
    expect(api.cloud).toHaveBeenCalledWith({ spaceId: 'room', platform: 'app' })
    expect(api.local).toHaveBeenCalledWith({ areaId: 'room' })
    const pick = ({ sceneId, sceneName, sceneCode, sceneType, sceneSource, isTemplateCreation, isEnable }: SceneEntry) =>
      [sceneId, sceneName, sceneCode, sceneType, sceneSource, isTemplateCreation, isEnable]
    expect(hook.totalArr.value.map(pick)).toEqual([
      ['m0', 'M m0', 'c-m0', 'mode', 'cloud', false, true],
      ['m2', 'M m2', 'c-m2', 'mode', 'local', false, true],
      ['m3', 'M m3', 'c-m3', 'mode', 'local', true, true],
      ['c1', 'C c1', 'lc-c1', 'linkage', 'cloud', true, false],
      ['l1', 'L l1', 'll-l1', 'linkage', 'local', false, true],
      ['l0', 'L l0', 'll-l0', 'linkage', 'local', false, false],
    ])
    // Two groups: three mode scenes, then one cloud and two local linkages together.
    expect(hook.scenes.value.map((group) => group.length)).toEqual([3, 3])
    expect(hook.total.value).toBe(6)
    expect(hook.isNotData.value).toBe(false)
  })

  it('orders linkages with a sort first, then the others by modification time, ties in order', () => {
    const list = [
      { sceneId: 'none-late', lastModificationTime: '2026-03-02 10:00:00' },
      { sceneId: 'sort2', sort: 2 },
      { sceneId: 'none-early', lastModificationTime: '2026-03-01 10:00:00' },
      { sceneId: 'sort1', sort: 1 },
      { sceneId: 'sort1-again', sort: 1 },
    ] as SceneEntry[]
    // A missing sort ranks behind any sort. The two entries with sort 1 keep their input order,
    // while none-early moves ahead of none-late because its time is earlier.
    expect(orderLinkages(list).map((entry) => entry.sceneId)).toEqual(['sort1', 'sort1-again', 'sort2', 'none-early', 'none-late'])
  })

  // In the last row no call reports an error, yet null, undefined and an object wrapping a list
  // must all be read as no entries.
  it.each([
    ['a failed list leaves the others shown', [null, [modeScene('m')]], failed, [null, [localLinkage('l')]], 2, false],
    ['every list failed is the empty state', failed, failed, failed, 0, true],
    ['answers that are not lists count as empty', [null, null], [null, { data: [] }], [null, undefined], 0, true],
  ])('%s', async (_case, mode, cloud, local, total, empty) => {
    answer(mode, cloud, local)
    const hook = useScenesNew()
    await hook.getScenes({ spaceId: 'room' })
    expect(hook.total.value).toBe(total)
    expect(hook.isNotData.value).toBe(empty)
  })

  it('asks only for the lists the user may view, and for none without any view right', async () => {
    answer([null, []], [null, [cloudLinkage('c')]], [null, []])
    const hook = useScenesNew()
    hook.permissions.modeView = false
    await hook.getScenes({ spaceId: 'room' })
    expect(api.mode).not.toHaveBeenCalled()
    // The mode group stays as an empty array, so linkages keep their place at index 1.
    expect(hook.scenes.value).toEqual([[], [expect.objectContaining({ sceneId: 'c' })]])

    hook.permissions.linkageView = false
    // mockClear forgets the calls but keeps the answer, so the linkage would show up again if the
    // call were still sent.
    api.cloud.mockClear()
    await hook.getScenes({ spaceId: 'room' })
    expect(api.cloud).not.toHaveBeenCalled()
    expect(hook.isNotData.value).toBe(true)
    // With no view right left, even the empty groups go, and the linkage from the previous load is
    // gone too.
    expect(hook.scenes.value).toEqual([])
  })

  it('lets the load that ends last set the lists', async () => {
    let finishFirst: (value: unknown) => void = () => undefined
    // The first load hangs on its mode call until finishFirst runs, which lets the second load
    // start and end in between.
    api.mode.mockReturnValueOnce(new Promise((resolve) => (finishFirst = resolve))).mockResolvedValueOnce([null, [modeScene('second')]])
    api.cloud.mockResolvedValue([null, []])
    api.local.mockResolvedValue([null, []])
    const hook = useScenesNew()
    const first = hook.getScenes({ spaceId: 'a' })
    await hook.getScenes({ spaceId: 'b' })
    finishFirst([null, [modeScene('first')]])
    await first
    // Space a was asked first but ended last, so its scene replaces the one from space b.
    expect(hook.totalArr.value.map((entry) => entry.sceneId)).toEqual(['first'])
  })
})

describe('the scene lists sent ahead of the panel', () => {
  const ALL = { modeView: true, linkageView: true }
  // Call counts in the order mode, cloud, local.
  const calls = () => [api.mode.mock.calls.length, api.cloud.mock.calls.length, api.local.mock.calls.length]

  it('serve the first load at creation for the same space and view rights, once; later loads ask afresh', async () => {
    answer([null, [modeScene('early')]], [null, []], [null, []])
    askScenesEarly({ spaceId: 'room', ...ALL })
    expect(calls()).toEqual([1, 1, 1])
    // The answers change after the early calls went out, so the scene name reveals which calls a
    // load used.
    answer([null, [modeScene('fresh')]], [null, []], [null, []])
    const hook = useScenesNew()
    await hook.getScenes({ spaceId: 'room' }, true)
    expect(calls()).toEqual([1, 1, 1])
    expect(hook.totalArr.value.map((entry) => entry.sceneId)).toEqual(['early'])
    // Also marked as a load at creation, but the early lists were used up by the first one, so
    // each count rises from 1 to 2.
    await hook.getScenes({ spaceId: 'room' }, true)
    expect(calls()).toEqual([2, 2, 2])
    expect(hook.totalArr.value.map((entry) => entry.sceneId)).toEqual(['fresh'])
  })

  // Each row breaks one condition for taking the early lists: space, rights, first load, or age,
  // here 5001 ms.
  it.each([
    ['another space', 'hall', ALL, true, 0],
    ['other view rights', 'room', { modeView: false, linkageView: true }, true, 0],
    ['a load that is not the first', 'room', ALL, false, 0],
    ['lists grown too old', 'room', ALL, true, 5001],
  ])('are not taken by %s, which makes its own calls', async (_case, spaceId, rights, atCreation, later) => {
    // Only Date is faked: the age of the lists can be set while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    answer([null, []], [null, []], [null, []])
    askScenesEarly({ spaceId: 'room', ...ALL })
    vi.setSystemTime(Date.now() + later)
    const hook = useScenesNew()
    Object.assign(hook.permissions, rights)
    await hook.getScenes({ spaceId }, atCreation)
    // linkageView is true in every row, so the cloud call is the one that can be counted in all of
    // them: one early, one by the load itself.
    expect(api.cloud).toHaveBeenCalledTimes(2)
    expect(api.cloud).toHaveBeenLastCalledWith({ spaceId, platform: 'app' })
  })

  it('ask only for the lists the rights allow, and nothing without a space or a view right', () => {
    answer([null, []], [null, []], [null, []])
    askScenesEarly({ spaceId: 'room', modeView: false, linkageView: true })
    expect(calls()).toEqual([0, 1, 1])
    askScenesEarly({ spaceId: '', ...ALL })
    askScenesEarly({ spaceId: 'room', modeView: false, linkageView: false })
    // The counts still stem from the first request, so neither the empty space id nor the missing
    // rights sent anything.
    expect(calls()).toEqual([0, 1, 1])
  })
})
