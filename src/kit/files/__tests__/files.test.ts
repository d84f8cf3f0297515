/*
 * Runs the private file services end to end on a fake IndexedDB: saving, directories, entries,
 * writers, and the upload and download that accept `_doc/` paths. A file usually starts as a
 * temporary path, is saved or moved into the store, and is then read back through the public
 * services, so the stored bytes are checked and not just the answers. The fake is installed anew
 * before each test, and some tests fill it or take it away. Failures are matched by message, code
 * or both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { IDBDatabase } from 'fake-indexeddb'
import { downloadFile } from '@/kit/network/download'
import { readTempFile, registerTempFile } from '@/kit/network/temp-files'
import { uploadFile } from '@/kit/network/upload'
import { installFakeXMLHttpRequest, mockFetch } from '@/kit/testing/network'
import { installFakePrivateFiles, removePrivateFiles, type FakePrivateFiles } from '@/kit/testing/private-files'
import {
  FileErrorCode,
  getSavedFileList,
  privateFilesSupported,
  readFile,
  removeSavedFile,
  requestFileSystem,
  resolveLocalFileSystemURL,
  saveFile,
  type DirectoryEntry,
  type FileEntry,
} from '..'

let fake: FakePrivateFiles
// Runs before each test so that none depends on files another one saved, and so that a filled or
// removed store is back for the next.
beforeEach(() => {
  fake = installFakePrivateFiles()
})

async function root(): Promise<DirectoryEntry> {
  return (await requestFileSystem()).fileSystem.root
}

/**
 * Gives the temporary path, not the blob; saving or moving the file uses that path up.
 */
function tempFile(text: string, name: string, type = 'text/plain'): string {
  return registerTempFile(new Blob([text], { type }), name)
}

/**
 * `atob` gives one character per byte, so the bytes are rebuilt first and then decoded as UTF-8;
 * using its text directly would break characters longer than one byte.
 */
async function textAt(path: string): Promise<string> {
  const { data } = await readFile({ filePath: path, encoding: 'base64' })
  return new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)))
}

describe('saved files', () => {
  it('save, list, read as data and remove a file, the temporary path gone once saved', async () => {
    const temp = tempFile('hello', 'note.txt')
    const { savedFilePath } = await saveFile({ tempFilePath: temp })

    // The stored name is made by the kit and keeps just the extension of "note.txt", so callers
    // must hold on to the returned path.
    expect(savedFilePath).toMatch(/^_doc\/saved\/[a-z0-9]+\.txt$/)
    // Saving takes the file over: once it has succeeded the temporary path no longer leads
    // anywhere.
    expect(readTempFile(temp)).toBeUndefined()
    const { fileList } = await getSavedFileList()
    expect(fileList).toEqual([{ filePath: savedFilePath, size: 5, createTime: expect.any(Number) }])
    // Without an encoding the answer is a data URL with the stored type; `base64` gives the same
    // bytes without that prefix.
    expect((await readFile({ filePath: savedFilePath })).data).toBe('data:text/plain;base64,aGVsbG8=')
    expect((await readFile({ filePath: savedFilePath, encoding: 'base64' })).data).toBe('aGVsbG8=')

    await removeSavedFile({ filePath: savedFilePath })
    expect((await getSavedFileList()).fileList).toEqual([])
    await expect(readFile({ filePath: savedFilePath })).rejects.toMatchObject({ errMsg: 'readFile:fail file not found', code: FileErrorCode.NOT_FOUND })
  })

  it('lists nothing before anything was saved, and fails to remove what is not there', async () => {
    expect((await getSavedFileList()).fileList).toEqual([])
    await expect(removeSavedFile({ filePath: '_doc/saved/none.png' })).rejects.toMatchObject({ errMsg: 'removeSavedFile:fail file not found' })
  })

  it('keeps its files for the next run: a new connection reads what the last one wrote', async () => {
    const { savedFilePath } = await saveFile({ tempFilePath: tempFile('kept', 'a.txt') })
    // Drops the loaded modules so the import below evaluates them afresh with no open connection
    // or other state; the fake database stays, as it would on a device between two runs.
    vi.resetModules()
    const nextRun = await import('..')
    const { data } = await nextRun.readFile({ filePath: savedFilePath, encoding: 'base64' })
    expect(atob(data)).toBe('kept')
  })

  it('writes every change with strict durability', async () => {
    // Spies on the prototype, so transactions are seen whichever connection opens them.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction')
    await saveFile({ tempFilePath: tempFile('x', 'x.txt') })
    // The arguments are the stores, the mode and the options; the mode picks out the transactions
    // that write.
    const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite')
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(writes.length).toBeGreaterThan(0)
    for (const [, , options] of writes) expect(options).toEqual({ durability: 'strict' })
  })
})

