import { ref } from 'vue'
import { useRouter } from '@/router'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { getAppConfig } from '@/utils/config'
import { textOf } from '@/utils/values'
import { formServiceApi } from './api'
import './i18n'
import { FORM_DETAIL_PAGE, normaliseService, type FormServiceDefinition, type FormServiceRequest, type SelectedHandler } from './types'

/** The last non-empty tenant the request page was given, for the app's run. */
export const lastShareTenant = ref('')

/** The handlers chosen for the open hand-on page. */
export const selectedHandlers = ref<SelectedHandler[]>([])

/** The services of the home page's service-form applications; none without ids or when the call fails. */
export async function loadUserServices(): Promise<FormServiceDefinition[]> {
  const ids = (getAppConfig().authData?.serviceIds ?? []).map((id) => textOf(id)).filter(Boolean)
  if (ids.length === 0) return []
  return loadServices(ids.join(','))
}

export async function loadServices(serviceIds?: string): Promise<FormServiceDefinition[]> {
  const [error, answer] = await formServiceApi.serviceList().run(serviceIds === undefined ? {} : { serviceIds })
  if (error || !Array.isArray(answer)) return []
  return answer.map(normaliseService).filter((s): s is FormServiceDefinition => s !== undefined)
}

export function openFormServiceDetail(request: FormServiceRequest, router = useRouter()): void {
  void router.navigateTo(FORM_DETAIL_PAGE, {
    query: {
      pageType: 'detail',
      serviceId: textOf(request.serviceId),
      businessId: textOf(request.id),
      instId: textOf(request.instId),
      status: textOf(request.status),
    },
  })
}

/** Records a visit step of the service; never waited for, its failure silent. */
export function logServiceAccess(serviceId: string, accessType: 'FW' | 'DJSQ' | 'ZX' | 'TJSQ' | 'FX'): void {
  const auth = getAppConfig().authData
  void formServiceApi.accessLog().run(
    { serviceId, accessType, enterpriseId: textOf(auth?.companyInfo?.id), userId: textOf(auth?.user) },
    { customErrorMessage: () => '' },
  )
}

export const RELOAD_AFTER_CANCEL_MS = 500

/** Cancels the caller's pending request; on success toasts and reloads the list 500 ms later. */
export async function cancelRequest(request: FormServiceRequest, reload: () => void): Promise<boolean> {
  showLoading({ title: translateText('loading'), mask: true })
  const [error] = await formServiceApi.cancel().run({ boModelId: textOf(request.id), serviceId: textOf(request.serviceId) })
  hideLoading()
  if (error) return false
  showToast({ title: translateText('取消成功'), icon: 'none' })
  setTimeout(reload, RELOAD_AFTER_CANCEL_MS)
  return true
}
