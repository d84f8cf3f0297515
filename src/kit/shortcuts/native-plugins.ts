// Native plugins of the app, looked up by name as a phone's plugin loader does. A build that leaves a
// plugin out has no entry under its name, and the lookup gives nothing.

const plugins = new Map<string, object>()

/** The plugin registered under `name`, or undefined when the app has none by that name. */
export function requireNativePlugin<T extends object = Record<string, unknown>>(name: string): T | undefined {
  return plugins.get(name) as T | undefined
}

/** Registers a plugin under `name` (null removes it); gives the one registered before. */
export function registerNativePlugin(name: string, plugin: object | null): object | undefined {
  const before = plugins.get(name)
  if (plugin) plugins.set(name, plugin)
  else plugins.delete(name)
  return before
}
