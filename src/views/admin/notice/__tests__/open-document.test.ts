/*
 * Follows a tapped document from download to opener with both kit modules replaced by mocks. The
 * shared object `h` holds the mocks, the collected toasts and the switch that makes loading fail,
 * so each test can arrange an outcome and then see what the user was told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/kit'
import { translateText } from '@/utils/translate'

/**
 * Vitest lifts vi.mock calls above the imports, so what their factories use must be hoisted too.
 */
const h = vi.hoisted(() => ({
  download: vi.fn<(o: { url: string }) => Promise<{ statusCode: number; tempFilePath: string }>>(),
  open: vi.fn(async (_o: { filePath: string; fileType?: string; showMenu: boolean }) => ({ errMsg: 'openDocument:ok' })),
  toasts: [] as string[],
  loadFails: false,
}))

vi.mock('@/kit/network/download', () => {
  // The factory runs when the module is first imported. Once that succeeds the module is cached
  // and the switch has no effect, hence the fixed place of the failing test.
  if (h.loadFails) throw new Error('offline')
  return { downloadFile: h.download }
})
vi.mock('@/kit/file-info', () => ({ openDocument: h.open }))
vi.mock('@/utils/toast', async (original) => ({
  ...(await original<object>()),
  // Pushes into whatever array `h.toasts` holds at that moment, so replacing the array before each
  // test works.
  showToast: ({ title }: { title: string }) => void h.toasts.push(title),
}))

const { openRemoteDocument } = await import('../common')

beforeEach(() => {
  // On android the address goes to window.open and neither mock would be reached.
  setPlatform('ios')
  h.download.mockReset()
  // mockReset drops the answer an earlier test arranged; mockClear below forgets the calls but
  // keeps the opener's implementation.
  h.open.mockClear()
  h.toasts = []
})

describe('opening a document of a notice', () => {
  // first: the download code is not loaded before a document is tapped
  it('says the download failed when the download code cannot load', async () => {
    h.loadFails = true
    await openRemoteDocument('https://files.test/a.PDF')
    h.loadFails = false
    expect(h.toasts).toEqual([translateText('openDocument-download-failed')])
    expect(h.open).not.toHaveBeenCalled()
  })

  it('downloads it at the tap and opens the file with its ending', async () => {
    h.download.mockResolvedValue({ statusCode: 200, tempFilePath: '_doc/tmp/a.pdf' })
    await openRemoteDocument('https://files.test/a.PDF')
    expect(h.download).toHaveBeenCalledWith({ url: 'https://files.test/a.PDF' })
    // The file type is taken from the address, not from the temporary path, so it stays upper case
    // here.
    expect(h.open).toHaveBeenCalledWith({ filePath: '_doc/tmp/a.pdf', fileType: 'PDF', showMenu: true })
    expect(h.toasts).toEqual([])
  })

  // A 404 still resolves, so it reaches the failure toast through the status check, while the
  // rejection gets there directly.
  it.each([
    ['the server refuses it', () => h.download.mockResolvedValue({ statusCode: 404, tempFilePath: '' })],
    ['the download fails', () => h.download.mockRejectedValue(new Error('down'))],
  ])('says the download failed when %s, and opens nothing', async (_case, arrange) => {
    arrange()
    await openRemoteDocument('https://files.test/a.PDF')
    expect(h.toasts).toEqual([translateText('openDocument-download-failed')])
    expect(h.open).not.toHaveBeenCalled()
  })
})
