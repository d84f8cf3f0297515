/*
 * Keeps cleaning tasks as records that handlers find within the user's project, check, change in
 * place and answer as copies. A task is created with status 2, goes to 1 when started and to 3
 * when its checklist is complete; review then closes it as 4 or 5, or sends it back to 1. Work
 * arrives either step by step or as a batch of downloaded tasks, and both ways finish through the
 * same checklist routine. The downloadUserId field is a hold that keeps other handlers off a task
 * until it is finished. Roles are read afresh for each request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { CLEANING_PEOPLE, CLEANING_SPACES, type CleaningCheckpointRecord, type CleaningTaskRecord } from '../seeds/fms-cleaning'
import { fieldsOf, refuse, text, type Fields } from './login-shared'
import { parkScope } from './workflow-scope'

// Cleaning tasks: lists by list type, the area scan, download for offline work and the batch of
// downloaded tasks, start and save, the one-checkpoint cache, review, standards and new tasks.

type Scope = { userId: string; projectId: string; roles: string[] }
/**
 * The numbers run against the order of work: 2 is not started yet, 1 is in progress.
 */
const OPEN = new Set([1, 2])

/**
 * A user with no role entry gets an empty list and so is neither manager nor reviewer. On
 * undefined, callers return reply and do nothing more.
 */
function scope(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): Scope | undefined {
  const scoped = parkScope(ctx, request, reply)
  if (!scoped) return undefined
  return { userId: scoped.user.id, projectId: scoped.project.id, roles: ctx.db.data.cleaningRoles[scoped.user.id] ?? [] }
}

const isManager = (s: Scope) => s.roles.includes('HEAD')
/**
 * A manager passes as a reviewer too, so routes that need a reviewer test this alone.
 */
const isReviewer = (s: Scope) => s.roles.includes('CHECKER') || isManager(s)
const handles = (task: CleaningTaskRecord, s: Scope) => task.handler.some((h) => h.id === s.userId)
/**
 * An empty downloadUserId means nobody holds the task. The mayWork test lets managers past a hold,
 * which is why download, handle and cache make this check again beside it.
 */
const heldByOther = (task: CleaningTaskRecord, s: Scope) => task.downloadUserId !== '' && task.downloadUserId !== s.userId
/** The user may work the task now: a handler (or a manager) and nobody else holds it. */
const mayWork = (task: CleaningTaskRecord, s: Scope) => OPEN.has(task.taskStatus) && (isManager(s) || (handles(task, s) && !heldByOther(task, s)))

/**
 * Takes out the project and creator ids and clones the rest, so a caller's copy shares no nested
 * list with the stored task.
 */
const view = (task: CleaningTaskRecord) => {
  const { projectId: _project, createdBy: _creator, ...record } = task
  return structuredClone(record)
}

function page(tasks: CleaningTaskRecord[], body: Fields) {
  // A missing size becomes NaN, which fails both tests below and falls back to 10, as 0 does. Page
  // 2 then covers indexes 10 to 19.
  const size = Number(body.pageSize)
  const index = Math.max(1, Number(body.pageIndex) || 1)
  // a page size of -1 asks for the whole list
  const shown = size === -1 ? tasks : tasks.slice((index - 1) * (size > 0 ? size : 10), index * (size > 0 ? size : 10))
  // The total counts the filtered list before paging.
  return { totalCount: tasks.length, data: shown.map(view) }
}

/**
 * Returns undefined for an unknown type, which the query route turns into a refusal.
 */
function listOf(all: CleaningTaskRecord[], tabType: number, s: Scope): CleaningTaskRecord[] | undefined {
  switch (tabType) {
    case 1:
      // Takes the whole project whoever the handler is, so the query route asks for a manager
      // before it answers with this list.
      return all.filter((t) => t.taskStatus <= 3)
    case 2:
      // Open tasks of the user, plus those waiting for review when the user is a reviewer and is
      // also named as a handler on them.
      return all.filter((t) => (handles(t, s) && OPEN.has(t.taskStatus)) || (t.taskStatus === 3 && isReviewer(s) && handles(t, s)))
    case 3:
      return all.filter((t) => handles(t, s) && t.taskStatus >= 4)
    case 4:
      return all.filter((t) => t.downloadUserId === s.userId)
    default:
      return undefined
  }
}

/**
 * Numbers are accepted and become text. One item of another type spoils the whole list, while an
 * empty list passes, so callers check the length themselves.
 */
const idList = (value: unknown): string[] | undefined => (Array.isArray(value) && value.every((v) => typeof v === 'string' || typeof v === 'number') ? value.map(String) : undefined)

