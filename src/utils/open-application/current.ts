import { computed, reactive, ref, type ComputedRef } from 'vue'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { authButtonsApi, rightsQuery } from './api'

// The application open right now and the button rights the server granted in it. The codes are kept
// for the whole run, by application uuid; logout does not clear them.

/** Application uuid -> the granted button codes ("APP.FMS.SBWS.Add"). */
export const buttonCodes = reactive(new Map<string, string[]>())

let runningLoads = 0
/** Up while any load of button codes runs. */
export const buttonCodesLoading = ref(false)

function loadStarted(): void {
  runningLoads += 1
  buttonCodesLoading.value = true
}

function loadEnded(): void {
  runningLoads = Math.max(0, runningLoads - 1)
  // an older load ending while a newer one runs must not let every button show in between
  buttonCodesLoading.value = runningLoads > 0
}

/** Makes the application current and loads its button codes; resolves when the load has ended. */
export async function setCurrentApplication(uuid: string, code: string): Promise<void> {
  setAppConfig({ currentApplicationInfo: { code, uuid } })
  loadStarted()
  const [error, answer] = await authButtonsApi().run({ ...rightsQuery(), uuid, applicationCode: code })
  loadEnded()
  if (error || !Array.isArray(answer)) return
  const codes: string[] = []
  for (const record of answer as unknown[]) {
    const granted = typeof record === 'object' && record !== null ? (record as { code?: unknown }).code : undefined
    if (typeof granted === 'string') codes.push(granted)
  }
  buttonCodes.set(uuid, codes)
}

/** No application is current afterwards, so every button shows. */
export function clearCurrentApplication(): void {
  setAppConfig({ currentApplicationInfo: null })
}

/** Whether a button of the current application may show; answers again by itself as the rights change. */
export function useButtonPermission(buttonCode: string): ComputedRef<boolean> {
  return computed(() => {
    if (buttonCodesLoading.value) return false
    const info = getAppConfig().currentApplicationInfo
    if (!info?.code || !info.uuid) return true
    const codes = buttonCodes.get(info.uuid)
    if (!codes) return true
    return codes.includes(`${info.code}.${buttonCode}`)
  })
}
