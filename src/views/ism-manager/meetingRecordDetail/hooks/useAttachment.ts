/*
 * Keeps the attachment list of a booking and steers the file component that picks, uploads and
 * previews files. Credentials are fetched shortly after the hook is created and flow into the
 * options the component uploads with. A tap on add passes the limit and credential checks and
 * toggles the kind sheet, whose choice starts the upload. Finished files come back either through
 * the handler that lists them at once or through the one that leaves listing to the caller. The
 * page has to bind the component to vekFileRef, since uploads and previews do nothing without it.
 */
import '../../i18n'
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { ossApi } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { getOssUrl } from '@/utils/oss-url'
import { loadingRegistry } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type { ChosenRecord, VekFileExpose } from '@/vek-fe/mobile-ui/packages/vek-file/types'
import { showAttachmentPreviewError, toastAndWait } from '../../common/async'
import { padNumber } from '../../common/dates'
import type { MeetingAttachmentFile } from '../../common/records'

// Attachments of a booking: credentials ahead of time, the kind sheet, uploads straight to the object store.

export const MAX_ATTACHMENTS = 10
/**
 * In kilobytes: 51200 / 1024 gives 50 MB.
 */
const MAX_FILE_KB = 51200

export interface OssCredentials {
  accessKeyId: string
  secretAccessKey: string
  sessionToken: string
}

export type UploadedAttachment = ChosenRecord & { deleteAuth: true; response?: { statusCode?: number; value?: string } }
/**
 * The _type mark is what separates entries loaded from a record from those uploaded in this
 * session, which carry a response instead.
 */
export type RemoteAttachment = MeetingAttachmentFile & { _type: 'remote'; _id?: string }
export type AttachmentListEntry = UploadedAttachment | RemoteAttachment

export interface UploadedFileInfo {
  fileName: string
  size: number
  filePath: string
}

const credentialsApi = ossApi.get<Partial<OssCredentials>>('/token')

export const isRemoteAttachment = (entry: AttachmentListEntry): entry is RemoteAttachment => (entry as RemoteAttachment)._type === 'remote'

/**
 * Lives at module level, so all users of the hook share one count and two files in the same
 * millisecond still get different folders.
 */
let fileCounter = 0

/** The folder of one upload: tenant, service, day, then a part no other file of this app shares. */
export function attachmentFolder(tenant: string, now = new Date()): string {
  // Wraps to 0 after 999999; the millisecond time in the folder name keeps a reused number apart
  // from its earlier use.
  fileCounter = (fileCounter + 1) % 1000000
  const day = `${now.getFullYear()}/${padNumber(now.getMonth() + 1)}/${padNumber(now.getDate())}`
  return `${tenant}/intelligent-space-operation-api/${day}/${now.getTime()}-${fileCounter}/`
}

