/*
 * Supplies the demo tenant's message types, news and notices, and adds their collections to the
 * database type by declaration merging. News items and notices alike start from content(), which
 * fills the fields they share; each entry then spreads that result and adds its own type fields.
 * Everything is created inside build, so each call returns fresh records.
 */
import type { Seed } from '../db'
import { DEMO_TENANT_ID } from './core'

// The message centre's message types, and the content service's news and notices of the demo park.

export interface MessageType {
  id: string
  name: string
  /** Object-store path of its icon; empty for the app's own picture. */
  icon: string
}

export type ContentStatus = 'ONLINE' | 'OFFLINE' | 'DELETED'

interface ContentBase {
  id: string
  tenant: string
  title: string
  content: string
  publishedAt: number
  browseCount: number
  likeCount: number
  status: ContentStatus
  /** Users who have read it. */
  readBy: string[]
  /** Day ("YYYY-MM-DD") of each user's last like. */
  likedOn: Record<string, string>
}

export interface NoticeRecord extends ContentBase {
  noticeTypeId: string
  noticeType: string
}

export interface NewsRecord extends ContentBase {
  /**
   * A copy of the name held in newsTypes under newsTypeId; renaming a type means changing both
   * places.
   */
  newsTypeId: string
  newsTypeName: string
  imageUrl: string
  newsSource: string
}

declare module '../db' {
  interface Collections {
    messageTypes: MessageType[]
    /** The type of each message by message id; a message without one is a system message. */
    messageTypeOf: Record<string, string>
    newsTypes: { id: string, name: string }[]
    news: NewsRecord[]
    notices: NoticeRecord[]
  }
}

export const SYSTEM_MESSAGE_TYPE = 'mt-system'

/**
 * Months count from 0 here, so 0 is January. Older entries subtract whole days of 86_400_000 ms
 * from this fixed moment.
 */
const PUBLISHED = Date.UTC(2026, 0, 6, 2, 0)

/**
 * The overrides are spread last, so they win: notice-2 passes browseCount 999 in place of 12 but
 * keeps likeCount 3. The default readBy and likedOn are created per call, so no two records share
 * them.
 */
function content(id: string, title: string, body: string, fields: Partial<ContentBase> = {}): ContentBase {
  return { id, tenant: DEMO_TENANT_ID, title, content: body, publishedAt: PUBLISHED, browseCount: 12, likeCount: 3, status: 'ONLINE', readBy: [], likedOn: {}, ...fields }
}

export const messagesNewsSeed: Seed = {
  name: 'messages-news',
  // messageTypeOf has no prototype, so looking up an id such as "constructor" gives undefined, not
  // an inherited member.
  build: () => ({
    messageTypes: [
      { id: 'mt-work', name: '工单提醒', icon: '' },
      { id: SYSTEM_MESSAGE_TYPE, name: '系统消息', icon: '' },
    ],
    messageTypeOf: Object.assign(Object.create(null) as Record<string, string>, { 'msg-demo-1': 'mt-work', 'msg-demo-2': SYSTEM_MESSAGE_TYPE }),
    newsTypes: [
      { id: 'nt-park', name: '园区动态' },
      { id: 'nt-policy', name: '政策解读' },
    ],
    news: [
      { ...content('news-1', '园区智慧停车上线', '<p>园区<strong>智慧停车</strong>系统今日上线。</p>'), newsTypeId: 'nt-park', newsTypeName: '园区动态', imageUrl: '', newsSource: 'Quvo园区' },
      { ...content('news-2', '企业扶持政策解读', '<p>本年度扶持政策要点。</p>', { publishedAt: PUBLISHED - 86_400_000 }), newsTypeId: 'nt-policy', newsTypeName: '政策解读', imageUrl: '', newsSource: '' },
      { ...content('news-3', '已下线的新闻', '<p>旧闻</p>', { status: 'OFFLINE' }), newsTypeId: 'nt-park', newsTypeName: '园区动态', imageUrl: '', newsSource: '' },
    ],
    notices: [
      {
        ...content('notice-1', '园区停水检修通知', '<p>本周六 <strong>8:00-12:00</strong> 园区停水检修，请提前储水。</p><p><a href="https://example.test/files/plan.PDF">检修安排</a></p><script>window.__injected = 1</script>'),
        noticeTypeId: 'nn-park', noticeType: '园区通知',
      },
      { ...content('notice-2', '消防演练通知', '<p>下周三下午消防演练。</p>', { publishedAt: PUBLISHED - 2 * 86_400_000, browseCount: 999 }), noticeTypeId: 'nn-safety', noticeType: '安全通知' },
      { ...content('notice-3', '已删除的通知', '<p>删除</p>', { status: 'DELETED' }), noticeTypeId: 'nn-park', noticeType: '园区通知' },
    ],
  }),
}
