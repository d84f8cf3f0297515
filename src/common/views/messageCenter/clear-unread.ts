/*
 * Puts a count check and a confirmation dialog before the bulk mark-as-read call, and gives false
 * for nothing unread, a refusal, a dialog that throws or a server error.
 */
import { showModal } from '@/kit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { markAllMessagesRead } from './api'

export const MSG_CLEAR_PICTURE = 'src/common/views/messageCenter/oss/msgclear.png'
export const ROW_ICON_PICTURE = 'src/oss/meetingAppointment.png'
export const NO_MESSAGE_PICTURE = 'src/oss/no_message.png'

/** Asks, then marks all (or one type's) unread messages read; true when the server took it. */
export async function clearUnread(unread: number, childMessageTypeId?: string): Promise<boolean> {
  // The negated test turns away NaN as well as 0 and negative counts.
  if (!(unread > 0)) {
    showToast({ title: translateText('暂无未读消息'), icon: 'none' })
    return false
  }
  let confirmed: boolean
  try {
    confirmed = (await showModal({ title: translateText('确定将全部未读消息标记为已读'), content: '', showCancel: true })).confirm === true
  } catch {
    return false
  }
  if (!confirmed) return false
  // An empty type id counts as none: the key is left out of the body.
  const body = childMessageTypeId ? { childMessageTypeId } : {}
  const [error] = await markAllMessagesRead().run(body, { loadingInfo: { showLoading: true } })
  if (error) return false
  showToast({ title: translateText('标记成功'), icon: 'none' })
  return true
}
