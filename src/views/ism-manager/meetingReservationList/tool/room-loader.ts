import { createAbortablePromise } from '../../common/async'

// The room list's loads: a search and a scroll load abort each other, a second one of the running kind is
// dropped, and text typed during a search is caught up by one more search.

export type RoomLoadKind = 'byScroll' | 'bySearch'

export const ROOM_PAGE_SIZE = 10
/** After a first page, page requests of the refresh list are ignored this long (the list is settling at its top). */
export const FIRST_PAGE_SETTLE_MS = 150

type Pair<A> = readonly [unknown, A | null | undefined]

export interface RoomLoaderOptions<A> {
  /** False while the identity or the search state is missing. */
  canLoad: () => boolean
  searchText: () => string
  fetch: (pageIndex: number, pageSize: number, text: string) => Promise<Pair<A>>
  /** A first page arrived (good or bad): empty the list and scroll it to the top. */
  onFirstPage: () => void
  onAnswer: (answer: A | null | undefined, pageIndex: number) => void
  /**
   * The settling after a first page is over, and a page request came while it lasted: the list looks again where its
   * end is (the jump to the top asks for nothing, a user already at the end gets the next page).
   */
  onSettled?: () => void
}

export function createRoomLoader<A>(options: RoomLoaderOptions<A>) {
  const running: Record<RoomLoadKind, boolean> = { byScroll: false, bySearch: false }
  let current: { kind: RoomLoadKind; abort: () => void } | null = null
  let settleTimer: ReturnType<typeof setTimeout> | null = null
  let askedWhileSettling = false

  async function load(kind: RoomLoadKind, pageIndex = 1): Promise<void> {
    if (!options.canLoad()) return
    const other: RoomLoadKind = kind === 'byScroll' ? 'bySearch' : 'byScroll'
    if (current?.kind === other) {
      current.abort()
      current = null
      running[other] = false
    }
    if (running[kind]) return
    running[kind] = true
    const text = options.searchText()
    const call = createAbortablePromise<Pair<A>>((resolve) => void options.fetch(pageIndex, ROOM_PAGE_SIZE, text).then(resolve))
    const mine = { kind, abort: call.abort }
    current = mine
    let pair: Pair<A>
    try {
      pair = await call.promise
    } catch {
      return
    }
    if (current === mine) current = null
    if (pageIndex === 1) {
      options.onFirstPage()
      if (settleTimer) clearTimeout(settleTimer)
      askedWhileSettling = false
      settleTimer = setTimeout(() => {
        settleTimer = null
        if (askedWhileSettling) options.onSettled?.()
      }, FIRST_PAGE_SETTLE_MS)
    }
    running.byScroll = false
    running.bySearch = false
    if (!pair[0]) options.onAnswer(pair[1], pageIndex)
    if (kind === 'bySearch' && options.searchText() !== text) await load('bySearch')
  }

  /** A page asked by the refresh list; resolves when the list may be released. */
  async function pageRequest(pageIndex: number): Promise<void> {
    if (settleTimer) askedWhileSettling = true
    if (running.byScroll || settleTimer) return
    await load('byScroll', pageIndex)
  }

  function dispose(): void {
    current?.abort()
    current = null
    running.byScroll = false
    running.bySearch = false
    if (settleTimer) clearTimeout(settleTimer)
    settleTimer = null
    askedWhileSettling = false
  }

  return { load, pageRequest, dispose, isRunning: (kind: RoomLoadKind) => running[kind] }
}
