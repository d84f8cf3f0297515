import '../../i18n'
import { getStorageSync, setStorageSync } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { oauthApi } from '@/runtime/modules/login/oauth-api'
import type { ParkRecord } from '@/runtime/modules/login/types'
import { isRecord } from '@/utils/values'

// The park and city lists: letter groups, city codes, the reverse geocoding of a position, the badges of
// park statuses and the recent cities kept on the phone.

/** A park as the park lists give it. */
export interface ParkEntry extends ParkRecord {
  id?: string
  name?: string
  namePinyin?: string
  cityNamePinyin?: string
  userParkStatus?: number
}

export interface CityEntry {
  cityCode: string
  cityName: string
  /** Only in the located-and-recent block: the located city. Never stored. */
  isLocation?: boolean
}

export interface LetterGroup<T> {
  /** The upper-cased first character of a pinyin, or "#". */
  group: string
  list: T[]
}

export type ItemCompare = (a: unknown, b: unknown) => boolean

export const NO_LETTER = '#'
export const RECENT_CITY_KEY = 'kUserSelectCity'
export const RECENT_CITY_LIMIT = 9
export const HIGHLIGHT_BLUE = '#006DF1'
/** Region codes of the city page's tabs. */
export const CITY_REGIONS = ['100000', '200000'] as const

/** False when either is empty; else whether the longer contains the shorter (the first the second at equal length). */
export function codeContains(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string' || a === '' || b === '') return false
  return a.length >= b.length ? a.includes(b) : b.includes(a)
}

export function letterOf(pinyin: unknown): string {
  const letter = (typeof pinyin === 'string' ? pinyin : '').trim().charAt(0).toUpperCase()
  return letter || NO_LETTER
}

/**
 * Groups in ascending character-code order of their letters, each in the order given; the "#" group,
 * when it has entries, comes last.
 */
export function groupByLetter<T>(items: readonly T[], letter: (item: T) => string): LetterGroup<T>[] {
  const groups = new Map<string, T[]>()
  const unlettered: T[] = []
  for (const item of items) {
    const key = letter(item)
    if (key === NO_LETTER) {
      unlettered.push(item)
      continue
    }
    const list = groups.get(key)
    if (list) list.push(item)
    else groups.set(key, [item])
  }
  const sorted = [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).map((group) => ({ group, list: groups.get(group)! }))
  if (unlettered.length > 0) sorted.push({ group: NO_LETTER, list: unlettered })
  return sorted
}

export function allEntries<T>(groups: readonly LetterGroup<T>[] | undefined): T[] {
  return (groups ?? []).flatMap((g) => g.list)
}

/** The first entry of the first group that has one. */
export function firstEntry<T>(groups: readonly LetterGroup<T>[] | undefined): T | undefined {
  return (groups ?? []).find((g) => g.list.length > 0)?.list[0]
}

/** The entries whose field contains the text, both in lower case; all entries for the empty text. */
export function filterByText<T>(groups: readonly LetterGroup<T>[] | undefined, text: string, field: (item: T) => unknown): T[] {
  const all = allEntries(groups)
  if (!text) return all
  const wanted = text.toLowerCase()
  return all.filter((item) => {
    const value = field(item)
    return typeof value === 'string' && value.toLowerCase().includes(wanted)
  })
}

export interface TextPart {
  text: string
  hit: boolean
}

/** The text cut around each case-insensitive, literal occurrence of the key. */
export function highlightParts(text: string, key: string): TextPart[] {
  if (!key || !text) return text ? [{ text, hit: false }] : []
  const lower = text.toLowerCase()
  const wanted = key.toLowerCase()
  const parts: TextPart[] = []
  let from = 0
  for (let at = lower.indexOf(wanted); at >= 0; at = lower.indexOf(wanted, at + wanted.length)) {
    if (at > from) parts.push({ text: text.slice(from, at), hit: false })
    parts.push({ text: text.slice(at, at + wanted.length), hit: true })
    from = at + wanted.length
  }
  if (from < text.length) parts.push({ text: text.slice(from), hit: false })
  return parts
}

export interface ParkStatusBadge {
  text: string
  color: string
  background: string
}

let statusTable: Record<number, ParkStatusBadge> | undefined

/** The badges of `userParkStatus`, translated once, in the language of the first use. */
export function parkStatusBadges(): Record<number, ParkStatusBadge> {
  statusTable ??= {
    0: { text: translateText('已认证'), color: '#006DF1', background: '#EBF4FF' },
    1: { text: translateText('审核中'), color: '#F5A623', background: '#FFF8EE' },
    2: { text: translateText('游客'), color: '#666666', background: '#EEEEEE' },
  }
  return statusTable
}

