import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setPlatform, type KitError, type Platform } from '@/kit'
import { readTempFile, registerTempFile } from '@/kit/network/temp-files'
import type { RecorderManager, RecorderStartOptions, RecorderStopResult } from '@/kit/recorder'
import { appPermission } from '@/utils/app-permission'
import { translateText } from '@/utils/translate'
import VekRecordVoice from '../vek-record-voice.vue'

// A recorder that stops by itself after its duration, as the phone's does, and hands over a small file.
const fake = vi.hoisted(() => {
  const state = {
    starts: [] as RecorderStartOptions[],
    stops: 0,
    active: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    onStop: null as ((res: RecorderStopResult) => void) | null,
    onError: null as ((err: KitError) => void) | null,
    lastPath: '',
    file: new Uint8Array([0x49, 0x44, 0x33, 0x04, 0, 0, 0, 0, 0, 0, 0xff, 0xf3]),
    finish: () => {},
  }
  return state
})

vi.mock('@/kit/recorder', () => {
  const manager: RecorderManager = {
    start(options = {}) {
      fake.starts.push(options)
      fake.active = true
      fake.timer = setTimeout(() => fake.finish(), options.duration ?? 60000)
    },
    stop() {
      fake.stops++
      fake.finish()
    },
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

const denied = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/utils/app-permission', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/app-permission')>()), showPermissionDenied: denied }))

const BASE64 = btoa(String.fromCharCode(0x49, 0x44, 0x33, 0x04, 0, 0, 0, 0, 0, 0, 0xff, 0xf3))

fake.finish = () => {
  if (!fake.active) return
  fake.active = false
  clearTimeout(fake.timer)
  const path = registerTempFile(new Blob([fake.file], { type: 'audio/mpeg' }), 'voice.mp3')
  fake.lastPath = path
  fake.onStop?.({ tempFilePath: path, duration: 1000, fileSize: fake.file.length })
}

function answer(value: number | undefined) {
  const android = vi.spyOn(appPermission, 'requestAndroid').mockResolvedValue(value as number)
  const ios = vi.spyOn(appPermission, 'requestIOS').mockResolvedValue(value as 1 | 0 | undefined)
  return { android, ios }
}

const PRESS_Y = 400

