import type { ServiceFamily } from '../context'
import { fieldsOf, text } from './login-shared'

// The home notice strip's call: the newest shown notice of some notice types, and whether the reader
// has unread notices of them.

export const noticeLatest: ServiceFamily = {
  name: 'cms-notice-latest',
  prefix: '/api/client/cms/content-manage-business/v1',
  plugin: async (app, { ctx }) => {
    app.get('/notice-list/latest-one', { config: { public: true } }, async (request) => {
      const wanted = new Set(text(fieldsOf(request.query).noticeTypes).split(',').map((v) => v.trim()).filter(Boolean))
      const userId = request.session?.userId
      const shown = ctx.db.data.notices
        .filter((n) => n.status === 'ONLINE' && (wanted.size === 0 || wanted.has(n.noticeTypeId)))
        .sort((a, b) => b.publishedAt - a.publishedAt)
      const latest = shown[0]
      // nothing to show answers nothing, as the platform does
      if (!latest) return null
      return {
        id: latest.id,
        title: latest.title,
        noticeType: latest.noticeType,
        publishTime: latest.publishedAt,
        existUnreadFlag: userId ? shown.some((n) => !n.readBy.includes(userId)) : false,
      }
    })
  },
}
