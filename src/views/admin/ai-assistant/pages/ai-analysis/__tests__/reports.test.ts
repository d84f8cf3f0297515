/*
 * Checks the report helpers where their results are easiest to get wrong: day boundaries, type
 * coercion, URL encoding and the remembered report. The last case relies on state kept inside the
 * reports module, so its two calls must stay in this order.
 */
import { describe, expect, it } from 'vitest'
import { reportOfQuery, reportRange, reportTypeLabel, shareLinkPart } from '../reports'

describe('the report list', () => {
  it('covers a day chosen twice from its first to its last millisecond', () => {
    const day = new Date(2026, 11, 3, 15, 20).getTime()
    const { startTime, endTime } = reportRange(day, day)
    expect(new Date(startTime)).toEqual(new Date(2026, 11, 3, 0, 0, 0, 0))
    // The end is 23:59:59.999, so the span is 86,399,999 ms; this needs a local day without a
    // clock change.
    expect(endTime - startTime).toBe(86_400_000 - 1)
  })

  it.each([
    [1, '知识库'],
    [2, '全网'],
    [0, '物联应用'],
    [3, '物联应用'],
    ['1', '知识库'],
    [undefined, '物联应用'],
  ])('labels report type %j as %s', (type, label) => {
    expect(reportTypeLabel(type)).toBe(label)
  })
})

describe('the report detail', () => {
  it('builds the share link with id, tenant and app name encoded, portal and scheme as they are', () => {
    expect(shareLinkPart('views/admin/ai-assistant/pages/ai-analysis/detail', { id: 'r 1', tenant: 't/q', appName: 'Quvo 物联', portalId: 'p-1', scheme: 'quvo', uuid: 'u1' })).toBe(
      '/views/admin/ai-assistant/pages/ai-analysis/detail?appShare=true&id=r%201&tenant=t%2Fq&appName=Quvo%20%E7%89%A9%E8%81%94&portalId=p-1&scheme=quvo&uuid=u1',
    )
  })

  it('shows the report last opened with an id, with its tenant, when opened without one', () => {
    expect(reportOfQuery('r%201', undefined, 't q')).toEqual({ id: 'r 1', tenant: 't q' })
    // With no id, both other arguments are ignored and the stored r%201 and t%20q are decoded
    // again.
    expect(reportOfQuery(undefined, 'other', 'x')).toEqual({ id: 'r 1', tenant: 't q' })
  })
})
