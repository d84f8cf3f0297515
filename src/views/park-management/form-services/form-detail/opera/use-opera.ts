/*
 * Holds the state of the page that passes a request on to other handlers. `load` takes the route
 * options, `takePeople` or the picker fills the shared `selectedHandlers`, and `confirm` sends the
 * choice with the remark. The choice lives in the module and not in this page, so `close` has to
 * empty it.
 */
import { computed, ref } from 'vue'
import { useRouter } from '@/router'
import { useFormSnapshot, useLeaveGuard } from '@/utils/leave-guard'
import { showToast } from '@/utils/toast'
import { translate, translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { textOf } from '@/utils/values'
import { formServiceApi } from '../../api'
import { selectedHandlers } from '../../module'
import { handlersText } from '../../types'
import '../../i18n'

const TITLES: Record<string, string> = { cust_startTrans: '流转', cust_appoint: '指派', cust_inqu: '征询', cust_delegate: '转办' }

/**
 * `Object.hasOwn` keeps inherited names such as `constructor` from being taken for a title; an
 * unlisted type gets the general one.
 */
export const operaTitle = (type: string) => (Object.hasOwn(TITLES, type) ? TITLES[type] : '转单')

export interface OperaQuery {
  serverId: string
  businessId: string
  instId: string
  type: string
}

/** The hand-on page: the chosen handlers, the remark and the sending. */
export function useOpera() {
  const router = useRouter()
  const query = ref<OperaQuery>({ serverId: '', businessId: '', instId: '', type: '' })
  const remark = ref('')
  // Two handlers read as the first name with the count, such as `王五等2人`; none reads as empty text.
  const choice = computed(() => handlersText(selectedHandlers.value, (key) => translate(key).value))
  // Handlers are compared by id, so a changed name alone does not count as an edit.
  const snapshot = useFormSnapshot(() => [remark.value, selectedHandlers.value.map((h) => h.userId)])
  useLeaveGuard(snapshot.dirty)

  function load(options: Record<string, unknown>): void {
    query.value = { serverId: textOf(options.serverId), businessId: textOf(options.businessId), instId: textOf(options.instId), type: textOf(options.type) }
  }

  function takePeople(type: string, people: unknown): void {
    if (type !== 'choosePeople' || !Array.isArray(people)) return
    // Entries without an `id` are dropped, and the incoming `id` becomes `userId`.
    selectedHandlers.value = people
      .filter((p): p is { id: unknown; name?: unknown } => typeof p === 'object' && p !== null && 'id' in p)
      .map((p) => ({ userId: textOf(p.id), name: textOf(p.name), checked: true as const }))
  }

  async function confirm(): Promise<void> {
    if (selectedHandlers.value.length === 0) {
      showToast({ title: translateText('请选择处理人'), icon: 'none' })
      return
    }
    const q = query.value
    showLoading({ title: translateText('loading'), mask: true })
    const [error] = await formServiceApi.approve().run({
      serviceId: q.serverId,
      boModelId: q.businessId,
      userIds: selectedHandlers.value.map((h) => h.userId),
      remark: remark.value,
      btnAlias: q.type,
    })
    hideLoading()
    if (error) return
    // Marked before going back, so the values just sent no longer count as unsaved for the leave
    // guard.
    snapshot.mark()
    await router.navigateBack()
    showToast({ title: translateText('转单成功'), icon: 'none' })
  }

  function close(): void {
    // Without this the next request would open with these handlers already chosen.
    selectedHandlers.value = []
  }

  return { query, remark, choice, load, takePeople, confirm, close }
}
