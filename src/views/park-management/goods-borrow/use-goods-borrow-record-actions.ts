import { $emit } from '@/kit'
import { useRouter } from '@/router'
import { translateText } from '@/utils/translate'
import { useModalRef } from '@/vek-fe/mobile-ui/packages/vek-modal'
import { goodsBorrowRecordApi } from './api'
import { GOODS_RETURN, RECORD_EVENT, RETRY_APPLY } from './records'
import type { GoodsBorrowRecord } from './types'
import './i18n'

/** The borrower's actions on a record, from the records list or the detail page. */
export function useGoodsBorrowRecordActions() {
  const router = useRouter()
  const modal = useModalRef()

  async function withdraw(record: GoodsBorrowRecord): Promise<void> {
    const [error] = await goodsBorrowRecordApi.withdraw({ recordId: record.recordId }).run()
    if (!error) $emit(RECORD_EVENT, {})
  }

  function showRevocationDialog(record: GoodsBorrowRecord): void {
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('tips'),
      showTitle: true,
      content: translateText('goods-borrow-revocation-tips'),
      showCancelButton: true,
      confirmEvent: () => void withdraw(record),
    })
  }

  const query = (record: GoodsBorrowRecord) => ({ query: { recordId: String(record.recordId) } })
  const toRetryApply = (record: GoodsBorrowRecord) => void router.navigateTo(RETRY_APPLY, query(record))
  const toReturn = (record: GoodsBorrowRecord) => void router.navigateTo(GOODS_RETURN, query(record))

  return { modal, showRevocationDialog, toRetryApply, toReturn }
}
