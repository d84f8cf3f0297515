// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompressFile } from '../precompress'

/**
 * Each case makes its own folder and stores it here for afterEach to remove.
 */
let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('precompressing a build file', () => {
  // The first body is 2019 characters of mostly repeated text. The second is so short that neither
  // compressed file is written and the call resolves to false.
  it.each([
    ['a chunk worth compressing', 'export const x = ' + JSON.stringify('quvo '.repeat(400)), true],
    ['a file too small to gain', 'export {}', false],
  ])('handles %s', async (_name, body, written) => {
    dir = mkdtempSync(join(tmpdir(), 'quvo-precompress-'))
    const file = join(dir, 'chunk.js')
    writeFileSync(file, body)
    expect(await precompressFile(file)).toBe(written)
    expect(existsSync(`${file}.br`)).toBe(written)
    expect(existsSync(`${file}.gz`)).toBe(written)
    // The small file has no compressed copies to read back.
    if (!written) return
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(body)
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(body)
    // For the 2019-character body the limit is just under 505 bytes, so a stored but barely
    // compressed copy would fail.
    expect(readFileSync(`${file}.br`).length).toBeLessThan(body.length / 4)
  })
})