export function useAttachment() {
  const vekFileRef = ref<VekFileExpose | null>(null)
  const showActionSheetRef = ref(false)
  const uploadFilesRef = ref<AttachmentListEntry[]>([])
  const credentials = shallowRef<OssCredentials | null>(null)
  // Starts as 'loading' although the fetch begins a moment later, so a tap in between is refused
  // rather than starting a second fetch.
  const fetchState = ref<'loading' | 'error' | 'success'>('loading')
  const canAddAttachment = computed(() => uploadFilesRef.value.length < MAX_ATTACHMENTS)
  const actionList = [
    { text: translateText('picture'), color: '#333', fontSize: 30 },
    { text: translateText('video'), color: '#333', fontSize: 30 },
    { text: translateText('ism-meeting-attachment-mobile-file'), color: '#333', fontSize: 30 },
  ]

  const attachmentOptions = computed(() => {
    const keys = credentials.value
    const config = getAppConfig()
    const tenant = config.authData?.tenant ?? ''
    // Until credentials arrive the form data holds just the bucket and the folder. The folder
    // getter must be enumerable, or a spread or JSON copy of the data would skip it.
    const formData: Record<string, unknown> = { ...(keys ?? {}), bucketName: 'temp' }
    // The file component copies these options once per file, so each file reads a folder of its own: photos
    // a phone names alike never land on one object.
    Object.defineProperty(formData, 'filePath', { enumerable: true, get: () => attachmentFolder(tenant) })
    return {
      url: `${config.baseURL}/api/oss/minio/v1/putObject?project=${config.authData?.projectInfo?.id ?? ''}&timestamp=${Date.now()}`,
      name: 'file',
      formData: formData as Record<string, unknown> & { filePath?: string },
      header: { Authorization: `Bearer ${config.authData?.token ?? ''}` },
    }
  })

  async function fetchCredentials(withLoading: boolean): Promise<OssCredentials | null> {
    fetchState.value = 'loading'
    if (withLoading) loadingRegistry.show({ title: translateText('loading'), mask: true })
    // Failure arrives as the first item of the pair, so the loading mask can be hidden on one path
    // for both outcomes.
    const [error, data] = await credentialsApi().run({})
    if (withLoading) loadingRegistry.hide()
    if (error) {
      fetchState.value = 'error'
      return null
    }
    fetchState.value = 'success'
    return { accessKeyId: data?.accessKeyId ?? '', secretAccessKey: data?.secretAccessKey ?? '', sessionToken: data?.sessionToken ?? '' }
  }

  // The zero delay lets the caller's setup finish first. A failed fetch stores null without a
  // message, and the next tap tries again.
  const startTimer = setTimeout(() => {
    void fetchCredentials(false).then((keys) => {
      credentials.value = keys
    })
  }, 0)
  // Cancels a fetch that has not started; one already running goes on to its end.
  onScopeDispose(() => clearTimeout(startTimer))

  async function clickAddAttachmentAction(): Promise<void> {
    // The limit comes first, so a full list is refused whatever the state of the credentials.
    if (uploadFilesRef.value.length >= MAX_ATTACHMENTS) {
      await toastAndWait(translateText('ism-meeting-attachment-max-count'))
      return
    }
    // Covers a retry started by an earlier tap too, because fetchCredentials sets this state each
    // time it begins.
    if (fetchState.value === 'loading') {
      await toastAndWait(translateText('ism-meeting-attachment-token-loading'))
      return
    }
    // Reached without credentials after a failed fetch. The retry shows the loading mask, and a
    // second failure leaves the sheet as it was.
    if (!credentials.value) {
      const keys = await fetchCredentials(true)
      if (!keys) return
      credentials.value = keys
    }
    showActionSheetRef.value = !showActionSheetRef.value
  }

  // The index is the position in actionList, so reordering that list means changing these branches
  // as well.
  function actionSheetAction(index: number): void {
    const file = vekFileRef.value
    if (!file) return
    // Pictures may fill all the room left: with 9 entries listed the count is 10 - 9 = 1.
    if (index === 0) void file.upload('img', { count: MAX_ATTACHMENTS - uploadFilesRef.value.length })
    else if (index === 1) void file.upload('video', { count: 1 })
    else if (index === 2) void file.upload('file', { count: 1, sizeMax: MAX_FILE_KB })
  }

  function beforeUploadAction(): boolean {
    // This mask stays up until one of the success, custom or error handlers below hides it.
    loadingRegistry.show({ title: translateText('uploading'), mask: true })
    return true
  }

  // Keeps the order of the input and drops refused files, so each entry holds the listed form of a
  // file next to the data sent to the server.
  function accepted(files: ChosenRecord[]): Array<{ info: UploadedAttachment; hasUpload: UploadedFileInfo }> {
    const out: Array<{ info: UploadedAttachment; hasUpload: UploadedFileInfo }> = []
    for (const file of files) {
      const response = file.response as UploadedAttachment['response']
      if (response?.statusCode === 200) {
        const info = { ...file, deleteAuth: true } as UploadedAttachment
        // The stored path comes from the upload response, not from the file's local path.
        out.push({ info, hasUpload: { fileName: file.name ?? '', size: file.size ?? 0, filePath: response.value ?? '' } })
      } else {
        // Not awaited, so one refused file does not hold back the files after it.
        void toastAndWait(translateText('uploadErrorTip'))
      }
    }
    return out
  }

  function uploadSuccessAction(files: ChosenRecord[]): UploadedFileInfo[] {
    loadingRegistry.hide()
    const list = accepted(files)
    uploadFilesRef.value = [...uploadFilesRef.value, ...list.map((e) => e.info)]
    return list.map((e) => e.hasUpload)
  }

  // Leaves uploadFilesRef alone, so a caller can first record the files on an order and list them
  // once they have ids.
  function customUploadEvent(files: ChosenRecord[]) {
    loadingRegistry.hide()
    return accepted(files)
  }

  function uploadFileErrorAction(error: unknown): void {
    loadingRegistry.hide()
    // Errors of other modes only take down the mask and show no message.
    if ((error as { mode?: unknown } | null)?.mode === 'uploadFile') void toastAndWait(translateText('uploadErrorTip'))
  }

  function deleteAttachmentFileAction(index: number): void {
    // An index outside the list is ignored.
    if (index < 0 || index >= uploadFilesRef.value.length) return
    uploadFilesRef.value = uploadFilesRef.value.filter((_, i) => i !== index)
  }

  function previewAttachmentFileAction(index: number): void {
    const entry = uploadFilesRef.value[index]
    if (!entry) return
    // A remote entry has its server path in path, while for an uploaded one that field is local
    // and the server path is in the response.
    const path = isRemoteAttachment(entry) ? entry.path : (entry.response?.value as string | undefined)
    const fileType = entry.fileType
    if (typeof path === 'string' && path !== '' && typeof fileType === 'string' && fileType !== '') {
      void vekFileRef.value?.previewFile({ path: getOssUrl(path), fileType, name: entry.name ?? '' } as ChosenRecord)
      return
    }
    void toastAndWait(translateText('meeting-attachment-review-url-error'))
  }

  function previewFailAction(error: { type?: unknown; error?: unknown }): void {
    void showAttachmentPreviewError(error)
  }

  function initUploadFiles(list: readonly MeetingAttachmentFile[]): void {
    // Appends to the list, so a second call with the same files would show them twice. The id is
    // also copied to _id.
    uploadFilesRef.value = [...uploadFilesRef.value, ...list.map((file) => ({ ...file, _type: 'remote' as const, _id: file.id }))]
  }

  return {
    vekFileRef,
    actionList,
    showActionSheetRef,
    actionSheetAction,
    clickAddAttachmentAction,
    attachmentOptions,
    uploadFilesRef,
    canAddAttachment,
    customUploadEvent,
    beforeUploadAction,
    uploadSuccessAction,
    uploadFileErrorAction,
    deleteAttachmentFileAction,
    previewAttachmentFileAction,
    previewFailAction,
    initUploadFiles,
  }
}
