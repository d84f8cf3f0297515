/*
 * Queues measurements of elements and takes them together when exec runs. Each select call gives a
 * node reference whose methods add a task and hand back the same query, so calls chain. On exec
 * the tasks are resolved against the chosen component's elements, or else the top page, and turned
 * into records holding just the fields asked for. The per-task callbacks run first, then exec's
 * own callback, and the promise resolves with the same results.
 */
import { isVNode, nextTick, type ComponentPublicInstance, type VNode } from 'vue'
import { layout, phoneElement } from './layout'
import { getSystemInfoSync } from './system-info'

// Element measuring. Positions are relative to the app's window: the phone column's left edge and the
// bottom of the title bar, the same origin the system info's windowHeight is measured from.

export interface NodeFields {
  id?: boolean
  dataset?: boolean
  rect?: boolean
  size?: boolean
  scrollOffset?: boolean
}

export interface NodeInfo {
  id?: string
  dataset?: Record<string, string>
  left?: number
  right?: number
  top?: number
  bottom?: number
  width?: number
  height?: number
  scrollLeft?: number
  scrollTop?: number
  scrollWidth?: number
  scrollHeight?: number
}

/** One node's record, a list for selectAll, null when select matched nothing. */
export type NodeResult = NodeInfo | NodeInfo[] | null
export type NodeCallback = (result: NodeResult) => void

export interface NodesRef {
  boundingClientRect(callback?: NodeCallback): SelectorQuery
  scrollOffset(callback?: NodeCallback): SelectorQuery
  fields(fields: NodeFields, callback?: NodeCallback): SelectorQuery
}

export interface SelectorQuery {
  /** Looks only inside that component's own elements. */
  in(component: ComponentPublicInstance | null | undefined): SelectorQuery
  select(selector: string): NodesRef
  selectAll(selector: string): NodesRef
  selectViewport(): NodesRef
  /** Measures after the pending DOM updates; the callbacks get the results in the order asked. */
  exec(callback?: (results: NodeResult[]) => void): Promise<NodeResult[]>
}

type Target = { kind: 'one' | 'all'; selector: string } | { kind: 'viewport' }

interface Task {
  target: Target
  fields: NodeFields
  callback?: NodeCallback
}

const RECT: NodeFields = { id: true, dataset: true, rect: true, size: true }
const SCROLL: NodeFields = { id: true, dataset: true, scrollOffset: true }

/**
 * The last page in document order without the hidden attribute counts as the top one: of three
 * pages with the third hidden, the second is returned.
 */
function topPageRoot(): Element | null {
  const pages = (phoneElement() ?? document).querySelectorAll('[data-page-route]')
  for (let i = pages.length - 1; i >= 0; i--) {
    if (!pages[i].hasAttribute('hidden')) return pages[i]
  }
  return null
}

function defaultViewport(): Element | null {
  const page = topPageRoot()
  // A page taller than its own box is taken as the scroller; otherwise the document scrolls.
  if (page && page.scrollHeight > page.clientHeight) return page
  return document.scrollingElement ?? document.documentElement
}

/**
 * Shared by every query and called anew for each viewport scroll measurement, so a replaced
 * resolver takes effect at once.
 */
let viewportElement: () => Element | null = defaultViewport

/** Lets the page framework name the element the top page scrolls in. */
export function setViewportResolver(resolve: () => Element | null): void {
  viewportElement = resolve
}

/**
 * Gathers the outermost elements a component rendered. It stops at the first element on each
 * branch, since querySelectorAll reaches the descendants later; going deeper would list them
 * twice.
 */
function collectElements(vnode: VNode, out: Element[]): void {
  if (vnode.component) return collectElements(vnode.component.subTree, out)
  if (vnode.suspense) {
    if (vnode.suspense.activeBranch) collectElements(vnode.suspense.activeBranch, out)
    return
  }
  if (typeof vnode.type === 'string') {
    const el = vnode.el as Node | null
    if (el && el.nodeType === 1) out.push(el as Element)
    return
  }
  // fragments and teleports: their children are the component's elements
  if (Array.isArray(vnode.children)) {
    for (const child of vnode.children) if (isVNode(child)) collectElements(child, out)
  }
}

function componentElements(component: ComponentPublicInstance): Element[] {
  const internal = component.$
  // An unmounted component has no elements to search, so select gives null and selectAll an empty
  // list.
  if (internal.isUnmounted) return []
  const out: Element[] = []
  collectElements(internal.subTree, out)
  return out
}

// The ">>>" piercing combinator of component trees is an ordinary descendant combinator in one DOM.
function cssSelector(selector: string): string {
  // For example ".list >>> .item" becomes ".list .item"; the surrounding spaces are swallowed with
  // the combinator.
  return selector.replace(/\s*(?:>>>|\/deep\/)\s*/g, ' ').trim()
}

