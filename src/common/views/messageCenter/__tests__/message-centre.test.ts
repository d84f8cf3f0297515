import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setLanguage } from '@/utils/translate'

// The message centre's type list over a scripted server: unread marks, the unread count the clear button
// uses, and the reloads on "updateMessageList".

const server = vi.hoisted(() => ({
  rows: [] as Record<string, unknown>[],
  unread: 0,
  pages: [] as number[],
  marked: [] as unknown[],
  confirm: true,
  toasts: [] as string[],
}))

vi.mock('../api', async (original) => ({
  ...(await original<typeof import('../api')>()),
  getMessageTypePage: () => ({
    run: async (params: { pageIndex: number }) => {
      server.pages.push(params.pageIndex)
      return [undefined, { data: server.rows.map((r) => ({ ...r })), totalCount: server.rows.length }]
    },
  }),
  markAllMessagesRead: () => ({
    run: async (body: unknown) => {
      server.marked.push(body)
      for (const row of server.rows) row.messageSize = 0
      server.unread = 0
      return [undefined, true]
    },
  }),
}))

vi.mock('@/common/home-services/messages', async (original) => {
  const actual = await original<typeof import('@/common/home-services/messages')>()
  const { $emit } = await import('@/kit')
  return { ...actual, refreshAppBadge: async () => $emit('updateAppBadge', server.unread) }
})

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  showModal: async () => ({ confirm: server.confirm, cancel: !server.confirm }),
}))

vi.mock('@/utils/toast', async (original) => ({
  ...(await original<typeof import('@/utils/toast')>()),
  showToast: (o: { title?: string }) => void server.toasts.push(o.title ?? ''),
}))

const { $emit, $on, $off } = await import('@/kit')
const { default: MessageList } = await import('../components/message-list.vue')
const { formatMessageTime, unreadMark } = await import('../api')

const stubs = { VekNavbar: { template: '<div><slot name="title" /><slot name="right" /></div>' }, VekRefresh: { template: '<div><slot /></div>' }, VekEmpty: true }
const row = (id: string, messageSize: number) => ({ id, childMessageTypeId: id, childMessageTypeName: `type ${id}`, title: 'latest', creationTime: 0, messageSize })

async function mountList() {
  const wrapper = mount(MessageList, { props: { showBackIcon: true }, global: { stubs } })
  await flushPromises()
  return wrapper
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // the texts below are the Chinese ones
  setLanguage('zh-CN')
  Object.assign(server, { rows: [row('a', 1), row('b', 0), row('c', 120)], unread: 121, pages: [], marked: [], confirm: true, toasts: [] })
})

describe('formatMessageTime', () => {
  const now = new Date(2026, 4, 20, 15, 0).getTime()
  it.each([
    ['later today', '09:05', new Date(2026, 4, 20, 9, 5)],
    ['exactly midnight today', '昨天 00:00', new Date(2026, 4, 20, 0, 0)],
    ['yesterday evening', '昨天 23:59', new Date(2026, 4, 19, 23, 59)],
    ['exactly midnight yesterday', '2026/05/19', new Date(2026, 4, 19, 0, 0)],
    ['in the future', '08:30', new Date(2026, 4, 21, 8, 30)],
  ])('gives a time %s as "%s"', (_case, shown, at) => {
    expect(formatMessageTime(at.getTime(), now)).toBe(shown)
  })
})

describe('unreadMark', () => {
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'dot' }],
    [5, { kind: 'badge', text: '5' }],
    [99, { kind: 'badge', text: '99' }],
    [120, { kind: 'badge', text: '99+' }],
    ['x', { kind: 'none' }],
  ])('marks %s unread messages as %o', (size, mark) => {
    expect(unreadMark(size)).toEqual(mark)
  })
})

describe('message-list', () => {
  it('shows a dot for one unread message, nothing for none and "99+" above 99', async () => {
    const wrapper = await mountList()
    const types = wrapper.findAll('[data-testid="message-type"]')
    expect(types[0].find('[data-testid="unread-dot"]').exists()).toBe(true)
    expect(types[1].find('[data-testid="unread-dot"]').exists() || types[1].find('[data-testid="unread-badge"]').exists()).toBe(false)
    expect(types[2].find('[data-testid="unread-badge"]').text()).toBe('99+')
  })

  it('marks everything read after the dialog and reloads page 1; with no unread messages it only says so', async () => {
    const wrapper = await mountList()
    await wrapper.find('[data-testid="message-clear"]').trigger('click')
    await flushPromises()
    expect(server.marked).toEqual([{}])
    expect(server.toasts).toEqual(['标记成功'])
    expect(server.pages).toEqual([1, 1])
    expect(wrapper.findAll('[data-testid="unread-dot"], [data-testid="unread-badge"]')).toHaveLength(0)

    // the badge refresh after the reload said 0 unread
    await wrapper.find('[data-testid="message-clear"]').trigger('click')
    await flushPromises()
    expect(server.marked).toHaveLength(1)
    expect(server.toasts).toEqual(['标记成功', '暂无未读消息'])
  })

  it('a cancelled dialog changes nothing', async () => {
    server.confirm = false
    const wrapper = await mountList()
    await wrapper.find('[data-testid="message-clear"]').trigger('click')
    await flushPromises()
    expect(server.marked).toEqual([])
    expect(server.pages).toEqual([1])
  })

  it('reloads page 1 on "updateMessageList" while mounted and removes only its own listeners on unmount', async () => {
    const other = vi.fn()
    $on('updateMessageList', other)
    const wrapper = await mountList()
    server.rows = [row('a', 0)]
    $emit('updateMessageList')
    await flushPromises()
    expect(server.pages).toEqual([1, 1])
    expect(wrapper.findAll('[data-testid="message-type"]')).toHaveLength(1)

    wrapper.unmount()
    $emit('updateMessageList')
    await flushPromises()
    expect(server.pages).toEqual([1, 1])
    expect(other).toHaveBeenCalledTimes(2)
    $off('updateMessageList', other)
  })

  it('reloads page 1 each time pageShow turns true', async () => {
    const wrapper = await mountList()
    await wrapper.setProps({ pageShow: true })
    await flushPromises()
    await wrapper.setProps({ pageShow: false })
    await wrapper.setProps({ pageShow: true })
    await flushPromises()
    expect(server.pages).toEqual([1, 1, 1])
  })
})
