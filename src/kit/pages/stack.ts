// The page stack as plain data: which pages are on the stack, which tab pages are kept alive, and what
// each operation closes, hides and shows. Rendering and history follow the changes computed here.

export interface StackItem {
  readonly id: number
  readonly route: string
  readonly isTab: boolean
}

export interface StackState<E extends StackItem> {
  /** Bottom first; tab pages can only be at the bottom. */
  readonly stack: readonly E[]
  /** Tab pages opened since the last reLaunch, in opening order; they stay mounted while tabs switch. */
  readonly tabs: readonly E[]
}

export interface StackChange<E extends StackItem> {
  readonly state: StackState<E>
  /** Pages to unload, top first. */
  readonly closed: readonly E[]
  /** The old top when it stays mounted but is no longer shown. */
  readonly hidden?: E
  /** The new top. */
  readonly shown: E
  /** True when `shown` is a new page still to be mounted. */
  readonly opened: boolean
}

export type StackResult<E extends StackItem> = { ok: true; change: StackChange<E> } | { ok: false; reason: string }

export function emptyStack<E extends StackItem>(): StackState<E> {
  return { stack: [], tabs: [] }
}

export function topOf<E extends StackItem>(state: StackState<E>): E | undefined {
  return state.stack[state.stack.length - 1]
}

/** Every page that is mounted: the stack and the kept-alive tab pages. */
export function mountedPages<E extends StackItem>(state: StackState<E>): E[] {
  const out = [...state.stack]
  for (const tab of state.tabs) if (!out.includes(tab)) out.push(tab)
  return out
}

function ok<E extends StackItem>(change: StackChange<E>): StackResult<E> {
  return { ok: true, change }
}

function fail<E extends StackItem>(reason: string): StackResult<E> {
  return { ok: false, reason }
}

/** Pages leaving the stack: tab pages stay alive (hidden), the others close. */
function leave<E extends StackItem>(pages: readonly E[]): { closed: E[]; kept: E[] } {
  const closed: E[] = []
  const kept: E[] = []
  for (const page of pages) (page.isTab ? kept : closed).push(page)
  return { closed, kept }
}

export function push<E extends StackItem>(state: StackState<E>, entry: E): StackResult<E> {
  if (entry.isTab) return fail('can not navigateTo a tabbar page')
  return ok({
    state: { stack: [...state.stack, entry], tabs: state.tabs },
    closed: [],
    hidden: topOf(state),
    shown: entry,
    opened: true,
  })
}

/** Pops min(delta, depth - 1) pages; the bottom page always stays. */
export function back<E extends StackItem>(state: StackState<E>, delta: number): StackResult<E> {
  const depth = state.stack.length
  if (depth === 0) return fail('no page is open')
  const count = Math.max(0, Math.min(Math.floor(delta), depth - 1))
  const popped = state.stack.slice(depth - count).reverse()
  const { closed } = leave(popped)
  return ok({
    state: { stack: state.stack.slice(0, depth - count), tabs: state.tabs },
    closed,
    hidden: popped[0]?.isTab ? popped[0] : undefined,
    shown: state.stack[depth - count - 1],
    opened: false,
  })
}

export function redirect<E extends StackItem>(state: StackState<E>, entry: E): StackResult<E> {
  if (entry.isTab) return fail('can not redirectTo a tabbar page')
  const old = topOf(state)
  const { closed, kept } = leave(old ? [old] : [])
  return ok({
    state: { stack: [...state.stack.slice(0, -1), entry], tabs: state.tabs },
    closed,
    hidden: kept[0],
    shown: entry,
    opened: true,
  })
}

/** Closes every page, kept-alive tab pages included, and opens one. */
export function relaunch<E extends StackItem>(state: StackState<E>, entry: E): StackResult<E> {
  const closed = [...state.stack].reverse()
  for (const tab of state.tabs) if (!closed.includes(tab)) closed.push(tab)
  return ok({
    state: { stack: [entry], tabs: entry.isTab ? [entry] : [] },
    closed,
    shown: entry,
    opened: true,
  })
}

/**
 * Closes every page that is not a tab page and shows the tab page of `target` as the only stack entry,
 * reusing its kept-alive page or making one with `create`.
 */
export function switchTab<E extends StackItem>(
  state: StackState<E>,
  target: { route: string; isTab: boolean },
  create: () => E,
): StackResult<E> {
  if (!target.isTab) return fail(`page "${target.route}" is not a tabbar page`)
  const old = topOf(state)
  const alive = state.tabs.find((t) => t.route === target.route)
  if (old && old === alive) return ok({ state, closed: [], shown: old, opened: false })
  const { closed, kept } = leave([...state.stack].reverse())
  const shown = alive ?? create()
  return ok({
    state: { stack: [shown], tabs: alive ? state.tabs : [...state.tabs, shown] },
    closed,
    hidden: kept.find((t) => t === old),
    shown,
    opened: !alive,
  })
}
