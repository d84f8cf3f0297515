/*
 * Mounts a kit app with a single route, which is both its entry page and its whole page list; no
 * stored config or login is merged first.
 */
import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'

// The canvas bench's own app on the kit: one page drawing the seeded floor map.

const ROUTE = 'bench-canvas/map'

const shell: AppShellConfig = {
  pages: [ROUTE],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Canvas bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Canvas bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [{ path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Canvas bench', style: 'default' } } }]

/**
 * Vite expands the glob at build time, so its pattern has to stay a literal.
 */
const pages = pagesFromGlob(import.meta.glob('/bench/canvas/pages/**/*.vue'), '/bench/canvas/pages/', 'bench-canvas/')

await createKitApp({ shell, routes, pages }).mount('#app')
