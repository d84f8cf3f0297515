/*
 * Holds the reactive state of the stock list and the calls that change it. The template is loaded
 * first, because its sorter goes into each list request and its choices supply the status titles.
 * Changing the status or category writes the refs and then asks for page 1, while paging calls
 * `getList` with a page and appends. The refs are the only source of the filters, so they must be
 * set before the request is built. Each call of `useForm` gets its own state.
 */
import { ref } from 'vue'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { textOf } from '@/utils/values'
import { stockInquiryApi, type NamedEntry } from './api'
import { ALL_STATUS, categoryOf, PAGE_SIZE, readTemplate, stockListRequest, type StatusOption, type StockDisplayField, type StockItem, type StockSort } from './stock'
import './i18n'

/** The stock list's state and calls: template, filters, paging and the category levels. */
export function useForm(options: { scrollTop?: () => void } = {}) {
  const keyword = ref('')
  const items = ref<StockItem[]>([])
  // Here and in `skip`, -1 means that no list has been answered yet, which differs from an
  // answered count of 0.
  const total = ref(-1)
  const skip = ref(-1)
  const empty = ref(false)
  const displayFields = ref<StockDisplayField[]>([])
  const sorter = ref<StockSort[]>([])
  const statusOptions = ref<StatusOption[]>([])
  const status = ref(ALL_STATUS)
  const statusTitle = ref(translateText('inventory-inquiry-base-inventory-status'))
  const wareHouseId = ref('')
  const assetTypeId = ref('')
  const categoryTitle = ref(translateText('inventory-inquiry-base-belonging-category'))
  const chosenIds = ref<unknown[]>([])
  const warehouses = ref<NamedEntry[]>([])
  const showCategory = ref(false)
  // Number of the newest list request, kept outside the refs because nothing displays it.
  let latest = 0

  /** Reads the template; false when the call failed, so no list is asked for. */
  async function loadTemplate(): Promise<boolean> {
    const [error, answer] = await stockInquiryApi.getBpmDataTemplateInfo()
    // On failure the fields, sorter and choices keep their earlier values.
    if (error) return false
    const read = readTemplate(answer?.value)
    displayFields.value = read.displayFields
    sorter.value = read.sorter
    statusOptions.value = read.statusOptions
    return true
  }

  // Without `paging` this is a fresh search: it scrolls to the top and asks for page 1 at the
  // default size. With it, the scroll position is left alone.
  async function getList(paging?: { page: number; limit: number }): Promise<void> {
    if (!paging) options.scrollTop?.()
    const page = paging?.page ?? 1
    // Taken before the wait, so that a later call makes this one outdated.
    const seq = ++latest
    const body = stockListRequest(
      {
        keyword: keyword.value,
        status: status.value,
        projectId: textOf(getAppConfig().authData?.projectInfo?.id),
        wareHouseId: wareHouseId.value,
        assetTypeId: assetTypeId.value,
      },
      sorter.value,
      page,
      paging?.limit ?? PAGE_SIZE,
    )
    const [error, answer] = await stockInquiryApi.getInventoryList(body)
    // If a filter changes while a request is under way, the older answer is dropped even when it
    // arrives last. A failed call also leaves the list and counts untouched.
    if (error || seq !== latest) return
    const data = Array.isArray(answer?.data) ? answer.data : []
    // Page 1 replaces the list even with no records, which clears old results; later pages are
    // added at the end.
    if (page === 1) items.value = data
    else if (data.length > 0) items.value = [...items.value, ...data]
    // A missing or unreadable total becomes NaN and then 0, which marks the list as empty.
    const count = Number(answer?.totalCount) || 0
    empty.value = count === 0
    total.value = count
    // `skip` is the number of items held after merging: 20 after a full first page, 35 if the next
    // one brings 15.
    skip.value = items.value.length
  }

  function setStatus(value: string): Promise<void> {
    status.value = value
    const option = statusOptions.value.find((o) => o.value === value)
    // "all" restores the general heading instead of an option's label. A value that is not among
    // the choices still filters, but the title stays as it was.
    if (value === ALL_STATUS) statusTitle.value = translateText('inventory-inquiry-base-inventory-status')
    else if (option) statusTitle.value = option.label
    return getList()
  }

  // A loaded list is reused for later calls. After a failure or an empty answer the list is still
  // empty, so the next call asks again.
  async function loadWarehouses(): Promise<NamedEntry[]> {
    if (warehouses.value.length === 0) {
      const [error, answer] = await stockInquiryApi.getInventoryWarehouses()
      if (!error && Array.isArray(answer?.warehouseList)) warehouses.value = answer.warehouseList
    }
    return warehouses.value
  }

  function confirmCategory(nodes: readonly Record<string, unknown>[], pathText: string): Promise<void> {
    // The default title is translated at the moment of confirming, for the case where only the
    // root was chosen.
    const chosen = categoryOf(nodes, pathText, translateText('inventory-inquiry-base-belonging-category'))
    categoryTitle.value = chosen.title
    chosenIds.value = chosen.chosenIds
    wareHouseId.value = chosen.wareHouseId
    assetTypeId.value = chosen.assetTypeId
    // Runs after both ids are set, since `getList` reads them while building its request.
    return getList()
  }

  return {
    keyword,
    items,
    total,
    skip,
    empty,
    displayFields,
    sorter,
    statusOptions,
    status,
    statusTitle,
    wareHouseId,
    assetTypeId,
    categoryTitle,
    chosenIds,
    warehouses,
    showCategory,
    loadTemplate,
    getList,
    setStatus,
    loadWarehouses,
    confirmCategory,
  }
}
