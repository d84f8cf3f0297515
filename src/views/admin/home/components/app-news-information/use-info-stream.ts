import { onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { $off, $on } from '@/kit'
import { LOAD_MORE_EVENT, type LoadMoreEvent } from '@/common/tabbar/types'
import type { ContentPage } from '@/views/admin/notice/basics'

// The paging of a home information stream (news, activities): page 1 when the widget starts and on every
// refresh, the next page on the tab page's load-more when the widget is the page's last.

type Completion = (noMore?: boolean) => void

export interface InfoStreamOptions<T> {
  /** Requests one page; an (error, answer) pair that never rejects. */
  fetchPage: (pageIndex: number, pageSize: number) => Promise<readonly [unknown, ContentPage<T> | null | undefined]>
  /** The configured page size (`row`); at least 1 is asked for. */
  row: () => unknown
  isLastCom: () => boolean
  /** Every change starts the stream again at page 1. */
  refreshDate: () => unknown
}

export interface InfoStream<T> {
  /** Nothing until the first answer, and again from a refresh until its answer. */
  list: ShallowRef<T[] | undefined>
  pageIndex: Ref<number>
  /** Loads the current page; `stop` is told whether no more data follow. */
  load: (stop?: Completion) => Promise<void>
  /** Tells every pending completion false and loads page 1 again; `dropList` empties the list first. */
  restart: (dropList?: boolean) => Promise<void>
}

/** The configuration the news and activity widgets share. */
export interface InfoWidgetProps {
  title?: string
  showTitle?: boolean
  description?: string
  img?: string
  showImg?: boolean
  row?: number | string
  informationStream?: boolean | number
  typeList?: unknown
  refreshDate?: string | number
  isLastCom?: boolean
  uuid?: string
}

export const INFO_WIDGET_DEFAULTS = {
  title: '',
  showTitle: true,
  description: '',
  img: '',
  showImg: true,
  row: 1,
  informationStream: false,
  typeList: (): unknown[] => [],
  refreshDate: '',
  isLastCom: false,
  uuid: '',
} as const

/** The widget's paging settings for `useInfoStream`. */
export function streamSettingsOf(props: InfoWidgetProps): Pick<InfoStreamOptions<unknown>, 'row' | 'isLastCom' | 'refreshDate'> {
  return { row: () => props.row, isLastCom: () => props.isLastCom === true, refreshDate: () => props.refreshDate }
}

/** The configured type ids, as text. */
export function configuredTypes(typeList: unknown): string[] {
  return Array.isArray(typeList) ? typeList.map(String) : []
}

export function pageSizeOf(row: unknown): number {
  const size = Math.trunc(Number(row))
  return Number.isFinite(size) && size >= 1 ? size : 1
}

function once(stop: Completion | undefined): Completion & { done: boolean } {
  const wrapped = Object.assign((noMore?: boolean) => {
    if (wrapped.done) return
    wrapped.done = true
    stop?.(noMore)
  }, { done: false })
  return wrapped
}

export function useInfoStream<T>(options: InfoStreamOptions<T>): InfoStream<T> {
  const list = shallowRef<T[] | undefined>()
  const pageIndex = ref(1)
  const pending = new Set<Completion & { done: boolean }>()
  // a restart makes answers of earlier requests stale: their completion was already told false
  let generation = 0

  async function load(stop?: Completion): Promise<void> {
    const completion = once(stop)
    pending.add(completion)
    const asked = generation
    const [error, answer] = await options.fetchPage(pageIndex.value, pageSizeOf(options.row()))
    pending.delete(completion)
    if (asked !== generation) return
    if (error) {
      completion(false)
      return
    }
    const rows = Array.isArray(answer?.data) ? answer.data : []
    const next = pageIndex.value === 1 ? [...rows] : [...(list.value ?? []), ...rows]
    list.value = next
    const total = Number(answer?.totalCount)
    completion(next.length >= (Number.isFinite(total) ? total : 0))
  }

  function restart(dropList = false): Promise<void> {
    generation += 1
    for (const completion of pending) completion(false)
    pending.clear()
    pageIndex.value = 1
    if (dropList) list.value = undefined
    return load()
  }

  function onLoadMore(event: unknown): void {
    if (!options.isLastCom()) return
    const stop = (event as Partial<LoadMoreEvent> | undefined)?.stop
    pageIndex.value += 1
    void load(typeof stop === 'function' ? stop : undefined)
  }

  // the widget loads the first page itself, after its mount report
  onMounted(() => $on(LOAD_MORE_EVENT, onLoadMore))
  onBeforeUnmount(() => $off(LOAD_MORE_EVENT, onLoadMore))
  watch(options.refreshDate, () => void restart(true))

  return { list, pageIndex, load, restart }
}
