/*
 * Holds the supplier list's rows, filters and template settings, and fills them through three
 * calls. getBpm supplies the sorter and getClassArr the classification names that getList uses, so
 * both should finish before the first page is requested. getList then replaces or extends the rows
 * and updates the counters.
 */
import { ref } from 'vue'
import { getAppConfig } from '@/utils/config'
import { isRecord } from '@/utils/values'
import { supplierApis } from '../../api'
import {
  PAGE_SIZE,
  readSupplierTemplate,
  supplierQuerys,
  type Classification,
  type DisplayField,
  type SortEntry,
  type SupplyRecord,
} from '../../supply'

export interface PageRequest {
  page?: number
  limit?: number
}

/** The supplier list's state and calls; every call makes a separate state. */
export function useForm() {
  const tableData = ref<SupplyRecord[]>([])
  // -1 marks that no page has been answered yet, which keeps it apart from a real total of 0.
  const total = ref(-1)
  const skip = ref(-1)
  const keyWord = ref('')
  const showTitle = ref(false)
  const displayData = ref<DisplayField[]>([])
  const classificationId = ref('')
  const classArr = ref<Classification[]>([])
  const sorter = ref<SortEntry[]>([])

  async function getClassArr(): Promise<void> {
    const [error, list] = await supplierApis.getAllClassifications()
    // A failed call empties the classifications instead of keeping the old ones.
    classArr.value = !error && Array.isArray(list) ? list.filter(isRecord) as Classification[] : []
  }

  function classificationName(record: SupplyRecord): string {
    return classArr.value.find((c) => c.id === record.classificationId)?.name ?? ''
  }

  async function getBpm(): Promise<void> {
    const [error, answer] = await supplierApis.getTemplate()
    if (error) return
    const read = readSupplierTemplate(answer?.value)
    if (!read) return
    displayData.value = read.displayData
    showTitle.value = read.showTitle
    // A template without sort entries gives null, and the sorter in use stays.
    if (read.sorter) sorter.value = read.sorter
  }

  async function getList(request?: PageRequest | Event): Promise<void> {
    // Bound directly to an event, this function receives the Event object, which is treated as no
    // request and loads page 1.
    const given = request && !(request instanceof Event) ? request : undefined
    // Using || means that 0 also falls back to the default, here and for the limit.
    const page = given?.page || 1
    const pageSize = given?.limit || PAGE_SIZE
    const orgId = getAppConfig().authData?.projectInfo?.id
    const [error, answer] = await supplierApis.getPage({
      flowKey: 'supplier',
      pageBean: { page, pageSize },
      sorter: sorter.value,
      querys: supplierQuerys(classificationId.value, keyWord.value, orgId),
    })
    if (error) return
    // Cleared only after a successful answer, so a failed refresh keeps the rows on screen.
    if (page === 1) tableData.value = []
    const rows = Array.isArray(answer?.data) ? answer.data.filter(isRecord) : []
    // The name is copied into the row now; classifications loaded later do not change rows already
    // held.
    tableData.value.push(...rows.map((row) => ({ ...row, classificationName: classificationName(row) })))
    // A missing or non-numeric count becomes 0.
    total.value = Number(answer?.totalCount ?? 0) || 0
    skip.value = tableData.value.length
  }

  return { tableData, total, skip, keyWord, showTitle, displayData, classificationId, classArr, sorter, getClassArr, getList, getBpm, classificationName }
}
