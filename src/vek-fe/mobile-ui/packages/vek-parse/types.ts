import type { StyleValue } from 'vue'

export interface VekParseProps {
  /** HTML to draw; made safe before it is drawn. */
  content?: string
  /** Server base address that relative addresses in the content are resolved against. */
  domain?: string
  selectable?: boolean
  containerStyle?: StyleValue
}

/** A tapped link: its attributes, `href` being its (resolved) address. */
export interface ParseLinkRecord {
  href: string
  [attribute: string]: string
}

export interface VekParseEmits {
  (e: 'linktap', link: ParseLinkRecord): void
  (e: 'load'): void
}

// Compared as written: these exact endings are opened as a download.
const DOWNLOAD_ENDINGS = ['txt', 'doc', 'docx', 'xls', 'xlsx', 'PPTX', 'PDF', 'ZIP', 'RAR']

export type ParseLinkKind = 'download' | 'webview'

/**
 * How a page opens a tapped link: listed file endings as a download, any other web address in the web-view
 * page; anything that is not an http(s) address is not opened at all (null).
 */
export function parseLinkKind(href: string): ParseLinkKind | null {
  let url: URL
  try {
    url = new URL(href)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  const parts = href.split('.')
  return DOWNLOAD_ENDINGS.includes(parts[parts.length - 1]) ? 'download' : 'webview'
}
