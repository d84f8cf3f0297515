/*
 * Tests the audio component against a scripted player that logs each command and lets a test send
 * the player's reports by hand. Mounting makes the component ask the mocked kit module for a
 * player, which lands in a shared list where mountAudio picks it up. Tests then send reports,
 * click buttons or emit slider events, and compare the command log and the shown texts. Timers are
 * fake, so delayed steps run when a test advances the clock. The last group checks the two time
 * formatters directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { currentLanguage, setLanguage, whenLanguageLoaded } from '@/utils/translate'
import VekAudio from '../vek-audio.vue'
import { formatAudioPosition, formatAudioTotal, type VekAudioExpose, type VekAudioProps } from '../types'

// happy-dom plays no audio: a scripted player stands in for the kit's, its reports sent by hand.
type Report = 'Canplay' | 'Play' | 'Pause' | 'Stop' | 'Ended' | 'TimeUpdate' | 'Error'

class FakePlayer {
  src = ''
  /**
   * Starts as true so that the test expecting false proves the component switched it off.
   */
  autoplay = true
  duration = 0
  currentTime = 0
  calls: string[] = []
  destroyed = false
  private listeners = new Map<Report, (() => void)[]>()

  report(event: Report) {
    // Listeners run synchronously in the order they registered; an event without listeners does
    // nothing.
    for (const fn of this.listeners.get(event) ?? []) fn()
  }

  private on(event: Report) {
    // Each registration stores a new array, so a listener added during a report waits for the next
    // one.
    return (fn: () => void) => void this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn])
  }

  onCanplay = this.on('Canplay')
  onPlay = this.on('Play')
  onPause = this.on('Pause')
  onStop = this.on('Stop')
  onEnded = this.on('Ended')
  onTimeUpdate = this.on('TimeUpdate')
  onError = this.on('Error')
  /**
   * The command is logged before its report goes out, and a test's own call is logged just like
   * the component's.
   */
  play() {
    this.calls.push('play')
    this.report('Play')
  }
  pause() {
    this.calls.push('pause')
    this.report('Pause')
  }
  stop() {
    this.calls.push('stop')
    this.report('Stop')
  }
  /**
   * Seeking moves the position but sends no TimeUpdate, so a test that needs one reports it
   * itself.
   */
  seek(position: number) {
    this.calls.push(`seek ${position}`)
    this.currentTime = position
  }
  destroy() {
    this.destroyed = true
  }
}

/**
 * Vitest lifts vi.mock above the imports, so the list its factory uses has to be hoisted as well.
 */
const players = vi.hoisted(() => [] as unknown[])
vi.mock('@/kit/audio', () => ({
  createInnerAudioContext: () => {
    const player = new FakePlayer()
    players.push(player)
    return player
  },
}))

let ui: UiRecorder
const startLanguage = currentLanguage.value

beforeEach(() => {
  // Emptied in place, because the mock factory holds this same array.
  players.length = 0
  ui = recordUi()
  vi.useFakeTimers()
})

