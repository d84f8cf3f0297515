/*
 * Checks which built files are kept for offline use. bundle() describes a small build graph with
 * static and dynamic imports, and planOffline walks it with the patterns in OPTIONS. The first
 * test looks at the full set of files, the second at the files of each offline page and at the
 * compact form that listing() makes of them.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { listing, planOffline } from '../offline-precache'

type Bundle = Record<string, Rolldown.OutputAsset | Rolldown.OutputChunk>

// entry -> start (static) -> an offline page, another page and the kit's dialog (dynamic); the offline page ->
// shared code (static, with a style sheet and a picture), the picker (dynamic, followed) and another page (not)
function bundle(): Bundle {
  // The extra fields come last and override the defaults, so an entry states only what sets it
  // apart.
  const chunk = (fileName: string, extra: Record<string, unknown>) => ({ type: 'chunk', fileName, imports: [], dynamicImports: [], isEntry: false, facadeModuleId: null, ...extra })
  const items = [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/start.js'] }),
    chunk('assets/start.js', { dynamicImports: ['assets/task.js', 'assets/meeting.js', 'assets/dialog.js'], viteMetadata: { importedCss: new Set(['assets/start.css']) } }),
    chunk('assets/task.js', { facadeModuleId: '/app/src/views/fms/task.vue', imports: ['assets/shared.js', 'assets/start.js'], dynamicImports: ['assets/picker.js', 'assets/orders.js'] }),
    chunk('assets/shared.js', { viteMetadata: { importedCss: new Set(['assets/shared.css']), importedAssets: new Set(['assets/mark.png']) } }),
    chunk('assets/picker.js', { facadeModuleId: '/app/src/kit/picker.ts' }),
    chunk('assets/orders.js', { facadeModuleId: '/app/src/views/fms/orders.vue' }),
    chunk('assets/meeting.js', { facadeModuleId: '/app/src/views/meeting/index.vue', dynamicImports: ['assets/chart.js'] }),
    chunk('assets/chart.js', { facadeModuleId: '/app/src/kit/chart.ts' }),
    chunk('assets/dialog.js', { facadeModuleId: '/app/src/kit/dialog.vue' }),
    { type: 'asset', fileName: 'assets/first-page.js' },
    { type: 'asset', fileName: 'index.html' },
  ]
  // The bundle is keyed by output file name, the same names the import lists use to point at other
  // chunks.
  return Object.fromEntries(items.map((item) => [item.fileName, item])) as unknown as Bundle
}

/**
 * Pages picks the offline pages by source path, lazy says which dynamic imports are followed, and
 * srcRoot is cut from the path to form a page's key.
 */
const OPTIONS = { pages: /\/src\/views\/fms\/task\.vue$/, lazy: /\/src\/kit\//, srcRoot: '/app/src' }

describe('the offline precache plan', () => {
  it('holds the start, the offline pages with what they load and the lazy code they reach, and nothing else', () => {
    const { files } = planOffline(bundle(), OPTIONS)
    // The file orders.js is left out because it matches neither pattern. The file chart.js does
    // match the lazy pattern, but only meeting.js leads to it, and that page is not offline. Both
    // sides are sorted because the order is not part of the plan.
    expect([...files].sort()).toEqual([
      'assets/dialog.js', 'assets/first-page.js', 'assets/index.js', 'assets/mark.png', 'assets/picker.js', 'assets/shared.css',
      'assets/shared.js', 'assets/start.css', 'assets/start.js', 'assets/task.js',
    ])
  })

  it("lists each offline page's own files beyond the start (the start's lazy code among them), as positions in one list of names", () => {
    const { pages } = planOffline(bundle(), OPTIONS)
    // The key is the source path without the root and the extension: /app/src/views/fms/task.vue
    // becomes views/fms/task.
    expect(Object.keys(pages)).toEqual(['views/fms/task'])
    expect([...pages['views/fms/task']].sort()).toEqual(['assets/dialog.js', 'assets/mark.png', 'assets/picker.js', 'assets/shared.css', 'assets/shared.js', 'assets/task.js'])
    const listed = listing(pages)
    // Looking the numbers up in the shared list must give back the same names in the same order.
    expect(listed.pages['views/fms/task'].map((n) => listed.files[n])).toEqual(pages['views/fms/task'])
  })
})
