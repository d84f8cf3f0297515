export interface ExplainBox {
  left: number
  width: number
  height: number
  lines: number
}

const MAX_WIDTH = 325
const PADDING = 16

/** Size and place of the explanation box for a description, on a window `windowWidth` px wide. */
export function explainBox(desc: string, language: string, windowWidth: number): ExplainBox {
  const perChar = language === 'en' ? 8 : 16
  const textWidth = [...desc].length * perChar
  const width = Math.min(textWidth + PADDING * 2, MAX_WIDTH)
  const inner = width - PADDING * 2
  const lines = inner > 0 ? Math.ceil(textWidth / inner) : 0
  return { left: (windowWidth - width) / 2, width, height: 20 + 20 * lines + 32, lines }
}
