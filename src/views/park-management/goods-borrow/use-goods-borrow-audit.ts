import { $emit, backLater } from '@/kit'
import { useRouter } from '@/router'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isBlankText } from '@/utils/values'
import { useModalRef } from '@/vek-fe/mobile-ui/packages/vek-modal'
import type { MergedModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import { goodsBorrowAuditApi } from './api'
import { APPROVE_EVENT, RETURN_CONFIRM } from './records'
import type { GoodsBorrowRecord } from './types'
import './i18n'

const AFTER_MESSAGE_MS = 1500
const AFTER_SILENT_MS = 50

/** The administrator's actions on a record, from the approval list or the detail page. */
export function useGoodsBorrowAudit(kind: 'list' | 'detail') {
  const router = useRouter()
  const modal = useModalRef()

  // each decision is sent once; nothing more is sent until its lists have reloaded and the detail has gone back
  const sending = useOneSubmit((step: () => Promise<void>) => step())

  const finish = async () => {
    $emit(APPROVE_EVENT, {})
    if (kind === 'detail') await router.navigateBack()
  }

  const pass = (record: GoodsBorrowRecord, remark: string, message?: string) => sending.run(() => passNow(record, remark, message))

  async function passNow(record: GoodsBorrowRecord, remark: string, message?: string): Promise<void> {
    const [error] = await goodsBorrowAuditApi.pass({ recordId: record.recordId, remark }).run()
    if (error) return
    if (message) void showToast({ title: message, icon: 'none' })
    const delay = message ? AFTER_MESSAGE_MS : AFTER_SILENT_MS
    if (kind === 'detail') void backLater(delay, () => router.navigateBack())
    await new Promise((resolve) => setTimeout(resolve, delay))
    $emit(APPROVE_EVENT, {})
  }

  function showPassDialog(record: GoodsBorrowRecord): void {
    modal.value?.show({
      type: 'typeTextarea',
      title: translateText('agree'),
      showTitle: true,
      content: '',
      placeholder: translateText('goods-borrow-please-input-address'),
      maxlength: 50,
      showWordLength: true,
      showCancelButton: true,
      confirmEvent: (options: MergedModalOptions) => void pass(record, options.inputContent ?? ''),
    })
  }

  const reject = (record: GoodsBorrowRecord, remark: string) =>
    sending.run(async () => {
      const [error] = await goodsBorrowAuditApi.reject({ recordId: record.recordId, remark }).run()
      if (!error) await finish()
    })

  function showRefuseDialog(record: GoodsBorrowRecord): void {
    modal.value?.show({
      type: 'typeTextarea',
      title: translateText('驳回原因'),
      content: '',
      placeholder: translateText('请输入驳回原因'),
      maxlength: 50,
      showWordLength: true,
      showCancelButton: true,
      asyncClose: true,
      confirmEvent: (options: MergedModalOptions) => {
        const remark = options.inputContent ?? ''
        if (isBlankText(remark)) {
          void showToast({ title: translateText('请输入驳回原因'), icon: 'none' })
          return
        }
        modal.value?.close()
        void reject(record, remark)
      },
    })
  }

  const requestConfirmBorrow = (record: GoodsBorrowRecord) => void pass(record, '', translateText('goods-borrow-items-had-confirm-borrow'))

  const toReturnConfirm = (record: GoodsBorrowRecord) => void router.navigateTo(RETURN_CONFIRM, { query: { recordId: String(record.recordId) } })

  return { modal, showPassDialog, showRefuseDialog, requestConfirmBorrow, toReturnConfirm }
}
