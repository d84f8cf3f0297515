import { isPluginSettled, requireNativePlugin, SHORTCUT_PLUGIN_NAME } from './plugin-registry'

// Native plugins of the app, looked up by name as a phone's plugin loader does. A build that leaves a
// plugin out has no entry under its name, and the lookup gives nothing.

export { registerNativePlugin, requireNativePlugin, SHORTCUT_PLUGIN_NAME } from './plugin-registry'

// Stand-ins that load on the first lookup that waits for them (each registers its plugin as it loads), so
// the start carries none of them.
const standIns: Record<string, () => Promise<unknown>> = {
  [SHORTCUT_PLUGIN_NAME]: () => import('./shortcut-plugin'),
}

/**
 * The plugin under `name` once its stand-in, if it has one still to come, is in; undefined when the app has
 * none by that name or its stand-in fails to load. Never rejects.
 */
export function loadNativePlugin<T extends object = Record<string, unknown>>(name: string): Promise<T | undefined> {
  const load = isPluginSettled(name) || !Object.hasOwn(standIns, name) ? undefined : standIns[name]
  if (!load) return Promise.resolve(requireNativePlugin<T>(name))
  return load().then(
    () => requireNativePlugin<T>(name),
    (err: unknown) => {
      console.warn(`the stand-in of the native plugin "${name}" did not load:`, err)
      return undefined
    },
  )
}
