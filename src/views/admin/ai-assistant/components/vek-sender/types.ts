/*
 * Declares the props, events and callable methods of the sender component, and picks the
 * placeholder for its input field. The component takes the conversation as modelValue and hands
 * changed lists back through update:modelValue, while a parent can also start a question through
 * the exposed send.
 */
import type { AiChatAnswer, ChatStreamMessage } from '../../types'

export interface VekSenderProps {
  /** "navigate": a question opens the chat page; otherwise it is answered here. */
  type?: string
  modelValue?: AiChatAnswer[]
  placeholder?: string
  showBackBottom?: boolean
  titleAudioSwitchStatus?: boolean
}

export interface VekSenderEmits {
  (e: 'update:modelValue', list: AiChatAnswer[]): void
  (e: 'update', payload: string | ChatStreamMessage): void
  (e: 'success', message: ChatStreamMessage): void
  (e: 'focus', event: FocusEvent): void
  (e: 'blur'): void
  (e: 'backBottom'): void
  (e: 'changeLoad', state: 'play' | 'loaded'): void
  (e: 'keyboardheightchange', height: number): void
}

export interface VekSenderExpose {
  send(text: string, queryTitle?: string, kind?: string, src?: string): void
  initAutoSocket(): void
  autoStopPlay(): void
}

/** The field's placeholder by the sender's state and the scope in force. */
export function senderPlaceholder(given: string | undefined, loading: boolean, hasEntries: boolean, scope: { isGlobalSearch: number; isInnerSearch: number; isKnowledgeSearch: number }): string {
  // The first match wins: a given text beats every state, and loading beats existing entries. With
  // no entries and both global and knowledge search at 1, the global text is shown.
  if (given) return given
  if (loading) return '回答中...'
  if (hasEntries) return '继续提问'
  if (scope.isGlobalSearch === 1) return '基于全网提问'
  if (scope.isInnerSearch === 1) return '基于物联应用提问'
  if (scope.isKnowledgeSearch === 1) return '基于知识库提问'
  return ''
}
