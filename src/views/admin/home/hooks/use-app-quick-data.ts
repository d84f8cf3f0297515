import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { $off, $on } from '@/kit'
import type { AppItem } from '@/runtime/modules/login'
import { setCurrentAppUuid } from '@/common/tabbar/hooks/use-tabbar-list'
import { prepareOpenings } from '@/runtime/modules/login/home-road'
import { openTappedApplication } from '@/utils/open-application/tapped'
import { useRouter } from '@/router/router'
import { heldOrOwn } from '@/utils/create-app/held-once'
import { hideLoading } from '@/utils/use-lazy-loading'
import { useModalRef } from '@/vek-fe/mobile-ui/packages/vek-modal/modal-ref'
import {
  APP_CENTER_PAGE,
  getQuickAppConfigApi,
  QUICK_APP_EVENT_PREFIX,
  saveQuickAppConfigApi,
  type AppCenterRouteData,
} from '../components/app-quick-application/common'
import { usePageShown } from '../components/dynamic-component/page-shown'
import { completeItems, groupApps, isLoggedIn, refreshBadges } from './app-items'
import { takeQuickOrder } from './quick-order-prefetch'

// The data of the quick-application grid and the customised rows: the configured items completed, put in the
// user's saved order, with their badges and the way into the app centre.

export interface AppQuickDataProps {
  refreshDate?: string | number | null
  pageShow?: boolean | null
  uuid?: string | null
}

export interface AppQuickData {
  /** The ordered, completed items. */
  appList: Ref<AppItem[]>
  /** The completed items in configured order. */
  fullList: Ref<AppItem[]>
  /** How many applications the widget shows: one cell less than it has. */
  quickLimit: Ref<number>
  clickItem: (item: AppItem, index: number) => void
  clickMore: () => void
  modalRef: ReturnType<typeof useModalRef>
  /** Completes the configured list, then the saved order; the widget calls it once mounted. */
  load: () => Promise<void>
  getUseConfigListData: () => Promise<void>
}

// The indicator goes up lazily and stays until the badge call ends.
const keepLoading = { loadingInfo: { showLoading: true, lazy: true, noSelfHide: true } }
const lazyLoading = { loadingInfo: { showLoading: true, lazy: true } }

export function useAppQuickData(props: AppQuickDataProps, data: () => AppItem[] | null | undefined, cellCount: () => number): AppQuickData {
  const appList = ref<AppItem[]>([])
  const fullList = ref<AppItem[]>([])
  const modalRef = useModalRef()
  const quickLimit = computed(() => Math.max(0, Math.floor(cellCount()) - 1))
  const uuid = () => props.uuid ?? ''
  // a load that a newer one overtook changes nothing
  let generation = 0

  async function orderList(run: number): Promise<void> {
    if (!isLoggedIn()) {
      appList.value = fullList.value
      hideLoading()
      return
    }
    const [error, config] = await heldOrOwn(takeQuickOrder(uuid()), () => getQuickAppConfigApi().run({ componentId: uuid() }, keepLoading))
    // the call leaves its indicator up for the badges; with no badge call coming, it ends here (a newer load
    // hides it itself)
    if (error) {
      if (run === generation) hideLoading()
      return
    }
    if (run !== generation) return
    const saved = Array.isArray(config?.configJson) ? config.configJson : []
    if (saved.length > 0) {
      void saveQuickAppConfigApi().run({ configJson: JSON.stringify(saved), componentId: uuid() })
      const full = fullList.value
      const picked: AppItem[] = []
      for (const entry of saved) {
        const key = typeof entry === 'object' && entry !== null ? entry.uuid : undefined
        if (key === undefined || key === null || key === '') continue
        const item = full.find((candidate) => candidate.uuid === key)
        if (item) picked.push(item)
      }
      const done = (await completeItems(picked, 'configured', keepLoading)) ?? []
      if (run !== generation) return
      appList.value = done.length > 0 ? done : full
    } else {
      appList.value = fullList.value
    }
    await refreshBadges(appList.value, lazyLoading)
  }

  async function load(): Promise<void> {
    const run = ++generation
    const full = (await completeItems(data() ?? [], 'configured', keepLoading)) ?? []
    if (run !== generation) return
    fullList.value = full
    prepareOpenings(full, true)
    await orderList(run)
  }

  const getUseConfigListData = () => orderList(++generation)

  function clickItem(item: AppItem, _index: number): void {
    setCurrentAppUuid(uuid())
    openTappedApplication(item, modalRef)
  }

  function clickMore(): void {
    const limit = quickLimit.value
    const routeData: AppCenterRouteData = {
      dataList: groupApps(fullList.value),
      initList: fullList.value.slice(0, limit),
      maxCount: limit,
      useList: appList.value.slice(0, limit),
      uuid: uuid(),
    }
    setCurrentAppUuid(uuid())
    void useRouter().navigateTo(APP_CENTER_PAGE, { data: routeData })
  }

  const reorder = () => void getUseConfigListData()
  let listening = ''
  onMounted(() => {
    listening = `${QUICK_APP_EVENT_PREFIX}${uuid()}`
    $on(listening, reorder)
  })
  onBeforeUnmount(() => $off(listening, reorder))
  watch(() => props.refreshDate, () => void load())
  watch(usePageShown(() => props.pageShow), (shown) => {
    if (shown) void refreshBadges(appList.value, lazyLoading)
  })

  return { appList, fullList, quickLimit, clickItem, clickMore, modalRef, load, getUseConfigListData }
}
