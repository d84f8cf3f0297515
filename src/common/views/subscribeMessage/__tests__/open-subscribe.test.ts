import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import type { MergedModalOptions, ModalOptions, VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal'
import { openSubscribeMessage } from '../open-subscribe'

const h = vi.hoisted(() => ({
  config: { authData: { isLogin: true, projectInfo: { id: 'p-home', tenant: 't-home' } } } as Record<string, unknown>,
  projects: vi.fn(),
  switchProject: vi.fn(async () => true),
  resetTabbarData: vi.fn(),
  checkOpenPermission: vi.fn(async () => undefined),
  showToast: vi.fn(),
  toLoginPage: vi.fn(),
  redirectTo: vi.fn(async () => [null, {}]),
  reLaunch: vi.fn(async () => [null, {}]),
  navigateBack: vi.fn(async () => [null, {}]),
  pages: [{}],
  order: [] as string[],
}))

vi.mock('@/utils/create-app', () => ({ waitAppLaunched: async () => undefined }))
vi.mock('@/utils/config', () => ({ getAppConfig: () => h.config }))
vi.mock('@/common/views/app-push-manager', () => ({ projectInfoApi: () => ({ run: h.projects }) }))
vi.mock('@/runtime/modules/login', () => ({ switchProject: h.switchProject }))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ resetTabbarData: h.resetTabbarData }))
vi.mock('@/utils/open-application', () => ({ checkOpenPermission: h.checkOpenPermission }))
vi.mock('@/utils/toast', () => ({ showToast: h.showToast }))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), getCurrentPages: () => h.pages }))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  toLoginPage: h.toLoginPage,
  useRouter: () => ({ redirectTo: h.redirectTo, reLaunch: h.reLaunch, navigateBack: h.navigateBack }),
}))

const ACTIVITY = '/views/cms-activity/actDetail/detail'
const QUERY = { code: 'APP_HDQDTX', id: 'a1' }

function fakeDialog() {
  const state = { options: null as MergedModalOptions | null, closed: 0 }
  const dialog: VekModalExpose = {
    show: async (options?: ModalOptions) => {
      state.options = options as MergedModalOptions
      return 'dismiss'
    },
    close: () => {
      state.closed += 1
    },
    modalStyleMerge: () => '',
    visible: false,
  }
  return { state, source: vi.fn(async () => dialog) }
}

beforeAll(() => {
  setLanguage('zh-CN')
})

beforeEach(() => {
  vi.clearAllMocks()
  h.config.authData = { isLogin: true, projectInfo: { id: 'p-home', tenant: 't-home' } }
  h.pages = [{}]
  h.order = []
  h.checkOpenPermission.mockImplementation(async () => {
    h.order.push('check')
  })
  h.redirectTo.mockImplementation(async () => {
    h.order.push('redirect')
    return [null, {}]
  })
  h.switchProject.mockImplementation(async () => true)
  h.resetTabbarData.mockImplementation(() => {
    h.order.push('reset')
  })
})

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 0))
  expect(check()).toBe(true)
}

