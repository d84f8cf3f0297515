import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const world = vi.hoisted(() => ({
  hooks: { show: [] as Array<() => void>, hide: [] as Array<() => void> },
  current: [] as number[],
  hidden: 0,
}))

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onShow: (fn: () => void) => world.hooks.show.push(fn),
  onHide: (fn: () => void) => world.hooks.hide.push(fn),
  hideTabBar: () => {
    world.hidden += 1
    return Promise.resolve({ errMsg: 'hideTabBar:ok' })
  },
}))
vi.mock('../hooks/use-tabbar-list', () => ({ setCurrentTabIndex: (i: number) => world.current.push(i) }))
vi.mock('../components/tabbar-render.vue', async () => {
  const vue = await import('vue')
  return {
    default: vue.defineComponent({
      props: { index: { type: Number, required: true }, pageShow: Boolean },
      setup: (props) => () => vue.h('div', { 'data-stub': 'TabbarRender', 'data-index': props.index, 'data-show': String(props.pageShow) }),
    }),
  }
})

const pages = import.meta.glob<{ default: object }>('../temp[2-5].vue', { eager: true })

describe('tabs 2 to 5', () => {
  it.each([2, 3, 4, 5])('temp%i hides the shell\'s tab bar, draws its index and follows its show state', async (n) => {
    world.hooks = { show: [], hide: [] }
    world.current = []
    world.hidden = 0
    const wrapper = mount(pages[`../temp${n}.vue`].default)
    expect(world.hidden).toBe(1)
    const render = () => wrapper.find('[data-stub="TabbarRender"]')
    expect(render().attributes()).toMatchObject({ 'data-index': String(n - 1), 'data-show': 'true' })
    world.hooks.hide.forEach((fn) => fn())
    await nextTick()
    expect(render().attributes('data-show')).toBe('false')
    world.hooks.show.forEach((fn) => fn())
    await nextTick()
    expect(render().attributes('data-show')).toBe('true')
    expect(world.current).toEqual([n - 1])
    wrapper.unmount()
  })
})
