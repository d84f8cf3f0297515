import { describe, expect, it } from 'vitest'
import { mergeQueryIntoUrl } from '../merge-query'

describe('mergeQueryIntoUrl', () => {
  it.each([
    ['gives an address without a query "?" and the new pairs', 'https://a.example/door', { project: 'p1', token: 't1' }, 'https://a.example/door?project=p1&token=t1'],
    ['keeps the old pairs first, as they stood', 'https://a.example/door?b=%E5%BC%80&c', { project: 'p1' }, 'https://a.example/door?b=%E5%BC%80&c&project=p1'],
    ['drops the old pairs the new query gives a value', 'https://a.example/d?token=old&x=1&project=old', { project: 'p1', token: 't1' }, 'https://a.example/d?x=1&project=p1&token=t1'],
    ['keeps an old pair when the new one is empty, and still adds the new one', 'https://a.example/d?token=old', { token: '' }, 'https://a.example/d?token=old&token='],
    ['encodes names and values', 'https://a.example/d', { 'a b': 'x&y=z', t: '百' }, 'https://a.example/d?a%20b=x%26y%3Dz&t=%E7%99%BE'],
    ['matches old names after decoding them', 'https://a.example/d?a%20b=1&k=2', { 'a b': 'v' }, 'https://a.example/d?k=2&a%20b=v'],
    ['turns null and undefined into empty values', 'https://a.example/d', { a: null, b: undefined, c: 0 }, 'https://a.example/d?a=&b=&c=0'],
    ['adds after a bare "?"', 'https://a.example/d?', { project: 'p1' }, 'https://a.example/d?project=p1'],
    ['skips empty pairs of the old query', 'https://a.example/d?x=1&&y=2&', { project: 'p1' }, 'https://a.example/d?x=1&y=2&project=p1'],
    ['puts the pairs before a fragment that follows the query', 'https://a.example/d?x=1#top', { project: 'p1' }, 'https://a.example/d?x=1&project=p1#top'],
    ['puts the pairs into the query of a hash route', 'https://h5.example/#/door?id=9', { project: 'p1' }, 'https://h5.example/#/door?id=9&project=p1'],
    ['appends to a hash route without a query', 'https://h5.example/#/door', { project: 'p1' }, 'https://h5.example/#/door?project=p1'],
    ['reads everything after the first "?" as the query', 'https://a.example/d?next=/x?y=1', { project: 'p1' }, 'https://a.example/d?next=/x?y=1&project=p1'],
    ['leaves the address alone when there is nothing to add', 'https://a.example/d?x=1', {}, 'https://a.example/d?x=1'],
  ])('%s', (_case, url, query, expected) => {
    expect(mergeQueryIntoUrl(url, query)).toBe(expected)
  })

  it('lets no value add a pair of its own', () => {
    const merged = new URL(mergeQueryIntoUrl('https://a.example/d', { token: 'x&admin=1#frag' }))
    expect([...merged.searchParams]).toEqual([['token', 'x&admin=1#frag']])
    expect(merged.hash).toBe('')
  })
})
