import { fixRichTextImages } from '@/utils/oss-url'

const STYLE_ATTRIBUTE = /style="/gi

/**
 * The content as the widget draws it: every style attribute starts with "max-width:100%;", so no styled
 * element is wider than the widget, and every picture comes from the object store.
 */
export function prepareRichText(content: string | null | undefined): string {
  const text = typeof content === 'string' ? content : ''
  return fixRichTextImages(text.replace(STYLE_ATTRIBUTE, (attribute) => `${attribute}max-width:100%;`))
}