/**
 * A partial update on the task it is given: a field that is absent or of the wrong type keeps its
 * old value. An unknown checkpoint id returns false before anything changes.
 */
function applyCheckpoint(task: CleaningTaskRecord, raw: unknown): boolean {
  const sent = fieldsOf(raw)
  const point = task.checklist.find((p) => p.id === text(sent.id))
  if (!point) return false
  if (typeof sent.checkStatus === 'boolean') point.checkStatus = sent.checkStatus
  if (typeof sent.note === 'string') point.note = sent.note.slice(0, 200)
  if (typeof sent.handleTime === 'number') point.handleTime = sent.handleTime
  // A sent list replaces the old attachments as a whole, and an entry without a usable type gets
  // type 1.
  if (Array.isArray(sent.attachments)) point.attachments = sent.attachments.map((a) => fieldsOf(a)).map((a) => ({ attachment: text(a.attachment), attachmentType: Number(a.attachmentType) || 1 }))
  // Worked out from the stored attachments on each update, so the flag cannot drift from the list.
  point.isAttached = (point.attachments ?? []).length > 0
  return true
}

/** Applies a whole checklist; false when a checkpoint is unknown or not finished. */
function applyChecklist(task: CleaningTaskRecord, list: unknown): boolean {
  if (!Array.isArray(list)) return false
  // The updates go to a copy, so a bad entry halfway through the list leaves the real task as it
  // was.
  const copy = structuredClone(task)
  for (const raw of list) if (!applyCheckpoint(copy, raw)) return false
  // Looks at the task's full checklist, not just the entries sent. Checkpoints finished earlier
  // through the cache route count, so a shorter list can still complete the task.
  if (!copy.checklist.every((p: CleaningCheckpointRecord) => p.checkStatus === true)) return false
  task.checklist = copy.checklist
  return true
}

