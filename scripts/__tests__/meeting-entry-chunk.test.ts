/*
 * Keeps the list of files bundled for the booking entry in step with what its pages import. One
 * test walks the static imports from both pages and requires each listed file to exist and be
 * reached. The other checks how module ids are matched to the list.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { repositoryRoot, staticallyReached } from '../layers'
import { inMeetingEntryFile, MEETING_ENTRY_FILES } from '../meeting-entry-chunk'

const PAGES = ['src/views/ism-manager/meetingReservation/root.vue', 'src/views/ism-manager/meetingReservation/quickOrder.vue']

describe('the booking entry’s shared file', () => {
  it('holds only files the entry and the quick-booking page load before their first frame', () => {
    const reached = staticallyReached(PAGES)
    for (const file of MEETING_ENTRY_FILES) {
      // The second argument puts the file name into the failure message, which the bare true would
      // not show.
      expect(existsSync(join(repositoryRoot, file)), file).toBe(true)
      expect(reached.has(file), file).toBe(true)
    }
  })

  // The folder before src does not matter and a query is ignored. Similar names, and the page
  // itself, stay out.
  it.each([
    ['/w/src/views/ism-manager/common/api.ts', true],
    ['/w/src/views/ism-manager/meetingReservation/tool/floors.ts?v=1', true],
    ['/w/src/views/iwm-reservation/common/api.ts', false],
    ['/w/src/views/ism-manager/common/api-extra.ts', false],
    ['/w/src/views/ism-manager/meetingReservation/quickOrder.vue', false],
  ])('%s: %s', (id, inFile) => {
    expect(inMeetingEntryFile(id)).toBe(inFile)
  })
})
