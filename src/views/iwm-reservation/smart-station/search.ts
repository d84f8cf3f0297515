import { computed, ref, shallowRef } from 'vue'

// The quick search's rules: one search call at a time that catches up with the text, what shows below the
// box, and the highlighted pieces of a text.

export interface SearchUserItem {
  userId?: string
  name?: string
  headPicture?: string
  dept?: string
}

export interface SearchStationItem {
  id?: string
  name?: string
  code?: string
  type?: number
  floorData?: string
  configMap?: boolean
}

export interface SmartSearchResult {
  userList: SearchUserItem[]
  workspaceList: SearchStationItem[]
}

export interface SearchHistoryEntry {
  hisName?: string
  id?: string
  /** 1 a person, 2 a station */
  type?: number
}

type Search = (text: string) => Promise<[unknown, unknown]>

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value : [])

export function useSmartSearch(search: Search, history: () => readonly SearchHistoryEntry[]) {
  const text = ref('')
  const idle = ref(true)
  const answer = shallowRef<SmartSearchResult | null>(null)
  let lastSearched = ''

  async function step(): Promise<void> {
    const value = text.value
    if (!value) return
    idle.value = false
    lastSearched = value
    const [error, data] = await search(value)
    idle.value = true
    if (!error && data && typeof data === 'object') {
      const found = data as Partial<SmartSearchResult>
      answer.value = { userList: list(found.userList), workspaceList: list(found.workspaceList) }
    }
    if (text.value !== value) await step()
  }

  function change(value: string) {
    text.value = value
    if (idle.value && value !== lastSearched) void step()
  }

  const shown = computed<'history' | 'empty' | 'results' | 'none'>(() => {
    if (!text.value) return history().length ? 'history' : 'none'
    if (!answer.value || !idle.value) return 'none'
    return answer.value.userList.length || answer.value.workspaceList.length ? 'results' : 'empty'
  })

  return { text, idle, answer, change, shown }
}

/** `text` cut around the first occurrence of `key`: [before, key, after], or [text] when it holds none. */
export function highlightParts(text: string, key: string): string[] {
  const at = key ? text.indexOf(key) : -1
  return at < 0 ? [text] : [text.slice(0, at), key, text.slice(at + key.length)]
}
