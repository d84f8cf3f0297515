// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { DEMO_TENANT_ID, DEMO_USER_ID } from '../../seeds/core'

const MESSAGES = '/api/messagecenter/send/v1'
const CMS = '/api/client/cms/content-manage-business/v1'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ dist: '/nonexistent-quvo-dist', testMode: true })
})
afterEach(() => app.close())

async function bearer(userId = DEMO_USER_ID) {
  const token = (await app.inject({ method: 'POST', url: '/__test/token', payload: { userId } })).json().access_token as string
  return { authorization: `Bearer ${token}` }
}

const dataOf = (body: unknown) => (typeof body === 'object' && body !== null && 'code' in body ? (body as unknown as { data: unknown }).data : body)

describe('the message centre pages', () => {
  it('lists the types with their unread counts and marks one type read without touching the others', async () => {
    const headers = await bearer()
    const types = async () => dataOf((await app.inject({ method: 'POST', url: `${MESSAGES}/app-message/type/page`, headers, payload: { pageSize: 20, pageIndex: 1 } })).json()) as { data: { childMessageTypeId: string, messageSize: number }[], totalCount: number }
    expect((await types()).data.map((t) => [t.childMessageTypeId, t.messageSize])).toEqual([['mt-work', 1], ['mt-system', 0]])

    const marked = await app.inject({ method: 'POST', url: `${MESSAGES}/app-message/status/all`, headers, payload: { childMessageTypeId: 'mt-system' } })
    expect(marked.statusCode).toBe(200)
    expect((await types()).data.map((t) => t.messageSize)).toEqual([1, 0])

    await app.inject({ method: 'POST', url: `${MESSAGES}/app-message/status/all`, headers, payload: {} })
    expect((await types()).data.map((t) => t.messageSize)).toEqual([0, 0])
    const page = dataOf((await app.inject({ method: 'POST', url: `${MESSAGES}/app-message/page`, headers, payload: { pageSize: 20, pageIndex: 1, childMessageTypeId: 'mt-work' } })).json()) as { data: { id: string, status: number }[] }
    expect(page.data).toEqual([expect.objectContaining({ id: 'msg-demo-1', status: 1 })])
  })

  it('answers 401 without a login', async () => {
    expect((await app.inject({ method: 'POST', url: `${MESSAGES}/app-message/type/page`, payload: {} })).statusCode).toBe(401)
  })
})

describe('notices and news', () => {
  it('lets a visitor of the tenant read a notice, and not one of another tenant', async () => {
    const ok = await app.inject({ url: `${CMS}/visitor/notice-list/detail?noticeId=notice-1&tenant=${DEMO_TENANT_ID}` })
    expect(dataOf(ok.json())).toMatchObject({ id: 'notice-1', status: 'ONLINE', readFlag: false })
    expect((await app.inject({ url: `${CMS}/visitor/notice-list/detail?noticeId=notice-1&tenant=t-other` })).json()).toMatchObject({ code: 404 })
  })

  it('lists only shown notices of the asked types, newest first', async () => {
    const page = dataOf((await app.inject({ url: `${CMS}/notice-list/page?pageSize=10&pageIndex=1&noticeTypes=nn-park,nn-safety` })).json()) as { data: { id: string }[], totalCount: number }
    expect(page.data.map((n) => n.id)).toEqual(['notice-1', 'notice-2'])
  })

  it('counts a like of a logged-in user and refuses one of a visitor', async () => {
    const headers = await bearer()
    expect((await app.inject({ url: `${CMS}/news-list/like?id=news-1` })).statusCode).toBe(401)
    expect((await app.inject({ url: `${CMS}/news-list/like?id=news-1`, headers })).statusCode).toBe(200)
    const news = dataOf((await app.inject({ url: `${CMS}/visitor/news-list/detail?newsId=news-1`, headers })).json())
    expect(news).toMatchObject({ likeCount: 4, currentUserLikeToday: true })
  })
})
