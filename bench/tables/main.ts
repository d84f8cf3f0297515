import { began } from './began'
import { pageConfigTable } from '@/utils/page-config'
import { appShellConfig, pageRouteTable } from '@/pages.config'
import { buildPageData, getRouterData, getRouterTitleData, pageData } from '@/utils/handle-page-data'

// The two page tables loaded (their modules run), the page data made and the lookups a start makes first (the
// entry page's title, a page name), timed in the page. The application and message maps are built on their first
// read, which a start does not make: `__tablesAllMs` times the same with every map read.
buildPageData(pageConfigTable)
const title = getRouterTitleData()['common/tabbar/temp1']
const home = getRouterData().home
const ms = performance.now() - began
const linked = Object.keys(pageData?.routerMap ?? {}).length + (pageData?.messageInfo.pushMessage.length ?? 0) + Object.keys(pageData?.tabApplications ?? {}).length
const allMs = performance.now() - began

// what was built is read, so none of it is dropped as unused
const routes = Object.keys(pageData?.routerData ?? {}).length
const result = document.getElementById('result')
if (result) result.textContent = `${ms.toFixed(2)} ms: ${pageRouteTable.length} routes, ${appShellConfig.tabBar?.list.length ?? 0} tabs, ${routes} named pages (${home}, "${title}"), ${linked} linked`
;(window as unknown as { __tablesMs: number; __tablesAllMs: number }).__tablesMs = ms
;(window as unknown as { __tablesAllMs: number }).__tablesAllMs = allMs