describe('opening a subscription message', () => {
  it('checks the application with the page’s address, then redirects to the route’s page with the new query', async () => {
    const { source } = fakeDialog()
    await openSubscribeMessage(QUERY, source)
    expect(h.checkOpenPermission).toHaveBeenCalledWith(`${ACTIVITY}?code=APP_HDQDTX&id=a1&actId=a1`, 'subscribe')
    expect(h.redirectTo).toHaveBeenCalledWith(ACTIVITY, { query: { ...QUERY, actId: 'a1' } })
    expect(h.order).toEqual(['check', 'redirect'])
    expect(h.projects).not.toHaveBeenCalled()
    expect(source).not.toHaveBeenCalled()
  })

  it('relaunches "home" for a code without a route, since a tab page takes no redirect', async () => {
    await openSubscribeMessage({ code: 'NoSuchCode', id: '1' }, fakeDialog().source)
    expect(h.reLaunch).toHaveBeenCalledWith('home', { query: { code: 'NoSuchCode', id: '1' } })
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['the current project', { project: 'p-home' }, undefined, 0],
    ['a project of the same tenant', { project: 'p-near' }, [null, [{ id: 'p-near', tenant: 't-home', name: '近' }]], 1],
    ['a failed project query', { project: 'p-x' }, [new Error('down'), undefined], 1],
    ['an empty answer', { project: 'p-x' }, [null, []], 1],
  ])('opens without asking for %s', async (_name, extra, answer, calls) => {
    if (answer) h.projects.mockResolvedValueOnce(answer)
    const { source } = fakeDialog()
    await openSubscribeMessage({ ...QUERY, ...extra }, source)
    expect(h.projects).toHaveBeenCalledTimes(calls)
    if (calls) expect(h.projects).toHaveBeenCalledWith({ projectIds: extra.project })
    expect(source).not.toHaveBeenCalled()
    expect(h.switchProject).not.toHaveBeenCalled()
    expect(h.redirectTo).toHaveBeenCalledTimes(1)
  })

  describe('a message of another tenant’s project', () => {
    const FAR = { id: 'p-far', tenant: 't-far', name: '远方园区' }

    async function ask() {
      h.projects.mockResolvedValueOnce([null, [FAR]])
      const dialog = fakeDialog()
      const done = openSubscribeMessage({ ...QUERY, project: 'p-far' }, dialog.source)
      await until(() => dialog.state.options !== null)
      const options = dialog.state.options!
      expect(options).toMatchObject({ title: '操作确认', content: '是否切换到【远方园区（消息关联应用所在项目）】查看消息详情', showCancelButton: true, asyncClose: true })
      expect(h.redirectTo).not.toHaveBeenCalled()
      return { dialog, options, done }
    }

    it.each([
      ['switches the project, resets the tabs and opens the page', true],
      ['still opens the page when the switch fails', false],
    ])('on confirm %s', async (_name, switched) => {
      h.switchProject.mockResolvedValueOnce(switched)
      const { dialog, options, done } = await ask()
      await options.confirmEvent(options)
      await done
      expect(h.switchProject).toHaveBeenCalledWith(FAR)
      expect(dialog.state.closed).toBe(1)
      expect(h.order).toEqual(['reset', 'check', 'redirect'])
    })

    it('on cancel shows the toast, relaunches "home" and opens nothing', async () => {
      const { dialog, options, done } = await ask()
      options.cancelEvent(options)
      await done
      expect(h.showToast).toHaveBeenCalledWith({ title: '请切换到【远方园区（消息关联应用所在项目）】查看', icon: 'none', duration: 1800 })
      expect(h.reLaunch).toHaveBeenCalledWith('home', undefined)
      expect(dialog.state.closed).toBe(1)
      expect(h.switchProject).not.toHaveBeenCalled()
      expect(h.checkOpenPermission).not.toHaveBeenCalled()
      expect(h.redirectTo).not.toHaveBeenCalled()
    })
  })

  it('goes back, or home when alone, when the page does not open', async () => {
    h.redirectTo.mockResolvedValue([{ errMsg: 'redirectTo:fail no page' }, null])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openSubscribeMessage(QUERY, fakeDialog().source)
    expect(h.reLaunch).toHaveBeenCalledWith('home')
    h.pages = [{}, {}]
    await openSubscribeMessage(QUERY, fakeDialog().source)
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(ACTIVITY))
    warn.mockRestore()
  })

  describe('when logged out', () => {
    it.each([
      ['relaunches the page with the same query after a login', true, 'common/views/subscribeMessage/index', { query: QUERY }],
      ['relaunches "home" when the login is abandoned', false, 'home', undefined],
    ])('%s', async (_name, outcome, url, options) => {
      h.config.authData = { isLogin: false }
      await openSubscribeMessage(QUERY, fakeDialog().source)
      expect(h.toLoginPage).toHaveBeenCalledTimes(1)
      expect(h.redirectTo).not.toHaveBeenCalled()
      expect(h.checkOpenPermission).not.toHaveBeenCalled()
      const completion = h.toLoginPage.mock.calls[0][0] as (ok: boolean) => void
      completion(outcome)
      expect(h.reLaunch).toHaveBeenCalledWith(url, options)
    })
  })
})
