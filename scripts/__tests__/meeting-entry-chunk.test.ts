import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { collectImports, repositoryRoot, resolveSpecifier } from '../layers'
import { inMeetingEntryFile, MEETING_ENTRY_FILES } from '../meeting-entry-chunk'

const PAGES = ['src/views/ism-manager/meetingReservation/root.vue', 'src/views/ism-manager/meetingReservation/quickOrder.vue']

/** The files the pages reach by static imports that load code (not type-only ones, not lazy ones). */
function reachedFrom(seeds: string[]): Set<string> {
  const reached = new Set(seeds)
  const queue = [...seeds]
  while (queue.length > 0) {
    const file = queue.shift()!
    for (const ref of collectImports(readFileSync(join(repositoryRoot, file), 'utf8'))) {
      if (ref.kind !== 'static' || ref.typeOnly) continue
      const targets = resolveSpecifier(ref, file, { root: repositoryRoot, layers: [], dirs: [] })
      if (targets === 'package') continue
      for (const target of targets) {
        if (reached.has(target) || !target.startsWith('src/')) continue
        reached.add(target)
        queue.push(target)
      }
    }
  }
  return reached
}

describe('the booking entry’s shared file', () => {
  it('holds only files the entry and the quick-booking page load before their first frame', () => {
    const reached = reachedFrom(PAGES)
    for (const file of MEETING_ENTRY_FILES) {
      expect(existsSync(join(repositoryRoot, file)), file).toBe(true)
      expect(reached.has(file), file).toBe(true)
    }
  })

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
