import type { ServerContext, ServiceFamily } from '../context'
import type { Project, User } from '../seeds/core'
import type { CityRegion } from '../seeds/login-pages-selection'
import { listedParks } from './login-app-engine'
import { fieldsOf, mayEnter, parkRecord, portalById, profileOf, refuse, sessionUser, text } from './login-shared'
import { placeNear } from './map-tools'

// The park and city lists of the park and city pages, the user's common parks, and the reverse geocoding
// of a position to its city.

const DOMESTIC: CityRegion = '100000'

function directoryOf(ctx: ServerContext, project: Project) {
  return ctx.db.data.parkDirectory.find((d) => d.projectId === project.id)
}

function regionOf(ctx: ServerContext, project: Project): CityRegion {
  return directoryOf(ctx, project)?.region ?? DOMESTIC
}

/** A park as the park lists give it; `userParkStatus` only for a logged-in user with a status there. */
function parkEntry(ctx: ServerContext, project: Project, user: User | undefined) {
  const directory = directoryOf(ctx, project)
  const status = user ? ctx.db.data.parkStatuses.find((s) => s.userId === user.id && s.projectId === project.id) : undefined
  return {
    ...parkRecord(project),
    id: project.id,
    name: project.name,
    namePinyin: directory?.namePinyin ?? '',
    cityNamePinyin: directory?.cityNamePinyin ?? '',
    ...(status ? { userParkStatus: status.status } : {}),
  }
}

function matchesSearch(project: Project, searchKey: string): boolean {
  return !searchKey || project.name.toLowerCase().includes(searchKey.toLowerCase())
}

interface CityPosition {
  province: string
  city: string
  cityCode: string
  longitude: number
  latitude: number
}

// The cities the stand-in can name; a position is given the nearest within reach.
const CITIES: CityPosition[] = [
  { province: '上海市', city: '上海市', cityCode: '310100', longitude: 121.47, latitude: 31.23 },
  { province: '北京市', city: '北京市', cityCode: '110100', longitude: 116.4, latitude: 39.9 },
  { province: '广东省', city: '深圳市', cityCode: '440300', longitude: 114.06, latitude: 22.54 },
  { province: '香港特别行政区', city: '香港', cityCode: '810000', longitude: 114.17, latitude: 22.32 },
  { province: '重庆市', city: '重庆城区', cityCode: '500100', longitude: 106.55, latitude: 29.56 },
]
const REACH_DEGREES = 1.5

export const loginPagesSelectionFamily: ServiceFamily = {
  name: 'login-pages-selection',
  prefix: '/api/client/app-engine/app-engine-business/v1',
  plugin: async (app, { ctx }) => {
    // The cities of a region that have parks the caller may see, each with its parks.
    app.get('/visitor/index/city/park', { config: { public: true } }, async (request) => {
      const query = fieldsOf(request.query)
      const region = text(query.code)
      const searchKey = text(query.searchKey)
      const user = sessionUser(ctx, request)
      const parks = listedParks(ctx, user, portalById(ctx, text(query.portalId))).filter((p) => !region || regionOf(ctx, p) === region)
      const cities = new Map<string, { cityCode: string; cityName: string; projectInfoAuthDTOList: ReturnType<typeof parkEntry>[] }>()
      for (const park of parks) {
        if (searchKey && !park.cityName.toLowerCase().includes(searchKey.toLowerCase())) continue
        const city = cities.get(park.cityCode) ?? { cityCode: park.cityCode, cityName: park.cityName, projectInfoAuthDTOList: [] }
        city.projectInfoAuthDTOList.push(parkEntry(ctx, park, user))
        cities.set(park.cityCode, city)
      }
      return [...cities.values()]
    })

    // The parks of one city; without a city, that of the caller's last park, else the first listed.
    app.get('/visitor/index/selected-park', { config: { public: true } }, async (request) => {
      const query = fieldsOf(request.query)
      const searchKey = text(query.searchKey)
      const user = sessionUser(ctx, request)
      const portal = portalById(ctx, text(query.portalId))
      const parks = listedParks(ctx, user, portal)
      let cityCode = text(query.cityCode)
      if (!cityCode) {
        const lastId = user && portal ? profileOf(ctx, user).selectedProjects[portal.id] : undefined
        cityCode = parks.find((p) => p.id === lastId)?.cityCode ?? parks[0]?.cityCode ?? ''
      }
      const inCity = parks.filter((p) => p.cityCode === cityCode)
      return {
        cityCode,
        cityName: inCity[0]?.cityName ?? '',
        projectInfoAuthDTOList: inCity.filter((p) => matchesSearch(p, searchKey)).map((p) => parkEntry(ctx, p, user)),
      }
    })

    app.get('/users/commonly-used-parks', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const ids = ctx.db.data.commonParks.find((c) => c.userId === user.id)?.projectIds ?? []
      return ids
        .map((id) => ctx.db.data.projects.find((p) => p.id === id))
        .filter((p): p is Project => p !== undefined && mayEnter(user, p))
        .map((p) => parkEntry(ctx, p, user))
    })
  },
}

export const mapToolFamily: ServiceFamily = {
  name: 'login-pages-map-tool',
  prefix: '/api/tool/map/v1',
  plugin: async (app) => {
    app.get('/regeo', { config: { public: true } }, async (request, reply) => {
      const query = fieldsOf(request.query)
      const longitude = Number(text(query.longitude))
      const latitude = Number(text(query.latitude))
      if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) {
        return refuse(reply, 400, '经纬度不正确')
      }
      let best: CityPosition | undefined
      let bestDistance = Infinity
      for (const city of CITIES) {
        const distance = Math.hypot(city.longitude - longitude, city.latitude - latitude)
        if (distance < bestDistance) {
          best = city
          bestDistance = distance
        }
      }
      const place = placeNear(longitude, latitude)
      if (!best || bestDistance > REACH_DEGREES) return place ?? null
      return { province: best.province, city: best.city, cityCode: best.cityCode, ...place }
    })
  },
}

// Test mode only: the roles an account may take and its choice, so a flow can meet the role question.
const selectionTestFamily: ServiceFamily = {
  name: 'login-pages-selection-test',
  prefix: '/__test/login-pages',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    app.post('/roles', { config: { public: true, testControl: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const user = ctx.db.data.users.find((u) => u.account === text(body.account))
      if (!user) return reply.code(404).send({ code: 404, msg: 'No such account.' })
      const roles = Array.isArray(body.roleTypes) ? body.roleTypes.map(Number).filter((r): r is 1 | 2 | 4 => r === 1 || r === 2 || r === 4) : []
      if (roles.length > 0) user.roleTypes = roles
      if (typeof body.selectedRoleType === 'number') profileOf(ctx, user).selectedRoleType = body.selectedRoleType
      return { roleTypes: user.roleTypes, selectedRoleType: profileOf(ctx, user).selectedRoleType }
    })
  },
}

export const loginPagesSelectionFamilies: readonly ServiceFamily[] = [loginPagesSelectionFamily, mapToolFamily, selectionTestFamily]
