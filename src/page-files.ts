type Loaders = Record<string, () => Promise<unknown>>

// The tab pages and the home's own pages come with the start's table: the first page needs no further request.
export const startPageFiles: Loaders = {
  ...import.meta.glob(['/src/common/tabbar/*.vue']),
  ...import.meta.glob(['/src/views/admin/home/pages/**/*.vue', '/src/views/admin/home/components/app-quick-application/app-center.vue', '!/src/views/admin/home/pages/**/components/**', '!**/__tests__/**']),
}

// Every other page's loader sits in its area's file: src/page-areas/<a>.<b>.ts for a route that begins "a/b/",
// fetched on the first navigation into the area. The start carries one loader per area, not one per page with
// its preload list. A page no area file reaches fails page-files.test.ts.
const areaFiles = import.meta.glob<{ default: Loaders }>('/src/page-areas/*.ts')

export const areaFileOf = (route: string): string => `/src/page-areas/${route.split('/').slice(0, 2).join('.')}.ts`

/** route -> loader of its page file; a route whose area holds no such file loads nothing (a missing page). */
export function pageLoaders(routes: Iterable<string>, areas: Record<string, () => Promise<{ default: Loaders }>> = areaFiles): Loaders {
  const pages: Loaders = {}
  for (const route of routes) {
    const key = `/src/${route}.vue`
    const area = areas[areaFileOf(route)]
    const start = startPageFiles[key]
    if (start) pages[route] = start
    else if (area)
      pages[route] = async () => {
        const load = (await area()).default[key]
        return load ? load() : undefined
      }
  }
  return pages
}
