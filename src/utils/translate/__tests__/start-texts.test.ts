import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { collectImports, repositoryRoot, resolveSpecifier } from '../../../../scripts/layers'
import zhPages from '../messages/pages/zh-CN'
import enPages from '../messages/pages/en'
import zhMain from '../messages/zh-CN'
import zhStart from '../messages/start/zh-CN'

// The start carries only the Chinese start texts; the main table (page titles) and the texts pages draw load
// with the first page. Code the start runs before any page (what src/main.ts reaches through imports, `import()`
// and eager globs) must find its texts in the start's module, or it would show a bare key. The page tables
// quote titles as data: the page frame translates them once its page is in.

/** Source files reached from `entry`; a lazy glob (the page loaders) is not followed. */
function reachedFrom(entry: string, root = repositoryRoot): string[] {
  const seen = new Set<string>()
  const queue = [entry]
  while (queue.length) {
    const file = queue.shift()!
    if (seen.has(file)) continue
    seen.add(file)
    const source = readFileSync(join(root, file), 'utf8')
    for (const ref of collectImports(source)) {
      if (ref.kind === 'glob' && !isEagerGlob(source, ref.specifier)) continue
      const targets = resolveSpecifier(ref, file, { root, layers: [], dirs: [] })
      if (targets === 'package') continue
      for (const target of targets) if (/\.(?:ts|vue|js)$/.test(target) && !target.endsWith('.d.ts')) queue.push(target)
    }
  }
  return [...seen]
}

function isEagerGlob(source: string, pattern: string): boolean {
  const at = source.indexOf(pattern)
  const call = source.lastIndexOf('import.meta.glob', at)
  if (at < 0 || call < 0) return false
  const end = source.indexOf(')', at)
  return /eager:\s*true/.test(source.slice(call, end < 0 ? undefined : end))
}

const quotedIn = (code: string, key: string) => [`'${key}'`, `"${key}"`, `\`${key}\``].some((form) => code.includes(form))

describe('the texts of the start', () => {
  it('follow the code: a lazy glob is left, an eager one, imports and import() are walked', () => {
    const files = reachedFrom('src/main.ts')
    expect(files).toEqual(expect.arrayContaining(['src/main.ts', 'src/utils/translate/index.ts', 'src/utils/create-app/index.ts']))
    expect(files.some((file) => file.startsWith('src/common/tabbar/') && file.endsWith('.vue'))).toBe(false)
    expect(files.some((file) => file.startsWith('src/page-areas/'))).toBe(false)
  })

  it('are in the start module wherever the start quotes them', () => {
    const code = reachedFrom('src/main.ts')
      .filter((file) => !file.includes('/translate/messages/') && !file.startsWith('src/utils/page-config/'))
      .map((file) => readFileSync(join(repositoryRoot, file), 'utf8'))
      .join('\n')
    expect(Object.keys({ ...zhMain.texts, ...zhPages }).filter((key) => quotedIn(code, key))).toEqual([])
    expect(Object.keys(zhStart.texts).filter((key) => !quotedIn(code, key))).toEqual([])
  })

  it('and the main table and pages part hold the same keys in both languages, each key in one of them', async () => {
    // as written: a loaded part joins the table's own object
    vi.resetModules()
    const [{ default: start }, { default: main }, { default: en }] = await Promise.all([
      import('../messages/start/zh-CN'),
      import('../messages/zh-CN'),
      import('../messages/en'),
    ])
    const startKeys = Object.keys(start.texts)
    expect(startKeys.length).toBeGreaterThan(0)
    expect(startKeys.filter((key) => Object.hasOwn(main.texts, key))).toEqual([])
    expect(Object.keys(en.texts).sort()).toEqual([...startKeys, ...Object.keys(main.texts)].sort())
    const keys = Object.keys(zhPages)
    expect(keys.length).toBeGreaterThan(0)
    expect(Object.keys(enPages).sort()).toEqual([...keys].sort())
    expect(keys.filter((key) => Object.hasOwn(main.texts, key) || Object.hasOwn(start.texts, key))).toEqual([])
  })
})
