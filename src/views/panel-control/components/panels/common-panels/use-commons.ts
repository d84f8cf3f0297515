/*
 * Loads the user's common entries and turns them into items a list can render. `getCommons` awaits
 * the endpoint, passes the answer through `buildCommonItems` and stores the result in refs, from
 * which `devices` is derived; `fetch` wraps it for the refresh component. Each `useCommons` call
 * creates its own refs.
 */
import { computed, ref } from 'vue'
import type { VekRefreshFetch } from '@/vek-fe/mobile-ui/packages/vek-refresh/types'
import { getTablePanels } from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/panel-table'
import { listUsuallyApi, type CommonEntry, type UsuallyList } from '../../../api'
import type { PanelDevice } from '../../../types'

/** `usuallyType` of a common entry. */
export const UsuallyType = { device: 1, scene: 2, group: 4 } as const

/** An item of the common list: a device or group card, or a scene card. */
export interface CommonItem extends PanelDevice {
  usuallyType: number
  id: string
  sceneName?: string
  sceneId?: string
}

/**
 * Every type other than device or group takes the scene branch below and comes out with type 2.
 */
function isCard(entry: CommonEntry): boolean {
  return entry.usuallyType === UsuallyType.device || entry.usuallyType === UsuallyType.group
}

/** The list items of an answer: cards completed with their product's panel template, scenes by name. */
export function buildCommonItems(answer: Partial<UsuallyList> | null | undefined): CommonItem[] {
  // A null answer, or `commons` that is not an array, gives an empty list instead of throwing.
  const commons = Array.isArray(answer?.commons) ? answer.commons : []
  return commons.map((entry): CommonItem => {
    if (isCard(entry)) {
      const own = { ...entry, usuallyType: entry.usuallyType }
      if (!entry.deviceDetail) return own
      const detail = { ...entry.deviceDetail } as PanelDevice
      const completed = getTablePanels([detail], answer?.templates ?? [], undefined)[0] ?? detail
      // The completed fields are spread last, so they win over entry fields of the same name.
      return { ...own, ...completed }
    }
    const scene = entry.sceneDetail ?? {}
    // A numeric id such as 7 becomes '7'; a missing detail leaves name and id as empty strings.
    return {
      usuallyType: UsuallyType.scene,
      id: entry.id,
      sceneName: typeof scene.name === 'string' ? scene.name : '',
      sceneId: typeof scene.id === 'string' || typeof scene.id === 'number' ? String(scene.id) : '',
    }
  })
}

/** The user's common devices, groups and scenes. */
export function useCommons() {
  const commons = ref<CommonItem[]>([])
  const total = ref(0)
  const isNotData = ref(false)
  const endpoint = listUsuallyApi()
  const loading = endpoint.loading
  const devices = computed(() => commons.value.filter((item) => item.usuallyType === UsuallyType.device))

  async function getCommons(clear = true): Promise<void> {
    // Clearing before the await removes the old items at once; with false they stay visible until
    // a successful answer replaces them.
    if (clear) commons.value = []
    const [error, answer] = await endpoint.run(null, { loadingInfo: { showLoading: clear, lazy: true } })
    if (error) {
      // `commons` and `total` are left alone, so this flag can be true while older items remain.
      isNotData.value = true
      return
    }
    commons.value = buildCommonItems(answer)
    total.value = commons.value.length
    isNotData.value = total.value === 0
  }

  async function fetch(event: Pick<VekRefreshFetch, 'stop'>): Promise<void> {
    await getCommons(true)
    // An error pair resolves normally, so the refresh is also stopped after a failed load.
    event.stop()
  }

  return { getCommons, fetch, commons, devices, loading, total, isNotData }
}

export default useCommons
