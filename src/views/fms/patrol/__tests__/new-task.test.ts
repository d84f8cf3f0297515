import { describe, expect, it } from 'vitest'
import { applyOrder, newTaskRefusal } from '../../common/planned-task/new-task'
import { relatedPointListOf } from '../new-task'
import { patrolText } from '../texts'

describe('the new patrol task', () => {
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

  it('numbers the points 1, 2, 3 in the reversed order an ordering gave, keeping their marks', () => {
    const shared = ['a', 'b', 'c'].map((id) => ({ id, inspectionPointName: id.toUpperCase(), inspectionPointCode: `C-${id}`, inspectionPointLocation: 'L', isChecked: true, extra: 1 }))
    const ordered = applyOrder(shared, [{ id: 'c' }, { id: 'b' }, { id: 'x' }, { id: 'a' }, { id: 'c' }])!
    expect(relatedPointListOf(ordered).map((p) => ({ id: p.id, sort: p.sort, pointId: p.pointId, pointCode: p.pointCode, isChecked: p.isChecked, extra: (p as Record<string, unknown>).extra }))).toEqual([
      { id: 'c', sort: 1, pointId: 'c', pointCode: 'C-c', isChecked: true, extra: 1 },
      { id: 'b', sort: 2, pointId: 'b', pointCode: 'C-b', isChecked: true, extra: 1 },
      { id: 'a', sort: 3, pointId: 'a', pointCode: 'C-a', isChecked: true, extra: 1 },
    ])
    expect(applyOrder(shared, 'not a list')).toBeUndefined()
  })
})
