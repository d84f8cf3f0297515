/*
 * Tests the update pop-up from the version answer to what the user sees, and the rule offersUpdate
 * that decides whether it opens. The version call returns whatever `server.answer` holds, so a
 * test sets that first, then calls a check exposed by the component and looks at the document, the
 * toasts and window.open. Declined versions live in memory storage, which links one check to the
 * next. While mounted, the pop-up also serves as the checker the about page gets from
 * appUpdateChecker.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/kit'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { translateText } from '@/utils/translate'
import { appUpdateChecker, type VersionInfo } from '@/views/admin/personalCenter/common/app-update'
import type { VersionCheckResult } from '../types'

/**
 * Read at the moment of each check, so a test can change the answer between two checks. An Error
 * here makes the call fail.
 */
const server = vi.hoisted(() => ({ answer: {} as VersionCheckResult | Error }))
vi.mock('../api', () => ({
  adListApi: () => ({ run: async () => [undefined, []] }),
  adReadApi: () => ({ run: async () => [undefined, true] }),
  versionCheckApi: () => ({
    run: async () => (server.answer instanceof Error ? [server.answer, undefined] : [undefined, server.answer]),
  }),
}))

const { default: AppUpdatePop } = await import('../app-update-pop.vue')
const { offersUpdate } = await import('../version-check')

const optional: VersionCheckResult = {
  hasNewVersion: true,
  forceUpgrade: false,
  versionName: '701.0.0',
  promptCopy: 'Fixes',
  upgradeMethod: 'DOWNLOAD_INSTALLATION_PACKAGE',
  installationPackagePath: 'app/q.apk',
}
/**
 * Differs from `optional` in the force flag alone, so any difference in behaviour comes from that
 * flag.
 */
const forced: VersionCheckResult = { ...optional, forceUpgrade: true }

/**
 * The cast gives tests typed access to the methods the component exposes, which the mounted
 * wrapper's own type does not list.
 */
type Exposed = { indexCheckUpdate(): Promise<unknown>; userCheckUpdate(): Promise<unknown> }

function mountPop() {
  const wrapper = mount(AppUpdatePop, { attachTo: document.body })
  return { wrapper, vm: wrapper.vm as unknown as Exposed }
}

/**
 * Searches the whole document, so the pop-up is found wherever it is rendered.
 */
const popup = () => document.querySelector('[data-testid="app-update-pop"]')
/**
 * Does nothing when the element is missing, so a test must check the effect of a click and not
 * rely on the click failing.
 */
const click = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.click()

let storage: ReturnType<typeof useMemoryStorage>
beforeEach(() => {
  storage = useMemoryStorage()
  setPlatform('android')
  // Keeps "update now" from opening a real window and records the address instead.
  vi.spyOn(window, 'open').mockReturnValue(null)
})
afterEach(() => {
  document.body.innerHTML = ''
})

// Mode 1 is the home check, 2 the silent about page check and 3 the check the user asks for. For
// home the version name decides and not the flag: a flagged version with an empty name stays
// closed, a named one without the flag opens.
describe('which checks open the pop-up', () => {
  it.each<[string, VersionCheckResult, 1 | 2 | 3, boolean]>([
    ['home, a new optional version', optional, 1, true],
    ['home, an empty version name though a new version is flagged', { ...optional, versionName: '' }, 1, false],
    ['home, a version name without the flag', { ...optional, hasNewVersion: false }, 1, true],
    ['about page, silent', optional, 2, false],
    ['user check, nothing new', { hasNewVersion: false, versionName: '' }, 3, false],
    ['user check, a new version', optional, 3, true],
  ])('%s', (_, result, mode, opens) => {
    expect(offersUpdate(result, mode)).toBe(opens)
  })
})