export const fmsCleaning: ServiceFamily = {
  name: 'fms-cleaning',
  prefix: '/api/fms/cleaning/v1',
  plugin: async (app, { ctx }) => {
    // Lookups by id build on this filter, so a task of another project looks the same as one that
    // does not exist.
    const tasks = (s: Scope) => ctx.db.data.cleaningTasks.filter((t) => t.projectId === s.projectId)
    const byId = (s: Scope, id: string) => tasks(s).find((t) => t.id === id)

    app.get('/task/mobile/user-role', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      if (text(fieldsOf(request.query).accountName) !== s.userId) return refuse(reply, 403, '账号不符', 403)
      return { userRoles: [...s.roles] }
    })

    app.get('/task/mobile/tab-config', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const dept = listOf(tasks(s), 1, s)!
      const count = (status: number) => dept.filter((t) => t.taskStatus === status).length
      // The entry with status -1 carries the total. With two tasks at 2, one at 1 and none at 3
      // the counts are 3, 2, 1 and 0.
      return { todos: [{ taskStatus: -1, taskCount: dept.length }, ...[2, 1, 3].map((taskStatus) => ({ taskStatus, taskCount: count(taskStatus) }))] }
    })

    app.post('/task/mobile/query', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const body = fieldsOf(request.body)
      const list = listOf(tasks(s), Number(body.tabType), s)
      if (!list) return refuse(reply, 400, 'tabType 错误')
      if (Number(body.tabType) === 1 && !isManager(s)) return refuse(reply, 403, '无部门待办权限', 403)
      // Leaving taskStatus out means no filter, but an empty array is a filter that matches
      // nothing.
      const status = body.taskStatus
      if (status !== undefined && (!Array.isArray(status) || !status.every((v) => typeof v === 'number'))) return refuse(reply, 400, 'taskStatus 格式错误')
      return page(status ? list.filter((t) => (status as number[]).includes(t.taskStatus)) : list, body)
    })

    app.post('/task/mobile/scan', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const body = fieldsOf(request.body)
      const spaceId = text(body.spaceId)
      if (!spaceId) return refuse(reply, 400, 'spaceId 缺失')
      // Shows the tasks of the area whatever their status or handler.
      return page(
        tasks(s).filter((t) => t.space.id === spaceId),
        body,
      )
    })

    app.get('/task/mobile/temp-records', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      return tasks(s)
        .filter((t) => t.createdBy === s.userId)
        .map(view)
    })

    app.get('/task/mobile/detail', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const task = byId(s, text(fieldsOf(request.query).taskId))
      return task ? view(task) : refuse(reply, 404, '任务不存在', 404)
    })

    app.post('/task/mobile/query/download-list', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const body = fieldsOf(request.body)
      const tabType = Number(body.tabType)
      if (tabType !== 1 && tabType !== 2) return refuse(reply, 400, 'tabType 错误')
      // Tasks the user already holds are left out as well. For type 1, mayWork narrows the
      // project's list to what this user could really take.
      return page(
        listOf(tasks(s), tabType, s)!.filter((t) => t.downloadUserId === '' && mayWork(t, s)),
        body,
      )
    })

    app.post('/task/mobile/query/review-list', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const body = fieldsOf(request.body)
      const tabType = Number(body.tabType)
      if (tabType !== 1 && tabType !== 2) return refuse(reply, 400, 'tabType 错误')
      // Someone who is not a reviewer gets an empty page, not a refusal.
      return page(isReviewer(s) ? listOf(tasks(s), tabType, s)!.filter((t) => t.taskStatus === 3) : [], body)
    })

    app.post('/task/mobile/download', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const ids = idList(fieldsOf(request.body).ids)
      if (!ids || ids.length === 0) return refuse(reply, 400, 'ids 缺失')
      // a task another user holds, or one that cannot be worked, is left out of the answer
      const taken = ids.map((id) => byId(s, id)).filter((t): t is CleaningTaskRecord => !!t && !heldByOther(t, s) && mayWork(t, s))
      // The holder may download again, since the user's own hold does not count as another's. The
      // mark is set before the copies are made, so the answer shows it.
      for (const task of taken) task.downloadUserId = s.userId
      return taken.map(view)
    })

    app.post('/task/mobile/submit', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const submits = fieldsOf(request.body).submits
      if (!Array.isArray(submits)) return refuse(reply, 400, 'submits 缺失')
      let successCount = 0
      // Entries stand alone: one that is skipped counts as failed and does not stop the rest.
      for (const raw of submits) {
        const sent = fieldsOf(raw)
        const task = byId(s, text(sent.id))
        // Finishing clears the hold, so sending the same finished task again counts as failed
        // here.
        if (!task || task.downloadUserId !== s.userId || !OPEN.has(task.taskStatus)) continue
        // A start made offline is kept even when the entry is not saved or its checklist is
        // incomplete. Such a task stays at 1, still held, and counts as failed.
        if (task.taskStatus === 2 && Number(sent.taskStatus) === 1) {
          task.taskStatus = 1
          task.actualStartTime = typeof sent.actualStartTime === 'number' ? sent.actualStartTime : Date.now()
        }
        if (sent.isSaved !== true || !applyChecklist(task, sent.checklist)) continue
        task.taskStatus = 3
        // The time from the device wins when it is a number, because the work may have ended long
        // before the batch is sent.
        task.actualEndTime = typeof sent.actualEndTime === 'number' ? sent.actualEndTime : Date.now()
        task.downloadUserId = ''
        successCount++
      }
      return { successCount, failedCount: submits.length - successCount }
    })

    app.post('/task/mobile/handle', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const body = fieldsOf(request.body)
      const submit = fieldsOf(body.submit)
      const task = byId(s, text(submit.id))
      if (!task) return refuse(reply, 404, '任务不存在', 404)
      // The second test matters for managers, whom mayWork alone would let work on a task someone
      // else has downloaded.
      if (!mayWork(task, s) || heldByOther(task, s)) return refuse(reply, 403, '无权处理该任务', 403)
      if (body.taskAction === 1) {
        if (task.taskStatus !== 2) return refuse(reply, 400, '任务状态不允许该操作')
        task.taskStatus = 1
        task.actualStartTime = Date.now()
        return {}
      }
      if (body.taskAction === 2) {
        if (task.taskStatus !== 1) return refuse(reply, 400, '任务状态不允许该操作')
        // On refusal the task stays at status 1 with its checklist unchanged, so the user can
        // finish and send it again.
        if (!applyChecklist(task, submit.checklist)) return refuse(reply, 400, '存在未完成的检查点')
        task.taskStatus = 3
        task.actualEndTime = Date.now()
        task.downloadUserId = ''
        return {}
      }
      return refuse(reply, 400, 'taskAction 错误')
    })

    app.post('/task/mobile/checklist/cache', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const body = fieldsOf(request.body)
      const task = byId(s, text(body.id))
      if (!task) return refuse(reply, 404, '任务不存在', 404)
      if (task.taskStatus !== 1 || !mayWork(task, s) || heldByOther(task, s)) return refuse(reply, 403, '无权处理该任务', 403)
      // Takes exactly one checkpoint and writes it straight to the stored task. It need not be
      // finished, since completeness is tested when the task is saved.
      if (!Array.isArray(body.checklist) || body.checklist.length !== 1 || !applyCheckpoint(task, body.checklist[0])) return refuse(reply, 400, '检查点不存在')
      return {}
    })

    app.post('/task/review', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const body = fieldsOf(request.body)
      const ids = idList(body.ids)
      if (!ids || ids.length === 0 || (body.reviewAction !== 1 && body.reviewAction !== 2)) return refuse(reply, 400, '参数错误')
      if (!isReviewer(s)) return refuse(reply, 403, '无审核权限', 403)
      const picked = ids.map((id) => byId(s, id))
      // All or nothing: one unknown task or one not at status 3 refuses the request before any
      // status changes.
      if (picked.some((t) => !t || t.taskStatus !== 3)) return refuse(reply, 400, '任务状态不允许该操作')
      // Action 2 sends the task back to work as 1. Action 1 closes it, as 5 when it is overdue and
      // as 4 otherwise.
      for (const task of picked as CleaningTaskRecord[]) task.taskStatus = body.reviewAction === 2 ? 1 : task.isOverdue ? 5 : 4
      return {}
    })

    app.post('/standard/query', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const data = ctx.db.data.cleaningStandards.map(({ id, standardName }) => ({ id, standardName }))
      return { totalCount: data.length, data }
    })

    app.post('/task/mobile/create', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const body = fieldsOf(request.body)
      const name = typeof body.taskName === 'string' ? body.taskName : ''
      const start = Number(body.plannedStartTime)
      const end = Number(body.plannedEndTime)
      const standard = ctx.db.data.cleaningStandards.find((x) => x.id === text(body.standardId))
      const spaces = idList(body.spaces)
      // The planned span must be at least 60000 ms, one minute. A missing time becomes NaN and
      // fails the finite test.
      if (!name || name.length > 50 || !Number.isFinite(start) || !Number.isFinite(end) || end - start < 60_000) return refuse(reply, 400, '参数错误')
      if (!standard) return refuse(reply, 400, '标准不存在')
      // The cleaning areas are searched first, then the spaces of the user's own project. An id
      // found in neither leaves a gap that refuses the whole request.
      const areas = spaces?.map((id) => CLEANING_SPACES.find((x) => x.id === id) ?? ctx.db.data.spaces.find((x) => x.id === id && x.projectId === s.projectId))
      if (!areas || areas.length === 0 || areas.some((a) => !a)) return refuse(reply, 400, '区域不存在')
      // The creator becomes the handler, with the user id standing in as the name when the person
      // is not listed.
      const me = CLEANING_PEOPLE.find((p) => p.id === s.userId) ?? { id: s.userId, name: s.userId, phone: '' }
      // One task is made for each area, after all checks have passed, so a refusal never leaves
      // part of the set behind.
      for (const area of areas) {
        // The id also feeds the task code: its digits are padded to ten places, so cl12 would give
        // CLE0000000012. Checkpoint ids get it as a prefix, which keeps them distinct between
        // tasks made from one standard.
        const id = ctx.db.nextId('cl')
        ctx.db.data.cleaningTasks.push({
          id,
          projectId: s.projectId,
          taskName: name,
          taskCode: `CLE${id.replace(/\D/g, '').padStart(10, '0')}`,
          taskStatus: 2,
          plannedStartTime: start,
          plannedEndTime: end,
          isOverdue: false,
          downloadUserId: '',
          handler: [{ ...me }],
          space: { id: area!.id, name: area!.name, pathName: 'pathName' in area! ? text(area!.pathName) : area!.name },
          checklist: standard.items.map((item, i) => ({ ...structuredClone(item), id: `${id}-p${i + 1}` })),
          createdBy: s.userId,
        })
      }
      return {}
    })
  },
}

const cleaningTest: ServiceFamily = {
  name: 'fms-cleaning-test',
  prefix: '/__test/fms-cleaning',
  plugin: async (app, { ctx }) => {
    // Outside test mode the family registers no route at all.
    if (!ctx.testMode) return
    app.post('/roles', { config: { public: true, testControl: true } }, async (request) => {
      const body = fieldsOf(request.body)
      // Replaces the user's roles as a whole, dropping entries that are not text. The next request
      // of that user already sees the change.
      const roles = Array.isArray(body.roles) ? body.roles.filter((r): r is string => typeof r === 'string') : []
      ctx.db.data.cleaningRoles[text(body.userId)] = roles
      return { userId: text(body.userId), roles }
    })
  },
}

export const fmsCleaningFamilies: readonly ServiceFamily[] = [fmsCleaning, cleaningTest]
