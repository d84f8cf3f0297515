import { resolveRouteName, type Router } from '@/router'
import { getRouterTitleData } from '@/utils/handle-page-data'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { splitDetailUrl } from './types'

/** The route-table page a goods link names, or null: a link from the server never opens an address. */
export function routeOfLink(target: string): string | null {
  const resolved = resolveRouteName(target)
  const route = resolved.startsWith('/') ? resolved.slice(1) : resolved
  return Object.hasOwn(getRouterTitleData(), route) ? route : null
}

/** Opens an order's goods link with its decoded query; nothing without a link. */
export async function openDetailLink(router: Pick<Router, 'navigateTo'>, url: unknown): Promise<void> {
  const link = splitDetailUrl(url)
  if (!link) return
  const route = routeOfLink(link.target)
  if (!route) {
    showToast({ title: translateText('app-page-not-available'), icon: 'none', duration: 1600 })
    return
  }
  await router.navigateTo(route as never, { query: link.query })
}
