/*
 * Pins down how pages pass records to each other through module-level slots: `put` stores one
 * record, `value` shows it without consuming it, and `take` returns it and empties the slot. The
 * mode icon options are different, since they form a shared list that stays after being read.
 */
import { describe, expect, it } from 'vitest'
import { modeIconOptions, sceneItemInEdit, setModeIconOptions, timedTriggerHandover } from '../slots'

describe('scene handover slots', () => {
  it('hands a record to one reader: a second read finds nothing', () => {
    sceneItemInEdit.put({ id: 'self_1_1', type: 'edit' })
    // Looking at the value must not use it up; only the take that follows does.
    expect(sceneItemInEdit.value.value).toEqual({ id: 'self_1_1', type: 'edit' })
    expect(sceneItemInEdit.take()).toEqual({ id: 'self_1_1', type: 'edit' })
    expect(sceneItemInEdit.take()).toBeUndefined()
  })

  it('keeps the latest record when written twice before a read', () => {
    const first = { repeatTime: [1], repeatTimeName: '周一', repeatType: 'week' as const, timeList: [[8, 0]] as [number, number][], timeStr: '08:00' }
    timedTriggerHandover.put(first)
    // The slot holds one record and is no queue, so the earlier 08:00 record is gone.
    timedTriggerHandover.put({ ...first, timeStr: '09:00' })
    expect(timedTriggerHandover.take()?.timeStr).toBe('09:00')
  })

  it('numbers the icon options by position and keeps them after reads', () => {
    setModeIconOptions([
      { icon: 'a.png', name: '回家', borderColor: '#f00' },
      { icon: 'b.png', name: '离家', borderColor: '#0f0' },
    ])
    expect(modeIconOptions.value.map((o) => [o.id, o.name])).toEqual([
      [0, '回家'],
      [1, '离家'],
    ])
    expect(modeIconOptions.value).toHaveLength(2)
  })
})
