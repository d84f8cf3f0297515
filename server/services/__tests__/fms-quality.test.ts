// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PROJECT_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

const QC = '/api/fms/quality-check/v1'
const server = withServer()
const q = (extra = '') => `?project=${DEMO_PROJECT_ID}&portalType=${extra}`
const get = (path: string, extra = '') => server.request({ url: `${QC}${path}${q(extra)}`, headers: server.bearer() })
/**
 * `base` lets the organisation tree, which lives under another path, share this helper; `get` is
 * tied to the quality-check path.
 */
const post = (path: string, body: unknown, base = QC) => server.request({ method: 'POST', url: `${base}${path}${q()}`, headers: server.bearer(), payload: body as object })
const ids = (body: { data: { id: string }[] }) => body.data.map((t) => t.id)
/**
 * Reads the stored task again, so that a test checks what was kept and not just what a call
 * answered.
 */
const info = async (id: string) => (await get('/task/mobile/task-info', `&id=${id}`)).json()

describe('the quality-check lists', () => {
  it('gives the roles, the counts and the department list narrowed by status', async () => {
    expect((await get('/common/setting')).json()).toMatchObject({ role: ['HANDLE', 'CHECKER', 'HEAD'] })
    const counts = (await get('/task/mobile/task-count')).json()
    const pending = (await post('/task/mobile/dept/pending', { pageIndex: 1, pageSize: 100, status: ['1_PENDING'], deptTodo: true })).json()
    expect(pending.totalCount).toBe(counts.pendingCount)
    expect((await post('/task/mobile/dept/pending', { pageIndex: 1, pageSize: 100, status: '1_PENDING', deptTodo: true })).statusCode).toBe(400)
    expect((await server.request({ url: `${QC}/common/setting?project=${DEMO_PROJECT_ID}`, headers: server.bearer() })).statusCode).toBe(400)
  })

  it('lists the recheck orders and the tasks awaiting review with their flags', async () => {
    // The exact comparison means one recheck order is due for this user; a further one in the
    // seeds would break it.
    expect((await get('/task/mobile/my-review', '&pageIndex=1&pageSize=1000')).json().data.map((o: { id: string }) => o.id)).toEqual(['ro-2'])
    const audit = (await post('/task/mobile/pending', { pageIndex: 1, pageSize: 100, status: ['3_AUDIT'], deptTodo: false })).json()
    expect(audit.data.every((t: { status: string; examineBtn: boolean }) => t.status === '3_AUDIT' && t.examineBtn)).toBe(true)
  })
})

