/*
 * Serves a user's stored messages and the news and notices of a tenant, as two route families over
 * the records in `ctx.db.data`. A list request filters the records, sorts them newest first,
 * shapes them for the client and lets `page` cut out the wanted part. Opening or liking an item,
 * and marking messages read, change the stored records in place, so later lists show the new
 * counts and flags. The message routes answer 401 without a session, while the content routes are
 * open to visitors except for the two likes, which check the session themselves.
 */
import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { parkDate } from '../park-time'
import { SYSTEM_MESSAGE_TYPE, type NewsRecord, type NoticeRecord } from '../seeds/messages-news'
import type { AppMessage } from '../seeds/push'
import { fieldsOf, refuse, text } from './login-shared'

// The message centre's type list, message pages and "all read", and the content service's news and
// notices (public: a visitor reads them by tenant, a logged-in user by the session).

const MAX_PAGE_SIZE = 100

/**
 * Missing or non-numeric values become NaN, which fails the `> 0` test and falls back to size 20
 * and page 1. Fractions are cut first, so a size of 0.5 counts as 0 and gives 20, while 250 is
 * capped at 100. Pages count from 1.
 */
function paging(fields: Record<string, unknown>): { size: number, index: number } {
  const size = Math.trunc(Number(fields.pageSize))
  const index = Math.trunc(Number(fields.pageIndex))
  return { size: size > 0 ? Math.min(size, MAX_PAGE_SIZE) : 20, index: index > 0 ? index : 1 }
}

/**
 * Expects rows already filtered and sorted, since `totalCount` is their number before the cut.
 * Page 3 at size 20 takes rows 40 to 59; a page past the end is empty but still carries the full
 * total.
 */
function page<T>(rows: T[], fields: Record<string, unknown>): { data: T[], totalCount: number } {
  const { size, index } = paging(fields)
  return { data: rows.slice((index - 1) * size, index * size), totalCount: rows.length }
}

/**
 * A message's type is held in a separate map keyed by message id, so a message without an entry
 * counts as a system message.
 */
function typeOf(ctx: ServerContext, message: AppMessage): string {
  return ctx.db.data.messageTypeOf[message.id] ?? SYSTEM_MESSAGE_TYPE
}

/**
 * `filter` makes a new array, so the sort leaves the stored order alone. The type list relies on
 * newest first when it takes the first message as the latest.
 */
function messagesOf(ctx: ServerContext, userId: string): AppMessage[] {
  return ctx.db.data.appMessages.filter((m) => m.userId === userId).sort((a, b) => b.at - a.at)
}

const messageCentrePages: ServiceFamily = {
  name: 'message-centre-pages',
  prefix: '/api/messagecenter/send/v1',
  plugin: async (app, { ctx }) => {
    app.post('/app-message/type/page', async (request, reply) => {
      const userId = request.session?.userId
      if (!userId) return refuse(reply, 401, 'Unauthorized', 401)
      const mine = messagesOf(ctx, userId)
      // Builds one row per type that has messages for this user; returning an empty array drops
      // the others. With messages at times 10 and 30 in type A and 20 in type B, A takes its title
      // and time from 30 and sorts above B. `messageSize` counts the messages still at status 0,
      // not all of them.
      const rows = ctx.db.data.messageTypes.flatMap((type) => {
        const ofType = mine.filter((m) => typeOf(ctx, m) === type.id)
        if (ofType.length === 0) return []
        const latest = ofType[0]
        return [{
          id: type.id,
          childMessageTypeId: type.id,
          childMessageTypeName: type.name,
          childMessageTypeIcon: type.icon,
          title: latest.title,
          creationTime: latest.at,
          messageSize: ofType.filter((m) => m.status === 0).length,
        }]
      }).sort((a, b) => b.creationTime - a.creationTime)
      return page(rows, fieldsOf(request.body))
    })

    app.post('/app-message/page', async (request, reply) => {
      const userId = request.session?.userId
      if (!userId) return refuse(reply, 401, 'Unauthorized', 401)
      const fields = fieldsOf(request.body)
      const typeId = text(fields.childMessageTypeId)
      if (!typeId) return refuse(reply, 400, 'childMessageTypeId不能为空')
      const rows = messagesOf(ctx, userId).filter((m) => typeOf(ctx, m) === typeId).map((m) => ({
        id: m.id, title: m.title, content: m.content, status: m.status, creationTime: m.at, url: m.url, srcProjectId: m.projectId,
      }))
      return page(rows, fields)
    })

    app.post('/app-message/status/all', async (request, reply) => {
      const userId = request.session?.userId
      if (!userId) return refuse(reply, 401, 'Unauthorized', 401)
      const typeId = text(fieldsOf(request.body).childMessageTypeId)
      // Walks the stored messages rather than a copy, so setting the status is the update itself.
      // Without a type id it covers all of the user's messages.
      for (const message of ctx.db.data.appMessages) {
        if (message.userId === userId && (!typeId || typeOf(ctx, message) === typeId)) message.status = 1
      }
      return true
    })
  },
}

/**
 * A function, so the park day is worked out at each call; a constant would stay at the day the
 * server started.
 */
const today = () => parkDate(Date.now())

/** The tenant filter of a reader: none for a logged-in user (the session decides), else the visitor's `tenant`. */
function readerTenant(request: FastifyRequest, given: unknown): string {
  // Callers treat an empty string as no tenant filter, so a `tenant` sent by a logged-in user has
  // no effect.
  return request.session?.userId ? '' : text(given)
}

