import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'

// The media bench's own app on the kit: one page that chooses a photo and compresses it.

const ROUTE = 'bench-media/compress'

const shell: AppShellConfig = {
  pages: [ROUTE],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Media bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Media bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [{ path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Media bench', style: 'default' } } }]

const pages = pagesFromGlob(import.meta.glob('/bench/media/pages/**/*.vue'), '/bench/media/pages/', 'bench-media/')

await createKitApp({ shell, routes, pages }).mount('#app')
