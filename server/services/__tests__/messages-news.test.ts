// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_TENANT_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

const MESSAGES = '/api/messagecenter/send/v1'
const CMS = '/api/client/cms/content-manage-business/v1'

const server = withServer()

/**
 * Unwraps the answer envelope: an object with a `code` key yields its `data`, and any other body
 * comes back as it is. Checks on an error code therefore read the raw body, since unwrapping would
 * drop the code.
 */
const dataOf = (body: unknown) => (typeof body === 'object' && body !== null && 'code' in body ? (body as unknown as { data: unknown }).data : body)

describe('the message centre pages', () => {
  it('lists the types with their unread counts and marks one type read without touching the others', async () => {
    const headers = server.bearer()
    // A function rather than a stored value, so each call asks the server again and sees the
    // counts left by the latest marking.
    const types = async () => dataOf((await server.request({ method: 'POST', url: `${MESSAGES}/app-message/type/page`, headers, payload: { pageSize: 20, pageIndex: 1 } })).json()) as { data: { childMessageTypeId: string, messageSize: number }[], totalCount: number }
    expect((await types()).data.map((t) => [t.childMessageTypeId, t.messageSize])).toEqual([['mt-work', 1], ['mt-system', 0]])

    // mt-system has nothing unread to begin with, so this call must change no count at all. If the
    // route ignored the type id, the 1 of mt-work would drop to 0 here.
    const marked = await server.request({ method: 'POST', url: `${MESSAGES}/app-message/status/all`, headers, payload: { childMessageTypeId: 'mt-system' } })
    expect(marked.statusCode).toBe(200)
    expect((await types()).data.map((t) => t.messageSize)).toEqual([1, 0])

    // Without a type id the call marks all types. It has to follow the typed call, which needs the
    // unread message of mt-work still in place.
    await server.request({ method: 'POST', url: `${MESSAGES}/app-message/status/all`, headers, payload: {} })
    expect((await types()).data.map((t) => t.messageSize)).toEqual([0, 0])
    const page = dataOf((await server.request({ method: 'POST', url: `${MESSAGES}/app-message/page`, headers, payload: { pageSize: 20, pageIndex: 1, childMessageTypeId: 'mt-work' } })).json()) as { data: { id: string, status: number }[] }
    // The zero counts come from the message itself: it is still listed, with status 1 once it is
    // read.
    expect(page.data).toEqual([expect.objectContaining({ id: 'msg-demo-1', status: 1 })])
  })

  it('answers 401 without a login', async () => {
    expect((await server.request({ method: 'POST', url: `${MESSAGES}/app-message/type/page`, payload: {} })).statusCode).toBe(401)
  })
})

describe('notices and news', () => {
  it('lets a visitor of the tenant read a notice, and not one of another tenant', async () => {
    // No login header is sent; the tenant comes from the query string alone.
    const ok = await server.request({ url: `${CMS}/visitor/notice-list/detail?noticeId=notice-1&tenant=${DEMO_TENANT_ID}` })
    expect(dataOf(ok.json())).toMatchObject({ id: 'notice-1', status: 'ONLINE', readFlag: false })
    // The id exists, but under another tenant it is answered like an unknown one. The check reads
    // the code in the body, not the HTTP status.
    expect((await server.request({ url: `${CMS}/visitor/notice-list/detail?noticeId=notice-1&tenant=t-other` })).json()).toMatchObject({ code: 404 })
  })

  it('lists only shown notices of the asked types, newest first', async () => {
    const page = dataOf((await server.request({ url: `${CMS}/notice-list/page?pageSize=10&pageIndex=1&noticeTypes=nn-park,nn-safety` })).json()) as { data: { id: string }[], totalCount: number }
    // The exact list pins filter and order together: one extra notice or a swapped pair fails.
    expect(page.data.map((n) => n.id)).toEqual(['notice-1', 'notice-2'])
  })

  it('counts a like of a logged-in user and refuses one of a visitor', async () => {
    const headers = server.bearer()
    // The refused like comes first on purpose. If it were counted in spite of the 401, the total
    // read below would go past 4.
    expect((await server.request({ url: `${CMS}/news-list/like?id=news-1` })).statusCode).toBe(401)
    expect((await server.request({ url: `${CMS}/news-list/like?id=news-1`, headers })).statusCode).toBe(200)
    // The visitor address is read with the login headers, because `currentUserLikeToday` depends
    // on who asks.
    const news = dataOf((await server.request({ url: `${CMS}/visitor/news-list/detail?newsId=news-1`, headers })).json())
    expect(news).toMatchObject({ likeCount: 4, currentUserLikeToday: true })
  })
})
