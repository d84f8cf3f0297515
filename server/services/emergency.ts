/*
 * Serves emergency events from publication to archive, with their lists, people and track, all
 * held in ctx.db.data. What a caller may do is computed by flagsOf from the event's status and the
 * caller's part in it. The views send those flags out, and act checks the same flags again before
 * it changes a status, so buttons and server rules agree. A new event starts at status 1, and each
 * accepted action sets the next status and adds a track entry.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import { EMERGENCY_HANDLER_ID, type EmergencyEventSeed } from '../seeds/emergency'
import { fieldsOf, refuse, sessionUser, text, type Fields } from './login-shared'

// Emergency events on the platform's wire. The server alone moves an event's status; each answer tells
// the caller which actions are open to them now, and an action the status does not allow is refused.

const FINISHED = new Set([5, 6, 7, 8])
/**
 * Larger page sizes are cut to this rather than refused.
 */
const MAX_PAGE_SIZE = 100

type Flags = { withdrawBtn: boolean; checkBtn: boolean; handleBtn: boolean; feedbackBtn: boolean; archiveBtn: boolean }

/**
 * Status 1 waits for a leader's check, 2 for a member to start, 3 for a member's feedback and 4
 * for a leader to archive. At 5, 6 and 7 no flag is set for anyone, while at 8 a leader can still
 * withdraw. Changing a condition here moves events between the pending and completed lists as well
 * as opening or closing actions.
 */
function flagsOf(event: EmergencyEventSeed, userId: string): Flags {
  const s = event.eventStatus
  const leader = event.leaderIds.includes(userId)
  const member = event.memberIds.includes(userId)
  return {
    withdrawBtn: (s === 1 && event.publisherId === userId) || (leader && [2, 3, 4, 8].includes(s)),
    checkBtn: leader && s === 1,
    handleBtn: member && s === 2,
    feedbackBtn: member && s === 3,
    archiveBtn: leader && s === 4,
  }
}

/** 2 for a leader only (verification), 4 for a member only (handling), 1 otherwise. */
function roleOf(event: EmergencyEventSeed, userId: string): number {
  const leader = event.leaderIds.includes(userId)
  const member = event.memberIds.includes(userId)
  if (leader && !member) return 2
  if (member && !leader) return 4
  return 1
}

/**
 * Takes only positive whole numbers: "3" gives 3, while 0, -2, 2.5 or a missing value gives the
 * fallback.
 */
