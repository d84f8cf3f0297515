import { deepClone } from '@/utils/config'
import { isRecord, textOf } from '@/utils/values'
import { memberLimit, UserType } from '../../common/enums'

// The picked people of a meeting and the rules the picker pages share.

export interface GroupMembership {
  groupId?: string
  groupName?: string
  groupPath?: string
  groupPathName?: string
  [field: string]: unknown
}

export interface Participant {
  __userType: UserType
  userId?: string
  name: string
  phone: string
  sensitivePhone?: string
  headPicture?: string
  groups?: GroupMembership[]
  groupPathName?: string
  [field: string]: unknown
}

export interface ParticipantSelection {
  inner?: Participant[]
  out?: Participant[]
  outEnable?: boolean
  syncVisitor?: boolean
  showSyncVisitor?: boolean | null
}

export type ParticipantMap = Map<string, Participant>

export function innerKey(p: { userId?: unknown; phone?: unknown }): string {
  return `${textOf(p.userId)}-${textOf(p.phone)}`
}

export function outerKey(p: { phone?: unknown }): string {
  return `wb-${textOf(p.phone)}`
}

export function participantKey(p: Participant): string {
  return p.__userType === UserType.outer ? outerKey(p) : innerKey(p)
}

/** A later entry with the same key replaces the earlier one. */
export function toParticipantMap(list: readonly Participant[] | undefined, kind: UserType): ParticipantMap {
  const map: ParticipantMap = new Map()
  for (const p of list ?? []) map.set(kind === UserType.outer ? outerKey(p) : innerKey(p), p)
  return map
}

export function cloneMap(map: ParticipantMap): ParticipantMap {
  return new Map([...map].map(([k, v]) => [k, deepClone(v)]))
}

/** The opener's selection, whether it came bare or as the one element of a list. */
export function readSelection(arg: unknown): ParticipantSelection | null {
  const value = Array.isArray(arg) ? arg[0] : arg
  return isRecord(value) ? (value as ParticipantSelection) : null
}

export interface HubSettings {
  outEnable: boolean
  syncVisitor: boolean
  showSyncVisitor: boolean
}

export function hubSettingsOf(selection: ParticipantSelection): HubSettings {
  return {
    outEnable: selection.outEnable === true,
    syncVisitor: selection.syncVisitor === true,
    showSyncVisitor: selection.showSyncVisitor === undefined || selection.showSyncVisitor === null ? true : Boolean(selection.showSyncVisitor),
  }
}

/** How many of `wanted` fit beside `taken` under `limit`. */
export function roomUnder(taken: number, wanted: number, limit: number = memberLimit): number {
  return Math.max(0, Math.min(wanted, limit - taken))
}

export interface ContactPair {
  name: string
  phone: string
}

export type ParsedContacts = { ok: true; pairs: ContactPair[] } | { ok: false }

/** "name,phone;name,phone": refused whole at the first malformed part. */
export function parseContactText(text: string): ParsedContacts {
  const pairs: ContactPair[] = []
  for (const part of text.split(/[;；]/)) {
    if (!/[,，]/.test(part)) return { ok: false }
    const [name, phone] = part.split(/[,，]/)
    if (!name || !phone) return { ok: false }
    pairs.push({ name, phone })
  }
  return { ok: true, pairs }
}

export function outerParticipant(name: string, phone: string, label: string): Participant {
  return { __userType: UserType.outer, name, phone, groupPathName: label }
}

/** The group line under a name: deepest group first, long paths shortened in the middle. */
export function groupLine(groups: unknown, groupPathName: unknown): string {
  const text = Array.isArray(groups) && groups.length > 0 ? textOf(isRecord(groups[0]) ? groups[0].groupPathName : '') : textOf(groupPathName)
  const parts = text.split(/[/／]/).reverse()
  if (parts.length === 1) return parts[0]
  if (parts.length === 2) return parts.join('/')
  return `${parts[0]}/.../${parts[parts.length - 1]}`
}

/** The name split around the first occurrence of the search text. */
export function highlightParts(name: string, search: unknown): { before: string; hit: string; after: string } {
  const needle = typeof search === 'string' ? search : ''
  const at = needle ? name.indexOf(needle) : -1
  if (at < 0) return { before: name, hit: '', after: '' }
  return { before: name.slice(0, at), hit: needle, after: name.slice(at + needle.length) }
}

