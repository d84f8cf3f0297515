import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'

// The station map bench's own app on the kit: one page drawing the seeded floor map with 300 stations.

const ROUTE = 'bench-station-map/map'

const shell: AppShellConfig = {
  pages: [ROUTE],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Station map bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Station map bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [{ path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Station map bench', style: 'default' } } }]

const pages = pagesFromGlob(import.meta.glob('/bench/station-map/pages/**/*.vue'), '/bench/station-map/pages/', 'bench-station-map/')

await createKitApp({ shell, routes, pages }).mount('#app')
