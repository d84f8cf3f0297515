/*
 * Declares the typed endpoints of the emergency service under one base path, together with the
 * shapes they send. Callers take an entry, call it and pass the fields to `run`, which resolves to
 * an error and answer pair. The withdraw calls and startResolve add the inQuery step, which moves
 * their fields out of the body; the other posts send theirs as JSON.
 */
import { createApi } from '@/runtime/modules/base/api-service'
import type { ConfigureStep } from '@/runtime/modules/base/api-service/types'
import type { EmergencyEvent, EmergencyPerson, Paged } from './types'

export const EMERGENCY_SERVICE = '/api/emergency/manage/v1'

const api = createApi(EMERGENCY_SERVICE)

/** A POST whose fields travel in the query, with an empty JSON body. */
const inQuery: ConfigureStep = (config) => {
  // The fields must be copied to params before data is emptied, or the id would be lost. For
  // example, `{ id: 'em-1' }` ends up as the query `id=em-1` with the body `{}`.
  config.params = (config.data ?? {}) as typeof config.params
  config.data = {}
  return config
}

export interface IdQuery {
  id: string
}

/**
 * `type` selects the kind of list and travels with the page numbers, in addition to the separate
 * path each list has.
 */
export interface ListQuery {
  pageIndex: number
  pageSize: number
  type: number
}

export interface PublishBody {
  eventTitle: string
  eventCode: string
  startTime?: number
  eventTypeId: string | number
  eventLevel: string | number
  handleTime: number | string
  handleTimeUnit: number
  groupLeaderList: (string | number | undefined)[]
  groupMemberList: (string | number | undefined)[]
  location: string
  eventImgUrl: string
  eventCategory: number
  creationTime: number
}

/**
 * `imgJson` is a JSON array written as text, holding the stored photo paths; without photos it is
 * '[]', not an empty string.
 */
export interface FeedbackBody {
  id: string
  result: string
  description: string
  imgJson: string
}

/**
 * The loss stays text, so '0.00' keeps its decimals, while the casualties are sent as a number: a
 * typed '12' goes out as 12.
 */
export interface ArchiveBody {
  id: string
  economicLoss: string
  injuredNumber: number
  report: string
}

export interface EventType {
  id: string | number
  typeName: string
}

/**
 * For confirmEmergencyEvent, operation 1 starts the emergency response and 2 lifts it. The three
 * withdraw entries cover different stages of an event, and withdrawEndpoint chooses among them by
 * status, so renaming one means changing that function too.
 */
export const emergencyApi = {
  publishEmergencyEvent: api.post<unknown, PublishBody>('/emergency-event/event'),
  listEventTypes: api.get<EventType[]>('/emergency-event/event/type'),
  listEventLevels: api.get<(number | string)[], { eventTypeId: string | number }>('/emergency-event/event/level'),
  listGroupLeaders: api.get<EmergencyPerson[], { eventTypeId: string | number; eventTypeLevel: string | number }>('/emergency-event/event/group/leader'),
  listGroupMembers: api.get<EmergencyPerson[], { eventTypeId: string | number; eventTypeLevel: string | number }>('/emergency-event/event/group/member'),
  listMyPublished: api.get<Paged<EmergencyEvent>, ListQuery>('/emergency-event/my-publish'),
  listPendingEvents: api.get<Paged<EmergencyEvent>, ListQuery>('/emergency-event/pending'),
  listCompletedEvents: api.get<Paged<EmergencyEvent>, ListQuery>('/emergency-event/completed'),
  getEmergencyEvent: api.get<EmergencyEvent, { id: string; type: number }>('/emergency-event/event'),
  confirmEmergencyEvent: api.post<unknown, { id: string; operation: 1 | 2 }>('/emergency-event/confirm'),
  withdrawPublish: api.post<unknown, IdQuery>('/emergency-event/publish/withdraw', inQuery),
  withdrawVerify: api.post<unknown, IdQuery>('/emergency-event/verify/withdraw', inQuery),
  withdrawResolve: api.post<unknown, IdQuery>('/emergency-event/resolve/withdraw', inQuery),
  startResolve: api.post<unknown, IdQuery>('/emergency-event/resolve', inQuery),
  submitFeedback: api.post<unknown, FeedbackBody>('/emergency-event/feedback'),
  submitArchive: api.post<unknown, ArchiveBody>('/emergency-event/archive'),
  getProcessTrack: api.get<unknown[], IdQuery>('/emergency-event/process-track'),
  pageEmergencyUsers: api.post<Paged<EmergencyPerson>, { pageIndex: number; pageSize: number; queryName?: string }>('/user/page'),
}
