import { ref, type Ref } from 'vue'
import { onShow } from '@/kit'
import { useRouteData, useRouter } from '@/router'
import { requestMessageSubscription } from '@/common/views/app-push-manager/message-api'
import { getAppConfig } from '@/utils/config'
import { useFormSnapshot, useLeaveGuard } from '@/utils/leave-guard'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { goodsBorrowApplyApi } from './api'
import { applyRequest, type BorrowGoodsItem, type GoodsBorrowForm } from './types'
import './i18n'

export const RECORD_LIST = 'views/park-management/goods-borrow/apply-record/list'
export const GOODS_PICKER = 'views/park-management/goods-borrow/apply/addGoods'
const OPEN_RECORDS_AFTER_MS = 1500

export const selectedRoleType = (): unknown => getAppConfig().authData?.userRoleInfo?.selectedRoleType

export interface ApplyFormRef {
  formData: GoodsBorrowForm
  validCheck(): Promise<boolean>
  clearData(): void
}

export interface GoodsViewRef {
  goodsList: BorrowGoodsItem[]
  addGoodsList(list: unknown): void
  clearGoodsList(): void
  resetSwipe(): void
}

/** What the application and retry pages share: the picker's hand-back, the records button and the submit. */
export function useBorrowApply(withRoleType: boolean) {
  const router = useRouter()
  const routeData = useRouteData<Record<string, unknown>, unknown>()
  const form: Ref<ApplyFormRef | null> = ref(null)
  const goods: Ref<GoodsViewRef | null> = ref(null)

  onShow(() => {
    const entry = routeData.value as { data?: unknown }
    if (entry.data === undefined || entry.data === null || !goods.value) return
    goods.value.addGoodsList(entry.data)
    entry.data = undefined
  })

  const openRecords = () => void router.navigateTo(RECORD_LIST)
  const openPicker = () => void router.navigateTo(GOODS_PICKER, { data: goods.value?.goodsList ?? [] })
  const resetSwipe = () => goods.value?.resetSwipe()

  // what was typed or picked since the form was filled; Back asks before it is lost
  const snapshot = useFormSnapshot(() => [form.value?.formData, goods.value?.goodsList.map((g) => [g.goodsId, g.borrowNum])])
  useLeaveGuard(snapshot.dirty)

  async function send(): Promise<void> {
    if (!form.value || !goods.value) return
    if (!(await form.value.validCheck())) return
    const list = goods.value.goodsList
    if (list.length === 0) {
      void showToast({ title: translateText('请选择物品'), icon: 'none' })
      return
    }
    await requestMessageSubscription()
    const [error] = await goodsBorrowApplyApi.apply(applyRequest(form.value.formData, list, withRoleType ? selectedRoleType() : undefined)).run()
    if (error) return
    void showToast({ title: translateText('物品借用申请提交成功'), icon: 'none' })
    snapshot.mark()
    // the sent form stays inert until the records are open and it is cleared
    await new Promise((resolve) => setTimeout(resolve, OPEN_RECORDS_AFTER_MS))
    openRecords()
    form.value?.clearData()
    goods.value?.clearGoodsList()
    snapshot.mark()
  }

  const sending = useOneSubmit(send)
  const submit = () => sending.run()

  return { form, goods, openRecords, openPicker, resetSwipe, submit, sending: sending.busy }
}
