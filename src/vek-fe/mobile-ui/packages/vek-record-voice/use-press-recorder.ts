import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import type { Ref } from 'vue'
import { getSystemInfoSync, readFile, revokeTempFile } from '@/kit'
import { trackPointerDrag } from '@/kit/views/pointer-drag'
import { getRecorderManager, type RecorderStartOptions, type RecorderStopResult } from '@/kit/recorder'
import { AndroidPermission, AppPermissionKind, appPermission, showPermissionDenied } from '@/utils/app-permission'
import { CANCEL_DISTANCE, LONG_PRESS_MS, LONG_PRESS_SLOP, base64Of, isCancelling } from './types'

export interface PressRecorderOptions {
  /** The element that is held down. */
  area: Ref<HTMLElement | null>
  /** While false, a press does nothing. */
  enabled?: () => boolean
  startOptions: () => RecorderStartOptions
  /** The recording, as the Base64 of its file, and its length in ms. */
  onRecorded: (base64: string, duration: number) => void
  /** The recorder failed ("record"), or its file could not be read ("read"). */
  onFailed?: (stage: 'record' | 'read') => void
  /** Names the control in the console. */
  name: string
}

/**
 * Hold to record: a long press asks for the microphone and records while the finger stays down; lifting it
 * sends, lifting it above the cancel line drops the recording.
 */
export function usePressRecorder(o: PressRecorderOptions) {
  const recorder = getRecorderManager()
  const enabled = o.enabled ?? (() => true)
  const pressed = ref(false)
  const recording = ref(false)
  const moveY = ref<number | null>(null)
  const cancelY = ref(0)
  let released = true
  let used = false
  let disposed = false
  // the press in progress: where it began, and whether it has become a long press
  let pressY = 0
  let longPressed = false
  // counts long presses, so an answer that comes after a newer press is dropped
  let pressSeq = 0
  let pressTimer: ReturnType<typeof setTimeout> | undefined

  const cancelling = computed(() => isCancelling(moveY.value, cancelY.value))

  function askPermission(): Promise<number | undefined> {
    return getSystemInfoSync().osName === 'ios' ? appPermission.requestIOS(AppPermissionKind.record) : appPermission.requestAndroid(AndroidPermission.recordAudio)
  }

  async function onLongPress(): Promise<void> {
    if (!enabled()) return
    longPressed = true
    released = false
    const seq = ++pressSeq
    const answer = await askPermission()
    used = true
    if (answer !== 1) {
      // the same texts in every language
      void showPermissionDenied({ title: '无访问权限', content: '当前无访问权限，建议前往系统设置手动开启', confirmText: '前往设置' })
      return
    }
    if (released || disposed || seq !== pressSeq) return
    pressed.value = true
    cancelY.value = pressY - CANCEL_DISTANCE
    moveY.value = null
    recording.value = true
    recorder.onStop(onRecorderStop)
    recorder.onError(onRecorderError)
    recorder.start(o.startOptions())
  }

  function onRecorderStop(res: RecorderStopResult): void {
    recording.value = false
    if (cancelling.value || disposed) {
      revokeTempFile(res.tempFilePath)
      return
    }
    void send(res.tempFilePath, res.duration)
  }

  async function send(path: string, duration: number): Promise<void> {
    try {
      const { data } = await readFile({ filePath: path, encoding: 'dataURL' })
      const base64 = base64Of(data)
      if (base64) o.onRecorded(base64, duration)
    } catch (err) {
      console.warn(`${o.name}: the recording could not be read`, err)
      if (!disposed) o.onFailed?.('read')
    } finally {
      // the recording lives on only as the text handed over
      revokeTempFile(path)
    }
  }

  // after a failure nothing is recording: the release stops and sends nothing
  function onRecorderError(err: { errMsg?: string }): void {
    pressed.value = false
    recording.value = false
    console.warn(`${o.name}: the recorder failed (${err?.errMsg ?? 'unknown'})`)
    if (!disposed) o.onFailed?.('record')
  }

  function clearPressTimer(): void {
    if (pressTimer !== undefined) clearTimeout(pressTimer)
    pressTimer = undefined
  }

  function onRelease(): void {
    clearPressTimer()
    if (!longPressed) return
    longPressed = false
    released = true
    if (pressed.value || recording.value) recorder.stop()
    pressed.value = false
    recording.value = false
  }

  let untrack: (() => void) | undefined

  onMounted(() => {
    const el = o.area.value
    if (!el) return
    untrack = trackPointerDrag(
      el,
      {
        start(event) {
          if (!enabled() || longPressed) return false
          pressY = event.clientY
          clearPressTimer()
          pressTimer = setTimeout(() => {
            pressTimer = undefined
            void onLongPress()
          }, LONG_PRESS_MS)
          // the finger keeps reporting here even once the overlay covers the page
          try {
            el.setPointerCapture?.(event.pointerId)
          } catch {
            // synthetic events cannot be captured
          }
        },
        begin() {
          // moved away before the press was long: a scroll or a slip, not a recording
          clearPressTimer()
        },
        move({ event }) {
          if (longPressed) moveY.value = event.clientY
        },
        end: onRelease,
        cancel: onRelease,
      },
      { axis: 'both', slop: LONG_PRESS_SLOP },
    )
  })

  onBeforeUnmount(() => {
    disposed = true
    clearPressTimer()
    untrack?.()
    if (used) recorder.stop()
    recording.value = false
  })

  return { recording, cancelling }
}
