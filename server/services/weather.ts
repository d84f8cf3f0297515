import type { ServiceFamily } from '../context'
import { fieldsOf, refuse, text } from './login-shared'

// The current weather of a place, open without a login. The demo's places answer fixed weather; any
// other place gets weather derived from its codes, so one place always answers the same.

export interface WeatherNowAnswer {
  temperature: number
  humidity: number
  weather: string
  windScale: string
}

const PLACES: Readonly<Record<string, WeatherNowAnswer>> = {
  '4403-440305': { temperature: 26, humidity: 78, weather: '多云', windScale: '3级' },
  '4403-440304': { temperature: 27, humidity: 80, weather: '雷阵雨', windScale: '4级' },
  '1101-110105': { temperature: -3, humidity: 0, weather: '小雪-中雪', windScale: '2级' },
  '3101-310115': { temperature: 12, humidity: 65, weather: '阴', windScale: '3级' },
}

const WEATHERS = ['晴', '多云', '阴', '小雨', '雷阵雨', '雾', '微风', '雨夹雪', '小雪'] as const

function hash(value: string): number {
  let h = 2166136261
  for (const ch of value) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return h
}

/** The weather of a place: the demo's own for its places, else one derived from the codes. */
export function weatherOf(cityCode: string, areaCode: string): WeatherNowAnswer {
  const key = `${cityCode}-${areaCode}`
  const known = PLACES[key]
  if (known) return { ...known }
  const h = hash(key)
  return {
    temperature: (h % 41) - 5,
    humidity: (h >>> 8) % 101,
    weather: WEATHERS[(h >>> 16) % WEATHERS.length],
    windScale: `${((h >>> 4) % 6) + 1}级`,
  }
}

export const weather: ServiceFamily = {
  name: 'weather',
  prefix: '/api/tool/v2',
  plugin: async (app) => {
    app.get('/weather/now', { config: { public: true } }, async (request, reply) => {
      const query = fieldsOf(request.query)
      const cityCode = text(query.cityCode)
      if (!cityCode) return refuse(reply, 400, 'cityCode不能为空')
      return weatherOf(cityCode, text(query.areaCode))
    })
  },
}
