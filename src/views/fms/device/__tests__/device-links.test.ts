/*
 * Checks how a device record becomes shortcuts: which links survive its two comma-separated code
 * lists, how they are paged, and which query each one opens with. The expected ids and the
 * destructuring of `DEVICE_LINKS` depend on its order, so reordering the shared definitions breaks
 * these cases.
 */
import { describe, expect, it } from 'vitest'
import { deviceShortcuts, shortcutPages, shortcutQuery, DEVICE_LINKS } from '../device-links'

describe('the device card shortcuts', () => {
  it.each([
    ['linked and authorised, in the definitions\' order', 'knowledgeBase,deviceManagement,alarm', 'deviceManagement,alarm', ['alarmRecord', 'runData']],
    ['no authorised list', 'alarm,deviceManagement', undefined, []],
    ['authorised but not linked', '', 'alarm', []],
    ['spaces and empty codes around commas', ' alarm , ,knowledgeBase', 'knowledgeBase, alarm', ['alarmRecord', 'knowledgeBase']],
  ])('%s', (_title, linked, authorised, ids) => {
    // `toEqual` also compares order: the first record lists `alarm` last, yet `alarmRecord` comes
    // first, and `knowledgeBase` drops out because it is linked but not authorised.
    expect(deviceShortcuts({ associatedDeviceInformation: linked, authAssociatedDeviceInformation: authorised }).map((l) => l.id)).toEqual(ids)
  })

  it('cuts five shortcuts into pages of four and one', () => {
    const five = DEVICE_LINKS.slice(0, 5)
    expect(shortcutPages(five).map((page) => page.length)).toEqual([4, 1])
    expect(shortcutPages([])).toEqual([])
  })

  it('opens the alarm record by device id with type 2 and the others by device code and class', () => {
    const record = { deviceId: 'AC-A1-101', groupDimensionId: 'type-ac' }
    const [alarm, runData] = DEVICE_LINKS
    expect(shortcutQuery(alarm!, record)).toEqual({ deviceId: 'AC-A1-101', type: 2 })
    expect(shortcutQuery(runData!, record)).toEqual({ deviceCode: 'AC-A1-101', typeId: 'type-ac' })
  })
})
