/*
 * Runs the advert module with its real file and download code on top of fake private files, memory
 * storage and a fake fetch. The server side is two tables: `server.lists` and `pictures` decide
 * what is offered, while `server.reads` collects the read reports. A run of the app is played as
 * getLaunchAdvert followed by refreshLaunchAdvert, in that order, because the first shows what is
 * kept and the second prepares what comes next. Since the modules stay loaded between tests,
 * beforeEach resets the state they carry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockFetch } from '@/kit/testing/network'
import { installFakePrivateFiles } from '@/kit/testing/private-files'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setAppConfig } from '@/utils/config'
import { appIconDirectory, launchAdvertDirectory } from '@/utils/DirectoryManager'
import type { Advert } from '../types'

// The advert list and read report are the server's; the picture downloads go through fetch.
const server = vi.hoisted(() => ({
  lists: {} as Record<string, Advert[] | Error>,
  reads: [] as string[],
}))
// Answers in the error-first pairs the module expects: an Error stored in `lists` becomes a failed
// call, a missing entry an empty list.
vi.mock('../api', () => ({
  adListApi: () => ({
    run: async ({ spaceCode }: { spaceCode: string }) => {
      const list = server.lists[spaceCode]
      return list instanceof Error ? [list, undefined] : [undefined, list ?? []]
    },
  }),
  // Keeps each reported id in call order, so tests can check both which adverts were reported and
  // how often.
  adReadApi: () => ({
    run: async ({ id }: { id: string }) => {
      server.reads.push(id)
      return [undefined, true]
    },
  }),
  versionCheckApi: () => ({ run: async () => [new Error('not used'), undefined] }),
}))

const {
  abortRunningAdvertDownload,
  downloadAndStoreAdvert,
  getAppLogo,
  getLaunchAdvert,
  getPopAdverts,
  popAdvertsToShow,
  readStoredAdvert,
  refreshLaunchAdvert,
} = await import('../advert')

/** Pictures the object store holds, by path; anything else is a 404. */
let pictures: Record<string, string>
/**
 * Paths whose fetch never settles by itself, for tests that need a download still running when the
 * next one starts.
 */
let hang: Set<string>

/**
 * The picture path follows from the id unless given, so `ad('pop-0')` points at ads/pop-0.png;
 * `extra` is spread last and can override any field.
 */
function ad(id: string, icon = `ads/${id}.png`, extra: Partial<Advert> = {}): Advert {
  return { id, icon, displayDuring: 3, adMark: true, jumpMethod: 'NO_JUMP', jumpLink: '', ...extra }
}

async function pictureText(advert: Advert | undefined): Promise<string | undefined> {
  if (!advert?.localPath) return undefined
  return (await fetchSaved(advert.localPath)) ?? undefined
}

/**
 * Reads a saved picture back through the file system. A path that is not among the files of the
 * launch advert directory gives an empty string, so a stale `localPath` fails the text comparison
 * instead of throwing.
 */
async function fetchSaved(path: string): Promise<string> {
  const [, files] = await launchAdvertDirectory.readFiles()
  if (!files?.some((f) => f.path === path)) return ''
  const { resolveLocalFileSystemURL } = await import('@/kit')
  const { entry } = await resolveLocalFileSystemURL({ url: path })
  const file = await (entry as unknown as { file(o: object): Promise<Blob> }).file({})
  return file.text()
}

beforeEach(() => {
  installFakePrivateFiles()
  useMemoryStorage()
  // The directory objects live as long as their module, so what they hold from the previous test
  // is dropped once the new fake files are installed.
  launchAdvertDirectory.fsManger = undefined
  appIconDirectory.fsManger = undefined
  // Ends a download an earlier test may have left running, which could otherwise write into this
  // test's files.
  abortRunningAdvertDownload()
  server.lists = {}
  server.reads = []
  pictures = {}
  hang = new Set()
  setAppConfig({ baseURL: 'http://platform.test', portalInfo: { id: 'portal-1', name: 'Quvo', logo: '' } } as never)
  mockFetch((url) => {
    const path = new URL(url).pathname.replace(/^\/oss\//, '')
    if (hang.has(path)) return new Promise<Response>(() => undefined)
    const body = pictures[path]
    // A 404 is still an answered request, so it is the status check in downloadLaunchAdvert that
    // must refuse it, not a thrown error.
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body, { status: 200, headers: { 'content-type': 'image/png' } })
  })
})

