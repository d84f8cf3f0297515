import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { setAppConfig } from '@/utils/config'
import { installBenchPlatform } from './platform'

// The scene sort bench's own app on the kit: a page holding a 100-row action list in the drag-sort list, and
// the product's scene sort page over a space of 60 mode scenes, its endpoints stood in inside the page.

const ROUTE = 'bench-scene-sort/run'
const SORT = 'views/panel-control/scene/sortScene'

const shell: AppShellConfig = {
  pages: [ROUTE, SORT],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Scene sort bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Scene sort bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [
  { path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Scene sort bench', style: 'default' } } },
  { path: SORT, meta: { navigationBar: { titleText: '已选择个', style: 'default' } } },
]

const pages = {
  ...pagesFromGlob(import.meta.glob('/bench/scene-sort/pages/**/*.vue'), '/bench/scene-sort/pages/', 'bench-scene-sort/'),
  [SORT]: () => import('@/views/panel-control/scene/sortScene.vue'),
}

installBenchPlatform()
setAppConfig({ authData: { token: 'bench-token', tokenExpiredAt: Date.now() + 86_400_000, projectInfo: { id: 'bench-project' } } })

await createKitApp({ shell, routes, pages }).mount('#app')
