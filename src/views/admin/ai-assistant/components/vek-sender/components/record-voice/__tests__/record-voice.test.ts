import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setPlatform } from '@/kit'
import { registerTempFile } from '@/kit/network/temp-files'
import type { RecorderManager, RecorderStartOptions, RecorderStopResult } from '@/kit/recorder'
import { appPermission } from '@/utils/app-permission'
import { setLanguage } from '@/utils/translate'
import RecordVoice from '../record-voice.vue'

// A recorder that stops by itself at its duration, as the phone's does.
const fake = vi.hoisted(() => ({
  starts: [] as RecorderStartOptions[],
  active: false,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
  onStop: null as ((res: RecorderStopResult) => void) | null,
  onError: null as ((err: { errMsg: string }) => void) | null,
  toasts: [] as string[],
  finish: () => {},
}))
vi.mock('@/kit/recorder', () => {
  const manager: RecorderManager = {
    start(options = {}) {
      fake.starts.push(options)
      fake.active = true
      fake.timer = setTimeout(() => fake.finish(), options.duration ?? 60000)
    },
    stop: () => fake.finish(),
    onStart() {},
    onStop(listener) {
      fake.onStop = listener
    },
    onError(listener) {
      fake.onError = listener
    },
  }
  return { getRecorderManager: () => manager }
})
vi.mock('@/utils/toast', () => ({ showToast: (o: { title: string }) => void fake.toasts.push(o.title) }))
vi.mock('@/utils/app-permission', async (original) => ({ ...(await original<typeof import('@/utils/app-permission')>()), showPermissionDenied: async () => undefined }))

fake.finish = () => {
  if (!fake.active) return
  fake.active = false
  clearTimeout(fake.timer)
  const path = registerTempFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/mpeg' }), 'voice.mp3')
  fake.onStop?.({ tempFilePath: path, duration: 1234, fileSize: 3 })
}

const PRESS_Y = 400
const pointer = (type: string, y = PRESS_Y) => new PointerEvent(type, { clientX: 100, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch', button: 0 })

async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  setLanguage('zh-CN')
  setPlatform('android')
  Object.assign(fake, { starts: [], active: false, onStop: null, onError: null, toasts: [] })
  vi.spyOn(appPermission, 'requestAndroid').mockResolvedValue(1)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function pressAndMove(maxDuration: number | undefined, y: number | null) {
  const w = mount(RecordVoice, { props: maxDuration ? { maxDuration } : {}, slots: { default: '<div class="hold">按住</div>' }, attachTo: document.body })
  await nextTick()
  const area = w.find('.ai-record-voice').element
  area.dispatchEvent(pointer('pointerdown'))
  await vi.advanceTimersByTimeAsync(350)
  await nextTick()
  if (y !== null) {
    area.dispatchEvent(pointer('pointermove', y))
    await nextTick()
  }
  return { w, area }
}

describe('record-voice', () => {
  it.each([
    ['without moving', null, true],
    ['29 px up', PRESS_Y - 29, true],
    ['exactly 30 px up', PRESS_Y - 30, false],
  ])('released %s sends: %s', async (_what, y, sends) => {
    const { w, area } = await pressAndMove(undefined, y)
    expect(fake.starts[0]).toEqual({ duration: 60000, format: 'mp3', sampleRate: 16000, encodeBitRate: 30000 })
    expect(document.body.querySelector('.ai-record-voice__hint')?.textContent).toBe(y === PRESS_Y - 30 ? '滑到按钮区域恢复录音' : '松手发送，上移取消')
    area.dispatchEvent(pointer('pointerup', y ?? PRESS_Y))
    await settle()
    expect(w.emitted('change')).toEqual(sends ? [[btoa(String.fromCharCode(1, 2, 3)), 1234]] : undefined)
  })

  it('sends at the recording limit with the finger still down, and nothing more at the release', async () => {
    const { w, area } = await pressAndMove(10000, PRESS_Y - 10)
    expect(fake.starts[0].duration).toBe(10000)
    await vi.advanceTimersByTimeAsync(10000)
    await settle()
    expect(w.emitted('change')).toHaveLength(1)
    area.dispatchEvent(pointer('pointerup'))
    await settle()
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('says so when the recorder fails, and sends nothing', async () => {
    const { w, area } = await pressAndMove(undefined, null)
    fake.active = false
    fake.onError?.({ errMsg: 'recorder:fail no microphone' })
    area.dispatchEvent(pointer('pointerup'))
    await settle()
    expect([w.emitted('change'), fake.toasts]).toEqual([undefined, ['录音失败，请重试']])
  })

  // the permission question stays open until the test answers it
  async function mountAsking() {
    const grants: ((v: number) => void)[] = []
    vi.spyOn(appPermission, 'requestAndroid').mockImplementation(() => new Promise((resolve) => grants.push(resolve)))
    const w = mount(RecordVoice, { slots: { default: '<div>按住</div>' }, attachTo: document.body })
    await nextTick()
    return { w, grants, area: w.find('.ai-record-voice').element }
  }

  it('starts nothing when the finger is lifted while the permission is asked', async () => {
    const { area, grants } = await mountAsking()
    area.dispatchEvent(pointer('pointerdown'))
    await vi.advanceTimersByTimeAsync(350)
    area.dispatchEvent(pointer('pointerup'))
    grants[0](1)
    await settle()
    expect(fake.starts).toEqual([])
  })

  it('starts one recording when the answer for an earlier press comes during a newer one', async () => {
    const { w, area, grants } = await mountAsking()
    area.dispatchEvent(pointer('pointerdown'))
    await vi.advanceTimersByTimeAsync(350)
    area.dispatchEvent(pointer('pointerup'))
    area.dispatchEvent(pointer('pointerdown'))
    await vi.advanceTimersByTimeAsync(350)
    grants[0](1)
    await settle()
    expect(fake.starts).toEqual([])
    grants[1](1)
    await settle()
    expect(fake.starts).toHaveLength(1)
    area.dispatchEvent(pointer('pointerup'))
    await settle()
    expect(w.emitted('change')).toEqual([[btoa(String.fromCharCode(1, 2, 3)), 1234]])
  })
})
