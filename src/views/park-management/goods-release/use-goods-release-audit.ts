import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { useRouter } from '@/router'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isBlankText } from '@/utils/values'
import { useModalRef } from '@/vek-fe/mobile-ui/packages/vek-modal'
import { goodsReleaseApi } from './api'
import { auditDetail, auditDetailQuery, auditProgressList, auditTabIndex, goodsReleaseAuditTabs, selectedRoleType } from './store'
import { applyPage, pageOptions, releaseDayReached, type GoodsReleaseApplication } from './types'
import './i18n'

const AUDIT = 'views/park-management/goods-release/audit'

export function useGoodsReleaseAudit(mode?: 'detail') {
  const router = useRouter()
  const roleType = selectedRoleType()
  const modal = useModalRef()

  async function getData(options?: unknown): Promise<void> {
    const { page, limit } = pageOptions(options)
    const tab = goodsReleaseAuditTabs[auditTabIndex.value]
    const [error, answer] = await goodsReleaseApi.auditPageQuery({ pageSize: limit, pageIndex: page, searchValue: tab.keyWord, auditStatus: tab.status }).run()
    if (error) return
    applyPage(tab, page, answer)
  }

  async function getDetail(): Promise<void> {
    const id = auditDetailQuery.value.id
    if (!id) return
    const [error, answer] = await goodsReleaseApi.auditDetail({ id }).run()
    if (!error && answer) auditDetail.value = answer
  }

  async function getProgressList(): Promise<void> {
    const id = auditDetailQuery.value.id
    if (!id) return
    const [error, answer] = await goodsReleaseApi.progressTrack({ id, sort: 0 }).run()
    if (!error) auditProgressList.value = Array.isArray(answer) ? answer : []
  }

  function reloadLater(): void {
    setTimeout(() => {
      if (mode === 'detail') {
        void getDetail()
        void getProgressList()
      }
      void getData({ page: 1 })
    }, 500)
  }

  const assign = (id: string | number) => void router.navigateTo(`${AUDIT}/assign`, { query: { id: String(id) } })
  const pass = (id: string | number, type = '') => void router.navigateTo(`${AUDIT}/pass`, { query: { id: String(id), type } })
  const reject = (id: string | number) => void router.navigateTo(`${AUDIT}/reject`, { query: { id: String(id) } })

  function release(record: GoodsReleaseApplication): void {
    if (!releaseDayReached(record.releaseTime)) {
      modal.value?.show({
        type: 'typeNormal',
        title: translateText('提示'),
        content: translateText('未到放行日期，无法放行'),
        contentStyle: { fontSize: '14px' },
        showCancelButton: false,
        confirmText: translateText('我知道了'),
      })
      return
    }
    pass(record.id, 'release')
  }

  const withPhotos = (photos: readonly string[]) => (photos.length ? { picUrl: [...photos] } : {})

  async function postPass(id: string | number, type: string, remark: string, photos: readonly string[]): Promise<boolean> {
    const releasing = type === 'release'
    showLoading({ title: translateText(releasing ? '审核中' : 'loading'), mask: true })
    const [error] = await goodsReleaseApi.pass({ id, remark, roleType, ...withPhotos(photos) }).run()
    if (error) return false
    hideLoading()
    void showToast({ title: translateText(releasing ? '放行成功' : '审核通过') })
    reloadLater()
    return true
  }

  async function postreject(reason: string, id: string | number, photos: readonly string[]): Promise<boolean> {
    if (isBlankText(reason)) {
      void showToast({ title: translateText('请输入驳回原因'), icon: 'none' })
      return false
    }
    showLoading({ title: translateText('loading'), mask: true })
    const [error] = await goodsReleaseApi.reject({ id, remark: reason, roleType, ...withPhotos(photos) }).run()
    if (error) return false
    hideLoading()
    reloadLater()
    return true
  }

  const confirm = () => modal.value?.close()

  return { getData, getDetail, getProgressList, assign, pass, reject, release, postPass, postreject, confirm, modal }
}
