/*
 * Checks the import rules between the layers, first on plain text, then on small source trees, and
 * last on the repository itself. The text tests cover the parsing of the layer table and the
 * collecting of imports. For the rest, fixture() writes a tree that keeps the rules into a
 * temporary folder, and a case adds the files that break them. breaksOf and circlesOf run the
 * search on such a tree and return the findings as formatted lines, so the expected values read
 * like the messages a developer sees.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { checkRepository, collectImports, findImportCircles, findLayerBreaks, formatBreak, parseLayerTable, repositoryRoot } from '../layers'

/**
 * The second table gives the features layer a different permission. A parser that read past its
 * own section would pick that row up and fail the first test.
 */
const TABLE = `# Fixture

## Layers

| layer | where | may import |
|---|---|---|
| kit: framework | \`src/kit/\` | no layer but its own |
| core runtime: services | \`src/utils/\`, \`src/router/\` | the kit; the composition only through \`import.meta.glob\` |
| UI package: components | \`src/ui/\` | the kit, the core runtime |
| features: pages | \`src/views/\` | the kit, the core runtime, the UI package |
| composition: start | \`src/main.ts\`, \`**/app-life-cycle.ts\` | everything |
| server: stand-in | \`server/\` | nothing of \`src/\` |

## Next section

| other | table |
|---|---|
| features | everything |
`

// One file per line: path, then its source.
const TREE: Record<string, string> = {
  'src/kit/index.ts': "import { ref } from 'vue'\nimport './views/list'\nexport const kit = ref(1)",
  'src/kit/views/list.ts': "import { url } from '@/kit/ok'\nimport { more } from '@/kit/views/more'\nexport const list = [url, more]",
  'src/kit/views/more.ts': 'export const more = 1',
  'src/kit/ok.ts': "// import '@/views/page'\n/* import('@/router') */\nconst glob = '/src/**/*.vue'\nexport const url = 'http://x//y'\nexport { glob }",
  'src/utils/config.ts': "import { kit } from '@/kit'\nexport const config = kit",
  'src/utils/registry.ts': "export const modules = import.meta.glob(['/src/**/app-life-cycle.ts', '!**/__tests__/**'])",
  'src/utils/__tests__/config.test.ts': "import page from '@/views/page.vue'\nvi.mock('@/views/page.vue')\nexport default page",
  'src/router/index.ts': "export const router = 1",
  'src/ui/button.vue': "<template><b>a</b></template>\n<script setup lang=\"ts\">\nimport { config } from '@/utils/config'\nvoid config\n</script>",
  'src/views/page.vue': "<script setup lang=\"ts\">\nimport Button from '@/ui/button.vue'\nimport { router } from '../router'\nvoid [Button, router]\n</script>",
  'src/views/app-life-cycle.ts': "import '@/views/page.vue'\nexport default {}",
  'src/main.ts': "import '@/views/page.vue'\nconst pages = import.meta.glob('/src/**/*.vue')\nexport { pages }",
  'server/app.ts': "import { join } from 'node:path'\nimport { seed } from './seed'\nexport const app = [join, seed]",
  'server/seed.ts': 'export const seed = 1',
}

/**
 * Each call of fixture() adds its folder here, and all are removed together once the tests of the
 * file are done.
 */
const roots: string[] = []
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })))

/**
 * Writes the table, the rule-keeping tree and the extra files of a case into a new folder and
 * returns its path.
 */
function fixture(extra: Record<string, string> = {}): string {
  // A fresh folder per call keeps the added files of one case out of the next.
  const root = mkdtempSync(join(tmpdir(), 'layers-'))
  roots.push(root)
  // The extra files are spread last, so a case can replace a file of the tree, or even the table,
  // by using the same path.
  for (const [path, source] of Object.entries({ 'docs/architecture.md': TABLE, ...TREE, ...extra })) {
    // The parent folder has to exist before the write. With recursive set, a folder made for an
    // earlier file is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), source)
  }
  return root
}

/**
 * Takes the table from the fixture's own document, not from the constant, so the search works on
 * what is on disk, as it does for a real tree.
 */
function breaksOf(root: string): string[] {
  const layers = parseLayerTable(readFileSync(join(root, 'docs/architecture.md'), 'utf8'))
  return findLayerBreaks({ root, layers, dirs: ['src', 'server'] }).map(formatBreak)
}