describe('directories and files', () => {
  it('makes nested directories on request and fails without creation when missing', async () => {
    const top = await root()
    await expect(top.getDirectory({ path: 'vek/app/appIcon' })).rejects.toMatchObject({ errMsg: 'getDirectory:fail directory not found', code: FileErrorCode.NOT_FOUND })
    const made = await top.getDirectory({ path: 'vek/app/appIcon', create: true })
    expect(made).toMatchObject({ name: 'appIcon', fullPath: '/vek/app/appIcon', localPath: '_doc/vek/app/appIcon', isDirectory: true })
    // A path may carry the `_doc/` prefix or leave it out; both are resolved from the root.
    expect((await top.getDirectory({ path: '_doc/vek/app' })).fullPath).toBe('/vek/app')
    expect(await made.readEntries()).toEqual([])
  })

  it.each([
    ['climbs above the root', '../outside', FileErrorCode.SECURITY],
    ['names a file', 'a/b.txt', FileErrorCode.TYPE_MISMATCH],
    ['goes through a file', 'a/b.txt/c', FileErrorCode.TYPE_MISMATCH],
  ])('refuses a directory path that %s', async (_what, path, code) => {
    const top = await root()
    // Makes the file that the last two rows run into, and with it the directory "a". Asking with
    // `create: true` afterwards shows that creation neither replaces a file nor builds a directory
    // beneath one.
    await top.getFile({ path: 'a/b.txt', create: true })
    await expect(top.getDirectory({ path, create: true })).rejects.toMatchObject({ code })
  })

  // Made in the order z, m, a to show that the result is sorted by name. "deeper" is left out
  // because it sits one level further down.
  it('reads the entries right inside a directory, files and directories, by name', async () => {
    const top = await root()
    await top.getFile({ path: 'd/z.txt', create: true })
    await top.getDirectory({ path: 'd/m/deeper', create: true })
    await top.getFile({ path: 'd/a.txt', create: true })
    const dir = await top.getDirectory({ path: 'd' })
    const entries = await dir.readEntries()
    expect(entries.map((e) => [e.name, e.isDirectory])).toEqual([
      ['a.txt', false],
      ['m', true],
      ['z.txt', false],
    ])
  })

  // "x/ab0" is the tightest neighbour: "0" comes right after "/" in character order, so a removal
  // by key range that reaches one step past "x/ab/" would take it too. "x/abc" catches a match on
  // the bare prefix "x/ab".
  it('removes a directory tree and nothing beside it that shares its name as a prefix', async () => {
    const top = await root()
    await top.getFile({ path: 'x/ab/1.txt', create: true })
    await top.getFile({ path: 'x/ab/deep/2.txt', create: true })
    await top.getFile({ path: 'x/abc/3.txt', create: true })
    await top.getFile({ path: 'x/ab0', create: true })
    await (await top.getDirectory({ path: 'x/ab' })).removeRecursively()

    expect((await (await top.getDirectory({ path: 'x' })).readEntries()).map((e) => e.name)).toEqual(['ab0', 'abc'])
    await expect(top.getFile({ path: 'x/ab/deep/2.txt' })).rejects.toMatchObject({ code: FileErrorCode.NOT_FOUND })
    // The root cannot be removed, even though removing what lies inside it is allowed.
    await expect(top.removeRecursively()).rejects.toMatchObject({ code: FileErrorCode.NO_MODIFICATION_ALLOWED })
  })

  it('moves a downloaded temporary file into a directory, replacing the file of that name', async () => {
    const top = await root()
    const dir = await top.getDirectory({ path: 'vek/app/launchAd', create: true })
    const first = await ((await resolveLocalFileSystemURL({ url: tempFile('old', 'ad.png', 'image/png') })).entry as FileEntry).moveTo({ parent: dir, newName: 'ad.png' })
    // Asks for an address of the old picture before it is replaced, so that the test can see it
    // withdrawn afterwards.
    const shownBefore = first.toLocalURL()
    const temp = tempFile('new', 'download.png', 'image/png')
    const moved = await ((await resolveLocalFileSystemURL({ url: temp })).entry as FileEntry).moveTo({ parent: dir, newName: 'ad.png' })

    // Size 3 is the length of "new", and the name is the one given to `moveTo`, not
    // "download.png".
    expect(moved).toMatchObject({ name: 'ad.png', localPath: '_doc/vek/app/launchAd/ad.png', size: 3, type: 'image/png' })
    expect(readTempFile(temp)).toBeUndefined()
    // the old picture's address is let go; the new one shows the new content
    expect(readTempFile(shownBefore)).toBeUndefined()
    const shown = readTempFile(moved.toLocalURL()) as File
    expect([shown.name, await shown.text()]).toEqual(['ad.png', 'new'])
    // An address given out for display leads back to the stored entry, so a caller holding just
    // that URL can still reach the file.
    expect((await resolveLocalFileSystemURL({ url: moved.toLocalURL() })).entry.localPath).toBe('_doc/vek/app/launchAd/ad.png')
    // One entry and not two: the second move replaced the first file instead of standing beside
    // it.
    expect(await dir.readEntries()).toHaveLength(1)
  })

  // The entry object outlives its file, so `moveTo` has to check again that the file exists and
  // fail instead of storing nothing under the new name.
  it('fails to move a temporary file that is no longer there', async () => {
    const temp = tempFile('gone', 'g.png')
    const entry = (await resolveLocalFileSystemURL({ url: temp })).entry as FileEntry
    await entry.remove()
    await expect(resolveLocalFileSystemURL({ url: temp })).rejects.toMatchObject({ code: FileErrorCode.NOT_FOUND })
    await expect(entry.moveTo({ parent: await root(), newName: 'g.png' })).rejects.toMatchObject({ errMsg: 'moveTo:fail file not found' })
  })

  it('writes text and base64 through a writer, seeks and truncates', async () => {
    const file = await (await root()).getFile({ path: '_doc/tmp/voice.mp3', create: true })
    const writer = await file.createWriter()
    await writer.write({ data: 'hello world' })
    // Position 6 is the "w" of "hello world".
    writer.seek(6)
    // "WORLD" as a data URL, as the read-aloud audio arrives
    expect(await writer.write({ data: 'data:audio/mp3;base64,V09STEQ=', encoding: 'base64' })).toEqual({ position: 11, length: 11 })
    expect(await textAt('_doc/tmp/voice.mp3')).toBe('hello WORLD')
    // Cuts "hello WORLD" to its first five bytes, leaving "hello".
    await writer.truncate({ size: 5 })
    expect(await textAt('_doc/tmp/voice.mp3')).toBe('hello')
    // "%" is not in the base64 alphabet, so the write is refused with an encoding error.
    await expect(writer.write({ data: '%%%', encoding: 'base64' })).rejects.toMatchObject({ code: FileErrorCode.ENCODING })
  })
})

