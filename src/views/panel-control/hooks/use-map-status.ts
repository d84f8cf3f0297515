import { ref, watch, type Ref } from 'vue'
import { isRecord } from '@/utils/values'
import { projectMapApi } from '../api'

/** The map state of one building-control page. */
export interface MapStatus {
  /** The project has a building-control map. */
  isConfigMap: Ref<boolean>
  /** True: map mode; false: list mode. */
  mapOrTabStatus: Ref<boolean>
  /** A space without a map layout turns the page to list mode. */
  isNeedSwiper: Ref<boolean>
  /** The map check has answered. */
  isNotData: Ref<boolean>
  /** Sets the mode, or flips it without a value. */
  setMapOrTabStatus: (value?: boolean) => void
  getIsConfigMap: () => Promise<void>
  setNeedSwiper: (value?: boolean) => void
}

/** What the page hands to its descendants under "useMapStatus". */
export type MapStatusRecord = Omit<MapStatus, 'getIsConfigMap'>

export function useMapStatus(): MapStatus {
  const isConfigMap = ref(true)
  const mapOrTabStatus = ref(true)
  const isNeedSwiper = ref(true)
  const isNotData = ref(false)
  const mapCall = projectMapApi(null, { loadingInfo: { showLoading: true, lazy: true } })

  // once the user (or the no-map rule) has switched, a space without a map keeps the map view's message
  watch(mapOrTabStatus, () => {
    isNeedSwiper.value = false
  })

  function setMapOrTabStatus(value?: boolean): void {
    mapOrTabStatus.value = typeof value === 'boolean' ? value : !mapOrTabStatus.value
  }

  async function getIsConfigMap(): Promise<void> {
    const [error, answer] = await mapCall.run()
    if (error) return
    isConfigMap.value = isRecord(answer) && Boolean(answer.result)
    isNotData.value = true
  }

  function setNeedSwiper(value = true): void {
    isNeedSwiper.value = value
  }

  return { isConfigMap, mapOrTabStatus, isNeedSwiper, isNotData, setMapOrTabStatus, getIsConfigMap, setNeedSwiper }
}

export default useMapStatus