describe('app-update-pop', () => {
  // Declining saves the version under its own name, and the next home check finds that entry and
  // stays quiet. The user check ignores it, since the user asked.
  it('keeps a declined version declined for the home check, and the user check still offers it', async () => {
    server.answer = optional
    const { wrapper, vm } = mountPop()
    await vm.indexCheckUpdate()
    await flushPromises()
    expect(popup()).not.toBeNull()
    click('app-update-pop-ignore')
    await flushPromises()
    expect(popup()).toBeNull()
    expect(storage.entries()['701.0.0']).toContain('701.0.0')

    await vm.indexCheckUpdate()
    await flushPromises()
    expect(popup()).toBeNull()

    await vm.userCheckUpdate()
    await flushPromises()
    expect(popup()).not.toBeNull()
    // The second value of each event is the mode. The declined home check also reports its version
    // info, hence 1 twice before the 3.
    expect(wrapper.emitted('updateVersionInfo')?.map((e) => e[1])).toEqual([1, 1, 3])
  })

  it('cannot dismiss a forced version: no decline link, the mask and "update now" leave it open', async () => {
    server.answer = forced
    // Storage starts with this version already declined, so the pop-up opening shows that a forced
    // version overrides an earlier decline.
    storage = useMemoryStorage({ initial: { '701.0.0': JSON.stringify('701.0.0') } })
    const { vm } = mountPop()
    await vm.indexCheckUpdate()
    await flushPromises()
    expect(popup()).not.toBeNull()
    expect(document.querySelector('[data-testid="app-update-pop-ignore"]')).toBeNull()
    click('app-update-pop-mask')
    // The pop-up stays open after this click because a forced version must remain blocking until
    // the app is really updated.
    click('app-update-pop-update')
    await flushPromises()
    expect(popup()).not.toBeNull()
    expect(window.open).toHaveBeenCalledWith(expect.stringContaining('/oss/app/q.apk'), '_blank', 'noopener,noreferrer')
  })

  // The last two columns are the address path expected in window.open, or null when nothing may be
  // opened, and the translation key of the toast.
  it.each<[string, string, string | null, string]>([
    ['opens the package address without the token', 'app/q.apk', '/oss/app/q.apk', '正在下载安装包，请稍后'],
    ['says so when the check names no package', '', null, 'app-update-package-unavailable'],
  ])('on "update now" %s', async (_case, path, opened, message) => {
    const { getAppConfig, setAppConfig } = await import('@/utils/config')
    // A token is put into the login data on purpose, so that its absence from the opened address
    // means something.
    setAppConfig({ baseURL: 'https://platform.example', authData: { ...getAppConfig().authData, token: 'tok-secret', isLogin: true } })
    const ui = recordUi()
    server.answer = { ...optional, installationPackagePath: path }
    const { vm } = mountPop()
    await vm.indexCheckUpdate()
    await flushPromises()
    click('app-update-pop-update')
    await flushPromises()
    if (opened) expect(window.open).toHaveBeenCalledWith(`https://platform.example${opened}`, '_blank', 'noopener,noreferrer')
    else expect(window.open).not.toHaveBeenCalled()
    // Searches the arguments of all calls as one text, so the token would be noticed in any
    // position.
    expect(JSON.stringify(vi.mocked(window.open).mock.calls)).not.toContain('tok-secret')
    expect(ui.toasts.map((t) => t.title)).toContain(translateText(message))
  })

  // The second opening uses the user check, which offers the version whether or not closing by the
  // mask was remembered.
  it('closes an optional pop-up from its mask and after "update now"', async () => {
    server.answer = optional
    const { vm } = mountPop()
    await vm.indexCheckUpdate()
    await flushPromises()
    click('app-update-pop-mask')
    await flushPromises()
    expect(popup()).toBeNull()
    await vm.userCheckUpdate()
    await flushPromises()
    click('app-update-pop-update')
    await flushPromises()
    expect(popup()).toBeNull()
  })

  it('says "latest" on the user check when nothing is new, and reports through the about page checker', async () => {
    const ui = recordUi()
    server.answer = { hasNewVersion: false, forceUpgrade: false, versionName: '' }
    // Mounting comes first because it makes appUpdateChecker return the checker of this pop-up.
    mountPop()
    await appUpdateChecker().userCheckUpdate()
    await flushPromises()
    expect(popup()).toBeNull()
    expect(ui.toasts.at(-1)?.title).toBe(translateText('当前已是最新版本'))

    // The about page check hands the caller only the flag and the name and leaves the pop-up
    // closed even for a new version, as in the mode 2 row above.
    server.answer = optional
    const report = vi.fn<(info: VersionInfo) => void>()
    await appUpdateChecker().userCenterCheck(report)
    expect(report).toHaveBeenCalledWith({ hasNewVersion: true, versionName: '701.0.0' })
    expect(popup()).toBeNull()
  })

  it('hands the about page back to the plain checker when it goes away', async () => {
    const { wrapper } = mountPop()
    // Taken while mounted and compared after the unmount: the about page must not keep calling
    // into a component that no longer exists.
    const mine = appUpdateChecker()
    wrapper.unmount()
    expect(appUpdateChecker()).not.toBe(mine)
  })
})
