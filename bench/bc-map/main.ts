import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { getToken } from '@/runtime/modules/base/api-service'
import { setAppConfig } from '@/utils/config'
import { installBenchServer } from './bench-server'

// The building map bench's own app on the kit: one page with the map of a 200-cell space, its server
// answers and its map socket played inside the page.

const ROUTE = 'bench-bc-map/map'

const shell: AppShellConfig = {
  pages: [ROUTE],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Building map bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Building map bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [{ path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Building map bench', style: 'default' } } }]

const pages = pagesFromGlob(import.meta.glob('/bench/bc-map/pages/**/*.vue'), '/bench/bc-map/pages/', 'bench-bc-map/')

setAppConfig({ baseURL: location.origin, authData: { token: 'bench-token', tokenExpiredAt: Date.now() + 24 * 3_600_000 } })
installBenchServer()
// a user reaches the map in an app that has already called its server: the token step's code, which a start with a
// token loads at its first call, is in before the clock (in this app the first call would be the map's own)
getToken({ method: 'get', url: '', headers: {} })
await import('@/runtime/modules/base/api-service/token-refresh')

await createKitApp({ shell, routes, pages }).mount('#app')
