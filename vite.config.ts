import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import postcssRpx from './scripts/postcss-rpx.ts'
import precompress from './scripts/precompress.ts'
import firstPagePreload from './scripts/first-page-preload.ts'
import compileHints from './scripts/compile-hints.ts'
import offlinePrecache from './scripts/offline-precache.ts'
import passwordCryptoSetting from './scripts/password-crypto-setting.ts'
import chunkAreas, { inBaseFile } from './scripts/chunk-areas.ts'
import { entryChunkOf } from './scripts/entry-chunks.ts'
import { FACILITY_AREA, FMS_LISTS, fmsChunkOf } from './scripts/fms-chunks.ts'
import { MAIN_PAGES } from './src/utils/page-config/rows.ts'
import { ALL_OFFLINE_PAGE_ROUTES } from './src/utils/offline-pages/routes.ts'

// (what an item opens, the web-page item's cipher among it, loads when an item asks for it; the app centre is a page)
// The push events' payload reader too: left to the facility pages that also use it, it came in their shared file,
// which a logged-in start then fetched whole for it. The launch advert's code as well (not its views, pictures or
// calls): a logged-in home draws its tab once it has looked for the advert.
const HOME_CODE = /\/src\/(common\/tabbar\/(?!temp[2-9]|advert\/(?!state|types|api|advert\.ts))|views\/admin\/home\/(?!pages\/|tools\/|components\/app-quick-application\/(app-center|components\/))|common\/views\/app-push-manager\/payload\.ts$)/
// the home start's advert work, which every logged-in start runs; the views, with their styles and controls,
// come apart when there is an advert to show
const ADVERT_CODE = /\/src\/common\/tabbar\/advert\/advert\.ts$/
const ADVERT_VIEWS = /\/src\/common\/tabbar\/advert\/(views\.ts|app-advert\.vue|app-pop-ad\.vue)/
// the router's index, its login-flow openers and their opener channel: many pages and the home import them, the
// start does not
const LOGIN_FLOW = /\/src\/router\/(index|login-flow|opener-channel)\.ts$/
const LOGIN_CODE = /\/src\/(runtime\/modules\/login\/(?!password-policy|currency|message-count|push-binding|language|data-collection)|utils\/login-back\/)/

// Precached beside the start: the pages that offline work opens and the area files that load them
const OFFLINE_PAGES = new RegExp(`/src/(${ALL_OFFLINE_PAGE_ROUTES.join('|')})\\.vue$|/src/page-areas/(views\\.fms|views\\.bems|vek-fe\\.mobile-ui)\\.ts$`)
const OFFLINE_LAZY = /\/src\/(kit\/|utils\/|views\/fms\/commponents\/|vek-fe\/mobile-ui\/packages\/(?!business\/))|\/node_modules\/(cropperjs|@breezystack\/lamejs|jsqr|dompurify)\//
const offline = offlinePrecache({ pages: OFFLINE_PAGES, lazy: OFFLINE_LAZY, srcRoot: fileURLToPath(new URL('./src', import.meta.url)) })

// The building map's view and the canvas package: their files compile as they stream in (scripts/compile-hints.ts)
const MAP_DRAWING = /\/src\/(views\/panel-control\/components\/app-map-view|vek-fe\/mobile-ui\/packages\/vek-canvas-app)\//

// The shortcut plugin's stand-in, which every launch looks up before the first page's content: one file, not four.
const SHORTCUT_STAND_IN = /\/src\/kit\/(shortcuts\/(shortcut-plugin|shortcut-state|app-runtime)|stand-ins\/(index|registry))\.ts$/

