import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'

// The service hall bench's own app on the kit: one page that makes a share thumbnail of a 1 MB photo.

const ROUTE = 'bench-form-services/run'

const shell: AppShellConfig = {
  pages: [ROUTE],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Service hall bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Service hall bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [{ path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Service hall bench', style: 'default' } } }]

const pages = pagesFromGlob(import.meta.glob('/bench/form-services/pages/**/*.vue'), '/bench/form-services/pages/', 'bench-form-services/')

await createKitApp({ shell, routes, pages }).mount('#app')
