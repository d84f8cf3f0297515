/*
 * Mounts a kit app whose only route is the product's own detail page, under the product's path,
 * after merging the stored config.
 */
import { createKitApp } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { mergeStoredAppConfig } from '@/utils/config'

// The activity bench's own app on the kit: the product's activity detail page alone.

const DETAIL = 'views/cms-activity/actDetail/detail'

const shell: AppShellConfig = {
  pages: [DETAIL],
  globalStyle: {
    backgroundColor: '#ffffff',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Activity bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Activity bench',
  entryPagePath: DETAIL,
}

const routes: RouteTableEntry[] = [{ path: DETAIL, meta: { isEntry: true, navigationBar: { titleText: 'Activity detail', style: 'default' } } }]

/**
 * With no bench pages to glob, the map is written out; the dynamic import keeps the page's code
 * out of the entry module.
 */
const pages = { [DETAIL]: () => import('@/views/cms-activity/actDetail/detail.vue') }

mergeStoredAppConfig()

await createKitApp({ shell, routes, pages }).mount('#app')