export interface CommonContact {
  type?: unknown
  userId?: unknown
  name?: unknown
  phone?: unknown
  sensitivePhone?: unknown
  headPicture?: unknown
  groups?: unknown
  groupPathName?: unknown
  selected: boolean
  [field: string]: unknown
}

function isOuterContact(c: CommonContact): boolean {
  return Number(c.type) === UserType.outer
}

function contactKey(c: CommonContact): string {
  return isOuterContact(c) ? outerKey(c) : innerKey(c)
}

export function contactEntry(c: CommonContact): Participant {
  if (isOuterContact(c)) return { __userType: UserType.outer, name: textOf(c.name), phone: textOf(c.phone), groupPathName: textOf(c.groupPathName) }
  return {
    __userType: UserType.inner,
    headPicture: textOf(c.headPicture),
    name: textOf(c.name),
    phone: textOf(c.phone),
    sensitivePhone: textOf(c.sensitivePhone),
    userId: textOf(c.userId),
    groups: Array.isArray(c.groups) ? (c.groups as GroupMembership[]) : [],
  }
}

/** The answer of the common contact list, marked from the maps. */
export function prepareCommonContacts(answer: unknown, inner: ParticipantMap, outer: ParticipantMap, visitorLabel: string): CommonContact[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((raw) => {
    const c = { ...raw, selected: false } as CommonContact
    if (isOuterContact(c)) {
      c.groups = []
      c.groupPathName = visitorLabel
      c.selected = outer.has(outerKey(c))
    } else {
      c.groupPathName = ''
      c.selected = inner.has(innerKey(c))
    }
    return c
  })
}

export function toggleCommonContact(c: CommonContact, inner: ParticipantMap, outer: ParticipantMap): void {
  const map = isOuterContact(c) ? outer : inner
  const key = contactKey(c)
  if (c.selected) map.delete(key)
  else map.set(key, contactEntry(c))
  c.selected = !c.selected
}

export interface MapPair {
  inner: ParticipantMap
  outer: ParticipantMap
}

/** After a sub-page: the contacts follow the new maps, and a contact whose phone the other kind just gained joins. */
export function remarkCommonContacts(contacts: CommonContact[] | null, before: MapPair, after: MapPair): void {
  if (!contacts) return
  const innerPhones = new Set([...after.inner.values()].map((p) => textOf(p.phone)).filter(Boolean))
  for (const c of contacts) {
    const key = contactKey(c)
    const phone = textOf(c.phone)
    if (!isOuterContact(c)) {
      if (after.inner.has(key)) c.selected = true
      else if (after.outer.has(outerKey(c)) && !before.inner.has(key)) {
        c.selected = true
        after.inner.set(key, contactEntry(c))
      } else c.selected = false
    } else if (after.outer.has(key)) c.selected = true
    else if (phone !== '' && innerPhones.has(phone) && !before.outer.has(key)) {
      c.selected = true
      after.outer.set(key, contactEntry(c))
    } else c.selected = false
  }
}

/** Removal from the pop-up: the entry leaves its map and the first matching contact is unmarked. */
export function removeFromTotal(index: number, maps: MapPair, contacts: CommonContact[] | null): void {
  const total = [...maps.inner.values(), ...maps.outer.values()]
  const p = total[index]
  if (!p) return
  const outer = p.__userType === UserType.outer
  ;(outer ? maps.outer : maps.inner).delete(participantKey(p))
  const phone = textOf(p.phone)
  if (!contacts || phone === '') return
  const hit = contacts.find((c) => isOuterContact(c) === outer && textOf(c.phone) === phone)
  if (hit) hit.selected = false
}

/** Outer people the server knows as inner members become inner participants; true when any did. */
export function mergeInnerMembers(members: unknown, maps: MapPair): boolean {
  if (!Array.isArray(members) || members.length === 0) return false
  for (const m of members.filter(isRecord)) {
    const okey = outerKey(m)
    if (!maps.outer.has(okey)) continue
    maps.outer.delete(okey)
    const ikey = innerKey(m)
    if (!maps.inner.has(ikey)) maps.inner.set(ikey, { ...(m as object), __userType: UserType.inner, name: textOf(m.name), phone: textOf(m.phone), userId: textOf(m.userId) })
  }
  return true
}

/** "name and N others" of a summary row; empty when nobody is picked. */
export function summaryOf(list: readonly Participant[]): { first: string; count: number } {
  return { first: list.length ? list[0].name : '', count: list.length }
}
