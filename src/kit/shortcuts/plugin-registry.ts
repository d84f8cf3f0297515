// The native plugins registered so far, by name. Stand-ins register themselves here as they load; the lookup
// that waits for them is in ./native-plugins.

/** The name the app looks the shortcut plugin up by. */
export const SHORTCUT_PLUGIN_NAME = 'Quvo-ShortcutModule'

const plugins = new Map<string, object>()
// names whose plugin was set or removed: a stand-in loaded later leaves them as they are
const settled = new Set<string>()

/** The plugin registered under `name`, or undefined when the app has none by that name. */
export function requireNativePlugin<T extends object = Record<string, unknown>>(name: string): T | undefined {
  return plugins.get(name) as T | undefined
}

/** Whether a plugin was set or removed under `name`. */
export function isPluginSettled(name: string): boolean {
  return settled.has(name)
}

/** Registers a plugin under `name` (null removes it); gives the one registered before. */
export function registerNativePlugin(name: string, plugin: object | null): object | undefined {
  const before = plugins.get(name)
  settled.add(name)
  if (plugin) plugins.set(name, plugin)
  else plugins.delete(name)
  return before
}
