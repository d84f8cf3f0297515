import { downloadFile, PRIVATE_TEMP_DIRECTORY } from '@/kit'
import { appIconDirectory, launchAdvertDirectory, toSafeFileName, type DirectoryManager } from '@/utils/DirectoryManager'
import { getOssUrl } from '@/utils/oss-url'
import type { Advert } from './types'

// The adverts' pictures in the phone's private files. Apart from the advert work, which loads this with the
// first advert or logo it has to read or save: the file and download code comes with controls a start with
// nothing kept has no use for.

const DOWNLOAD_TIMEOUT_MS = 30_000

export interface AbortableDownload {
  abort(): void
}

async function firstFile(directory: DirectoryManager): Promise<{ name: string; path: string } | undefined> {
  const [error, files] = await directory.readFiles()
  return error ? undefined : files[0]
}

/**
 * Downloads `address` and moves it into `directory` under `name`, emptying the directory first. The
 * download is written to the private staging area before anything is removed, so a failed download
 * leaves the kept file alone.
 */
function downloadInto(directory: DirectoryManager, address: string, name: string, accept: (status: number | undefined) => boolean): { done: Promise<boolean>; task: AbortableDownload } {
  let aborted = false
  const staged = `${PRIVATE_TEMP_DIRECTORY}/${directory.localPath}/${name || 'file'}`
  const transfer = downloadFile({ url: address, timeout: DOWNLOAD_TIMEOUT_MS, filePath: staged })
  const done = (async () => {
    try {
      const answer = await transfer
      if (aborted || !accept(answer.statusCode) || !answer.filePath) return false
      await directory.removeDir()
      if (aborted) return false
      const [, moved] = await directory.saveFile(answer.filePath, name)
      return moved
    } catch {
      return false
    }
  })()
  return {
    done,
    task: {
      abort() {
        aborted = true
        transfer.abort()
      },
    },
  }
}

export function downloadLaunchAdvert(advert: Advert): { done: Promise<boolean>; task: AbortableDownload } {
  const address = getOssUrl(advert.icon ?? '')
  return downloadInto(launchAdvertDirectory, address, toSafeFileName(address), (status) => status === 200)
}

/** The saved launch advert picture, if any. */
export function launchAdvertFile(): Promise<{ name: string; path: string } | undefined> {
  return firstFile(launchAdvertDirectory)
}

export async function clearLaunchAdvertFiles(): Promise<boolean> {
  const [, removed] = await launchAdvertDirectory.removeDir()
  return removed
}

/** Saves the portal logo into the app-icon directory; failures are ignored. */
export async function downloadAppLogo(logo: string, name: string): Promise<void> {
  const { done } = downloadInto(appIconDirectory, getOssUrl(logo), name, (status) => status === undefined || status === 200)
  await done
}

/** The address of the saved logo `logo` (or of the logo saved before it, while it downloads), else `fallback`. */
export async function savedAppLogo(logo: string, fallback: string): Promise<string> {
  const name = toSafeFileName(logo)
  const saved = await firstFile(appIconDirectory)
  if (saved && name !== '' && saved.name === name) return saved.path
  void downloadAppLogo(logo, name)
  return saved ? saved.path : fallback
}
