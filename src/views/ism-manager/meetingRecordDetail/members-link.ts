import { useRouter } from '@/router'
import type { MeetingMember } from '../common/records'

/** Opens the members page with the order's members, only when there is one at least. */
export function openMembersPage(members: readonly MeetingMember[] | readonly Record<string, unknown>[]): void {
  if (!members.length) return
  void useRouter().navigateTo('/views/ism-manager/meetingMembers/root', {
    success: (res) => res.eventChannel?.emit('meetingMembers', [members]),
  })
}
