/*
 * Pins how mergeQueryIntoUrl joins new pairs to a link by working on its text, without parsing it
 * as a URL. Odd links, such as those with two question marks or a fragment, keep the exact output
 * listed here.
 */
import { describe, expect, it } from 'vitest'
import { mergeQueryIntoUrl } from '../merge-query'

describe('mergeQueryIntoUrl', () => {
  // Names are compared as written: the existing "a%20b" does not match the new "a b", so both
  // pairs stay. An empty new value does not replace either, which leaves token twice in that row;
  // openM7Url avoids this by returning early without a project or token.
  it.each([
    ['moves replaced pairs behind the remaining ones', 'p?a=1&b=2', { a: '9', c: 'x y' }, 'p?b=2&a=9&c=x%20y'],
    ['gives an address without a query "?" and the new pairs', 'https://a.example/door', { project: 'p1', token: 't1' }, 'https://a.example/door?project=p1&token=t1'],
    ['drops existing parts without exactly one "=" even with nothing to add', 'p?a=1&flag&t=x=y', {}, 'p?a=1'],
    ['gives the base alone when no existing part survives and nothing is added', 'p?flag', {}, 'p'],
    ['keeps an existing pair when the new value is empty, and adds the empty pair', 'p?token=old', { token: '' }, 'p?token=old&token='],
    ['keeps existing pairs as they stand, without decoding them', 'p?b=%E5%BC%80&a%20b=1', { 'a b': 'v' }, 'p?b=%E5%BC%80&a%20b=1&a%20b=v'],
    ['encodes new names and values', 'p', { 'a b': 'x&y=z', t: '百' }, 'p?a%20b=x%26y%3Dz&t=%E7%99%BE'],
    ['turns null and undefined into empty values', 'p', { a: null, b: undefined, c: 0 }, 'p?a=&b=&c=0'],
    ['appends to the whole link when it ends in "?"', 'p?', { a: '1' }, 'p??a=1'],
    ['appends to the whole link when it has two "?"', 'p?next=/x?y=1', { a: '1' }, 'p?next=/x?y=1?a=1'],
    ['leaves a link with two "?" alone when there is nothing to add', 'p?x=1?y', {}, 'p?x=1?y'],
    ['keeps a fragment inside the last pair, so the new pairs follow it', 'p?a=1#top', { b: '2' }, 'p?a=1#top&b=2'],
    ['keeps a hash route before the query working', 'h/#/page?a=1', { b: '2' }, 'h/#/page?a=1&b=2'],
    ['skips empty parts of the existing query', 'p?x=1&&y=2&', { b: '2' }, 'p?x=1&y=2&b=2'],
  ])('%s', (_case, url, query, expected) => {
    expect(mergeQueryIntoUrl(url, query)).toBe(expected)
  })

  it('lets no value add a pair of its own', () => {
    // Unencoded, this value would add an admin pair and turn "frag" into the hash. Parsing the
    // result with URL shows it comes back as one token value.
    const merged = new URL(mergeQueryIntoUrl('https://a.example/d', { token: 'x&admin=1#frag' }))
    expect([...merged.searchParams]).toEqual([['token', 'x&admin=1#frag']])
    expect(merged.hash).toBe('')
  })
})
