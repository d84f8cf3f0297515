import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setAppConfig } from '@/utils/config'
import { setLanguage } from '@/utils/translate'

type Answer = [unknown, unknown]
let shortAnswer: () => Promise<Answer> = async () => [undefined, 'Ab12']
const shortBodies: unknown[] = []
let clipboardFails = false
const copied: string[] = []

vi.mock('../api', () => ({
  shortUrlApi: (body: unknown) => ({
    run: () => {
      shortBodies.push(body)
      return shortAnswer()
    },
  }),
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  setClipboardData: async ({ data }: { data: string }) => {
    if (clipboardFails) throw { errMsg: 'setClipboardData:fail' }
    copied.push(data)
    return { errMsg: 'setClipboardData:ok' }
  },
}))

const { serviceShareLink } = await import('../components/share/service-link')
const { SharePop } = await import('@/views/admin/components/share')
const { shareStandIn } = await import('@/kit')

const BASE = 'https://park.example'
const PART = '/views/park-management/form-services/form-detail/out?appShare=true&serviceId=svc-a&tenant=t-1&portalId=p1&uuid=u1'

let ui: UiRecorder
beforeEach(() => {
  setLanguage('zh-CN')
  ui = recordUi()
  shortBodies.length = 0
  copied.length = 0
  clipboardFails = false
  shortAnswer = async () => [undefined, 'Ab12']
  shareStandIn.reset()
  setAppConfig({ baseURL: BASE, authData: { token: 'secret-token-1', isLogin: true, projectInfo: { id: 'p-quvo' } } as never })
})

describe('the service share link', () => {
  it('wraps the long link in the entry page without the token and asks for its short link', async () => {
    expect(await serviceShareLink(PART)).toBe(`${BASE}/s1/Ab12`)
    const { url } = shortBodies[0] as { url: string }
    const entry = new URL(url)
    expect(`${entry.origin}${entry.pathname}`).toBe(`${BASE}/h5mobile/common/views/index/index`)
    expect(entry.searchParams.get('_redirect_url')).toBe(`${BASE}/h5mobile/parkmanagement${PART}`)
    expect(entry.searchParams.get('project')).toBe('p-quvo')
    expect(entry.searchParams.get('h5Embed')).toBe('vek')
    expect(entry.searchParams.get('tenant')).toBe('t-1')
    expect(entry.searchParams.has('access_token')).toBe(false)
    expect(url).not.toContain('secret-token-1')
  })

  it.each([
    ['fails', async (): Promise<Answer> => [{ code: 500 }, undefined]],
    ['answers empty', async (): Promise<Answer> => [undefined, '']],
    ['answers blanks', async (): Promise<Answer> => [undefined, '  ']],
  ])('falls back to the entry-page link when the short link call %s', async (_name, answer) => {
    shortAnswer = answer
    const link = await serviceShareLink(PART)
    expect(link).toBe((shortBodies[0] as { url: string }).url)
    expect(link).toContain('/h5mobile/common/views/index/index?')
  })
})

function pop() {
  return mount(SharePop, {
    props: { modelValue: true, showWeiXin: true, showWXTimeline: true, shareInfo: { title: '访客通行证', imageUrl: '', partLink: PART }, buildLink: serviceShareLink },
    attachTo: document.body,
  })
}
const tap = async (name: string) => {
  ;(document.body.querySelector(`[data-name="${name}"]`) as HTMLElement).click()
  await nextTick()
}
const closed = (wrapper: ReturnType<typeof pop>) => (wrapper.emitted('update:modelValue') ?? []).map(([open]) => open).filter((open) => open === false)

describe('the share pop-up', () => {
  it.each([
    ['share-friend', 'WXSceneSession'],
    ['share-timeline', 'WXSceneTimeline'],
  ])('%s closes once the short link has come and hands WeChat a card without the token', async (target, scene) => {
    let release: (a: Answer) => void = () => undefined
    shortAnswer = () => new Promise((resolve) => (release = resolve))
    const wrapper = pop()
    await tap(target)
    expect(closed(wrapper)).toEqual([])
    release([undefined, 'Zz9'])
    await flushPromises()
    expect(closed(wrapper)).toEqual([false])
    await vi.waitFor(() => expect(shareStandIn.shares).toHaveLength(1))
    const [shared] = shareStandIn.shares
    expect(shared).toMatchObject({ provider: 'weixin', type: 0, scene, title: '访客通行证', href: `${BASE}/s1/Zz9` })
    expect(JSON.stringify(shared)).not.toMatch(/access_token|secret-token-1/)
    expect(shared.imageUrl).toContain('logo.png')
    wrapper.unmount()
  })

  it('closes without WeChat too, saying it is not installed', async () => {
    shareStandIn.setWechatInstalled(false)
    const wrapper = pop()
    await tap('share-friend')
    await flushPromises()
    expect(closed(wrapper)).toEqual([false])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '当前未安装微信', icon: 'none', mask: true })
    expect(shareStandIn.shares).toEqual([])
    wrapper.unmount()
  })

  it('says so when the share service fails', async () => {
    shareStandIn.setShareFails(true)
    const wrapper = pop()
    await tap('share-timeline')
    await flushPromises()
    expect(closed(wrapper)).toEqual([false])
    await vi.waitFor(() => expect(ui.toasts.at(-1)).toMatchObject({ title: '分享失败...', icon: 'none', mask: true }))
    wrapper.unmount()
  })

  it('copies the final link, toasts and closes 300 ms later', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = pop()
      await tap('share-copy')
      await flushPromises()
      expect(copied).toEqual([`${BASE}/s1/Ab12`])
      expect(ui.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
      vi.advanceTimersByTime(299)
      expect(closed(wrapper)).toEqual([])
      vi.advanceTimersByTime(1)
      expect(closed(wrapper)).toEqual([false])
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('stays open and silent when the clipboard fails', async () => {
    clipboardFails = true
    const wrapper = pop()
    await tap('share-copy')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(closed(wrapper)).toEqual([])
    expect(ui.toasts).toEqual([])
    wrapper.unmount()
  })
})
