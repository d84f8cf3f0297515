/*
 * Runs the shared tab helpers with patrol's own status menu and its registered texts. A count
 * missing from the reply shows as 0, as Processing does here, and a state no item carries, such as
 * '9', falls back to the department title with the total of 7.
 */
import { describe, expect, it } from 'vitest'
import { deptTabName, statusMenuItems } from '../../common/planned-task/list-tabs'
import '../i18n'
import { patrolText } from '../texts'
import { PATROL_STATUS_MENU } from '../types'

describe("patrol's department tab", () => {
  it('counts its own states and names the tab after the filter', () => {
    const items = statusMenuItems({ count: 7, pendingCount: 3, auditCount: 4 }, PATROL_STATUS_MENU)
    expect(items.map((i) => [i.state, i.name])).toEqual([
      ['', 'All(7)'],
      ['1', 'Pending Process(3)'],
      ['2', 'Processing(0)'],
      ['3', 'Reviewing(4)'],
    ])
    const dept = patrolText('部门待办')
    expect(deptTabName('', items, dept)).toBe('Department To-do(7)')
    expect(deptTabName('3', items, dept)).toBe('Reviewing(4)')
    expect(deptTabName('9', items, dept)).toBe('Department To-do(7)')
  })
})