describe('the network services and saved paths', () => {
  it('saves a successful download at its filePath and keeps it through an error answer', async () => {
    mockFetch(() => new Response('logo-v1', { headers: { 'content-type': 'image/png' } }))
    const answer = await downloadFile({ url: '/oss/logo.png', filePath: '_doc/vek/app/appIcon/logo.png' })
    expect(answer).toMatchObject({ statusCode: 200, filePath: '_doc/vek/app/appIcon/logo.png' })
    expect(readTempFile(answer.tempFilePath)).toBeDefined()

    // The second answer is an error page for the same `filePath`; writing it would replace a good
    // logo with HTML, so the body must not reach the store.
    mockFetch(() => new Response('<html>not found</html>', { status: 404 }))
    const missing = await downloadFile({ url: '/oss/logo.png', filePath: '_doc/vek/app/appIcon/logo.png' })
    // A missing `filePath` in the answer tells the caller that nothing was saved there.
    expect(missing.filePath).toBeUndefined()
    expect(await textAt('_doc/vek/app/appIcon/logo.png')).toBe('logo-v1')
  })

  it('uploads a saved file by its path, and fails at once for a saved path with no file', async () => {
    const xhr = installFakeXMLHttpRequest()
    // The upload goes through XMLHttpRequest; this stub records any fetch, and the empty list
    // checked at the end shows that a `_doc/` path is read from the store and not requested as a
    // URL.
    const fetched = mockFetch(() => new Response('should not be asked'))
    const { savedFilePath } = await saveFile({ tempFilePath: tempFile('pdf-bytes', 'manual.pdf', 'application/pdf') })
    const task = uploadFile({ url: '/api/upload', filePath: savedFilePath })
    // The file is read from the store asynchronously, so the request gets its body some time after
    // `uploadFile` has returned.
    await vi.waitFor(() => expect(xhr.last()?.body).toBeDefined())
    const sent = (xhr.last()!.body as FormData).get('file') as File
    expect([sent.type, await sent.text()]).toEqual(['application/pdf', 'pdf-bytes'])
    // The fake request stays open until it is answered, so this has to come before awaiting the
    // task.
    xhr.last()!.respond(200, '{}')
    await task

    await expect(uploadFile({ url: '/api/upload', filePath: '_doc/saved/none.pdf' })).rejects.toMatchObject({ errMsg: 'uploadFile:fail cannot read file' })
    expect(fetched.calls).toEqual([])
  })
})

