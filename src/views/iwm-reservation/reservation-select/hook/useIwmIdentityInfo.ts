import { shallowRef, type Ref } from 'vue'
import { onLoad } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { textOf } from '@/utils/values'
import { MeetingRoleType, parseIdentityQuery, resolveIdentityKind, type IdentityInfo } from '@/views/ism-manager/common/identity'
import { organizationTopNodeApi } from '../../common/api'

// Whose persons the workstation picker lists. Unlike the meeting hook, the kind is asked first and a handed
// identity serves employees only.

export type { IdentityInfo }

export interface UseIwmIdentityInfo {
  identityInfoRef: Ref<IdentityInfo | null>
  getIdentityInfo: () => Promise<boolean>
}

function companyOwner(): IdentityInfo['owner'] {
  const company = getAppConfig().authData?.companyInfo
  return { name: company?.name, id: company?.id } as IdentityInfo['owner']
}

/** Created in a page's setup: it reads the page's query `identityInfo` on load. */
export function useIwmIdentityInfo(options: {
  /** The page's query when it is known already. @default read on load */
  query?: Record<string, unknown>
} = {}): UseIwmIdentityInfo {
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

  async function getIdentityInfo(): Promise<boolean> {
    const kind = await resolveIdentityKind()
    if (kind === 'unknown') return false
    if (kind === 'customer' || kind === 'tourist') {
      identityInfoRef.value = { roleType: kind === 'customer' ? MeetingRoleType.customer : MeetingRoleType.unknown, owner: companyOwner() }
      return true
    }
    await queryRead
    if (handed) {
      identityInfoRef.value = handed
      return true
    }
    const [error, node] = await organizationTopNodeApi().run({}, { loadingInfo: { showLoading: true } })
    if (error) return false
    identityInfoRef.value = { roleType: MeetingRoleType.employee, owner: { name: textOf(node?.name), id: textOf(node?.id) } }
    return true
  }

  return { identityInfoRef, getIdentityInfo }
}
