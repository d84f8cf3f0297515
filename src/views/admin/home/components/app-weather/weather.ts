import { markPublic, toolV2Api } from '@/runtime/modules/base/api-service'
import type { ProjectInfo } from '@/utils/config/types'

/** The current weather at a place, as the tool service answers it. */
export interface WeatherNow {
  temperature?: number | string | null
  humidity?: number | string | null
  /** One of the texts of `weatherGroups`, or any other text. */
  weather?: string | null
  windScale?: string | null
}

export interface WeatherQuery {
  cityCode: string
  areaCode: string
}

export const weatherNowApi = toolV2Api.get<WeatherNow, WeatherQuery>('/weather/now', markPublic)

/** The place asked for when the park names none. */
export const DEFAULT_CITY_CODE = '4403'
export const DEFAULT_AREA_CODE = '440305'

export interface WeatherGroup {
  /** Also the name of the group's icon. */
  key: string
  labelKey: string
  texts: readonly string[]
}

/** Tried in order; the first group whose list holds the weather text exactly wins. */
export const weatherGroups: readonly WeatherGroup[] = [
  { key: 'feng', labelKey: 'app-weather-wind', texts: ['有风', '平静', '微风', '和风', '清风', '强风/劲风', '疾风', '大风', '烈风', '风暴', '狂爆风', '飓风', '热带风暴', '龙卷风'] },
  { key: 'duoyun', labelKey: 'app-weather-cloudy', texts: ['少云', '晴间多云', '多云'] },
  { key: 'xue', labelKey: 'app-weather-snow', texts: ['雪', '阵雪', '小雪', '中雪', '大雪', '暴雪', '小雪-中雪', '中雪-大雪', '大雪-暴雪', '冷'] },
  { key: 'wu', labelKey: 'app-weather-fog', texts: ['浮尘', '扬沙', '沙尘暴', '强沙尘暴', '雾', '浓雾', '强浓雾', '轻雾', '大雾', '特强浓雾'] },
  { key: 'qing', labelKey: 'app-weather-clear', texts: ['晴', '热'] },
  { key: 'yujiaxue', labelKey: 'app-weather-sleet', texts: ['雨雪天气', '雨夹雪', '阵雨夹雪'] },
  {
    key: 'yu',
    labelKey: 'app-weather-rain',
    texts: ['阵雨', '雷阵雨', '雷阵雨并伴有冰雹', '小雨', '中雨', '大雨', '暴雨', '大暴雨', '特大暴雨', '强阵雨', '强雷阵雨', '极端降雨', '毛毛雨/细雨', '雨', '小雨-中雨', '中雨-大雨', '大雨-暴雨', '暴雨-大暴雨', '大暴雨-特大暴雨', '冻雨'],
  },
  { key: 'yin', labelKey: 'app-weather-yin', texts: ['阴', '霾', '中度霾', '重度霾', '严重霾', '未知'] },
]

/** The group of a weather text, or nothing for a text of no group. */
export function weatherGroupOf(weather: unknown): WeatherGroup | undefined {
  if (typeof weather !== 'string') return undefined
  return weatherGroups.find((group) => group.texts.includes(weather))
}

/** The selected park's place, or the default one for what it leaves empty. */
export function weatherQueryOf(project: ProjectInfo | null | undefined): WeatherQuery {
  return {
    cityCode: project?.cityCode || DEFAULT_CITY_CODE,
    areaCode: project?.areaCode || DEFAULT_AREA_CODE,
  }
}

/** What the widget shows: four texts and the weather icon's name (empty when none). */
export interface WeatherTexts {
  temperature: string
  humidity: string
  weather: string
  wind: string
  icon: string
}

export const EMPTY_WEATHER_TEXTS: Readonly<WeatherTexts> = { temperature: '', humidity: '', weather: '', wind: '', icon: '' }

function valueText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

function withUnit(value: unknown, unit: string): string {
  const text = valueText(value)
  return text ? `${text}${unit}` : ''
}

/** The widget's texts for an answer; `labelOf` gives a group's label in the language of the moment. */
export function weatherTextsOf(answer: WeatherNow | null | undefined, labelOf: (group: WeatherGroup) => string): WeatherTexts {
  if (!answer || typeof answer !== 'object') return { ...EMPTY_WEATHER_TEXTS }
  const group = weatherGroupOf(answer.weather)
  return {
    temperature: withUnit(answer.temperature, '℃'),
    humidity: withUnit(answer.humidity, '%'),
    weather: group ? labelOf(group) : '',
    wind: valueText(answer.windScale),
    icon: group?.key ?? '',
  }
}