describe('the launch advert one run ahead', () => {
  // Plays three runs in a row. Each shows what the previous refresh saved: nothing, then spring,
  // then summer, although the server offers summer from the start of the second run.
  it('shows in a run only the advert fetched and saved in an earlier run', async () => {
    pictures = { 'ads/spring.png': 'SPRING', 'ads/summer.png': 'SUMMER' }
    server.lists.AppKP = [ad('spring', 'ads/spring.png')]

    // first run: nothing kept yet, the refresh fetches for the next run
    expect(await getLaunchAdvert()).toBeUndefined()
    await refreshLaunchAdvert()
    expect(readStoredAdvert()?.id).toBe('spring')
    expect(server.reads).toEqual(['spring'])

    // second run: the kept one shows while the server already has another
    server.lists.AppKP = [ad('summer', 'ads/summer.png')]
    const shown = await getLaunchAdvert()
    expect(shown?.id).toBe('spring')
    expect(await pictureText(shown)).toBe('SPRING')
    await refreshLaunchAdvert()

    // third run: the one fetched during the second
    const next = await getLaunchAdvert()
    expect(next?.id).toBe('summer')
    expect(await pictureText(next)).toBe('SUMMER')
    const [, files] = await launchAdvertDirectory.readFiles()
    // One file is left because a finished download empties the directory before its picture is
    // moved in.
    expect(files?.map((f) => f.name)).toEqual(['summer.png'])
  })

  // The missing picture answers 404, so the download is refused before the directory is emptied,
  // and the record is not replaced.
  it('keeps the old advert and picture when the new picture fails to download', async () => {
    pictures = { 'ads/spring.png': 'SPRING' }
    server.lists.AppKP = [ad('spring', 'ads/spring.png')]
    await refreshLaunchAdvert()
    server.lists.AppKP = [ad('broken', 'ads/missing.png')]
    await refreshLaunchAdvert()

    const shown = await getLaunchAdvert()
    expect(shown?.id).toBe('spring')
    expect(await pictureText(shown)).toBe('SPRING')
    // The broken advert is not reported as read, since it was never saved.
    expect(server.reads).toEqual(['spring'])
  })

  it('refreshes the record of the same advert without downloading its picture again', async () => {
    pictures = { 'ads/spring.png': 'SPRING' }
    server.lists.AppKP = [ad('spring', 'ads/spring.png')]
    await refreshLaunchAdvert()
    // With the picture gone from the server a second download would fail and leave the old record.
    // A display time of 8 below therefore shows that the record was updated without one.
    delete pictures['ads/spring.png']
    server.lists.AppKP = [ad('spring', 'ads/spring.png', { displayDuring: 8 })]
    await refreshLaunchAdvert()

    const shown = await getLaunchAdvert()
    expect(shown?.displayDuring).toBe(8)
    expect(await pictureText(shown)).toBe('SPRING')
  })

  // Both answers mean there is nothing to show, which is different from a failed call: here the
  // record is removed.
  it.each([
    ['an empty list', []],
    ['an advert without a picture', [ad('bare', '')]],
  ])('drops the kept advert when the server gives %s', async (_, list) => {
    pictures = { 'ads/spring.png': 'SPRING' }
    server.lists.AppKP = [ad('spring', 'ads/spring.png')]
    await refreshLaunchAdvert()
    server.lists.AppKP = list
    await refreshLaunchAdvert()
    expect(readStoredAdvert()).toBeUndefined()
    expect(await getLaunchAdvert()).toBeUndefined()
  })

  // A failed list says nothing about the advert, so the kept one must survive being offline.
  it('changes nothing when the advert list fails', async () => {
    pictures = { 'ads/spring.png': 'SPRING' }
    server.lists.AppKP = [ad('spring', 'ads/spring.png')]
    await refreshLaunchAdvert()
    server.lists.AppKP = new Error('offline')
    await refreshLaunchAdvert()
    expect((await getLaunchAdvert())?.id).toBe('spring')
  })

  it('shows no advert for a kept record without its picture, and downloads the picture for the next run', async () => {
    pictures = { 'ads/spring.png': 'SPRING' }
    server.lists.AppKP = [ad('spring', 'ads/spring.png')]
    await refreshLaunchAdvert()
    // Removes only the picture; the record stays in storage and now points at a file that is gone.
    await launchAdvertDirectory.removeDir()

    expect(await getLaunchAdvert()).toBeUndefined()
    // The call above gave nothing but started the download, which nobody awaits, so the result has
    // to be polled for.
    await vi.waitFor(async () => expect(await pictureText(await getLaunchAdvert())).toBe('SPRING'))
  })

  // The slow download can never finish by itself. Its promise resolves to false only because
  // starting the second one aborts it.
  it('aborts the running download when a new one starts; the aborted one stores nothing', async () => {
    pictures = { 'ads/summer.png': 'SUMMER' }
    hang.add('ads/slow.png')
    const slow = downloadAndStoreAdvert(ad('slow', 'ads/slow.png'))
    const fast = downloadAndStoreAdvert(ad('summer', 'ads/summer.png'))
    expect(await slow).toBe(false)
    expect(await fast).toBe(true)
    expect(readStoredAdvert()?.id).toBe('summer')
  })
})

