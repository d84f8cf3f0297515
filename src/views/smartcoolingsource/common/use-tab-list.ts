import { nextTick, ref, shallowRef, watch } from 'vue'
import type { KitScrollDetail, KitScrollViewEvent } from '@/kit/views/scroll-view'
import { useRefreshRef, type VekRefreshFetch } from '@/vek-fe/mobile-ui/packages/vek-refresh/types'
import type { TabProps } from './types'

const BACK_TOP_PX = 500

/**
 * What the three tabs share: records paged into one list, the reload on their own refresh signal, the list's
 * fetch and the back-to-top button.
 */
export function useTabList<T>(props: Readonly<TabProps>, load: () => Promise<void>) {
  const records = shallowRef<T[]>([])
  const page = ref(1)
  const total = ref(-1)
  const held = ref(-1)
  const backTop = ref(false)
  const list = useRefreshRef()

  /** Page 1 replaces what is held, a later page appends. */
  function take(rows: readonly T[] | null | undefined, atPage: number) {
    const given = Array.isArray(rows) ? rows : []
    records.value = atPage === 1 ? [...given] : [...records.value, ...given]
    held.value = records.value.length
  }

  function clear() {
    records.value = []
    held.value = 0
  }

  watch(
    () => props.refresh,
    (signal) => {
      if (signal && signal.num > 1 && signal.type === props.type) {
        page.value = 1
        void load()
      }
    },
  )

  async function onFetch(request: VekRefreshFetch, before?: () => void) {
    page.value = request.page
    before?.()
    await load()
    request.stop()
  }

  const onScroll = (event: KitScrollViewEvent<KitScrollDetail>) => {
    backTop.value = event.detail.scrollTop > BACK_TOP_PX
  }
  const toTop = () => void nextTick(() => list.value?.goScrollTop())

  return { records, page, total, held, backTop, list, take, clear, onFetch, onScroll, toTop }
}
