/*
 * Plays the entries of a recording list, with `current` marking the one in use so that choosing
 * another pauses it first. Each entry gets its own player on first use, and the player's events
 * write playing state, time and duration back onto the entry. From these an effect derives the
 * slider position, except during a drag, when the position instead decides where playback resumes.
 */
import { onBeforeUnmount, markRaw, watchEffect, type Ref } from 'vue'
import { createInnerAudioContext, type InnerAudioContext } from '@/kit/audio'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type { UploadAudioItem } from '../types'

export function useAudioPlay(list: Ref<UploadAudioItem[]>) {
  let current: UploadAudioItem | undefined
  let resetTimers: ReturnType<typeof setTimeout>[] = []
  // Holds each pending timeout, so that unmounting can cancel them before the players are
  // destroyed.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }

  function clearReset() {
    for (const t of resetTimers) {
      clearTimeout(t)
      timers.delete(t)
    }
    resetTimers = []
  }

  function playerOf(entry: UploadAudioItem): InnerAudioContext {
    if (entry.audioContext) return entry.audioContext
    const player = createInnerAudioContext()
    player.autoplay = false
    player.src = entry.url
    player.onPlay(() => {
      entry.isPlaying = true
    })
    player.onPause(() => {
      entry.isPlaying = false
    })
    player.onTimeUpdate(() => {
      entry.currentTime = player.currentTime || 0
    })
    player.onCanplay(() => {
      // The player reports seconds, entries keep milliseconds; a known duration survives when the
      // player has none to offer.
      if (player.duration > 0) entry.duration = player.duration * 1000
      else if (!entry.duration) showToast({ title: translateText('unableGetRecordDuration'), icon: 'none' })
    })
    player.onError((err) => {
      console.warn('vek-upload-audio: the recording could not be played', err)
      if (current) current.isPlaying = false
    })
    player.onEnded(() => {
      entry.isPlaying = false
      entry.currentTime = (entry.duration ?? 0) / 1000
      // The finished state stays visible for 300 ms before the entry rewinds; at 500 ms it stops
      // being current, so the next click on another entry starts without the switching delay.
      resetTimers.push(
        later(() => {
          entry.position = 0
          entry.currentTime = 0
        }, 300),
        later(() => {
          if (current === entry) current = undefined
        }, 500),
      )
    })
    entry.audioContext = markRaw(player)
    return player
  }

  function makeCurrentAndPlay(entry: UploadAudioItem) {
    current = entry
    playerOf(entry).play()
  }

  function clickAudio(index: number) {
    const entry = list.value[index]
    if (!entry) return
    // A replay within those 300 ms would otherwise have its time and position set back to 0 while
    // running.
    clearReset()
    if (current === entry) {
      if (entry.isPlaying) entry.audioContext?.pause()
      else playerOf(entry).play()
      return
    }
    if (!current) {
      makeCurrentAndPlay(entry)
      return
    }
    current.audioContext?.pause()
    later(() => makeCurrentAndPlay(entry), 200)
  }

  function seekTo(entry: UploadAudioItem): void {
    current = entry
    // Percent of milliseconds to seconds, rounded up to a hundredth: position 50 of 10000 ms gives
    // 5000, then 500, then 5 s.
    const seconds = Math.ceil((((entry.position ?? 0) / 100) * (entry.duration ?? 0)) / 10) / 100
    entry.currentTime = seconds
    const player = playerOf(entry)
    player.seek(seconds)
    later(() => {
      player.play()
      entry.draging = false
    }, 200)
  }

  function sliderStart(index: number) {
    const entry = list.value[index]
    if (!entry) return
    // Keeps the effect below from moving the slider under the user's finger; `seekTo` lifts it
    // once playback restarts.
    entry.draging = true
    if (current && current !== entry) current.audioContext?.pause()
    current = entry
    if (entry.isPlaying) entry.audioContext?.pause()
  }

  function sliderEnd(index: number) {
    const entry = list.value[index]
    if (entry) seekTo(entry)
  }

  function sliderClick(index: number) {
    const entry = list.value[index]
    if (!entry) return
    if (current && current !== entry) current.audioContext?.pause()
    if (entry.isPlaying) entry.audioContext?.pause()
    seekTo(entry)
  }

  function toStop() {
    current?.audioContext?.stop()
    if (current) current.isPlaying = false
    current = undefined
  }

  // while the current entry plays its position follows the time
  watchEffect(() => {
    for (const entry of list.value) {
      if (!entry.isPlaying || entry.draging) continue
      const duration = entry.duration ?? 0
      // Time is in seconds and duration in milliseconds: 2 s of 10000 ms gives 20. The cap holds
      // the slider at 100 if the time runs past the stored duration.
      entry.position = duration > 0 ? Math.min(100, (100 * (entry.currentTime ?? 0) * 1000) / duration) : 0
    }
  })

  onBeforeUnmount(() => {
    // Timers go first, since a delayed play could otherwise reach a destroyed player or create a
    // new one.
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (const entry of list.value) entry.audioContext?.destroy()
  })

  return { clickAudio, sliderStart, sliderEnd, sliderClick, toStop }
}
