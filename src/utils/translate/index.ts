import { customRef, readonly, shallowRef, type Ref } from 'vue'
import { configureKit, getStorageSync, kitSettings, setStorageSync, topRouteNow } from '@/kit'
import { addAreaTexts, builtInTable, hasLanguage, hasPartTexts, hasStatusTexts, loadAllTables, loadPartTexts, loadStatusTexts, loadTable, loadedTable, lookup, type AreaTexts, type LanguageTable } from './message-table'

export type { AreaTexts } from './message-table'

// Translation: keys of the message table to texts of the current language ("zh-CN" or "en").

export const LANGUAGE_STORAGE_KEY = 'lang'

/** A text that follows the language: computed on first read and again on the first read after a change. */
export type LiveText<T extends string | undefined = string> = Readonly<Ref<T>>

function storedLanguage(): string {
  try {
    const value = getStorageSync(LANGUAGE_STORAGE_KEY)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

function localeLanguage(): string {
  return kitSettings.language.toLowerCase().includes('zh') ? 'zh-CN' : 'en'
}

/** The language fixed when the app loaded: the stored one, else by the phone's locale. */
export const initialLanguage: string = storedLanguage() || localeLanguage()

const language = shallowRef(initialLanguage)
// The same value, read while computing texts so that a text with no entry does not track the language.
let activeLanguage = initialLanguage

/** The language in use; only `setLanguage` changes it. */
export const currentLanguage: Readonly<Ref<string>> = readonly(language)

// Live texts compare their epoch with this counter without tracking it; `revision` is what renders track.
let epoch = 0
const revision = shallowRef(0)

function markStale(): void {
  revision.value = ++epoch
}

// The keys live texts have been computed for: an area's texts can change only those, so an area that gives none
// of them a new text (the usual case: a page's own area, loaded as it opens) leaves the pages drawn before as they are.
const computedKeys = new Set<string>()

// While a language's texts are on their way, the texts of the language shown before stay up.
let shownTable: LanguageTable = loadedTable(initialLanguage) ?? builtInTable

function tableInUse(): LanguageTable | undefined {
  const table = loadedTable(activeLanguage)
  if (table) return (shownTable = table)
  return hasLanguage(activeLanguage) ? shownTable : undefined
}

// Every live text follows once the language's table is in: texts drawn meanwhile may have read it already (and
// so moved `shownTable` on), while those drawn before it still show the language before.
function fetchTexts(lang: string): Promise<void> {
  return loadTable(lang).then((table) => {
    if (table && activeLanguage === lang) markStale()
  })
}

/** Resolves once the texts of the current language are in (at once when they are). */
export function whenLanguageLoaded(): Promise<void> {
  return loadedTable(activeLanguage) ? Promise.resolve() : fetchTexts(activeLanguage)
}

/** Resolves once the server's status texts are in; live texts that lacked them follow. */
export function whenStatusTextsLoaded(): Promise<void> {
  return loadStatusTexts().then((added) => {
    if (added) markStale()
  })
}

/** Resolves once the texts the pages draw are in (never rejects: a failed load is tried again later). */
export function whenPageTextsLoaded(): Promise<void> {
  return loadPartTexts('pages').then((added) => {
    if (added) markStale()
  })
}

type PageLoaders = Record<string, () => Promise<unknown>>

/**
 * The page loaders, each settling once its page's code and the pages' texts are in, so a page draws its texts
 * at once. A loader is wrapped when it is first read: the start makes no closure per page.
 */
export function withPageTexts<T extends PageLoaders>(loaders: T, ready: () => Promise<void> = whenPageTextsLoaded): T {
  const made = new Map<string, { load: () => Promise<unknown>; wrapped: () => Promise<unknown> }>()
  return new Proxy(loaders, {
    get(target, route, receiver) {
      const load: unknown = Reflect.get(target, route, receiver)
      if (typeof route !== 'string' || typeof load !== 'function') return load
      const known = made.get(route)
      if (known?.load === load) return known.wrapped
      const page = load as () => Promise<unknown>
      const wrapped: (() => Promise<unknown>) & { prepare?: () => Promise<unknown> } = () => Promise.all([page(), ready()]).then(([value]) => value)
      // what the page's code is found through can still be fetched ahead
      const prepare = (load as { prepare?: unknown }).prepare
      if (typeof prepare === 'function') wrapped.prepare = () => (prepare as () => Promise<unknown>).call(load)
      made.set(route, { load: page, wrapped })
      return wrapped
    },
  })
}

/**
 * Sets the language (the one fixed at load when `lang` is empty) and stores it under "lang". Live texts
 * follow on their next read; texts made by `translateText` before keep their language.
 */
export function setLanguage(lang?: string | null): void {
  const next = typeof lang === 'string' && lang !== '' ? lang : initialLanguage
  if (next !== activeLanguage) {
    activeLanguage = next
    language.value = next
    markStale()
  }
  configureKit({ language: next })
  try {
    setStorageSync(LANGUAGE_STORAGE_KEY, next)
  } catch (err) {
    console.warn('translate: the language could not be stored:', err instanceof Error ? err.message : String(err))
  }
  if (!loadedTable(next) && hasLanguage(next)) void fetchTexts(next)
}

/** "views/admin" of "views/admin/personalCenter/index"; none for a route of fewer than two segments. */
function routeScope(route: string | undefined): string | undefined {
  if (!route) return undefined
  const segments = route.replace(/^\//, '').split('/')
  return segments.length >= 2 ? `${segments[0]}/${segments[1]}` : undefined
}

function argumentText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return ''
  return String(value)
}

/** Fills "$0", "$1" ... in order, each at its first occurrence in the text as filled so far. */
function fill(text: string, args: readonly string[]): string {
  let result = text
  for (let i = 0; i < args.length; i++) {
    const placeholder = `$${i}`
    const at = result.indexOf(placeholder)
    if (at >= 0) result = result.slice(0, at) + args[i] + result.slice(at + placeholder.length)
  }
  return result
}

function compute(key: string, args: readonly string[]): { text: string; followsLanguage: boolean } {
  computedKeys.add(key)
  // the top page's scope as it is now: a text is computed once, so a render that makes one does not follow the stack
  const scope = routeScope(topRouteNow())
  const table = tableInUse()
  // A language without texts still knows which keys have entries: they show their key until the language changes.
  const found = table ? lookup(table, scope, key) : lookup(builtInTable, scope, key) === undefined ? undefined : null
  if (found === undefined) {
    // perhaps a status or a page's text still to come: fetch them, and follow until they are in
    const lang = table ? activeLanguage : 'zh-CN'
    const statusesDue = !hasStatusTexts(lang)
    const pagesDue = !hasPartTexts('pages', lang)
    if (statusesDue) void whenStatusTextsLoaded()
    if (pagesDue) void whenPageTextsLoaded()
    return { text: fill(key, args), followsLanguage: statusesDue || pagesDue }
  }
  return { text: fill(found ?? key, args), followsLanguage: true }
}

/**
 * The text of `key` in the current language as a live text, with the arguments filled into "$0", "$1" ...
 * A key without an entry gives itself; a missing key gives a missing text.
 */
export function translate(key: string | number, ...args: unknown[]): LiveText
export function translate(key: string | number | null | undefined, ...args: unknown[]): LiveText<string | undefined>
export function translate(key: string | number | null | undefined, ...args: unknown[]): LiveText<string | undefined> {
  const k = key === null || key === undefined ? undefined : String(key)
  const values = args.map(argumentText)
  let text: string | undefined
  let computedAt = -1
  let followsLanguage = true
  return customRef<string | undefined>(() => ({
    get() {
      if (computedAt < 0 || (followsLanguage && computedAt !== epoch)) {
        computedAt = epoch
        if (k === undefined) {
          text = undefined
          followsLanguage = false
        } else {
          ;({ text, followsLanguage } = compute(k, values))
        }
      }
      if (followsLanguage) void revision.value
      return text
    },
    set() {
      // read-only
    },
  }))
}

/** Whether joining `texts` changes, in the language in use, a text live texts have been computed for. */
function changesComputedTexts(texts: AreaTexts): boolean {
  const table = tableInUse()
  const own = Object.hasOwn(texts, activeLanguage) ? texts[activeLanguage as keyof AreaTexts] : undefined
  if (!table || !own) return true
  return Object.keys(own).some((key) => computedKeys.has(key) && lookup(table, undefined, key) !== own[key])
}

/**
 * Adds a feature area's texts (the area's `i18n.ts`, imported by the code that uses them, so they load with the
 * area's pages and stay off the start path). Live texts shown before follow.
 */
export function defineAreaTexts(texts: AreaTexts): AreaTexts {
  const changes = changesComputedTexts(texts)
  if (addAreaTexts(texts) && changes) markStale()
  return texts
}

/** The text of `translate` as a plain string of this moment. */
export function translateText(key: string | number, ...args: unknown[]): string
export function translateText(key: string | number | null | undefined, ...args: unknown[]): string | undefined
export function translateText(key: string | number | null | undefined, ...args: unknown[]): string | undefined {
  return translate(key, ...args).value
}

configureKit({ language: initialLanguage })

// The start path carries one language: another one chosen at start is awaited here; the rest load when
// the app is idle, so a later switch finds them in place.
if (!loadedTable(initialLanguage) && hasLanguage(initialLanguage)) await fetchTexts(initialLanguage)

// Unit tests run a module as the page that holds it, whose texts are in by then.
if (import.meta.env.MODE === 'test') await whenPageTextsLoaded()

if (import.meta.env.PROD) {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  const prefetch = () => void Promise.all([loadAllTables(), whenStatusTextsLoaded(), whenPageTextsLoaded()])
  globalThis.setTimeout(() => (idle ? idle(prefetch, { timeout: 5000 }) : prefetch()), 3000)
}
