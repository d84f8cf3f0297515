/*
 * Runs one document choice from picker to result. renderProps has to come first: it stores the
 * settings in the shared kept variable and opens the picker, whose change event passes the files
 * to handleUpload. Without an upload address the files go back as data URLs in one choose message;
 * otherwise choose is sent while the uploads are pending, and success or warning follows once all
 * have settled.
 */
import { registerTempFile, uploadFile } from '@/kit'
import { randomId } from '@/utils/random-id'
import { translateText } from '@/utils/translate'
import { documentKind, formatFileSize, type ChosenDocument, type FileMergeProps, type FileViewMessage, type UploadFailure } from './types'

// The document side of the file chooser: it places the hidden input, reads or uploads what is chosen, and
// answers the component only by messages and the few calls below.

export interface FileViewHost {
  send(message: FileViewMessage): void
  showToast(text: string): void
  showLoading(title: string): void
  hideLoading(): void
}

/**
 * A failed read resolves to '' instead of rejecting, so one unreadable file does not stop the rest
 * of the batch.
 */
function readDataUrl(file: File): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => resolve('')
    reader.readAsDataURL(file)
  })
}

/**
 * Gives undefined for invalid JSON, null and bare values such as 5, so an upload answered with 200
 * still succeeds without a usable body.
 */
function parsed(text: string): Record<string, unknown> | undefined {
  try {
    const body: unknown = JSON.parse(text)
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export function createFileViewLayer(host: FileViewHost, container: () => HTMLElement | null) {
  let kept: FileMergeProps | null = null

  async function handleUpload(chosen: readonly File[]): Promise<void> {
    if (!kept) return
    const { options, chooseConfig, isThumbnail } = kept
    const { url, name, header, formData = {} } = options
    const { count, sizeMax } = chooseConfig
    if (chosen.length === 0) return
    // Cuts to count before the size check, so a surplus file cannot cause a refusal; a count of 0
    // or none means no limit.
    const files = count ? chosen.slice(0, count) : [...chosen]
    // sizeMax is in KB and f.size in bytes: 51200 allows up to 52428800 bytes, and a single larger
    // file refuses the whole batch.
    if (sizeMax !== undefined && sizeMax !== null && files.some((f) => f.size > sizeMax * 1024)) {
      host.showToast(translateText('fileSizeCannotExceed', formatFileSize(sizeMax).join('')))
      return
    }
    const records: ChosenDocument[] = files.map((f) => ({
      fileId: randomId(),
      size: f.size,
      name: f.name,
      type: f.type,
      fileType: documentKind(f.type),
      path: '',
    }))
    if (!url) {
      // The loading notice is still up when this branch returns; taking it down is left to the
      // receiver of choose.
      host.showLoading(translateText('处理中'))
      for (const [i, f] of files.entries()) records[i].base64Url = await readDataUrl(f)
      host.send({ type: 'choose', data: records })
      return
    }
    const total = files.length
    const uploads = files.map(async (f, i): Promise<ChosenDocument> => {
      // Folder and name are joined without a separator, so the folder needs its own slash:
      // 'meetings/' and 'a.pdf' give 'meetings/a.pdf'.
      const fields: Record<string, unknown> = { ...formData, filePath: `${String(formData.filePath ?? '')}${f.name}` }
      if (isThumbnail) fields.isThumbnail = 'true'
      const task = uploadFile({ url, name, header, formData: fields, filePath: registerTempFile(f, f.name) })
      task.onProgressUpdate((p) => {
        // current is the file's place in the batch, not a count of finished files; the second of
        // two reports 2 and 2 throughout.
        if (p.totalBytesExpectedToSend > 0) host.send({ type: 'onprogress', data: { fileId: records[i].fileId, progress: Math.round(p.progress), current: i + 1, total } })
      })
      let failure: UploadFailure
      try {
        const res = await task
        if (res.statusCode === 200) return { ...records[i], response: parsed(res.data) }
        failure = { mode: 'uploadFile', data: { data: res.data, errMsg: 'uploadFile fail.' } }
      } catch (err) {
        failure = { mode: 'uploadFile', data: { data: '', errMsg: 'uploadFile fail.', cause: err } }
      }
      host.send({ type: 'error', data: i })
      throw failure
    })
    host.send({ type: 'choose', data: records })
    // the files that went up are told even when others of the batch failed, so none of them is lost
    const settled = await Promise.allSettled(uploads)
    const uploaded = settled.flatMap((o) => (o.status === 'fulfilled' ? [o.value] : []))
    // Each failed file has already sent its own index, so the batch adds just the first failure in
    // file order.
    const failed = settled.find((o): o is PromiseRejectedResult => o.status === 'rejected')
    if (uploaded.length > 0) host.send({ type: 'success', data: uploaded })
    if (failed) host.send({ type: 'warning', data: failed.reason as UploadFailure })
  }

  function renderProps(merge: FileMergeProps): void {
    const spec = merge.renderInput
    // Settings without an input spec are ignored, leaving the earlier kept settings and input in
    // place.
    if (!spec) return
    kept = { ...merge }
    const place = container()
    if (!place) return
    // A fresh input holds no earlier selection, so picking the same file again still fires change.
    place.replaceChildren()
    const input = document.createElement('input')
    input.type = 'file'
    input.id = spec.id
    input.name = spec.name
    input.multiple = spec.multiple
    if (spec.accept) input.accept = spec.accept
    input.addEventListener('change', () => {
      void handleUpload(Array.from(input.files ?? []))
    })
    place.append(input)
    input.click()
  }

  return { renderProps, handleUpload }
}
