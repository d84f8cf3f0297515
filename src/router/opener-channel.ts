import { getCurrentInstance, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import { getCurrentPages, useCurrentPage, type EventChannel, type KitPage } from '@/kit'

// The channel between a page and the page that opened it with navigateTo. Values travel as a list
// whose first element is the value.

export type ComponentRef = ComponentInternalInstance | ComponentPublicInstance | null | undefined

export interface OpenerEventListener {
  name: string
  cb: (...args: unknown[]) => void
}

function internalOf(instance: ComponentRef): ComponentInternalInstance | null {
  if (!instance) return null
  return '$' in instance ? instance.$ : instance
}

/** The page a component is rendered in. */
function pageOf(instance: ComponentRef): KitPage | null {
  const internal = internalOf(instance)
  if (!internal) return null
  // while the component is being set up, before its page has mounted
  if (getCurrentInstance() === internal) {
    const page = useCurrentPage()
    if (page) return page
  }
  const pages = getCurrentPages()
  for (let node: ComponentInternalInstance | null = internal; node; node = node.parent) {
    const hit = pages.find((p) => p.$vm !== null && p.$vm === node!.proxy)
    if (hit) return hit
  }
  // a page's onLoad runs before it mounts, while it is the top page
  return pages.at(-1) ?? null
}

/** The opener event channel of the component's page; nothing when there is no page. */
export function getOpenerChannel(instance: ComponentRef): EventChannel | undefined {
  return pageOf(instance)?.getOpenerEventChannel()
}

/** The opener channel; with a listener, `cb` hears the first event of that name only. */
export function onceOpenerEvent(instance: ComponentRef, listener?: OpenerEventListener): EventChannel | undefined {
  const channel = getOpenerChannel(instance)
  if (channel && listener && typeof listener.cb === 'function') channel.once(listener.name, listener.cb)
  return channel
}
