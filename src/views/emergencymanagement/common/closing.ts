/*
 * Keeps the form state and does the sending for feedback with photos and for the archive with its
 * loss and casualty count. Each composable returns a reactive form and a submit that opens the
 * loading modal, checks the input, calls the API and answers true or false after a message.
 * Feedback first waits for its uploads and swaps local paths for stored addresses; the archive
 * stops at its first failed check.
 */
import { reactive } from 'vue'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { emergencyApi } from './api'
import { endLoading, modalLoading, toastErrorMsg } from './actions'
import { storedPhotos, type UploadOutcome } from './upload-file'
import { archiveRefusal } from './types'
import '../i18n'

// The two pages that end an event: the handler's feedback and the leader's archive.

export interface FeedbackImage {
  name: string
  url: string
  type: 'IMG'
}

export function useFeedbackForm(id: string) {
  const form = reactive({
    id,
    result: translateText('emergencymanagement-已处理'),
    description: '',
    images: [] as FeedbackImage[],
    uploads: [] as Promise<UploadOutcome>[],
  })
  // Lives as long as the form, so a second submit still finds the addresses that the first one
  // learnt.
  const photos = storedPhotos()

  /** The picker's report: its photos in order; an empty report changes nothing. */
  function onFiles(list: { fileType?: string; name?: unknown; path?: string }[]): void {
    if (!Array.isArray(list) || list.length === 0) return
    // The picker's list can also carry its add tile as an entry of type 'add', which must not be
    // sent as a photo.
    form.images = list.filter((e) => e.fileType === 'img').map((e) => ({ name: String(e.name ?? ''), url: e.path ?? '', type: 'IMG' }))
  }

  /** Resolves true once sent; a failure keeps every entry. */
  async function submit(): Promise<boolean> {
    modalLoading()
    // The batch is taken before the wait, so an upload added meanwhile lands in the new array and
    // is left for the next submit.
    const uploads = form.uploads
    form.uploads = []
    const addresses = await photos.resolve(uploads, form.images.map((image) => image.url))
    // a photo that never reached the store is not sent as its local path
    if (!addresses) {
      endLoading()
      showToast({ title: translateText('emergencymanagement-图片上传失败，请删除该图片后重新添加'), icon: 'none' })
      return false
    }
    const [error] = await emergencyApi.submitFeedback().run({
      id: form.id,
      result: form.result,
      description: form.description,
      imgJson: JSON.stringify(addresses),
    })
    endLoading()
    if (error) {
      toastErrorMsg(error)
      return false
    }
    showToast({ title: translateText('emergencymanagement-操作成功'), icon: 'none' })
    return true
  }

  return { form, onFiles, submit }
}

export const LOSS_MAX = 99999.99

export function useArchiveForm(id: string) {
  const form = reactive({ id, economicLoss: '0.00', injuredNumber: '0', report: '' })

  /** The key of the first check that fails, or undefined. */
  function firstFailure(): string | undefined {
    // Emptiness is tested here because archiveRefusal lets an empty text pass.
    if (form.injuredNumber === '') return 'emergencymanagement-请输入伤亡人数'
    const casualties = archiveRefusal('casualties', form.injuredNumber)
    if (casualties) return casualties
    if (form.economicLoss === '') return 'emergencymanagement-请输入经济损失'
    const loss = archiveRefusal('loss', form.economicLoss)
    if (loss) return loss
    // The limit itself is accepted: 99999.99 passes, 100000 is refused.
    if (Number(form.economicLoss) > LOSS_MAX) return 'emergencymanagement-经济损失最大为99999.99元'
    return undefined
  }

  async function submit(): Promise<boolean> {
    modalLoading()
    const failure = firstFailure()
    if (failure) {
      endLoading()
      showToast({ title: translateText(failure), icon: 'none' })
      return false
    }
    const [error] = await emergencyApi.submitArchive().run({
      id: form.id,
      economicLoss: form.economicLoss,
      injuredNumber: parseInt(form.injuredNumber, 10),
      report: form.report,
    })
    endLoading()
    if (error) {
      toastErrorMsg(error)
      return false
    }
    showToast({ title: translateText('emergencymanagement-操作成功'), icon: 'none' })
    return true
  }

  return { form, firstFailure, submit }
}
