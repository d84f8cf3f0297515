import { createApp, type App } from 'vue'
import { createFramework, type AppHandlers } from './pages/framework'
import type { HistoryEnv } from './pages/history'
import { configureKit } from './settings'
import type { AppShellConfig, RouteMeta, RouteTableEntry } from './shell-config'
import KitShell from './shell/KitShell.vue'

export type { AppHandlers, AppLaunchOptions } from './pages/framework'

export interface KitAppOptions {
  shell: AppShellConfig
  routes: RouteTableEntry[]
  /** route ("views/a/b", no leading "/") -> lazy loader of the page component */
  pages: Record<string, () => Promise<unknown>>
  app?: AppHandlers
  /** install plugins / global components before mount */
  setup?: (app: App) => void
  /** The browser's history and address; tests pass a fake. @default window */
  history?: HistoryEnv
}

/**
 * Loads the route table as the shell configuration describes: each entry's meta.route is its path
 * without the leading "/", the path joins shell.pages, and the entry's path gets the leading "/".
 */
export function loadRouteTable(shell: AppShellConfig, routes: RouteTableEntry[]): Map<string, RouteMeta> {
  const table = new Map<string, RouteMeta>()
  const listed = new Set(shell.pages)
  for (const entry of routes) {
    const route = entry.path.replace(/^\/+/, '')
    entry.meta.route = route
    if (!listed.has(route)) {
      shell.pages.push(route)
      listed.add(route)
    }
    entry.path = `/${route}`
    table.set(route, entry.meta)
  }
  return table
}

/**
 * import.meta.glob keys ("/src/views/a/b.vue") -> routes ("views/a/b"); keys outside `root` are dropped.
 * An eager glob's modules are taken too: such a page (the entry page) comes with the start and is drawn in the
 * shell's first render, without a request of its own.
 */
export function pagesFromGlob(
  glob: Record<string, (() => Promise<unknown>) | object>,
  root: string,
  prefix = '',
): Record<string, () => Promise<unknown>> {
  const pages: Record<string, () => Promise<unknown>> = {}
  for (const [key, value] of Object.entries(glob)) {
    if (!key.startsWith(root)) continue
    const route = key.slice(root.length).replace(/\.[^./]+$/, '')
    if (!route) continue
    pages[prefix + route] = typeof value === 'function' ? (value as () => Promise<unknown>) : Object.assign(() => Promise.resolve(value), { loaded: value })
  }
  return pages
}

export function createKitApp(options: KitAppOptions): { app: App; mount(el: string | Element): Promise<void> } {
  const { shell } = options
  const routes = loadRouteTable(shell, options.routes)
  configureKit({ appName: shell.appname, networkTimeout: shell.networkTimeout, locales: shell.locales ?? {}, fallbackLocale: shell.fallbackLocale ?? '' })
  const framework = createFramework({ shell, routes, pages: options.pages, app: options.app, history: options.history ?? window })
  const app = createApp(KitShell, { framework })
  app.onUnmount(() => framework.dispose())
  options.setup?.(app)
  return {
    app,
    async mount(el) {
      const target = typeof el === 'string' ? document.querySelector(el) : el
      if (!target) throw new Error(`createKitApp: no element matches ${String(el)}`)
      await framework.launch(() => app.mount(target))
    },
  }
}