// The earlier file and the later ones share the name "a.txt", so a move or download that cleared
// the target before writing would lose the old content when the write fails.
describe('a full store', () => {
  it('fails the save loudly, keeps the earlier file and the temporary file', async () => {
    const dir = await (await root()).getDirectory({ path: 'keep', create: true })
    const earlier = await ((await resolveLocalFileSystemURL({ url: tempFile('earlier', 'a.txt') })).entry as FileEntry).moveTo({ parent: dir })
    // Taken before the store is filled, to compare with the list after the three failed writes.
    const before = await getSavedFileList()
    fake.fill()

    const temp = tempFile('later', 'a.txt')
    await expect(saveFile({ tempFilePath: temp })).rejects.toMatchObject({ errMsg: 'saveFile:fail exceed storage limit', code: FileErrorCode.QUOTA_EXCEEDED })
    // Moves the same temporary file whose save has just failed, which also needs that file to have
    // survived the first failure.
    await expect(((await resolveLocalFileSystemURL({ url: temp })).entry as FileEntry).moveTo({ parent: dir })).rejects.toMatchObject({
      errMsg: 'moveTo:fail exceed storage limit',
    })
    mockFetch(() => new Response('later'))
    await expect(downloadFile({ url: '/oss/a.txt', filePath: earlier.localPath })).rejects.toMatchObject({ errMsg: 'downloadFile:fail exceed storage limit' })

    // Lifts the limit before checking what is left, so the reads below run on a working store.
    fake.makeRoom()
    expect(readTempFile(temp)).toBeDefined()
    expect(await textAt(earlier.localPath)).toBe('earlier')
    expect(await getSavedFileList()).toEqual(before)
  })
})

describe('without IndexedDB', () => {
  it('says so and fails every service', async () => {
    // Taken away after the modules are loaded, so support has to be checked at the time of the
    // call and not once at import.
    removePrivateFiles()
    expect(privateFilesSupported()).toBe(false)
    await expect(requestFileSystem()).rejects.toMatchObject({ errMsg: 'requestFileSystem:fail private files not supported' })
    await expect(saveFile({ tempFilePath: tempFile('x', 'x.txt') })).rejects.toMatchObject({ errMsg: 'saveFile:fail private files not supported' })
  })
})