describe('the layer table', () => {
  it('reads names, places and what each may import from the first table of its section only', () => {
    const layers = parseLayerTable(TABLE)
    // Phrases become lists here: "everything" turns into '*', "no layer but its own" and "nothing
    // of src/" into an empty list. The composition, which the core may reach only through a glob,
    // lands in mayGlob and stays out of mayImport.
    expect(layers.map((l) => [l.name, l.where, l.mayImport, l.mayGlob])).toEqual([
      ['kit', ['src/kit/'], [], []],
      ['core runtime', ['src/utils/', 'src/router/'], ['kit'], ['composition']],
      ['UI package', ['src/ui/'], ['kit', 'core runtime'], []],
      ['features', ['src/views/'], ['kit', 'core runtime', 'UI package'], []],
      ['composition', ['src/main.ts', '**/app-life-cycle.ts'], ['*'], []],
      ['server', ['server/'], [], []],
    ])
  })

  it('fails loudly when the section is missing', () => {
    // The pattern asks that the message name the heading that was looked for.
    expect(() => parseLayerTable('# No layers here')).toThrow(/Layers/)
  })
})

describe('import forms', () => {
  it.each([
    ["import a from './a'", './a', 'static'],
    ["import type { A } from '@/a'", '@/a', 'static'],
    ["import {\n  a,\n  type B,\n} from '../a'", '../a', 'static'],
    ["import './side-effect.css'", './side-effect.css', 'static'],
    ["export * from './a'", './a', 'static'],
    ["export { a as b } from \"./a\"", './a', 'static'],
    ["const m = await import('@/views/a')", '@/views/a', 'dynamic'],
    ['const m = () => import(`@/views/a`)', '@/views/a', 'dynamic'],
    ['const m = (n: string) => import(`../pages/${n}.vue`)', '../pages/*.vue', 'glob'],
    ["vi.mock('@/router', () => ({}))", '@/router', 'dynamic'],
    ["const g = import.meta.glob<{ default: object }>('./*.vue', { eager: true })", './*.vue', 'glob'],
  ])('finds the module of %j', (source, specifier, kind) => {
    // Comparing the whole list also proves that one statement yields one reference, even when it
    // spans several lines.
    expect(collectImports(source).map((r) => [r.specifier, r.kind])).toEqual([[specifier, kind]])
  })

  it.each([
    ["// import a from './a'", 'a line comment'],
    ["/* export * from './a' */", 'a block comment'],
  ])('ignores an import inside %s', (source) => {
    expect(collectImports(source).filter((r) => r.kind !== 'glob')).toEqual([])
  })

  it('takes "//" and "/**" inside strings and patterns for text, not comments', () => {
    const source = "const u = 'http://host/a'\nconst g = import.meta.glob('/src/**/*.vue')\nimport b from './b' // trailing\nconst r = /['\"]/\nimport c from './c'"
    expect(collectImports(source).map((r) => [r.specifier, r.line])).toEqual([['./b', 3], ['./c', 5], ['/src/**/*.vue', 2]])
  })

  it('keeps the negative patterns of a glob array apart', () => {
    // The exclamation mark is dropped and the pattern moves to exclude, so the entry has one
    // specifier and a list of what it leaves out.
    expect(collectImports("import.meta.glob(['/src/**/*.vue', '!/src/kit/**'])")).toEqual([
      { specifier: '/src/**/*.vue', kind: 'glob', line: 1, exclude: ['/src/kit/**'] },
    ])
  })
})

