import { cmsContentApi, markPublic } from '@/runtime/modules/base/api-service'
import type { ContentPage, ContentStatus } from '../notice/basics'

export interface NewsItem {
  id: string
  title?: string
  newsTypeName?: string
  /** Object-store path. */
  imageUrl?: string
  publishTimestamp?: number
  readFlag?: boolean
  /** HTML. */
  content?: string
  browseCount?: number | string
  likeCount?: number | string
  currentUserLikeToday?: boolean
  newsSource?: string
  status?: ContentStatus | string
}

/** The fields of a news item that its card shows, in a list of cards. */
export function newsCardProps(item: NewsItem, index: number, list: readonly NewsItem[]) {
  const { id, title, newsTypeName, imageUrl, publishTimestamp, readFlag } = item
  return { id, title, newsTypeName, imageUrl, publishTimestamp, readFlag, isLast: index === list.length - 1 }
}

export interface NewsType {
  id: string | number
  name: string
}

const asPublic = (config: Parameters<typeof markPublic>[0]) => markPublic(config)

export const newsApi = {
  types: cmsContentApi.post<NewsType[]>('/news-list/list', asPublic),
  page: cmsContentApi.get<ContentPage<NewsItem>, { pageSize: number, pageIndex: number, newsTypes: string, enterpriseId: string }>('/news-list/page', asPublic),
  detail: cmsContentApi.get<NewsItem | null, { newsId: string, tenant?: string }>('/visitor/news-list/detail', asPublic),
  like: cmsContentApi.get<unknown, { id: string }>('/news-list/like', asPublic),
}

export const NEWS_DETAIL_ROUTE = 'views/admin/news/pages/newsDetail/newsDetail'
export const NO_NEWS_PICTURE = 'src/views/admin/news/oss/no_news.png'

/** A news read or like count: empty for a non-number, thousands with one decimal above 999. */
export function newsCountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const count = Number(value)
  if (!Number.isFinite(count)) return ''
  if (count > 999900) return '999.9k+'
  if (count > 999) return `${(Math.floor(count / 100) / 10).toFixed(1)}k`
  return String(count)
}

/** The news detail's last item, for the app's lifetime. */
export const rememberedNews = { id: '', tenant: '' }