/**
 * Turns "3, 5,,3" into the set of 3 and 5. Dropping empty pieces matters: splitting an empty
 * string yields one empty piece, which would match no type instead of leaving the set empty, the
 * callers' sign for no type filter.
 */
function typeIds(value: unknown): Set<string> {
  return new Set(text(value).split(',').map((v) => v.trim()).filter(Boolean))
}

/**
 * The two personal flags are false for a visitor. `likedOn` holds a day per user, so
 * `currentUserLikeToday` turns false by itself once the park day changes.
 */
function shared(item: NoticeRecord | NewsRecord, userId: string | undefined) {
  return {
    id: item.id,
    title: item.title,
    readFlag: userId ? item.readBy.includes(userId) : false,
    content: item.content,
    browseCount: item.browseCount,
    likeCount: item.likeCount,
    currentUserLikeToday: userId ? item.likedOn[userId] === today() : false,
    status: item.status,
  }
}

const noticeOut = (n: NoticeRecord, userId?: string) => ({ ...shared(n, userId), noticeType: n.noticeType, publishTime: n.publishedAt })
const newsOut = (n: NewsRecord, userId?: string) => ({ ...shared(n, userId), newsTypeName: n.newsTypeName, imageUrl: n.imageUrl, newsSource: n.newsSource, publishTimestamp: n.publishedAt })

/**
 * Three openings by one user add 3 to `browseCount` but leave a single entry in `readBy`. A
 * visitor's opening is counted too, without a read mark.
 */
function opened(item: NoticeRecord | NewsRecord, userId: string | undefined): void {
  item.browseCount += 1
  if (userId && !item.readBy.includes(userId)) item.readBy.push(userId)
}

const contentService: ServiceFamily = {
  name: 'cms-news-notices',
  prefix: '/api/client/cms/content-manage-business/v1',
  plugin: async (app, { ctx }) => {
    const pub = { config: { public: true } }
    const visible = (item: NoticeRecord | NewsRecord, tenant: string) => item.tenant === tenant

    app.get('/notice-list/page', pub, async (request) => {
      const fields = fieldsOf(request.query)
      const tenant = readerTenant(request, fields.tenant)
      const wanted = typeIds(fields.noticeTypes)
      const rows = ctx.db.data.notices
        .filter((n) => n.status === 'ONLINE' && (!tenant || visible(n, tenant)) && (wanted.size === 0 || wanted.has(n.noticeTypeId)))
        .sort((a, b) => b.publishedAt - a.publishedAt)
        .map((n) => noticeOut(n, request.session?.userId))
      return page(rows, fields)
    })

    app.get('/visitor/notice-list/detail', pub, async (request, reply) => {
      const fields = fieldsOf(request.query)
      const notice = ctx.db.data.notices.find((n) => n.id === text(fields.noticeId))
      const tenant = readerTenant(request, fields.tenant)
      if (!notice || (tenant && !visible(notice, tenant))) return refuse(reply, 404, '通知不存在')
      // Runs before the reply is built, so the reader sees their own visit: a count of 7 goes out
      // as 8, and a logged-in user gets `readFlag` true.
      opened(notice, request.session?.userId)
      return noticeOut(notice, request.session?.userId)
    })

    app.get('/notice-list/like', pub, async (request, reply) => {
      const userId = request.session?.userId
      if (!userId) return refuse(reply, 401, 'Unauthorized', 401)
      const notice = ctx.db.data.notices.find((n) => n.id === text(fieldsOf(request.query).id))
      if (!notice) return refuse(reply, 404, '通知不存在')
      notice.likeCount += 1
      // Keeps one day per user; a later like overwrites the earlier day.
      notice.likedOn[userId] = today()
      return true
    })

    app.post('/news-list/list', pub, async () => ctx.db.data.newsTypes.map((t) => ({ ...t })))

    app.get('/news-list/page', pub, async (request) => {
      const fields = fieldsOf(request.query)
      const tenant = readerTenant(request, fields.tenant)
      const wanted = typeIds(fields.newsTypes)
      const rows = ctx.db.data.news
        .filter((n) => n.status === 'ONLINE' && (!tenant || visible(n, tenant)) && (wanted.size === 0 || wanted.has(n.newsTypeId)))
        .sort((a, b) => b.publishedAt - a.publishedAt)
        .map((n) => newsOut(n, request.session?.userId))
      return page(rows, fields)
    })

    // Answers null where the notice detail answers 404, so a client has to test the body rather
    // than the status code.
    app.get('/visitor/news-list/detail', pub, async (request) => {
      const fields = fieldsOf(request.query)
      const news = ctx.db.data.news.find((n) => n.id === text(fields.newsId))
      const tenant = readerTenant(request, fields.tenant)
      // an unknown item answers nothing, as the platform does
      if (!news || (tenant && !visible(news, tenant)) || news.status === 'DELETED') return null
      opened(news, request.session?.userId)
      return newsOut(news, request.session?.userId)
    })

    app.get('/news-list/like', pub, async (request, reply) => {
      const userId = request.session?.userId
      if (!userId) return refuse(reply, 401, 'Unauthorized', 401)
      const news = ctx.db.data.news.find((n) => n.id === text(fieldsOf(request.query).id))
      if (!news) return refuse(reply, 404, '新闻不存在')
      news.likeCount += 1
      news.likedOn[userId] = today()
      return true
    })
  },
}

/**
 * Both families are private to the module, so a new one must be added here to be reachable from
 * outside.
 */
export const messagesNewsFamilies: readonly ServiceFamily[] = [messageCentrePages, contentService]
