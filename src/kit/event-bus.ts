// The app-wide event bus: pages and components talk through named events.

export type BusListener = (...args: unknown[]) => void

interface Entry {
  listener: BusListener
  once: boolean
  active: boolean
}

const listeners = new Map<string, Entry[]>()

function add(name: string, listener: BusListener, once: boolean): void {
  if (typeof listener !== 'function') throw new TypeError(`${once ? '$once' : '$on'}("${name}"): the listener must be a function`)
  const list = listeners.get(name)
  const entry = { listener, once, active: true }
  if (list) list.push(entry)
  else listeners.set(name, [entry])
}

export function $on(name: string, listener: BusListener): void {
  add(name, listener, false)
}

export function $once(name: string, listener: BusListener): void {
  add(name, listener, true)
}

/** No arguments: every listener; a name: all of that name; a name and a listener: that listener. */
export function $off(name?: string, listener?: BusListener): void {
  const drop = (entries: Entry[]) => entries.forEach((e) => (e.active = false))
  if (name === undefined) {
    listeners.forEach(drop)
    listeners.clear()
    return
  }
  const list = listeners.get(name)
  if (!list) return
  if (listener === undefined) {
    drop(list)
    listeners.delete(name)
    return
  }
  const kept = list.filter((e) => e.listener !== listener)
  drop(list.filter((e) => e.listener === listener))
  if (kept.length) listeners.set(name, kept)
  else listeners.delete(name)
}

function removeEntry(name: string, entry: Entry): void {
  entry.active = false
  const list = listeners.get(name)
  if (!list) return
  const kept = list.filter((e) => e !== entry)
  if (kept.length) listeners.set(name, kept)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list) return
  // listeners added while this emit runs wait for the next one; removed ones do not run
  for (const entry of [...list]) {
    if (!entry.active) continue
    if (entry.once) removeEntry(name, entry)
    try {
      entry.listener(...args)
    } catch (err) {
      console.error(`$emit("${name}"): a listener threw`, err)
    }
  }
}
