// Markdown to plain text for previews, the clipboard and report excerpts: ten replacements in a fixed order.

const STEPS: readonly [RegExp, string][] = [
  [/^#+\s+/gm, ''],
  [/(\*\*|__)(.*?)\1/g, '$2'],
  [/(\*|_)(.*?)\1/g, '$2'],
  [/!\[(.*?)\]\((.*?)\)/g, '$1'],
  [/\[(.*?)\]\((.*?)\)/g, '$1'],
  [/```[\s\S]*?```/g, ''],
  [/`[^`\n]*`/g, ''],
  [/^\s*[*+-]\s+/gm, ''],
  [/^\s*>+\s*/gm, ''],
  [/^[ \t]*([-*_])[ \t]*(?:\1[ \t]*){2,}$/gm, ''],
]

export function stripMarkdown(text: string | null | undefined): string {
  let out = typeof text === 'string' ? text : ''
  for (const [pattern, replacement] of STEPS) out = out.replace(pattern, replacement)
  return out
}
