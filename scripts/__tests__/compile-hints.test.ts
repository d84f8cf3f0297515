/*
 * Tests the step that puts a compile hint at the start of chosen chunks in a finished bundle.
 * `markChunks` changes the bundle's chunks in place and returns the files it changed, so the tests
 * check both the returned list and the code left in the bundle. A chunk is chosen by its group
 * name or by a pattern matched against the modules it holds.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { COMPILE_HINT, markChunks } from '../compile-hints'

type Bundle = Record<string, Rolldown.OutputAsset | Rolldown.OutputChunk>

/**
 * Built anew on each call because marking changes the objects. The cast is needed as just a few
 * fields of a real chunk are filled in.
 */
const bundle = (): Bundle =>
  ({
    'assets/start.js': { type: 'chunk', name: 'start', fileName: 'assets/start.js', facadeModuleId: null, code: 'const __vite__mapDeps=1;export{}' },
    'assets/home.js': { type: 'chunk', name: 'home', fileName: 'assets/home.js', facadeModuleId: null, code: `${COMPILE_HINT}export{}` },
    // a page file of the same name
    'assets/home-page.js': { type: 'chunk', name: 'home', fileName: 'assets/home-page.js', facadeModuleId: '/app/src/views/home.vue', code: 'export{}' },
    'assets/other.js': { type: 'chunk', name: 'other', fileName: 'assets/other.js', facadeModuleId: null, code: 'export{}' },
    'assets/start.css': { type: 'asset', name: 'start', fileName: 'assets/start.css', source: 'a{}' },
  }) as unknown as Bundle

describe('the compile hint', () => {
  it('goes first in the named chunk groups only, once, and leaves other chunks and assets as they were', () => {
    const files = bundle()
    // `home.js` already begins with the hint, so it is neither marked twice nor listed.
    // `home-page.js` shares its name but has a facade module, which sets a page's file apart from
    // a chunk group.
    expect(markChunks(files, ['start', 'home'])).toEqual(['assets/start.js'])
    const code = (file: string) => (files[file] as Rolldown.OutputChunk).code
    expect(code('assets/start.js')).toBe(`${COMPILE_HINT}const __vite__mapDeps=1;export{}`)
    expect(code('assets/home.js')).toBe(`${COMPILE_HINT}export{}`)
    expect(code('assets/home-page.js')).toBe('export{}')
    expect(code('assets/other.js')).toBe('export{}')
    expect((files['assets/start.css'] as Rolldown.OutputAsset).source).toBe('a{}')
  })

  it('goes first in every chunk holding a module the pattern matches, whatever its name, and in no other', () => {
    const chunk = (name: string, facadeModuleId: string | null, moduleIds: string[]) => ({ type: 'chunk', name, fileName: `assets/${name}.js`, facadeModuleId, moduleIds, code: 'export{}' })
    // `canvases.ts` is there to test the slash at the end of the pattern: `/src/canvas/` must
    // match the folder and not a file whose name starts alike.
    const files = {
      'assets/map-page.js': chunk('map-page', '/app/src/views/map.vue', ['/app/src/views/map.vue', '/app/src/canvas/scene.ts']),
      'assets/canvas.js': chunk('canvas', null, ['/app/src/canvas/scene.ts']),
      'assets/list.js': chunk('list', '/app/src/views/list.vue', ['/app/src/views/list.vue', '/app/src/canvases.ts']),
    } as unknown as Bundle
    // With no names given the pattern decides alone, and a facade module does not exclude
    // `map-page.js` as it does when choosing by name.
    expect(markChunks(files, [], /\/src\/canvas\//)).toEqual(['assets/map-page.js', 'assets/canvas.js'])
    expect((files['assets/list.js'] as Rolldown.OutputChunk).code).toBe('export{}')
  })
})
