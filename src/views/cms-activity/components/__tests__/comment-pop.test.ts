import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { $off, $on } from '@/kit'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'

const world = vi.hoisted(() => ({ posts: [] as Record<string, unknown>[], fail: false }))

vi.mock('../../common', async (original) => ({
  ...(await original<typeof import('../../common')>()),
  activityCommentApi: () => ({
    run: async (body: Record<string, unknown>) => {
      world.posts.push(body)
      return world.fail ? [{ msg: 'no' }, undefined] : [undefined, null]
    },
  }),
}))

const CommentPop = (await import('../comment-pop.vue')).default

enableAutoUnmount(afterEach)

const reloads: unknown[] = []
const onReload = () => reloads.push(1)

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  world.posts = []
  world.fail = false
  reloads.length = 0
  $on('updateActDetail', onReload)
})
afterEach(() => {
  $off('updateActDetail', onReload)
  document.body.innerHTML = ''
})

async function typed(text: string) {
  const wrapper = mount(CommentPop, { props: { show: true, actId: 'act-1' }, attachTo: document.body })
  await flushPromises()
  const area = document.body.querySelector('[data-testid="comment-pop"] textarea') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  area.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await flushPromises()
  return { wrapper, area }
}

describe('the comment pop-up', () => {
  it('posts the text, closes and asks the detail to reload', async () => {
    const { wrapper } = await typed('好活动')
    expect(world.posts).toEqual([{ activityId: 'act-1', comment: '好活动' }])
    expect(wrapper.emitted('commentPopHide')).toEqual([[false]])
    expect(reloads).toHaveLength(1)
  })

  it('sends nothing for blank text', async () => {
    await typed('   ')
    expect(world.posts).toEqual([])
  })

  it('stays open with the text when the post fails', async () => {
    world.fail = true
    const { wrapper, area } = await typed('好活动')
    expect(wrapper.emitted('commentPopHide')).toBeUndefined()
    expect(area.value).toBe('好活动')
    expect(reloads).toHaveLength(0)
  })
})
