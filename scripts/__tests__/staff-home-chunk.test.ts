/*
 * Keeps the list of files bundled for the staff pages true to what the staff home imports. Each
 * listed file must exist and be reached from that page by static imports alone. A second test
 * checks how module ids are matched to the list.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { repositoryRoot, staticallyReached } from '../layers'
import { inStaffHomeFile, STAFF_HOME_FILES } from '../staff-home-chunk'

describe('the staff pages’ shared file', () => {
  it('holds only files the staff home loads before its first frame', () => {
    const reached = staticallyReached(['src/views/appengine/staff-management/index.vue'])
    for (const file of STAFF_HOME_FILES) {
      expect(existsSync(join(repositoryRoot, file)), file).toBe(true)
      expect(reached.has(file), file).toBe(true)
    }
  })

  // The style part of a Vue component has a query after its path and must land in the same file as
  // the component. The home page itself stays out.
  it.each([
    ['/w/src/views/appengine/staff-management/api.ts', true],
    ['/w/src/views/appengine/staff-management/components/personItem.vue?vue&type=style&index=0&scoped=1&lang.css', true],
    ['/w/src/views/appengine/permission-management/api.ts', false],
    ['/w/src/views/appengine/staff-management/use-staff-extra.ts', false],
    ['/w/src/views/appengine/staff-management/index.vue', false],
  ])('%s: %s', (id, inFile) => {
    expect(inStaffHomeFile(id)).toBe(inFile)
  })
})
