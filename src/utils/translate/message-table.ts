import zhCN from './messages/start/zh-CN'

// The message table, one module per language. Chinese comes with the app; other languages load as chunks
// of their own, so the start path carries one language. Every language holds the same keys. Chinese starts
// with only what the start draws (start/zh-CN.ts); two parts load apart: the server's failure statuses and the
// texts of the pages (Chinese: with its main table, page titles among them). Once asked for, a part joins
// every language's table, read after its own texts and never copied into them (a copy would be held twice);
// so do the feature areas' texts as their code loads.

/** One language's texts by key; null marks an entry that has no text in this language. */
export type LanguageTexts = Record<string, string | null>

/** A feature area's own texts: the same keys in every language. */
export type AreaTexts = Record<'zh-CN' | 'en', LanguageTexts>

export interface LanguageTable {
  /** The global entries. */
  texts: LanguageTexts
  /** The parts loaded apart, read after `texts` in the order they came in. */
  parts?: LanguageTexts[]
  /** The feature areas' texts in this language, read after the parts, the latest first (no area gives a key another text). */
  areas?: LanguageTexts[]
  /** Page-scoped groups by route scope ("views/admin"); their entries replace the global ones on those pages. */
  groups: Record<string, LanguageTexts>
}

const BUILT_IN_LANGUAGE = 'zh-CN'

const loaders: Record<string, () => Promise<{ default: LanguageTable }>> = {
  en: () => import('./messages/en'),
}

// The parts that load apart, per language: the server's failure statuses, and the texts pages draw beyond their
// titles (fetched with the first page; a page opens once they are in).
const PARTS = ['statuses', 'pages'] as const
export type TablePart = (typeof PARTS)[number]

/** A part's texts; `mainTexts` joins with them (the Chinese main table), `groups` adds page-scoped groups. */
type PartModule = { default: LanguageTexts; mainTexts?: LanguageTexts; groups?: Record<string, LanguageTexts> }

const partLoaders: Record<TablePart, Record<string, () => Promise<PartModule>>> = {
  statuses: {
    [BUILT_IN_LANGUAGE]: () => import('./messages/statuses/zh-CN'),
    en: () => import('./messages/statuses/en'),
  },
  pages: {
    [BUILT_IN_LANGUAGE]: () => import('./messages/pages/with-main-zh-CN'),
    en: () => import('./messages/pages/en'),
  },
}

const tables = new Map<string, LanguageTable>([[BUILT_IN_LANGUAGE, zhCN]])
// the texts of feature areas, added when their code loads, and joined to each language's table when it is in
const areaTexts: AreaTexts[] = []
const loading = new Map<string, Promise<LanguageTable | undefined>>()
// per part: the languages whose texts of it are in their table, and the loads on their way
const withPart: Record<TablePart, Set<string>> = { statuses: new Set(), pages: new Set() }
const partLoads = new Map<string, Promise<boolean>>()
const partsWanted = new Set<TablePart>()

function addPart(part: TablePart, language: string): Promise<boolean> {
  const table = tables.get(language)
  const loaders = partLoaders[part]
  if (withPart[part].has(language) || !table || !Object.hasOwn(loaders, language)) return Promise.resolve(withPart[part].has(language))
  const key = `${part}:${language}`
  let pending = partLoads.get(key)
  if (!pending) {
    pending = loaders[language]().then(
      (module) => {
        const parts = (table.parts ??= [])
        if (module.mainTexts) parts.push(module.mainTexts)
        parts.push(module.default)
        if (module.groups) {
          for (const [scope, texts] of Object.entries(module.groups)) table.groups[scope] = Object.hasOwn(table.groups, scope) ? { ...table.groups[scope], ...texts } : texts
        }
        withPart[part].add(language)
        return true
      },
      (err: unknown) => {
        console.warn(`translate: the "${language}" ${part} texts could not be loaded:`, err instanceof Error ? err.message : String(err))
        return false
      },
    ).finally(() => partLoads.delete(key))
    partLoads.set(key, pending)
  }
  return pending
}

/** Whether the texts of `part` are in the table of `language` (or it has none to load). */
export function hasPartTexts(part: TablePart, language: string): boolean {
  return withPart[part].has(language) || !Object.hasOwn(partLoaders[part], language)
}

/**
 * Loads a part's texts into the table of every language loaded, and of those loaded later; resolves true
 * when any table gained texts. A failed load is tried again on the next call.
 */
export function loadPartTexts(part: TablePart): Promise<boolean> {
  partsWanted.add(part)
  return Promise.all([...tables.keys()].map((language) => (withPart[part].has(language) ? false : addPart(part, language)))).then((added) => added.some(Boolean))
}

export const hasStatusTexts = (language: string): boolean => hasPartTexts('statuses', language)
export const loadStatusTexts = (): Promise<boolean> => loadPartTexts('statuses')

function joinArea(table: LanguageTable, texts: AreaTexts, language: string): void {
  const own = Object.hasOwn(texts, language) ? texts[language as keyof AreaTexts] : undefined
  if (own) (table.areas ??= []).push(own)
}

/** Joins an area's texts to the tables loaded and to those loaded later; true when a loaded table changed. */
export function addAreaTexts(texts: AreaTexts): boolean {
  if (areaTexts.includes(texts)) return false
  areaTexts.push(texts)
  for (const [language, table] of tables) joinArea(table, texts, language)
  return tables.size > 0
}

/** The language that ships with the app; once its parts are in, its keys are the keys of every language. */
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
        for (const part of PARTS) if (partsWanted.has(part)) await addPart(part, language)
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
  return Promise.all([...Object.keys(loaders).map(loadTable), ...PARTS.map(loadPartTexts)])
}

function own(texts: LanguageTexts, key: string): string | null | undefined {
  return Object.hasOwn(texts, key) ? texts[key] : undefined
}

function globalEntry(table: LanguageTable, key: string): string | null | undefined {
  if (Object.hasOwn(table.texts, key)) return table.texts[key]
  const parts = table.parts
  if (parts) for (let i = 0; i < parts.length; i++) if (Object.hasOwn(parts[i], key)) return parts[i][key]
  // the page drawing is most often of the area loaded last
  const areas = table.areas
  if (areas) for (let i = areas.length - 1; i >= 0; i--) if (Object.hasOwn(areas[i], key)) return areas[i][key]
  return undefined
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
  return globalEntry(table, key)
}
