export type StyleRecord = Record<string, string | number>

export interface KeywordInfo {
  /** Matched as a plain, case-sensitive substring. */
  text: string
  style?: StyleRecord
  class?: string
}

export interface VekTextHighlightingProps {
  text?: string
  textStyle?: StyleRecord
  textClass?: string
  keywordInfos?: KeywordInfo[]
  /** 0: no limit. */
  lineClamp?: number
}

export interface HighlightPiece {
  text: string
  /** Style text, "" for none. */
  style: string
  class?: string
}

/** "key:value" entries joined by ";", keys as given (callers write "font-size"). */
export function styleText(style: StyleRecord | string | null | undefined): string {
  if (!style) return ''
  if (typeof style === 'string') return style
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${key}:${value}`)
    .join(';')
}

function keywordPiece(info: KeywordInfo): HighlightPiece {
  return { text: info.text, style: styleText(info.style), ...(info.class ? { class: info.class } : {}) }
}

/**
 * The pieces of `text` with every occurrence of each keyword in the keyword's style. Longer keywords are
 * marked first, so a shorter keyword inside one is marked within it and the rest keeps the longer one's style.
 * With no text the keywords themselves are the pieces, in the given order.
 */
export function highlightPieces(text: string | null | undefined, keywordInfos: readonly KeywordInfo[] | null | undefined): HighlightPiece[] {
  const source = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  const infos = (Array.isArray(keywordInfos) ? keywordInfos : []).filter(
    (info): info is KeywordInfo => !!info && typeof info === 'object' && typeof info.text === 'string',
  )
  if (source === '') return infos.map(keywordPiece)
  // an empty keyword occurs everywhere and marks nothing
  const keywords = infos.filter((info) => info.text !== '')
  if (!keywords.length) return [{ text: source, style: '' }]
  const ordered = keywords.map((info, index) => ({ info, index })).sort((a, b) => b.info.text.length - a.info.text.length || a.index - b.index)
  let pieces: HighlightPiece[] = [{ text: source, style: '' }]
  for (const { info } of ordered) {
    const next: HighlightPiece[] = []
    for (const piece of pieces) {
      const parts = piece.text.split(info.text)
      parts.forEach((part, i) => {
        if (i > 0) next.push(keywordPiece(info))
        if (part !== '') next.push({ text: part, style: piece.style })
      })
    }
    pieces = next
  }
  return pieces
}
