// The two file services of the file component's picker: a multipart upload with progress, and a file
// read as a data address.

export interface XhrUploadRequest {
  url: string
  header?: Record<string, string>
  /** Already holds the file and the other fields. */
  formData: FormData
  /** The file's position in the chosen batch. */
  index: number
}

export interface UploadReport {
  type: 'error'
  data: number
}

export interface XhrUploadFailure {
  mode: 'uploadFile'
  data: { data: string; errMsg: 'uploadFile fail.' }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // an answer that is not JSON is handed on as its text
    return text
  }
}

/**
 * Sends `formData` as a multipart POST. Status 200 completes with a copy of `entry` plus `response`; any
 * other outcome reports { type "error", data: index } first, then fails.
 */
export function xhrUpload<E extends object>(
  request: XhrUploadRequest,
  entry: E = {} as E,
  onProgress?: (event: ProgressEvent) => void,
  report?: (message: UploadReport) => void,
): Promise<E & { response: unknown }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', request.url, true)
    for (const [name, value] of Object.entries(request.header ?? {})) xhr.setRequestHeader(name, value)
    if (onProgress) xhr.upload.onprogress = onProgress
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 4) return
      const text = xhr.responseText ?? ''
      if (xhr.status === 200) {
        resolve({ ...entry, response: parsed(text) })
        return
      }
      report?.({ type: 'error', data: request.index })
      const failure: XhrUploadFailure = { mode: 'uploadFile', data: { data: text, errMsg: 'uploadFile fail.' } }
      reject(failure)
    }
    xhr.send(request.formData)
  })
}

export interface FileToBase64Failure {
  mode: 'fileToBase64'
  data: { errMsg: 'File to base64 fail.' }
}

/** The file as a "data:" address with Base64 content; nothing without a file. */
export function fileToBase64(file?: Blob | null): Promise<string | undefined> {
  if (!file) return Promise.resolve(undefined)
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    const fail = () => reject({ mode: 'fileToBase64', data: { errMsg: 'File to base64 fail.' } } satisfies FileToBase64Failure)
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : fail())
    reader.onerror = fail
    reader.readAsDataURL(file)
  })
}
