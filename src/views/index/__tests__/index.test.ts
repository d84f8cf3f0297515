import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const calls = vi.hoisted(() => [] as unknown[][])

vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouter: () => ({ navigateTo: async (target: string) => (calls.push(['navigateTo', target]), [null, {}]) }),
  toLoginPage: async (...args: unknown[]) => void calls.push(['toLoginPage', ...args]),
  toChooseWorkParkPage: async (...args: unknown[]) => void calls.push(['toChooseWorkParkPage', ...args]),
  toChooseRolePage: async (...args: unknown[]) => void calls.push(['toChooseRolePage', ...args]),
}))

const { default: IndexPage } = await import('../index.vue')

describe('the navigation page', () => {
  it('opens each page from its fixed label, without a completion', async () => {
    const wrapper = mount(IndexPage, { global: { stubs: { VekPage: { template: '<div><slot /></div>' } } } })
    const labels = wrapper.findAll('button').map((b) => b.text())
    expect(labels).toEqual(['去楼宇控制', '去登录页', '去选择项目', '去选择角色'])
    for (const button of wrapper.findAll('button')) await button.trigger('click')
    await flushPromises()
    expect(calls).toEqual([['navigateTo', 'views/documentation/index'], ['toLoginPage'], ['toChooseWorkParkPage'], ['toChooseRolePage']])
  })
})