describe('breaks', () => {
  it('finds none in a tree that keeps the table', () => {
    // The tree holds near misses on purpose: src/kit/views belongs to the kit despite its folder
    // name, ok.ts mentions forbidden imports only in comments, registry.ts reaches the composition
    // by glob, and a test under src/utils imports a feature page. None of these may be reported.
    expect(breaksOf(fixture())).toEqual([])
  })

  it.each([
    ['the kit reaching the features by a relative path', 'src/kit/bad.ts', "import page from '../views/page.vue'", "src/kit/bad.ts:1 '../views/page.vue' kit imports features"],
    ['the kit reaching the core by alias', 'src/kit/bad.ts', "import { router } from '@/router'", "src/kit/bad.ts:1 '@/router' kit imports core runtime"],
    ['the kit reaching the start by a dynamic import', 'src/kit/bad.ts', "export const start = () => import('@/main')", "src/kit/bad.ts:1 '@/main' kit imports composition"],
    ['the kit collecting app pages with a glob', 'src/kit/bad.ts', "export const pages = import.meta.glob('/src/views/*.vue')", "src/kit/bad.ts:1 '/src/views/*.vue' kit imports features"],
    ['a UI component importing a feature in its script', 'src/ui/bad.vue', "<template><i /></template>\n<script setup lang=\"ts\">\nimport Page from '@/views/page.vue'\n</script>", "src/ui/bad.vue:3 '@/views/page.vue' UI package imports features"],
    ['the core importing a start-up module by name', 'src/utils/bad.ts', "import life from '@/views/app-life-cycle'\nexport { life }", "src/utils/bad.ts:1 '@/views/app-life-cycle' core runtime imports composition"],
    ['the server importing the app', 'server/bad.ts', "import { config } from '../src/utils/config'", "server/bad.ts:1 '../src/utils/config' server imports core runtime"],
    ['an import of no file', 'src/views/bad.ts', "import { gone } from './gone'", "src/views/bad.ts:1 './gone' names no file"],
    ['a test mocking a moved module', 'src/views/__tests__/bad.test.ts', "vi.mock('@/utils/moved')", "src/views/__tests__/bad.test.ts:1 '@/utils/moved' names no file"],
    ['a source outside every layer', 'src/loose.ts', 'export const loose = 1', 'src/loose.ts:1 the file is in no layer of the table'],
  ])('fails on %s', (_, path, source, expected) => {
    // The full list is compared, so the added file must cause this finding and no second one.
    expect(breaksOf(fixture({ [path]: source }))).toEqual([expected])
  })
})

describe('import circles', () => {
  // The layer table plays no part in circles, so no directories are listed for it and only src is
  // walked.
  const circlesOf = (extra: Record<string, string>) => findImportCircles({ root: fixture(extra), dirs: [], dir: 'src' }).map(formatBreak)

  it('finds none in a tree without one', () => {
    expect(circlesOf({})).toEqual([])
  })

  // A lazy import closes a circle just as a static one does, while type imports do not, whether
  // written as import type, as an inline type or as typeof import. A circle is reported once, at
  // the member that sorts first: the three-file case is reported at src/router/b.ts although the
  // row begins with src/utils/a.ts.
  it.each([
    ['two files importing each other', { 'src/utils/a.ts': "import { b } from './b'\nexport const a = b", 'src/utils/b.ts': "import { a } from './a'\nexport const b = a" }, ["src/utils/a.ts:1 './b' import circle: src/utils/a.ts, src/utils/b.ts"]],
    ['a circle closed by a lazy import', { 'src/utils/a.ts': "export const load = () => import('./b')", 'src/utils/b.ts': "import { load } from './a'\nexport const b = load" }, ["src/utils/a.ts:1 './b' import circle: src/utils/a.ts, src/utils/b.ts"]],
    ['a circle across folders and three files', { 'src/utils/a.ts': "import '@/router/b'", 'src/router/b.ts': "export * from '../utils/c'", 'src/utils/c.ts': "import './a'" }, ["src/router/b.ts:1 '../utils/c' import circle: src/router/b.ts, src/utils/a.ts, src/utils/c.ts"]],
    ['types imported back', { 'src/utils/a.ts': "import { b } from './b'\nexport type A = 1\nexport const a = b", 'src/utils/b.ts': "import type { A } from './a'\nimport { type A as B } from './a'\nexport const b: A | B = 1" }, []],
    ['a module type read back', { 'src/utils/a.ts': "export const load = () => import('./b')", 'src/utils/b.ts': "type A = typeof import('./a')\nexport const b = 1 as unknown as A" }, []],
  ])('%s', (_, extra, expected) => {
    expect(circlesOf(extra)).toEqual(expected)
  })
})

describe('the repository', () => {
  // reads and resolves every source file: slow on a machine busy with a build
  it('keeps the layer table of docs/architecture.md', { timeout: 60_000 }, () => {
    // Comparing the formatted lines with an empty list makes a failure print each finding with its
    // file and line.
    expect(checkRepository(repositoryRoot).map(formatBreak)).toEqual([])
  })
})
