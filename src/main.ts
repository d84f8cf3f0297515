import { createKitApp } from '@/kit'
import { startOfflineWorker } from '@/kit/offline'
import { appShellConfig, pageRouteTable } from '@/pages.config'
import { useCreateApp } from '@/utils/create-app'
import { pageLoaders } from '@/page-files'

const pages = pageLoaders(pageRouteTable.map((entry) => entry.path))
let routes = pageRouteTable

// The browser-test build adds the demo pages of e2e/fixtures; the product build drops this branch.
if (import.meta.env.MODE === 'e2e') {
  const demo = await import('../e2e/fixtures/demo-app')
  routes = [...routes, ...demo.routes]
  Object.assign(pages, demo.pages)
}

await createKitApp({ shell: appShellConfig, routes, pages, app: useCreateApp() }).mount('#app')

// Nearly every page draws icons: fetch their drawings once the app is idle, so later pages show them at once.
const { prefetchIconMap } = await import('@/vek-fe/mobile-ui/packages/vek-icon/icon-map')
prefetchIconMap()

// The precaching worker, so a start without a network still opens the app; the dev server has none.
// Imported with the start (it is small): a build waiting from an earlier run must take over at once.
if (import.meta.env.PROD) void startOfflineWorker({ onError: (err) => console.warn('offline worker not registered:', err) })
