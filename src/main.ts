import { createKitApp } from '@/kit'
import { startOfflineWorker } from '@/kit/offline'
import { appShellConfig, pageRouteTable } from '@/pages.config'
import { useCreateApp } from '@/utils/create-app'
import { pageLoaders } from '@/page-files'
import { withPageTexts } from '@/utils/translate'
import { prefetchIconMap } from '@/vek-fe/mobile-ui/packages/vek-icon/icon-map'

const pages = pageLoaders(pageRouteTable.map((entry) => entry.path))
let routes = pageRouteTable

// The browser-test build adds the demo pages of e2e/fixtures; the product build drops this branch.
if (import.meta.env.MODE === 'e2e') {
  const demo = await import('../e2e/fixtures/demo-app')
  routes = [...routes, ...demo.routes]
  Object.assign(pages, demo.pages)
}

// A page opens once the pages' texts are in (one chunk, fetched with the first page), so it draws them at once.
await createKitApp({ shell: appShellConfig, routes, pages: withPageTexts(pages), app: useCreateApp() }).mount('#app')

// Nearly every page draws icons: fetch their drawings once the app is idle, so later pages show them at once.
// The loader is small and comes with the start (imported later it was a request of its own, with the home's code).
prefetchIconMap()

// The precaching worker, so a start without a network still opens the app; the dev server has none.
// Imported with the start (it is small): a build waiting from an earlier run must take over at once.
if (import.meta.env.PROD) {
  void startOfflineWorker({
    onError: (err) => console.warn('offline worker not registered:', err),
    // the pictures offline pages draw, kept with their pages
    pictures: async () => (await import('@/utils/offline-pages/pictures')).offlinePictureUrls(),
  })
}
