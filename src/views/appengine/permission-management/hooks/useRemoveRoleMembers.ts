/*
 * Removes members from the role chosen in the shared staffSelectionState, once the user confirms.
 * showDelModel opens the modal, whose confirm event calls remove. After a successful answer the
 * flow shows a toast, pauses or goes back a page, reloads the member list from page 1 and closes
 * the modal last.
 */
import { backLater } from '@/kit'
import { useRouter } from '@/router'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { useModalRef } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import { roleMemberState, staffSelectionState } from '../../staff-management/state'
import { useRoleMembers } from '../../staff-management/use-staff'
import { roleApi } from '../api'

export type RemoveKind = 'single' | 'detailSingle' | 'batch'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Removing members from the current role behind a confirmation; the page binds `modal` to its own `vek-modal`. */
export function useRemoveRoleMembers() {
  const modal = useModalRef()
  const router = useRouter()
  const members = useRoleMembers()

  async function remove(kind: RemoveKind, ids: string[]): Promise<void> {
    const [error] = await roleApi.removeRoleMembers(ids, staffSelectionState.currentRoleId)
    // A failed request stops here, so nothing is reloaded and close is not called.
    if (error) return
    showToast({ title: translateText('permission-management-delete-success') })
    // 'single' stays on the page and just waits half a second; 'detailSingle' and 'batch' go back
    // one page instead.
    if (kind === 'single') await wait(500)
    else await backLater(500, () => router.navigateBack())
    void members.getData({ page: 1 })
    modal.value?.close()
  }

  function showDelModel(kind: RemoveKind, ids: string[]): void {
    // With no ids there is nothing to confirm, so the modal does not open.
    if (ids.length === 0) return
    const name = staffSelectionState.currentRoleName
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('permission-management-remove-employee'),
      content: kind === 'batch' ? translateText('permission-management-tip4', ids.length, name) : translateText('permission-management-tip5', name),
      showCancelButton: true,
      asyncClose: true,
      confirmEvent: () => remove(kind, ids),
    })
  }

  return { modal, showDelModel, roleMemberState }
}
