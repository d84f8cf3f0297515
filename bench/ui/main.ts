import { createKitApp, pagesFromGlob } from '@/kit'
// On the product's start path already: imported here so that the page chunks are measured without them.
import '@/router'
import '@/utils/translate'
import '@/utils/toast'
import '@/utils/use-lazy-loading'
import '@/utils/handle-page-data'
import '@/utils/system-info'
import { uiRoutes, uiShell } from './shell'

// The UI bench's own app on the kit: a long list page (entry) and a page of the list controls, for their size.
const pages = pagesFromGlob(import.meta.glob('/bench/ui/pages/**/*.vue'), '/bench/ui/pages/', 'bench-ui/')

await createKitApp({ shell: uiShell, routes: uiRoutes, pages }).mount('#app')
