import { shallowRef } from 'vue'
import { whenIdle } from '@/kit'

// The path data of every glyph is one chunk of its own, fetched when the first icon shows (or when the
// app is idle), so no page chunk carries it. Once here, every icon draws synchronously.

export type IconMap = Readonly<Record<string, string>>

/** The loaded map; null until it has arrived. */
export const iconMap = shallowRef<IconMap | null>(null)

let pending: Promise<IconMap> | null = null

/** Loads the glyph map once; a failed load is tried again by the next caller. */
export function loadIconMap(): Promise<IconMap> {
  if (iconMap.value) return Promise.resolve(iconMap.value)
  pending ??= import('./icon-paths').then(
    (m) => {
      iconMap.value = m.iconPaths
      return m.iconPaths
    },
    (err: unknown) => {
      pending = null
      throw err
    },
  )
  return pending
}

/** Fetches the glyph map when the app is idle, so the first icon after start-up draws at once. */
export function prefetchIconMap(): void {
  if (iconMap.value || pending) return
  whenIdle(() => loadIconMap().catch(() => undefined), { timeout: 5_000, fallbackMs: 1_000 })
}
