import { reactive, shallowRef } from 'vue'
import { $off } from '@/kit'
import { qaConfigApi } from './api'
import type { QuickQuestion } from './types'

// What the assistant's pages and components share for the app's lifetime; nothing is stored.

export type Flag = 0 | 1

export interface AiSearchSettings {
  chatId: string
  folderId: string
  isGlobalSearch: Flag
  isInnerSearch: Flag
  isKnowledgeSearch: Flag
  deepThinkFlag: Flag
}

export interface DeepThinkByScope {
  knowDeepseek: Flag
  appDeepseek: Flag
  netDeepseek: Flag
}

const initialSettings = (): AiSearchSettings => ({ chatId: '', folderId: '', isGlobalSearch: 0, isInnerSearch: 0, isKnowledgeSearch: 1, deepThinkFlag: 0 })
const initialDeepThink = (): DeepThinkByScope => ({ knowDeepseek: 0, appDeepseek: 0, netDeepseek: 1 })

export const aiSearchSettings = reactive<AiSearchSettings>(initialSettings())
export const deepThinkByScope = reactive<DeepThinkByScope>(initialDeepThink())
export const quickQuestionsByScope = reactive<{ app: QuickQuestion[]; knowledge: QuickQuestion[]; net: QuickQuestion[] }>({ app: [], knowledge: [], net: [] })

export interface LoadingToastHandle {
  show(message: string, spinner?: boolean): void
  hide(): void
}

export const aiLoadingToastRef = shallowRef<LoadingToastHandle | null>(null)

export function showAiLoadingToast(message: string, spinner = true): void {
  aiLoadingToastRef.value?.show(message, spinner)
}

export function hideAiLoadingToast(): void {
  aiLoadingToastRef.value?.hide()
}

export type ScopeKey = 'net' | 'app' | 'knowledge'

/** The scope in force: the first flag at 1, the knowledge base when none is. */
export function currentScope(settings: AiSearchSettings = aiSearchSettings): ScopeKey {
  if (settings.isGlobalSearch === 1) return 'net'
  if (settings.isInnerSearch === 1) return 'app'
  return 'knowledge'
}

export function shownQuickQuestions(): QuickQuestion[] {
  return quickQuestionsByScope[currentScope()]
}

/** The remembered deep-think choice of the scope whose flag is 1 (the knowledge base's when none is). */
export function rememberedDeepThink(): Flag {
  if (aiSearchSettings.isGlobalSearch === 1) return deepThinkByScope.netDeepseek
  if (aiSearchSettings.isInnerSearch === 1) return deepThinkByScope.appDeepseek
  return deepThinkByScope.knowDeepseek
}

export function toggleDeepThink(): void {
  const next: Flag = aiSearchSettings.deepThinkFlag === 0 ? 1 : 0
  aiSearchSettings.deepThinkFlag = next
  if (aiSearchSettings.isGlobalSearch === 1) deepThinkByScope.netDeepseek = next
  if (aiSearchSettings.isInnerSearch === 1) deepThinkByScope.appDeepseek = next
  if (aiSearchSettings.isKnowledgeSearch === 1) deepThinkByScope.knowDeepseek = next
}

/** Scope flags of a reopened conversation: "2" internet, "0" applications, "1" knowledge base, else none. */
export function applyHistoryScope(searchType: unknown): void {
  const type = typeof searchType === 'number' ? String(searchType) : searchType
  aiSearchSettings.isGlobalSearch = type === '2' ? 1 : 0
  aiSearchSettings.isInnerSearch = type === '0' ? 1 : 0
  aiSearchSettings.isKnowledgeSearch = type === '1' ? 1 : 0
  aiSearchSettings.deepThinkFlag = rememberedDeepThink()
}

export function newChatId(): string {
  return String(Date.now())
}

const QUICK_TYPES: readonly [0 | 1 | 2, ScopeKey][] = [[1, 'knowledge'], [2, 'net'], [0, 'app']]

/** Asks for the three lists at once; a failed one becomes empty. */
export function loadQuickQuestions(): Promise<void> {
  return Promise.all(
    QUICK_TYPES.map(async ([type, key]) => {
      const [error, data] = await qaConfigApi({ type }).run()
      quickQuestionsByScope[key] = !error && Array.isArray(data) ? data : []
    }),
  ).then(() => undefined)
}

/** Unloading the landing page: initial settings, and only the given "closePlay" listeners go. */
export function resetSearchState(closePlayListeners: readonly ((...args: unknown[]) => void)[] = []): void {
  Object.assign(aiSearchSettings, initialSettings())
  Object.assign(deepThinkByScope, initialDeepThink())
  for (const listener of closePlayListeners) $off('closePlay', listener)
}