// Shared code goes in files by who uses it (scripts/chunk-areas.ts): a page fetches little that only other pages
// need, while the home and offline work keep to a few files. A root's area: the home tab, a subsystem (each
// facility module apart), or the folder of a lazy module.
const REPO = fileURLToPath(new URL('./', import.meta.url))
const SRC = `${REPO}src/`
const HOME_TAB = `${SRC}${MAIN_PAGES[0][0]}.vue`
function areaOf(root: string): string {
  const path = root.split('?')[0]
  if (path === HOME_TAB) return 'home'
  if (path.endsWith('.html')) return START_AREA
  if (!path.startsWith(SRC)) return 'lib'
  const parts = path.slice(SRC.length).split('/')
  if (parts[1] !== 'fms') return parts.slice(0, 2).join('/')
  // a facility module's list, which opens it, apart from the pages it opens
  return parts.slice(0, 3).join('/') + (parts.length === 4 && parts[3] === 'index.vue' ? LIST_AREA : '')
}
const LIST_AREA = ':list'
/** The area of what the app's page reaches by static imports: the start. */
const START_AREA = 'start'
/** The areas apart from which page of a facility module uses the code. */
const moduleAreas = (used: ReadonlySet<string>): Set<string> => new Set([...used].map((area) => (area.endsWith(LIST_AREA) ? area.slice(0, -LIST_AREA.length) : area)))
// used by this many areas or more: nearly every page, one file
const LIB_BASE = 30
const STYLE = /[?&]type=style|\.css$/
const BASE_FILE = { pinned: LOGIN_FLOW, apart: SHORTCUT_STAND_IN, minAreas: LIB_BASE }
const areas = chunkAreas({
  areaOf,
  // the precache keeps whole chunks, which bring more than the names offline pages import: what they may reach
  // goes in the offline clusters, not in files of its own
  reach: { from: OFFLINE_PAGES, lazy: OFFLINE_LAZY, byName: false },
  // What the home shares goes in one file, even code nearly every page uses (the home's requests before its
  // first cell count), and so does what offline work shares beyond the facility pages (the precache counts
  // files): its scripts in many small clusters, so that a page fetches little it does not use, its styles in
  // one (a style file per cluster would double the precache's files); the rest of the shared code is split by
  // the pages that load it.
  cluster: {
    family: (id, used, offlineToo) => {
      if (used.size < 2 || HOME_CODE.test(id)) return null
      if (used.has('home')) return 'home-lib'
      if (moduleAreas(used).size >= LIB_BASE) return null
      if (!offlineToo || [...used].every((area) => FACILITY_AREA.test(area))) return null
      return STYLE.test(id) ? 'offline-css' : 'offline-lib'
    },
    counts: { 'home-lib': 1, 'offline-lib': 44, 'offline-css': 1 },
  },
})
type ChunkContext = { getModuleInfo: (id: string) => { isEntry: boolean; dynamicImporters: readonly string[] } | null }
// an entry, a page or a lazy module: a file of its own
const isRoot = (id: string, ctx: ChunkContext) => {
  const info = ctx.getModuleInfo(id)
  return !info || info.isEntry || info.dynamicImporters.length > 0
}

const FMS_SHARED = /\/src\/views\/fms\/(common\/(?!work-order\/)|commponents\/|inspection\/|maintenance\/|patrol\/|quality-check\/|clean-keep\/|[\w-]+\.ts$)/
// a page of the facility area's glob (src/page-areas/views.fms.ts): a component file outside a components folder
const FMS_ROUTE_FILE = /\/src\/views\/fms\/(?!.*\/components\/).*\.vue(\?|$)/

// The facility modules' list pages, which a module opens first: the areas whose list reaches a module statically.
type GraphContext = { getModuleInfo: (id: string) => { importedIds: readonly string[] } | null }
let listReach: Map<string, Set<string>> | null = null
/** The areas whose list page reaches `id` by static imports. */
function listsReaching(id: string, ctx: GraphContext): ReadonlySet<string> {
  if (!listReach) {
    const reach = new Map<string, Set<string>>()
    for (const kind of FMS_LISTS) {
      const stack = [`${SRC}${kind}/index.vue`]
      while (stack.length > 0) {
        const next = stack.pop()!
        let kinds = reach.get(next)
        if (kinds?.has(kind)) continue
        if (!kinds) reach.set(next, (kinds = new Set()))
        kinds.add(kind)
        stack.push(...(ctx.getModuleInfo(next)?.importedIds ?? []))
      }
    }
    listReach = reach
  }
  return listReach.get(id) ?? new Set()
}
// the reach is worked out again for each build
const fmsLists = { name: 'quvo-fms-lists', apply: 'build' as const, buildStart: () => void (listReach = null) }

// the page's own script, or an entry
const isEntryScript = (info: { isEntry: boolean; importers: readonly string[] } | null) => !!info && (info.isEntry || info.importers.some((id) => id.endsWith('.html')))

