/*
 * Checks the small helpers the editors share: the choices and result of the delay picker, the
 * limits on delays in an action list, and the input handed to the action editor. They take plain
 * values and return plain values, so no page or endpoint is involved. Only the language is set
 * beforehand, because the delay titles are translated.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { actionEditorInput, delayLimitReached, delayOfSelection, delayPickerOptions, endsWithDelay, pickedDelay } from '../editor-common'

const delay = { operateTypeId: 'delay' }
const point = { operateTypeId: 'point' }

beforeEach(() => setLanguage('zh-CN'))

describe('the editors’ delay picker', () => {
  it('holds at most one hour: hour 0 with 60×60 choices, hour 1 with 0:0 only', () => {
    expect(delayPickerOptions.map((h) => h.value)).toEqual([0, 1])
    expect(delayPickerOptions[0]!.children).toHaveLength(60)
    expect(delayPickerOptions[0]!.children![59]!.children).toHaveLength(60)
    // With hour 1 chosen, minutes and seconds offer only 0, which caps a delay at 3600 seconds.
    expect(delayPickerOptions[1]!.children).toEqual([{ value: 0, label: '0', children: [{ value: 0, label: '0' }] }])
  })

  it.each([
    [[0, 1, 30], 90, '1分30秒'],
    [[0, 1, 0], 60, '1分0秒'],
    [[1, 0, 0], 3600, '1小时'],
    [[0, 0, 0], 0, '0秒'],
    [[0, 0, 10], 10, '10秒'],
  ] as const)('%j is %i s, "%s"', (picked, seconds, title) => {
    // The tuple is readonly through the const assertion, so a mutable copy is passed.
    expect(pickedDelay([...picked])).toEqual({ seconds, title })
  })

  it('reads the picker’s selection, missing columns as 0', () => {
    expect(delayOfSelection([{ value: 0 }, { value: 2 }, { value: 5 }])).toEqual([0, 2, 5])
    expect(delayOfSelection([{ value: 1 }])).toEqual([1, 0, 0])
  })
})

describe('the action list checks', () => {
  it('refuses the eleventh delay and a list that ends in a delay', () => {
    // Only delays count towards the limit: nine leave room for one more, while ten block it even
    // with another action in the list.
    expect(delayLimitReached(Array(9).fill(delay))).toBe(false)
    expect(delayLimitReached([...Array(10).fill(delay), point])).toBe(true)
    expect(endsWithDelay([point, delay])).toBe(true)
    expect(endsWithDelay([point, delay, point])).toBe(false)
    expect(endsWithDelay([])).toBe(false)
  })

  it('hands the action editor a copy of the row, the editor’s fields winning', () => {
    const row = { id: 'self_2_1', devices: [{ deviceId: 'd1' }], type: 'view' }
    const input = actionEditorInput({ spaceId: 's1', type: 'add' }, row, { type: 'edit', sceneType: 'mode' })
    expect(input).toMatchObject({ spaceId: 's1', id: 'self_2_1', type: 'edit', sceneType: 'mode' })
    ;(input.devices as { deviceId: string }[])[0]!.deviceId = 'changed'
    expect(row.devices[0]!.deviceId).toBe('d1')
  })
})
