import { getCurrentPages } from '@/kit'
import { projectInfoApi } from '@/common/views/app-push-manager'
import { switchProject } from '@/runtime/modules/login'
import { resetTabbarData } from '@/common/tabbar/hooks/use-tabbar-list'
import { toLoginPage, useRouter } from '@/router'
import { getAppConfig } from '@/utils/config'
import { waitAppLaunched } from '@/utils/create-app'
import { loadMessageInfo } from '@/utils/handle-page-data'
import { checkOpenPermission } from '@/utils/open-application'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type { VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal'
import { isTabPage, messageProjectId, subscribeAddress, subscribeTarget, SUBSCRIBE_HOME, SUBSCRIBE_MESSAGE_PAGE, type SubscribeTarget } from './subscribe-target'

// The landing of a subscription message: login first, then the project of the message (another tenant's
// only after the user agrees), then the application check and the message's page in place of this one.

export const CANCEL_TOAST_MS = 1800

/** The page's dialog once it exists. */
export type DialogSource = () => Promise<VekModalExpose>

type ProjectRecord = { id?: string; name?: string; tenant?: string; [field: string]: unknown }

function relaunch(url: string, query?: Record<string, unknown>): void {
  void useRouter()
    .reLaunch(url, query ? { query } : undefined)
    .then(([error]) => {
      if (error) console.warn(`subscribe: "${url}" did not open (${error.errMsg})`)
    })
}

/**
 * Asks about another tenant's project. Resolves true to go on to the message's page (switched, or the
 * switch failed), false when the user declined and was sent home.
 */
function askToSwitch(dialog: VekModalExpose, project: ProjectRecord): Promise<boolean> {
  const name = project.name ?? ''
  return new Promise((resolve) => {
    dialog.show({
      title: translateText('操作确认'),
      content: translateText('是否切换到【$0（消息关联应用所在项目）】查看消息详情', name),
      showCancelButton: true,
      asyncClose: true,
      confirmEvent: async () => {
        // a failed switch still opens the message; the login flow has shown why it failed
        if (!(await switchProject(project))) console.warn(`subscribe: the switch to project "${project.id ?? ''}" failed`)
        dialog.close()
        resetTabbarData()
        resolve(true)
      },
      cancelEvent: () => {
        showToast({ title: translateText('请切换到【$0（消息关联应用所在项目）】查看', name), icon: 'none', duration: CANCEL_TOAST_MS })
        relaunch(SUBSCRIBE_HOME)
        dialog.close()
        resolve(false)
      },
    })
  })
}

/** The project step: false when the user declined another tenant's project. */
async function settleProject(target: SubscribeTarget, dialog: DialogSource): Promise<boolean> {
  const projectId = messageProjectId(target.query)
  const current = getAppConfig().authData?.projectInfo
  if (!projectId || projectId === current?.id) return true
  const [error, answer] = await projectInfoApi().run({ projectIds: projectId })
  if (error) return true
  const project: ProjectRecord | undefined = Array.isArray(answer) ? answer[0] : undefined
  if (!project?.tenant || project.tenant === current?.tenant) return true
  return askToSwitch(await dialog(), project)
}

async function openTarget(target: SubscribeTarget): Promise<void> {
  await checkOpenPermission(subscribeAddress(target), 'subscribe')
  const router = useRouter()
  // the page framework redirects to no tab page: "home" is opened afresh instead
  const [error] = isTabPage(target.url) ? await router.reLaunch(target.url, { query: target.query }) : await router.redirectTo(target.url, { query: target.query })
  if (!error) return
  console.warn(`subscribe: the page "${subscribeAddress(target)}" did not open (${error.errMsg})`)
  // not left on a page without content
  if (getCurrentPages().length > 1) await router.navigateBack()
  else await router.reLaunch(SUBSCRIBE_HOME)
}

/** Runs the landing for the page's query. */
export async function openSubscribeMessage(query: Record<string, unknown>, dialog: DialogSource): Promise<void> {
  await waitAppLaunched()
  if (getAppConfig().authData?.isLogin !== true) {
    // after the login the landing starts over; an abandoned login leaves nothing to show, so home
    await toLoginPage((loggedIn) => (loggedIn ? relaunch(SUBSCRIBE_MESSAGE_PAGE, query) : relaunch(SUBSCRIBE_HOME)))
    return
  }
  await loadMessageInfo()
  const target = subscribeTarget(query)
  if (!(await settleProject(target, dialog))) return
  await openTarget(target)
}
