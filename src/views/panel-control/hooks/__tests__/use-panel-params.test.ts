/*
 * Checks how the parameter record sent with device commands is built: the project is chosen when
 * the hook is called, and setParams then fills in the target from a card.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setAppConfig } from '@/utils/config'
import { currentBuildingControlConfig } from '../../config'
import { usePanelParams } from '../use-panel-params'

afterEach(() => {
  setAppConfig({ authData: {} })
  currentBuildingControlConfig.project = ''
})

describe('command parameters', () => {
  it('take the login\'s project, else the building-control configuration\'s', () => {
    setAppConfig({ authData: { projectInfo: { id: 'pj-login' } } })
    expect(usePanelParams().params).toEqual({ project: 'pj-login', source: 'App' })
    // The login's project id is empty and not missing here, so the fallback has to treat an empty
    // string as no project.
    setAppConfig({ authData: { projectInfo: { id: '' } } })
    currentBuildingControlConfig.project = 'pj-link'
    localStorage.setItem('buildingcontrolConfig', JSON.stringify({ project: 'pj-link' }))
    expect(usePanelParams().params.project).toBe('pj-link')
    localStorage.removeItem('buildingcontrolConfig')
  })

  // A group id wins over a device id and leaves deviceIdList empty, since the group names the
  // target. A device without an id still gives a list of one, [''].
  it.each([
    ['a group', { groupId: 'g1', spaceId: 's1', deviceId: 'ignored' }, { groupId: 'g1', spaceId: 's1', deviceIdList: [] }],
    ['a device', { deviceId: 'd1', spaceId: 's1' }, { groupId: '', spaceId: 's1', deviceIdList: ['d1'] }],
    ['a device without id or space', {}, { groupId: '', spaceId: '', deviceIdList: [''] }],
  ])('are filled from %s', (_case, item, expected) => {
    const { params, setParams } = usePanelParams()
    setParams(item)
    expect(params).toMatchObject(expected)
  })

  it('are a fresh record on every call', () => {
    const one = usePanelParams()
    one.setParams({ deviceId: 'd1' })
    expect(usePanelParams().params.deviceIdList).toBeUndefined()
  })
})
