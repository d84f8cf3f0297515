import { getAppConfig } from '@/utils/config'
import { textOf } from '@/utils/values'

// Offline work stays on the phone across a logout, kept with the user who did it: the lists show and the
// batches send only the logged-in user's, so another account on the same phone never meets it.

/** The logged-in user's id; '' when nobody is. */
export const currentUserId = (): string => textOf(getAppConfig().authData?.user)

/** Whether offline work held by `holder` is the logged-in user's; work that names nobody is anyone's. */
export function heldByCurrentUser(holder: unknown): boolean {
  const held = textOf(holder)
  return held === '' || held === currentUserId()
}
