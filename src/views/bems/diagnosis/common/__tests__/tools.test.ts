/*
 * Tests the knowledge sheet and the list loader with the API and the toast replaced by mocks. Each
 * case sets the [error, data] answer of a request, calls the function under test, and checks what
 * it returned, showed or handed to a stub modal. The real sanitiser and translations are used, so
 * the HTML check covers the text a viewer would get after sanitising.
 */
import '@/vek-fe/mobile-ui/packages/vek-parse/__tests__/node-name-shim'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { translateText } from '@/utils/translate'
import { sanitizeRichTextHtml } from '@/vek-fe/mobile-ui/packages/vek-parse/sanitize'

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be hoisted too or
 * they would not exist yet.
 */
const calls = vi.hoisted(() => ({ list: vi.fn(), knowledge: vi.fn(), toast: vi.fn() }))
vi.mock('@/views/bems/common/api', () => ({
  energyDiagnosisApi: { getDiagnosticList: () => ({ run: calls.list }), getKnowledgeDetails: () => ({ run: calls.knowledge }) },
}))
vi.mock('@/utils/toast', () => ({ showToast: calls.toast }))

import { knowledgeHtml, loadEnergyDiagnosisPage, showKnowledgeDocument } from '../tools'

beforeEach(() => vi.clearAllMocks())

describe('knowledge sheet', () => {
  it('escapes the title, widens images and leaves the body to the sanitiser', () => {
    // The title holds an img tag as well: it has to be escaped before images are widened, or the
    // rewrite would change the title.
    const html = knowledgeHtml({ title: '<img src=x onerror=alert(1)>', mainBody: '<img style="" src="a.png"><script>boom()</script><p style="">t</p>' })
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;</h1>')
    expect(html).toContain('<img style="width:100% !important" src="a.png">')
    expect(html).not.toMatch(/style=""/)
    // The script is still in html at this point; removing it is the sanitiser's part, so the check
    // runs on its result.
    const shown = sanitizeRichTextHtml(html)
    expect(shown).not.toMatch(/<script|<img[^>]*onerror/i)
    expect(shown).toContain('a.png')
  })

  // Neither case opens the modal, but only an answer without a title may claim that the document
  // was deleted.
  it.each([
    ['a deleted document', [undefined, { title: '', mainBody: 'x' }], true],
    ['a failed request', [new Error('down'), undefined], false],
  ])('shows no sheet for %s', async (_, answer, deletedToast) => {
    calls.knowledge.mockResolvedValue(answer)
    const modal = { show: vi.fn(), isShow: () => false, modalStyleMerge: () => '' }
    await showKnowledgeDocument('k1', modal)
    expect(modal.show).not.toHaveBeenCalled()
    expect(calls.toast.mock.calls.some(([o]) => o.title === translateText('诊断知识已被删除！'))).toBe(deletedToast)
  })

  it('shows a document under the sheet title', async () => {
    calls.knowledge.mockResolvedValue([undefined, { title: 'T', mainBody: 'B' }])
    const modal = { show: vi.fn(), isShow: () => false, modalStyleMerge: () => '' }
    await showKnowledgeDocument('k1', modal)
    expect(calls.knowledge).toHaveBeenCalledWith({ id: 'k1' }, expect.anything())
    expect(modal.show).toHaveBeenCalledWith(expect.objectContaining({ title: translateText('诊断知识'), html: expect.stringContaining('<p>B</p>') }))
  })
})

describe('list loader', () => {
  // An empty answer without an error becomes an empty page, while an error gives undefined, so
  // callers can tell no records from a failed load.
  it.each([
    [[undefined, { data: [{ id: '1' }], totalCount: 1 }], { data: [{ id: '1' }], totalCount: 1 }],
    [[undefined, null], { data: [], totalCount: 0 }],
    [[new Error('down'), undefined], undefined],
  ])('answer %o gives %o', async (answer, page) => {
    calls.list.mockResolvedValue(answer)
    expect(await loadEnergyDiagnosisPage({ pageSize: 10, pageIndex: 1, startTime: 1, endTime: 2, configId: '' }, false)).toEqual(page)
  })
})