describe('pop-up adverts', () => {
  // Reporting covers the whole list, while the cut to five happens later in popAdvertsToShow:
  // seven reads, but only pop-0 to pop-4 shown.
  it('reports every advert as shown and shows the first five', async () => {
    server.lists.SYTC = Array.from({ length: 7 }, (_, i) => ad(`pop-${i}`))
    const list = await getPopAdverts()
    expect(server.reads).toEqual(list.map((a) => a.id))
    expect(server.reads).toHaveLength(7)
    expect(popAdvertsToShow(list).map((a) => a.id)).toEqual(['pop-0', 'pop-1', 'pop-2', 'pop-3', 'pop-4'])
  })

  it('gives an empty list when the list fails', async () => {
    server.lists.SYTC = new Error('offline')
    expect(await getPopAdverts()).toEqual([])
  })
})

describe('the app logo', () => {
  const setLogo = (logo: string) => setAppConfig({ portalInfo: { id: 'portal-1', name: 'Quvo', logo } } as never)

  // The first call finds no saved file, returns the app asset and starts a download in the
  // background. After the rename the saved name no longer matches, so the old path is returned
  // once more while the new file is fetched.
  it('shows the old file once more while a renamed logo downloads, then the new file', async () => {
    pictures = { 'portal/old-logo.png': 'OLD', 'portal/new-logo.png': 'NEW' }
    setLogo('portal/old-logo.png')
    expect(await getAppLogo()).toContain('/src/oss/logo.png')
    // Saved names lose the folder and the hyphen: portal/old-logo.png is kept as oldlogo.png. The
    // wait is needed because getAppLogo does not wait for its download.
    await vi.waitFor(async () => expect((await appIconDirectory.readFiles())[1]?.map((f) => f.name)).toEqual(['oldlogo.png']))
    const oldPath = await getAppLogo()
    expect(oldPath).not.toContain('/src/oss/logo.png')

    setLogo('portal/new-logo.png')
    expect(await getAppLogo()).toBe(oldPath)
    // Exactly one name is expected, so this also checks that the old logo was removed when the new
    // one was saved.
    await vi.waitFor(async () => expect((await appIconDirectory.readFiles())[1]?.map((f) => f.name)).toEqual(['newlogo.png']))
    const [, files] = await appIconDirectory.readFiles()
    expect(await getAppLogo()).toBe(files?.[0].path)
  })

  it('gives the app asset when the portal has no logo', async () => {
    setLogo('')
    expect(await getAppLogo()).toContain('/src/oss/logo.png')
  })
})
