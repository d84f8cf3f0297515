import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { mergeStoredAppConfig } from '@/utils/config'

// The facility bench's own app on the kit: one page with the my-download cards, the batch and a watermark.

const ROUTE = 'bench-fms/run'

const shell: AppShellConfig = {
  pages: [ROUTE],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Facility bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Facility bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [{ path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Facility bench', style: 'default' } } }]

const pages = pagesFromGlob(import.meta.glob('/bench/fms/pages/**/*.vue'), '/bench/fms/pages/', 'bench-fms/')

// the login the bench stored, as the product's start-up merges it
mergeStoredAppConfig()

await createKitApp({ shell, routes, pages }).mount('#app')