const whole = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const emergency: ServiceFamily = {
  name: 'emergency',
  prefix: '/api/emergency/manage/v1',
  plugin: async (app, { ctx }) => {
    // Keeps the order of the ids and drops any id without a person record, so the result can be
    // shorter than its input.
    const people = (ids: string[]) => ids.map((id) => ctx.db.data.emergencyPeople.find((p) => p.uid === id)).filter((p) => p !== undefined)
    const view = (event: EmergencyEventSeed, userId: string) => {
      // The raw user ids and the track stay out of the answer: leaders and members go out as
      // person records, and the track has its own route. The clone keeps the answer's nested
      // values apart from the stored event.
      const { publisherId: _p, leaderIds, memberIds, track: _t, ...record } = event
      return { ...structuredClone(record), groupLeaderList: people(leaderIds), groupMemberList: people(memberIds), envenRole: roleOf(event, userId), ...flagsOf(event, userId) }
    }
    // When this returns nothing the 401 has already been given to the reply, so a route must
    // return reply at once and not answer again.
    const caller = (request: FastifyRequest, reply: FastifyReply) => {
      const user = sessionUser(ctx, request)
      if (!user) refuse(reply, 401, 'Unauthorized', 401)
      return user
    }
    const page = (events: EmergencyEventSeed[], q: Fields, userId: string) => {
      const pageSize = Math.min(whole(q.pageSize, 20), MAX_PAGE_SIZE)
      const pageIndex = whole(q.pageIndex, 1)
      const sorted = [...events].sort((a, b) => b.creationTime - a.creationTime)
      // totalCount counts the matches before paging. Page 2 of size 20 takes entries 20 to 39, and
      // a page past the end is empty.
      return { totalCount: sorted.length, data: sorted.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((e) => view(e, userId)) }
    }
    const involved = (e: EmergencyEventSeed, userId: string) => e.leaderIds.includes(userId) || e.memberIds.includes(userId)
    // Each entry holds a path, the type values it accepts and the test that picks events. For
    // my-publish, type 1 means unfinished and 2 finished, so status 8 falls under 2. Pending and
    // completed split the caller's events by whether any action is open to them, not by whether
    // the event has ended: a plain member sees a status 1 event as completed, and it turns pending
    // at status 2.
    const lists: [string, string, (e: EmergencyEventSeed, userId: string, type: string) => boolean][] = [
      ['/emergency-event/my-publish', '1 2', (e, u, type) => e.publisherId === u && FINISHED.has(e.eventStatus) === (type === '2')],
      ['/emergency-event/pending', '3', (e, u) => involved(e, u) && Object.values(flagsOf(e, u)).some(Boolean)],
      ['/emergency-event/completed', '4', (e, u) => involved(e, u) && !Object.values(flagsOf(e, u)).some(Boolean)],
    ]
    for (const [path, types, pick] of lists) {
      app.get(path, async (request, reply) => {
        const user = caller(request, reply)
        if (!user) return reply
        const q = fieldsOf(request.query)
        const type = text(q.type)
        if (!types.split(' ').includes(type)) return refuse(reply, 400, 'type 错误')
        return page(
          ctx.db.data.emergencyEvents.filter((e) => pick(e, user.id, type)),
          q,
          user.id,
        )
      })
    }

    app.get('/emergency-event/event', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const event = ctx.db.data.emergencyEvents.find((e) => e.id === text(fieldsOf(request.query).id))
      if (!event) return refuse(reply, 400, '事件不存在')
      return view(event, user.id)
    })

    app.get('/emergency-event/process-track', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const event = ctx.db.data.emergencyEvents.find((e) => e.id === text(fieldsOf(request.query).id))
      if (!event) return refuse(reply, 400, '事件不存在')
      // entries in the process-tracking component's own fields, as the platform sends them
      return event.track.map((t) => {
        // A user without a person record still gets an entry, with empty name, phone and picture.
        const person = people([t.userId])[0]
        return { statusName: t.title, time: t.time, userName: person?.name ?? '', userPhone: person?.phone ?? '', headIcon: person?.headPicture ?? '' }
      })
    })

    app.get('/emergency-event/event/type', async (request, reply) => {
      if (!caller(request, reply)) return reply
      return ctx.db.data.emergencyTypes.map(({ id, typeName }) => ({ id, typeName }))
    })
    app.get('/emergency-event/event/level', async (request, reply) => {
      if (!caller(request, reply)) return reply
      // An unknown type gives an empty list, not a refusal.
      return ctx.db.data.emergencyTypes.find((t) => t.id === text(fieldsOf(request.query).eventTypeId))?.levels ?? []
    })
    for (const [path, ids] of [
      ['/emergency-event/event/group/leader', ['u-emergency-lead']],
      ['/emergency-event/event/group/member', [EMERGENCY_HANDLER_ID]],
    ] as [string, string[]][]) {
      app.get(path, async (request, reply) => {
        if (!caller(request, reply)) return reply
        const q = fieldsOf(request.query)
        if (!text(q.eventTypeId) || !text(q.eventTypeLevel)) return refuse(reply, 400, '参数错误')
        return people(ids)
      })
    }

    app.post('/user/page', async (request, reply) => {
      if (!caller(request, reply)) return reply
      const body = fieldsOf(request.body)
      const name = text(body.queryName)
      // Without a name everyone matches; otherwise any part of the name will do.
      const found = ctx.db.data.emergencyPeople.filter((p) => !name || p.name.includes(name))
      const pageSize = Math.min(whole(body.pageSize, 20), MAX_PAGE_SIZE)
      const pageIndex = whole(body.pageIndex, 1)
      return { totalCount: found.length, data: found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) }
    })

    app.post('/emergency-event/event', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const b = fieldsOf(request.body)
      const type = ctx.db.data.emergencyTypes.find((t) => t.id === text(b.eventTypeId))
      const category = Number(b.eventCategory)
      const title = text(b.eventTitle)
      // Anything but an array counts as no ids, so the check for missing people below catches it.
      const ids = (v: unknown) => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])
      if (!title || title.length > 20) return refuse(reply, 400, '标题不能为空且不超过20个字符')
      if (!/^\d{17}$/.test(text(b.eventCode))) return refuse(reply, 400, '事件编码格式错误')
      // Event codes are unique across all stored events, whoever published them.
      if (ctx.db.data.emergencyEvents.some((e) => e.eventCode === text(b.eventCode))) return refuse(reply, 400, '事件编码已存在')
      if (!type) return refuse(reply, 400, '事件类型不存在')
      // Category 2 needs a numeric start time. Category 1 may leave it out, and one sent with it
      // is not stored.
      if (![1, 2].includes(category) || (category === 2 && typeof b.startTime !== 'number')) return refuse(reply, 400, '事件类别错误')
      if (ids(b.groupLeaderList).length === 0 || ids(b.groupMemberList).length === 0) return refuse(reply, 400, '请选择应急人员')
      if (typeof b.creationTime !== 'number' || typeof b.location !== 'string' || typeof b.eventImgUrl !== 'string') return refuse(reply, 400, '参数错误')
      // Unit 3 goes without a duration, so handleTime is stored as an empty string for it and as a
      // number otherwise.
      const unit = Number(b.handleTimeUnit)
      // Counts on events only being appended: with 5 stored the next id is em-new-6, and removing
      // events would let an id come up twice.
      const id = `em-new-${ctx.db.data.emergencyEvents.length + 1}`
      ctx.db.data.emergencyEvents.push({
        id,
        eventTitle: title,
        eventCode: text(b.eventCode),
        eventCategory: category,
        eventTypeId: type.id,
        eventTypeName: type.typeName,
        eventLevel: Number(b.eventLevel),
        eventStatus: 1,
        creationTime: b.creationTime,
        ...(category === 2 ? { startTime: b.startTime as number } : {}),
        handleTime: unit === 3 ? '' : Number(b.handleTime),
        handleTimeUnit: unit,
        location: b.location,
        eventImgUrl: b.eventImgUrl,
        attachment: '[]',
        publisherId: user.id,
        leaderIds: ids(b.groupLeaderList),
        memberIds: ids(b.groupMemberList),
        checkProgramme: '',
        handleProgramme: '',
        urlName: '',
        imgUrl: '',
        userInput: true,
        track: [{ time: Date.now(), title: '发布', userId: user.id }],
      })
      return {}
    })

    /** An action on one event: `allowed` says whether its flags permit it, `next` the status it leads to. */
    const act = (path: string, from: 'query' | 'body', allowed: (f: Flags, e: EmergencyEventSeed, fields: Fields) => boolean, next: (e: EmergencyEventSeed, fields: Fields) => number, title: string) =>
      app.post(path, async (request, reply) => {
        const user = caller(request, reply)
        if (!user) return reply
        const fields = fieldsOf(from === 'query' ? request.query : request.body)
        const event = ctx.db.data.emergencyEvents.find((e) => e.id === text(fields.id))
        if (!event) return refuse(reply, 400, '事件不存在')
        // The flags are worked out from the stored status at this moment, so a button left over
        // from an older view is refused and the event stays unchanged.
        if (!allowed(flagsOf(event, user.id), event, fields)) return refuse(reply, 400, '当前状态不允许该操作')
        // The next status is computed before anything is written, and the status and its track
        // entry change together without an await between them.
        event.eventStatus = next(event, fields)
        event.track.push({ time: Date.now(), title, userId: user.id })
        return {}
      })

    // All three withdrawals share withdrawBtn, so each also checks the status it starts from. An
    // event goes from 1 to 7, from 2 back to 1, and from 3, 4 or 8 back to 2. Without that check a
    // leader could use the wrong path and skip a step.
    act('/emergency-event/publish/withdraw', 'query', (f, e) => f.withdrawBtn && e.eventStatus === 1, () => 7, '撤回')
    act('/emergency-event/verify/withdraw', 'query', (f, e) => f.withdrawBtn && e.eventStatus === 2, () => 1, '撤回')
    act('/emergency-event/resolve/withdraw', 'query', (f, e) => f.withdrawBtn && [3, 4, 8].includes(e.eventStatus), () => 2, '撤回')
    // Operation 1 accepts the event (status 2) and 2 rejects it (status 6). Other values are
    // refused first, so the last branch only ever means 2.
    act('/emergency-event/confirm', 'body', (f, _e, b) => f.checkBtn && [1, 2].includes(Number(b.operation)), (_e, b) => (Number(b.operation) === 1 ? 2 : 6), '核实')
    act('/emergency-event/resolve', 'query', (f) => f.handleBtn, () => 3, '开始处理')
    act('/emergency-event/feedback', 'body', (f, _e, b) => f.feedbackBtn && typeof b.imgJson === 'string', () => 4, '反馈')
    // The loss must be digits with at most two decimals: 12.5 passes, 12.505 and -1 do not. The
    // injured count must be a real number, so the string "3" is refused.
    act('/emergency-event/archive', 'body', (f, _e, b) => f.archiveBtn && /^\d+(\.\d{1,2})?$/.test(text(b.economicLoss)) && Number.isInteger(b.injuredNumber), () => 5, '归档')
  },
}

