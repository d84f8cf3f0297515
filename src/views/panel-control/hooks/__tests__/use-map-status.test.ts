/*
 * Checks the flags that choose between map and list mode, with the project's map check replaced by
 * a mock whose answer is set per case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useMapStatus } from '../use-map-status'

/**
 * vi.mock is lifted above the imports, so the mock it uses has to be created by vi.hoisted to
 * exist by then.
 */
const run = vi.hoisted(() => vi.fn())
vi.mock('../../api', () => ({ projectMapApi: () => ({ run }) }))

afterEach(() => run.mockReset())

describe('the map state', () => {
  it('starts in map mode with a map assumed and the check not answered', () => {
    const { isConfigMap, mapOrTabStatus, isNeedSwiper, isNotData } = useMapStatus()
    expect([isConfigMap.value, mapOrTabStatus.value, isNeedSwiper.value, isNotData.value]).toEqual([true, true, true, false])
  })

  it('flips the mode without a value, sets it with one, and a changed mode stops the no-map rule', async () => {
    const map = useMapStatus()
    map.setMapOrTabStatus()
    expect(map.mapOrTabStatus.value).toBe(false)
    map.setMapOrTabStatus(false)
    expect(map.mapOrTabStatus.value).toBe(false)
    await nextTick()
    expect(map.isNeedSwiper.value).toBe(false)
    map.setNeedSwiper()
    expect(map.isNeedSwiper.value).toBe(true)
    map.setNeedSwiper(false)
    expect(map.isNeedSwiper.value).toBe(false)
  })

  // Answers are [error, data] pairs. A missing result counts as no map, while an error leaves the
  // assumed map in place and isNotData false, as that flag marks an answered check and not a
  // missing map.
  it.each([
    ['a project with a map', [undefined, { result: true }], true, true],
    ['a project without one', [undefined, { result: false }], false, true],
    ['an answer without a result', [undefined, {}], false, true],
    ['a failed check', [{ statusCode: 500 }, undefined], true, false],
  ])('reads %s', async (_case, answer, isConfigMap, isNotData) => {
    run.mockResolvedValue(answer)
    const map = useMapStatus()
    await map.getIsConfigMap()
    expect(map.isConfigMap.value).toBe(isConfigMap)
    expect(map.isNotData.value).toBe(isNotData)
  })
})
