/*
 * Sends the text pieces of an answer to the speech socket one at a time and plays the returned
 * audio one piece at a time. Requests wait in one queue and audio replies in another; drain
 * empties the first, and the end of each piece takes the next from the second. A new answer must
 * begin with updateTaskId, since replies are matched against the current task id. A stop keeps the
 * socket open and changes the id, so that the answer can be read again from its start.
 */
import { onBeforeUnmount, ref } from 'vue'
import { $off, $on, type SocketTask } from '@/kit'
import type { InnerAudioContext } from '@/kit/audio'
import { getAppConfig } from '@/utils/config'
import { removeSavedFile } from '@/utils/handle-file'
import { translateText } from '@/utils/translate'
import { hideAiLoadingToast, showAiLoadingToast } from '../../../state'
import type { ChatStreamMessage } from '../../../types'
import { MessageQueue } from './message-queue'
import { MAX_PLAY_RETRIES } from './playAudio'
import { createPlayer, openSpeechSocket, parseSpeechReply, pieceFile, speechCredentials, type SpeechReply, type SpeechRequest } from './speech'
import '../../../i18n'

// The automatic reader: the pieces of a streaming answer go out over one long-lived socket as they come,
// and the audio is played as it returns, under one task id per answer.

const READ_TYPES = new Set(['text', 'END', 'error'])

