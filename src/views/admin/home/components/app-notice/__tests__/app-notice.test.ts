import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $emit } from '@/kit'
import { setLanguage } from '@/utils/translate'

type Answer = [unknown, Record<string, unknown> | null | undefined]

const calls = vi.hoisted(() => ({
  latest: vi.fn<(params: Record<string, unknown>) => Promise<Answer>>(),
  navigate: vi.fn(async (_url: string, _options?: unknown): Promise<[unknown, unknown]> => [null, {}]),
  setUuid: vi.fn(),
}))

vi.mock('@/views/admin/notice/basics', async (original) => {
  const actual = await original<typeof import('@/views/admin/notice/basics')>()
  return { ...actual, enterpriseId: () => 'c-1', noticeApi: { ...actual.noticeApi, latestOne: () => ({ run: calls.latest }) } }
})
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ setCurrentAppUuid: calls.setUuid }))
vi.mock('@/router/router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ navigateTo: calls.navigate }) }))

const { default: AppNotice } = await import('../index.vue')

let wrapper: VueWrapper | undefined
async function strip(typeList: unknown = ['nn-park', 'nn-safety']) {
  wrapper = mount(AppNotice, { props: { typeList, uuid: 'w-notice' } })
  await flushPromises()
  return wrapper
}
const title = (w: VueWrapper) => w.find('[data-testid="notice-title"]').text()

beforeEach(() => {
  setLanguage('zh-CN')
  calls.latest.mockReset().mockResolvedValue([undefined, { title: '停水通知', existUnreadFlag: true }])
  calls.navigate.mockClear()
  calls.setUuid.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the notice strip', () => {
  it.each([[[]], ['nn-park'], [null]])('sends nothing for the type list %j and shows the empty text', async (typeList) => {
    const w = await strip(typeList)
    expect(calls.latest).not.toHaveBeenCalled()
    expect(title(w)).toBe('暂无公告')
    expect(w.emitted('dynamicComMounted')).toHaveLength(1)
  })

  it('shows the newest notice of the joined types with a dot while some are unread', async () => {
    const w = await strip()
    expect(calls.latest).toHaveBeenCalledWith({ enterpriseId: 'c-1', noticeTypes: 'nn-park,nn-safety' })
    expect(title(w)).toBe('停水通知')
    expect(w.find('[data-testid="notice-dot"]').exists()).toBe(true)
  })

  it('reloads on a notice update, drops the dot once all are read, and keeps the strip when a load fails', async () => {
    const w = await strip()
    calls.latest.mockResolvedValueOnce([undefined, { title: '停水通知', existUnreadFlag: false }])
    $emit('app-notice-update')
    await flushPromises()
    expect(w.find('[data-testid="notice-dot"]').exists()).toBe(false)

    calls.latest.mockResolvedValueOnce([new Error('down'), undefined])
    $emit('app-notice-update')
    await flushPromises()
    expect(calls.latest).toHaveBeenCalledTimes(3)
    expect(title(w)).toBe('停水通知')

    w.unmount()
    wrapper = undefined
    $emit('app-notice-update')
    expect(calls.latest).toHaveBeenCalledTimes(3)
  })

  it('shows the empty text when no notice is answered, and reloads when the types change', async () => {
    calls.latest.mockResolvedValueOnce([undefined, null])
    const w = await strip()
    expect(title(w)).toBe('暂无公告')
    await w.setProps({ typeList: ['nn-park'] })
    await flushPromises()
    expect(calls.latest).toHaveBeenLastCalledWith({ enterpriseId: 'c-1', noticeTypes: 'nn-park' })
    expect(title(w)).toBe('停水通知')
    // the same types in a new list are no change
    await w.setProps({ typeList: ['nn-park'] })
    await flushPromises()
    expect(calls.latest).toHaveBeenCalledTimes(2)
  })

  it('opens the notice list with the joined types after recording its uuid', async () => {
    const w = await strip()
    await w.find('[data-testid="app-notice"]').trigger('click')
    expect(calls.setUuid).toHaveBeenCalledWith('w-notice')
    expect(calls.navigate).toHaveBeenCalledWith('/views/admin/notice/list', { query: { noticeTypes: 'nn-park,nn-safety' } })
  })
})
