// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PROJECT_ID } from '../../seeds/core'
import { FMS_DEVICE_QR_TEXTS } from '../../seeds/fms-planned-tasks'
import { withServer } from '../../__tests__/fixtures'

const INS = '/api/fms/inspection/v1'
const UPK = '/api/fms/upkeep/v1'
const server = withServer()
/**
 * The query ends in an empty `portalType=` and `extra` is glued straight on, so `extra` has to
 * start with `&`. For example `&id=ins-1` gives `?project=…&portalType=&id=ins-1`; without the `&`
 * the text would become the value of portalType.
 */
const q = (extra = '') => `?project=${DEMO_PROJECT_ID}&portalType=${extra}`

const get = (path: string, extra = '') => server.request({ url: `${path}${q(extra)}`, headers: server.bearer() })
const post = (path: string, body: unknown, extra = '') => server.request({ method: 'POST', url: `${path}${q(extra)}`, headers: server.bearer(), payload: body as object })
/**
 * Reads the `data` array of a paged answer. The download call answers with `items` instead, so its
 * result can't be passed here.
 */
const ids = (body: { data: { id: string }[] }) => body.data.map((t) => t.id)

describe('the planned-task lists', () => {
  // Each row holds a function, not a request already under way, because the table is built while
  // tests are collected and the call belongs inside the test. The two list styles take opposite
  // forms of status: the GET list wants plain text and refuses a JSON array, the POST body wants
  // an array and refuses plain text. The last two rows build their own request, since `get` would
  // add the portalType or the login they must lack.
  it.each([
    ['the status "1_PENDING" of a GET list as a text', () => get(`${INS}/task/processed`, '&status=1_PENDING'), 200],
    ['a GET list status as a JSON text', () => get(`${INS}/task/processed`, `&status=${encodeURIComponent('["1_PENDING"]')}`), 400],
    ['the department body with ["1_PENDING"]', () => post(`${INS}/task/dept/pending`, { pageIndex: 1, pageSize: 100, status: ['1_PENDING'] }), 200],
    ['the department body with a text status', () => post(`${INS}/task/dept/pending`, { pageIndex: 1, pageSize: 100, status: '1_PENDING' }), 400],
    ['a call without portalType', () => server.request({ url: `${INS}/common/setting?project=${DEMO_PROJECT_ID}`, headers: server.bearer() }), 400],
    ['a call without a login', () => server.request({ url: `${INS}/common/setting${q()}` }), 401],
  ])('refuses or takes %s', async (_case, call, status) => {
    expect((await call()).statusCode).toBe(status)
  })

  it('gives the roles, the counts and the department list narrowed by status', async () => {
    expect((await get(`${INS}/common/setting`)).json()).toEqual({ role: ['HANDLE', 'CHECKER', 'HEAD'], autoReport: false })
    // The count endpoint serves as the yardstick, so a change to the number of seeded tasks
    // doesn't break the test as long as both answers agree.
    const counts = (await get(`${INS}/task/task-count`)).json()
    const pending = (await post(`${INS}/task/dept/pending`, { pageIndex: 1, pageSize: 100, status: ['1_PENDING'] })).json()
    // `every` also holds on an empty page, so this line only shows that no other status slips in;
    // the total is compared separately.
    expect(pending.data.every((t: { status: string }) => t.status === '1_PENDING')).toBe(true)
    expect(pending.totalCount).toBe(counts.pendingCount)
  })

  it('keeps inspection and maintenance apart', async () => {
    // The same body goes to both base paths, and the id prefix is what tells the two kinds of task
    // apart.
    const ins = ids((await post(`${INS}/task/pending`, { pageIndex: 1, pageSize: 100, deptTodo: false, status: null })).json())
    const upk = ids((await post(`${UPK}/task/pending`, { pageIndex: 1, pageSize: 100, deptTodo: false, status: null })).json())
    expect(ins.every((id) => id.startsWith('ins-'))).toBe(true)
    expect(upk.every((id) => id.startsWith('upk-'))).toBe(true)
  })
})

