import { began } from './began'
import { pageConfigTable } from '@/utils/page-config'
import { appShellConfig, pageRouteTable } from '@/pages.config'
import { buildPageData, pageData } from '@/utils/handle-page-data'

// The two page tables loaded (their modules run) and the derived maps built once, timed in the page.
buildPageData(pageConfigTable)
const ms = performance.now() - began

// what was built is read, so none of it is dropped as unused
const routes = Object.keys(pageData?.routerData ?? {}).length
const result = document.getElementById('result')
if (result) result.textContent = `${ms.toFixed(2)} ms: ${pageRouteTable.length} routes, ${appShellConfig.tabBar?.list.length ?? 0} tabs, ${routes} named pages`
;(window as unknown as { __tablesMs: number }).__tablesMs = ms
