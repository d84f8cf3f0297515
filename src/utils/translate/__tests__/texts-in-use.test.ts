import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { pageConfigTable } from '@/utils/page-config'
import { builtInTable, loadPartTexts, loadTable, lookup, type LanguageTable } from '../message-table'

// Every title of a built page of the page table and every literal key given to the translator has a Chinese and an English
// text, so no page shows Chinese in English or a bare key.

// the feature areas' own texts join the tables when their modules load
import.meta.glob('/src/**/i18n.ts', { eager: true })

const SRC = resolve(process.cwd(), 'src')
const CALL = /\btranslate(?:Text)?\(\s*(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`\\$\n]+)`)\s*[,)]/g

let en: LanguageTable

beforeAll(async () => {
  await loadPartTexts('pages')
  const table = await loadTable('en')
  if (!table) throw new Error('the English texts did not load')
  en = table
})

function scopeOf(route: string): string | undefined {
  const segments = route.split('/')
  return segments.length >= 2 ? `${segments[0]}/${segments[1]}` : undefined
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name)
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'node_modules' ? [] : sources(path)
    return /\.(?:ts|vue)$/.test(entry.name) ? [path] : []
  })
}

function literalKeys(code: string): string[] {
  return [...code.matchAll(CALL)].map((m) => m[1] ?? m[2] ?? m[3])
}

/** "key (where)" of each use whose entry lacks a text in one of the languages. */
function missing(uses: { key: string; scope: string | undefined; where: string }[]): string[] {
  return uses
    .filter(({ key, scope }) => typeof lookup(builtInTable, scope, key) !== 'string' || typeof lookup(en, scope, key) !== 'string')
    .map(({ key, where }) => `${key} (${where})`)
}

describe('texts in use', () => {
  it('finds the literal keys of a call, not the computed ones', () => {
    const code = "translate('a-b', x); translateText(\"重置\"); translate(`c`).value; translate(`d-${n}`); translate(key); untranslate('e')"
    expect(literalKeys(code)).toEqual(['a-b', '重置', 'c'])
  })

  // a page joins the check once its file is built
  it('has both texts for every title of a built page', () => {
    const pages = [...pageConfigTable.pages, ...pageConfigTable.subPackages.flatMap((p) => p.pages)]
    // a blank title (the page sets its own) has nothing to translate
    const titled = pages.filter((page) => page.style.navigationBarTitleText?.trim() && existsSync(`${SRC}/${page.fullPath ?? page.path}.vue`))
    expect(titled.length).toBeGreaterThan(0)
    const uses = titled.map((page) => {
      const route = page.fullPath ?? page.path
      return { key: page.style.navigationBarTitleText!, scope: scopeOf(route), where: route }
    })
    expect(missing(uses)).toEqual([])
  })

  it('has both texts for every literal key given to the translator', () => {
    const uses = sources(SRC).flatMap((file) => {
      const path = relative(SRC, file).split('\\').join('/')
      return literalKeys(readFileSync(file, 'utf8')).map((key) => ({ key, scope: scopeOf(path), where: path }))
    })
    expect(uses.length).toBeGreaterThan(0)
    expect(missing(uses)).toEqual([])
  })
})
