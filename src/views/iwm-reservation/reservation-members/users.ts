import type { BookingUser } from '../common/types'

export interface StationUserGroups {
  inner: BookingUser[]
  outer: BookingUser[]
}

/**
 * The booking's users split into inner (source 1) and outer (source 2), in their order; users of another
 * source are left out. Without a list the groups stay as they were.
 */
export function splitStationUsers(data: unknown, previous: StationUserGroups): StationUserGroups {
  if (!Array.isArray(data)) return previous
  const users = data.filter((u): u is BookingUser => !!u && typeof u === 'object')
  return { inner: users.filter((u) => u.userSourceType === 1), outer: users.filter((u) => u.userSourceType === 2) }
}
