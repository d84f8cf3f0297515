import { loadOnce, type PreparablePage } from '@/kit'
import { launchMenuAsked } from '@/common/tabbar/early-menu'
import { waitAppLaunched } from '@/utils/create-app/launching'

type Loaders = Record<string, () => Promise<unknown>>

/** The longest a tab page whose code is here waits for the launch's menu call before it mounts. */
export const LAUNCH_MENU_WAIT_MS = 150

// the first launch's end: the flag is up from load until then
const launchEnded = waitAppLaunched()

// During the launch a tab page whose code is here mounts once the launch has sent its menu call. That call goes
// out once the portal's answer has been read, and mounting the page holds the main thread for a while (on a slow
// phone some 40 ms): an answer landing meanwhile would be read only after it, and the tab's whole chain of calls
// would start that much later. After the launch a tab page mounts at once.
function afterLaunchMenu(load: () => Promise<unknown>): () => Promise<unknown> {
  return () => load().then((page) => launchMenuAsked(launchEnded, LAUNCH_MENU_WAIT_MS).then(() => page))
}

const tabPageFiles = Object.fromEntries(Object.entries(import.meta.glob(['/src/common/tabbar/*.vue'])).map(([file, load]) => [file, afterLaunchMenu(load)]))

// The tab pages and the home's own pages come with the start's table: the first page needs no further request.
export const startPageFiles: Loaders = {
  ...tabPageFiles,
  ...import.meta.glob(['/src/views/admin/home/pages/**/*.vue', '/src/views/admin/home/components/app-quick-application/app-center.vue', '!/src/views/admin/home/pages/**/components/**', '!**/__tests__/**']),
}

// Every other page's loader sits in its area's file: src/page-areas/<a>.<b>.ts for a route that begins "a/b/",
// fetched on the first navigation into the area. The start carries one loader per area, not one per page with
// its preload list. A page no area file reaches fails page-files.test.ts.
const areaFiles = import.meta.glob<{ default: Loaders }>('/src/page-areas/*.ts')

export const areaFileOf = (route: string): string => `/src/page-areas/${route.split('/').slice(0, 2).join('.')}.ts`

/**
 * route -> loader of its page file; a route whose area holds no such file loads nothing (a missing page).
 * Loaders are made as they are first read: the kit reads one per navigation, so the start holds none for the
 * hundreds of pages it has not opened.
 */
export function pageLoaders(routes: Iterable<string>, areas: Record<string, () => Promise<{ default: Loaders }>> = areaFiles): Loaders {
  const list = Array.isArray(routes) ? (routes as string[]) : [...routes]
  // an area's table once it is here: a page of it then asks for its own code in the same task, not after
  // another import of the table
  const tables = new Map<string, Loaders>()
  const tableLoads = new Map<string, () => Promise<Loaders>>()
  const tableOf = (file: string, area: () => Promise<{ default: Loaders }>): Promise<Loaders> => {
    let load = tableLoads.get(file)
    if (!load) tableLoads.set(file, (load = loadOnce(() => area().then((mod) => (tables.set(file, mod.default), mod.default)))))
    return load()
  }
  const loaderOf = (route: string): PreparablePage | undefined => {
    if (!list.includes(route)) return undefined
    const key = `/src/${route}.vue`
    const start = startPageFiles[key]
    if (start) return start
    const file = areaFileOf(route)
    const area = areas[file]
    if (!area) return undefined
    const pageOf = (table: Loaders) => {
      const load = table[key]
      return load ? load() : Promise.resolve(undefined)
    }
    const loader: PreparablePage = () => {
      const table = tables.get(file)
      return table ? pageOf(table) : tableOf(file, area).then(pageOf)
    }
    loader.prepare = () => tableOf(file, area)
    return loader
  }
  // the target keeps the loaders made so far (and any set from outside), so each route has one loader
  const fill = (target: Loaders, route: string | symbol): void => {
    if (typeof route !== 'string' || Object.hasOwn(target, route)) return
    const load = loaderOf(route)
    if (load) target[route] = load
  }
  return new Proxy({} as Loaders, {
    get(target, route, receiver) {
      fill(target, route)
      return Reflect.get(target, route, receiver)
    },
    has(target, route) {
      fill(target, route)
      return Reflect.has(target, route)
    },
    getOwnPropertyDescriptor(target, route) {
      fill(target, route)
      return Reflect.getOwnPropertyDescriptor(target, route)
    },
    ownKeys(target) {
      for (const route of list) fill(target, route)
      return Reflect.ownKeys(target)
    },
  })
}
