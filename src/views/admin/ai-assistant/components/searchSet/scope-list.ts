/*
 * Builds the list of search scopes, changes its selection and writes it to the shared search
 * settings. The sheet can edit a clone and apply it on confirmation.
 */
import { aiSearchSettings, rememberedDeepThink } from '../../state'

// The scope bar's list of three entries and how a choice from it becomes the search settings.

export interface SearchScopeOption {
  title: string
  content: string
  isSelect: boolean
  showArrow?: boolean
  defaultChooseText?: string
  /**
   * Folder ids from the outermost to the chosen one; the last is searched.
   */
  defaultChooseList?: string[]
}

export function initialScopeList(): SearchScopeOption[] {
  // Order matters: applyScopeList reads the entries by position.
  return [
    { title: '全网', content: '在整个互联网中搜索', isSelect: false },
    { title: '物联应用', content: '在物联应用中搜索', isSelect: false },
    { title: '知识库', content: '选择在某个知识库中搜索', isSelect: true, showArrow: true, defaultChooseText: '', defaultChooseList: [] },
  ]
}

export function cloneScopeList(list: readonly SearchScopeOption[]): SearchScopeOption[] {
  // Spreading an entry alone would share its path array with the copy.
  return list.map((entry) => ({ ...entry, ...(entry.defaultChooseList ? { defaultChooseList: [...entry.defaultChooseList] } : {}) }))
}

export function applyScopeList(list: readonly SearchScopeOption[]): void {
  aiSearchSettings.isGlobalSearch = list[0]?.isSelect ? 1 : 0
  aiSearchSettings.isInnerSearch = list[1]?.isSelect ? 1 : 0
  aiSearchSettings.isKnowledgeSearch = list[2]?.isSelect ? 1 : 0
  // ['folder-a', 'folder-a-b'] gives 'folder-a-b', an empty path gives ''. Other scopes leave the
  // folder alone.
  if (list[2]?.isSelect) aiSearchSettings.folderId = list[2].defaultChooseList?.at(-1) ?? ''
  // Runs after the flags are set, because the remembered value is looked up for the scope they put
  // in force.
  aiSearchSettings.deepThinkFlag = rememberedDeepThink()
}

/** Only `index` selected. */
export function chooseScope(list: SearchScopeOption[], index: number): void {
  list.forEach((entry, i) => (entry.isSelect = i === index))
}