describe('download, work and the batch', () => {
  it('downloads, counts a task another holds, and takes the batch once', async () => {
    // `qc-6` is held by someone else, so it is counted as a conflict and missing from `items`,
    // while the call itself succeeds.
    expect((await get('/task/mobile/down', '&ids=qc-2,qc-6')).json()).toMatchObject({ conflictNum: 1, items: [{ id: 'qc-2', cacheUserId: 'u-demo' }] })
    // Only the single points are marked QUALIFIED here. The test sets no result on the task
    // itself, yet expects QUALIFIED there after the batch is taken.
    const sent = { ...(await info('qc-2')), items: (await info('qc-2')).items.map((p: object) => ({ ...p, result: 'QUALIFIED' })) }
    expect((await post('/task/mobile/submit-cache', [sent])).json()).toEqual({ successIds: ['qc-2'] })
    expect((await post('/task/mobile/submit-cache', [sent])).json()).toEqual({ successIds: ['qc-2'] })
    expect(await info('qc-2')).toMatchObject({ status: '3_AUDIT', cacheUserId: '', result: 'QUALIFIED' })
    // The batch was sent twice, so a single entry shows that the resend added nothing.
    expect(ids((await get('/task/mobile/down/my-submit-list', '&pageIndex=1&pageSize=100')).json())).toEqual(['qc-2'])
  })

  it('leaves a cached task with nothing done in the downloads', async () => {
    // `qc-2` can be downloaded again because the data is fresh for this test, although the one
    // before submitted it.
    await get('/task/mobile/down', '&ids=qc-2')
    expect((await post('/task/mobile/submit-cache', [{ ...(await info('qc-2')), submitState: 0 }])).json()).toEqual({ successIds: [] })
    expect(await info('qc-2')).toMatchObject({ cacheUserId: 'u-demo' })
  })

  it('refuses a rectification result without an order, then takes it once the order exists', async () => {
    expect((await get('/task/mobile/start-task', '&id=qc-1')).statusCode).toBe(200)
    // A start works once; the task is already under way, so the repeat is refused.
    expect((await get('/task/mobile/start-task', '&id=qc-1')).statusCode).toBe(400)
    // The two saves differ only in `rectifyId`. `rectifyCode` stays empty in both, so the id is
    // what satisfies the check for an order.
    const save = (rectifyId: string) => post('/task/mobile/save-task-point', { id: 'qc-1-p1', name: '大堂地面', rectifyCode: '', rectifyId, result: 'NEED_RECTIFICATION', remark: '', annex: '[]', standardDesc: [] })
    expect((await save('')).json()).toMatchObject({ msg: '请先提交整改单' })
    // The order has no id yet and is tied to its point by `taskId` and `taskPointId`. Sending it
    // twice with one code is answered with 200 both times.
    const order = { id: null, code: '20260101120000000', taskId: 'qc-1', taskPointId: 'qc-1-p1', rectifyTheme: '大堂地面需整改', annex: '[]' }
    expect((await post('/rectify/mobile/create-rectify', order)).statusCode).toBe(200)
    expect((await post('/rectify/mobile/create-rectify', order)).statusCode).toBe(200)
    // The creation is expected to write the order's code and id onto the point, which is where the
    // next save gets its `rectifyId`.
    const point = (await info('qc-1')).items[0]
    expect(point.rectifyCode).toBe(order.code)
    expect((await save(point.rectifyId)).statusCode).toBe(200)
    // Only the first point has been saved, so the submit is still turned down with the message
    // that unchecked items remain.
    expect((await post('/task/mobile/submit', { id: 'qc-1', result: 'NEED_RECTIFICATION' })).json()).toMatchObject({ msg: '存在未检查的项目' })
  })

  it('rejects only with a reason', async () => {
    expect((await post('/task/mobile/examine', { ids: ['qc-3'], type: 'REJECT', opinion: '' })).statusCode).toBe(400)
    // The same kind of rejection passes once a reason is given, and it covers several tasks in one
    // call.
    expect((await post('/task/mobile/examine', { ids: ['qc-3', 'qc-4'], type: 'REJECT', opinion: '照片不清' })).statusCode).toBe(200)
    expect((await info('qc-4')).status).toBe('5_NOT_PASS')
  })
})

describe('new tasks', () => {
  it('serves the tree of two roots and one standard for one object, two for another', async () => {
    const tree = (await post('/organization/authtree', { implicit: false, name: '' }, '/api/fms/base/interface/v1')).json()
    expect(tree.map((n: { type: number }) => n.type)).toEqual([1, 7])
    // `path` joins the ids from the root down with commas and `pathName` joins the names with
    // slashes. Both include the node itself, so three levels give three parts.
    expect(tree[0].children[1].children[0]).toMatchObject({ id: 'org-power', path: 'org-park,org-eng,org-power', pathName: '园区物业公司/工程部/强电班', leaf: true })
    const standards = async (orgId: string) => (await post('/task/mobile/get-all-standard', { searchValue: '', orgId, executeCycle: 'DISPOSABLE' })).json().length
    expect([await standards('org-clean'), await standards('org-eng')]).toEqual([1, 2])
  })

  it('creates a task from a 17-digit code once and refuses an unchoosable object', async () => {
    // A blank name is accepted here. The code identifies the task, so the second add with it
    // succeeds without creating another.
    const body = { name: ' ', code: '20260101120000123', planBeginTime: 1, planEndTime: 2, standardId: 'qs-clean', orgId: 'org-clean', orgName: '保洁部' }
    expect((await post('/task/mobile/add', body)).statusCode).toBe(200)
    expect((await post('/task/mobile/add', body)).statusCode).toBe(200)
    // The code is changed along with the object; with the old one the call could pass for a resend
    // instead of being judged by its object.
    expect((await post('/task/mobile/add', { ...body, code: '20260101120000124', orgId: 'org-park' })).statusCode).toBe(400)
    const mine = (await post('/task/mobile/pending', { pageIndex: 1, pageSize: 100 })).json().data.filter((t: { code: string }) => t.code === body.code)
    expect(mine).toHaveLength(1)
  })
})
