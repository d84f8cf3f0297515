// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

const GB = '/api/client/park-manage/goods-borrow/v1'
const server = withServer()

type Listed = { recordId: string; orderStatus: number; withdraw: number; returnStatus: number; againApply: number; audit: number; goods: { goodsId: string; borrowNum: number; returnNum: number | null }[] }

const get = (path: string) => server.request({ url: `${GB}${path}`, headers: server.bearer() })
const post = (path: string, payload: Record<string, unknown>) => server.request({ method: 'POST', url: `${GB}${path}`, headers: server.bearer(), payload })
const detail = async (id: string) => (await (await get(`/detail?recordId=${id}`)).json()) as Listed
const plan = { userName: '演示用户', phone: '13800000000', orgName: '', orgAddress: 'A座', borrowPlanStartTime: Date.now() + 60_000, borrowPlanEndTime: Date.now() + 3_600_000 }

describe('goods borrowing', () => {
  it('seeds a catalogue with one goods out of stock and records for every administrator action', async () => {
    const goods = (await (await get('/goods-info?pageSize=10&pageIndex=1&searchValue=')).json()) as { totalCount: number; data: { repertoryNum: number }[] }
    expect(goods.data.filter((g) => g.repertoryNum === 0)).toHaveLength(1)
    const todo = (await (await get('/audit/page-query?pageSize=10&pageIndex=1&searchValue=&auditStatus=0')).json()) as { data: Listed[] }
    expect(todo.data.map((r) => r.audit).sort()).toEqual([1, 2, 3])
    const ended = (await (await get('/page-query?pageSize=10&pageIndex=1&searchValue=&recordStatus=2')).json()) as { data: Listed[] }
    expect(ended.data.every((r) => r.againApply === 1 && r.withdraw === 0)).toBe(true)
  })

  it('gives the applicant\'s own company as the organisation', async () => {
    expect(((await (await get('/base-info?roleType=2')).json()) as { orgName: string }).orgName).toBe('Quvo物联科技有限公司')
  })

  it('answers the retry check with the asked goods only', async () => {
    const answer = (await (await get('/goods-info?pageSize=500&pageIndex=0&searchValue=&goodsIds=gb-g1,gb-gone')).json()) as { data: { goodsId: string }[] }
    expect(answer.data.map((g) => g.goodsId)).toEqual(['gb-g1'])
  })

  it('walks a record from the application to the confirmed return', async () => {
    expect((await post('/apply', { ...plan, goodsInfo: [{ goodsId: 'gb-g2', borrowNum: 2, check: true }], roleType: 1 })).statusCode).toBe(200)
    const mine = (await (await get('/page-query?pageSize=10&pageIndex=1&searchValue=&recordStatus=0')).json()) as { data: Listed[] }
    const id = mine.data[0].recordId
    expect([mine.data[0].withdraw, mine.data[0].audit]).toEqual([1, 1])
    expect((await post('/audit/pass', { recordId: id, remark: '' })).statusCode).toBe(200)
    expect((await detail(id)).audit).toBe(2)
    expect((await post('/audit/pass', { recordId: id, remark: '' })).statusCode).toBe(200)
    expect((await detail(id)).returnStatus).toBe(1)
    expect((await post('/goods-return', { recordId: id, remark: '', goods: [{ goodsId: 'gb-g2', borrowNum: 2, returnNum: 1 }] })).statusCode).toBe(200)
    expect((await detail(id)).audit).toBe(3)
    expect((await post('/audit/return-affirm', { recordId: id, remark: '', returnStatus: 1, goods: [{ goodsId: 'gb-g2', returnNum: 1 }] })).statusCode).toBe(200)
    const done = await detail(id)
    expect([done.audit, done.againApply, done.goods[0].returnNum]).toEqual([0, 1, 1])
  })

  it.each([
    ['a count above the stock', () => post('/apply', { ...plan, goodsInfo: [{ goodsId: 'gb-g3', borrowNum: 1 }] }), 400],
    ['an empty goods list', () => post('/apply', { ...plan, goodsInfo: [] }), 400],
    ['an unknown record', () => post('/audit/pass', { recordId: 'nope', remark: '' }), 404],
    ['an empty rejection reason', () => post('/audit/reject', { recordId: 'gb-1', remark: ' ' }), 400],
    ['a withdrawal the record does not offer', () => post('/withdraw', { recordId: 'gb-3' }), 400],
    ['a return confirmation before the return', () => post('/audit/return-affirm', { recordId: 'gb-3', remark: '', returnStatus: 0, goods: [] }), 400],
    ['a returned count above the lent one', () => post('/goods-return', { recordId: 'gb-3', remark: '', goods: [{ goodsId: 'gb-g1', returnNum: 3 }, { goodsId: 'gb-g4', returnNum: 1 }] }), 400],
  ])('refuses %s', async (_name, call, status) => {
    expect((await call()).statusCode).toBe(status)
  })
})
