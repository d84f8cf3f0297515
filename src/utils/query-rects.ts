import type { ComponentPublicInstance } from 'vue'
import { createSelectorQuery, type NodeInfo } from '@/kit'

// Measuring elements of the page, for layouts that depend on where something ended up.

export const QUERY_RETRY_INTERVAL_MS = 100
export const QUERY_RETRY_TRIES = 10

export type ElementRect = NodeInfo

type Scope = ComponentPublicInstance | null | undefined

function asList(result: unknown): ElementRect[] {
  if (Array.isArray(result)) return result as ElementRect[]
  return result ? [result as ElementRect] : []
}

/** The rectangle of the first element matching `selector` (of every one with `all`), inside `component` when given. */
export async function queryRects(selector: string, component?: Scope, all = false): Promise<ElementRect[]> {
  try {
    const query = createSelectorQuery().in(component ?? null)
    const nodes = all ? query.selectAll(selector) : query.select(selector)
    const [result] = await nodes.boundingClientRect().exec()
    return asList(result)
  } catch {
    return []
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** `queryRects` tried every 100 ms, up to `tries` attempts in all, until something is found. */
export async function queryRectsRetry(selector: string, component?: Scope, all = false, tries = QUERY_RETRY_TRIES): Promise<ElementRect[]> {
  const attempts = Math.max(1, Math.floor(tries) || 1)
  for (let attempt = 0; attempt < attempts; attempt++) {
    await wait(QUERY_RETRY_INTERVAL_MS)
    const found = await queryRects(selector, component, all)
    if (found.length) return found
  }
  return []
}

function flattenDeep(value: unknown, out: ElementRect[] = []): ElementRect[] {
  if (Array.isArray(value)) for (const item of value) flattenDeep(item, out)
  else if (value) out.push(value as ElementRect)
  return out
}

/**
 * The rectangles of every matching element in the component and its descendant components, flattened
 * into one list; without a component, of every matching element of the page.
 */
export async function queryRectsDeep(selector: string, component?: Scope): Promise<ElementRect[]> {
  // The kit's scope of a component already takes in the elements of its descendants (one DOM, no
  // shadow trees), so one scoped query gives each element once; a query per descendant would repeat them.
  return flattenDeep(await queryRects(selector, component, true))
}
