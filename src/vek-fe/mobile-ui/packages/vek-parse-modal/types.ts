/*
 * Contract between the modal and its callers: what show accepts, what a ref to it offers, and the
 * fallback title.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import type { StyleRecord } from '../vek-modal/types'

export interface ParseModalOptions {
  html?: string
  title?: string
  domain?: string
}

export interface VekParseModalExpose {
  show: (options?: ParseModalOptions) => void
  isShow: () => boolean
  modalStyleMerge: (style?: StyleRecord | string) => string
}

export const PARSE_MODAL_TITLE = '标题'

/**
 * Holds null until Vue binds a mounted modal to it, so callers must allow for null.
 */
export function useParseModalRef(): Ref<VekParseModalExpose | null> {
  return ref<VekParseModalExpose | null>(null)
}
