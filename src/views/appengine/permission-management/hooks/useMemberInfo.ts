/*
 * Loads a member's record in two steps, so the page has the person before the departments arrive.
 */
import { ref } from 'vue'
import { staffApi } from '../../staff-management/api'
import { roleApi } from '../api'
import { withDepartments, type MemberDetail } from '../member'

/** The member page's record: the person, then their own department list. */
export function useMemberInfo() {
  const detail = ref<MemberDetail | null>(null)

  async function load(userId: string): Promise<void> {
    const [error, answer] = await roleApi.getMemberDetail(userId)
    if (error || !answer) return
    detail.value = answer
    const [orgError, orgs] = await staffApi.getUserOrgs({ userId: answer.id || userId })
    // A failed department request keeps the record from the first step, already set above.
    if (orgError) return
    detail.value = withDepartments(answer, orgs)
  }

  return { detail, load }
}
