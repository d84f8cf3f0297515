import { useIdentityInfo, type IdentityInfo, type UseIdentityInfo } from '@/views/ism-manager/common/identity'

// Whose persons the workstation picker lists: the meeting pickers' identity, with the kind asked first and a
// handed identity serving employees only.

export type { IdentityInfo }
export type UseIwmIdentityInfo = UseIdentityInfo

/** Created in a page's setup: it reads the page's query `identityInfo` on load. */
export function useIwmIdentityInfo(options: {
  /** The page's query when it is known already. @default read on load */
  query?: Record<string, unknown>
} = {}): UseIwmIdentityInfo {
  return useIdentityInfo({ ...options, kindFirst: true })
}
