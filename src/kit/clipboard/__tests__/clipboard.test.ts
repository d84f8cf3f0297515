/*
 * Runs getClipboardData against three replaced clipboards: one that answers, one that rejects and
 * one that is absent, comparing the full success or failure record.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { getClipboardData } from '..'

afterEach(() => vi.unstubAllGlobals())

function withClipboard(clipboard: unknown) {
  // The copy inherits from the real navigator and shadows just `clipboard`, leaving the original
  // untouched.
  vi.stubGlobal('navigator', Object.defineProperty(Object.create(navigator) as Navigator, 'clipboard', { value: clipboard }))
}

it.each([
  ['the text', { readText: async () => 'copied' }, { ok: true, value: { errMsg: 'getClipboardData:ok', data: 'copied' } }],
  ['a refusal', { readText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, { ok: false, value: { errMsg: 'getClipboardData:fail reading the clipboard was refused' } }],
  ['no clipboard', undefined, { ok: false, value: { errMsg: 'getClipboardData:fail the clipboard cannot be read here' } }],
])('reading the clipboard gives %s', async (_title, clipboard, expected) => {
  withClipboard(clipboard)
  // Folds both endings into one record, so a single expectation serves the three cases.
  const outcome = await getClipboardData().then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  )
  expect(outcome).toEqual(expected)
})
