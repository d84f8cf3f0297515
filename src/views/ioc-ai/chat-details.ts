/*
 * Converts stored conversation records into the chat entries the big-screen page displays, one
 * entry per record in the same order. User records become a single text part; the rest become
 * assistant answers with a toolbar, references, thinking and text.
 */
import type { AiChatAnswer, AnswerAction, ChatDetailRecord } from '@/views/admin/ai-assistant/types'

// A conversation of the big-screen page: every answer with its tools and the references of `file`.

export function screenToolbar(): AnswerAction[] {
  // A new list on each call, so answers do not share toolbar objects.
  return [
    { value: 'refresh', icon: 'zhongxinshengcheng' },
    { value: 'copy', icon: 'fuzhi' },
    { value: 'playback' },
    { value: 'saveKnowledgeBase', icon: 'Aibaocunweizhishiku-01' },
  ]
}

export function screenConversation(records: readonly ChatDetailRecord[], thinkTitle: string): AiChatAnswer[] {
  return records.map((record) => {
    const text = { type: 'text', content: record.content ?? '' }
    // The sender type may arrive as a number or as text, and 0 in either form means the user.
    if (record.fromType === 0 || record.fromType === '0') return { role: 'user', load: 'loaded', content: [text] }
    return {
      role: 'ai',
      load: 'loaded',
      toolBar: screenToolbar(),
      content: [{ type: 'file', content: Array.isArray(record.file) ? record.file : [] }, { type: 'think', content: record.think ?? '', title: thinkTitle }, text],
    }
  })
}
