import MarkdownIt from 'markdown-it'
import { onScopeDispose, ref, watch, type Ref } from 'vue'

// Answer Markdown to HTML for vek-parse, which sanitises it before drawing. Raw HTML in the Markdown stays
// text, and the default link check refuses javascript:, vbscript:, file: and most data: links.

let renderer: ReturnType<typeof MarkdownIt> | undefined

export function renderMarkdown(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  renderer ??= new MarkdownIt({ html: false, linkify: false, breaks: true })
  return renderer.render(text)
}

const STREAM_RENDER_MS = 120

/**
 * The HTML of a text that may grow piece by piece: while `busy` says the answer still streams, it is
 * rendered at most every 120 ms (the last piece always), so a long answer is not parsed again per frame.
 */
export function useStreamedMarkdown(text: () => unknown, busy: () => boolean): Ref<string> {
  const html = ref(renderMarkdown(text()))
  let timer: ReturnType<typeof setTimeout> | undefined
  let last = 0
  const render = () => {
    timer = undefined
    last = Date.now()
    html.value = renderMarkdown(text())
  }
  watch([text, busy], () => {
    if (!busy()) {
      if (timer !== undefined) clearTimeout(timer)
      render()
      return
    }
    if (timer !== undefined) return
    timer = setTimeout(render, Math.max(0, STREAM_RENDER_MS - (Date.now() - last)))
  })
  onScopeDispose(() => timer !== undefined && clearTimeout(timer))
  return html
}
