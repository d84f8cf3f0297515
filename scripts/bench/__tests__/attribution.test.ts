// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { attribute, languageOf, modulesIn, partChunks, partOf, type ChunkModules, type Part } from '../attribution'

/**
 * The ids below are matched against this folder as a whole path segment:
 * '/repository/src/kit/call.ts' shares its letters but lies outside it, so it counts as 'other'.
 */
const ROOT = '/repo'

describe('which part a module belongs to', () => {
  it.each<[string, Part]>([
    ['/repo/node_modules/vue/dist/vue.runtime.esm-bundler.js', 'vue'],
    ['/repo/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', 'vue'],
    ['/repo/node_modules/.pnpm/@vue+shared@3.5.0/node_modules/@vue/shared/dist/shared.esm-bundler.js', 'vue'],
    ['/repo/node_modules/vue-router/dist/index.js', 'other'],
    ['/repo/node_modules/crypto-js/core.js', 'other'],
    ['/repo/src/kit/call.ts', 'kit'],
    ['/repo/src/kit/ui/button.vue?vue&type=style&index=0&scoped=1&lang.css', 'kit'],
    ['/repo/src/main.ts', 'core'],
    ['/repo/src/app-life-cycle.ts', 'core'],
    ['/repo/src/utils/translate/index.ts', 'core'],
    ['/repo/src/utils/translate/message-table.ts', 'core'],
    ['/repo/src/router/router.ts', 'core'],
    ['/repo/src/runtime/modules/base/api-service/factory.ts', 'core'],
    ['/repo/src/auto/app-life-cycle/alarm/app-life-cycle.ts', 'core'],
    ['/repo/src/common/views/oauth/login.vue?vue&type=script&setup=true&lang.ts', 'core'],
    ['/repo/src/common/views/other/page.vue', 'other'],
    ['/repo/src/common/tabbar/temp1.vue', 'other'],
    ['/repo/src/utils/page-config/rows.ts', 'tables'],
    ['/repo/src/utils/handle-page-data/index.ts', 'tables'],
    ['/repo/src/pages.config.ts', 'tables'],
    ['/repo/src/pages.config.tsx', 'other'],
    ['/repo/src/utils/translate/messages/zh-CN.ts', 'messages'],
    ['/repo/src/utils/translate/messages/en/index.ts', 'messages'],
    ['C:\\repo\\src\\kit\\call.ts', 'other'],
    ['\0plugin-vue:export-helper', 'other'],
    ['\0vite/preload-helper.js', 'other'],
    ['/elsewhere/src/kit/call.ts', 'other'],
    ['/repository/src/kit/call.ts', 'other'],
  ])('%s is %s', (id, part) => {
    expect(partOf(id, ROOT)).toBe(part)
  })

  it('reads Windows paths against a Windows root', () => {
    // The root may end in a separator or not: this call passes it with a trailing backslash, the
    // next one without.
    expect(partOf('C:\\repo\\src\\utils\\page-config\\rows.ts', 'C:\\repo\\')).toBe('tables')
    expect(languageOf('C:\\repo\\src\\utils\\translate\\messages\\en.ts', 'C:\\repo')).toBe('en')
  })

  // A language can be a file or a folder with an index, and a query after the file name does not
  // become part of it. The last two rows give null: the message table lies beside the messages
  // folder, and a messages folder elsewhere does not count.
  it.each([
    ['/repo/src/utils/translate/messages/zh-CN.ts', 'zh-CN'],
    ['/repo/src/utils/translate/messages/en/index.ts', 'en'],
    ['/repo/src/utils/translate/messages/en.ts?import', 'en'],
    ['/repo/src/utils/translate/message-table.ts', null],
    ['/repo/src/kit/messages/zh-CN.ts', null],
  ])('the message module %s is of the language %s', (id, language) => {
    expect(languageOf(id, ROOT)).toBe(language)
  })
})

