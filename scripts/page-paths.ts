// Writes src/utils/page-config/page-paths.ts, the page paths and names of the page table as types, so a
// navigation to a page that is not in the table fails the type-check. Run after changing the table:
// npm run pages (a unit test fails while the file is behind the table).
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pageConfigTable } from '../src/utils/page-config'
import { MAIN_PAGES, SUB_PACKAGES } from '../src/utils/page-config/rows'
import { FULL, type PageConfigTable } from '../src/utils/page-config/types'

export const PAGE_PATHS_FILE = join(import.meta.dirname, '../src/utils/page-config/page-paths.ts')

function union(name: string, members: string[], doc: string): string {
  const sorted = [...new Set(members)].sort()
  return `/** ${doc} */\nexport type ${name} =\n${sorted.map((m) => `  | '${m}'`).join('\n')}\n`
}

/** The names given in the rows: a row without one is named after its path, which the path form covers. */
function givenNames(): string[] {
  const names: string[] = []
  for (const { pages } of [{ pages: MAIN_PAGES }, ...SUB_PACKAGES]) {
    for (const row of pages) if (row[2] && row[2] !== FULL) names.push(row[2])
  }
  return names
}

export function renderPagePaths(table: PageConfigTable = pageConfigTable): string {
  const paths = [...table.pages, ...table.subPackages.flatMap((p) => p.pages)].map((entry) => entry.fullPath ?? entry.path)
  return [
    '// Written by scripts/page-paths.ts from the page table (npm run pages); do not edit.\n',
    union('PagePath', paths, 'Every page of the page table by its route path.'),
    union('PageName', givenNames(), 'The page names the rows give.'),
  ].join('\n')
}

if (process.argv[1] && import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(PAGE_PATHS_FILE, renderPagePaths())
  console.log(`wrote ${PAGE_PATHS_FILE}`)
}
