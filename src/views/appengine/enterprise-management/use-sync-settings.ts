/*
 * Loads, edits and switches a company's staff sync configuration. `open` checks access and loads
 * the detail, which decides between read-only view, first setup and the help page. Saves and the
 * switch follow one path: request, toast, short pause, dialog closed, detail loaded again. The
 * form is thus refilled from the server after each success, while a failure returns early and
 * leaves the typed values in place.
 */
import { ref } from 'vue'
import { useRouter } from '@/router'
import { getAppConfig, RoleType } from '@/utils/config'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { textOf } from '@/utils/values'
import type { ModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import { enterpriseSyncApi } from './api'
import { configFromDetail, newSyncConfig, startEdit, syncConfigProblem, type EnterpriseSyncConfig, type OaSystem } from './types'

export const ILLUSTRATE_PAGE = 'views/appengine/enterprise-management/illustrateDetail'
export const SYNC_SETTINGS_PAGE = 'views/appengine/enterprise-management/index'
/**
 * Waited between the success toast and the reload.
 */
const SETTLE_MS = 500

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface SyncDialogs {
  show: (options: ModalOptions) => void
  close: () => void
}

export function hasSyncAccess(): boolean {
  const auth = getAppConfig().authData
  // `Number` lets a role stored as text match too; a missing role becomes NaN, which equals
  // nothing, so access is refused.
  return Number(auth?.userRoleInfo?.selectedRoleType) === RoleType.customer && textOf(auth?.companyInfo?.id) !== ''
}

export function useSyncSettings(dialogs: SyncDialogs) {
  const router = useRouter()
  const form = ref<EnterpriseSyncConfig>(newSyncConfig())
  const editing = ref(false)
  const first = ref(false)
  const loaded = ref(false)
  const noAccess = ref(false)
  const syncUrl = ref('')
  // In memory only: it travels to the help page, never to storage or logs.
  let initPassword = ''
  const sending = useOneSubmit((step: () => Promise<void>) => step())

  function open(query: Record<string, unknown>): void {
    // Set before the load starts, since `loadSyncDetail` reads it to choose its branch.
    first.value = textOf(query.isFirst) !== ''
    noAccess.value = !hasSyncAccess()
    if (!noAccess.value) void loadSyncDetail()
  }

  async function loadSyncDetail(): Promise<void> {
    const [error, detail] = await enterpriseSyncApi.enterpriseSyncDetailApi().run()
    if (error) return
    initPassword = textOf(detail?.initPassword)
    // With id 's1' the form is filled and read-only. As a first setup the page opens for editing
    // and the form is left untouched. With neither, there is nothing to show and the help page
    // takes over.
    if (textOf(detail?.id) !== '' || first.value) {
      editing.value = first.value
      if (!first.value) form.value = configFromDetail(detail ?? {})
      loaded.value = true
    } else {
      openIllustrate('5', translateText('企业管理'))
    }
    // Comes after the form is filled, because the URL depends on the form's system.
    void loadSyncUrl()
  }

  async function loadSyncUrl(): Promise<void> {
    const [error, answer] = await enterpriseSyncApi.enterpriseSyncUrlApi().run({ oa: form.value.oa })
    if (!error) syncUrl.value = textOf(answer?.val)
  }

  function openIllustrate(type: string, title: string): void {
    const options = { query: { type, title, initPassword } }
    // Type '5' replaces this page, so going back does not return to a page without a
    // configuration; other types open on top of it.
    if (type === '5') void router.redirectTo(ILLUSTRATE_PAGE, options)
    else void router.navigateTo(ILLUSTRATE_PAGE, options)
  }

  function edit(): void {
    form.value = startEdit(form.value)
    editing.value = true
  }

  function chooseOa(oa: OaSystem): void {
    form.value.oa = oa
    void loadSyncUrl()
  }

  function toast(title: string): void {
    showToast({ title, icon: 'none' })
  }

  function saveSyncConfig(mode: 'add' | 'edit', sync: boolean): void {
    const problem = syncConfigProblem(form.value)
    if (problem) {
      toast(translateText(problem))
      return
    }
    // Only this combination saves without asking. A first setup or a save with sync starts a
    // synchronization and needs a confirmation.
    if (mode === 'edit' && !sync) {
      void sending.run(() => updateSyncConfig(false, false))
      return
    }
    dialogs.show({
      type: 'typeNormal',
      title: '',
      content: translateText(mode === 'add' ? '确定同步第三方企业组织部门及员工数据吗？' : '操作后会移除之前的员工及部门，按新配置的参数重新同步，请谨慎操作。'),
      showCancelButton: true,
      asyncClose: true,
      // `asyncClose` leaves the dialog open while this runs; the save closes it after success, so
      // a failed one can be confirmed again.
      confirmEvent: () => sending.run(() => (mode === 'add' ? createSyncConfig() : updateSyncConfig(true, true))),
    })
  }

  async function createSyncConfig(): Promise<void> {
    showLoading({ title: '', mask: true })
    // `id` and `enable` are left out, as the configuration does not exist on the server yet.
    const { oa, appSecret, appId, token, encodingKey } = form.value
    const [error] = await enterpriseSyncApi.enterpriseSyncConfigApi().run({ oa, appSecret, appId, token, encodingKey })
    if (error) return
    hideLoading()
    toast(translateText('正在同步企微/钉钉数据，请稍后在“员工管理”中查看'))
    await wait(SETTLE_MS)
    dialogs.close()
    // Must come before the reload; with `first` still true the page would stay in editing and
    // ignore the stored detail.
    first.value = false
    await loadSyncDetail()
  }

  async function updateSyncConfig(enable: boolean, withDialog: boolean): Promise<void> {
    showLoading({ title: '', mask: true })
    const { oa, appSecret, appId, id, token, encodingKey } = form.value
    // `enable` is the parameter and not the form's value: true for save and sync, false for a
    // plain save.
    const [error] = await enterpriseSyncApi.enterpriseSyncUpdateApi().run({ oa, appSecret, appId, id, enable, token, encodingKey })
    if (error) return
    hideLoading()
    toast(translateText(enable ? '保存成功，正在同步' : '保存成功'))
    await wait(SETTLE_MS)
    if (withDialog) dialogs.close()
    await loadSyncDetail()
  }

  function confirmSyncSwitch(): void {
    // Chooses the warning text only; the value to send is worked out when the user confirms.
    const on = form.value.enable
    dialogs.show({
      type: 'typeNormal',
      title: translateText('数据同步开关'),
      content: translateText(on ? '关闭后，将不再同步OA系统的部门/员工数据，可以在员工管理或web端维护' : '开启后，将重新全量同步部门及员工数据，请谨慎操作'),
      showCancelButton: true,
      asyncClose: true,
      confirmEvent: () => sending.run(toggleSync),
    })
  }

  async function toggleSync(): Promise<void> {
    // The form itself is not changed here. The new state arrives with the reload, so the shown
    // switch follows the server.
    const enable = !form.value.enable
    showLoading({ title: '' })
    const [error] = await enterpriseSyncApi.enterpriseSyncSwitchApi().run({ id: form.value.id, enable })
    if (error) return
    hideLoading()
    toast(translateText(enable ? '开启数据同步成功' : '已为您关闭企业部门员工数据同步配置'))
    await wait(SETTLE_MS)
    dialogs.close()
    await loadSyncDetail()
  }

  return { form, editing, first, loaded, noAccess, syncUrl, saving: sending.busy, open, openIllustrate, edit, chooseOa, saveSyncConfig, confirmSyncSwitch, loadSyncDetail }
}
