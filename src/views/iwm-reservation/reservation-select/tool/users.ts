import { deepClone } from '@/utils/config'
import { isRecord, textOf } from '@/utils/values'
import type { OuterRules } from '@/views/ism-manager/meeting-select/tool/outer'
import { parseContactText } from '@/views/ism-manager/meeting-select/tool/participants'

// The users of one station as the picker hands them around, and the picker's rules.

export interface OuterUser {
  name: string
  phone: string
  [field: string]: unknown
}

export interface InnerUser {
  name: string
  phone: string
  userId: string
  headPicture?: string
  [field: string]: unknown
}

export interface PickerInput {
  out: OuterUser[]
  inner: InnerUser[]
  outEnable: boolean
}

/** The meeting form's checks with the workstation texts: names of 20, no limit on persons or phone length. */
export const iwmOuterRules: OuterRules = {
  limit: Number.POSITIVE_INFINITY,
  nameMaxLength: 20,
  nameRequiredKey: 'iwm-reservation-select-pleaseInputName',
  nameTooLongKey: 'iwm-reservation-over-the-maximum-length',
  samePhoneKey: 'iwm-reservation-select-hasExistSamePhone',
  badPhoneKey: 'iwm-reservation-select-pleaseInputCorrectPhone',
  nameLabelKey: 'iwm-reservation-select-name',
  phoneLabelKey: 'iwm-select-phone-num',
  phoneMaxLength: null,
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? deepClone(value as T[]) : [])

/** The opener's one-element list {out, inner, outEnable}, as copies. */
export function readPickerInput(arg: unknown): PickerInput {
  const value = Array.isArray(arg) ? arg[0] : arg
  const record = isRecord(value) ? value : {}
  return { out: listOf<OuterUser>(record.out), inner: listOf<InnerUser>(record.inner), outEnable: record.outEnable === true }
}

/** "name,phone;…" as outer users; null when any part breaks the format. */
export function parseOuterUsers(text: string): OuterUser[] | null {
  const parsed = parseContactText(text)
  return parsed.ok ? parsed.pairs.map(({ name, phone }) => ({ name, phone })) : null
}

export type ListQuery = { kind: 'org' } | { kind: 'company'; companyId: string }

/** Which person list the principal answer asks for; null for none (a message, or an unknown type). */
export function listQueryOf(principal: unknown, selectedRoleType: unknown, currentCompanyId: string): ListQuery | null {
  if (!isRecord(principal)) return null
  if (textOf(principal.msg) !== '') return null
  const type = String(principal.principalType ?? '')
  if (type === '0') return Number(selectedRoleType) === 2 ? { kind: 'org' } : { kind: 'company', companyId: currentCompanyId }
  if (type === '1') return { kind: 'company', companyId: textOf(principal.companyId) }
  return null
}

/** `totalCount` as a whole number; -1 for what is not a number. */
export function totalCountOf(value: unknown): number {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return -1
  const n = Number(value)
  return Number.isFinite(n) ? Math.floor(n) : -1
}

export function allCheckedOf(listLength: number, selectionSize: number): boolean {
  return listLength > 0 && selectionSize >= listLength
}

/** The next page the list asks for when its end shows. */
export const nextPageOf = (skip: number, pageSize: number): number => Math.ceil(Math.max(skip, 0) / pageSize) + 1

export interface PersonRow {
  id: string
  name: string
  phone: string
  headPicture?: string
}

export function toPersonRow(raw: unknown): PersonRow | null {
  if (!isRecord(raw)) return null
  const row: PersonRow = { id: textOf(raw.id), name: textOf(raw.name), phone: textOf(raw.phone) }
  if (typeof raw.headPicture === 'string' && raw.headPicture !== '') row.headPicture = raw.headPicture
  return row
}
