// Writes two files from the page rows (src/utils/page-config/rows.ts): page-paths.ts, the page paths and names
// as types, so a navigation to a page that is not in the table fails the type-check, and page-columns.ts, the
// rows as the app reads them at start. Run after changing the rows: npm run pages (a unit test fails while
// either file is behind the rows).
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { routeMetaOf, tabPathsOf } from '../src/utils/page-config/route-meta'
import { MAIN_PAGES, SUB_PACKAGES, TAB_BAR } from '../src/utils/page-config/rows'
import { FULL, type PackageRows, type PageConfigTable } from '../src/utils/page-config/types'

export const PAGE_PATHS_FILE = join(import.meta.dirname, '../src/utils/page-config/page-paths.ts')
export const PAGE_COLUMNS_FILE = join(import.meta.dirname, '../src/utils/page-config/page-columns.ts')

const packages = (): PackageRows[] => [{ root: '', pages: MAIN_PAGES }, ...SUB_PACKAGES]

function union(name: string, members: string[], doc: string): string {
  const sorted = [...new Set(members)].sort()
  return `/** ${doc} */\nexport type ${name} =\n${sorted.map((m) => `  | '${m}'`).join('\n')}\n`
}

/** The names given in the rows: a row without one is named after its path, which the path form covers. */
function givenNames(): string[] {
  const names: string[] = []
  for (const { pages } of packages()) {
    for (const row of pages) if (row[2] && row[2] !== FULL) names.push(row[2])
  }
  return names
}

/** The pages' full paths in table order: the given table's, else the rows'. */
function fullPaths(table?: PageConfigTable): string[] {
  if (table) return [...table.pages, ...table.subPackages.flatMap((p) => p.pages)].map((entry) => entry.fullPath ?? entry.path)
  return packages().flatMap(({ root, pages }) => pages.map((row) => (root ? `${root}/${row[0]}` : row[0])))
}

export function renderPagePaths(table?: PageConfigTable): string {
  const paths = fullPaths(table)
  return [
    '// Written by scripts/page-paths.ts from the page table (npm run pages); do not edit.\n',
    union('PagePath', paths, 'Every page of the page table by its route path.'),
    union('PageName', givenNames(), 'The page names the rows give.'),
  ].join('\n')
}

const quote = (text: string) => `'${text.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`

function literal(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(literal).join(', ')}]`
  if (value && typeof value === 'object') return `{ ${Object.entries(value).map(([key, v]) => `${key}: ${literal(v)}`).join(', ')} }`
  return typeof value === 'string' ? quote(value) : String(value)
}

/**
 * The rows in columns: each package's paths, and every page's title and name, each a list of literal strings
 * (one array to make at start, not one per row), the bar styles listed once with a character per page ("0" for
 * none, "1" for the first), and likewise the route meta of every page that has a style or is a tab or the entry.
 */
export function renderPageColumns(list: PackageRows[] = packages()): string {
  const tabs = tabPathsOf(TAB_BAR.list)
  const entryPath = list[0]?.root === '' ? list[0].pages[0]?.[0] : undefined
  const styles: string[] = []
  const metas: string[] = []
  const styleCodes: string[] = []
  const metaCodes: string[] = []
  // 0 for none: a list holding other than strings stays a list of literals when minified, made at start as one
  // copy, where a list of strings alone would become one string split at start
  const titles: (string | 0)[] = []
  const names: (string | 0)[] = []
  const lines: string[] = []
  const codeOf = (known: string[], text: string) => {
    if (!known.includes(text)) known.push(text)
    return String.fromCharCode(49 + known.indexOf(text))
  }
  const paths: string[] = []
  for (const { root, fullPathNames, pages } of list) {
    lines.push(`  ${literal([root, pages.length, ...(fullPathNames ? [true] : [])])},`)
    for (const [path, title, name, style] of pages) {
      const fullPath = root ? `${root}/${path}` : path
      paths.push(path)
      titles.push(title || 0)
      names.push(name || 0)
      styleCodes.push(style ? codeOf(styles, literal(style)) : '0')
      const plain = !style && fullPath !== entryPath && !tabs.includes(fullPath)
      metaCodes.push(plain ? '0' : codeOf(metas, literal(routeMetaOf(fullPath, style, tabs, entryPath))))
    }
  }
  return [
    '// Written by scripts/page-paths.ts from the page rows (npm run pages); do not edit.',
    "import type { RouteMeta } from '@/kit'",
    "import type { PackageColumns, RowStyle } from './types'",
    '',
    '/** Each package, the main package first: root, page count, true where its pages are named by their full paths. */',
    'export const PACKAGE_COLUMNS: PackageColumns[] = [',
    ...lines,
    ']',
    '',
    '/** Every page\'s path inside its package\'s root, in table order. */',
    `export const PAGE_PATHS: string[] = ${literal(paths)}`,
    '',
    '/** Every page\'s title in table order, 0 for none. */',
    `export const PAGE_TITLES: (string | 0)[] = ${literal(titles)}`,
    '',
    '/** Every page\'s own name in table order: 0 for the package\'s rule, "/" for the full path. */',
    `export const PAGE_NAMES: (string | 0)[] = ${literal(names)}`,
    '',
    '/** Every page\'s bar style in table order, one character each: "0" for none, else the style at `PAGE_STYLES[code - 1]`. */',
    `export const PAGE_STYLE_CODES = ${quote(styleCodes.join(''))}`,
    '',
    `export const PAGE_STYLES: RowStyle[] = [${styles.join(', ')}]`,
    '',
    '/** The route metas: every page\'s in table order, one character each in `codes`, "0" for the plain one, else a copy of `metas[code - 1]`. */',
    `export const PAGE_ROUTE_METAS: { codes: string; metas: RouteMeta[] } = { codes: ${quote(metaCodes.join(''))}, metas: [${metas.join(', ')}] }`,
    '',
  ].join('\n')
}

if (process.argv[1] && import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(PAGE_PATHS_FILE, renderPagePaths())
  console.log(`wrote ${PAGE_PATHS_FILE}`)
  writeFileSync(PAGE_COLUMNS_FILE, renderPageColumns())
  console.log(`wrote ${PAGE_COLUMNS_FILE}`)
}
