/*
 * Mounts the sender component with its router, file helpers, chat socket and API replaced by
 * stubs, and checks what it emits, opens, stops and navigates to. The stubs write into one shared
 * record, which is reset before each test. Sending on the chat page makes the component create its
 * socket handlers, and the tests then feed frames through those handlers as the server would.
 * Results are read from the last emitted conversation list, since the mount does not pass that
 * list back in as a prop.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { aiSearchSettings, resetSearchState } from '../../../state'
import type { AiChatAnswer } from '../../../types'

/**
 * Hoisted because vi.mock factories are moved above the imports; an ordinary constant would not be
 * initialised yet when they run.
 */
const seen = vi.hoisted(() => ({
  navigations: [] as unknown[],
  opened: [] as string[],
  stops: [] as unknown[],
  handlers: null as null | { onFrame(data: unknown): void; stillLoading(): boolean },
  open: false,
}))
vi.mock('@/router', () => ({ useRouter: () => ({ navigateTo: async (...args: unknown[]) => void seen.navigations.push(args) }) }))
vi.mock('@/utils/handle-file', () => ({ clearTempFiles: async () => true, removeSavedFile: async () => true }))
vi.mock('../use-chat-socket', () => ({
  createChatSocket: (handlers: typeof seen.handlers) => {
    // Keeping the handlers lets a test push frames straight into the component without a socket.
    seen.handlers = handlers
    return {
      open: (text: string) => {
        seen.opened.push(text)
        seen.open = true
      },
      close: () => void (seen.open = false),
      isOpen: () => seen.open,
      resetRetries: () => undefined,
    }
  },
}))
vi.mock('../../../api', () => ({
  knowledgeChatApi: { stopChat: (body: unknown) => ({ run: async () => void seen.stops.push(body) }) },
  speechRecognitionApi: () => ({ run: async () => [undefined, ''] }),
}))

const { default: VekSender } = await import('../vek-sender.vue')

beforeEach(() => {
  vi.useFakeTimers()
  setLanguage('zh-CN')
  resetSearchState()
  // Assigns into the existing object rather than replacing it, because the stubs hold a reference
  // to that same object.
  Object.assign(seen, { navigations: [], opened: [], stops: [], handlers: null, open: false })
})
afterEach(() => vi.useRealTimers())

type Sender = { send(text: string, title?: string): void }

describe('vek-sender', () => {
  it('on the landing page ignores blanks and opens the chat page with the trimmed text and a new chat id', async () => {
    // The new chat id is the clock's milliseconds as a string, so a fixed time makes it
    // predictable.
    vi.setSystemTime(1_700_000_000_000)
    const wrapper = mount(VekSender, { props: { type: 'navigate' } })
    const sender = wrapper.vm as unknown as Sender
    sender.send('   ')
    expect(seen.navigations).toEqual([])
    sender.send('  能耗  ', '标题')
    expect(aiSearchSettings.chatId).toBe('1700000000000')
    expect(seen.navigations).toEqual([['views/admin/ai-assistant/aiAssistant', { query: { content: '能耗', chatId: '1700000000000', queryTitle: '标题' } }]])
  })

  it('on the chat page keeps the question as typed, sends it untrimmed, and refuses a second one while answering', async () => {
    const wrapper = mount(VekSender, { props: { modelValue: [] } })
    const sender = wrapper.vm as unknown as Sender
    sender.send('  能耗  ')
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.opened).toEqual(['  能耗  '])
    const list = wrapper.emitted('update:modelValue')?.at(-1)?.[0] as AiChatAnswer[]
    expect(list[0].content[0].content).toBe('  能耗  ')
    sender.send('再问')
    await vi.advanceTimersByTimeAsync(0)
    // The first answer has not ended, so the second question never reaches the socket.
    expect(seen.opened).toHaveLength(1)
    expect(wrapper.find('[data-testid="ai-sender-input"]').attributes('disabled')).toBeDefined()
  })

  // Each row gives the frames received before the stop, the text the answer must end with, and the
  // number of stop requests. With no frames the text section is still empty and takes the pause
  // text; with "半截" already there, that text stays.
  it.each([
    ['before "queryId": the pause text and no request', [], '已暂停生成。', 0],
    ['after some text: the text kept and the request sent', ['{"type":"queryId","content":"q1"}', '{"type":"text","content":"半截"}'], '半截', 1],
  ])('stops an answer %s', async (_what, frames, text, requests) => {
    const wrapper = mount(VekSender, { props: { modelValue: [] } })
    ;(wrapper.vm as unknown as Sender).send('问')
    await vi.advanceTimersByTimeAsync(0)
    for (const frame of frames) seen.handlers?.onFrame(frame)
    await flushPromises()
    await wrapper.find('[data-testid="ai-stop"]').trigger('click')
    const list = wrapper.emitted('update:modelValue')?.at(-1)?.[0] as AiChatAnswer[]
    // Entry 0 is the question and entry 1 the answer, whose third section holds the text.
    expect(list[1].content[2].content).toBe(text)
    expect(list[1].load).toBe('loaded')
    expect(seen.stops).toHaveLength(requests)
    expect(seen.open).toBe(false)
  })

  it('starts a new conversation during an answer: stopped, emptied, a new chat id', async () => {
    vi.setSystemTime(1_000)
    const wrapper = mount(VekSender, { props: { modelValue: [] } })
    ;(wrapper.vm as unknown as Sender).send('问')
    await vi.advanceTimersByTimeAsync(0)
    seen.handlers?.onFrame('{"type":"queryId","content":"q1"}')
    await flushPromises()
    // Moved on from 1000 so that the new conversation's id differs from one taken when the
    // question was sent.
    vi.setSystemTime(2_000)
    await wrapper.find('[data-testid="ai-new-chat"]').trigger('click')
    expect(seen.stops).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')?.at(-1)?.[0]).toEqual([])
    expect(aiSearchSettings.chatId).toBe('2000')
  })
})
