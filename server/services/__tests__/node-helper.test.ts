// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { floorLayout } from '../../seeds/canvas-layout'
import { MAX_SIDE, MAX_SVGS } from '../node-helper'
import { withServer } from '../../__tests__/fixtures'

const SVG2PNG = '/api/frontend/node-helper/v1/svg2png'

const server = withServer()

/** Width and height of a PNG data URL, read from its header; null when it is not a PNG. */
function pngSize(url: string): { width: number; height: number } | null {
  // At least one character must follow the prefix, so the empty text given for a failed entry ends
  // up as null.
  const match = /^data:image\/png;base64,(.+)$/.exec(url)
  if (!match) return null
  const png = Buffer.from(match[1], 'base64')
  // Byte 0 of the PNG signature is not a letter, so the comparison starts at byte 1.
  if (png.subarray(1, 4).toString('latin1') !== 'PNG') return null
  // The signature takes 8 bytes, and the length and type of the header chunk 8 more. That puts the
  // width at byte 16 and the height at byte 20, both big-endian.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

const square = (size: number, fill = '#f00') => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="${fill}"/></svg>`

/**
 * Leaving out `headers` sends a login. An empty object is not nullish, so passing `{}` sends the
 * request without one.
 */
async function convert(svgs: unknown, headers?: Record<string, string>) {
  return server.request({ method: 'POST', url: SVG2PNG, headers: headers ?? (server.bearer()), payload: { svgs } })
}

describe('the SVG to picture conversion', () => {
  it('answers one PNG per entry in order, the empty text for entries it cannot render', async () => {
    // Good and bad entries are mixed so that a failed one must keep its place: dropping it would
    // shift the later pictures to the wrong index.
    const res = await convert([
      { data: square(10), options: {} },
      { options: {} },
      { data: '<svg xmlns="http://www.w3.org/2000/svg"><rect', options: {} },
      { data: '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20"/>', options: {} },
      'not a record',
    ])
    expect(res.statusCode).toBe(200)
    const answer = res.json() as string[]
    expect(answer).toHaveLength(5)
    expect(pngSize(answer[0])).toEqual({ width: 10, height: 10 })
    expect(answer.slice(1, 3)).toEqual(['', ''])
    // A drawing without content still has a size, so it gives a real 30 by 20 picture and not the
    // empty text.
    expect(pngSize(answer[3])).toEqual({ width: 30, height: 20 })
    expect(answer[4]).toBe('')
  })

  it('scales a picture larger than the limit down to it', async () => {
    // The sides are 2 to 1, so the longer one shrinks to `MAX_SIDE` and the shorter one to half of
    // it, which shows that the proportions are kept.
    const [picture] = (await convert([{ data: `<svg xmlns="http://www.w3.org/2000/svg" width="20000" height="10000"/>`, options: {} }])).json() as string[]
    expect(pngSize(picture)).toEqual({ width: MAX_SIDE, height: MAX_SIDE / 2 })
  })

  it('converts every desk of the seeded floor map', async () => {
    const desks = floorLayout().cells.filter((c) => c.shape === '$CustomSvg')
    // Without desks both lists compared below would be empty and the test would pass with nothing
    // converted.
    expect(desks.length).toBeGreaterThan(1)
    // All desks go in one request, so the seeded map may hold at most `MAX_SVGS` of them; a longer
    // list is refused with 400.
    const answer = (await convert(desks.map((d) => ({ data: d.data?.svgSource, options: {} })))).json() as string[]
    expect(answer.map(pngSize)).toEqual(desks.map(() => ({ width: 80, height: 50 })))
  })

  // One entry over the limit is the shortest list to be refused. Its entries lack `data`, which
  // alone would give only empty texts, so the 400 comes from the length.
  it.each([
    ['no list', undefined, 400],
    ['a list that is too long', Array.from({ length: MAX_SVGS + 1 }, () => ({ options: {} })), 400],
  ])('refuses %s', async (_case, svgs, status) => {
    expect((await convert(svgs)).statusCode).toBe(status)
  })

  it('asks for a login', async () => {
    expect((await convert([{ data: square(4), options: {} }], {})).statusCode).toBe(401)
  })
})
