import '../i18n'
import { onMounted, watch, type Ref } from 'vue'
import { backLater } from '@/kit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'

/** Resolves after `ms` milliseconds. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Shows a message the page must not act past at once, and resolves when it has been up its time. */
export function toastAndWait(text: string, duration = 1500): Promise<void> {
  showToast({ title: text, icon: 'none', duration })
  return wait(duration)
}

/** Shows a message for its time, then runs `back` if the page on top now is still on top; resolves to whether it ran. */
export function toastAndBack(text: string, back: () => unknown, duration = 1500): Promise<boolean> {
  showToast({ title: text, icon: 'none', duration })
  return backLater(duration, back)
}

export function showRepeatLimitTip(): Promise<void> {
  return toastAndWait(translateText('ism-meeting-reservation-repeat-limit-tip'))
}

export function showAttachmentPreviewError(failure: { type?: unknown; error?: unknown } | null | undefined): Promise<void> {
  const type = failure?.type
  const key =
    type === 'downloadFile' ? 'ism-meeting-attachment-down-fail' : type === 'openDocument' ? 'ism-meeting-attachment-not-support-preview' : 'ism-meeting-attachment-preview-fail'
  return toastAndWait(translateText(key))
}

export interface AbortRecord {
  name: 'abort'
  message: string
  aborted: true
}

export function isAbortRecord(value: unknown): value is AbortRecord {
  return typeof value === 'object' && value !== null && (value as AbortRecord).aborted === true && (value as AbortRecord).name === 'abort'
}

export interface AbortablePromise<T> {
  promise: Promise<T>
  /** Rejects the promise with the abort record; nothing once it has settled. */
  abort: () => void
}

export function createAbortablePromise<T>(executor: (resolve: (value: T) => void, reject: (reason?: unknown) => void) => void): AbortablePromise<T> {
  let settled = false
  let rejectOuter: (reason?: unknown) => void = () => undefined
  const promise = new Promise<T>((resolve, reject) => {
    rejectOuter = reject
    executor(
      (value) => {
        if (settled) return
        settled = true
        resolve(value)
      },
      (reason) => {
        if (settled) return
        settled = true
        reject(reason)
      },
    )
  })
  return {
    promise,
    abort: () => {
      if (settled) return
      settled = true
      rejectOuter({ name: 'abort', message: 'the promise is aborted', aborted: true } satisfies AbortRecord)
    },
  }
}

/** Runs `callback` once, the first time after mounting that `current` equals `index`. */
export function watchOnceActive(index: number, current: Readonly<Ref<number>>, callback: () => void): void {
  let done = false
  onMounted(() => {
    const stop = watch(
      current,
      (value) => {
        if (done || value !== index) return
        done = true
        queueMicrotask(() => stop())
        callback()
      },
      { immediate: true },
    )
  })
}

/** Runs one call at a time: a newer run drops the older one's answer, which then resolves to undefined. */
export function latestOnly(onDropped?: () => void) {
  let running: AbortablePromise<unknown> | null = null
  return async function run<T>(call: Promise<T>): Promise<T | undefined> {
    running?.abort()
    const mine = createAbortablePromise<T>((resolve) => void call.then(resolve))
    running = mine as AbortablePromise<unknown>
    try {
      return await mine.promise
    } catch (err) {
      if (isAbortRecord(err)) onDropped?.()
      return undefined
    } finally {
      if (running === mine) running = null
    }
  }
}
