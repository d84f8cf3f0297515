import zhCN from './messages/zh-CN'

// The message table, one module per language. Chinese comes with the app; other languages load as chunks
// of their own, so the start path carries one language. Every language holds the same keys. The server's
// failure statuses, most of the keys, are a part of their own per language that loads on first need or when
// the app is idle; once asked for, it joins every language's table.

/** One language's texts by key; null marks an entry that has no text in this language. */
export type LanguageTexts = Record<string, string | null>

/** A feature area's own texts: the same keys in every language. */
export type AreaTexts = Record<'zh-CN' | 'en', LanguageTexts>

export interface LanguageTable {
  /** The global entries. */
  texts: LanguageTexts
  /** Page-scoped groups by route scope ("views/admin"); their entries replace the global ones on those pages. */
  groups: Record<string, LanguageTexts>
}

const BUILT_IN_LANGUAGE = 'zh-CN'

const loaders: Record<string, () => Promise<{ default: LanguageTable }>> = {
  en: () => import('./messages/en'),
}

const statusLoaders: Record<string, () => Promise<{ default: LanguageTexts }>> = {
  [BUILT_IN_LANGUAGE]: () => import('./messages/statuses/zh-CN'),
  en: () => import('./messages/statuses/en'),
}

const tables = new Map<string, LanguageTable>([[BUILT_IN_LANGUAGE, zhCN]])
// the texts of feature areas, added when their code loads, and joined to each language's table when it is in
const areaTexts: AreaTexts[] = []
const loading = new Map<string, Promise<LanguageTable | undefined>>()
// languages whose status texts are in their table, and the loads on their way
const withStatuses = new Set<string>()
const statusLoads = new Map<string, Promise<boolean>>()
let statusesWanted = false

function addStatuses(language: string): Promise<boolean> {
  const table = tables.get(language)
  if (withStatuses.has(language) || !table || !Object.hasOwn(statusLoaders, language)) return Promise.resolve(withStatuses.has(language))
  let pending = statusLoads.get(language)
  if (!pending) {
    pending = statusLoaders[language]().then(
      (module) => {
        Object.assign(table.texts, module.default)
        withStatuses.add(language)
        return true
      },
      (err: unknown) => {
        console.warn(`translate: the "${language}" status texts could not be loaded:`, err instanceof Error ? err.message : String(err))
        return false
      },
    ).finally(() => statusLoads.delete(language))
    statusLoads.set(language, pending)
  }
  return pending
}

/** Whether the status texts of `language` are in its table (or it has none to load). */
export function hasStatusTexts(language: string): boolean {
  return withStatuses.has(language) || !Object.hasOwn(statusLoaders, language)
}

/**
 * Loads the status texts into the table of every language loaded, and of those loaded later; resolves true
 * when any table gained texts. A failed load is tried again on the next call.
 */
export function loadStatusTexts(): Promise<boolean> {
  statusesWanted = true
  return Promise.all([...tables.keys()].map((language) => (withStatuses.has(language) ? false : addStatuses(language)))).then((added) => added.some(Boolean))
}

function joinArea(table: LanguageTable, texts: AreaTexts, language: string): void {
  const own = Object.hasOwn(texts, language) ? texts[language as keyof AreaTexts] : undefined
  if (own) Object.assign(table.texts, own)
}

/** Joins an area's texts to the tables loaded and to those loaded later; true when a loaded table changed. */
export function addAreaTexts(texts: AreaTexts): boolean {
  if (areaTexts.includes(texts)) return false
  areaTexts.push(texts)
  for (const [language, table] of tables) joinArea(table, texts, language)
  return tables.size > 0
}

/** The language that ships with the app; its keys are the keys of every language. */
export const builtInTable: LanguageTable = zhCN

export function hasLanguage(language: string): boolean {
  return tables.has(language) || Object.hasOwn(loaders, language)
}

export function loadedTable(language: string): LanguageTable | undefined {
  return tables.get(language)
}

/** Loads a language's texts once; resolves undefined for an unknown language or a failed load (a later call tries again). */
export function loadTable(language: string): Promise<LanguageTable | undefined> {
  const ready = tables.get(language)
  if (ready) return Promise.resolve(ready)
  if (!Object.hasOwn(loaders, language)) return Promise.resolve(undefined)
  let pending = loading.get(language)
  if (!pending) {
    pending = loaders[language]().then(
      async (module) => {
        for (const texts of areaTexts) joinArea(module.default, texts, language)
        tables.set(language, module.default)
        if (statusesWanted) await addStatuses(language)
        return module.default
      },
      (err: unknown) => {
        console.warn(`translate: the "${language}" texts could not be loaded:`, err instanceof Error ? err.message : String(err))
        return undefined
      },
    ).finally(() => loading.delete(language))
    loading.set(language, pending)
  }
  return pending
}

export function loadAllTables(): Promise<unknown> {
  return Promise.all([...Object.keys(loaders).map(loadTable), loadStatusTexts()])
}

function own(texts: LanguageTexts, key: string): string | null | undefined {
  return Object.hasOwn(texts, key) ? texts[key] : undefined
}

/**
 * The text of `key`: the group's entry on pages of its scope, else the global entry. undefined when there is
 * no entry; null when the entry has no text in this language (a group entry is used whole).
 */
export function lookup(table: LanguageTable, scope: string | undefined, key: string): string | null | undefined {
  if (scope !== undefined && Object.hasOwn(table.groups, scope)) {
    const scoped = own(table.groups[scope], key)
    if (scoped !== undefined) return scoped
  }
  return own(table.texts, key)
}
