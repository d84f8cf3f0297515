import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { collectImports, resolveSpecifier, repositoryRoot } from '../layers'

// What a visitor's start and home tab carry, read from the sources: the files reached from the entry, the
// start-up modules and the home tab through static imports that are not type-only (a dynamic import
// or a lazy glob loads later, a type import not at all).

const SEEDS = ['src/main.ts', 'src/common/tabbar/temp1.vue', 'src/views/admin/home/components/dynamic-component/home-widgets.ts']

// The parts of the login road a start (with its home) may carry: what it needs of the stored login record, the ways
// in that load the rest on first use (the home's own among them, with the preparing of its applications' openings).
const LOGIN_ON_START = new Set(['portal.ts', 'on-demand.ts', 'host-services.ts', 'navigation.ts', 'values.ts', 'types.ts', 'currency.ts', 'message-count.ts', 'language.ts', 'home-road.ts'])

const VALUE_IMPORT = /(?:^|[;\s}])(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s*)?(['"])([^'"\n]+)\2/g

function valueImports(source: string): string[] {
  const typeOnly = new Set<string>()
  for (const m of source.matchAll(VALUE_IMPORT)) if (m[1]) typeOnly.add(m[3])
  const values = new Set<string>()
  for (const m of source.matchAll(VALUE_IMPORT)) if (!m[1]) values.add(m[3])
  const specifiers = collectImports(source)
    .filter((ref) => ref.kind === 'static' && (values.has(ref.specifier) || !typeOnly.has(ref.specifier)))
    .map((ref) => ref.specifier)
  return [...new Set(specifiers)]
}

function lifeCycleFiles(): string[] {
  const glob = collectImports("import.meta.glob(['/src/**/app-life-cycle.ts', '!**/__tests__/**'])")[0]
  const files = resolveSpecifier(glob, 'src/utils/create-app/index.ts', { root: repositoryRoot, layers: [], dirs: [] })
  return files === 'package' ? [] : files
}

/** Every file a start reaches, with one importer of each. */
function startPath(seeds = SEEDS): Map<string, string> {
  const reached = new Map<string, string>()
  const queue = [...seeds, ...lifeCycleFiles()]
  for (const seed of queue) reached.set(seed, '(start)')
  while (queue.length > 0) {
    const file = queue.shift() as string
    const source = readFileSync(join(repositoryRoot, file), 'utf8')
    for (const specifier of valueImports(source)) {
      const targets = resolveSpecifier({ specifier, kind: 'static', line: 0 }, file, { root: repositoryRoot, layers: [], dirs: [] })
      if (targets === 'package') continue
      for (const target of targets) {
        if (reached.has(target) || !target.startsWith('src/')) continue
        reached.set(target, file)
        queue.push(target)
      }
    }
  }
  return reached
}

describe('the start path', () => {
  it('reaches the start-up modules and the home tab', () => {
    const reached = startPath()
    expect(reached.has('src/utils/create-app/index.ts')).toBe(true)
    expect(reached.has('src/common/views/oauth/app-life-cycle.ts')).toBe(true)
    expect(reached.has('src/runtime/modules/login/portal.ts')).toBe(true)
  })

  it('carries none of the login road but what it needs of the stored login record', () => {
    const login = [...startPath()]
      .filter(([file]) => {
        if (file.startsWith('src/utils/login-back/')) return true
        const name = file.match(/^src\/runtime\/modules\/login\/([^/]+)$/)?.[1]
        return name !== undefined && !LOGIN_ON_START.has(name)
      })
      .map(([file, importer]) => `${file} (from ${importer})`)
    expect(login).toEqual([])
  })

  // what loads on first use: the login-flow openers (with the router's index), the shortcut stand-in, the
  // token refresh and the Chinese main table (page titles), which comes with the first page
  it.each(['src/router/index.ts', 'src/router/login-flow.ts', 'src/kit/shortcuts/shortcut-plugin.ts', 'src/runtime/modules/base/api-service/token-refresh.ts', 'src/utils/translate/messages/zh-CN.ts'])(
    'carries no %s before the first page',
    (file) => {
      expect(startPath(['src/main.ts']).get(file)).toBeUndefined()
    },
  )

  it.each([
    ['a type-only import', "import type { A } from './a'\nexport type { B } from './b'", []],
    ['a value import beside a type-only one', "import type { A } from './a'\nimport { a } from './a'", ['./a']],
    ['an inline type among values', "import { a, type A } from './a'", ['./a']],
    ['a dynamic import', "const a = () => import('./a')", []],
  ])('follows %s as the build does', (_name, source, expected) => {
    expect(valueImports(source)).toEqual(expected)
  })
})
