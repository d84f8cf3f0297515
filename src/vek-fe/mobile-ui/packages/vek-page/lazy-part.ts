import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

// A frame's toast or loading indicator: most pages never show one, so its code comes with the first show.

export interface ShowHide<O> {
  show(options: O): void
  hide(): void
}

export interface LazyPart<O> {
  /** What the page's registry cell holds from the start: takes calls at once, hands them on once drawn. */
  standIn: ShowHide<O>
  /** The component to draw, once a show asked for it. */
  component: ShallowRef<Component | null>
  /** Bound to the drawn component's ref. */
  attach(instance: unknown): void
}

/** `fallback` shows what was asked for when the component's code cannot be loaded (offline, a new build). */
export function lazyPart<O>(name: string, load: () => Promise<Component>, fallback: ShowHide<O>): LazyPart<O> {
  const component = shallowRef<Component | null>(null)
  let drawn: ShowHide<O> | null = null
  let pending: { options: O } | null = null
  let loading = false
  // the fallback shows something that a hide has to take away
  let fellBack = false

  function start(): void {
    loading = true
    load().then(
      (loaded) => {
        component.value = markRaw(loaded)
      },
      (err: unknown) => {
        loading = false
        console.error(`page: could not load the ${name}`, err)
        const asked = pending
        pending = null
        if (!asked) return
        fellBack = true
        fallback.show(asked.options)
      },
    )
  }

  const standIn: ShowHide<O> = {
    show(options) {
      if (drawn) return drawn.show(options)
      pending = { options }
      if (!loading) start()
    },
    hide() {
      pending = null
      drawn?.hide()
      if (fellBack) {
        fellBack = false
        fallback.hide()
      }
    },
  }

  function attach(instance: unknown): void {
    drawn = (instance as ShowHide<O> | null) ?? null
    if (!drawn || !pending) return
    const asked = pending
    pending = null
    drawn.show(asked.options)
  }

  return { standIn, component, attach }
}
