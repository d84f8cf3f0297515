/*
 * Guards the hand-kept table of files that entry pages share, and the function that maps a module
 * id to its shared chunk. The table is checked against the real sources by following static
 * imports from the pages, so a moved file or an import turned lazy fails here. The mapping is
 * checked with made-up absolute ids.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ENTRY_CHUNKS, entryChunkOf } from '../entry-chunks'
import { repositoryRoot, staticallyReached } from '../layers'

describe('the entry pages’ shared files', () => {
  it.each(Object.entries(ENTRY_CHUNKS))('%s holds only files its pages load before their first frame', (_name, { pages, files }) => {
    const reached = staticallyReached(pages)
    for (const file of files) {
      // The file's path is passed as the message, so a failure in the loop names the entry at
      // fault.
      expect(existsSync(join(repositoryRoot, file)), file).toBe(true)
      expect(reached.has(file), file).toBe(true)
    }
  })

  // A module can go into one chunk only, so a file listed twice would make the set smaller than
  // the list.
  it('puts no file in two of them', () => {
    const all = Object.values(ENTRY_CHUNKS).flatMap((chunk) => chunk.files)
    expect(new Set(all).size).toBe(all.length)
  })

  // Ids may carry a query such as `?v=1` or a Vue style block's, which must not hinder the match.
  // The file has to match in full: `common/api.ts` is taken, while `common/api-extra.ts` gives
  // null.
  it.each([
    ['/w/src/views/ism-manager/common/api.ts', 'meeting-entry'],
    ['/w/src/views/ism-manager/meetingReservation/tool/floors.ts?v=1', 'meeting-entry'],
    ['/w/src/views/appengine/staff-management/api.ts', 'staff-home'],
    ['/w/src/views/appengine/staff-management/components/personItem.vue?vue&type=style&index=0&scoped=1&lang.css', 'staff-home'],
    ['/w/src/views/iwm-reservation/common/api.ts', null],
    ['/w/src/views/ism-manager/common/api-extra.ts', null],
    ['/w/src/views/ism-manager/meetingReservation/quickOrder.vue', null],
    ['/w/src/views/appengine/permission-management/api.ts', null],
    ['/w/src/views/appengine/staff-management/index.vue', null],
    ['/w/src/views/panel-control/hooks/use-map-status.ts', 'building-control'],
    ['/w/src/views/panel-control/components/select-spaces/index.vue?vue&type=style&index=0&scoped=1&lang.css', 'building-control'],
    ['/w/src/views/panel-control/components/select-spaces/i18n.ts', 'building-control'],
    ['/w/src/views/panel-control/i18n.ts', 'building-control'],
    // the page itself, and what it loads only later, stay apart
    ['/w/src/views/panel-control/menus-panel-control/index.vue', null],
    ['/w/src/views/panel-control/components/float-buttons/index.vue', null],
    ['/w/src/views/panel-control/components/select-all-spaces-dialog/i18n.ts', null],
  ])('%s: %s', (id, chunk) => {
    expect(entryChunkOf(id)).toBe(chunk)
  })

  it('makes no entry file in a build without its pages', () => {
    const id = '/w/src/views/panel-control/hooks/use-map-status.ts'
    // The callback says whether a page is part of the build. With its page present the file keeps
    // its chunk; with bench pages alone, or with another area's pages, the answer is null.
    expect(entryChunkOf(id, (page) => page.endsWith('/menus-panel-control/index.vue'))).toBe('building-control')
    expect(entryChunkOf(id, (page) => page.startsWith('bench/'))).toBeNull()
    expect(entryChunkOf('/w/src/views/appengine/staff-management/api.ts', (page) => page.includes('panel-control'))).toBeNull()
  })
})