describe('download and the batch of downloaded tasks', () => {
  it('gives the named tasks to the user and counts those another holds', async () => {
    // Asks for two tasks of which `ins-6` is held by someone else. The call still succeeds: the
    // conflict is only counted, and `items` must have exactly one entry, because `toMatchObject`
    // compares array lengths.
    const res = await get(`${INS}/task/down`, '&ids=ins-1,ins-6')
    expect(res.json()).toMatchObject({ conflictNum: 1, items: [{ id: 'ins-1', cacheUserId: 'u-demo' }] })
    expect(ids((await get(`${INS}/task/down/my-list`, '&pageIndex=1&pageSize=100&status=')).json())).toContain('ins-1')
    // `ids` is a comma-separated text, so a JSON array in its place is refused.
    expect((await get(`${INS}/task/down`, `&ids=${encodeURIComponent('["ins-1"]')}`)).statusCode).toBe(400)
  })

  it('offers for download only the tasks nobody holds yet', async () => {
    const listed = (await get(`${INS}/task/down/list`, '&pageIndex=1&pageSize=500&status=&deptTodo=false')).json().data as { id: string; cacheUserId: string }[]
    // `ins-1` is free here although the test before took it, so these tests depend on seeded data
    // that is fresh for each of them.
    expect(listed.map((t) => t.id)).toContain('ins-1')
    expect(listed.map((t) => t.id)).not.toContain('ins-6')
    // A free task has an empty or absent holder, both of which the filter drops. Comparing the
    // leftovers with `[]` shows the offending tasks when it fails.
    expect(listed.filter((t) => t.cacheUserId)).toEqual([])
  })

  it('lists 150 more downloads in test mode over two pages', async () => {
    const first = (await get(`${INS}/task/down/list`, '&pageIndex=1&pageSize=100&status=&deptTodo=false')).json()
    // With at least 150 tasks and 100 to a page, the first page must be full and at least 50
    // remain for the second, which isn't fetched.
    expect(first.totalCount).toBeGreaterThanOrEqual(150)
    expect(first.data).toHaveLength(100)
  })

  it('takes a cached task once: a resend is answered in successIds and changes nothing', async () => {
    // The download comes first because it makes the caller the holder and supplies the full task
    // that is sent back with a result.
    const [task] = (await get(`${INS}/task/down`, '&ids=ins-5')).json().items
    const sent = { ...task, result: 'NORMAL', submitState: 1 }
    // `ins-6` belongs to another holder. It is left out of `successIds` without failing the rest
    // of the batch.
    expect((await post(`${INS}/task/submit-cache`, [sent, { id: 'ins-6' }])).json()).toEqual({ successIds: ['ins-5'] })
    const after = (await get(`${INS}/task/device/task-info`, '&id=ins-5&deviceId=')).json()
    // Taking the task moves it to review and also releases it, so the holder is empty again.
    expect(after).toMatchObject({ status: '3_AUDIT', cacheUserId: '' })
    // The resend carries a different result on purpose. Its id is confirmed again, but the next
    // read must still show NORMAL, which proves that the first submission stands.
    expect((await post(`${INS}/task/submit-cache`, [{ ...sent, result: 'ABNORMAL' }])).json()).toEqual({ successIds: ['ins-5'] })
    expect((await get(`${INS}/task/device/task-info`, '&id=ins-5&deviceId=')).json().result).toBe('NORMAL')
    expect((await post(`${INS}/task/submit-cache`, { id: 'ins-5' })).statusCode).toBe(400)
  })

  it('leaves a cached task with nothing done in the downloads, and takes one done in part', async () => {
    const items = (await get(`${INS}/task/down`, '&ids=ins-4,ins-5')).json().items as { id: string }[]
    // Both tasks go out with a null result, so `submitState` alone decides: 0 for `ins-4` leaves
    // it with its holder, 2 for `ins-5` gets it accepted even though no overall result is given.
    const sent = items.map((task) => ({ ...task, result: null, submitState: task.id === 'ins-4' ? 0 : 2 }))
    expect((await post(`${INS}/task/submit-cache`, sent)).json()).toEqual({ successIds: ['ins-5'] })
    expect((await get(`${INS}/task/device/task-info`, '&id=ins-4&deviceId=')).json()).toMatchObject({ cacheUserId: 'u-demo' })
    expect(ids((await get(`${INS}/task/down/my-list`, '&pageIndex=1&pageSize=100&status=')).json())).toContain('ins-4')
  })
})

