import { fixRichTextImages } from '@/utils/oss-url'
import { sanitizeRichText } from '@/vek-fe/mobile-ui/packages/vek-parse'

/** Checkpoint content for the viewer: made safe first, then full-width pictures at the store's addresses. */
export function checkpointHtml(html: string): string {
  const holder = document.createElement('div')
  holder.append(sanitizeRichText(html))
  for (const img of holder.querySelectorAll('img')) img.setAttribute('style', 'width:100%;height:auto;display:block;')
  for (const node of holder.querySelectorAll('[style]')) if (!node.getAttribute('style')?.trim()) node.removeAttribute('style')
  return fixRichTextImages(holder.innerHTML)
}
