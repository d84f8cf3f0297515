import type { Ref } from 'vue'
import { $emit } from '@/kit'
import type { VekRefreshFetch } from '@/vek-fe/mobile-ui/packages/vek-refresh/types'
import { LOAD_MORE_EVENT, type LoadMoreEvent } from './types'

/** Hands a load-more pull of a widget page to the widget that loads more; it stops the pull and says whether any is left. */
export function requestLoadMore(request: VekRefreshFetch, noMore: Ref<boolean>): void {
  const event: LoadMoreEvent = {
    stop(noneLeft = false) {
      noMore.value = noneLeft
      request.stop()
    },
  }
  $emit(LOAD_MORE_EVENT, event)
}

/** The pull settings of a widget page's list: load more only where the page asks for it. */
export function widgetListPulls(noMore: boolean, loadMore: boolean, refreshDisabled: boolean) {
  return { noData: false, noMore, loadmoreDisabled: !loadMore, contentFull: !loadMore, refreshDisabled }
}
