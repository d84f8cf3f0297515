// Native plugins of the app, looked up by name as a phone's plugin loader does. A build that leaves a
// plugin out has no entry under its name, and the lookup gives nothing.

/** The name the app looks the shortcut plugin up by. */
export const SHORTCUT_PLUGIN_NAME = 'Quvo-ShortcutModule'

const plugins = new Map<string, object>()
// names whose plugin was set or removed: a stand-in loaded later leaves them as they are
const settled = new Set<string>()

// Stand-ins that load on the first lookup that waits for them (each registers its plugin as it loads), so
// the start carries none of them.
const standIns: Record<string, () => Promise<unknown>> = {
  [SHORTCUT_PLUGIN_NAME]: () => import('./shortcut-plugin'),
}

/** The plugin registered under `name`, or undefined when the app has none by that name. */
export function requireNativePlugin<T extends object = Record<string, unknown>>(name: string): T | undefined {
  return plugins.get(name) as T | undefined
}

/**
 * The plugin under `name` once its stand-in, if it has one still to come, is in; undefined when the app has
 * none by that name or its stand-in fails to load. Never rejects.
 */
export function loadNativePlugin<T extends object = Record<string, unknown>>(name: string): Promise<T | undefined> {
  const load = settled.has(name) || !Object.hasOwn(standIns, name) ? undefined : standIns[name]
  if (!load) return Promise.resolve(requireNativePlugin<T>(name))
  return load().then(
    () => requireNativePlugin<T>(name),
    (err: unknown) => {
      console.warn(`the stand-in of the native plugin "${name}" did not load:`, err)
      return undefined
    },
  )
}

/** Registers a plugin under `name` (null removes it); gives the one registered before. */
export function registerNativePlugin(name: string, plugin: object | null): object | undefined {
  const before = plugins.get(name)
  settled.add(name)
  if (plugin) plugins.set(name, plugin)
  else plugins.delete(name)
  return before
}
