import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { mergeStoredAppConfig } from '@/utils/config'

// The meeting bench's own app on the kit: one page with the members list and the share picture.

const ROUTE = 'bench-meeting/run'

const shell: AppShellConfig = {
  pages: [ROUTE],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Meeting bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Meeting bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [{ path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Meeting bench', style: 'default' } } }]

const pages = pagesFromGlob(import.meta.glob('/bench/meeting/pages/**/*.vue'), '/bench/meeting/pages/', 'bench-meeting/')

// the login the bench stored, as the product's start-up merges it
mergeStoredAppConfig()

await createKitApp({ shell, routes, pages }).mount('#app')
