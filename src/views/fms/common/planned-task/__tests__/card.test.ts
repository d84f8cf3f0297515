/*
 * Checks the marks a task card shows, worked out from the holder named in the task record, the
 * current user and the text of the offline entry. The holder decides first: the entry counts only
 * when that user is the current one. Each table row gives a holder, an entry text and the marks
 * expected from them.
 */
import { describe, expect, it } from 'vitest'
import { cardMarks } from '../card'
import type { PlannedTask } from '../types'

const ME = 'u-me'
/**
 * One check item per result, so device(["1", ""]) is a device with a filled and an empty item.
 */
const device = (results: (string | null)[], skipped = false) => ({
  id: `d-${results.join('-')}`,
  checkpointSkipping: skipped,
  deviceCheckList: results.map((result, i) => ({ id: `i${i}`, result })),
})
const entry = (...devices: ReturnType<typeof device>[]) => JSON.stringify({ id: 't1', deviceList: devices })

describe('the marks of a task card', () => {
  it.each([
    ['nobody holds it', '', undefined, { downloaded: false, mine: false, complete: false, opens: true }],
    ['another user holds it', 'u-other', entry(device(['1'])), { downloaded: true, mine: false, complete: false, opens: false }],
    ['mine, without an entry', ME, '', { downloaded: true, mine: true, complete: false, opens: true }],
    ['mine, every item filled', ME, entry(device(['1', 'ok']), device(['NORMAL'])), { downloaded: true, mine: true, complete: true, opens: true }],
    ['mine, one item empty', ME, entry(device(['1', ''])), { downloaded: true, mine: true, complete: false, opens: true }],
    ['mine, a skipped device (its results empty) waits for the submit too', ME, entry(device(['1']), device([null], true)), { downloaded: true, mine: true, complete: true, opens: true }],
    ['mine, a skipped device and another with an empty item', ME, entry(device(['']), device([null], true)), { downloaded: true, mine: true, complete: false, opens: true }],
    ['mine, an entry that does not parse', ME, '{"id":', { downloaded: true, mine: true, complete: false, opens: true }],
  ])('%s', (_title, holder, text, marks) => {
    const task: PlannedTask = { id: 't1', cacheUserId: holder }
    const read = (id: string) => (id === 't1' ? (text ?? '') : '')
    // A partial match, as the rows leave out the overdue mark, which the next test covers.
    expect(cardMarks(task, ME, read)).toMatchObject(marks)
  })

  it('reads the entry only for a task the user holds, and marks overdue from the record', () => {
    const reads: string[] = []
    const marks = cardMarks({ id: 't2', cacheUserId: 'u-other', overdue: true }, ME, (id) => {
      reads.push(id)
      return ''
    })
    // Another user's entry could not change the marks, so the reader must not be called for it.
    expect(reads).toEqual([])
    expect(marks.overdue).toBe(true)
  })
})
