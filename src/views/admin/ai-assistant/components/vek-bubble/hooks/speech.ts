import { connectSocket, type SocketTask } from '@/kit'
import { createInnerAudioContext, type InnerAudioContext } from '@/kit/audio'
import { base64ToPath } from '@/utils/base64-to-path'
import { getAppConfig } from '@/utils/config'
import { socketBaseUrl } from '@/utils/socket-url'
import { isRecord } from '@/utils/values'

// The speech socket and the audio pieces it answers. A request carries the login token in its body, so
// requests are never written to the log.

export const SPEECH_SOCKET_PATH = '/socket/api/speech/v1/tts'

export interface SpeechReply {
  taskId?: string
  baseData?: string
  serialNumber?: number
  totalCount?: number
}

export interface SpeechRequest {
  taskId: string
  text: string
  taskType: 0 | 1
  overFlag?: boolean
  token?: string
  project?: string
}

export function openSpeechSocket(): SocketTask {
  return connectSocket({ url: socketBaseUrl(SPEECH_SOCKET_PATH), method: 'POST', header: { 'Content-Type': 'application/json' } })
}

export function parseSpeechReply(data: unknown): SpeechReply | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(data)
    return isRecord(value) ? (value as SpeechReply) : undefined
  } catch {
    return undefined
  }
}

/** `token` and `project` of a request of the signed-in user. */
export function speechCredentials(): { token: string; project: string } {
  const auth = getAppConfig().authData
  return { token: `Bearer ${auth?.token ?? ''}`, project: String(auth?.projectInfo?.id ?? '') }
}

export function createPlayer(): InnerAudioContext {
  return createInnerAudioContext()
}

export function pieceFile(baseData: string): Promise<string> {
  return base64ToPath(`data:audio/mp3;base64,${baseData}`)
}
