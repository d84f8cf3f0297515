export interface HighlightPart {
  text: string
  hit: boolean
}

/** The text cut around the first occurrence of `keyword`. */
export function highlightParts(text: string, keyword: string): HighlightPart[] {
  const at = keyword ? text.indexOf(keyword) : -1
  if (at < 0) return [{ text, hit: false }]
  return [
    { text: text.slice(0, at), hit: false },
    { text: keyword, hit: true },
    { text: text.slice(at + keyword.length), hit: false },
  ].filter((p) => p.text !== '')
}
