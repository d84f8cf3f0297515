import { ref, watch, type Ref } from 'vue'
import type { AppItem } from '@/runtime/modules/login'
import { setCurrentAppUuid } from '@/common/tabbar/hooks/use-tabbar-list'
import { prepareOpenings } from '@/runtime/modules/login/home-road'
import { openTappedApplication } from '@/utils/open-application/tapped'
import { useModalRef } from '@/vek-fe/mobile-ui/packages/vek-modal/modal-ref'
import { usePageShown } from '../components/dynamic-component/page-shown'
import { completeItems, refreshBadges } from './app-items'

// The data of the icon grid and the plain row list: the configured items completed, with their badges.

export interface AppDataProps {
  data?: AppItem[] | null
  refreshDate?: string | number | null
  pageShow?: boolean | null
  uuid?: string | null
}

export interface AppData {
  dataList: Ref<AppItem[]>
  clickItem: (item: AppItem, index: number) => void
  modalRef: ReturnType<typeof useModalRef>
  /** Completes the configured list, then refreshes the badges; the widget calls it once mounted. */
  load: () => Promise<void>
}

export function useAppData(props: AppDataProps): AppData {
  const dataList = ref<AppItem[]>([])
  const modalRef = useModalRef()

  async function load(): Promise<void> {
    const done = await completeItems(props.data ?? [], 'configured-first')
    // a failed call keeps what is shown
    if (!done) return
    dataList.value = done
    prepareOpenings(done, true)
    await refreshBadges(dataList.value)
  }

  function clickItem(item: AppItem, _index: number): void {
    setCurrentAppUuid(props.uuid ?? '')
    openTappedApplication(item, modalRef)
  }

  watch(() => props.refreshDate, () => void load())
  watch(usePageShown(() => props.pageShow), (shown) => {
    if (shown) void refreshBadges(dataList.value)
  })

  return { dataList, clickItem, modalRef, load }
}
