import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { mergeStoredAppConfig } from '@/utils/config'

// The participant picker bench's own app on the kit: one page holding 999 picked participants.

const ROUTE = 'bench-meeting-picker/run'

const shell: AppShellConfig = {
  pages: [ROUTE],
  globalStyle: {
    backgroundColor: '#f5f6f8',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'Meeting picker bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'Meeting picker bench',
  entryPagePath: ROUTE,
}

const routes: RouteTableEntry[] = [{ path: ROUTE, meta: { isEntry: true, navigationBar: { titleText: 'Meeting picker bench', style: 'default' } } }]

const pages = pagesFromGlob(import.meta.glob('/bench/meeting-picker/pages/**/*.vue'), '/bench/meeting-picker/pages/', 'bench-meeting-picker/')

// the login the bench stored, as the product's start-up merges it
mergeStoredAppConfig()

await createKitApp({ shell, routes, pages }).mount('#app')
