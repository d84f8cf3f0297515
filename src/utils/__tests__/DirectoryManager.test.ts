/*
 * Checks the directory helpers and the safe file names against a fake private file system that is
 * installed anew before each test. Files enter as registered temporary blobs, are moved in by
 * saveFile, and are read back through the path that readFiles returns, so the stored content is
 * compared as well as the result pairs. Failures are provoked by a missing source, a full store, a
 * blocked opening and a removed file system.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FileErrorCode, registerTempFile, readTempFile, requestFileSystem, type PrivateFileSystem } from '@/kit'
import { installFakePrivateFiles, removePrivateFiles, type FakePrivateFiles } from '@/kit/testing/private-files'
import { translateText } from '@/utils/translate'
import {
  appIconDirectory,
  DirectoryManager,
  getDirectoryEntry,
  launchAdvertDirectory,
  toSafeFileName,
  unsupportedFileError,
} from '@/utils/DirectoryManager'

let fake: FakePrivateFiles
beforeEach(() => {
  fake = installFakePrivateFiles()
})

/**
 * Stands in for a finished download: the returned temporary path is what saveFile takes as its
 * source.
 */
function download(text: string, name = 'download.png'): string {
  return registerTempFile(new Blob([text], { type: 'image/png' }), name)
}

/**
 * Looks without passing create and through its own file system handle, so the check does not go
 * through the manager under test.
 */
async function directoryExists(path: string): Promise<boolean> {
  const { fileSystem } = await requestFileSystem()
  return fileSystem.root.getDirectory({ path }).then(
    () => true,
    () => false,
  )
}

describe('DirectoryManager', () => {
  it('keeps the two app directories at their paths', () => {
    expect([appIconDirectory.localPath, launchAdvertDirectory.localPath]).toEqual(['vek/app/appIcon', 'vek/app/launchAd'])
  })

  it('reads a missing directory as empty, making it', async () => {
    const manager = new DirectoryManager('vek/app/appIcon')
    // readFiles asks for the directory with create on, so a missing one gives an empty list
    // instead of an error.
    expect(await manager.readFiles()).toEqual([undefined, []])
    expect(await directoryExists('vek/app/appIcon')).toBe(true)
  })

  it('keeps one file as the logo code does: empty the directory, save under the safe name, read it back', async () => {
    const manager = new DirectoryManager('vek/app/appIcon')
    const logo = 'https://oss.example/portal/my-logo (1).png?x=1'
    // An older file goes in first, so the single name expected at the end proves that removeDir
    // emptied the directory.
    expect(await manager.saveFile(download('old', 'a.png'), toSafeFileName('https://oss.example/old.png'))).toEqual([undefined, true])

    expect(await manager.removeDir()).toEqual([undefined, true])
    expect(await manager.saveFile(download('new'), toSafeFileName(logo))).toEqual([undefined, true])
    const [error, files] = await manager.readFiles()

    expect(error).toBeUndefined()
    // The query is cut first, then "my-logo (1)" loses its hyphen, space and brackets, which
    // leaves "mylogo1" before ".png".
    expect(files!.map((f) => f.name)).toEqual(['mylogo1.png'])
    // the path shows the picture
    expect(await (readTempFile(files![0].path) as File).text()).toBe('new')
  })

  it('removes a missing directory as (error, true) and an existing one as (nothing, true)', async () => {
    const manager = new DirectoryManager('vek/app/launchAd')
    const [missingError, missingDone] = await manager.removeDir()
    expect(missingError).toMatchObject({ code: FileErrorCode.NOT_FOUND })
    // The flag tells whether the directory is gone, not whether the call succeeded, so it is true
    // beside an error.
    expect(missingDone).toBe(true)

    await manager.saveFile(download('ad'), 'ad.png')
    expect(await manager.removeDir()).toEqual([undefined, true])
    expect(await directoryExists('vek/app/launchAd')).toBe(false)
  })

  it('fails to save a temporary file that is gone and still leaves the directory', async () => {
    const manager = new DirectoryManager('vek/app/launchAd')
    const [error, done] = await manager.saveFile('blob:http://localhost/gone', 'ad.png')
    expect(error).toMatchObject({ code: FileErrorCode.NOT_FOUND })
    expect(done).toBe(false)
    // The target directory is made before the source is resolved, so it exists although the save
    // failed.
    expect(await directoryExists('vek/app/launchAd')).toBe(true)
  })

  it('fails the save on a full store and keeps the file saved before', async () => {
    const manager = new DirectoryManager('vek/app/appIcon')
    await manager.saveFile(download('kept'), 'logo.png')
    // Filling comes after the first save, so only the second one, under the same name, meets the
    // quota.
    fake.fill()
    const [error, done] = await manager.saveFile(download('newer'), 'logo.png')
    expect(error).toMatchObject({ code: FileErrorCode.QUOTA_EXCEEDED, errMsg: 'moveTo:fail exceed storage limit' })
    expect(done).toBe(false)
    // Room is made again before reading, because readFiles may itself create the directory.
    fake.makeRoom()
    const [, files] = await manager.readFiles()
    expect(await (readTempFile(files![0].path) as File).text()).toBe('kept')
  })

  it('opens the file system once and tries again after a failed opening', async () => {
    const manager = new DirectoryManager('x')
    // Only the first opening throws; later calls go through to the real function behind the spy.
    const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('blocked', 'UnknownError')
    })
    const [error] = await manager.initFsManger()
    expect(error).toMatchObject({ errMsg: 'requestFileSystem:fail blocked' })
    // A failed opening must leave the field unset, or the next call would return early instead of
    // trying again.
    expect(manager.fsManger).toBeUndefined()

    const [, fs] = await manager.initFsManger()
    expect(fs).toBeDefined()
    expect(manager.fsManger).toBe(fs)
    expect((await manager.initFsManger())[1]).toBe(fs)
    // Three calls to initFsManger give two openings: the blocked one and the successful one. The
    // third returns the kept file system.
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('gives an unknown error for a file system without a root', async () => {
    // An object without a root is turned away before any directory call, with a message built from
    // the translated text.
    const [error, directory] = await getDirectoryEntry({} as PrivateFileSystem, 'x')
    expect(error?.message).toBe(`${translateText('未知错误')}...`)
    expect(directory).toBeUndefined()
  })
})

