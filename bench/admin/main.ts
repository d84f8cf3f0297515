/*
 * Starts a two-route kit app that opens on the tree page, with the stored config merged before the
 * app is created and mounted. The shell's page list, the route table and the loader map are all
 * keyed by the same two path constants, so a page added to one needs adding to the others.
 */
import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { mergeStoredAppConfig } from '@/utils/config'

// The administration bench's own app on the kit: the product's batch review page and a page holding a large
// permission tree.

const BATCH = 'views/admin/companyAuthentication/pages/companyAuthenticationReviewBatch'
const TREE = 'bench-admin/tree'

const shell: AppShellConfig = {
  pages: [TREE, BATCH],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Administration bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Administration bench',
  entryPagePath: TREE,
}

const routes: RouteTableEntry[] = [
  { path: TREE, meta: { isEntry: true, navigationBar: { titleText: 'Permission tree', style: 'default' } } },
  { path: BATCH, meta: { navigationBar: { titleText: 'Batch review', style: 'default' } } },
]

const pages = {
  ...pagesFromGlob(import.meta.glob('/bench/admin/pages/**/*.vue'), '/bench/admin/pages/', 'bench-admin/'),
  // The batch page lies outside the globbed folder, so its loader is written by hand; its module
  // is fetched when the loader is called.
  [BATCH]: () => import('@/views/admin/companyAuthentication/pages/companyAuthenticationReviewBatch.vue'),
}

mergeStoredAppConfig()

await createKitApp({ shell, routes, pages }).mount('#app')
