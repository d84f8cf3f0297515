/*
 * Keeps the saved invoice headers as rows that can be opened, closed and deleted. load replaces
 * the rows with the server's list, and remove loads again after a delete instead of taking the row
 * out itself. A failed request leaves the rows as they were.
 */
import { ref } from 'vue'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { deleteInvoiceHeaderApi, invoiceHeaderListApi } from './api'
import type { InvoiceHeader } from './types'
import './i18n'

export type HeaderRow = InvoiceHeader & { show: boolean }

/** The user's saved headers, each with its swipe row's open flag. */
export function useHeaderList() {
  const rows = ref<HeaderRow[]>([])
  const loaded = ref(false)

  async function load(): Promise<void> {
    const [error, answer] = await invoiceHeaderListApi().run()
    if (error) return
    // Every row starts closed, so a reload also closes an open one.
    rows.value = (Array.isArray(answer) ? answer : []).map((h) => ({ ...h, show: false }))
    // Set only after a successful load, which tells an empty list from one not loaded yet.
    loaded.value = true
  }

  /** One open row at a time; -1 closes every row. */
  function openRow(index: number): void {
    rows.value.forEach((row, i) => (row.show = i === index))
  }

  async function remove(index: number): Promise<void> {
    const row = rows.value[index]
    if (!row) return
    const [error] = await deleteInvoiceHeaderApi({ ids: String(row.id ?? '') }).run()
    if (error) return
    showToast({ title: translateText('删除成功'), icon: 'none' })
    await load()
  }

  return { rows, loaded, load, openRow, remove }
}
