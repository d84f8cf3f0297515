/*
 * Reads a text aloud by sending it over a speech socket and playing the audio pieces that come
 * back. `start` opens the socket, the reply numbered 0 begins playback, and each `ended` event
 * moves on to the next stored piece. Receiving and playing run side by side and share the piece
 * list, the position and the run number. `stop` ends both and releases the player.
 */
import { ref } from 'vue'
import type { SocketTask } from '@/kit'
import type { InnerAudioContext } from '@/kit/audio'
import { createPlayer, openSpeechSocket, parseSpeechReply, pieceFile } from '@/views/admin/ai-assistant/components/vek-bubble/hooks/speech'

// The big-screen page's read-aloud: no token or project in the request, pieces numbered from 0, and one
// player for the whole reading.

export function useScreenReader() {
  const load = ref<'loaded' | 'loading' | 'play'>('loaded')
  let socket: SocketTask | undefined
  let player: InnerAudioContext | undefined
  let pieces: (string | undefined)[] = []
  let position = 0
  // Number of the current reading. Callbacks keep the number they began with and do nothing once
  // it has changed.
  let run = 0

  function ensurePlayer(mine: number): InnerAudioContext {
    if (player) return player
    const audio = createPlayer()
    player = audio
    audio.onEnded(() => {
      if (mine !== run) return
      audio.seek(0)
      position += 1
      // Looks only at what has arrived so far; a gap at the next position ends the reading instead
      // of waiting.
      if (pieces[position]) void playAt(mine, position)
      else {
        position = 0
        load.value = 'loaded'
      }
    })
    audio.onError(() => console.warn('a read-aloud piece could not be played'))
    return audio
  }

  async function playAt(mine: number, index: number): Promise<void> {
    const data = pieces[index]
    if (!data) return
    const audio = ensurePlayer(mine)
    let path: string
    try {
      path = await pieceFile(data)
    } catch {
      return
    }
    // The reading may have been stopped while the file was being made, and its piece must not
    // start then.
    if (mine !== run) return
    audio.src = path
    audio.play()
  }

  function start(text: string): void {
    const mine = ++run
    pieces = []
    position = 0
    load.value = 'loading'
    const task = openSpeechSocket()
    socket = task
    task.onOpen(() => {
      if (mine === run) task.send({ data: JSON.stringify({ taskId: String(Date.now()), text, taskType: 0 }) })
    })
    task.onMessage(({ data }) => {
      if (mine !== run) return
      const reply = parseSpeechReply(data)
      if (!reply) return
      load.value = 'play'
      // An empty piece is stored as undefined, so it keeps its place in the list and playback ends
      // there.
      pieces.push(reply.baseData || undefined)
      if (reply.serialNumber === 0) void playAt(mine, 0)
      // Pieces count from 0, so the last of 3 is number 2. Closing here stops only the receiving;
      // stored pieces play on.
      if (reply.serialNumber !== undefined && reply.serialNumber + 1 === reply.totalCount) close()
    })
  }

  function close(): void {
    const current = socket
    // Cleared before closing, so a second call finds no socket and does nothing.
    socket = undefined
    current?.close({ code: 1000, reason: 'close' })
  }

  function stop(): void {
    // Raised first, so that replies, file results and player events still on their way are ignored
    // during the cleanup.
    run += 1
    close()
    const current = player
    player = undefined
    current?.stop()
    current?.destroy()
    load.value = 'loaded'
    position = 0
    pieces = []
  }

  return { load, start, stop }
}
