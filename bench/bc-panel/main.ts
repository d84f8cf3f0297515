import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { setAppConfig } from '@/utils/config'
import { installBenchPlatform } from './platform'

// The device panel bench's own app on the kit: one page with the building-control device panel over a
// space of 500 devices, served by an in-page stand-in of the list endpoint and the device-state socket.

const ROUTE = 'bench-bc-panel/run'

const shell: AppShellConfig = {
  pages: [ROUTE],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Device panel bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Device panel bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [{ path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Device panel bench', style: 'default' } } }]

const pages = pagesFromGlob(import.meta.glob('/bench/bc-panel/pages/**/*.vue'), '/bench/bc-panel/pages/', 'bench-bc-panel/')

installBenchPlatform()
setAppConfig({ authData: { token: 'bench-token', tokenExpiredAt: Date.now() + 86_400_000, projectInfo: { id: 'bench-project' } } })

await createKitApp({ shell, routes, pages }).mount('#app')