/** The badge of an entry; none for a visitor unless asked for. */
export function badgeOf(entry: unknown, withVisitor: boolean): ParkStatusBadge | undefined {
  if (!isRecord(entry) || entry.userParkStatus === undefined || entry.userParkStatus === null) return undefined
  const status = Number(entry.userParkStatus)
  if (!withVisitor && status === 2) return undefined
  return parkStatusBadges()[status]
}

/** `itemCompare` when given, else strict equality of the two key values. */
export function isCurrent(entry: unknown, current: unknown, keyName: string, itemCompare?: ItemCompare): boolean {
  if (!isRecord(entry) || !isRecord(current)) return false
  const a = entry[keyName]
  const b = current[keyName]
  return itemCompare ? itemCompare(a, b) : a === b
}

function portalId(): string {
  return getAppConfig().portalInfo?.id ?? ''
}

/** The parks of a city in letter groups, or nothing when the call failed. */
export async function loadParks(cityCode: string, searchKey: string, lazy = true): Promise<LetterGroup<ParkEntry>[] | undefined> {
  const [error, answer] = await oauthApi.project
    .selectedPark()
    .run({ cityCode, portalId: portalId(), searchKey }, { loadingInfo: { showLoading: true, lazy } })
  if (error) return undefined
  const parks = isRecord(answer) && Array.isArray(answer.projectInfoAuthDTOList) ? answer.projectInfoAuthDTOList : []
  return groupByLetter(
    parks.filter((p): p is ParkEntry => isRecord(p)),
    (p) => letterOf(p.namePinyin),
  )
}

/** The cities of a region that have parks, in letter groups, or nothing when the call failed. */
export async function loadCityGroups(code: string, searchKey: string): Promise<LetterGroup<CityEntry & { letter: string }>[] | undefined> {
  const [error, answer] = await oauthApi.project
    .allCityParks()
    .run({ portalId: portalId(), code, searchKey }, { loadingInfo: { showLoading: true } })
  if (error) return undefined
  const cities: (CityEntry & { letter: string })[] = []
  for (const record of Array.isArray(answer) ? answer : []) {
    const parks: unknown = isRecord(record) ? record.projectInfoAuthDTOList : undefined
    if (!Array.isArray(parks) || parks.length === 0) continue
    const first: unknown = parks[0]
    const park = isRecord(first) ? first : {}
    cities.push({
      cityCode: typeof park.cityCode === 'string' ? park.cityCode : '',
      cityName: typeof park.cityName === 'string' ? park.cityName : '',
      letter: letterOf(park.cityNamePinyin),
    })
  }
  return groupByLetter(cities, (c) => c.letter)
}

// Cities that stand for a province: the geocoder names them in `province`.
const PROVINCE_CITIES = ['重庆', '北京', '天津', '上海']

/** The city of a position, or null. */
export async function geocodeCity(position: { longitude: number; latitude: number }): Promise<CityEntry | null> {
  const [error, answer] = await oauthApi.project
    .locationGeocode()
    .run({ longitude: position.longitude, latitude: position.latitude }, { loadingInfo: { showLoading: true, lazy: true } })
  if (error || !isRecord(answer) || Object.keys(answer).length === 0) return null
  const province = typeof answer.province === 'string' ? answer.province : ''
  const city = typeof answer.city === 'string' ? answer.city : ''
  const standsForProvince = PROVINCE_CITIES.some((name) => {
    const local = translateText(name)
    return local !== '' && province.includes(local)
  })
  return { cityCode: typeof answer.cityCode === 'string' ? answer.cityCode : '', cityName: standsForProvince ? province : city }
}

function isCityEntry(value: unknown): value is CityEntry {
  return isRecord(value) && typeof value.cityCode === 'string' && typeof value.cityName === 'string'
}

/** The stored recent cities, newest first; the empty list for anything but a list. */
export function getRecentCities(): CityEntry[] {
  const stored = getStorageSync(RECENT_CITY_KEY)
  return Array.isArray(stored) ? stored.filter(isCityEntry) : []
}

/** Puts the city first, without an earlier entry of the same code, and keeps the newest nine. */
export function saveRecentCity(city: CityEntry): void {
  const list = getRecentCities()
  const earlier = list.findIndex((c) => codeContains(c.cityCode, city.cityCode))
  if (earlier >= 0) list.splice(earlier, 1)
  list.unshift({ cityCode: city.cityCode, cityName: city.cityName })
  setStorageSync(RECENT_CITY_KEY, list.slice(0, RECENT_CITY_LIMIT))
}
