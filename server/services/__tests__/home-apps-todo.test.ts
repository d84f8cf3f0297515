// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dayStart } from '../../seeds/home-apps-todo'
import { authorization, withServer } from '../../__tests__/fixtures'

const server = withServer()
let token: string
let other: string
beforeEach(() => {
  token = server.token()
  other = server.token('u-customer')
})

const BUSINESS = '/api/client/app-engine/app-engine-business/v1'
const TODO = '/api/enterpriseright/todosummary/v1'

const post = (url: string, payload: unknown, bearer = token) =>
  server.request({ method: 'POST', url, payload: payload as Record<string, unknown>, headers: authorization(bearer) })
const get = (url: string, bearer = token) => server.request({ method: 'GET', url, headers: authorization(bearer) })
const savedOrder = async (bearer = token) => {
  const res = await get(`${BUSINESS}/common-function-config/get-config?componentId=w-1`, bearer)
  expect(res.statusCode).toBe(200)
  return (res.json() as { configJson: { uuid: string }[] }).configJson.map((r) => r.uuid)
}

describe('the saved quick-application order', () => {
  it('keeps the order per user and widget, and the empty text clears it', async () => {
    expect(await savedOrder()).toEqual([])
    const list = [{ uuid: 'c', name: 'C' }, { uuid: 'a', name: 'A' }, { uuid: 'b', name: 'B' }]
    expect((await post(`${BUSINESS}/common-function-config/save`, { componentId: 'w-1', configJson: JSON.stringify(list) })).statusCode).toBe(200)
    expect(await savedOrder()).toEqual(['c', 'a', 'b'])
    expect(await savedOrder(other)).toEqual([])
    expect((await post(`${BUSINESS}/common-function-config/save`, { componentId: 'w-1', configJson: '' })).statusCode).toBe(200)
    expect(await savedOrder()).toEqual([])
  })

  it.each([
    ['text that is not JSON', { componentId: 'w-1', configJson: '[{' }],
    ['a record instead of a list', { componentId: 'w-1', configJson: '{"uuid":"a"}' }],
    ['no widget', { configJson: '[]' }],
    ['no configJson', { componentId: 'w-1' }],
  ])('refuses %s and keeps the saved order', async (_, body) => {
    await post(`${BUSINESS}/common-function-config/save`, { componentId: 'w-1', configJson: '[{"uuid":"a"}]' })
    expect((await post(`${BUSINESS}/common-function-config/save`, body)).statusCode).toBe(400)
    expect(await savedOrder()).toEqual(['a'])
  })

  it('needs a login', async () => {
    expect((await server.request({ method: 'GET', url: `${BUSINESS}/common-function-config/get-config?componentId=w-1` })).statusCode).toBe(401)
  })
})

describe('the to-do summary', () => {
  it('counts the tasks by status key, narrowed by type and time range', async () => {
    expect((await post(`${TODO}/task/amount`, { taskType: 'ALL' })).json()).toEqual({ toDo: 4, progress: 1, myDone: 2, initiated: 1 })
    expect((await post(`${TODO}/task/amount`, { taskType: 'APP.FMS.SBWS' })).json()).toEqual({ toDo: 2, progress: 1, myDone: 1 })
    const today = dayStart(Date.now(), 0)
    expect((await post(`${TODO}/task/amount`, { taskType: 'ALL', beginTime: today, endTime: today + 86_399_999 })).json()).toEqual({ toDo: 2 })
    expect((await post(`${TODO}/task/amount`, { taskType: 'ALL' }, other)).json()).toEqual({})
  })

  it('lists a status page by page, newest first, with the total', async () => {
    const first = (await post(`${TODO}/task/list`, { pageIndex: 1, pageSize: 3, taskStatus: 'TO_DO', taskType: 'ALL' })).json() as { data: { title: string; taskTime: number }[]; totalCount: number }
    expect(first.totalCount).toBe(4)
    expect(first.data).toHaveLength(3)
    expect(first.data.map((t) => t.taskTime)).toEqual([...first.data.map((t) => t.taskTime)].sort((a, b) => b - a))
    const second = (await post(`${TODO}/task/list`, { pageIndex: 2, pageSize: 3, taskStatus: 'TO_DO', taskType: 'ALL' })).json() as { data: unknown[] }
    expect(second.data).toHaveLength(1)
    expect((await post(`${TODO}/task/list`, { pageIndex: 0, pageSize: 3, taskStatus: 'TO_DO' })).statusCode).toBe(400)
  })

  it('offers "ALL" first and then the types of the status', async () => {
    const types = (await post(`${TODO}/task/types`, { taskStatus: 'TO_DO' })).json() as { key: string }[]
    expect(types.map((t) => t.key)).toEqual(['ALL', 'APP.FMS.SBWS', 'APP.CustomerService.JYSH', 'NOTICE'])
  })

  it('answers the days with tasks and marks the duty days among them', async () => {
    const days = (await get(`${TODO}/task/date-amont?beginTime=0&endTime=${Date.now() + 86_400_000}`)).json() as { timestamp: number; arranged: boolean }[]
    const now = Date.now()
    expect(days.find((d) => d.timestamp === dayStart(now, 0))?.arranged).toBe(true)
    expect(days.find((d) => d.timestamp === dayStart(now, 2))?.arranged).toBe(false)
    expect(days.find((d) => d.timestamp === dayStart(now, 3))?.arranged).toBe(false)
    expect(days.some((d) => d.timestamp === dayStart(now, 4))).toBe(false)
  })
})