describe('working a task online', () => {
  it('refuses a save before the start and a start of a task held by another', async () => {
    // The id names a device within the task, not the task itself. The save fails because `ins-1`
    // has not been started in this test.
    expect((await post(`${INS}/task/save`, { id: 'ins-1-dev1', remark: '', annex: '[]', detail: [] })).statusCode).toBe(400)
    expect((await get(`${INS}/task/start-task`, '&id=ins-6')).statusCode).toBe(400)
  })

  it('starts, skips, saves and submits, then the reviewer passes it', async () => {
    expect((await get(`${INS}/task/start-task`, '&id=ins-1')).statusCode).toBe(200)
    // A skipped device needs no annex and no results, but the skip flag is set both on the device
    // and on its check item.
    const skip = { id: 'ins-1-dev2', remark: '坏了', checkpointSkipping: true, detail: [{ id: 'ins-1-dev2-temp', result: null, checkpointSkipping: true }] }
    expect((await post(`${INS}/task/save`, skip)).statusCode).toBe(200)
    // Read back to learn the check item ids of the first device. The save further down sends them
    // under `ins-1-dev1`, so that device has to stay first in `deviceList`.
    const task = (await get(`${INS}/task/device/task-info`, '&id=ins-1&deviceId=')).json()
    // One device is skipped and the other is still open, so the submit is refused. Once the open
    // one is saved the same call passes, which shows that a skipped device counts as dealt with.
    expect((await post(`${INS}/task/submit`, { id: 'ins-1', result: 'NORMAL' })).statusCode).toBe(400)
    const detail = task.deviceList[0].deviceCheckList.map((i: { id: string }) => ({ id: i.id, result: '8' }))
    expect((await post(`${INS}/task/save`, { id: 'ins-1-dev1', annex: '[]', remark: '', detail })).statusCode).toBe(200)
    expect((await post(`${INS}/task/submit`, { id: 'ins-1', result: 'NORMAL' })).statusCode).toBe(200)
    expect((await get(`${INS}/task/examine`, '&ids=ins-1&type=AGREE')).statusCode).toBe(200)
    expect((await get(`${INS}/task/device/task-info`, '&id=ins-1&deviceId=')).json().status).toBe('4_FINISH_ON_TIME')
    // The approval has already moved the task out of review, so a second one is refused rather
    // than ignored.
    expect((await get(`${INS}/task/examine`, '&ids=ins-1&type=AGREE')).statusCode).toBe(400)
  })

  it('finds a task by the code its printed QR text carries', async () => {
    // The printed text is an absolute URL, and its `x` parameter is passed on as `deviceId` while
    // `id` stays empty. The lookup must then lead to a task that includes this device.
    const code = new URL(FMS_DEVICE_QR_TEXTS['FAN-A3-302']).searchParams.get('x')
    expect(new URL(FMS_DEVICE_QR_TEXTS['FAN-A3-302']).searchParams.get('t')).toBe('d')
    const res = await get(`${INS}/task/device/task-info`, `&id=&deviceId=${code}`)
    expect(res.statusCode).toBe(200)
    expect(res.json().deviceList.some((d: { deviceCode: string }) => d.deviceCode === 'FAN-A3-302')).toBe(true)
  })
})

describe('the shared facility endpoints', () => {
  it('gives the whole space tree under one root', async () => {
    const res = await server.request({ url: `/api/space-manage/space-tree/v1/controller/spaces/all-tree?project=${DEMO_PROJECT_ID}`, headers: server.bearer() })
    const root = res.json()
    // The building is looked for two levels below the root: in the children of the root's first
    // child.
    expect(root.childrenList[0].childrenList.map((s: { name: string }) => s.name)).toContain('A栋')
  })

  it('takes a repair report once per code', async () => {
    const body = { reportUserId: 'u-demo', code: '20261230101010000', theme: 't', annex: '[]', source: 'INS', reportTime: null }
    expect((await post('/api/fms/report/v1/other/add', body)).statusCode).toBe(200)
    expect((await post('/api/fms/report/v1/other/add', body)).statusCode).toBe(200)
    // Looks straight into the server's data, as both answers are 200 and can't show whether a
    // second report was stored. The exact length also means that the seeds may not contain repair
    // reports.
    expect(server.app.quvo.db.data.fmsRepairReports).toHaveLength(1)
    // A report in another user's name is refused, even though its code is already known.
    expect((await post('/api/fms/report/v1/other/add', { ...body, reportUserId: 'u-x' })).statusCode).toBe(403)
  })

  it('gives a device archive with its linked and authorised codes', async () => {
    const res = await server.request({ url: `/api/space-manage/device-archives/v1/account/detail?project=${DEMO_PROJECT_ID}&id=AC-A1-101`, headers: server.bearer() })
    // `stringContaining` only matches strings, so both fields have to arrive as text rather than
    // as nested objects.
    expect(res.json()).toMatchObject({ deviceId: 'AC-A1-101', associatedDeviceInformation: expect.stringContaining('knowledgeBase'), authAssociatedDeviceInformation: expect.stringContaining('alarm') })
  })
})
