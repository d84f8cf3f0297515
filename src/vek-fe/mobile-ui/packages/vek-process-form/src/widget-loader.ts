import { defineAsyncComponent, type Component } from 'vue'
import { PROCESS_CONTROL_TYPES } from '../types'

// Each widget lives in the file named after its control type and loads when a form first uses that type, so a
// form brings only the code of its own controls.
const loaders = import.meta.glob<{ default: Component }>('./widgets/*.vue')
const loaded = new Map<string, Component>()
const pending = new Map<string, Component>()

function loaderOf(type: string): (() => Promise<{ default: Component }>) | undefined {
  return PROCESS_CONTROL_TYPES.includes(type) ? loaders[`./widgets/${type}.vue`] : undefined
}

/** The widget drawing `type`: the loaded one once `loadWidgets` has brought it, else one that loads when drawn. */
export function widgetOf(type: string): Component | undefined {
  const done = loaded.get(type)
  if (done) return done
  const load = loaderOf(type)
  if (!load) return undefined
  let later = pending.get(type)
  if (!later) pending.set(type, (later = defineAsyncComponent(load)))
  return later
}

/** The control types in a form's layout, panels' inner controls included. */
export function controlTypes(value: unknown, into = new Set<string>(), depth = 0): Set<string> {
  if (depth > 20 || value === null || typeof value !== 'object') return into
  if (Array.isArray(value)) {
    for (const item of value) controlTypes(item, into, depth + 1)
    return into
  }
  const record = value as Record<string, unknown>
  if (typeof record.ctrlType === 'string') into.add(record.ctrlType)
  for (const [key, item] of Object.entries(record)) if (key !== 'options') controlTypes(item, into, depth + 1)
  return into
}

/**
 * Brings the widgets of the controls, so the form draws (and checks) every field at once. A widget that fails to
 * load is drawn by one that tries again when shown.
 */
export async function loadWidgets(controls: unknown): Promise<void> {
  const wanted = [...controlTypes(controls)].filter((type) => !loaded.has(type))
  await Promise.all(
    wanted.map(async (type) => {
      const load = loaderOf(type)
      if (!load) return
      try {
        loaded.set(type, (await load()).default)
      } catch (err) {
        console.warn(`vek-process-form: the ${type} control did not load`, err)
      }
    }),
  )
}