function matchAll(roots: ParentNode[], selector: string, scoped: boolean): Element[] {
  const found: Element[] = []
  for (const root of roots) {
    // querySelectorAll never returns the root itself, yet a component's root element belongs to
    // the component, so it is tested separately. An unscoped search leaves the page root out.
    if (scoped && root instanceof Element && root.matches(selector)) found.push(root)
    for (const el of root.querySelectorAll(selector)) found.push(el)
  }
  return found
}

function describe(el: Element, fields: NodeFields): NodeInfo {
  const info: NodeInfo = {}
  if (fields.id) info.id = el.id
  // The spread takes a plain snapshot of the live dataset; elements that are not HTMLElements,
  // such as SVG ones, report an empty object.
  if (fields.dataset) info.dataset = el instanceof HTMLElement ? { ...el.dataset } as Record<string, string> : {}
  if (fields.rect || fields.size) {
    const rect = el.getBoundingClientRect()
    if (fields.rect) {
      const column = phoneElement()?.getBoundingClientRect()
      const x = column?.left ?? 0
      // With the column at left 100, top 20 and windowTop 44, an element at left 116, top 84 is
      // reported at left 16, top 20. Without a column, only windowTop is subtracted.
      const y = (column?.top ?? 0) + layout.windowTop
      info.left = rect.left - x
      info.right = rect.right - x
      info.top = rect.top - y
      info.bottom = rect.bottom - y
    }
    if (fields.size) {
      info.width = rect.width
      info.height = rect.height
    }
  }
  if (fields.scrollOffset) {
    info.scrollLeft = el.scrollLeft
    info.scrollTop = el.scrollTop
    info.scrollWidth = el.scrollWidth
    info.scrollHeight = el.scrollHeight
  }
  return info
}

/**
 * The box is the app's window itself, so it starts at 0,0 and takes its size from the system info,
 * while the scroll values come from the resolved scrolling element, or are 0 when there is none.
 */
function describeViewport(fields: NodeFields): NodeInfo {
  const info: NodeInfo = {}
  if (fields.id) info.id = ''
  if (fields.dataset) info.dataset = {}
  if (fields.rect || fields.size) {
    const { windowWidth, windowHeight } = getSystemInfoSync()
    if (fields.rect) Object.assign(info, { left: 0, top: 0, right: windowWidth, bottom: windowHeight })
    if (fields.size) Object.assign(info, { width: windowWidth, height: windowHeight })
  }
  if (fields.scrollOffset) {
    const el = viewportElement()
    Object.assign(info, {
      scrollLeft: el?.scrollLeft ?? 0,
      scrollTop: el?.scrollTop ?? 0,
      scrollWidth: el?.scrollWidth ?? 0,
      scrollHeight: el?.scrollHeight ?? 0,
    })
  }
  return info
}

function measure(task: Task, scope: ComponentPublicInstance | null): NodeResult {
  const { target, fields } = task
  if (target.kind === 'viewport') return describeViewport(fields)
  const roots: ParentNode[] = scope ? componentElements(scope) : [topPageRoot() ?? document]
  let found: Element[]
  try {
    found = matchAll(roots, cssSelector(target.selector), scope !== null)
  } catch {
    // An invalid selector makes the DOM lookup throw; treating it as no match lets the query's
    // other tasks still deliver.
    console.warn(`createSelectorQuery: "${target.selector}" is not a valid selector`)
    found = []
  }
  if (target.kind === 'one') return found.length ? describe(found[0], fields) : null
  return found.map((el) => describe(el, fields))
}

/**
 * A throwing callback is logged so that the remaining callbacks run and exec still resolves.
 */
function safely(run: () => void): void {
  try {
    run()
  } catch (err) {
    console.error(err)
  }
}

export function createSelectorQuery(): SelectorQuery {
  const tasks: Task[] = []
  let scope: ComponentPublicInstance | null = null

  const nodesRef = (target: Target): NodesRef => ({
    boundingClientRect: (callback) => add({ target, fields: RECT, callback }),
    scrollOffset: (callback) => add({ target, fields: SCROLL, callback }),
    // The copy keeps later changes to the caller's object out of the queued task.
    fields: (fields, callback) => add({ target, fields: { ...fields }, callback }),
  })

  const query: SelectorQuery = {
    in(component) {
      // The scope is read only in exec, so it also covers selects queued before this call, and the
      // last call wins.
      scope = component ?? null
      return query
    },
    select: (selector) => nodesRef({ kind: 'one', selector }),
    selectAll: (selector) => nodesRef({ kind: 'all', selector }),
    selectViewport: () => nodesRef({ kind: 'viewport' }),
    async exec(callback) {
      await nextTick()
      // Everything is measured before the first callback runs, so a callback that changes the page
      // cannot alter a later task's result.
      const results = tasks.map((task) => measure(task, scope))
      tasks.forEach((task, i) => task.callback && safely(() => task.callback!(results[i])))
      if (callback) safely(() => callback(results))
      return results
    },
  }

  function add(task: Task): SelectorQuery {
    tasks.push(task)
    return query
  }

  return query
}
