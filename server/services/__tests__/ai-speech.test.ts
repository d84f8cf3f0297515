// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { listen, withServer } from '../../__tests__/fixtures'
import { TTS_PATH } from '../ai-speech'

const server = withServer()
let origin: string
/**
 * Holds the sockets that speak() opened in the current test, so that cleanup reaches them even
 * when an assertion fails halfway.
 */
const open: WebSocket[] = []

beforeEach(async () => {
  origin = (await listen(server.app)).replace('http', 'ws')
})
afterEach(() => {
  // splice(0) hands back the sockets and empties the list in one step, so the next test starts
  // with none. terminate() drops the connection without waiting for a closing handshake.
  for (const socket of open.splice(0)) socket.terminate()
})

type Reply = { taskId: string; baseData: string; serialNumber: number; totalCount?: number }

/**
 * Sends all requests over one socket and settles on whichever comes first: `wanted` replies or a
 * close by the server. `code` is therefore set only when the close came first, and an error event
 * before either rejects the promise.
 */
async function speak(requests: Record<string, unknown>[], wanted: number): Promise<{ replies: Reply[]; code?: number }> {
  const socket = new WebSocket(`${origin}${TTS_PATH}`)
  open.push(socket)
  const replies: Reply[] = []
  let code: number | undefined
  await new Promise<void>((resolve, reject) => {
    // The requests go out back to back without waiting for replies, which is what lets a caller
    // check the order of the answers.
    socket.once('open', () => requests.forEach((r) => socket.send(JSON.stringify(r))))
    socket.once('error', reject)
    socket.on('message', (data) => {
      replies.push(JSON.parse(String(data)) as Reply)
      if (replies.length >= wanted) resolve()
    })
    socket.once('close', (c) => {
      // Resolving here as well keeps a refused call from hanging, because a refusal never reaches
      // the wanted number of replies.
      code = c
      resolve()
    })
  })
  return { replies, code }
}

describe('the read-aloud socket', () => {
  it.each([
    ['the big-screen reader, from 0', {}, [0, 1, 2]],
    ['the manual reader, from 1', { taskType: 0 }, [1, 2, 3]],
  ])('numbers the pieces of %s', async (_what, extra, numbers) => {
    // Only the row with a taskType sends credentials; the big-screen row must be answered without
    // a token.
    const credentials = 'taskType' in extra ? { token: `Bearer ${server.token()}`, project: 'p' } : {}
    const { replies } = await speak([{ taskId: 't1', text: '你好', ...extra, ...credentials }], 3)
    expect(replies.map((r) => r.serialNumber)).toEqual(numbers)
    // A single request yields three pieces, and each one repeats the task id and the total of 3.
    expect(replies.every((r) => r.taskId === 't1' && r.totalCount === 3 && r.baseData.length > 100)).toBe(true)
  })

  it('answers automatic pieces in request order and refuses a wrong token', async () => {
    const token = `Bearer ${server.token()}`
    const { replies } = await speak(
      [
        { taskId: 'auto1', text: '一', taskType: 1, overFlag: false, token, project: 'p' },
        { taskId: 'auto1', text: '二', taskType: 1, overFlag: false, token, project: 'p' },
      ],
      2,
    )
    // Two requests with the same taskId give one piece each, and the numbering runs on across
    // them: 1, then 2.
    expect(replies.map((r) => r.serialNumber)).toEqual([1, 2])
    const refused = await speak([{ taskId: 'x', text: '一', taskType: 0, token: 'Bearer wrong', project: 'p' }], 1)
    // No reply arrives, only the close. 4401 lies in the 4000–4999 range that WebSocket leaves to
    // applications.
    expect(refused).toEqual({ replies: [], code: 4401 })
    const log = (await server.request('/__test/ai/speech')).json() as Record<string, unknown>[]
    expect(JSON.stringify(log)).not.toContain('Bearer')
  })
})

describe('recognition', () => {
  it('gives the scripted text for a recording and nothing for an empty one', async () => {
    const headers = server.bearer()
    // The scripted text has to be set before the first recognition call, which then answers it
    // whatever the recording holds.
    await server.request({ method: 'POST', url: '/__test/ai/speech', payload: { recognition: '开启新话题' } })
    const said = await server.request({ method: 'POST', url: '/api/speech-base/speech/v1/recognition', headers, payload: { base64Audio: 'AAAA' } })
    expect(said.body).toBe('开启新话题')
    // The script is still set here, so the blank answer comes from the recording being empty.
    const empty = await server.request({ method: 'POST', url: '/api/speech-base/speech/v1/recognition', headers, payload: { base64Audio: '' } })
    expect(empty.body).toBe('')
  })
})
