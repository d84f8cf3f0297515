import { describe, expect, it, vi } from 'vitest'
import { qualityListRequest, nextQualityPage } from '../list'
import { FmsListType, ReViewList } from '../types'

vi.mock('../api', async (original) => {
  const real = await original<typeof import('../api')>()
  const named = Object.fromEntries(Object.keys(real.qualityApi).map((name) => [name, () => ({ name })]))
  return { ...real, qualityApi: named }
})

describe('the list requests', () => {
  it.each([
    [FmsListType.DeptUndo, '1_PENDING', false, 'deptPending', { pageIndex: 2, pageSize: 100, status: ['1_PENDING'], deptTodo: true }],
    [FmsListType.DeptUndo, '', false, 'deptPending', { pageIndex: 2, pageSize: 100, status: null, deptTodo: true }],
    [FmsListType.MineUndo, '', false, 'pending', { pageIndex: 2, pageSize: 100 }],
    [FmsListType.MineDone, '', false, 'processed', { pageIndex: 2, pageSize: 100 }],
    [FmsListType.MineDowload, '', false, 'myDownloads', { pageIndex: 2, pageSize: 1000 }],
    [FmsListType.CommitRecord, '', false, 'mySubmits', { pageIndex: 2, pageSize: 100 }],
    [ReViewList, '', false, 'myReview', { pageIndex: 2, pageSize: 1000 }],
    [FmsListType.CheckList, '', true, 'pending', { pageIndex: 2, pageSize: 100, status: ['3_AUDIT'], deptTodo: true }],
    [FmsListType.DownLoadList, '', false, 'downloadable', { pageIndex: 2, pageSize: 100, deptTodo: false }],
  ])('list type %i (filter %j, department %s) asks %s with %j', (listType, status, deptTodo, name, body) => {
    const request = qualityListRequest({ listType, pageIndex: 2, status, deptTodo })
    expect(request?.endpoint).toEqual({ name })
    expect(request?.body).toEqual(body)
  })

  it('knows no other list type', () => {
    expect(qualityListRequest({ listType: 7, pageIndex: 1 })).toBeUndefined()
  })

  it.each([
    [100, 2],
    [200, 3],
    [250, 4],
  ])('after %i records asks for page %i', (loaded, page) => {
    expect(nextQualityPage(loaded)).toBe(page)
  })
})
