import type { SearchScopeOption } from '@/views/admin/ai-assistant/components/searchSet/scope-list'
import type { AiSearchSettings } from '@/views/admin/ai-assistant/state'
import { eventBusPublishApi } from './api'

// The commands the phone publishes for the panel on the big screen, under the screen's event name.

export const COMMAND_SPACING_MS = 300

export interface PanelSearchConfig {
  searchType: '0' | '1' | '2'
  folderId?: string
  folderName: string
}

export function publishPanelCommand(screenKey: string, command: string): void {
  if (!screenKey) return
  void eventBusPublishApi({ eventName: screenKey, data: `ai-panel=${command}` }).run()
}

/** "show", the question, "send" and "clear", each 300 ms after the one before. */
export function sendQuestionToScreen(screenKey: () => string, text: string): void {
  const steps = ['show', `senderVal:${text}`, 'send', 'clear']
  steps.forEach((command, i) => setTimeout(() => publishPanelCommand(screenKey(), command), COMMAND_SPACING_MS * (i + 1)))
}

export function initialPanelScopes(): SearchScopeOption[] {
  return [
    { title: '全网', content: '在整个互联网中搜索', isSelect: false },
    { title: '应用', content: '在Quvo物联权限范围内的应用中搜索', isSelect: false },
    { title: '知识库', content: '选择在某个知识库中搜索', isSelect: true, showArrow: true, defaultChooseText: '', defaultChooseList: [] },
  ]
}

/** What the screen is told of a choice, picked by the chosen entry's title; a folder id only once one was chosen. */
export function panelSearchConfig(list: readonly SearchScopeOption[], title: string): PanelSearchConfig {
  if (title === '全网') return { searchType: '2', folderId: '', folderName: '' }
  if (title === '应用') return { searchType: '0', folderId: '', folderName: '' }
  const knowledge = list[2]
  const config: PanelSearchConfig = { searchType: '1', folderName: knowledge?.defaultChooseText ?? '' }
  const first = knowledge?.defaultChooseList?.[0]
  if (first !== undefined) config.folderId = first
  return { searchType: config.searchType, ...(config.folderId !== undefined ? { folderId: config.folderId } : {}), folderName: config.folderName }
}

export function configCommand(config: PanelSearchConfig): string {
  return `setConfig-${JSON.stringify(config)}`
}

/** The list's choice in the module's settings: the top folder of the path; the knowledge flag only ever set. */
export function applyPanelScopes(settings: AiSearchSettings, list: readonly SearchScopeOption[]): void {
  settings.isGlobalSearch = list[0]?.isSelect ? 1 : 0
  settings.isInnerSearch = list[1]?.isSelect ? 1 : 0
  if (list[2]?.isSelect) {
    settings.isKnowledgeSearch = 1
    settings.folderId = list[2].defaultChooseList?.[0] ?? ''
  }
}

export const SAMPLE_QUESTIONS = {
  net: ['介绍Selvane公司', 'Korvan的人员规模', 'Korvan有哪些发明专利'],
  app: ['预订9:00~10:00 9F大会议室', '输出告警分析报告', '输出Ostrelle昨日能耗分析报告和节能建议'],
  knowledge: ['介绍Ostrelle', '介绍Korvan公司核心产品', '介绍2023年Korvan营业收入'],
} as const

export function sampleQuestions(settings: AiSearchSettings): readonly string[] {
  if (settings.isGlobalSearch === 1) return SAMPLE_QUESTIONS.net
  if (settings.isInnerSearch === 1) return SAMPLE_QUESTIONS.app
  return SAMPLE_QUESTIONS.knowledge
}
