import { reactive } from 'vue'
import type { AiSearchSettings } from '@/views/admin/ai-assistant/state'

// The big-screen module's own search settings, apart from the chat assistant's.

const initial = (): AiSearchSettings => ({ chatId: '', folderId: '', isGlobalSearch: 0, isInnerSearch: 0, isKnowledgeSearch: 1, deepThinkFlag: 1 })

export const bigScreenSearchSettings = reactive<AiSearchSettings>(initial())

export function resetBigScreenSettings(): void {
  Object.assign(bigScreenSearchSettings, initial())
}
