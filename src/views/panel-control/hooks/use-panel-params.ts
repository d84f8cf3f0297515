import { reactive } from 'vue'
import { getAppConfig } from '@/utils/config'
import { textOf } from '@/utils/values'
import { getBuildingControlConfig } from '../config'
import type { CommandParams, PanelDevice } from '../types'

/** The project of a command: the login's current project, else the building-control configuration's. */
export function commandProject(): string {
  return textOf(getAppConfig().authData?.projectInfo?.id) || getBuildingControlConfig().project
}

/** The base record of a command, filled from the tapped card with `setParams`; a fresh record per call. */
export function usePanelParams() {
  const params = reactive<CommandParams>({ project: commandProject(), source: 'App' })

  function setParams(item: Pick<PanelDevice, 'groupId' | 'spaceId' | 'deviceId'>): void {
    params.groupId = item.groupId || ''
    params.spaceId = item.spaceId || ''
    params.deviceIdList = item.groupId ? [] : [item.deviceId || '']
  }

  return { params, setParams }
}

export default usePanelParams
