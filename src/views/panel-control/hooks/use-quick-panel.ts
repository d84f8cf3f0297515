import { reactive, ref } from 'vue'
import { useRouter } from '@/router'
import type { LoadingInfo } from '@/runtime/modules/base/api-service'
import { deepClone } from '@/utils/config'
import { deviceQuickPanelApi, groupQuickPanelApi, type DeviceQuickPanel, type GroupQuickPanelDetail } from '../api'
import type { DeviceProperty, PanelControl, PanelDevice, QuickPanelOptions, StateRule } from '../types'

const LAZY_LOADING: LoadingInfo = { showLoading: true, lazy: true }

/** Cameras open the video page instead of the quick panel. */
export const CAMERA_TEMPLATE_TYPE = '03'

/** A group's detail with every product's records flattened and marked with their product. */
export function normaliseGroupDetail(detail: Partial<GroupQuickPanelDetail> | null | undefined) {
  const withProduct = <T extends object>(map: Record<string, T[] | null | undefined> | null | undefined): (T & { productId: string })[] =>
    Object.entries(map ?? {}).flatMap(([productId, list]) => (list ?? []).map((entry) => ({ ...entry, productId })))
  const allPanelControls = withProduct(detail?.panelControlMap as Record<string, PanelControl[]> | undefined)
  const firstOfPanel = new Map<string, PanelControl & { productId: string }>()
  for (const control of allPanelControls) if (!firstOfPanel.has(control.panelId)) firstOfPanel.set(control.panelId, control)
  const panelControls = [...firstOfPanel.values()]
  const devicePropertyValueMap = detail?.devicePropertyValueMap ?? {}
  return {
    productId: detail?.productId,
    deviceId: detail?.deviceId,
    allPanelControls,
    panelControls,
    parameters: withProduct(detail?.parameterMap as Record<string, DeviceProperty[]> | undefined),
    stateRules: withProduct(detail?.stateRuleMap as Record<string, StateRule[]> | undefined),
    devicePropertyValueMap,
    deviceIdList: Object.values(devicePropertyValueMap).flatMap((devices) => (devices ?? []).map((device) => device.deviceId)),
  }
}

/** The open state and props of the quick panel of a card; one record per hook, reused for every opening. */
export function useQuickPanel() {
  const visibleSync = ref(false)
  const options = reactive<QuickPanelOptions>({})

  async function getQuickPanelDetails(item: PanelDevice): Promise<DeviceQuickPanel | GroupQuickPanelDetail | undefined> {
    if (item.groupId) {
      const query = { groupId: item.groupId, spaceId: item.spaceId ?? '', ...(item.applicationId ? { applicationId: item.applicationId } : {}) }
      const [error, detail] = await groupQuickPanelApi().run(query, { loadingInfo: LAZY_LOADING })
      return error ? undefined : detail
    }
    const [error, detail] = await deviceQuickPanelApi().run({ deviceId: item.deviceId ?? '' }, { loadingInfo: LAZY_LOADING })
    return error ? undefined : detail
  }

  /** Opens the quick panel after its detail has loaded; a tap while it is open does nothing. */
  async function openQuickPanel(item: PanelDevice): Promise<void> {
    if (visibleSync.value) return
    Object.assign(options, deepClone(item), { listItem: item })
    if (item.templateTypeId === CAMERA_TEMPLATE_TYPE) {
      await useRouter().navigateTo('panel-control-video-view', {
        query: { deviceId: item.deviceId ?? '', productId: item.productId ?? '', name: item.deviceName ?? '' },
      })
      return
    }
    // a second tap during the load starts a second load; whichever answer comes last fills the panel
    const detail = await getQuickPanelDetails(item)
    if (item.groupId) {
      Object.assign(options, normaliseGroupDetail(detail as GroupQuickPanelDetail | undefined), { groupId: item.groupId, deviceName: item.deviceName })
    } else {
      if (!detail) return
      const device = detail as DeviceQuickPanel
      Object.assign(options, device, {
        panelControls: ((device.panelControls ?? []) as PanelControl[]).map((control) => ({ ...control, productId: device.productId })),
        deviceIdList: [device.deviceId],
        groupId: null,
      })
    }
    visibleSync.value = true
  }

  function closeQuickPanel(): void {
    visibleSync.value = false
  }

  return { getQuickPanelDetails, openQuickPanel, visibleSync, options, closeQuickPanel }
}

export default useQuickPanel
