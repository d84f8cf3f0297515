import { ref, type Ref } from 'vue'
import { isRecord } from '@/utils/values'
import type { StyleRecord, VekModalExpose } from './types'

// What a page holding a dialog needs before the dialog is drawn: the dialog's ref and the page-root style under it.

export function useModalRef(): Ref<VekModalExpose | null> {
  return ref<VekModalExpose | null>(null)
}

const hyphenate = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

/** Page-root style that stops the page scrolling under an open dialog. */
export function styleMerge(extra: StyleRecord | string | undefined, visible: boolean): string {
  const entries: string[] = []
  if (typeof extra === 'string') {
    for (const part of extra.split(';')) {
      const at = part.indexOf(':')
      if (at <= 0) continue
      entries.push(`${hyphenate(part.slice(0, at).trim())}:${part.slice(at + 1).trim()}`)
    }
  } else if (isRecord(extra)) {
    for (const [name, value] of Object.entries(extra)) entries.push(`${hyphenate(name)}:${value}`)
  }
  if (visible) entries.push('overflow:hidden')
  return entries.join(';')
}
