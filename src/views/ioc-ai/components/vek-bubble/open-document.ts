import { downloadFile, hideLoading, showLoading } from '@/kit'
import { openDocument } from '@/kit/file-info'
import { isWebAddress } from '@/utils/trusted-hosts'
import { translateText } from '@/utils/translate'

// A reference of the big-screen page: its address downloaded as it is, without the token, and opened in
// the document viewer. Nothing but an http(s) address is fetched.

export async function openScreenReference(url: unknown): Promise<void> {
  if (!isWebAddress(url)) return
  const dot = url.lastIndexOf('.')
  void showLoading({ title: translateText('加载中') }).catch(() => undefined)
  try {
    const { tempFilePath } = await downloadFile({ url })
    await openDocument({ filePath: tempFilePath, showMenu: true, fileType: dot === -1 ? '' : url.slice(dot + 1) })
  } catch (err) {
    console.warn('a referenced document could not be opened', (err as { errMsg?: string } | null)?.errMsg ?? '')
  } finally {
    void hideLoading().catch(() => undefined)
  }
}
