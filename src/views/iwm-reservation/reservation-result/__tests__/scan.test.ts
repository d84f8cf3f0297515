/*
 * Checks the texts that the scanned station pages build from a lookup answer. One table covers the
 * failure picture and its lines for each kind of status, and two further tests cover the rows of a
 * fixed station. Both functions are pure, so no mocks are needed.
 */
import { describe, expect, it } from 'vitest'
import { translateText } from '@/utils/translate'
import { fixedStationRows, scanFailContent, type WorkspaceScanInfo } from '../scan'

/**
 * users(2) gives u1 and u2 with the same phone; the expected texts use only the first name and the
 * count.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `u${i + 1}`, phone: '13800138000' }))

// Status 1 and a null answer both reach the default branch, so they expect the same picture and
// line. Translated lines are expected through translateText itself, while the "工位名称" lines are
// literal text.
describe('a station that cannot be booked', () => {
  it.each([
    ['no right', { status: 2 }, 'src/oss/no_permission.png', [translateText('iwm-reservation-result-noPermissionReservation'), translateText('iwm-reservation-result-contactAdmin')]],
    ['unusable', { status: 3 }, 'src/oss/load_error.png', [translateText('iwm-reservation-result-unavailableStation')]],
    ['fixed without users or department', { status: 4, name: 'A-1' }, 'src/oss/load_error.png', [translateText('iwm-reservation-result-fixStation'), '工位名称：A-1']],
    ['fixed with one user', { status: 4, name: 'A-1', users: users(1), departmentName: '研发部' }, 'src/oss/load_error.png', [translateText('iwm-reservation-result-fixStation'), '工位名称：A-1', '使用人：u1', '部门：研发部']],
    ['fixed with three users', { status: 4, name: 'A-1', users: users(3) }, 'src/oss/load_error.png', [translateText('iwm-reservation-result-fixStation'), '工位名称：A-1', '使用人：u1等3人']],
    ['another status', { status: 1 }, 'src/oss/no_permission.png', [translateText('iwm-reservation-result-noPermission')]],
    ['no answer', null, 'src/oss/no_permission.png', [translateText('iwm-reservation-result-noPermission')]],
  ])('%s', (_case, info, picture, lines) => {
    expect(scanFailContent(info as WorkspaceScanInfo | null)).toEqual({ picture, lines })
  })
})

describe('a fixed station', () => {
  // Only the users row sets the users flag; the others leave it undefined, which becomes false
  // here.
  const values = (info: WorkspaceScanInfo | null) => fixedStationRows(info).map((r) => [r.label, r.value, r.users ?? false])

  // areaName is left out, so the place is just 'A座' + '12层'. The blank at the end of 'u1 等2人 ' is
  // part of the expected value.
  it('shows its place without a missing area, its department or "-", and its users', () => {
    expect(values({ type: 1, name: 'A-1', workspaceCode: 'F1', buildingName: 'A座', floorName: '12层', users: users(2) })).toEqual([
      ['工位名称', 'A-1', false],
      ['工位编号', 'F1', false],
      ['类型', '固定工位', false],
      ['地点', 'A座12层', false],
      ['部门', '-', false],
      ['使用人', 'u1 等2人 ', true],
    ])
  })

  // slice(2) skips the name and code rows, both empty here. A null answer still gives five rows,
  // with '-' for the department.
  it('shows "-" for no users, which opens nothing, and no users row before the answer', () => {
    expect(values({ type: 2, departmentName: '研发部' }).slice(2)).toEqual([
      ['类型', '共享工位', false],
      ['地点', '', false],
      ['部门', '研发部', false],
      ['使用人', '-', false],
    ])
    expect(values(null).map(([label, value]) => [label, value])).toEqual([
      ['工位名称', ''],
      ['工位编号', ''],
      ['类型', ''],
      ['地点', ''],
      ['部门', '-'],
    ])
  })
})
