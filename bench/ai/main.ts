import { createKitApp, pagesFromGlob } from '@/kit'
import type { AppShellConfig, RouteTableEntry } from '@/kit/shell-config'
import { mergeStoredAppConfig } from '@/utils/config'

// The AI chat bench's own app on the kit: a blank start page and the product's chat page, opened later, so
// what the start loads can be told apart from what the chat page brings.

const CHAT = 'views/admin/ai-assistant/aiAssistant'
const BLANK = 'bench-ai/blank'

const shell: AppShellConfig = {
  pages: [BLANK, CHAT],
  globalStyle: {
    backgroundColor: '#ffffff',
    navigationBar: { backgroundColor: '#ffffff', titleText: 'AI chat bench', titleColor: '#000000', type: 'default' },
  },
  appname: 'AI chat bench',
  entryPagePath: BLANK,
}

const routes: RouteTableEntry[] = [
  { path: BLANK, meta: { isEntry: true, navigationBar: { titleText: 'AI chat bench', style: 'default' } } },
  { path: CHAT, meta: { navigationBar: { titleText: 'AI助手', style: 'custom' } } },
]

const pages = {
  ...pagesFromGlob(import.meta.glob('/bench/ai/pages/**/*.vue'), '/bench/ai/pages/', 'bench-ai/'),
  [CHAT]: () => import('@/views/admin/ai-assistant/aiAssistant.vue'),
}

mergeStoredAppConfig()

await createKitApp({ shell, routes, pages }).mount('#app')
