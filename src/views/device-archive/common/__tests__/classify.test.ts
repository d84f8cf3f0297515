/*
 * Checks the two pure helpers that turn loose input into what the pages use: a tree answer into
 * tabs, and a route query into code, project and message id. Every table row pairs an input with
 * the exact result expected.
 */
import { describe, expect, it } from 'vitest'
import { classifyTabs, detailQuery } from '../api'

describe('classification tabs', () => {
  it.each([
    ['an empty "-999" is hidden', [{ id: '-999', deviceCount: 0 }, { id: 'a', deviceCount: 0 }], ['a']],
    ['a "-999" without a count is hidden', [{ id: '-999' }], []],
    ['a "-999" holding devices shows', [{ id: '-999', deviceCount: 3 }], ['-999']],
    ['a "-999" counted as text', [{ id: '-999', deviceCount: '2' }], ['-999']],
  ])('%s', (_case, data, ids) => {
    expect(classifyTabs({ data }).map((n) => n.id)).toEqual(ids)
  })

  it.each([[null], [{}], [{ data: null }]])('an answer without data gives no tabs: %j', (answer) => {
    expect(classifyTabs(answer)).toEqual([])
  })
})

describe('detail page query', () => {
  // Keys drop out from row to row, so the code falls from A to B to C: id wins over deviceId, and
  // deviceId over x.
  it.each([
    [{ id: 'A', deviceId: 'B', x: 'C' }, { code: 'A', project: '', messageId: '' }],
    [{ deviceId: 'B', x: 'C', project: 'p1', projectId: 'p2' }, { code: 'B', project: 'p1', messageId: '' }],
    [{ x: 'C', projectId: 'p2', messageId: 'm-1' }, { code: 'C', project: 'p2', messageId: 'm-1' }],
    [undefined, { code: '', project: '', messageId: '' }],
  ])('%j', (query, read) => {
    expect(detailQuery(query)).toEqual(read)
  })
})
