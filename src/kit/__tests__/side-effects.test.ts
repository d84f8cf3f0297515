import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// The kit's package.json tells the build its modules may be left out when nothing uses their exports. A module
// that does something when loaded (registers a plugin or a panel section) must be listed there, or a build
// drops it and its registration with it.

const KIT = join(__dirname, '..')
const declared = (JSON.parse(readFileSync(join(KIT, 'package.json'), 'utf8')) as { sideEffects: string[] }).sideEffects

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : modules(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : []
  })
}

// a statement at the top level that is neither a declaration nor an import or export
const TOP_LEVEL_CALL = /^(?!export |import |const |let |var |function |async function |type |interface |declare |class |abstract |enum )[A-Za-z_$][\w$.]*\s*\(/m

const listed = (file: string) => declared.some((entry) => entry.startsWith('./') && entry.slice(2) === file)

describe("the kit's modules with load-time effects", () => {
  const acting = modules(KIT)
    .filter((path) => TOP_LEVEL_CALL.test(readFileSync(path, 'utf8')))
    .map((path) => relative(KIT, path))

  it('are found (the scan works)', () => {
    expect(acting).toContain('stand-ins/sections.ts')
  })

  it.each(acting)('%s is declared as having side effects', (file) => {
    expect(listed(file)).toBe(true)
  })

  it('keeps styles and components', () => {
    expect(declared).toEqual(expect.arrayContaining(['*.css', '*.vue']))
  })
})
