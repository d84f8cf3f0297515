// The page stack mapped onto the browser's history by position.
//
//   position 0      a guard entry below the first page, so a Back on a lone page still arrives as popstate
//   position d      the page at depth d (1 = bottom); history.state carries { [STATE_KEY]: d }
//
//   navigateTo      pushState(d + 1)
//   redirectTo      replaceState(d)
//   switchTab,
//   reLaunch        go(-(d - 1)) down to the first page when deeper, then replaceState(1)
//   navigateBack n  go(-n); the popstate that follows is expected and ignored
//   popstate i < d  a hardware back press of d - i pages (the browser has already moved)
//   popstate i > d  Forward: a new push of the address's page
//   popstate, no i  an address typed or a link followed: handled as Forward
//
// After a back press that keeps pages (a handler said so, or the stack is down to one page) the mapping
// is re-armed: the entries above the current position are pushed again, so the address stays and the
// guard is back below the first page.

export const STATE_KEY = '__kitPage'

export interface HistoryEnv {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'hash'>
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
}

export interface HistoryHost {
  /** Depth of the page stack. */
  depth(): number
  /** Address ("#/route?query") of the page at a depth, 1 being the bottom. */
  address(depth: number): string
  /** The browser went back `delta` entries. */
  backPress(delta: number): void
  /** The browser went forward (or to a typed address) and now shows `hash`. */
  forward(hash: string): void
}

export interface HistoryMapping {
  readonly position: number
  /** Marks the current entry as the guard and pushes the first page above it. */
  start(address: string): void
  push(address: string): Promise<void>
  replace(address: string): Promise<void>
  /** Goes back `count` entries and waits for the browser to get there. */
  back(count: number): Promise<void>
  /** Pushes the pages above the current position again, up to the stack depth. */
  rearm(): Promise<void>
  dispose(): void
}

export function indexOfState(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const index = (state as Record<string, unknown>)[STATE_KEY]
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined
}

export function createHistoryMapping(env: HistoryEnv, host: HistoryHost, settleTimeout = 1000): HistoryMapping {
  let position = 0
  let pending: { done: Promise<void>; finish: () => void } | null = null

  const stateOf = (index: number) => ({ [STATE_KEY]: index })

  function onPopState(event: { state: unknown }): void {
    if (pending) {
      pending.finish()
      return
    }
    const index = indexOfState(event.state)
    if (index === undefined) {
      position += 1
      env.history.replaceState(stateOf(position), '')
      host.forward(env.location.hash)
    } else if (index < position) {
      const delta = position - index
      position = index
      host.backPress(delta)
    } else if (index > position) {
      position = index
      host.forward(env.location.hash)
    }
  }
  env.addEventListener('popstate', onPopState)

  // Writes run one after another and wait until a traversal started by go() has landed; written earlier
  // they would land on the wrong entry.
  let chain: Promise<void> = Promise.resolve()
  function serial(work: () => void | Promise<void>): Promise<void> {
    const run = chain.then(work)
    chain = run.catch(() => undefined)
    return run
  }

  function traverse(count: number): Promise<void> {
    position = Math.max(0, position - count)
    let finish!: () => void
    const done = new Promise<void>((resolve) => {
      // without a popstate (a browser that never sends one) the mapping goes on after a while
      const timer = setTimeout(() => finish(), settleTimeout)
      finish = () => {
        clearTimeout(timer)
        if (pending?.done === done) pending = null
        resolve()
      }
    })
    pending = { done, finish }
    env.history.go(-count)
    return done
  }

  return {
    get position() {
      return position
    },
    start(address) {
      env.history.replaceState(stateOf(0), '', address)
      position = 1
      env.history.pushState(stateOf(1), '', address)
    },
    push: (address) =>
      serial(() => {
        position += 1
        env.history.pushState(stateOf(position), '', address)
      }),
    replace: (address) => serial(() => env.history.replaceState(stateOf(position), '', address)),
    back: (count) => serial(() => (count > 0 ? traverse(count) : undefined)),
    rearm: () =>
      serial(() => {
        const depth = host.depth()
        while (position < depth) {
          position += 1
          env.history.pushState(stateOf(position), '', host.address(position))
        }
      }),
    dispose() {
      env.removeEventListener('popstate', onPopState)
      pending?.finish()
    },
  }
}
