/*
 * Serves the screens where a user picks a workstation: the buildings, a paged list of free
 * stations, a floor map and the bookings of one station. All routes only read, and check the
 * session first through `signedIn`. Whether a station is free is worked out on each request from
 * `takenWindows` and the asked time window, not stored on the station. The list and the map share
 * that test and the `shown` view, so a change to either affects both.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import { IWM_BUILDINGS, type IwmMapFloor, type IwmMapStation } from '../seeds/iwm-map'
import { takenWindows } from './iwm'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// The station choice: places, the bookable stations a page at a time, the floor map with its colours and a
// station's bookings of a day.

const COLOURS = { bookable: '#3CC48D', selected: '#006DF1', unavailable: '#C8CDD6' }

/**
 * Absent or unreadable input gives 0, which the routes below treat as no value given.
 */
function numberOf(value: unknown): number {
  const n = Number(text(value))
  return Number.isFinite(n) ? n : 0
}


export const iwmMap: ServiceFamily = {
  name: 'iwm-map',
  prefix: '/api/client/iwm/workspaceappointment/v1',
  plugin: async (app, { ctx }) => {
    // On false the 401 is already sent, so the caller must return `reply` and nothing else.
    const signedIn = (request: FastifyRequest, reply: FastifyReply) => {
      if (sessionUser(ctx, request)) return true
      refuse(reply, 401, 'Unauthorized', 401)
      return false
    }
    // a desk booked in the app is taken on the map and in the list as the seeded ones are
    const overlaps = (s: IwmMapStation, start: number, end: number) => takenWindows(ctx, s.id).some((t) => t.startTime < end && t.endTime > start)
    const floorOf = (id: string): IwmMapFloor | undefined => ctx.db.data.iwmMapFloors.find((f) => f.floorId === id)
    // Leaves out the station's `taken` field and adds the place names from its floor, each empty
    // when the floor is not found.
    const shown = (s: IwmMapStation) => {
      const floor = floorOf(s.floorId)
      const { taken: _taken, ...rest } = s
      return { ...rest, spaceId: s.floorId, buildingName: floor?.buildingName ?? '', floorName: floor?.floorName ?? '', areaName: floor?.areaName ?? '' }
    }

    app.get('/workspace/spaceselect', async (request, reply) => (signedIn(request, reply) ? IWM_BUILDINGS : reply))

    app.get('/workspace/pagequery', async (request, reply) => {
      if (!signedIn(request, reply)) return reply
      const q = fieldsOf(request.query)
      const [start, end] = [numberOf(q.startTime), numberOf(q.endTime)]
      if (!start || !end || end <= start) return refuse(reply, 400, '请选择预定时间')
      // A page of 0 becomes 1 through the `||`, and a negative one is raised to 1.
      const pageIndex = Math.max(1, numberOf(q.pageIndex) || 1)
      const pageSize = Math.max(1, numberOf(q.pageSize) || 20)
      const [buildingId, floorId] = [text(q.buildingId), text(q.floorId)]
      // Filtered over all places first, because the same list serves as the fallback when the
      // chosen place has nothing. A booking that ends just as the window starts does not block a
      // station.
      const free = ctx.db.data.iwmMapStations.filter((s) => s.type === 2 && !overlaps(s, start, end))
      const inPlace = free.filter((s) => (!buildingId || s.buildingId === buildingId) && (!floorId || s.floorId === floorId))
      // nothing free in the chosen place: recommend the others
      const list = inPlace.length ? inPlace : free
      const page = list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
      // Groups are built from this page alone, while totalCount counts stations. With 25 free on
      // one floor and size 20, that floor appears on page 1 with 20 and again on page 2 with 5.
      const groups: { buildingId: string; buildingName: string; floorId: string; floorName: string; workspaces: unknown[] }[] = []
      for (const s of page) {
        let group = groups.find((g) => g.floorId === s.floorId)
        if (!group) {
          const floor = floorOf(s.floorId)
          group = { buildingId: s.buildingId, buildingName: floor?.buildingName ?? '', floorId: s.floorId, floorName: floor?.floorName ?? '', workspaces: [] }
          groups.push(group)
        }
        group.workspaces.push(shown(s))
      }
      return { totalCount: list.length, data: groups }
    })

    app.get('/workspacemap/color-config', async (request, reply) => (signedIn(request, reply) ? { ...COLOURS } : reply))

    app.get('/workspacemap/query', async (request, reply) => {
      if (!signedIn(request, reply)) return reply
      const q = fieldsOf(request.query)
      const [start, end] = [numberOf(q.startTime), numberOf(q.endTime)]
      const [buildingId, floorId] = [text(q.buildingId), text(q.floorId)]
      const floors = ctx.db.data.iwmMapFloors
      // A floorId decides alone and the building is then ignored. Otherwise it is the first floor
      // of the building, or the first floor of all when neither is given.
      const floor = floorId ? floors.find((f) => f.floorId === floorId) : floors.find((f) => !buildingId || f.buildingId === buildingId)
      if (!floor) return {}
      // Without a valid window the stations are still listed for drawing, but none is marked
      // bookable.
      const workspaces = ctx.db.data.iwmMapStations
        .filter((s) => s.floorId === floor.floorId)
        .map((s) => ({ ...shown(s), isAppointment: s.type === 2 && start > 0 && end > start && !overlaps(s, start, end) }))
      return { ...floor, workspaces }
    })

    app.get('/appointmentorder/querybyworkspaceid', async (request, reply) => {
      if (!signedIn(request, reply)) return reply
      const q = fieldsOf(request.query)
      const station = ctx.db.data.iwmMapStations.find((s) => s.id === text(q.workspaceId))
      if (!station) return []
      const [start, end] = [numberOf(q.startTime), numberOf(q.endTime)]
      // Both ends are inclusive here, unlike the clash test above: a booking that ends exactly at
      // the asked start is listed. A missing end reads as 0, which leaves out all present-day
      // bookings.
      return takenWindows(ctx, station.id).filter((t) => t.startTime <= end && t.endTime >= start)
    })
  },
}
