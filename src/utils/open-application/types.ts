import type { AppItem } from '@/runtime/modules/login/types'

// Records of the application opener as the platform sends them (field names are the server's).

export type { AppItem, GrantRecord, GrantResult } from '@/runtime/modules/login/types'

/** An application record with the fields the opener reads; `dataType` is the server's list of data types. */
export interface ApplicationItem extends AppItem {
  dataType?: unknown
}

export type VisitorAnswer = 'yes' | 'no' | 'unknown'

/** Where the application check of a page runs from. */
export type OpenPermissionSource = 'push' | 'subscribe' | 'comprehensive'

/** The portal, company and role every rights call names. */
export interface RightsQuery {
  portalId: string
  companyId: string
  roleType: string | number
}

export interface CheckApplicationQuery extends RightsQuery {
  applicationCode: string
  dataType?: string
}

/** What the application check answers; every field may be missing. */
export interface CheckApplicationAnswer {
  applicationUuid?: string | null
  applicationCode?: string | null
  /** Shown to the user before the page opens; empty when there is nothing to say. */
  message?: string | null
  [key: string]: unknown
}

export interface AuthButtonsBody extends RightsQuery {
  uuid: string
  applicationCode: string
}

/** A granted button: `code` is the application code, "." and the button's own code. */
export interface AuthButton {
  code?: string
  [key: string]: unknown
}

export type AdvertJumpMethod = 'NO_JUMP' | 'HTML' | 'ACTIVITY' | 'NEWS' | 'NOTICE' | 'APPLICATION'

export interface AdvertRecord {
  jumpMethod?: AdvertJumpMethod | string | null
  /** A web address for "HTML"; JSON text of a record with `id` for the other methods. */
  jumpLink?: string | null
  [key: string]: unknown
}
