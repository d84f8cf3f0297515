/*
 * Checks the file helpers: the kind read from a name, the text for a size in KB, and the removal
 * of temporary and saved files. The removal tests work on a fake private file system that is
 * installed again before each test, so files of one test don't reach the next. Removal reports its
 * outcome as a value instead of rejecting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PRIVATE_TEMP_DIRECTORY, readFile, registerTempFile, requestFileSystem, saveFile } from '@/kit'
import { installFakePrivateFiles, removePrivateFiles } from '@/kit/testing/private-files'
import { clearTempFiles, getFileKind, handleKbToOther, removeSavedFile } from '@/utils/handle-file'

beforeEach(() => {
  installFakePrivateFiles()
})

describe('getFileKind', () => {
  // The query is cut off before the extension is read, so 'icon.svg?x=1.mp4' is an image. A name
  // that is nothing but an extension, '.png', counts as a plain file, while a bare 'png' is an
  // image.
  it.each([
    ['a.MP4?token=1', 'video'],
    ['https://oss.example/v/clip.mkv', 'video'],
    ['b.JPEG', 'img'],
    ['icon.svg?x=1.mp4', 'img'],
    ['voice.mp3', 'audio'],
    ['c.pdf', 'file'],
    ['.png', 'file'],
    ['https://oss.example/a/.png', 'file'],
    ['png', 'img'],
    ['', 'file'],
  ])('gives %s the kind %s', (name, kind) => {
    expect(getFileKind(name)).toBe(kind)
  })
})

describe('handleKbToOther', () => {
  // Units step by 1024, so 1536 KB gives 1.5 MB. Zero gives one string instead of a pair, and TB
  // is the top unit: 2048 TB isn't carried further.
  it.each([
    [0, '0 KB'],
    [1536, ['1.5', 'MB']],
    [1023, ['1023.0', 'KB']],
    [1024, ['1.0', 'MB']],
    [1024 * 1024, ['1.0', 'GB']],
    [3 * 1024 ** 3, ['3.0', 'TB']],
    [0.5, ['0.5', 'KB']],
    [2048 * 1024 ** 3, ['2048.0', 'TB']],
  ])('writes %f KB as %j', (kb, text) => {
    expect(handleKbToOther(kb)).toEqual(text)
  })
})

async function makeTempFile(name: string): Promise<void> {
  const { fileSystem } = await requestFileSystem()
  // `create: true` makes the file when it is absent, which also brings back a temporary folder
  // that was cleared.
  const file = await fileSystem.root.getFile({ path: `${PRIVATE_TEMP_DIRECTORY}/${name}`, create: true })
  await (await file.createWriter()).write({ data: 'audio' })
}

describe('clearTempFiles', () => {
  it('removes the temporary folder with its files, and says false when there is none', async () => {
    expect(await clearTempFiles()).toBe(false)
    await makeTempFile('a.mp3')
    await makeTempFile('b.mp3')
    expect(await clearTempFiles()).toBe(true)
    await expect(readFile({ filePath: `${PRIVATE_TEMP_DIRECTORY}/a.mp3` })).rejects.toMatchObject({ errMsg: 'readFile:fail file not found' })
    expect(await clearTempFiles()).toBe(false)
  })

  it('removes the folder the caller names', async () => {
    const { fileSystem } = await requestFileSystem()
    await fileSystem.root.getFile({ path: '_doc/voice/x.mp3', create: true })
    expect(await clearTempFiles('_doc/voice')).toBe(true)
  })

  it('says false without a private documents file system', async () => {
    removePrivateFiles()
    expect(await clearTempFiles()).toBe(false)
  })
})

describe('removeSavedFile', () => {
  // The text is truthy, so a caller must compare with true to know that a file was removed.
  it('gives the text for a missing path, not false', async () => {
    expect(await removeSavedFile()).toBe('确实文件路径参数')
    expect(await removeSavedFile('')).toBe('确实文件路径参数')
  })

  it('says true once the file is removed and false when there was none', async () => {
    // The file is saved first because removeSavedFile works on the path saveFile returns, not on
    // the temporary one.
    const { savedFilePath } = await saveFile({ tempFilePath: registerTempFile(new Blob(['x']), 'x.mp3') })
    expect(await removeSavedFile(savedFilePath)).toBe(true)
    expect(await removeSavedFile(savedFilePath)).toBe(false)
  })
})
