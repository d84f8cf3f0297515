/*
 * Covers the two steps before a patrol task is created: refusing an incomplete form, and turning
 * the reordered points into the list to send. Both use the shared planned-task helpers with
 * patrol's texts.
 */
import { describe, expect, it } from 'vitest'
import { newTaskRefusal, returnedOrder } from '../../common/planned-task/new-task'
import { relatedPointListOf } from '../new-task'
import { patrolText } from '../texts'

describe('the new patrol task', () => {
  // A time of 0 counts as not chosen, and the end must be strictly later than the start, so 2 and
  // 2 are refused. A name is judged without its surrounding blanks.
  it.each([
    ['a name of blanks', { name: '  ', start: 1, end: 2, devices: 1 }, 'patrol-请输入任务名称'],
    ['no start', { name: 'a', start: 0, end: 2, devices: 1 }, 'patrol-请选择计划开始时间'],
    ['no end', { name: 'a', start: 1, end: 0, devices: 1 }, 'patrol-请选择计划结束时间'],
    ['start equal to end', { name: 'a', start: 2, end: 2, devices: 1 }, 'patrol-计划结束时间要大于计划开始时间'],
    ['no points', { name: 'a', start: 1, end: 2, devices: 0 }, 'patrol-请选择关联巡更点'],
    ['a whole form', { name: ' a ', start: 1, end: 2, devices: 1 }, undefined],
  ])('refuses %s', (_case, input, key) => {
    expect(newTaskRefusal(input, patrolText)).toBe(key)
  })

  it('numbers the points 1, 2, 3 in the order an ordering gave back', () => {
    // The ordering comes back as JSON text. `sort` follows the position in that text, so `c` gets
    // 1 although `a` precedes it by name.
    const ordered = returnedOrder(JSON.stringify(['c', 'b', 'a'].map((id) => ({ id, inspectionPointName: id.toUpperCase(), inspectionPointCode: `C-${id}`, inspectionPointLocation: 'L' }))))!
    expect(relatedPointListOf(ordered as Parameters<typeof relatedPointListOf>[0]).map((p) => ({ id: p.id, sort: p.sort, pointId: p.pointId, pointCode: p.pointCode }))).toEqual([
      { id: 'c', sort: 1, pointId: 'c', pointCode: 'C-c' },
      { id: 'b', sort: 2, pointId: 'b', pointCode: 'C-b' },
      { id: 'a', sort: 3, pointId: 'a', pointCode: 'C-a' },
    ])
  })
})
