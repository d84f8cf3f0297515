/*
 * Checks how base64ToPath turns a data URL into a file under `_doc/tmp` and which input it
 * refuses. The fake private file system is installed again before each test, and the path handed
 * back is read through readFile, so stored content is compared as well as names.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readFile } from '@/kit'
import { installFakePrivateFiles } from '@/kit/testing/private-files'
import { base64ToPath } from '@/utils/base64-to-path'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

beforeEach(() => {
  installFakePrivateFiles()
})

const contentOf = async (path: string) => (await readFile({ filePath: path, encoding: 'dataURL' })).data

describe('base64ToPath', () => {
  // A name with a slash is dropped for a generated one: `u`, 31 letters or digits, then `.png`.
  it.each([
    [PNG, undefined, /^_doc\/tmp\/u[0-9A-Za-z]{31}\.png$/],
    ['data:audio/mp3;base64,SUQz', 'piece-1.mp3', /^_doc\/tmp\/piece-1\.mp3$/],
    [PNG, '../escape.png', /^_doc\/tmp\/u[0-9A-Za-z]{31}\.png$/],
    [PNG, 'a/b.png', /^_doc\/tmp\/u[0-9A-Za-z]{31}\.png$/],
  ])('writes %s (name %j) into the temporary folder', async (dataUrl, name, path) => {
    const written = await base64ToPath(dataUrl, name)
    expect(written).toMatch(path)
    expect((await readFile({ filePath: written, encoding: 'base64' })).data).toBe(dataUrl.split(',')[1])
  })

  it('replaces the whole content of a file of the same name', async () => {
    // The first content is the longer one, so leftovers of it would show behind `aGk=`.
    await base64ToPath('data:text/plain;base64,bG9uZ2VyIHRleHQ=', 'note.txt')
    const path = await base64ToPath('data:text/plain;base64,aGk=', 'note.txt')
    expect(await contentOf(path)).toMatch(/;base64,aGk=$/)
  })

  it.each(['https://x/a.png', 'data:image/png;base64,@@@', 'not a data url'])('rejects %s', async (dataUrl) => {
    await expect(base64ToPath(dataUrl)).rejects.toThrow(/base64ToPath/)
  })
})
