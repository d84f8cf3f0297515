import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'

const world = vi.hoisted(() => ({
  paths: [] as string[],
  requests: 0,
  answer: [undefined, { success: false }] as unknown[],
  shown: [] as Record<string, unknown>[],
  calls: [] as unknown[][],
}))

vi.mock('@/runtime/modules/base/api-service', () => ({
  customerOrganizationApi: {
    get: (path: string) => {
      world.paths.push(path)
      return () => ({
        run: async () => {
          world.requests += 1
          return world.answer
        },
      })
    },
  },
}))

vi.mock('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_, { expose }) {
        expose({ show: (options: Record<string, unknown>) => void world.shown.push(options), close: () => {} })
        return () => h('div')
      },
    }),
  }
})

vi.mock('@/router/router', async (original) => ({
  ...(await original<typeof import('@/router/router')>()),
  useRouter: () => ({ navigateTo: async (target: string) => (world.calls.push(['navigateTo', target]), [null, {}]) }),
}))

vi.mock('@/runtime/modules/login/home-road', () => ({ logout: async () => void world.calls.push(['logout']) }))

const { default: BindPhoneReminder } = await import('../bind-phone-reminder.vue')
const { setLanguage } = await import('@/utils/translate')

function as(isClient: boolean, selectedRoleType: number, isLogin = true) {
  setAppConfig({ portal: { isClient }, authData: { isLogin, userRoleInfo: { selectedRoleType } } })
}

beforeEach(() => {
  setAppConfig(getDefaultAppConfig(), 'replace')
  setLanguage('zh-CN')
  Object.assign(world, { requests: 0, answer: [undefined, { success: false }], shown: [], calls: [] })
})

afterEach(() => {
  setAppConfig(getDefaultAppConfig(), 'replace')
})

describe('bind-phone-reminder', () => {
  it('asks the customer organisation service', () => {
    expect(world.paths).toEqual(['/customer/isBindPhone'])
  })

  it('asks a customer of a client portal without a bound phone to bind one; confirm opens the page, cancel logs out', async () => {
    as(true, 4)
    mount(BindPhoneReminder)
    await flushPromises()
    expect(world.shown).toHaveLength(1)
    const dialog = world.shown[0]
    expect(dialog).toMatchObject({
      title: '提示',
      content: '你还没绑定手机号哟，绑定后登录更方便',
      type: 'typeNormal',
      showCancelButton: true,
      asyncClose: true,
      confirmText: '立即绑定',
      cancelText: '重新登录',
    })
    ;(dialog.confirmEvent as () => void)()
    ;(dialog.cancelEvent as () => void)()
    await flushPromises()
    expect(world.calls).toEqual([['navigateTo', '/views/appengine/enterprise-management/bindPhone'], ['logout']])
  })

  it.each([
    { name: 'an employee', isClient: true, role: 2 },
    { name: 'an administrator', isClient: true, role: 1 },
    { name: 'a customer of another portal', isClient: false, role: 4 },
    { name: 'a logged-out visitor', isClient: true, role: 4, isLogin: false },
  ])('never asks $name', async ({ isClient, role, isLogin }) => {
    as(isClient, role, isLogin)
    mount(BindPhoneReminder)
    await flushPromises()
    expect(world.requests).toBe(0)
    expect(world.shown).toEqual([])
  })

  it.each([
    { name: 'the phone is bound', answer: [undefined, { success: true }] },
    { name: 'the check failed', answer: [{ code: 500, msg: 'down' }, undefined] },
    { name: 'the answer is empty', answer: [undefined, undefined] },
  ])('shows no dialog when $name', async ({ answer }) => {
    as(true, 4)
    world.answer = answer
    mount(BindPhoneReminder)
    await flushPromises()
    expect(world.requests).toBe(1)
    expect(world.shown).toEqual([])
  })
})
