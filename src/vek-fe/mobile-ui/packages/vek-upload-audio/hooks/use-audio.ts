/*
 * Records audio through a recorder, appends the finished recording to the caller's list and
 * uploads entries one after another. startAudio registers the stop and error handlers before
 * starting, endAudio asks the recorder to stop, and the new entry is built later, when the stop
 * report reaches onStopReport. The duringRecording flag guards these steps, and endedAt carries
 * the elapsed milliseconds from the ticker or endAudio to that report. cancelAudio detaches the
 * stop handler first, so a dropped recording adds no entry. With autoUpload set, the report goes
 * straight on to uploadAudio.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { uploadFile } from '@/kit'
import { getFileInfo } from '@/kit/file-info'
import { getRecorderManager, type RecorderStopResult } from '@/kit/recorder'
import { showToast, useToastRef } from '@/utils/toast'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { translateText } from '@/utils/translate'
import { requestMediaPermission } from '../../utils/request-media-permission'
import {
  ACCEPTED_STATUSES,
  handleAudioTime,
  parseBody,
  type UploadAudioItem,
  type VekUploadAudioEmits,
  type VekUploadAudioProps,
} from '../types'

export type UseAudioProps = Pick<VekUploadAudioProps, 'action' | 'header' | 'formData' | 'name' | 'comName' | 'audioMaxCount' | 'audioNameFormat' | 'beforeUpload' | 'autoUpload' | 'delete'>

export function useAudio(list: Ref<UploadAudioItem[]>, props: UseAudioProps, emit: VekUploadAudioEmits, limit: number) {
  const recorder = getRecorderManager()
  const toastRef = useToastRef()
  const showAudio = ref(false)
  const audioTime = ref(0)
  const duringRecording = ref(false)
  let ticker: ReturnType<typeof setInterval> | undefined
  let drawerUsed = false
  let recordNumber = 0
  // the elapsed time of the recording whose stop report is awaited
  let endedAt = 0

  const comName = () => props.comName ?? ''

  function stopTicker() {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  async function chooseAudio(): Promise<void> {
    // Without audioMaxCount the limit is one entry, so a list that already holds one refuses
    // another.
    if (list.value.length >= (props.audioMaxCount ?? 1)) {
      showToast({ title: translateText('仅支持上传一个录音'), icon: 'none' })
      return
    }
    if (!(await requestMediaPermission('record'))) return
    drawerUsed = true
    showAudio.value = true
  }

  async function onStopReport(res: RecorderStopResult) {
    recorder.onStop(null)
    // Copied before the first await, because a new startAudio resets endedAt to 0 while the file
    // info is still loading.
    const duration = endedAt
    let size = res.fileSize
    try {
      size = (await getFileInfo({ filePath: res.tempFilePath })).size
    } catch {
      // the report's own figure stands
    }
    // Counts recordings rather than list entries, so a default name is not reused after a
    // deletion: the third recording gets 3 even if the list has shrunk to one.
    recordNumber++
    const name = props.audioNameFormat ? props.audioNameFormat(list.value.length) : `${translateText('录音')}${recordNumber}`
    list.value.push({ name, url: res.tempFilePath, duration, size, delete: props.delete ?? true, uploadStatus: 'notUpload' })
    const index = list.value.length - 1
    emit('audio-complete', index, list.value, comName())
    if (props.autoUpload) await uploadAudio(index)
  }

  function startAudio() {
    if (duringRecording.value) return
    recorder.onStop((res) => void onStopReport(res))
    recorder.onError((err) => {
      console.warn('vek-upload-audio: the recording failed', err)
      // An error arriving after endAudio or cancelAudio is just logged, since they have already
      // reset the state and endAudio still awaits its stop report.
      if (!duringRecording.value) return
      recorder.onStop(null)
      duringRecording.value = false
      showAudio.value = false
      stopTicker()
    })
    recorder.start({ duration: limit, format: 'mp3' })
    duringRecording.value = true
    audioTime.value = 0
    endedAt = 0
    stopTicker()
    ticker = setInterval(() => {
      audioTime.value++
      endedAt = audioTime.value * 1000
      // With a limit of 60000, the 60th tick makes endedAt 60000 and queues endAudio, which
      // returns at once if the recording has ended by then.
      if (endedAt >= limit) setTimeout(endAudio, 0)
    }, 1000)
  }

  function endAudio() {
    if (!duringRecording.value) return
    // out of the recording state first: closing the drawer below must not drop this recording
    duringRecording.value = false
    // Set before stop() because the report reads it. Whole ticks count, so stopping 7.8 seconds in
    // gives 7000.
    endedAt = audioTime.value * 1000
    recorder.stop()
    showToast({ title: translateText('recordingComplete'), icon: 'none' })
    showAudio.value = false
    stopTicker()
  }

  function cancelAudio() {
    if (duringRecording.value) {
      // Must come before stop(), or the report would add the cancelled recording to the list.
      recorder.onStop(null)
      recorder.stop()
    }
    duringRecording.value = false
    showAudio.value = false
    stopTicker()
  }

  onBeforeUnmount(() => {
    if (drawerUsed && duringRecording.value) cancelAudio()
    stopTicker()
  })

  // Uploads the entry at index and, when continuous, calls itself for index + 1 until it runs past
  // the end of the list. A refused, failed or already uploaded entry does not break the chain, but
  // a missing action does.
  async function uploadAudio(index: number, continuous = true): Promise<void> {
    const entry = list.value[index]
    if (!entry) return
    const next = () => (continuous ? uploadAudio(index + 1, continuous) : Promise.resolve())
    if (typeof props.beforeUpload === 'function') {
      let answer: unknown
      try {
        answer = props.beforeUpload(index, list.value)
        // Awaited inside the try, so a rejected promise marks the entry uploadError just as a
        // synchronous throw does.
        if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') answer = await answer
      } catch {
        entry.uploadStatus = 'uploadError'
        return next()
      }
      // A refusal leaves uploadStatus as it was, so a later call can try the entry again.
      if (answer === false) return next()
    }
    if (entry.uploadStatus === 'uploadSuccess') return next()
    if (!props.action) {
      toastRef.value?.show({ title: translateText('uploadTip'), icon: 'none' })
      return
    }
    showLoading({ title: `${translateText('上传中')}...`, mask: true })
    try {
      const res = await uploadFile({
        url: props.action,
        filePath: entry.url,
        name: props.name ?? 'file',
        header: { ...(props.header ?? {}) },
        formData: { ...(props.formData ?? {}) },
      })
      hideLoading()
      const body = parseBody(res.data)
      if (ACCEPTED_STATUSES.includes(res.statusCode)) {
        showToast({ title: translateText('上传成功'), icon: 'none' })
        entry.uploadStatus = 'uploadSuccess'
        entry.response = body
        emit('audio-upload-success', body, index, list.value, comName())
      } else {
        entry.uploadStatus = 'uploadError'
      }
    } catch (err) {
      console.warn('vek-upload-audio: the upload failed', err)
      hideLoading()
      showToast({ title: translateText('上传失败'), icon: 'none' })
      entry.uploadStatus = 'uploadError'
      emit('audio-upload-error', index, list.value, comName())
    }
    return next()
  }

  return { showAudio, audioTime, duringRecording, handleAudioTime, chooseAudio, startAudio, endAudio, cancelAudio, toastRef, uploadAudio }
}