export function useAutoPlayAudio(props: { titleAudioSwitchStatus?: boolean }) {
  const userId = getAppConfig().authData?.user ?? ''
  const makeTaskId = () => `auto${userId || '5566'}${Date.now()}`

  const isPlaying = ref(false)
  const autoLoad = ref<'loaded' | 'loading' | 'play'>('loaded')
  const autoSocketEnable = ref(false)
  let socket: SocketTask | undefined
  let player: InnerAudioContext | undefined
  const audioQueue = new MessageQueue<SpeechReply>()
  const sendQueue = new MessageQueue<SpeechRequest>()
  // While true, replies are dropped and no further piece is started. A new answer or a new socket
  // clears it.
  let stopped = false
  // Requests of the current answer, kept after they are sent so that a replay can send them again.
  let answerRequests: SpeechRequest[] = []
  // The id made by the last stop. It equals taskId until a new answer or a replay begins, which
  // marks the answer as stopped.
  let stopTaskId = ''
  let taskId = makeTaskId()
  // Counts play events of this answer, retries included. Zero means nothing has been heard yet.
  let played = 0
  let sending = false

  function releasePlayer(): void {
    const current = player
    // Cleared before the player is stopped, so an event fired while stopping no longer matches the
    // current player and is ignored.
    player = undefined
    if (!current) return
    current.stop()
    current.destroy()
  }

  function autoInitWebSocket(): void {
    stopped = false
    autoLoad.value = 'loading'
    const task = openSpeechSocket()
    socket = task
    task.onOpen(() => {
      // Events of a socket that has been replaced must not change the flag of the new one.
      if (socket === task) autoSocketEnable.value = true
    })
    task.onError(() => {
      if (socket === task) autoSocketEnable.value = false
    })
    task.onClose(() => {
      if (socket === task) autoSocketEnable.value = false
    })
    task.onMessage(({ data }) => {
      if (socket !== task) return
      hideAiLoadingToast()
      const reply = parseSpeechReply(data)
      if (!reply || stopped) return
      autoLoad.value = 'play'
      if (reply.taskId !== taskId || !reply.baseData) return
      audioQueue.enqueue(reply)
      // Starts the chain of pieces. While one is playing, replies stay queued until its end or its
      // failure takes the next.
      if (!isPlaying.value) void playPiece(audioQueue.dequeue(), 0, 0)
    })
  }

  function autoCloseWebSocket(): void {
    autoSocketEnable.value = false
    const current = socket
    socket = undefined
    current?.close({ code: 1000, reason: 'close' })
  }

  // Resolves on success and also when the socket is gone, and does not reject, so the loop in
  // drain carries on. A failed send is tried again while the same socket is open.
  function sendOne(request: SpeechRequest): Promise<void> {
    return new Promise((resolve) => {
      const attempt = (): void => {
        const task = socket
        if (!task || !autoSocketEnable.value) {
          resolve()
          return
        }
        task.send({
          data: JSON.stringify(request),
          success: () => resolve(),
          fail: () => (autoSocketEnable.value && socket === task ? attempt() : resolve()),
        })
      }
      attempt()
    })
  }

  async function drain(): Promise<void> {
    // One loop at a time keeps the pieces in order. A request queued meanwhile is picked up by the
    // loop already running.
    if (sending) return
    sending = true
    try {
      while (!sendQueue.isEmpty()) {
        if (!autoSocketEnable.value) break
        const next = sendQueue.dequeue()
        if (next) await sendOne(next)
      }
    } finally {
      sending = false
    }
  }

  function autoSendMessage(message: ChatStreamMessage): void {
    if (!READ_TYPES.has(message.type)) return
    const ending = message.type === 'END' || message.type === 'error'
    const request: SpeechRequest = {
      taskId,
      text: message.type === 'END' ? '' : typeof message.content === 'string' ? message.content : String(message.content ?? ''),
      taskType: 1,
      overFlag: ending,
      ...speechCredentials(),
    }
    const on = props.titleAudioSwitchStatus === true
    // Replays a stopped answer. If the first piece was heard before the stop and a second arrives
    // now, the first is queued again under the new id and the second follows it. This has to come
    // before the push below, or the new request would be queued twice.
    if (on && played > 0 && stopTaskId && stopTaskId === taskId && answerRequests.length && sendQueue.isEmpty()) {
      showAiLoadingToast(translateText('正在生成语音朗读'), true)
      stopTaskId = ''
      for (const earlier of answerRequests) sendQueue.enqueue({ ...earlier, taskId })
    }
    answerRequests.push(request)
    if (on && autoSocketEnable.value) {
      sendQueue.enqueue(request)
      void drain()
    } else if (played === 0) {
      // Nothing has been heard yet, so the piece waits for a later one that finds the switch on
      // and the socket open. Once audio has played, the piece is just kept for a replay.
      sendQueue.enqueue(request)
    }
  }

  async function playPiece(piece: SpeechReply | undefined, attempt: number, start: number): Promise<void> {
    if (!piece?.baseData) return
    isPlaying.value = true
    const audio = createPlayer()
    player = audio
    let path: string
    try {
      path = await pieceFile(piece.baseData)
    } catch {
      afterPiece(audio)
      return
    }
    // A stop may have released this player while the file was being made; the piece is then not
    // played.
    if (player !== audio) return
    audio.onPlay(() => {
      if (player === audio) played += 1
    })
    audio.onEnded(() => {
      if (player !== audio) return
      void removeSavedFile(path)
      releasePlayer()
      isPlaying.value = false
      if (stopped) return
      if (audioQueue.isEmpty()) autoLoad.value = 'loaded'
      else void playPiece(audioQueue.dequeue(), 0, 0)
    })
    audio.onError(() => {
      if (player !== audio) return
      // Read before the player is released, so that the retry can go on from the same place.
      const from = audio.currentTime
      // Attempts run from 0 to 5: an error on attempt 5 gives 6 > 5, and the piece is skipped
      // after six tries.
      if (attempt + 1 > MAX_PLAY_RETRIES) {
        afterPiece(audio)
        return
      }
      releasePlayer()
      void playPiece(piece, attempt + 1, from)
    })
    audio.src = path
    audio.seek(start)
    audio.play()
  }

  function afterPiece(audio: InnerAudioContext): void {
    if (player === audio) releasePlayer()
    if (audioQueue.isEmpty()) {
      autoLoad.value = 'loaded'
      isPlaying.value = false
    } else {
      void playPiece(audioQueue.dequeue(), 0, 0)
    }
  }

  function autoStopPlay(): void {
    // Replies still on their way carry the old id and no longer match. The socket stays open,
    // unlike in autoToStop.
    taskId = makeTaskId()
    hideAiLoadingToast()
    stopTaskId = taskId
    stopped = true
    isPlaying.value = false
    releasePlayer()
    autoLoad.value = 'loaded'
    audioQueue.clear()
    sendQueue.clear()
  }

  function autoToStop(): void {
    isPlaying.value = false
    autoCloseWebSocket()
    releasePlayer()
    autoLoad.value = 'loaded'
    audioQueue.clear()
    sendQueue.clear()
  }

  function updateTaskId(): void {
    if (props.titleAudioSwitchStatus === true && !autoSocketEnable.value) autoInitWebSocket()
    stopped = false
    taskId = makeTaskId()
    played = 0
    answerRequests = []
  }

  // Silences this reader as soon as the manual one starts to play.
  $on('playAudio', autoStopPlay)
  onBeforeUnmount(() => $off('playAudio', autoStopPlay))

  return {
    autoInitWebSocket,
    autoCloseWebSocket,
    autoSendMessage,
    autoToStop,
    autoStopPlay,
    updateTaskId,
    autoLoad,
    autoSocketEnable,
    isPlaying,
    // A function, because taskId is reassigned and a plain property would keep the first value.
    currentTaskId: () => taskId,
  }
}
