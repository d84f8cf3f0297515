/*
 * Checks how a device record and the association list are combined into card shortcuts, and with
 * what query a shortcut opens its page. The records differ only in their two comma-separated code
 * texts, so a case turns on which codes are linked, authorised and listed.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceArchive, DeviceAssociation } from '../api'
import { buildShortcuts, DEVICE_LINKS, shortcutQuery } from '../links'

const record = (linked: string, authorised: string): DeviceArchive => ({ deviceId: 'DEV-1', groupDimensionId: 'g-1', associatedDeviceInformation: linked, authAssociatedDeviceInformation: authorised })
/**
 * Reduces the entries to their code, so nothing is laid over the known shortcut and the ids
 * compared are those of DEVICE_LINKS.
 */
const codes = (list: readonly DeviceAssociation[]) => list.map((a) => ({ code: a.code }))

describe('device card shortcuts', () => {
  it.each([
    ['linked twice, authorised once', record('alarm,knowledgeBase', 'alarm'), codes([{ code: 'alarm' }, { code: 'knowledgeBase' }]), ['alarmRecord']],
    ['authorised but absent from the association list', record('alarm,deviceManagement', 'alarm,deviceManagement'), codes([{ code: 'alarm' }]), ['alarmRecord']],
    ['in the association list order', record('alarm,knowledgeBase', 'knowledgeBase,alarm'), codes([{ code: 'knowledgeBase' }, { code: 'alarm' }]), ['knowledgeBase', 'alarmRecord']],
    ['an association code no shortcut has', record('alarm,other', 'alarm,other'), codes([{ code: 'other' }, { code: 'alarm' }]), ['alarmRecord']],
    ['empty texts', record('', ''), codes([{ code: 'alarm' }]), []],
    ['an empty association list', record('alarm', 'alarm'), [], []],
  ])('%s', (_case, given, associations, ids) => {
    expect(buildShortcuts(given, associations).map((s) => s.id)).toEqual(ids)
  })

  it('lays the entry\'s own fields over the shortcut', () => {
    const [shortcut] = buildShortcuts(record('knowledgeBase', 'knowledgeBase'), [{ code: 'knowledgeBase', name: '资料库', linkUrl: '', color: '#f00' }])
    // Index 6 is the knowledgeBase link, so this depends on the order of the definitions. The
    // empty linkUrl replaces the known page, because only undefined and null are skipped when
    // fields are laid over.
    expect(shortcut).toEqual({ ...DEVICE_LINKS[6], name: '资料库', linkUrl: '', color: '#f00' })
  })

  it('opens the alarm trend by device and type 2, every other page by code and class', () => {
    const [alarm, runData] = DEVICE_LINKS
    expect(shortcutQuery(alarm, record('', ''))).toEqual({ deviceId: 'DEV-1', type: 2 })
    expect(shortcutQuery(runData, record('', ''))).toEqual({ deviceCode: 'DEV-1', typeId: 'g-1' })
  })
})
