/*
 * Runs a service's request page, where a user fills in a new request or looks at an existing one.
 * `load` reads the route options and has to come before `show`, which fetches the service and, in
 * detail mode, the form's data and the progress. From the service and the mode `formProps` works
 * out what the form is given. Bar taps and form buttons lead to the writes, which share the
 * `sending` gate, and a successful write leaves the page.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { getSystemInfoSync, setNavigationBarTitle } from '@/kit'
import { markMessageRead } from '@/common/views/app-push-manager/open-message'
import { loginHost } from '@/runtime/modules/login/host-services'
import { useRouter } from '@/router'
import { getAppConfig } from '@/utils/config'
import { useFormSnapshot, useLeaveGuard } from '@/utils/leave-guard'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translate, translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { isBlankText, isRecord, textOf } from '@/utils/values'
import type { MoreButtonItem, MoreButtonKey } from '@/vek-fe/mobile-ui/packages/vek-button-more'
import type { MergedModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal'
import { useModalOnDemand } from '@/vek-fe/mobile-ui/packages/vek-modal/on-demand'
import type { ProcessFormButton, VekProcessFormExpose } from '@/vek-fe/mobile-ui/packages/vek-process-form/types'
import type { TrackRecord } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/types'
import type { SharePopInfo } from '@/views/admin/components/share'
import { runWithShareLogin } from '../../common/share-login'
import { formServiceApi } from '../api'
import { lastShareTenant, logServiceAccess } from '../module'
import { decodedText, normaliseService, sharePartLink, showsFormInAdd, toTrackRecords, type FormServiceDefinition } from '../types'
import '../i18n'

type BarKey = 'call' | 'record' | 'CONFIRM'
interface BarEntry {
  key: BarKey
  label: string
  primary?: boolean
}

/**
 * Labels are translation keys, turned into text by `buttons`, so the entries themselves hold no
 * language.
 */
const RECORD: BarEntry = { key: 'record', label: '申请记录' }
const CONFIRM: BarEntry = { key: 'CONFIRM', label: '立即申请', primary: true }
const CALL: BarEntry = { key: 'call', label: 'form-detail-咨询' }
const loading = { loadingInfo: { showLoading: true, lazy: true, title: translateText('loading') } }

/**
 * Route values are kept as text, so `status` is compared with `'1'` and not with a number.
 */
export interface FormDetailQuery {
  serviceId: string
  pageType: string
  businessId: string
  status: string
  instId: string
}

