import { shallowRef, type Ref } from 'vue'
import { onLoad } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { isVisitor } from '@/utils/open-application/grant'
import { textOf } from '@/utils/values'
import { topNodeApi } from './api'

// Whom a meeting page books for: the user's role and the owner of the booking.

export const MeetingRoleType = { employee: 2, customer: 4, unknown: -1 } as const

export interface IdentityInfo {
  roleType: number
  owner: { name: string; id: string }
}

export type IdentityKind = 'employee' | 'customer' | 'tourist' | 'unknown'

export async function resolveIdentityKind(): Promise<IdentityKind> {
  const config = getAppConfig()
  if (config.portal?.isManage) return 'employee'
  if (config.authData?.userRoleInfo?.isCustomer) {
    const visitor = await isVisitor()
    if (visitor === 'unknown') return 'unknown'
    return visitor === 'yes' ? 'tourist' : 'customer'
  }
  return 'employee'
}

// The booking entry starts working the kind out beside its configuration call, for the page it opens next.
const EARLY_KIND_MS = 5000
let earlyKind: { at: number; kind: Promise<IdentityKind> } | null = null

/** Starts working out the user's kind now: the next page to ask within a few seconds takes this answer, once. */
export function startIdentityKind(): void {
  const kind = resolveIdentityKind()
  earlyKind = { at: Date.now(), kind }
}

function identityKind(): Promise<IdentityKind> {
  const early = earlyKind
  earlyKind = null
  return early && Date.now() - early.at <= EARLY_KIND_MS ? early.kind : resolveIdentityKind()
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The identity in a page's query `identityInfo`, or null when it is absent or not readable. */
export function parseIdentityQuery(value: unknown): IdentityInfo | null {
  if (typeof value !== 'string' || value === '') return null
  let parsed: unknown
  for (const text of [value, safeDecode(value)]) {
    try {
      parsed = JSON.parse(text)
      break
    } catch {
      parsed = undefined
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const record = parsed as Record<string, unknown>
  const owner = typeof record.owner === 'object' && record.owner !== null ? (record.owner as Record<string, unknown>) : {}
  return { ...(record as object), roleType: Number(record.roleType), owner: { ...owner, name: textOf(owner.name), id: textOf(owner.id) } } as IdentityInfo
}

/** The current company as the owner; with `keepAbsent`, a missing name or id stays missing instead of "". */
function companyOwner(keepAbsent = false): IdentityInfo['owner'] {
  const company = getAppConfig().authData?.companyInfo
  if (!keepAbsent) return { name: textOf(company?.name), id: textOf(company?.id) }
  const owner: Partial<IdentityInfo['owner']> = {}
  if (company?.name != null) owner.name = textOf(company.name)
  if (company?.id != null) owner.id = textOf(company.id)
  return owner as IdentityInfo['owner']
}

/** `lazy`: the loading indicator shows only when the call takes long; otherwise at once. */
export async function loadIdentityOwner(handed: IdentityInfo | null, roleType: number, lazy = true): Promise<IdentityInfo | null> {
  if (handed) return handed
  const [error, node] = await topNodeApi().run({}, { loadingInfo: { showLoading: true, lazy } })
  if (error) return null
  return { roleType, owner: { name: textOf(node?.name), id: textOf(node?.id) } }
}

export interface UseIdentityInfo {
  identityInfoRef: Ref<IdentityInfo | null>
  getIdentityInfo: () => Promise<boolean>
}

/** Called once in a page's setup: the page's identity, handed over in its query or worked out. */
export function useIdentityInfo(options: {
  /** The page's query when it is known already (a page's load hands it over otherwise). @default read on load */
  query?: Record<string, unknown>
  /** The kind is asked first and a handed identity serves employees only (the workstation pickers). */
  kindFirst?: boolean
} = {}): UseIdentityInfo {
  const identityInfoRef = shallowRef<IdentityInfo | null>(null)
  let handed: IdentityInfo | null = null
  let markRead: () => void = () => undefined
  const queryRead = new Promise<void>((resolve) => (markRead = resolve))
  const read = (query: Record<string, unknown> | undefined) => {
    handed = parseIdentityQuery(query?.identityInfo)
    markRead()
  }
  if (options.query) read(options.query)
  else onLoad(read)

  async function takeHanded(): Promise<boolean> {
    await queryRead
    if (handed) identityInfoRef.value = handed
    return handed !== null
  }

  async function getIdentityInfo(): Promise<boolean> {
    if (!options.kindFirst && (await takeHanded())) return true
    const kind = await identityKind()
    if (kind === 'unknown') return false
    if (kind === 'customer' || kind === 'tourist') {
      identityInfoRef.value = { roleType: kind === 'customer' ? MeetingRoleType.customer : MeetingRoleType.unknown, owner: companyOwner(options.kindFirst) }
      return true
    }
    if (options.kindFirst && (await takeHanded())) return true
    const identity = await loadIdentityOwner(null, MeetingRoleType.employee, !options.kindFirst)
    if (!identity) return false
    identityInfoRef.value = identity
    return true
  }

  return { identityInfoRef, getIdentityInfo }
}
