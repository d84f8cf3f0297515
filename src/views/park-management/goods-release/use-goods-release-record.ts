import { ref } from 'vue'
import { showLoading } from '@/utils/use-lazy-loading'
import { useRouter } from '@/router'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { useModalRef } from '@/vek-fe/mobile-ui/packages/vek-modal'
import { goodsReleaseApi } from './api'
import { goodsReleaseNewItem, goodsReleaseRecordTabs, recordTabIndex, setGoodsReleaseForm } from './store'
import { applyPage, canReApply, freshGoodsItem, pageOptions, todayMidnight, type GoodsReleaseApplication, type GoodsReleaseForm } from './types'
import './i18n'

const APPLY_PAGE = 'views/park-management/goods-release/goods-release/index'

/** One page of the selected record tab. */
export async function loadRecordPage(options?: unknown): Promise<void> {
  const { page, limit } = pageOptions(options)
  const tab = goodsReleaseRecordTabs[recordTabIndex.value]
  const [error, answer] = await goodsReleaseApi.pageQuery({ pageSize: limit, pageIndex: page, searchValue: tab.keyWord, recordStatus: tab.status }).run()
  if (error) return
  applyPage(tab, page, answer)
}

/** The form a new application starts from: the record's applicant and goods, today's date. */
export function reApplyForm(record: GoodsReleaseApplication, now = Date.now()): GoodsReleaseForm {
  return {
    userName: record.userName ?? '',
    phone: record.phone ?? '',
    orgAddress: record.orgAddress ?? '',
    releaseTime: todayMidnight(now),
    goodsInfo: (record.goods ?? []).map((g) => ({ ...g, goodsPicUrls: [...(g.goodsPicUrls ?? [])] })),
  }
}

export function useGoodsReleaseRecord(mode?: 'detail') {
  const router = useRouter()
  const detail = ref<GoodsReleaseApplication | null>(null)
  const detailOptions = ref<{ id?: string; from?: string }>({})
  const progressList = ref<unknown[]>([])
  const modal = useModalRef()
  let pending: { id: string | number; type: 'withdraw' } | null = null

  async function getDetail(): Promise<void> {
    const id = detailOptions.value.id
    if (!id) return
    const [error, answer] = await goodsReleaseApi.detail({ id }).run()
    if (!error && answer) detail.value = answer
  }

  async function getProgressList(): Promise<void> {
    const id = detailOptions.value.id
    if (!id) return
    const [error, answer] = await goodsReleaseApi.progressTrack({ id, sort: 0 }).run()
    if (!error) progressList.value = Array.isArray(answer) ? answer : []
  }

  async function confirm(): Promise<void> {
    const action = pending
    if (!action) return
    showLoading({ title: translateText('撤回中'), mask: true })
    const [error] = await goodsReleaseApi.withdraw({ id: action.id }).run()
    if (error) return
    void showToast({ title: translateText('撤回成功') })
    setTimeout(() => {
      if (mode === 'detail') {
        void getDetail()
        void getProgressList()
      }
      void loadRecordPage({ page: 1 })
    }, 500)
  }

  function withdraw(id: string | number): void {
    pending = { id, type: 'withdraw' }
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('提示'),
      content: translateText('撤回后流程将会结束，状态变为已撤回，确定撤回吗？'),
      contentStyle: { fontSize: '14px' },
      showCancelButton: true,
      confirmEvent: () => void confirm(),
    })
  }

  function reApply(record: GoodsReleaseApplication): void {
    const form = reApplyForm(record)
    goodsReleaseNewItem.value = freshGoodsItem()
    if (mode !== 'detail') {
      setGoodsReleaseForm(form)
      void router.navigateBack()
    } else if (detailOptions.value.from === 'detail') {
      setGoodsReleaseForm(form)
      void router.navigateBack(2)
    } else {
      void router.navigateTo(APPLY_PAGE, { query: { reApplyData: JSON.stringify(form) } })
    }
  }

  function showButton(kind: string, status: unknown): boolean | undefined {
    return kind === 'reApply' ? canReApply(status) : undefined
  }

  return { getData: loadRecordPage, getDetail, getProgressList, withdraw, confirm, reApply, showButton, detail, detailOptions, progressList, modal }
}
