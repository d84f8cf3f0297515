import { computed, ref } from 'vue'
import { translate } from '@/utils/translate'
import { tradePageApi, tradeSourcesApi } from './api'
import { PAGE_SIZE, type PaymentOrder, type TradeSource } from './types'
import { usePagedList } from './use-paged-list'
import './i18n'

/** The order list: source tabs with "全部" in front, and the orders of the chosen source. */
export function useOrderList() {
  // null until the first answer: no tab bar before it
  const sources = ref<TradeSource[] | null>(null)
  const tabIndex = ref(0)
  const sourceId = ref('')
  const allTab = computed<TradeSource>(() => ({ id: '', describe: translate('全部').value }))
  const tabs = computed<Array<TradeSource & Record<string, unknown>>>(() => (sources.value ? [{ ...allTab.value }, ...sources.value.map((s) => ({ ...s }))] : []))
  const list = usePagedList<PaymentOrder>((pageIndex) => tradePageApi({ pageSize: PAGE_SIZE, pageIndex, source: sourceId.value }).run(), {
    filterKey: () => sourceId.value,
  })

  /** Tabs and page 1 of the kept source, asked together; a failed tab load leaves the list as it was. */
  async function show(): Promise<void> {
    const asked = tradeSourcesApi().run()
    const firstPage = list.load(1, asked.then(([error]) => !error))
    const [error, answer] = await asked
    if (!error) sources.value = Array.isArray(answer) ? answer.filter((s) => s && typeof s === 'object') : []
    await firstPage
  }

  async function chooseTab(index: number): Promise<void> {
    const tab = tabs.value[index]
    if (!tab) return
    tabIndex.value = index
    sourceId.value = tab.id === undefined || tab.id === null ? '' : String(tab.id)
    await list.load(1)
  }

  return { tabs, tabIndex, sourceId, ...list, show, chooseTab }
}