function pointer(type: string, y = PRESS_Y) {
  return new PointerEvent(type, { clientX: 100, clientY: y, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch', button: 0 })
}

async function mountVoice(texts?: string[]) {
  const w = mount(VekRecordVoice, { props: texts ? { texts } : {}, slots: { default: '<button class="talk">Hold to talk</button>' }, attachTo: document.body })
  await nextTick()
  return w
}

type Voice = Awaited<ReturnType<typeof mountVoice>>

const area = (w: Voice) => w.find('.vek-record-voice').element
const overlay = () => document.body.querySelector('.vek-record-voice__overlay')

/** Presses and holds past the long press, letting the permission answer arrive. */
async function longPress(w: Voice) {
  area(w).dispatchEvent(pointer('pointerdown'))
  await vi.advanceTimersByTimeAsync(350)
  await nextTick()
}

async function moveTo(w: Voice, y: number) {
  area(w).dispatchEvent(pointer('pointermove', y))
  await nextTick()
}

async function lift(w: Voice, y = PRESS_Y) {
  area(w).dispatchEvent(pointer('pointerup', y))
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}

/** Lets the recording be read back and emitted. */
async function settle() {
  // reading the file loads the files module on first use
  await vi.dynamicImportSettled()
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(fake, { starts: [], stops: 0, active: false, onStop: null, onError: null })
  denied.mockClear()
  setPlatform('android')
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vek-record-voice gestures', () => {
  it('does not record on a short tap', async () => {
    const { android } = answer(1)
    const w = await mountVoice()
    area(w).dispatchEvent(pointer('pointerdown'))
    await vi.advanceTimersByTimeAsync(200)
    await lift(w)
    await vi.advanceTimersByTimeAsync(500)
    expect(android).not.toHaveBeenCalled()
    expect(fake.starts).toHaveLength(0)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('does not record when the finger moves away before the press is long', async () => {
    answer(1)
    const w = await mountVoice()
    area(w).dispatchEvent(pointer('pointerdown'))
    await vi.advanceTimersByTimeAsync(100)
    await moveTo(w, PRESS_Y - 40)
    await vi.advanceTimersByTimeAsync(400)
    expect(fake.starts).toHaveLength(0)
  })

  it('records on a long press with the voice settings and sends on lifting', async () => {
    answer(1)
    const w = await mountVoice()
    await longPress(w)
    expect(fake.starts).toEqual([{ duration: 10000, format: 'mp3', sampleRate: 16000, encodeBitRate: 30000 }])
    expect(overlay()).not.toBeNull()
    await lift(w)
    await settle()
    expect(overlay()).toBeNull()
    expect(w.emitted('change')).toEqual([[BASE64]])
  })

  it.each([
    ['sliding up 30 px sends nothing', 30, false],
    ['sliding up 40 px sends nothing', 40, false],
    ['sliding up 20 px still sends', 20, true],
    ['sliding down sends', -50, true],
  ])('%s', async (_title, up, sends) => {
    answer(1)
    const w = await mountVoice()
    await longPress(w)
    await moveTo(w, PRESS_Y - up)
    const hint = overlay()?.querySelector('.vek-record-voice__hint')?.textContent
    expect(hint).toBe(translateText(sends ? '上划取消，松开发送' : '松手 取消发送'))
    expect(overlay()?.querySelector('.vek-record-voice__voice--cancel') !== null).toBe(!sends)
    await lift(w, PRESS_Y - up)
    await settle()
    expect(fake.stops).toBe(1)
    expect(w.emitted('change')?.length ?? 0).toBe(sends ? 1 : 0)
    // sent or dropped, the temporary file is given back
    expect(readTempFile(fake.lastPath)).toBeUndefined()
  })

  it('sends when the finger slides back below the cancel line before lifting', async () => {
    answer(1)
    const w = await mountVoice()
    await longPress(w)
    await moveTo(w, PRESS_Y - 60)
    await moveTo(w, PRESS_Y - 10)
    await lift(w, PRESS_Y - 10)
    await settle()
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('records nothing when the finger is lifted while the permission question is open', async () => {
    let grant: (v: number) => void = () => {}
    vi.spyOn(appPermission, 'requestAndroid').mockReturnValue(new Promise((r) => (grant = r)))
    const w = await mountVoice()
    await longPress(w)
    await lift(w)
    grant(1)
    await settle()
    expect(fake.starts).toHaveLength(0)
    expect(overlay()).toBeNull()
    expect(fake.stops).toBe(0)
  })

  it('sends the first 10 s when held for 12 s and shows no overlay afterwards', async () => {
    answer(1)
    const w = await mountVoice()
    await longPress(w)
    await vi.advanceTimersByTimeAsync(10000)
    await settle()
    expect(w.emitted('change')).toEqual([[BASE64]])
    expect(overlay()).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(overlay()).toBeNull()
    await lift(w)
    await settle()
    expect(w.emitted('change')).toHaveLength(1)
    expect(fake.starts).toHaveLength(1)
  })

  it('emits nothing when the recording is empty', async () => {
    answer(1)
    const saved = fake.file
    fake.file = new Uint8Array(0)
    try {
      const w = await mountVoice()
      await longPress(w)
      await lift(w)
      await settle()
      expect(w.emitted('change')).toBeUndefined()
    } finally {
      fake.file = saved
    }
  })
})

describe('vek-record-voice permission', () => {
  it.each<[Platform, 'android' | 'ios', unknown]>([
    ['android', 'android', 'android.permission.RECORD_AUDIO'],
    ['ios', 'ios', 'record'],
  ])('asks the %s permission', async (platform, which, permission) => {
    setPlatform(platform)
    const spies = answer(1)
    const w = await mountVoice()
    await longPress(w)
    expect(spies[which]).toHaveBeenCalledWith(permission)
    await lift(w)
  })

  it.each([0, undefined, -1])('shows the denied dialog and never the overlay for the answer %s', async (value) => {
    answer(value)
    const w = await mountVoice()
    await longPress(w)
    expect(denied).toHaveBeenCalledWith({ title: '无访问权限', content: '当前无访问权限，建议前往系统设置手动开启', confirmText: '前往设置' })
    expect(overlay()).toBeNull()
    expect(fake.starts).toHaveLength(0)
    await lift(w)
    expect(fake.stops).toBe(0)
  })
})

describe('vek-record-voice overlay and lifecycle', () => {
  it('shows the title, the phrases in quotation marks and the 13-bar meter while recording', async () => {
    answer(1)
    const w = await mountVoice(['打开客厅灯', '关闭空调'])
    await longPress(w)
    const box = overlay()!
    expect(box.querySelector('.vek-record-voice__title')?.textContent).toBe(translateText('您可以这样说'))
    expect([...box.querySelectorAll('.vek-record-voice__phrase')].map((p) => p.textContent)).toEqual(['“打开客厅灯”', '“关闭空调”'])
    const heights = [...box.querySelectorAll<HTMLElement>('.vek-record-voice__bar')].map((b) => b.style.height)
    expect(heights.map((h) => Number(/\* (\d+)\)/.exec(h)?.[1]) / 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 6, 5, 4, 3, 2, 1])
    expect(box.querySelector('.iconfont-a-huatongmai3x')).not.toBeNull()
    await moveTo(w, PRESS_Y - 30)
    expect(box.querySelector('.iconfont-quxiaofasong')).not.toBeNull()
    expect(box.querySelector('.vek-record-voice__meter')).toBeNull()
    await lift(w)
  })

  it('closes the overlay and says so when the recorder fails', async () => {
    answer(1)
    const w = await mountVoice()
    await longPress(w)
    fake.active = false
    fake.onError?.({ errMsg: 'operateRecorder:fail no microphone' })
    await nextTick()
    expect(overlay()).toBeNull()
    expect(document.body.textContent).toContain(translateText('录音失败'))
    await lift(w)
  })

  it('stops the recorder when removed while recording', async () => {
    answer(1)
    const w = await mountVoice()
    await longPress(w)
    w.unmount()
    await settle()
    expect(fake.stops).toBe(1)
    expect(overlay()).toBeNull()
  })

  it('leaves the recorder alone when removed without ever being used', async () => {
    const w = await mountVoice()
    w.unmount()
    expect(fake.stops).toBe(0)
  })
})
