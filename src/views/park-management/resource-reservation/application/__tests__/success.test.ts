import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { setLanguage } from '@/utils/translate'
import Success from '../success.vue'

const state = vi.hoisted(() => ({ query: {} as Record<string, unknown>, stack: [] as { route: string }[], moves: [] as string[] }))

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (hook: (q: unknown) => void) => hook(state.query),
  getCurrentPages: () => state.stack,
}))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouter: () => ({
    navigateBack: async (to: string) => (state.moves.push(`back ${to}`), [null, {}]),
    redirectTo: async (to: string, o: { query: unknown }) => (state.moves.push(`replace ${to} ${JSON.stringify(o.query)}`), [null, {}]),
  }),
}))
vi.mock('@/vek-fe/mobile-ui/packages/vek-page/vek-page.vue', () => ({ default: defineComponent({ render() { return this.$slots.default?.() } }) }))

beforeAll(() => setLanguage('zh-CN'))
beforeEach(() => {
  state.moves.length = 0
})

describe('booking success page', () => {
  it.each([
    [{}, '预定成功，请合理安排时间，按时到访。'],
    [{ name: '一号会议室' }, '工作人员已收到您提交的【一号会议室】预定，将快马加鞭审核完毕，敬请期待。'],
  ])('with %j reads its text', (query, text) => {
    state.query = query
    expect(mount(Success).get('[data-testid="success-text"]').text()).toBe(text)
  })

  it.each([
    [[{ route: 'views/park-management/resource-reservation/record/list' }, { route: 'x' }], 'back views/park-management/resource-reservation/record/list'],
    [[{ route: 'x' }], 'replace views/park-management/resource-reservation/record/list {"type":"history"}'],
  ])('"查看记录" with the stack %j', async (stack, move) => {
    state.stack = stack
    await mount(Success).get('[data-testid="to-records"]').trigger('click')
    expect(state.moves).toEqual([move])
  })
})
