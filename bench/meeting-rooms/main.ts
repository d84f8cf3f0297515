import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { mergeStoredAppConfig } from '@/utils/config'

// The room list bench's own app on the kit: one page with room cards and their slot bars.

const ROUTE = 'bench-meeting-rooms/run'

const shell: AppShellConfig = {
  pages: [ROUTE],
  globalStyle: {
    backgroundColor: '#f5f6fa',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Meeting rooms bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Meeting rooms bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [{ path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Meeting rooms bench', style: 'default' } } }]

const pages = pagesFromGlob(import.meta.glob('/bench/meeting-rooms/pages/**/*.vue'), '/bench/meeting-rooms/pages/', 'bench-meeting-rooms/')

mergeStoredAppConfig()

await createKitApp({ shell, routes, pages }).mount('#app')
