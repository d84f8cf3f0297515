// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PROJECT_ID, DEMO_USER_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

const PAT = '/api/fms/patrol'
const server = withServer()
const P = `project=${DEMO_PROJECT_ID}`

/**
 * `query` has to begin with `&`, since the project parameter always comes first.
 */
const get = (path: string, query = '') => server.request({ url: `${PAT}${path}?${P}${query}`, headers: server.bearer() })
/**
 * The query is the third argument because several patrol actions read their ids from the address
 * and get an empty body.
 */
const post = (path: string, body: unknown, query = '') =>
  server.request({ method: 'POST', url: `${PAT}${path}?${P}${query}`, headers: { ...server.bearer(), 'content-type': 'application/json' }, payload: JSON.stringify(body) })
const ids = (body: { data: { id: string }[] }) => body.data.map((t) => t.id)
/**
 * Builds a file record as a sign-in carries it. The `url` is the part that varies between accepted
 * and refused sign-ins.
 */
const stored = (url: string) => ({ name: 'a.jpg', url, mediaType: 1 })

describe('the patrol wire', () => {
  // These cases pin down the exact form of a call. `portalType` counts as given even when empty:
  // the setting needs it, the transfer refuses it. The rows hold functions, so each request is
  // sent inside its own test.
  it.each([
    ['the setting with portalType', () => get('/inspection-task/setting', '&portalType='), 200],
    ['the setting without portalType', () => get('/inspection-task/setting'), 400],
    ['the review list: taskStatus 3 without portalType', () => get('/inspection-task/dept/pending', '&pageIndex=1&pageSize=100&taskStatus=3'), 200],
    ['the review list with another status', () => get('/inspection-task/dept/pending', '&pageIndex=1&pageSize=100&taskStatus=1'), 400],
    ['a download with the ids in the query and an empty body', () => post('/inspection-task/download', {}, '&taskIds=pat-1,pat-6'), 200],
    ['a download with the ids as JSON text', () => post('/inspection-task/download', {}, `&taskIds=${encodeURIComponent('["pat-1"]')}`), 400],
    ['a download with the ids in the body', () => post('/inspection-task/download', { taskIds: ['pat-1'] }), 400],
    ['a review whose type is a text', () => post('/inspection-task/examine', { taskIds: ['pat-3'], type: '1' }), 400],
    ['a save whose result is not 0 or 1', () => post('/inspection-task/save-task', {}, '&id=pat-2&result=true'), 400],
    ['a transfer with portalType', () => post('/inspection-task/task/transfer', { id: 'pat-1', toUserId: 'u-fms-zhang', toName: '张工', description: '' }, '&portalType='), 400],
    ['a transfer with `remark` for `description`', () => post('/inspection-task/task/transfer', { id: 'pat-1', toUserId: 'u-fms-zhang', toName: '张工', remark: '' }), 400],
    ['a sign-in whose result is a number', () => post('/inspection-task/sign-in-point', { taskId: 'pat-2', taskRelatedPointId: 'pat-2-rp2', signInLocation: 'x', inspectionResult: 1, description: '', dto: [] }), 400],
    ['a call without a login', () => server.request({ url: `${PAT}/type/list?${P}` }), 401],
  ])('takes or refuses %s', async (_case, call, status) => {
    expect((await call()).statusCode).toBe(status)
  })

  it('answers fewer records than ids when another user holds one, and lists the rest as mine', async () => {
    // pat-5 is left out of the answer without an error, so the caller has to compare the ids
    // returned with the ids asked for.
    const answer = (await post('/inspection-task/download', {}, '&taskIds=pat-1,pat-5')).json()
    expect(answer.map((t: { id: string }) => t.id)).toEqual(['pat-1'])
    expect(answer[0]).toMatchObject({ downloadUserId: DEMO_USER_ID, handleBtn: true })
    // pat-10 was held by the user before, and the list now shows it together with the fresh
    // download.
    expect(ids((await get('/inspection-task/my-download', '&pageIndex=1&pageSize=100&taskStatus=&portalType=')).json())).toEqual(['pat-1', 'pat-10'])
  })

  it('works a task online: start, sign in in route order, submit, review', async () => {
    expect((await post('/inspection-task/start', {}, '&id=pat-1')).statusCode).toBe(200)
    // By default a sign-in carries one stored picture. The point pat-1-rp2 is the only one
    // reported with a false result, which decides the result of the whole task below.
    const sign = (point: string, dto: unknown[] = [stored('t/fms-business/a.jpg')]) =>
      post('/inspection-task/sign-in-point', { taskId: 'pat-1', taskRelatedPointId: point, signInLocation: '东门', inspectionResult: point !== 'pat-1-rp2', description: '', dto })
    // The second point of the route is refused while the first is unsigned. The same call passes
    // once pat-1-rp1 is done.
    expect((await sign('pat-1-rp2')).statusCode).toBe(400)
    expect((await sign('pat-1-rp1')).statusCode).toBe(200)
    // a sign-in never points at a file that is only on the phone
    expect((await sign('pat-1-rp2', [stored('blob:http://x/1')])).statusCode).toBe(400)
    expect((await sign('pat-1-rp2')).statusCode).toBe(200)
    // The third point is still open, so the task cannot be saved yet. The identical call succeeds
    // after its sign-in.
    expect((await post('/inspection-task/save-task', {}, '&id=pat-1&result=1')).statusCode).toBe(400)
    expect((await sign('pat-1-rp3')).statusCode).toBe(200)
    expect((await post('/inspection-task/save-task', {}, '&id=pat-1&result=1')).statusCode).toBe(200)
    // The save sent `result=1`, yet the task reads false, because one failed point outweighs the
    // overall result given by the caller.
    expect((await get('/inspection-task/task', '&id=pat-1')).json()).toMatchObject({ taskStatus: 3, inspectionResult: false, examineBtn: true })
    // The type is the number 1 here. The same value as text is refused in the table above.
    expect((await post('/inspection-task/examine', { taskIds: ['pat-1'], type: 1 })).statusCode).toBe(200)
    expect((await get('/inspection-task/task', '&id=pat-1')).json().taskStatus).toBe(4)
  })

  it('tells executable from unexecutable tasks at a scanned point', async () => {
    const gate = (await get('/inspection-task/qr-code/scan', '&pointCode=PT_GATE')).json()
    // pat-1 is executable again although the test before took it to status 4, so the tests rely on
    // freshly seeded data.
    expect(ids({ data: gate.executableList })).toEqual(['pat-1', 'pat-5', 'pat-10'])
    expect(ids({ data: (await get('/inspection-task/qr-code/scan', '&pointCode=PT_POWER')).json().executableList })).toEqual(['pat-2'])
    const roof = (await get('/inspection-task/qr-code/scan', '&pointCode=PT_ROOF')).json()
    // The same pat-1 is executable at the gate and not at the roof. The split therefore depends on
    // the scanned point and not on the task alone.
    expect(ids({ data: roof.unexecutableList })).toEqual(['pat-1'])
    // An empty code answers two empty lists instead of an error.
    expect((await get('/inspection-task/qr-code/scan', '&pointCode=')).json()).toEqual({ executableList: [], unexecutableList: [] })
  })

  it('takes a complete batch task once, keeps a partial one, and answers a resend', async () => {
    const [task] = (await post('/inspection-task/download', {}, '&taskIds=pat-2')).json()
    // Signs each point on the downloaded copy, as a phone without a connection would, with no
    // sign-in request to the server.
    const signed = task.taskRelatedPointList.map((p: Record<string, unknown>) => ({ ...p, signInLocation: 'x', signInTime: 1, inspectionResult: true }))
    const partial = { ...task, submitState: 2, inspectionResult: null }
    // A partial task is answered with a success status but without its id. A caller therefore
    // learns from `successIds`, not from the status code, which copies were accepted.
    expect((await post('/inspection-task/cache/submit', [partial])).json()).toEqual({ successIds: [] })
    const whole = { ...task, taskRelatedPointList: signed, submitState: 1, inspectionResult: true }
    expect((await post('/inspection-task/cache/submit', [whole])).json()).toEqual({ successIds: ['pat-2'] })
    // Sending the finished task again gives the same id back, so a phone that missed the first
    // answer can still learn that its copy arrived.
    expect((await post('/inspection-task/cache/submit', [whole])).json()).toEqual({ successIds: ['pat-2'] })
    expect(ids((await get('/inspection-task/commit-record', '&pageIndex=1&pageSize=100&taskStatus=&portalType=')).json())).toContain('pat-2')
  })

  it('creates a task with numbered points once per code', async () => {
    // `taskCode` identifies the task: the last call of this test repeats this body unchanged and
    // is refused for it.
    const body = {
      taskName: '新巡更',
      taskCode: '20261230120000000',
      taskPlanStartTime: 1,
      taskPlanEndTime: 2,
      typeId: 'pt-security',
      relatedPointList: [
        { id: 'pp-roof', pointId: 'pp-roof', sort: 1 },
        { id: 'pp-gate', pointId: 'pp-gate', sort: 2 },
      ],
    }
    // A single point with `sort` 2 breaks the numbering, which has to start at 1. The refusal must
    // not use up the code, because the next call creates a task with the same one.
    expect((await post('/inspection-task/task', { ...body, relatedPointList: [{ pointId: 'pp-roof', sort: 2 }] }, '&portalType=')).statusCode).toBe(400)
    expect((await post('/inspection-task/task', body, '&portalType=')).statusCode).toBe(200)
    expect((await post('/inspection-task/task', body, '&portalType=')).statusCode).toBe(400)
  })

  it('sets the roles of a user in test mode', async () => {
    // This route takes the user from the payload and needs no login. It replaces the roles, as the
    // setting read next lists only `HANDLE`.
    const res = await server.request({ method: 'POST', url: '/__test/fms-patrol/roles', payload: { userId: DEMO_USER_ID, role: ['HANDLE'] } })
    expect(res.statusCode).toBe(200)
    expect((await get('/inspection-task/setting', '&portalType=')).json()).toEqual({ role: ['HANDLE'] })
    // With `HANDLE` as the only role the department list is refused with 403, whereas the default
    // roles could read it in the table above.
    expect((await get('/inspection-task/dept/pending', '&pageIndex=1&pageSize=100&taskStatus=&portalType=')).statusCode).toBe(403)
  })
})
