// The channel between a page and the page that opened it. An emit with nobody listening yet is kept and
// handed to the first listener of that name, so the opener may emit before the opened page has loaded.

export type ChannelListener = (...args: unknown[]) => void

interface Registration {
  fn: ChannelListener
  once: boolean
}

export class EventChannel {
  private readonly listeners = new Map<string, Registration[]>()
  /**
   * Argument lists of emits that found no listener, oldest first, by event name.
   */
  private readonly pending = new Map<string, unknown[][]>()

  constructor(events?: Record<string, unknown>) {
    if (!events) return
    for (const [name, fn] of Object.entries(events)) {
      if (typeof fn === 'function') this.on(name, fn as ChannelListener)
    }
  }

  emit(name: string, ...args: unknown[]): void {
    const regs = this.listeners.get(name)
    if (!regs || regs.length === 0) {
      const queued = this.pending.get(name) ?? []
      queued.push(args)
      this.pending.set(name, queued)
      return
    }
    // Loops over a copy, because `once` removals and listeners calling `off` splice the live
    // array, which would skip entries. A listener removed during an emit may still get that emit.
    for (const reg of [...regs]) {
      // Removed before the call, so an emit of the same name from inside the listener does not run
      // it again.
      if (reg.once) this.remove(name, reg)
      call(reg.fn, args)
    }
  }

  on(name: string, fn: ChannelListener): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: ChannelListener): void {
    this.add(name, fn, true)
  }

  /**
   * Without `fn` every listener of the name goes, but queued emits stay. With `fn` one
   * registration goes, so a function added twice needs two calls.
   */
  off(name: string, fn?: ChannelListener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const regs = this.listeners.get(name)
    if (!regs) return
    const index = regs.findIndex((r) => r.fn === fn)
    if (index >= 0) regs.splice(index, 1)
  }

  private add(name: string, fn: ChannelListener, once: boolean): void {
    if (typeof fn !== 'function') return
    const queued = this.pending.get(name)
    if (queued && queued.length > 0) {
      if (once) {
        // With emits 1 and 2 queued, a `once` listener takes 1 and is never registered; 2 waits
        // for the next listener.
        call(fn, queued.shift()!)
        if (queued.length === 0) this.pending.delete(name)
        return
      }
      this.pending.delete(name)
      for (const args of queued) call(fn, args)
    }
    const regs = this.listeners.get(name) ?? []
    regs.push({ fn, once })
    this.listeners.set(name, regs)
  }

  private remove(name: string, reg: Registration): void {
    const regs = this.listeners.get(name)
    if (!regs) return
    const index = regs.indexOf(reg)
    // The entry may already be gone, and `splice(-1, 1)` would drop the last listener instead.
    if (index >= 0) regs.splice(index, 1)
  }
}

/**
 * A throwing listener is logged here, so the remaining listeners still run and the emitter sees no
 * error.
 */
function call(fn: ChannelListener, args: unknown[]): void {
  try {
    fn(...args)
  } catch (err) {
    console.error(err)
  }
}
