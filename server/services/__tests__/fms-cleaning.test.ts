// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CUSTOMER_ID, DEMO_PROJECT_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

const CLE = '/api/fms/cleaning/v1'
const server = withServer()
const q = `?project=${DEMO_PROJECT_ID}`

/**
 * Without a user the call is made as the default login. The tests pass `DEMO_CUSTOMER_ID` to act
 * as a second person.
 */
const get = (path: string, extra = '', user?: string) => server.request({ url: `${CLE}${path}${q}${extra}`, headers: server.bearer(user) })
const post = (path: string, body: unknown, user?: string) => server.request({ method: 'POST', url: `${CLE}${path}${q}`, headers: server.bearer(user), payload: body as object })
const ids = (body: { data: { id: string }[] }) => body.data.map((t) => t.id)
/**
 * A page size of -1 asks for the full list in one page, so the id comparisons below do not depend
 * on paging.
 */
const whole = { pageIndex: 1, pageSize: -1 }

describe('the cleaning stand-in', () => {
  it('gives roles only for the caller, the department counts and the lists by type and status', async () => {
    expect((await get('/task/mobile/user-role', '&accountName=u-demo&autoHide=false')).json()).toEqual({ userRoles: ['HEAD', 'CHECKER', 'HANDLE'] })
    // The account name has to be the caller's own. Asking for the roles of someone else is
    // refused, not answered with an empty list.
    expect((await get('/task/mobile/user-role', '&accountName=u-other')).statusCode).toBe(403)
    const { todos } = (await get('/task/mobile/tab-config')).json()
    // The entry with status -1 is the sum of the others: 5 + 4 + 3 = 12.
    expect(todos).toEqual([
      { taskStatus: -1, taskCount: 12 },
      { taskStatus: 2, taskCount: 5 },
      { taskStatus: 1, taskCount: 4 },
      { taskStatus: 3, taskCount: 3 },
    ])
    const pending = (await post('/task/mobile/query', { tabType: 1, taskStatus: [2], ...whole })).json()
    // The list must hold as many tasks as the count for status 2 above, as both describe the same
    // tasks.
    expect(pending.totalCount).toBe(5)
    expect(pending.data.every((t: { taskStatus: number }) => t.taskStatus === 2)).toBe(true)
    // This login is refused for lack of a role, while an unknown `tabType` from a permitted user
    // is a bad request.
    expect((await post('/task/mobile/query', { tabType: 1, ...whole }, DEMO_CUSTOMER_ID)).statusCode).toBe(403)
    expect((await post('/task/mobile/query', { tabType: 9, ...whole })).statusCode).toBe(400)
    expect(ids((await post('/task/mobile/scan', { spaceId: 'space_b1', ...whole })).json()).length).toBeGreaterThan(0)
  })

  it('downloads a task to one user only, and takes it back through a saved submit', async () => {
    expect((await post('/task/mobile/download', { ids: ['cl-1', 'cl-2'] })).json().map((t: { id: string }) => t.id)).toEqual(['cl-1', 'cl-2'])
    // The demo user already holds cl-1, so a second download leaves it out without an error.
    // Handling it as the other user is refused outright.
    expect((await post('/task/mobile/download', { ids: ['cl-1'] }, DEMO_CUSTOMER_ID)).json()).toEqual([])
    expect((await post('/task/mobile/handle', { taskAction: 1, submit: { id: 'cl-1' } }, DEMO_CUSTOMER_ID)).statusCode).toBe(403)
    const task = (await get('/task/mobile/detail', '&taskId=cl-1')).json()
    // Builds the copy a phone would send back: the task as downloaded, marked as saved, with each
    // checkpoint ticked.
    const done = { ...task, taskStatus: 1, isSaved: true, checklist: task.checklist.map((p: object) => ({ ...p, checkStatus: true })) }
    const unsaved = { ...(await get('/task/mobile/detail', '&taskId=cl-2')).json(), taskStatus: 1 }
    // A batch is judged task by task. The copy of cl-2 without `isSaved` counts as failed and does
    // not hold back cl-1.
    expect((await post('/task/mobile/submit', { submits: [done, unsaved] })).json()).toEqual({ successCount: 1, failedCount: 1 })
    // The accepted task has left the caller's downloads, while the failed one stays there and can
    // be submitted again.
    expect(ids((await post('/task/mobile/query', { tabType: 4, ...whole })).json())).toEqual(['cl-2'])
    // The copy was sent with status 1 and reads back as 3, so the server sets the status and does
    // not take it from the phone.
    expect((await get('/task/mobile/detail', '&taskId=cl-1')).json().taskStatus).toBe(3)
  })

  it('starts, refuses a save with an unfinished checkpoint, saves, and reviews once', async () => {
    // cl-1 starts afresh here, although the test before submitted it. Each test counts on the
    // seeded state and not on what its neighbours left behind.
    expect((await post('/task/mobile/handle', { taskAction: 1, submit: { id: 'cl-1' } })).statusCode).toBe(200)
    const { checklist } = (await get('/task/mobile/detail', '&taskId=cl-1')).json()
    // Caching accepts a checklist with only one of the checkpoints, unlike the save below, which
    // wants them all finished.
    expect((await post('/task/mobile/checklist/cache', { id: 'cl-1', checklist: [{ ...checklist[0], note: 'ok', checkStatus: true }] })).statusCode).toBe(200)
    // Only the first checkpoint is ticked, so a single open one is enough to have the save
    // refused.
    const unfinished = checklist.map((p: object, i: number) => ({ ...p, checkStatus: i === 0 }))
    expect((await post('/task/mobile/handle', { taskAction: 2, submit: { id: 'cl-1', checklist: unfinished } })).statusCode).toBe(400)
    const finished = checklist.map((p: object) => ({ ...p, checkStatus: true }))
    expect((await post('/task/mobile/handle', { taskAction: 2, submit: { id: 'cl-1', checklist: finished } })).statusCode).toBe(200)
    // The order matters: the refusal for the missing role must leave the task unreviewed, or the
    // next call would fail. After that one review, a second is refused even with another action.
    expect((await post('/task/review', { reviewAction: 1, ids: ['cl-1'] }, DEMO_CUSTOMER_ID)).statusCode).toBe(403)
    expect((await post('/task/review', { reviewAction: 1, ids: ['cl-1'] })).statusCode).toBe(200)
    expect((await post('/task/review', { reviewAction: 2, ids: ['cl-1'] })).statusCode).toBe(400)
  })

  it('creates one task per area from a standard, listed as the creator\'s records; roles are settable in test mode', async () => {
    const body = { taskName: '新任务', plannedStartTime: 1_000_000, plannedEndTime: 1_060_000, standardId: 'cs-1', spaces: ['sp-a-1', 'sp-b-1'] }
    // The plan must span at least 60,000 ms: 1,000,000 to 1,060,000 passes, and one millisecond
    // less is refused.
    expect((await post('/task/mobile/create', { ...body, plannedEndTime: 1_059_999 })).statusCode).toBe(400)
    expect((await post('/task/mobile/create', body)).statusCode).toBe(200)
    const records = (await get('/task/mobile/temp-records')).json()
    // One task for each of the two areas, in the order sent. The refused request above must not
    // have left any, or the list would be longer.
    expect(records.map((t: { space: { id: string } }) => t.space.id)).toEqual(['sp-a-1', 'sp-b-1'])
    await server.request({ method: 'POST', url: '/__test/fms-cleaning/roles', payload: { userId: DEMO_CUSTOMER_ID, roles: ['HEAD'] } })
    // The same query by the same user gives 403 in the first test, so the 200 here comes from the
    // role just set.
    expect((await post('/task/mobile/query', { tabType: 1, ...whole }, DEMO_CUSTOMER_ID)).statusCode).toBe(200)
  })
})