/** State and steps of the request page: one service in add mode, or one request in detail mode. */
export function useFormDetail() {
  const router = useRouter()
  // the review and cancel questions draw the dialog the first time one is asked
  const dialog = useModalOnDemand()
  // Shallow, because the component's exposed methods are only called and need no deep tracking.
  const form = shallowRef<VekProcessFormExpose | null>(null)
  const query = reactive<FormDetailQuery>({ serviceId: '', pageType: 'add', businessId: '', status: '', instId: '' })
  const rename = ref('')
  const tenant = ref('')
  const appName = ref('')
  const portalId = ref('')
  const scheme = ref('')
  const service = ref<FormServiceDefinition>()
  // Turns false once the user has gone on from the introduction to the form, and `loadService`
  // reads it when the page is shown again.
  const introduction = ref(true)
  // There is no call entry until `loadHotline` has found a number.
  const bar = ref<BarEntry[]>([RECORD, CONFIRM])
  const consultNumber = ref('')
  const configDetail = ref<Record<string, unknown>>()
  const flowDetail = ref<Record<string, unknown>>()
  const progress = ref<TrackRecord[]>([])
  const shareInfo = ref<SharePopInfo>({ title: '', imageUrl: '', partLink: '' })
  const shareOpen = ref(false)

  // one record for the whole visit: a reload on show must not hand the form new values and clear what was typed
  const addValues: Record<string, unknown> = {}
  const isDetail = computed(() => query.pageType === 'detail')
  // NaN until a service is loaded, so neither form type matches before then.
  const formType = computed(() => Number(service.value?.formType))
  const buttons = computed<MoreButtonItem[]>(() =>
    bar.value.map((entry) => ({ key: entry.key, name: translate(entry.label).value, type: entry.primary ? 'primary' : 'default', hairLine: !entry.primary })),
  )
  /** What the form component is given, or nothing while it is not drawn. */
  const formProps = computed(() => {
    const current = service.value
    if (!current || (formType.value !== 1 && formType.value !== 2)) return undefined
    const code = textOf(current.formCode)
    // The same `formCode` goes under a different name for each type: `flowKey` for type 1,
    // `formConfigurationId` for type 2.
    const key = formType.value === 1 ? { flowKey: code } : { formConfigurationId: code }
    if (!isDetail.value) return showsFormInAdd(current) ? { ...key, data: addValues, isview: false, title: rename.value } : undefined
    // In detail mode the form waits for its data, so it is first drawn with the request's values
    // and not empty.
    const data = formType.value === 1 ? flowDetail.value : configDetail.value
    return data ? { ...key, data, isview: true, title: rename.value } : undefined
  })
  // Only type 1 in add mode uses the page's own bar; a type 2 form submits through its own SAVE
  // button, handled in `onFormButton`.
  const showBar = computed(() => !isDetail.value && formType.value === 1)

  // the values the form holds now; Back asks before what was typed into a new request is lost
  let typed: unknown
  const onFormChange = (values: unknown) => (typed = values)
  // Detail mode yields undefined at each reading, so looking at a request never counts as an edit.
  const snapshot = useFormSnapshot(() => (isDetail.value ? undefined : typed))
  const guard = useLeaveGuard(snapshot.dirty)
  // every write of the page: one at a time, inert until the page has moved on
  const sending = useOneSubmit((step: () => Promise<void>) => step())

  function load(options: Record<string, unknown>): void {
    if (textOf(options.messageId)) void markMessageRead({ messageId: options.messageId })
    const givenTenant = textOf(options.tenant)
    // A link without a tenant falls back to the one last seen, and a tenant found here is
    // remembered for later visits.
    tenant.value = givenTenant || lastShareTenant.value
    if (tenant.value) lastShareTenant.value = tenant.value
    if (textOf(options.uuid)) loginHost.setCurrentAppUuid(textOf(options.uuid))
    const portal = getAppConfig().portalInfo
    // The name may arrive URL-encoded in the options; without one the system's app name is used.
    appName.value = decodedText(textOf(options.appName) || getSystemInfoSync().appName || '')
    portalId.value = textOf(options.portalId) || textOf(portal?.id)
    scheme.value = textOf(options.scheme) || textOf(portal?.urlScheme)
    query.serviceId = textOf(options.serviceId)
    query.pageType = textOf(options.pageType) || 'add'
    query.businessId = textOf(options.businessId)
    query.status = textOf(options.status)
    query.instId = textOf(options.instId)
    rename.value = textOf(options.rename)
  }

  // Fetches the service again on each call, so what a reload must not lose is kept outside
  // `loadService`.
  function show(): void {
    if (query.serviceId) void loadService()
  }

  async function loadService(): Promise<void> {
    const [error, answer] = await formServiceApi.serviceList().run({ serviceIds: query.serviceId }, loading)
    if (error) return
    // An answer that is no array, or whose first entry gives no service, ends in the same "does
    // not exist" toast.
    const first = Array.isArray(answer) ? normaliseService(answer[0]) : undefined
    if (!first) {
      showToast({ title: translateText('该服务不存在'), icon: 'none' })
      return
    }
    // a service already switched to its form keeps it when the page is shown again
    if (!introduction.value && first.showStyle === 'ALONE') first.showStyle = 'MERGE'
    service.value = first
    // A title that cannot be set is ignored, since the page works without it.
    if (rename.value) void setNavigationBarTitle({ title: rename.value }).catch(() => undefined)
    // Has to follow the assignment of `service`, from which `loadFormDetail` takes the form code
    // and type.
    if (isDetail.value) {
      void loadFormDetail()
      void loadProgress()
    }
    void loadHotline()
    logServiceAccess(first.id, 'FW')
  }

  async function loadHotline(): Promise<void> {
    const id = service.value?.id
    if (!id) return
    const [error, answer] = await formServiceApi.hotline().run({ serviceId: id })
    // A failed or empty answer leaves the bar as it is and shows no error, as the number is an
    // extra.
    if (error || !Array.isArray(answer) || answer.length === 0) return
    consultNumber.value = textOf(answer[0])
    bar.value = [CALL, RECORD, CONFIRM]
  }

  async function loadFormDetail(): Promise<void> {
    const current = service.value
    if (!current) return
    const code = textOf(current.formCode)
    // Type 2 reads the saved configuration form by `reportId`; every other type reads the flow
    // report by `flowKey`.
    if (Number(current.formType) === 2) {
      const [error, answer] = await formServiceApi.formConfigDetail().run({ businessId: query.businessId, reportId: code }, loading)
      // An answer that is no record becomes an empty object, which still lets `formProps` draw the
      // form. After an error the value is left alone, so a first failure draws none.
      if (!error) configDetail.value = isRecord(answer) ? answer : {}
    } else {
      const [error, answer] = await formServiceApi.reportDetail().run({ businessId: query.businessId, flowKey: code }, loading)
      if (!error) flowDetail.value = isRecord(answer) ? answer : {}
    }
  }

  async function loadProgress(): Promise<void> {
    const [error, answer] = await formServiceApi.logs().run({ id: query.businessId, serviceId: query.serviceId })
    // A failed call keeps the nodes already shown.
    if (!error) progress.value = toTrackRecords(answer, translateText('驳回原因'))
  }

  function onBar(key: MoreButtonKey): void {
    // The route's id stands in while the service has not loaded.
    const id = service.value?.id ?? query.serviceId
    if (key === 'CONFIRM') {
      logServiceAccess(id, 'DJSQ')
      // The login step comes first and `sending` starts inside its callback, so waiting for a
      // login does not hold the gate.
      runWithShareLogin(0, () => sending.run(apply))
    } else if (key === 'record') {
      runWithShareLogin(0, () => router.navigateTo('views/park-management/form-services/application-record/list', { query: { serviceId: id } }))
    } else if (key === 'call') {
      // the dialler's permission code loads with the first call
      void import('./dial').then(
        ({ dialConsult }) => dialConsult(id, consultNumber.value),
        () => showToast({ title: translateText('not-network'), icon: 'none' }),
      )
    }
  }

  // With the style `ALONE` this takes two taps: the first swaps the introduction for the form and
  // the button for `提交`, the second validates and sends. With any other style the first tap
  // already validates.
  async function apply(): Promise<void> {
    const current = service.value
    if (!current) return
    if (current.showStyle === 'ALONE') {
      current.showStyle = 'MERGE'
      introduction.value = false
      bar.value = [{ key: 'CONFIRM', label: '提交', primary: true }]
      return
    }
    const checked = await form.value?.validateFormData()
    // A form that is not mounted gives undefined here, so nothing is sent, just as when validation
    // fails.
    if (checked?.result) await submitNow(checked.data)
  }

  async function submitNow(formData: unknown): Promise<void> {
    showLoading({ title: translateText('loading'), mask: true })
    const [error] = await formServiceApi.commit().run({ formData, serviceId: query.serviceId })
    // Comes before the error check, so the loading mask also goes away after a failure.
    hideLoading()
    if (error) return
    showToast({ title: translateText('提交成功'), icon: 'none' })
    logServiceAccess(query.serviceId, 'TJSQ')
    // Released before the redirect, or the leave guard could ask about values that have just been
    // sent.
    guard.release()
    // Awaited, so `sending` stays busy until the page has moved on and a second tap cannot commit
    // again.
    await router.redirectTo('views/park-management/form-services/application/success', { query: { serviceName: rename.value } })
  }

  // Type 2 forms report an event and the others an alias. An alias without a branch of its own
  // opens the hand-on page as its `type`: `cust_inqu` arrives there, sets the title `征询` and is
  // sent back as `btnAlias`. An empty alias does nothing.
  function onFormButton(button: ProcessFormButton, formData: unknown): void {
    if (formType.value === 2) {
      if (button.event === 'SAVE') void sending.run(() => submitNow(formData))
      else if (button.event === 'CANCEL') {
        // Only a request with status `1` is cancelled, after a question; with any other status the
        // button just goes back.
        if (query.status === '1') confirmCancel()
        else void router.navigateBack()
      }
      return
    }
    const alias = textOf(button.alias)
    if (alias === 'agree') approve()
    else if (alias === 'reject') reject()
    else if (alias === 'cust_evaluate') {
      void router.navigateTo('views/park-management/form-services/form-detail/opera/rate', { query: { serviceId: query.serviceId, businessId: query.businessId } })
    } else if (alias) {
      void router.navigateTo('views/park-management/form-services/form-detail/opera/opera', {
        query: { serverId: query.serviceId, businessId: query.businessId, instId: query.instId, type: alias },
      })
    }
  }

  // A function, so the ids are read when the request is sent and not when the page is set up.
  const key = () => ({ serviceId: query.serviceId, boModelId: query.businessId })
  const quoted = () => `“${textOf(service.value?.name)}”`

  // `run` is passed uncalled, so the request starts only once the gate has let it through.
  const finish = (done: string, run: () => Promise<[unknown, unknown]>, mask: boolean) => sending.run(() => finishNow(done, run, mask))

  async function finishNow(done: string, run: () => Promise<[unknown, unknown]>, mask: boolean): Promise<void> {
    showLoading({ title: translateText('loading'), mask })
    const [error] = await run()
    hideLoading()
    // After a failure the user stays on the page and can try again.
    if (error) return
    // the toast belongs to the page shown, so it goes up on the page returned to
    await router.navigateBack()
    showToast({ title: translateText(done), icon: 'none' })
  }

  function approve(): void {
    dialog.show({
      type: 'typeNormal',
      title: translateText('审核通过'),
      content: `${translateText('确定要通过该')}${quoted()}？`,
      showCancelButton: true,
      // Sends the key alone; handlers, remark and alias belong to the hand-on page's use of the
      // same endpoint.
      confirmEvent: () => void finish('审核成功', () => formServiceApi.approve().run(key()), false),
    })
  }

  function reject(): void {
    dialog.show({
      type: 'typeTextarea',
      title: translateText('驳回原因'),
      showTitle: true,
      inputContent: '',
      maxlength: 50,
      showWordLength: true,
      placeholder: translateText('请输入原因，限50字'),
      showCancelButton: true,
      asyncClose: true,
      // With `asyncClose` the dialog waits for `close`, so a blank reason gets its toast while the
      // text box stays open.
      confirmEvent: (record: MergedModalOptions) => {
        const remark = textOf(record.inputContent)
        if (isBlankText(remark)) {
          showToast({ title: translateText('驳回原因必填'), icon: 'none' })
          return
        }
        // Closed by hand before sending, so the dialog is gone while the loading mask is up, even
        // if the request then fails.
        dialog.close()
        void finish('审核成功', () => formServiceApi.reject().run({ ...key(), remark }), true)
      },
    })
  }

  function confirmCancel(): void {
    dialog.show({
      type: 'typeNormal',
      title: `${translateText('确定取消')}${quoted()}${translateText('吗')}？`,
      content: '',
      showCancelButton: true,
      confirmEvent: () => void finish('取消成功', () => formServiceApi.cancel().run(key()), true),
    })
  }

  function openShare(): void {
    logServiceAccess(service.value?.id ?? query.serviceId, 'FX')
    // Built at the tap, so the link carries the current query, tenant and app uuid. It is filled
    // in before `shareOpen` turns true, so the pop-up opens with its link ready.
    shareInfo.value = {
      title: rename.value,
      imageUrl: '',
      partLink: sharePartLink({ ...query, tenant: tenant.value, appName: appName.value, portalId: portalId.value, scheme: scheme.value, uuid: loginHost.getCurrentAppUuid() }),
    }
    shareOpen.value = true
  }

  return {
    modal: dialog.modal,
    modalWanted: dialog.wanted,
    form,
    query,
    rename,
    service,
    introduction,
    buttons,
    consultNumber,
    formProps,
    showBar,
    isDetail,
    progress,
    shareInfo,
    shareOpen,
    load,
    show,
    onBar,
    onFormButton,
    onFormChange,
    openShare,
  }
}
