import type { ServiceFamily } from '../context'
import { fieldsOf, refuse, text } from './login-shared'

// The place search of the map pages and the place names of the reverse geocoding, over a small gazetteer
// (the stand-in has no map data): the nearest place names a point, and a search lists the places whose
// name or address holds the keywords, nearest first.

interface Place {
  name: string
  district: string
  address: string
  longitude: number
  latitude: number
}

const PLACES: readonly Place[] = [
  { name: '天安门广场', district: '北京市东城区', address: '东长安街', longitude: 116.397755, latitude: 39.903179 },
  { name: '王府井大街', district: '北京市东城区', address: '王府井大街', longitude: 116.410886, latitude: 39.911565 },
  { name: '前门大街', district: '北京市东城区', address: '前门大街', longitude: 116.398234, latitude: 39.895612 },
  { name: '北京站', district: '北京市东城区', address: '毛家湾胡同甲13号', longitude: 116.427287, latitude: 39.902842 },
  { name: '国家大剧院', district: '北京市西城区', address: '西长安街2号', longitude: 116.389603, latitude: 39.903477 },
  { name: '中山公园', district: '北京市东城区', address: '中华路4号', longitude: 116.393416, latitude: 39.908612 },
  { name: '东单体育中心', district: '北京市东城区', address: '东单北大街', longitude: 116.418461, latitude: 39.910244 },
  { name: '启航科技园A座', district: '北京市东城区', address: '崇文门外大街8号', longitude: 116.41725, latitude: 39.89883 },
  { name: '启航科技园B座', district: '北京市东城区', address: '崇文门外大街10号', longitude: 116.41813, latitude: 39.8981 },
]

const MAX_TIPS = 20
/** How far from a place of the gazetteer a point still takes its name. */
const PLACE_REACH_DEGREES = 0.3

function coordinate(value: unknown, limit: number): number | undefined {
  const raw = text(value).trim()
  if (raw === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

function distance(a: { longitude: number, latitude: number }, b: { longitude: number, latitude: number }): number {
  const dx = (a.longitude - b.longitude) * Math.cos((a.latitude * Math.PI) / 180)
  return Math.hypot(dx, a.latitude - b.latitude)
}

/**
 * The place that names a point for the reverse geocoding (GET "/regeo" of this service, which also
 * answers the city of the point): the nearest place of the gazetteer, when it is near enough.
 */
export function placeNear(longitude: number, latitude: number): { preciseLocation: string, formattedAddress: string } | undefined {
  const point = { longitude, latitude }
  const nearest = [...PLACES].sort((a, b) => distance(a, point) - distance(b, point))[0]
  if (!nearest || distance(nearest, point) > PLACE_REACH_DEGREES) return undefined
  return { preciseLocation: nearest.name, formattedAddress: `${nearest.district}${nearest.address}` }
}

export const mapTools: ServiceFamily = {
  name: 'map-tools',
  prefix: '/api/tool/map/v1',
  plugin: async (app) => {
    app.get('/tips', async (request, reply) => {
      const query = fieldsOf(request.query)
      const longitude = coordinate(query.longitude, 180)
      const latitude = coordinate(query.latitude, 90)
      if (longitude === undefined || latitude === undefined) return refuse(reply, 400, '经纬度不正确')
      const keywords = text(query.keywords).trim()
      if (keywords === '') return []
      const point = { longitude, latitude }
      return PLACES.filter((p) => p.name.includes(keywords) || p.address.includes(keywords))
        .sort((a, b) => distance(a, point) - distance(b, point))
        .slice(0, MAX_TIPS)
        .map((p) => ({ name: p.name, district: p.district, address: p.address, location: `${p.longitude},${p.latitude}` }))
    })
  },
}
