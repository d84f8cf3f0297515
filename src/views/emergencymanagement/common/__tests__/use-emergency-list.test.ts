import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshWorld, logIn, scriptServer } from '@/runtime/modules/base/api-service/__tests__/helpers'
import { useEmergencyList } from '../use-emergency-list'

vi.mock('@/router/login-flow-lazy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/login-flow-lazy')>()),
  toLoginPage: vi.fn(async () => [null, ref(false)]),
}))

const BASE = '/api/emergency/manage/v1/emergency-event'
const EVENTS = Array.from({ length: 45 }, (_, i) => ({ id: `em-${i + 1}` }))

beforeEach(async () => {
  await freshWorld()
  logIn({ token: 'access-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u-1' })
})

function pagedServer(fail = () => false) {
  return scriptServer((r) => {
    if (fail()) return { status: 500, body: { code: 500, msg: 'down' } }
    const index = Number(r.query.pageIndex)
    return { body: { totalCount: EVENTS.length, data: EVENTS.slice((index - 1) * 20, index * 20) } }
  })
}

describe('an emergency list', () => {
  it('pages 45 events as 20, 20 and 5, and a reload holds only page 1, each row once', async () => {
    const server = pagedServer()
    const list = useEmergencyList(1)
    const sizes: number[] = []
    await list.reload()
    sizes.push(list.rows.value.length)
    await list.loadPage(2)
    sizes.push(list.rows.value.length)
    await list.loadPage(3)
    sizes.push(list.rows.value.length)
    expect(sizes).toEqual([20, 40, 45])
    expect(list.skip.value).toBe(45)
    await list.reload()
    expect(list.rows.value.map((e) => e.id)).toEqual(EVENTS.slice(0, 20).map((e) => e.id))
    expect(server.to(`${BASE}/my-publish`).map((r) => [r.query.pageIndex, r.query.pageSize, r.query.type])).toEqual([
      ['1', '20', '1'],
      ['2', '20', '1'],
      ['3', '20', '1'],
      ['1', '20', '1'],
    ])
  })

  it.each([
    [2, 'my-publish'],
    [3, 'pending'],
    [4, 'completed'],
  ])('loads list type %s from %s', async (type, path) => {
    const server = pagedServer()
    await useEmergencyList(type).reload()
    expect(server.to(`${BASE}/${path}`)[0]?.query.type).toBe(String(type))
  })

  it('empties the rows and returns to page 1 on a failed load', async () => {
    let down = false
    pagedServer(() => down)
    const list = useEmergencyList(3)
    await list.reload()
    await list.loadPage(2)
    down = true
    await list.loadPage(3)
    expect(list.rows.value).toEqual([])
    expect(list.page.value).toBe(1)
    expect(list.loaded.value).toBe(true)
  })
})
