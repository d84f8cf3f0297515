/*
 * Loads diagnosis list pages and knowledge documents, and shows a document in the modal it is
 * given. Request failures are turned into undefined, so callers need no error handling of their
 * own. Showing a document runs in order: load it, build its HTML with an escaped title, then pass
 * that to the modal.
 */
import { energyDiagnosisApi, type EnergyDiagnosisRecord, type KnowledgeDocument, type ListPage } from '@/views/bems/common/api'
import type { DiagnosisListQuery } from '@/views/bems/common/sub-option'
import type { VekParseModalExpose } from '@/vek-fe/mobile-ui/packages/vek-parse-modal/types'
import { getAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import '../i18n'

export async function loadEnergyDiagnosisPage(query: DiagnosisListQuery, showLoading: boolean): Promise<ListPage<EnergyDiagnosisRecord> | undefined> {
  const options = showLoading ? { loadingInfo: { showLoading: true, lazy: true, loadingName: translateText('loading') } } : {}
  const [error, page] = await energyDiagnosisApi.getDiagnosticList().run(query as never, options)
  return error ? undefined : (page ?? { data: [], totalCount: 0 })
}

export async function loadKnowledgeDocument(id: string): Promise<KnowledgeDocument | undefined> {
  const [error, doc] = await energyDiagnosisApi.getKnowledgeDetails().run({ id }, { loadingInfo: { showLoading: true } })
  if (error) return undefined
  // An answer without a title is taken as a deleted document and reported here; a failed request
  // returns above without this toast.
  if (!doc?.title) {
    showToast({ title: translateText('诊断知识已被删除！'), icon: 'none' })
    return undefined
  }
  return doc
}

/**
 * One pass over the text, so the & of a new entity is not escaped again: '<' becomes '&lt;', not
 * '&amp;lt;'.
 */
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The sheet's HTML: the escaped title as a heading over the body; the modal's viewer sanitises the body. */
export function knowledgeHtml(doc: KnowledgeDocument): string {
  const html = `<h1 style="color:#333333;font-weight:700;margin-bottom:24rpx">${escapeHtml(String(doc.title ?? ''))}</h1><p>${doc.mainBody ?? ''}</p>`
  // The title is already escaped, so the patterns find tags from the body only, apart from the
  // heading's own.
  return html
    .replace(/<img\b([^>]*)>/gi, (_, attrs: string) => {
      // Drops the image's own style so that the tag ends up with one: ' style="" src="a.png"'
      // leaves ' src="a.png"'. The leading \s keeps attributes such as data-style whole.
      const rest = attrs.replace(/\sstyle\s*=\s*("[^"]*"|'[^']*'|[^\s>]*)/gi, '')
      return `<img style="width:100% !important"${rest}>`
    })
    .replace(/\sstyle\s*=\s*(""|'')/gi, '')
}

export async function showKnowledgeDocument(id: string, modal: VekParseModalExpose | null | undefined): Promise<void> {
  const doc = await loadKnowledgeDocument(id)
  // The modal is checked after loading, so the deleted toast appears even when there is no modal.
  if (!doc || !modal) return
  modal.show({ title: translateText('诊断知识'), html: knowledgeHtml(doc), domain: getAppConfig().baseURL ?? '' })
}
