/*
 * Loads the permission summary of a role or group into the shared permissionState and opens the
 * pages that go deeper into it. getData has to succeed before toSpaceOrDevice has lists to hand
 * over, since that method reads the stored summary.
 */
import { useRouter } from '@/router'
import { roleApi } from '../api'
import { getDefaultSelectTree, permissionState, type BusinessSearchType } from '../permission-tree'

export function useSetting() {
  const router = useRouter()

  /** A failed load keeps the previous summary and tree. */
  async function getData(businessSearchType: BusinessSearchType, businessId: string, policyId?: string): Promise<void> {
    const [error, summary] = await roleApi.getAppMenuPermissions(businessSearchType, businessId, policyId ?? '')
    if (error) return
    permissionState.permissionSummary = summary ?? {}
    permissionState.permissionMenuTree = Array.isArray(summary?.appPortalMenuVOList) ? summary.appPortalMenuVOList : []
    // getDefaultSelectTree only appends to these two arrays, so they are emptied first; otherwise
    // a second load would hold each id twice.
    permissionState.defaultCheckedKeys = []
    permissionState.permissionNodeIndex = []
    getDefaultSelectTree(permissionState.permissionMenuTree)
  }

  function toApplication(type: BusinessSearchType, id: string, name: string, policyId?: string): void {
    void router.navigateTo('views/appengine/permission-management/pages/applicationPermission', { query: { id, type, name, policyId: policyId ?? '' } })
  }

  function toSpaceOrDevice(kind: 'space' | 'device'): void {
    const summary = permissionState.permissionSummary
    const list = kind === 'space' ? summary.spaceMenuVOList : summary.deviceMenuVOList
    // The query carries only the kind, so the list itself is put into the shared state before the
    // navigation starts.
    permissionState.spaceDeviceList = Array.isArray(list) ? list : []
    void router.navigateTo('views/appengine/permission-management/pages/spaceDevicePermission', { query: { type: kind } })
  }

  return { getData, toApplication, toSpaceOrDevice, settingState: permissionState }
}
