/*
 * Checks the options, turns private files into object URLs and mounts a Vue app for the viewer in
 * a host element on the overlay. The module keeps the open preview, whose close() undoes
 * everything its opening set up. Back, the view's own close event, a newer preview and
 * closePreviewImage all end in that one function.
 */
import { createApp, type App } from 'vue'
import { defineApi, kitError, type KitError } from '../call'
import { isPrivateDocPath } from '../files/paths'
import { overlayElement } from '../layout'
import { resolveLocalFile } from '../files/local-file'
import { interceptBackPress } from '../pages/framework'
import { isEnglish } from '../scan/texts'
import { showActionSheet } from '../ui/services'
import PreviewView from './PreviewView.vue'

// The full-screen picture viewer over the phone column. One is open at a time: a new preview replaces it.
// Back closes it and leaves the pages as they are.

export interface PreviewLongPressActions {
  /** Entries of the action sheet a long press opens (1 to 6). */
  itemList: string[]
  itemColor?: string
  success?: (res: { tapIndex: number; index: number }) => void
  fail?: (err: KitError) => void
}

export interface PreviewImageOptions {
  /** Addresses, temporary paths or "_doc/..." private files. */
  urls: string[]
  /** The picture shown first: its index, or its address. @default 0 */
  current?: number | string
  /** Swiping on from the last picture shows the first. */
  loop?: boolean
  /** Dots below, "1 / 3" above, or nothing. @default 'default' */
  indicator?: 'default' | 'number' | 'none'
  longPressActions?: PreviewLongPressActions
}

export interface PreviewImageSuccess {
  errMsg: 'previewImage:ok'
}

interface OpenPreview {
  close(): void
}

let open: OpenPreview | null = null

/**
 * An address that is not in the list starts at 0. Numbers are floored and clamped: among three
 * pictures 1.9 gives 1, 7 gives 2 and -1 gives 0; NaN and infinities give 0.
 */
function startIndex(current: unknown, urls: string[]): number {
  if (typeof current === 'string') return Math.max(urls.indexOf(current), 0)
  const n = Math.floor(Number(current ?? 0))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), urls.length - 1) : 0
}

/**
 * A private file that cannot be resolved becomes an empty source rather than being dropped, so
 * indexes still match the caller's list. The object URLs made here are the caller's to revoke.
 */
async function drawable(urls: string[]): Promise<{ sources: string[]; own: string[] }> {
  const own: string[] = []
  const sources = await Promise.all(urls.map(async (url) => {
    if (!isPrivateDocPath(url)) return url
    const blob = await resolveLocalFile(url).catch(() => undefined)
    if (!blob) return ''
    const objectUrl = URL.createObjectURL(blob)
    own.push(objectUrl)
    return objectUrl
  }))
  return { sources, own }
}

function runLongPress(actions: PreviewLongPressActions, index: number): void {
  void showActionSheet({ itemList: actions.itemList, itemColor: actions.itemColor }).then(
    ({ tapIndex }) => actions.success?.({ tapIndex, index }),
    (err: KitError) => actions.fail?.(err),
  )
}

export const previewImage = defineApi<PreviewImageOptions, PreviewImageSuccess>('previewImage', async (o) => {
  const api = 'previewImage'
  const urls: unknown = o.urls
  if (!Array.isArray(urls) || urls.length === 0 || !urls.every((u) => typeof u === 'string' && u !== '')) {
    throw kitError(api, 'parameter error: urls must be a non-empty list of addresses')
  }
  // Copied because the caller could change its array while the files are being resolved, and the
  // start index is looked up in this list afterwards.
  const list = [...(urls as string[])]
  const actions = o.longPressActions
  const longPress = Boolean(actions && Array.isArray(actions.itemList) && actions.itemList.length > 0)
  const indicator = o.indicator === 'number' || o.indicator === 'none' ? o.indicator : 'default'
  const { sources, own } = await drawable(list)

  // The old viewer stays up until the new sources are ready. Nothing is awaited from here on, so
  // of two overlapping calls the later to get here replaces the other.
  open?.close()
  const host = document.createElement('div')
  host.className = 'kit-preview-host'
  overlayElement().appendChild(host)
  let app: App | null = null
  let closed = false
  const preview: OpenPreview = {
    close() {
      // Unmounting can lead back here, and several paths may close the same preview, so the
      // clean-up runs once. The URLs are revoked last, after the pictures using them are gone.
      if (closed) return
      closed = true
      if (open === preview) open = null
      releaseBack()
      try {
        app?.unmount()
      } catch (err) {
        console.error(err)
      }
      host.remove()
      for (const url of own) URL.revokeObjectURL(url)
    },
  }
  const releaseBack = interceptBackPress(() => preview.close())
  open = preview
  app = createApp(PreviewView, {
    sources,
    start: startIndex(o.current, list),
    loop: Boolean(o.loop),
    indicator,
    longPress,
    closeLabel: isEnglish() ? 'Close' : '关闭',
    onClose: () => preview.close(),
    onLongpress: (index: number) => actions && runLongPress(actions, index),
  })
  // A failed mount must not leave the host, the Back handler or the object URLs behind, so it
  // closes before passing the error on.
  try {
    app.mount(host)
  } catch (err) {
    preview.close()
    throw err
  }
  return { errMsg: 'previewImage:ok' }
})

/** Closes the open picture viewer, if any. */
export const closePreviewImage = defineApi<object, { errMsg: 'closePreviewImage:ok' }>('closePreviewImage', () => {
  open?.close()
  return { errMsg: 'closePreviewImage:ok' }
})
