/*
 * Checks whether `openDocument` shows a file in a new view or hands it over as a download. Each
 * test calls `watch` before opening anything, which swaps the view opener and replaces the browser
 * calls with recorders, then registers a blob and opens its path. The recorded views, downloads
 * and blob types tell which way was taken. The opener is module state, so it is put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerTempFile } from '@/kit/network/temp-files'
import { openDocument, setDocumentViewOpener } from '../open-document'

let restoreOpener: (() => void) | undefined
// Optional call, because a test that never calls `watch` leaves nothing to restore.
afterEach(() => restoreOpener?.())

/** Records the views opened (as the Blob behind each URL) and the downloads started. */
function watch(openViews = true) {
  const views: string[] = []
  const previous = setDocumentViewOpener((url) => {
    // Recorded before answering, so a view the browser is said to block is listed as well.
    views.push(url)
    return openViews
  })
  restoreOpener = () => setDocumentViewOpener(previous)
  const blobs = new Map<string, Blob>()
  // Taken before the spy replaces it, so the replacement can still make a working object URL.
  const create = URL.createObjectURL.bind(URL)
  vi.spyOn(URL, 'createObjectURL').mockImplementation((obj) => {
    const url = create(obj)
    blobs.set(url, obj as Blob)
    return url
  })
  const downloads: string[] = []
  // Notes the `download` name in place of the real click, which would make the test page follow
  // the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download)
  })
  return { views, downloads, typeOf: (url: string) => blobs.get(url)?.type }
}

describe('openDocument', () => {
  // The PDF has no MIME type and is known by its extension; "PNG" is lower-cased and outranks the
  // blob's own `text/html`, so the view gets `image/png` and not markup.
  it.each([
    ['a PDF by its name', new File(['%PDF'], 'manual.pdf', { type: '' }), undefined, 'application/pdf'],
    ['a picture by the asked type', new Blob(['x'], { type: 'text/html' }), 'PNG', 'image/png'],
  ])('shows %s in a new view, typed by the kit', async (_title, blob, fileType, type) => {
    const seen = watch()
    const path = registerTempFile(blob)
    await expect(openDocument({ filePath: path, fileType })).resolves.toEqual({ openedAs: 'view', errMsg: 'openDocument:ok' })
    expect(seen.views).toHaveLength(1)
    expect(seen.typeOf(seen.views[0])).toBe(type)
    expect(seen.downloads).toEqual([])
  })

  // The type decides the route and the name is made afterwards: a nameless blob becomes
  // "document", and since that has no extension "xlsx" is added to give "document.xlsx". HTML is
  // not among the viewable types, so it is downloaded.
  it.each([
    ['an office file keeps its name', new File(['x'], 'plan.docx'), undefined, 'plan.docx'],
    ['a file without a name gets the type as extension', new Blob(['x']), 'xlsx', 'document.xlsx'],
    ['a name with path separators is cut to its last part', new File(['x'], '../../etc/sheet.xls'), 'xls', 'sheet.xls'],
    ['a page of markup never opens as a view', new File(['<script>'], 'page.html', { type: 'text/html' }), undefined, 'page.html'],
  ])('downloads when %s', async (_title, blob, fileType, name) => {
    const seen = watch()
    const path = registerTempFile(blob)
    await expect(openDocument({ filePath: path, fileType, showMenu: true })).resolves.toMatchObject({ openedAs: 'download' })
    expect(seen.downloads).toEqual([name])
    expect(seen.views).toEqual([])
  })

  // The opener answers false here, and the call must still succeed, through a download instead.
  it('falls back to a download when the browser blocks the new view', async () => {
    const seen = watch(false)
    const path = registerTempFile(new File(['%PDF'], 'a.pdf'))
    await expect(openDocument({ filePath: path })).resolves.toMatchObject({ openedAs: 'download' })
    expect(seen.downloads).toEqual(['a.pdf'])
  })

  it.each([
    ['', 'openDocument:fail parameter error: filePath is required'],
    ['blob:unknown', 'openDocument:fail file not found'],
  ])('fails for the path "%s"', async (filePath, errMsg) => {
    await expect(openDocument({ filePath })).rejects.toEqual({ errMsg })
  })
})