describe('the bench-only chunking', () => {
  it('names a chunk per part and per language, and leaves other modules and lazy ones to the bundler', () => {
    const options = partChunks(ROOT).codeSplitting
    // The option also has a form that is not an object, so this narrows the type before the groups
    // are read.
    if (typeof options !== 'object') throw new Error('expected chunk groups')
    const [group] = options.groups ?? []
    // The tag keeps the group to modules loaded at the start. Without it, lazily loaded modules
    // would be drawn into the part chunks and counted as start-path weight.
    expect(group.tags).toEqual(['$initial'])
    // If dependencies came along, a part's chunk would also hold modules of other parts, and its
    // gzip size would no longer be the size of one part.
    expect(group.includeDependenciesRecursively).toBe(false)
    const name = group.name as (id: string) => string | null
    expect(name('/repo/src/kit/call.ts')).toBe('part-kit')
    expect(name('/repo/src/utils/translate/messages/zh-CN.ts')).toBe('part-messages-zh-CN')
    expect(name('/repo/src/utils/translate/messages/en.ts')).toBe('part-messages-en')
    // crypto-js is of the part 'other', for which the naming function gives null, so the module
    // stays where the bundler puts it.
    expect(name('/repo/node_modules/crypto-js/core.js')).toBeNull()
  })
})

describe('attributing the start path', () => {
  // Lengths are rendered lengths per module. The set has a chunk without modules, chunks of a
  // single part, a module rendered to nothing, one chunk of three parts, and a language chunk that
  // the start path below does not load.
  const chunks: ChunkModules[] = [
    { fileName: 'assets/index.js', modules: {} },
    { fileName: 'assets/part-vue.js', modules: { '/repo/node_modules/@vue/shared/x.js': 300, '/repo/node_modules/@vue/runtime-core/x.js': 700 } },
    { fileName: 'assets/part-core.js', modules: { '/repo/src/main.ts': 200, '/repo/src/utils/unused.ts': 0 } },
    {
      fileName: 'assets/mixed.js',
      modules: { '/repo/src/kit/a.ts': 300, '/repo/src/utils/translate/messages/zh-CN.ts': 600, '/repo/node_modules/crypto-js/core.js': 100 },
    },
    { fileName: 'assets/part-messages-en.js', modules: { '/repo/src/utils/translate/messages/en.ts': 900 } },
  ]
  // missing.js has no entry among the chunks, so its 7 bytes can only go to 'other'.
  const start = [
    { file: 'assets/index.js', gzip: 40 },
    { file: 'assets/part-vue.js', gzip: 1000 },
    { file: 'assets/part-core.js', gzip: 90 },
    { file: 'assets/mixed.js', gzip: 500 },
    { file: 'assets/missing.js', gzip: 7 },
  ]

  it('gives a one-part chunk its whole gzip size and splits a mixed chunk by rendered length, marked as an estimate', () => {
    const result = attribute(chunks, start, ROOT)
    // The mixed chunk has 500 gzip bytes over 1,000 rendered: kit gets 300/1000 of them, 150,
    // messages 600/1000, 300, and other 100/1000, 50. The 40 of the chunk without modules and the
    // 7 of the unknown file join 'other', so the parts still add up to the whole start path.
    expect(result.gzip).toEqual({ vue: 1000, kit: 150, core: 90, tables: 0, messages: 300, other: 40 + 50 + 7 })
    // Only parts with a share of the mixed chunk are listed; vue and core come from one-part
    // chunks and are exact.
    expect(result.estimated).toEqual(['kit', 'messages', 'other'])
  })

  it('names only the languages of start-path chunks, and lists other modules by package', () => {
    const result = attribute(chunks, start, ROOT)
    // The chunk with the English messages exists in the build but is not in the start list, so
    // 'en' stays out.
    expect(result.languages).toEqual(['zh-CN'])
    expect(result.otherModules).toEqual(['crypto-js'])
  })

  it('finds the modules rendered into the given files, leaving out those rendered empty', () => {
    // unused.ts has a rendered length of 0, which means that nothing of it is left in the file.
    expect([...modulesIn(chunks, ['assets/part-core.js', 'assets/index.js'])]).toEqual(['/repo/src/main.ts'])
  })
})