export default defineConfig(({ command, mode }) => ({
  plugins: [
    // Every component is written with setup: the built runtime leaves the options API out. Tests and the
    // dev server keep it (the test utilities mount through it).
    vue(command === 'build' ? { features: { optionsAPI: false } } : {}),
    // The precaching worker of the built app (src/kit/offline/worker; the kit registers it); the dev server has none.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/kit/offline/worker',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      injectManifest: {
        // a classic worker script, as the kit registers it
        rollupFormat: 'iife',
        globPatterns: ['**/*.{html,js,json,css,svg,png,jpg,gif,webp,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // the start and offline work's pages only; every other page's code is cached as it is fetched
        manifestTransforms: [async (entries) => ({ manifest: entries.filter((entry) => offline.keep(entry.url)), warnings: [] })],
        dontCacheBustURLsMatching: /^assets\//,
      },
    }),
    // the app's first page (the main package's first) and its texts load beside the start when the address opens it
    firstPagePreload({ route: MAIN_PAGES[0][0], files: [`src/${MAIN_PAGES[0][0]}.vue`, 'src/utils/translate/messages/pages/with-main-zh-CN.ts'] }),
    // the start, the home and the code it shares (its one cluster) compile while they stream in, not function by
    // function on the main thread; so do the files of the building map and the canvas it draws on, nearly all of
    // whose code runs between the map's layout answer and its first draw
    compileHints({ chunks: ['start', 'home', 'home-lib-0'], modules: MAP_DRAWING }),
    offline.plugin,
    passwordCryptoSetting(),
    areas.plugin,
    fmsLists,
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    outDir: mode === 'e2e' ? (process.env.QUVO_E2E_DIST ?? 'dist-e2e') : 'dist',
    target: 'es2022',
    sourcemap: false,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Everything the app runs before its first page comes as one file: a start of a few requests,
          // not one per shared module. The entry stays out: it awaits its first page, which imports the start.
          groups: [
            // The start's style sheets and the home's, one file: the home draws with the start's first frame, and
            // a start of few requests leaves the network's connections to the first calls.
            { debugName: 'start-styles', name: (id) => (STYLE.test(id) && (areas.areas(id).has(START_AREA) || areas.areas(id).has('home')) ? 'start' : null), includeDependenciesRecursively: false },
            { debugName: 'start', name: (id, ctx) => (isEntryScript(ctx.getModuleInfo(id)) ? null : 'start'), tags: ['$initial'] },
            // What nearly every page uses, one file: the code of 30 areas or more and the login-flow openers (in the
            // home's file a page opened by a link would fetch the whole home). None of it with what it imports.
            {
              debugName: 'lib-base',
              name: (id) => (inBaseFile(id, moduleAreas(areas.areas(id)).size, !!areas.clusterOf(id), BASE_FILE) ? 'lib-base' : null),
              includeDependenciesRecursively: false,
            },
            // before the shared code's files, which would bring their other code with it
            { debugName: 'shortcut-stand-in', name: (id) => (SHORTCUT_STAND_IN.test(id) ? 'shortcut-stand-in' : null) },
            // Shared code, none of it with what it imports: that goes by its own users.
            { debugName: 'lib', name: (id) => areas.clusterOf(id) ?? null, includeDependenciesRecursively: false },
            // What an entry page shares with its feature before its first frame (scripts/entry-chunks.ts): one file
            // per entry, not a file per module.
            { debugName: 'entry', name: (id, ctx) => entryChunkOf(id, (page) => ctx.getModuleInfo(`${REPO}${page}`) !== null), includeDependenciesRecursively: false },
            // The home tab and the widgets a home page shows together, with what only they use: one file, not a
            // request per widget and control. The other tabs stay apart, loaded when opened.
            {
              debugName: 'home',
              name: (id, ctx) => (HOME_CODE.test(id) || (!isRoot(id, ctx) && [...areas.areas(id)].every((area) => area === 'home')) ? 'home' : null),
              includeDependenciesRecursively: false,
            },
            // after the home, which keeps what both use
            { debugName: 'advert', name: (id) => (ADVERT_CODE.test(id) ? 'advert' : null), includeDependenciesRecursively: false },
            { debugName: 'advert-views', name: (id) => (ADVERT_VIEWS.test(id) ? 'advert-views' : null), includeDependenciesRecursively: false },
            // The login road, which a visitor's start does not carry: one file when a login is asked for.
            { debugName: 'login', name: (id) => (LOGIN_CODE.test(id) ? 'login' : null), includeDependenciesRecursively: false },
            // The facility area's shared code by who uses it (scripts/fms-chunks.ts). Route files stay apart.
            {
              debugName: 'fms',
              name: (id, ctx) => {
                if (isRoot(id, ctx) || FMS_ROUTE_FILE.test(id)) return null
                return fmsChunkOf([...moduleAreas(areas.areas(id))], [...listsReaching(id, ctx as unknown as GraphContext)], FMS_SHARED.test(id))
              },
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': { target: process.env.QUVO_SERVER ?? 'http://127.0.0.1:8787', ws: true, changeOrigin: false },
      '/oss': { target: process.env.QUVO_SERVER ?? 'http://127.0.0.1:8787', changeOrigin: false },
    },
  },
}))
