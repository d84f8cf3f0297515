import { watch, type WatchStopHandle } from 'vue'
import { kitSettings, loadNativePlugin, SHORTCUT_PLUGIN_NAME, whenIdle, type ShortcutPlugin } from '@/kit'
import { getAppConfig, isLoggedIn } from '@/utils/config'
import { clearShortcuts, setShortcutModule, shortcutModule } from './plugin-state'

export { clearShortcuts, shortcutModule }

// What the launch, show and home hooks run at once. Loading and carrying out shortcuts (endpoints, texts, the
// launcher hand-off) sit in ./shortcuts, loaded only when a login schedules a load or a tap is waiting.

export const SHORTCUT_LOAD_DELAY_MS = 1500
/** The longest the rest of the module waits for an idle moment before it is fetched, within the load's delay. */
const REST_FETCH_WAIT_MS = 1000
/** The longest the plugin lookup waits for an idle moment; a tap check starts it at once. */
export const LOOKUP_WAIT_MS = 1000

type ShortcutsModule = typeof import('./shortcuts')

/** Raised at launch until the home tab's widgets have mounted once; meanwhile a return to the foreground handles no intent. */
export let shortcutIntentDeferred = false

let stopProjectWatch: WatchStopHandle | undefined
// the plugin lookup of the latest launch while it is on its way
let lookup: Promise<void> | undefined
// starts the latest launch's lookup at once when it still waits for an idle moment
let lookNow: () => void = () => undefined
let loading: Promise<ShortcutsModule> | undefined
let loaded: ShortcutsModule | undefined

function rest(): Promise<ShortcutsModule> {
  loading ??= import('./shortcuts').then((module) => (loaded = module))
  return loading
}

/** Runs `action` with the rest of the module: at once once it is in. A failed load is only logged. */
function withRest(name: string, action: (module: ShortcutsModule) => unknown): Promise<void> | undefined {
  if (loaded) {
    action(loaded)
    return undefined
  }
  return rest().then(action, (err: unknown) => {
    loading = undefined
    console.warn(`shortcut: ${name} failed`, err)
  }) as Promise<void>
}

function selectedProject(): boolean {
  return Boolean(getAppConfig().authData?.projectInfo)
}

function scheduleLoad(): void {
  // fetched once the start is idle (the home's first screen comes first), so it is in when the load is due
  whenIdle(() => rest().catch(() => undefined), { timeout: REST_FETCH_WAIT_MS, fallbackMs: REST_FETCH_WAIT_MS })
  setTimeout(() => void withRest('loading the shortcuts', (module) => module.loadShortcuts()), SHORTCUT_LOAD_DELAY_MS)
}

/**
 * The launch step: looks the plugin up once the start is idle (or a tap check waits for it) and, with it, keeps
 * the phone's shortcuts in step with the login. Resolves once the plugin is looked up (a stand-in may have to load
 * first); never rejects.
 */
export function startShortcutModule(): Promise<void> {
  shortcutIntentDeferred = true
  stopProjectWatch?.()
  stopProjectWatch = undefined
  setShortcutModule(undefined)
  // the lookup (its stand-in's files, the plugin's start) waits for an idle moment: the home's first screen
  // needs none of it, and the first tap check comes once the home's widgets have mounted
  let begin!: () => void
  const due = new Promise<void>((resolve) => (begin = resolve))
  lookNow = begin
  whenIdle(async () => begin(), { timeout: LOOKUP_WAIT_MS, fallbackMs: LOOKUP_WAIT_MS })
  const current: Promise<void> = due.then(() => loadNativePlugin<ShortcutPlugin>(SHORTCUT_PLUGIN_NAME)).then((plugin) => {
    if (lookup !== current) return
    lookup = undefined
    startWith(plugin)
  })
  lookup = current
  return current
}

function startWith(plugin: ShortcutPlugin | undefined): void {
  setShortcutModule(plugin)
  if (!plugin) return
  plugin.initShortcutModule()
  // A switch from one project to another leaves the shortcuts as they are: a park is stored by clearing the
  // old record first, so the watch looks only at where a run of changes ends. The load does nothing without a
  // login, so a visitor's start neither fetches the rest nor waits for it; a login stores its project before it
  // counts as logged in, and the load waits for the login.
  stopProjectWatch = watch([selectedProject, isLoggedIn], ([selected, login], [wasSelected, wasLogin]) => {
    if (selected !== wasSelected) clearShortcuts()
    if (selected && login && !(wasSelected && wasLogin)) scheduleLoad()
  })
  clearShortcuts()
  if (selectedProject() && isLoggedIn()) scheduleLoad()
}

function handleIntent(text: unknown): Promise<void> | undefined {
  if (text === undefined || text === null || text === '') return undefined
  return withRest('reading the tapped shortcut', (module) => module.handleShortcutIntent(text))
}

/** Resolves once the latest launch's plugin lookup is done (at once when none is on its way); starts nothing. */
export function pluginLookedUp(): Promise<void> {
  return lookup ?? Promise.resolve()
}

/** Looks for a tapped shortcut; resolves once it is handed on (at once when there is none). */
export function checkShortcutIntent(): Promise<void> | undefined {
  if (lookup) {
    lookNow()
    return lookup.then(() => checkShortcutIntent())
  }
  const plugin = shortcutModule
  if (!plugin) return undefined
  if (kitSettings.platform !== 'ios') return handleIntent(plugin.getIntent())
  plugin.getIntent((text) => void handleIntent(text))
  return undefined
}

/** The widgets of the home tab have mounted: from now on returns to the foreground look for a tapped shortcut. */
export function homeWidgetsMounted(): Promise<void> | undefined {
  const handled = checkShortcutIntent()
  shortcutIntentDeferred = false
  return handled
}

export function appShown(): Promise<void> | undefined {
  return shortcutIntentDeferred ? undefined : checkShortcutIntent()
}
