import { Mp3Encoder } from '@breezystack/lamejs'
import type { WebSocket } from 'ws'
import type { ServiceFamily } from '../context'
import { pathOf } from '../faults'
import { fieldsOf, text } from './login-shared'

// The speech service: recognition of a recording, the showroom's analysis of one, and the read-aloud
// socket that answers MP3 pieces (a generated tone) in Base64. The socket tells three kinds of request
// apart: without `token` and `project` the big-screen reader (pieces numbered from 0), `taskType` 0 the
// manual reader (from 1), `taskType` 1 the automatic reader (one piece per request, in request order).
// A request with a wrong token is refused. In test mode `POST /__test/ai/speech` scripts what the next
// recognitions and analyses answer, and `GET /__test/ai/speech` tells the requests the socket took
// (without their token).

export const TTS_PATH = '/socket/api/speech/v1/tts'
const MANUAL_PIECES = 3


let tone: string | undefined

/** A short sine tone as MP3, made once. */
export function toneMp3Base64(): string {
  if (tone) return tone
  const rate = 16000
  const samples = new Int16Array(rate / 5)
  for (let i = 0; i < samples.length; i += 1) samples[i] = Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000)
  const encoder = new Mp3Encoder(1, rate, 32)
  const parts = [encoder.encodeBuffer(samples), encoder.flush()]
  tone = Buffer.concat(parts.map((p) => Buffer.from(p))).toString('base64')
  return tone
}


const speechBase: ServiceFamily = {
  name: 'ai-speech',
  prefix: '/api/speech-base/speech/v1',
  plugin: async (app, { ctx }) => {
    app.post('/recognition', async (request) => {
      const audio = text(fieldsOf(request.body).base64Audio)
      if (!audio) return ''
      return ctx.db.data.aiTestState.recognition ?? '帮我查一下园区的能耗'
    })

    app.post('/recognition/analysis', async (request) => {
      const audio = text(fieldsOf(request.body).base64Audio)
      if (!audio) return null
      const script = ctx.db.data.aiTestState
      if ('model' in script) return script.model === null ? {} : { model: script.model }
      return { model: '全业态项目案例' }
    })
  },
}

const ttsSocket: ServiceFamily = {
  name: 'ai-tts-socket',
  prefix: '/socket/api/speech/v1',
  plugin: async (app, { ctx }) => {
    // public: the socket itself carries no token; the requests do
    app.get('/tts', { websocket: true, config: { public: true } }, (socket: WebSocket, request) => {
      ctx.sockets.registerSocket(pathOf(request.url), socket)
      const timers = new Set<ReturnType<typeof setTimeout>>()
      const later = (ms: number, fn: () => void) => {
        const t = setTimeout(() => {
          timers.delete(t)
          fn()
        }, ms)
        timers.add(t)
      }
      const reply = (body: Record<string, unknown>) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(body))
      }
      let autoAt = 0
      socket.on('message', (data) => {
        let body: Record<string, unknown>
        try {
          body = fieldsOf(JSON.parse(String(data)))
        } catch {
          return
        }
        const taskId = text(body.taskId)
        const token = typeof body.token === 'string' ? body.token : undefined
        if (ctx.testMode) {
          const { token: _t, ...rest } = body
          ctx.db.data.aiTestState.speechRequests.push(rest)
        }
        if (token !== undefined || body.project !== undefined) {
          const match = /^Bearer\s+(\S+)$/.exec(token ?? '')
          if (!match || !ctx.auth.verify(match[1])) {
            socket.close(4401, 'Unauthorized')
            return
          }
        } else {
          for (let i = 0; i < MANUAL_PIECES; i += 1) later(60 * (i + 1), () => reply({ taskId, baseData: toneMp3Base64(), serialNumber: i, totalCount: MANUAL_PIECES }))
          return
        }
        if (Number(body.taskType) === 1) {
          autoAt += 1
          const serialNumber = autoAt
          if (text(body.text) || body.overFlag !== true) later(60 * serialNumber, () => reply({ taskId, baseData: toneMp3Base64(), serialNumber, overFlag: body.overFlag === true }))
          return
        }
        for (let i = 1; i <= MANUAL_PIECES; i += 1) later(60 * i, () => reply({ taskId, baseData: toneMp3Base64(), serialNumber: i, totalCount: MANUAL_PIECES }))
      })
      socket.once('close', () => timers.forEach((t) => clearTimeout(t)))
    })
  },
}

const speechTest: ServiceFamily = {
  name: 'ai-speech-test',
  prefix: '/__test',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    const config = { public: true, testControl: true }
    app.post('/ai/speech', { config }, async (request) => {
      const body = fieldsOf(request.body)
      const script = ctx.db.data.aiTestState
      if ('recognition' in body) script.recognition = typeof body.recognition === 'string' ? body.recognition : undefined
      if ('model' in body) script.model = typeof body.model === 'string' ? body.model : null
      return { recognition: script.recognition, model: script.model }
    })
    app.get('/ai/speech', { config }, async () => ctx.db.data.aiTestState.speechRequests)
  },
}

export const aiSpeechFamilies: readonly ServiceFamily[] = [speechBase, ttsSocket, speechTest]
