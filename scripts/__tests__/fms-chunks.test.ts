/*
 * Checks which shared file fmsChunkOf picks for a module of the facility area. Each row gives the
 * modules that use the code, those whose lists reach it, and whether it lies in the shared
 * folders. The last column is the expected file name, or null when the code gets none of these
 * files.
 */
import { describe, expect, it } from 'vitest'
import { fmsChunkOf } from '../fms-chunks'

/**
 * Turns short module names into the view paths the function takes, so fms('patrol') gives
 * ['views/fms/patrol'].
 */
const fms = (...modules: string[]) => modules.map((m) => `views/fms/${m}`)

describe("the facility area's shared files", () => {
  it.each([
    // what a list reaches goes apart from the pages it opens
    ["the patrol list's own code", fms('patrol'), fms('patrol'), true, 'fms-plan-lists'],
    ['code the quality check and cleaning lists share', fms('quality-check', 'clean-keep'), fms('quality-check', 'clean-keep'), false, 'fms-plan-lists'],
    ['code the inspection and patrol lists share', fms('inspection', 'patrol'), fms('inspection', 'patrol'), true, 'fms-list'],
    ['code of the work-order lists', fms('repairs', 'quality-improvement'), fms('repairs', 'quality-improvement'), false, 'fms-work-list'],
    ['code a work-order list and a planned list share', fms('repairs', 'maintenance'), fms('repairs', 'maintenance'), false, 'fms-lists'],
    // what only the opened pages use
    ['a shared page the planned tasks open', fms('patrol', 'clean-keep'), [], true, 'fms'],
    ["a patrol page's own part in the shared folders", fms('patrol'), [], true, 'fms'],
    ['code a repair page and a planned page share', fms('repairs', 'patrol'), [], false, 'fms-work'],
    // not the area's shared code
    ["one planned module's own code outside the shared folders", fms('patrol'), [], false, null],
    ['code the facility area shares with another area', [...fms('repairs'), 'views/bems'], [], false, null],
  ])('%s', (_what, used, lists, shared, file) => {
    // With patrol as the only user and no list, the shared flag alone decides between 'fms' and
    // null.
    expect(fmsChunkOf(used, lists, shared)).toBe(file)
  })
})
