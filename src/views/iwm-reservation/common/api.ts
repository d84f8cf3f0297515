/*
 * Declares the requests of the workstation service and a few neighbouring services, with the
 * shapes of their queries and answers. Each export is called first and then run, as in
 * `appointmentDetailApi().run(query)`, and the paths given to `iwmApi` are relative to its base
 * path. The "roleType" marks are only comments: nothing here adds the field, so the caller has to
 * merge in what `roleQuery()` resolves to.
 */
import { createApi, permissionApi } from '@/runtime/modules/base/api-service'
import { frontendNodeApi } from '@/vek-fe/mobile-ui/packages/vek-canvas-app/utils/api'
import type { PathPoint, SpaceBuilding, WorkstationBooking } from './types'

// The workstation service and its neighbours. Each call runs to an (error, data) pair. The calls marked
// "roleType" get the query field from `roleQuery()` (role.ts).

export const iwmApi = createApi('/api/client/iwm/workspaceappointment/v1')
/**
 * Passed on so that pages can take these two from here as well; the last two calls below are built
 * on them.
 */
export { frontendNodeApi, permissionApi }

/**
 * An open record: the compiler does not check field names, so a misspelt query key goes unnoticed
 * here.
 */
type Query = Record<string, unknown>

export interface PagedAnswer<T> {
  /**
   * Both fields are optional, so a list page has to cope with an answer that lacks the count or
   * the rows.
   */
  totalCount?: number
  data?: T[]
}

export interface OptionChoice {
  /**
   * Typed unknown, so the text and the value must be narrowed before they are shown or sent back.
   */
  text?: unknown
  value?: unknown
}

// stations and maps
export const workspaceScanApi = iwmApi.get<Record<string, unknown>, Query>('/workspace/scan') // roleType
export const workspaceShareDetailApi = iwmApi.get<Record<string, unknown>, Query>('/workspace/sharedetail')
export const workspaceSpaceSelectApi = iwmApi.get<SpaceBuilding[], Query>('/workspace/spaceselect') // roleType
export const workspacePageQueryApi = iwmApi.get<PagedAnswer<Record<string, unknown>>, Query>('/workspace/pagequery') // roleType
export const workspacePrincipalDataApi = iwmApi.get<Record<string, unknown>, Query>('/workspace-permission/principal-data')
/**
 * The three colours are unknown too and need a check before they are used as strings, for instance
 * for `recolorSvgFill`.
 */
export const workspaceMapColorConfigApi = iwmApi.get<{ bookable?: unknown; selected?: unknown; unavailable?: unknown }, Query>('/workspacemap/color-config')
export const workspaceMapQueryApi = iwmApi.get<Record<string, unknown>, Query>('/workspacemap/query') // roleType
export const workspaceMapDetailApi = iwmApi.get<Record<string, unknown>, Query>('/workspacemap/detail')

// bookings
export const appointmentCancelApi = iwmApi.post<unknown, { isConfirm: true; id: string }>('/appointmentorder/cancel') // roleType
/**
 * Has the same type as the cancel call on purpose of use: `useReservationActions` sends both
 * through one function typed after `appointmentCancelApi`, so their bodies have to change
 * together. The role travels in `params`, beside the body.
 */
export const appointmentEndApi = iwmApi.post<unknown, { isConfirm: true; id: string }>('/appointmentorder/end') // roleType
export const appointmentProgressApi = iwmApi.get<unknown[], Query>('/appointmentorder/new-progress') // roleType
export const appointmentSourceOptionsApi = iwmApi.get<OptionChoice[], Query>('/appointmentorder/ordersourceselect')
export const appointmentStatusOptionsApi = iwmApi.get<OptionChoice[], Query>('/appointmentorder/appointmentstatusselect')
export const appointmentPageQueryApi = iwmApi.get<PagedAnswer<WorkstationBooking>, Query>('/appointmentorder/pagequery') // roleType
/**
 * `changeReservation` refuses to go on unless this answer holds a numeric `useTargetType`, so that
 * field decides whether a booking can be modified or rebooked.
 */
export const appointmentDetailApi = iwmApi.get<WorkstationBooking, Query>('/appointmentorder/detail') // roleType
export const appointmentByWorkspaceApi = iwmApi.get<WorkstationBooking[], Query>('/appointmentorder/querybyworkspaceid') // roleType
export const appointmentUsableQueryApi = iwmApi.get<WorkstationBooking[], Query>('/appointmentorder/usablequery') // roleType
export const appointmentSubmitApi = iwmApi.post<Record<string, unknown>, Query>('/appointmentorder/appointment') // roleType
export const appointmentUpdateApi = iwmApi.post<Record<string, unknown>, Query>('/appointmentorder/update') // roleType
/**
 * Unlike cancel and end, signing needs the station's code as well as the id.
 */
export const appointmentSignApi = iwmApi.post<unknown, { workspaceCode: string; id: string }>('/appointmentorder/sign') // roleType
export const visitorSignApi = iwmApi.post<unknown, Query>('/visitor/sign')

// approvals
export const auditPageQueryApi = iwmApi.get<PagedAnswer<WorkstationBooking>, Query>('/appointmentorderaudit/pagequery') // roleType
/**
 * Passing and rejecting are separate paths with the same open body type, so the compiler would not
 * notice one used for the other.
 */
export const auditPassApi = iwmApi.post<unknown, Query>('/appointmentorderaudit/pass') // roleType
export const auditRejectApi = iwmApi.post<unknown, Query>('/appointmentorderaudit/reject') // roleType

// smart-station home and quick search
export const smartMenuCardApi = iwmApi.get<unknown, Query>('/smart/menu-card')
/**
 * The answers of this group are typed unknown, so each page has to establish the shape itself.
 */
export const smartSearchDataApi = iwmApi.get<unknown, Query>('/smart/search-data')
export const smartSaveHistoryApi = iwmApi.post<unknown, Query>('/smart/save-history')
export const smartSearchHistoryApi = iwmApi.get<unknown, Query>('/smart/search-history')
export const smartClearHistoryApi = iwmApi.post<unknown, Query>('/smart/clear-history')
export const smartPersonalHomepageApi = iwmApi.get<unknown, Query>('/smart/personal-homepage')

// people and routes (the organisation's top node and the company's users are the meeting pickers' own calls)
export { organizationTopNodeApi } from '@/views/ism-manager/common/api'
export { userGroupUserPageApi } from '@/views/ism-manager/meeting-select/api'
/**
 * Built on `permissionApi`, so the workstation base path does not apply, although the answer uses
 * the same paged shape.
 */
export const userOrgQueryApi = permissionApi.post<PagedAnswer<Record<string, unknown>>, Query>('/data/user-org-query')
/**
 * The answer is a list whose entries may lack a `route`, so both an empty list and a missing route
 * need handling.
 */
export const pathfindingApi = frontendNodeApi.post<{ route?: PathPoint[] }[], Query>('/pathfinding')
