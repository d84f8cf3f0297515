import { afterEach, describe, expect, it } from 'vitest'
import { requireNativePlugin } from '../../shortcuts/native-plugins'
import { CALENDAR_EDITOR_PLUGIN_NAME, CALENDAR_PLUGIN_NAME, calendarStandIn, type CalendarPlugin } from '..'

// Events and switches live in module state, so they would leak into the next test without this.
afterEach(() => calendarStandIn.reset())

/**
 * Wraps the callback in a promise; the plugin must be registered when this is called.
 */
const save = (text: string) =>
  new Promise<boolean>((resolve) => requireNativePlugin<CalendarPlugin>(CALENDAR_PLUGIN_NAME)!.saveEvent(text, resolve))

describe('calendar stand-in', () => {
  it.each([
    ['a record with a start', JSON.stringify({ title: 'a', startTime: 1000, alarmOffset: 15 }), true],
    ['text that is not JSON', '{title', false],
    ['a record without a start', JSON.stringify({ title: 'a' }), false],
  ])('saveEvent answers %s', async (_, text, saved) => {
    expect(await save(text)).toBe(saved)
    expect(calendarStandIn.events).toHaveLength(saved ? 1 : 0)
  })

  it('takes both plugins out while "missing" is on', () => {
    calendarStandIn.setPluginsMissing(true)
    expect([requireNativePlugin(CALENDAR_PLUGIN_NAME), requireNativePlugin(CALENDAR_EDITOR_PLUGIN_NAME)]).toEqual([undefined, undefined])
    calendarStandIn.setPluginsMissing(false)
    expect(requireNativePlugin(CALENDAR_EDITOR_PLUGIN_NAME)).toBeDefined()
  })
})
