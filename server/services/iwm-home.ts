/*
 * Serves the workstation home screens: the caller's current bookings, the menu cards, a person's
 * page, and a search over people and stations with a history kept per user. Handlers first resolve
 * the signed-in user through `caller` and stop if there is none. Most of them only read
 * `ctx.db.data`; the two history routes replace the whole history array, which holds the entries
 * of all users together. The order inside that array matters, since it is also the order the
 * history is shown in.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import type { IwmStation } from '../seeds/iwm'
import { IWM_MENU_CARDS } from '../seeds/iwm-home'
import { shown } from './iwm'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// Workstation homes: the user's current bookings, the smart-station menu, the personal homes and the quick
// search with its history.

// bookings still to come or running
const CURRENT = [1, 3, 4, 5, 6]
/**
 * Counts per user, with the newly saved entry included.
 */
const HISTORY_KEPT = 20

const space = (s: IwmStation) => `${s.buildingName}${s.floorName}${s.areaName ?? ''}`

export const iwmHome: ServiceFamily = {
  name: 'iwm-home',
  prefix: '/api/client/iwm/workspaceappointment/v1',
  plugin: async (app, { ctx }) => {
    // Has already answered 401 when it gives undefined, so the handler only returns `reply`.
    function caller(request: FastifyRequest, reply: FastifyReply): User | undefined {
      const user = sessionUser(ctx, request)
      if (!user) refuse(reply, 401, 'Unauthorized', 401)
      return user
    }
    const station = (id: string) => ctx.db.data.iwmStations.find((s) => s.id === id)

    app.get('/appointmentorder/usablequery', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      // The filter makes a new array, so sorting by latest start does not disturb the stored
      // bookings.
      return ctx.db.data.iwmBookings
        .filter((b) => b.userId === user.id && CURRENT.includes(b.appointmentStatus))
        .sort((a, b) => b.startTime - a.startTime)
        .map((b) => shown(ctx, b, user))
    })

    app.get('/smart/menu-card', async (request, reply) => {
      if (!caller(request, reply)) return reply
      return IWM_MENU_CARDS
    })

    app.get('/smart/personal-homepage', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      // Without a userId the page is the caller's own; with one, any signed-in user can open that
      // person's page.
      const id = text(fieldsOf(request.query).userId) || user.id
      // every account of the park is a person here, holding no station until the data gives one
      const account = ctx.db.data.users.find((u) => u.id === id)
      const person = ctx.db.data.iwmSmartPeople.find((p) => p.userId === id)
        ?? (account && { userId: id, name: account.name, phone: account.phone, headPicture: '', deptList: [], stations: [], bookings: [] })
      if (!person) return refuse(reply, 400, '人员不存在')
      // Read once, so all bookings on the page are placed from the same moment. An offset of
      // 3,600,000 ms with 2 hours starts one hour from now and ends three hours from now.
      const now = Date.now()
      // A station id with no record still gives an entry, with empty name and space and type 2.
      // `more` is spread last, so its fields would override the ones before it.
      const entry = (stationId: string, status: number, more: Record<string, unknown> = {}) => {
        const s = station(stationId)
        return { id: stationId, name: s?.name ?? '', space: s ? space(s) : '', type: s?.type ?? 2, status, configMap: false, ...more }
      }
      return {
        headPicture: person.headPicture,
        name: person.name,
        phone: person.phone,
        deptList: person.deptList,
        selfWorkspace: person.stations.map((s) => entry(s.id, s.status)),
        otherWorkspace: person.bookings.map((b) => entry(b.id, b.status, { startTime: now + b.startOffsetMs, endTime: now + b.startOffsetMs + b.hours * 3_600_000 })),
      }
    })

    app.get('/smart/search-data', async (request, reply) => {
      if (!caller(request, reply)) return reply
      const value = text(fieldsOf(request.query).searchValue).trim()
      // Every string includes the empty string, so without this a blank search would list all
      // people and stations.
      if (!value) return { userList: [], workspaceList: [] }
      // Matching is by part of the text and case-sensitive: 'a1' does not find the code 'A1'.
      // People match by name, stations by name or code.
      return {
        userList: ctx.db.data.iwmSmartPeople
          .filter((p) => p.name.includes(value))
          .map((p) => ({ userId: p.userId, name: p.name, headPicture: p.headPicture, dept: p.deptList.join('/') })),
        workspaceList: ctx.db.data.iwmStations
          .filter((s) => s.name.includes(value) || s.workspaceCode.includes(value))
          .map((s) => ({ id: s.id, name: s.name, code: s.workspaceCode, type: s.type, floorData: space(s), configMap: false })),
      }
    })

    app.get('/smart/search-history', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      return ctx.db.data.iwmSearchHistory.filter((h) => h.userId === user.id).map(({ hisName, id, type }) => ({ hisName, id, type }))
    })

    app.post('/smart/save-history', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const id = text(body.id)
      const type = Number(body.type)
      // A missing type becomes NaN through Number and is refused here as well.
      if (!id || (type !== 1 && type !== 2)) return refuse(reply, 400, '参数错误')
      // Drops the caller's earlier entry with the same id and type, so saving it again moves it to
      // the front instead of repeating it. The same id under the other type stays.
      const mine = ctx.db.data.iwmSearchHistory.filter((h) => h.userId === user.id && !(h.id === id && h.type === type))
      const others = ctx.db.data.iwmSearchHistory.filter((h) => h.userId !== user.id)
      // Other users' entries go first so that the cut can only fall on the caller's oldest ones.
      // With 50 entries of others and 20 of the caller's, a new one makes 71 and the slice keeps
      // 70.
      ctx.db.data.iwmSearchHistory = [...others, { userId: user.id, hisName: text(body.hisName), id, type }, ...mine].slice(0, others.length + HISTORY_KEPT)
      return null
    })

    app.post('/smart/clear-history', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      // Keeps everyone else's entries; only the caller's are cleared.
      ctx.db.data.iwmSearchHistory = ctx.db.data.iwmSearchHistory.filter((h) => h.userId !== user.id)
      return null
    })
  },
}