afterEach(() => {
  setLanguage(startLanguage)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function mountAudio(props: VekAudioProps = {}) {
  const w = mount(VekAudio, { props: { src: '/oss/a.mp3', ...props }, attachTo: document.body })
  // Read after mounting, since the component creates its player while it mounts; the last entry is
  // therefore its own.
  const player = players.at(-1) as FakePlayer
  return { w, player, api: w.vm as unknown as VekAudioExpose }
}

const times = (w: ReturnType<typeof mountAudio>['w']) => [w.find('.vek-audio__position').text(), w.find('.vek-audio__total').text()]

/** The player has reached `seconds`. */
async function at(player: FakePlayer, seconds: number) {
  // The position is set before the report, so listeners that read the player find the new value.
  player.currentTime = seconds
  player.report('TimeUpdate')
  await nextTick()
}

describe('vek-audio player', () => {
  it('makes one player without autoplay and hands it the source on mount and on change', async () => {
    const { w, player } = mountAudio({ src: '/oss/one.mp3' })
    expect(players).toHaveLength(1)
    expect(player.autoplay).toBe(false)
    expect(player.src).toBe('/oss/one.mp3')
    await w.setProps({ src: '/oss/two.mp3' })
    expect(player.src).toBe('/oss/two.mp3')
    w.unmount()
    expect(player.destroyed).toBe(true)
  })

  it('plays from the position and pauses with the middle button, which follows the player', async () => {
    const { w, player } = mountAudio({ duration: 100 })
    await at(player, 12)
    await w.find('.vek-audio__toggle').trigger('click')
    // The seek comes before play, so playback starts at the 12 s shown.
    expect(player.calls).toEqual(['seek 12', 'play'])
    expect(w.find('.vek-audio__toggle').classes()).toContain('iconfont-zanting1')
    await w.find('.vek-audio__toggle').trigger('click')
    expect(player.calls.at(-1)).toBe('pause')
    expect(w.find('.vek-audio__toggle').classes()).toContain('iconfont-bofang')
  })

  // Targets are held within the track: 3 - 5 gives 0 instead of -2, and 98 + 5 gives 100 instead
  // of 103.
  it.each([
    ['back from 3 s with a 5 s step', 'back', 3, 100, 0],
    ['back from 12 s', 'back', 12, 100, 7],
    ['forward from 2 s before the end', 'forward', 98, 100, 100],
    ['forward from 12 s', 'forward', 12, 100, 17],
  ])('jumps %s and plays there', async (_case, button, from, total, to) => {
    const { w, player } = mountAudio({ duration: total, jumpStep: 5 })
    player.play()
    await at(player, from)
    // Drops the test's own play from the log, leaving just the commands of the jump.
    player.calls = []
    await w.find(`.vek-audio__${button}`).trigger('click')
    expect(player.calls).toEqual(['pause', `seek ${to}`, 'play'])
  })

  it('keeps the slider and the position together both ways', async () => {
    const { w, player } = mountAudio({ duration: 200 })
    const slider = w.findComponent({ name: 'KitSlider' })
    await at(player, 50)
    // The slider works in percent: 50 s of 200 s is 25, and 75 percent back is 150 s, shown as
    // 2：30.
    expect(slider.props('modelValue')).toBe(25)
    slider.vm.$emit('update:modelValue', 75)
    await nextTick()
    expect(times(w)[0]).toBe('2：30')
    slider.vm.$emit('end', 75)
    expect(player.calls).toEqual(['seek 150', 'play'])
  })

  it('pauses while the knob is dragged and plays from where it was let go', async () => {
    const { w, player } = mountAudio({ duration: 100 })
    player.play()
    player.calls = []
    const slider = w.findComponent({ name: 'KitSlider' })
    slider.vm.$emit('start', 0)
    // The pause comes at the start of the drag; the seek waits for its end, where 40 percent of
    // 100 s gives 40.
    expect(player.calls).toEqual(['pause'])
    slider.vm.$emit('update:modelValue', 40)
    slider.vm.$emit('end', 40)
    expect(player.calls).toEqual(['pause', 'seek 40', 'play'])
  })

  it('pauses at a tap on the track and plays from there in a later turn', async () => {
    const { w, player } = mountAudio({ duration: 100 })
    player.play()
    player.calls = []
    const slider = w.findComponent({ name: 'KitSlider' })
    slider.vm.$emit('update:modelValue', 60)
    slider.vm.$emit('click', 60)
    // At this point only the pause has gone out; seek and play wait on a timer.
    expect(player.calls).toEqual(['pause'])
    // Advancing by 0 ms is enough to run a timer without delay, and it also lets pending promises
    // settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(player.calls).toEqual(['pause', 'seek 60', 'play'])
  })

  it('takes the player\'s length when it is ready and jumps to the end, then back to 0 after 300 ms', async () => {
    const { w, player } = mountAudio()
    // Until the player reports a length, the total stands at 60 s.
    expect(times(w)[1]).toBe('01：00')
    // The fraction is rounded off: 125.4 s shows as 2 minutes 5 seconds.
    player.duration = 125.4
    player.report('Canplay')
    await nextTick()
    expect(times(w)).toEqual(['0：00', '02：05'])
    player.play()
    player.report('Ended')
    await nextTick()
    expect(times(w)[0]).toBe('2：05')
    expect(w.find('.vek-audio__toggle').classes()).toContain('iconfont-bofang')
    // Stopping at 299 ms and then adding 1 pins the reset to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(times(w)[0]).toBe('2：05')
    await vi.advanceTimersByTimeAsync(1)
    expect(times(w)[0]).toBe('0：00')
  })

  it.each([
    ['zh-CN', '无法获取录音时长'],
    ['en', 'Unable to get recording duration'],
  ])('toasts in %s when the length cannot be told and no duration is given, keeping 60 s', async (lang, text) => {
    setLanguage(lang)
    await whenLanguageLoaded()
    const { w, player } = mountAudio()
    // The scripted player's duration is still 0 here, which is the case of a length that cannot be
    // told.
    player.report('Canplay')
    await nextTick()
    expect(ui.toasts.map((t) => t.title)).toEqual([text])
    expect(times(w)[1]).toBe('01：00')
  })

  it('trusts a given duration when the player cannot tell the length, without a toast', async () => {
    const { w, player } = mountAudio({ duration: 30 })
    player.report('Canplay')
    await nextTick()
    expect(ui.toasts).toEqual([])
    expect(times(w)[1]).toBe('00：30')
  })

  it('clears the playing state on an error and stops through toStop', async () => {
    const { w, player, api } = mountAudio({ duration: 10 })
    player.play()
    await nextTick()
    // The error report alone must bring back the play icon, as no pause or stop is sent before it.
    player.report('Error')
    await nextTick()
    expect(w.find('.vek-audio__toggle').classes()).toContain('iconfont-bofang')
    api.toStop()
    expect(player.calls.at(-1)).toBe('stop')
  })

  it('shows the header lines only when they have text, or the header slot instead', () => {
    // An empty description counts as no text, so its line is not rendered at all.
    const { w } = mountAudio({ title: 'meeting', desc: '' })
    expect(w.find('.vek-audio__title').text()).toBe('meeting')
    expect(w.find('.vek-audio__desc').exists()).toBe(false)
    const slotted = mount(VekAudio, { props: { title: 'x' }, slots: { header: '<b class="own">own</b>' } })
    expect(slotted.find('.own').exists()).toBe(true)
    expect(slotted.find('.vek-audio__title').exists()).toBe(false)
  })
})

describe('vek-audio times', () => {
  // Negative input shows as zero, and rounding comes before the split into minutes, so 59.6 gives
  // 1：00 and not 0：60. The left form leaves minutes unpadded, the right one pads them to two
  // digits.
  it.each([
    [0, '0：00', '00：00'],
    [-3, '0：00', '00：00'],
    [61, '1：01', '01：01'],
    [125.4, '2：05', '02：05'],
    [59.6, '1：00', '01：00'],
    [600, '10：00', '10：00'],
  ])('shows %s s as %s on the left and %s on the right', (seconds, position, total) => {
    expect(formatAudioPosition(seconds)).toBe(position)
    expect(formatAudioTotal(seconds)).toBe(total)
  })
})