describe('without a private documents file system', () => {
  it('makes the unsupported error of code -2001 with the translated text', () => {
    expect(unsupportedFileError).toEqual({ message: translateText('不支持文件管理'), errMsg: translateText('不支持文件管理'), code: -2001, errCode: -2001 })
  })

  // The last column is the second value of each pair: undefined where a value would be, true for
  // removeDir since no directory can be left, and false for saveFile since nothing was stored.
  it.each([
    ['initFsManger', (m: DirectoryManager) => m.initFsManger(), undefined],
    ['readFiles', (m: DirectoryManager) => m.readFiles(), undefined],
    ['removeDir', (m: DirectoryManager) => m.removeDir(), true],
    ['saveFile', (m: DirectoryManager) => m.saveFile(download('x'), 'x.png'), false],
  ] as const)('%s gives the unsupported error', async (_name, run, second) => {
    // The fake is taken away inside the test because beforeEach has just installed it. A new
    // manager has no file system kept from earlier.
    removePrivateFiles()
    expect(await run(new DirectoryManager('vek/app/appIcon'))).toEqual([unsupportedFileError, second])
  })
})

describe('toSafeFileName', () => {
  // The last dot splits name from extension, so "my-logo.v2.png" gives "mylogov2" and "png". A dot
  // inside the query does not count, as in "lo_go-2?x=a.png", which gives "logo2". The extension
  // keeps its case, and an address ending in a slash gives an empty name.
  it.each([
    ['https://oss.example/a/my-logo (1).png?x=1', 'mylogo1.png'],
    ['https://oss.example/a/my-logo.v2.png?sig=abc', 'mylogov2.png'],
    ['https://oss.example/a/logo', 'logo'],
    ['https://oss.example/a/lo_go-2?x=a.png', 'logo2'],
    ['/oss/图标 x.PNG', 'x.PNG'],
    ['https://oss.example/a/', ''],
  ])('names %s as %s', (address, name) => {
    expect(toSafeFileName(address)).toBe(name)
  })
})
