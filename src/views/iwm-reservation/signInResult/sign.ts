import { $emit } from '@/kit'
import { appointmentSignApi } from '../common/api'
import { roleQuery } from '../common/role'

export interface SignOutcome {
  picture: string
  width: number
  height: number
  /** a translation key, or a fixed text for the outcomes that have none */
  text: string
  translated: boolean
  success: boolean
}

const ERROR_PICTURE = 'src/oss/load_error.png'
const failure = (text: string, translated = true): SignOutcome => ({ picture: ERROR_PICTURE, width: 140, height: 107, text, translated, success: false })

const OUTCOMES: Readonly<Record<number, SignOutcome>> = {
  1: { picture: 'src/oss/success_default.png', width: 58, height: 58, text: 'iwm-signInResult-signInSuccess', translated: true, success: true },
  2: failure('iwm-signInResult-sorryIsNotThisStation'),
  3: failure('iwm-signInResult-sorryIsNotSignInTime'),
  4: failure('抱歉，不是签到工位', false),
  5: failure('抱歉，没找到待签到记录', false),
}

/** What a sign-in status draws; nothing for 0 (no answer yet) or a status outside the table. */
export const signOutcome = (status: number): SignOutcome | undefined => OUTCOMES[status]

export const SIGNED_RELOAD_DELAY_MS = 300

/**
 * Signs in once at the station of the scanned code for the booking; the answer's status, 0 without one.
 * A failed call (the request client says why) gives null. A signed booking makes the open lists reload.
 */
export async function signInAtStation(wsId: string, recordId: string): Promise<number | null> {
  const params = await roleQuery()
  const [error, answer] = await appointmentSignApi().run({ workspaceCode: wsId, id: recordId }, { params, loadingInfo: { showLoading: true } })
  if (error) return null
  const status = Number((answer as { status?: unknown } | null)?.status) || 0
  if (status === 1) setTimeout(() => $emit('updateRecordList'), SIGNED_RELOAD_DELAY_MS)
  return status
}
