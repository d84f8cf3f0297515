// The blacklist's records and its pure rules.

export interface ReleaseOrder {
  startTime?: number
  endTime?: number
  theme?: string
  roomName?: string
}

export interface ReleaseLog {
  applyName?: string
  phoneNumber?: string
  dayZone?: number | string
  orders?: ReleaseOrder[]
}

export interface BlacklistRoom {
  id: string
  name: string
  checked?: boolean
}

export interface RoomTypeGroup {
  typeId: string
  name: string
  rooms: BlacklistRoom[]
}

export interface BlacklistSelection {
  range: 1 | 2
  rooms: BlacklistRoom[]
}

export interface BlacklistConfirm {
  meetingRooms: BlacklistSelection
  disabledMins: number
  roomIds: string[]
}

/** The record id of the page: `recordId`, else the first query key's name (a short-code link, asked without login). */
export function recordIdOf(query: Record<string, unknown> | null | undefined): { recordId: string; shortCode: boolean } | null {
  const q = query ?? {}
  if ('recordId' in q) {
    const id = typeof q.recordId === 'string' ? q.recordId : typeof q.recordId === 'number' ? String(q.recordId) : ''
    return id ? { recordId: id, shortCode: false } : null
  }
  const first = Object.keys(q)[0]
  return first ? { recordId: first, shortCode: true } : null
}

/** The days field after clean-up, or null when the text needs none. */
export function cleanDays(value: string): string | null {
  if (value === '') return null
  let next = value
  if (next.includes('.')) next = next.replace('.', '')
  if (next.startsWith('0')) next = next.replace(/^0{1,4}/, '')
  if (next === value) return null
  return next === '' ? '0' : next
}

function wholeOf(text: string): number {
  const n = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0
  return Number.isSafeInteger(n) ? n : 0
}

export function disabledMinutes(days: string, hours: string): number {
  return wholeOf(days) * 24 * 60 + wholeOf(hours) * 60
}

/** Groups of the room list, rooms ticked when among those chosen before. */
export function groupsFromAnswer(answer: unknown, chosen: readonly BlacklistRoom[]): RoomTypeGroup[] {
  if (!Array.isArray(answer)) return []
  const ids = new Set(chosen.map((r) => r.id))
  return answer
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({
      typeId: String(g.typeId ?? ''),
      name: typeof g.name === 'string' ? g.name : '',
      rooms: (Array.isArray(g.rooms) ? g.rooms : [])
        .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && (typeof r.id === 'string' || typeof r.id === 'number'))
        .map((r) => ({ id: String(r.id), name: typeof r.name === 'string' ? r.name : '', checked: ids.has(String(r.id)) })),
    }))
}
