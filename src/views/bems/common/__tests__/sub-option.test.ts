/*
 * Tests the tag marks, tree lookups, list query and store loads of `../sub-option` against mocked
 * calls. The three spies in `calls` stand for the network: each test sets their `[error, data]`
 * answers and then looks at the arguments sent and the state left in the store. Filter and store
 * are module-wide objects, so they are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the spies its factory uses must be created by
 * `vi.hoisted` to exist in time.
 */
const calls = vi.hoisted(() => ({ dimension: vi.fn(), tree: vi.fn(), tags: vi.fn() }))
vi.mock('../api', () => ({
  bemsCommonApi: {
    getEnergyDimension: () => ({ run: calls.dimension }),
    getEnergyObjAndGrade: () => ({ run: calls.tree }),
  },
  energyDiagnosisApi: { getDiagnosticTags: () => ({ run: calls.tags }) },
}))

import { bemsFilterState, diagnosisListQuery, findNode, pathTo, subOptionStore, tagMarks } from '../sub-option'

/**
 * The id x occurs twice, deep under a1 and at the top level, so a breadth-first search would find
 * the wrong one.
 */
const forest = [
  { id: 'a', name: 'A', objectId: 1, gradationId: 2, isObj: true, children: [{ id: 'a1', name: 'A1', children: [{ id: 'x', name: 'deep' }] }] },
  { id: 'x', name: 'later sibling' },
]
const elec = { label: '电', value: 't1' }

beforeEach(() => {
  // Clears the recorded calls but not the answers, so a test has to set the answers it relies on.
  vi.clearAllMocks()
  bemsFilterState.reset()
  subOptionStore.reset()
  // Cleared by hand because `reset` keeps the tags; the last test depends on that.
  subOptionStore.tags = undefined
})

describe('tag marking', () => {
  // A tag has exactly three parts: type, dimension and node. Without a chosen type, or with 全部,
  // only the node has to match. With one, the type must match too, and the dimension part must be
  // 0 or the chosen id, so t1/d3/n fails under d2.
  it.each([
    ['t1/0/n', undefined, undefined, true],
    ['zz/9/n', undefined, undefined, true],
    ['zz/9/n', { label: '全部', value: 'all' }, undefined, true],
    ['t1/0/n', elec, { id: 'd2', name: 'D' }, true],
    ['t1/d2/n', elec, { id: 'd2', name: 'D' }, true],
    ['t1/d3/n', elec, { id: 'd2', name: 'D' }, false],
    ['t2/0/n', elec, undefined, false],
    ['t1/0/m', undefined, undefined, false],
    ['t1/n', undefined, undefined, false],
    ['t1/0/n/x', undefined, undefined, false],
  ])('%s with type %o and dimension %o marks n: %s', (tag, type, dimension, marks) => {
    expect(tagMarks(tag, 'n', type, dimension)).toBe(marks)
  })
})

describe('tree lookups', () => {
  it('finds depth-first, a node before its later siblings', () => {
    expect(findNode('x', forest)?.name).toBe('deep')
    expect(findNode('x', [])).toBeUndefined()
    expect(pathTo('x', forest)).toEqual(['a', 'a1', 'x'])
    expect(pathTo('nope', forest)).toEqual([])
  })
})

describe('list query', () => {
  it('with type 全部 and a node sends the object and gradation but no type or dimension', () => {
    // This node has neither `objectId` nor `gradationId`, and both are then sent as '0'.
    Object.assign(bemsFilterState, { type: { label: '全部', value: 'all' }, subOption: { id: 'g', name: 'G' }, startDate: 1, endDate: 2 })
    const query = diagnosisListQuery(1, 'cfg')
    // `toEqual` treats a key holding undefined as absent, so it does not tell an omitted type from
    // an undefined one.
    expect(query).toEqual({ pageSize: 10, pageIndex: 1, startTime: 1, endTime: 2, configId: 'cfg', energyObjectId: '0', energyGradationId: '0' })
  })

  // An object node sends dimension '0' even though d2 is selected; any other node sends the
  // selected id.
  it.each([
    [true, '0'],
    [false, 'd2'],
  ])('a chosen type with a node of isObj %s sends dimension %s', (isObj, dimension) => {
    subOptionStore.selDimension = { id: 'd2', name: 'D' }
    Object.assign(bemsFilterState, { type: elec, subOption: { id: 'o', name: 'O', objectId: 7, gradationId: 8, isObj } })
    expect(diagnosisListQuery(2, '')).toMatchObject({ energyTypeId: 't1', energyDimensionId: dimension, energyObjectId: 7, energyGradationId: 8 })
  })
})

describe('store operations', () => {
  it('asks no dimensions for 全部 and the tree with -1 and 0, its error toast hushed', async () => {
    bemsFilterState.type = { label: '全部', value: 'all' }
    calls.tree.mockResolvedValue([undefined, forest])
    expect(await subOptionStore.getDefaultSubOption('all')).toBeUndefined()
    expect(calls.dimension).not.toHaveBeenCalled()
    // The second argument is the call's own configure object, whose `customErrorMessage` must be a
    // function.
    expect(calls.tree).toHaveBeenCalledWith({ isPerm: true, energyTypeId: '-1', dimensionId: '0' }, expect.objectContaining({ customErrorMessage: expect.any(Function) }))
    expect(subOptionStore.subOptionTree).toEqual(forest)
  })

  it('takes the first dimension for a new type and loads its tree under it', async () => {
    bemsFilterState.type = elec
    // Two dimensions are answered, so the test can tell that the first is taken.
    calls.dimension.mockResolvedValue([undefined, [{ id: 'd1', name: 'D1' }, { id: 'd2', name: 'D2' }]])
    calls.tree.mockResolvedValue([undefined, forest])
    await subOptionStore.getDefaultSubOption('t1')
    expect(subOptionStore.selDimension?.id).toBe('d1')
    expect(calls.tree.mock.calls[0][0]).toEqual({ isPerm: true, energyTypeId: 't1', dimensionId: 'd1' })
  })

  it('keeps a failed tree out of the store', async () => {
    // A failure arrives as the first element of the tuple; the promise itself does not reject.
    calls.tree.mockResolvedValue([new Error('down'), undefined])
    expect(await subOptionStore.getDefaultSubOption()).toBeUndefined()
    expect(subOptionStore.subOptionTree).toEqual([])
  })

  it('requests tags only with both ends set, once unless forced, keeping the last list on failure', async () => {
    calls.tags.mockResolvedValue([undefined, ['t/0/n']])
    // Even a forced call sends nothing while the dates are unset, and gives an empty list.
    expect(await subOptionStore.getDiagnosticTags(true)).toEqual([])
    expect(calls.tags).not.toHaveBeenCalled()
    Object.assign(bemsFilterState, { startDate: 10, endDate: 20 })
    subOptionStore.currentConfigid = 'cfg'
    expect(await subOptionStore.getDiagnosticTags()).toEqual(['t/0/n'])
    expect(calls.tags).toHaveBeenCalledWith({ startTime: 10, endTime: 20, configid: 'cfg' })
    // Not forced, so this is served from the stored tags and the call count stays at one.
    await subOptionStore.getDiagnosticTags()
    expect(calls.tags).toHaveBeenCalledTimes(1)
    calls.tags.mockResolvedValue([new Error('down'), undefined])
    subOptionStore.reset()
    // The forced request fails, and the list loaded before the reset comes back.
    expect(await subOptionStore.getDiagnosticTags(true)).toEqual(['t/0/n'])
  })
})
