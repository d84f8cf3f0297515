/*
 * Reads one text aloud: it sends the text in a single request, stores the returned pieces in
 * arrival order and plays them one after another. The replies fill the list while goNext walks
 * through it, so receiving and playing overlap. Each reading takes a number from run, and its
 * callbacks compare that number before acting, which makes a stop or a new reading silence the
 * older one. The load state shows the progress and also decides whether a late piece has to start
 * the walk again.
 */
import { ref, watch } from 'vue'
import { $emit, type SocketTask } from '@/kit'
import type { InnerAudioContext } from '@/kit/audio'
import { removeSavedFile } from '@/utils/handle-file'
import { translateText } from '@/utils/translate'
import { hideAiLoadingToast, showAiLoadingToast } from '../../../state'
import { createPlayer, openSpeechSocket, parseSpeechReply, pieceFile, speechCredentials } from './speech'
import '../../../i18n'

// The read-aloud button's reader: the whole answer once over a socket of its own, pieces played in order.

export type LoadState = 'loaded' | 'loading' | 'play'
/**
 * Retries after the first try, so a piece is tried six times at most. The automatic reader uses
 * the same limit.
 */
export const MAX_PLAY_RETRIES = 5
const FAILED_BOX_MS = 2000

export function usePlayAudio(props: { baseLoad?: string }) {
  const load = ref<LoadState>((props.baseLoad as LoadState) || 'loaded')
  // A change of the prop overwrites the reader's own state, even during a reading.
  watch(() => props.baseLoad, (value) => (load.value = (value as LoadState) || 'loaded'))

  let socket: SocketTask | undefined
  let player: InnerAudioContext | undefined
  let pieces: (string | undefined)[] = []
  let position = 0
  // a stop makes every callback of the reading before it stale
  let run = 0

  function releasePlayer(): void {
    const current = player
    player = undefined
    if (!current) return
    current.stop()
    current.destroy()
  }

  function closeWebSocket(): void {
    const current = socket
    socket = undefined
    current?.close({ code: 1000, reason: 'close' })
  }

  function goNext(mine: number): void {
    if (mine !== run) return
    releasePlayer()
    position += 1
    // The walk ends at the end of the list as well as at a piece without audio. The list is
    // emptied then, and the next piece with audio starts over at index 0.
    if (pieces[position]) {
      void playPiece(mine, position, 0, 0)
      return
    }
    position = 0
    load.value = 'loaded'
    pieces = []
  }

  async function playPiece(mine: number, index: number, attempt: number, start: number): Promise<void> {
    const data = pieces[index]
    if (!data) return
    const audio = createPlayer()
    player = audio
    let path: string
    try {
      path = await pieceFile(data)
    } catch {
      if (mine === run) goNext(mine)
      return
    }
    // The reading may have been stopped or replaced while the file was being made.
    if (mine !== run || player !== audio) return
    audio.onPlay(() => {
      if (mine !== run) return
      load.value = 'play'
      // Tells the automatic reader to stop, so that the two do not talk over each other.
      $emit('playAudio')
    })
    audio.onEnded(() => {
      void removeSavedFile(path)
      goNext(mine)
    })
    audio.onError(() => {
      if (mine !== run || player !== audio) return
      // Taken before the release, because the retry gets a new player and has to seek to this
      // place.
      const from = audio.currentTime
      releasePlayer()
      if (attempt + 1 > MAX_PLAY_RETRIES) goNext(mine)
      else void playPiece(mine, index, attempt + 1, from)
    })
    audio.src = path
    audio.seek(start)
    audio.play()
  }

  function initWebSocket(text: string): void {
    // Raising the number first makes the callbacks of an earlier reading stale before any state is
    // reset.
    const mine = ++run
    pieces = []
    position = 0
    showAiLoadingToast(translateText('正在生成语音朗读'), true)
    load.value = 'loading'
    // Separates a connection that could not be made, which shows the failure box, from an error
    // after opening, which just hides the toast.
    let opened = false
    const task = openSpeechSocket()
    socket = task
    task.onOpen(() => {
      if (mine !== run) return
      opened = true
      const request = { taskId: String(Date.now()), text, taskType: 0 as const, ...speechCredentials() }
      task.send({ data: JSON.stringify(request), fail: () => console.warn('the reading request could not be sent') })
    })
    task.onMessage(({ data }) => {
      if (mine !== run) return
      hideAiLoadingToast()
      const reply = parseSpeechReply(data)
      if (!reply) return
      // A reply without audio is stored too, as undefined, so that the walk stops there.
      pieces.push(reply.baseData || undefined)
      // The first piece starts the walk. A later one does so if the walk has already ended, and
      // otherwise waits for its turn in the list.
      if (reply.baseData && (reply.serialNumber === 1 || load.value === 'loaded')) {
        position = pieces.length - 1
        void playPiece(mine, position, 0, 0)
      }
      // If both numbers were missing they would be equal, and without the check for undefined the
      // socket would close on that reply.
      if (reply.serialNumber !== undefined && reply.serialNumber === reply.totalCount) closeWebSocket()
    })
    task.onError(() => {
      if (mine !== run) return
      if (opened) {
        hideAiLoadingToast()
        return
      }
      showAiLoadingToast(translateText('语音朗读生成失败'), false)
      setTimeout(hideAiLoadingToast, FAILED_BOX_MS)
    })
  }

  function toStop(): void {
    // Done first, so that events caused by closing the socket or the player belong to an old
    // reading.
    run += 1
    hideAiLoadingToast()
    load.value = 'loaded'
    closeWebSocket()
    releasePlayer()
    position = 0
    pieces = []
  }

  return { initWebSocket, closeWebSocket, toStop, load }
}
