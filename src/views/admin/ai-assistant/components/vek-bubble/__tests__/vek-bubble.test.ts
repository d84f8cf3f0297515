import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { answerToolbar, newAnswer } from '../../vek-sender/chat-stream'
import VekBubble from '../vek-bubble.vue'

const clipboard = vi.hoisted(() => ({ writes: [] as string[], fail: false }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  setClipboardData: async ({ data }: { data: string }) => {
    if (clipboard.fail) throw new Error('refused')
    clipboard.writes.push(data)
    return { errMsg: 'setClipboardData:ok' }
  },
}))

beforeEach(() => {
  setLanguage('zh-CN')
  clipboard.writes = []
  clipboard.fail = false
})
afterEach(() => {
  delete (window as { __aiCanary?: unknown }).__aiCanary
  document.body.innerHTML = ''
})

function answer(text: string, think = '', refs: unknown[] = []) {
  const entry = newAnswer()
  entry.content[0].content = refs
  entry.content[1].content = think
  entry.content[2].content = text
  return entry.content
}

describe('vek-bubble', () => {
  it('draws nothing for an empty reference list and empty reasoning, and Markdown as nodes', async () => {
    const wrapper = mount(VekBubble, { props: { content: answer('## 标题\n**粗**'), role: 'ai' }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('[data-testid="ai-bubble-refs"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="ai-think-title"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="ai-bubble-text"]').text()).toContain('标题')
    expect(wrapper.find('[data-testid="ai-bubble-text"]').text()).not.toContain('#')
    expect(wrapper.find('strong').text()).toBe('粗')
    expect(wrapper.find('[data-testid="ai-bubble-tools"]').exists()).toBe(false)
  })

  it('never runs script payloads of an answer', async () => {
    const payload = '<img src="x" onerror="window.__aiCanary=1"><script>window.__aiCanary=1</script>\n\n[点我](javascript:window.__aiCanary=1)'
    const wrapper = mount(VekBubble, { props: { content: answer(payload, payload), role: 'ai' }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.findAll('a').filter((a) => (a.attributes('href') ?? '').startsWith('javascript'))).toEqual([])
    expect((window as { __aiCanary?: unknown }).__aiCanary).toBeUndefined()
  })

  it('shows the reference count, the reasoning title and the question title', async () => {
    const wrapper = mount(VekBubble, { props: { content: answer('答', '想', [{ type: 'file', name: 'a' }, { type: 'url', name: 'b' }]), role: 'ai' } })
    await flushPromises()
    expect(wrapper.find('[data-testid="ai-bubble-refs"]').text()).toBe('引用2篇资料作为参考')
    expect(wrapper.find('[data-testid="ai-think-title"]').text()).toBe('思考中...')
    await wrapper.find('[data-testid="ai-bubble-refs"]').trigger('click')
    expect(wrapper.emitted('handleAction')).toEqual([['showMore']])
    const question = mount(VekBubble, { props: { content: [{ type: 'text', content: '发出的问题', queryTitle: '问题标题' }], role: 'user' } })
    await flushPromises()
    expect(question.text()).toBe('问题标题')
  })

  it('copies the answer without its Markdown marks, and emits copy only after a write', async () => {
    const wrapper = mount(VekBubble, { props: { content: answer('**粗体** 文字'), role: 'ai', toolBar: answerToolbar() } })
    await wrapper.find('[data-action="copy"]').trigger('click')
    await flushPromises()
    expect(clipboard.writes).toEqual(['粗体 文字'])
    expect(wrapper.emitted('copy')).toEqual([['**粗体** 文字']])
    clipboard.fail = true
    await wrapper.find('[data-action="copy"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('copy')).toHaveLength(1)
    expect(wrapper.emitted('handleAction')).toEqual([['copy'], ['copy']])
  })
})
