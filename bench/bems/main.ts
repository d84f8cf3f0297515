import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { mergeStoredAppConfig } from '@/utils/config'

// The meter reading bench's own app on the kit: one page with the offline list over a large store.

const ROUTE = 'bench-bems/run'

const shell: AppShellConfig = {
  pages: [ROUTE],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Meter reading bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Meter reading bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [{ path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Meter reading bench', style: 'default' } } }]

const pages = pagesFromGlob(import.meta.glob('/bench/bems/pages/**/*.vue'), '/bench/bems/pages/', 'bench-bems/')

// the login the bench stored, as the product's start-up merges it
mergeStoredAppConfig()

await createKitApp({ shell, routes, pages }).mount('#app')
