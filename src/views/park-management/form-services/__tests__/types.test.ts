/*
 * Pins the pure helpers that turn service data into what the pages show: status colours, timeline
 * nodes, month limits, rating names and the highlighted parts of a searched name. No mocks are
 * needed, as each case compares a plain input with its result.
 */
import { describe, expect, it } from 'vitest'
import { monthRange } from '../dates'
import { highlightRuns, rateText, statusColor, toTrackRecords } from '../types'

describe('request records', () => {
  it.each([
    [undefined, '#999999'],
    [1, '#F5A623'],
    [6, '#F5A623'],
    [11, '#999999'],
    [99, '#999999'],
  ])('colours the status %s in %s', (status, color) => {
    expect(statusColor(status)).toBe(color)
  })

  it('turns progress entries into timeline nodes: the evaluation replaces the remark, a reason adds a line', () => {
    // The second entry's remark gives way to its evaluation's, and the string at the end is
    // dropped, so three inputs make two nodes.
    const nodes = toTrackRecords(
      [
        { name: '张三', phoneNumber: '1', picture: 'p.png', statusName: '审核不通过', suffix: '驳回', time: 5, isAuto: 0, remark: '看看', reason: '材料不全', dealUser: [{ name: '李四', phoneNumber: '2', picture: '' }] },
        { name: '王五', remark: '旧', evaluate: { level: 4, remark: '很好' } },
        'not a record',
      ],
      '驳回原因',
    )
    expect(nodes).toEqual([
      { userName: '张三', userPhone: '1', headIcon: 'p.png', statusName: '审核不通过', userHandle: '驳回', time: 5, isAuto: 0, remarks: '看看', userList: [{ userName: '李四', userPhone: '2', headIcon: '' }], titleList: [{ title: '驳回原因', value: '材料不全' }] },
      expect.objectContaining({ remarks: '很好', userRate: 4, userList: [], titleList: [] }),
    ])
    // Without an evaluation the key must be missing altogether; `toEqual` above would also accept
    // it as undefined.
    expect(nodes[0]).not.toHaveProperty('userRate')
  })

  it('asks for the first to the last millisecond of a local month', () => {
    // Months count from 0, so this is 14 February, and the end is one millisecond before 1 March.
    const { applyStartTime, applyEndTime } = monthRange(new Date(2026, 1, 14, 9, 30))
    expect(applyStartTime).toBe(new Date(2026, 1, 1).getTime())
    expect(applyEndTime).toBe(new Date(2026, 2, 1).getTime() - 1)
  })

  it.each([[0, '非常差'], [1, '非常差'], [2, '差'], [3, '一般'], [4, '满意'], [5, '超赞']])('names a rating of %i "%s"', (level, text) => {
    expect(rateText(level)).toBe(text)
  })
})

describe('highlightRuns', () => {
  it.each([
    ['王(A+)', '(a+', [['王', false], ['(A+', true], [')', false]]],
    ['Zhao zhao', 'ZHAO', [['Zhao', true], [' ', false], ['zhao', true]]],
    ['李四', '', [['李四', false]]],
    ['李四', '.*', [['李四', false]]],
  ])('marks %s for %s literally, case ignored', (name, search, runs) => {
    // `(a+` must match as plain text, and `.*` must find nothing.
    expect(highlightRuns(name, search).map((r) => [r.text, r.hit])).toEqual(runs)
  })
})
