import { $off, $on } from '@/kit'
import { UPDATE_ROLE_EVENT } from '../../staff-management/types'

/** Reloads on "updateRole" until the returned stop; other pages' listeners of the event are left alone. */
export function listenForRoleChanges(reload: () => void): () => void {
  const listener = () => reload()
  $on(UPDATE_ROLE_EVENT, listener)
  return () => $off(UPDATE_ROLE_EVENT, listener)
}
