import type { MeetingMember } from '../common/records'

// The member list's rows: inner participants first, each group with its heading, 20 rows a page.

export const MEMBERS_PAGE_SIZE = 20
export const LOAD_MORE_DELAY_MS = 120

export interface MemberRow extends MeetingMember {
  /** The heading key before the first row of a group. */
  heading?: string
  /** The last row of a group of two or more: no line under it. */
  groupEnd?: boolean
}

function group(list: readonly MeetingMember[], heading: string): MemberRow[] {
  return list.map((m, i) => ({ ...m, ...(i === 0 ? { heading } : {}), ...(list.length > 1 && i === list.length - 1 ? { groupEnd: true } : {}) }))
}

export function memberRows(data: unknown): MemberRow[] {
  const list = Array.isArray(data) ? (data.filter((m) => m && typeof m === 'object') as MeetingMember[]) : []
  return [...group(list.filter((m) => m.type === 1), 'ism-meeting-members-insertMeetingMembers'), ...group(list.filter((m) => m.type === 2), 'ism-meeting-members-outMeetingMembers')]
}
