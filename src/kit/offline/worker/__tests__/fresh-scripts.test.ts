/*
 * Calls the plugin's hook directly with plain Response objects, with no cache or worker around it,
 * and tells a copied answer from one passed on by object identity.
 */
import { describe, expect, it } from 'vitest'
import { freshScripts } from '../fresh-scripts'

const answer = (type: string, body = 'export const a = 1') => new Response(body, { status: 200, statusText: 'OK', headers: { 'content-type': type, etag: '"e1"' } })

describe('the cached scripts the worker hands the page', () => {
  it.each(['text/javascript; charset=utf-8', 'application/javascript'])('gives a %s answer as a new response with the same body, status and headers', async (type) => {
    const cached = answer(type)
    const used = await freshScripts.cachedResponseWillBeUsed({ cachedResponse: cached })
    expect(used).not.toBe(cached)
    expect([used?.status, used?.statusText, used?.headers.get('content-type'), used?.headers.get('etag')]).toEqual([200, 'OK', type, '"e1"'])
    expect(await used?.text()).toBe('export const a = 1')
  })

  it('passes other answers and a miss on untouched', async () => {
    // toBe compares by identity, so the stylesheet must come back as the very object that went in.
    // A miss keeps its own form too: undefined stays undefined and null stays null.
    const style = answer('text/css', 'a{}')
    expect(await freshScripts.cachedResponseWillBeUsed({ cachedResponse: style })).toBe(style)
    expect(await freshScripts.cachedResponseWillBeUsed({ cachedResponse: undefined })).toBeUndefined()
    expect(await freshScripts.cachedResponseWillBeUsed({ cachedResponse: null })).toBeNull()
  })
})
