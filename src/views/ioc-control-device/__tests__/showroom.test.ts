/*
 * Checks the showroom helpers as plain functions: the numbered content table and the name lookup
 * over it, the frame address with and without a token, the button placement, and the flags a frame
 * message changes. Each test runs under a configuration with one own address and one listed
 * display host, and the defaults are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { applyFrameMessage, buttonPlace, matchShowroomContent, showroomContentTable, showroomFrame } from '../showroom'

beforeEach(() => setAppConfig({ baseURL: 'https://quvo.example', trustedHosts: ['display.example'] }))
afterEach(() => setAppConfig(getDefaultAppConfig(), 'replace'))

describe('the showroom content table', () => {
  it('holds codes 1 to 20 and 21 to 25', () => {
    expect(showroomContentTable.jjfa_nrbf.map((e) => e.code)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    // The second group goes on at 21, so a code belongs to one group only.
    expect(showroomContentTable.jjfa_nrbf1.map((e) => e.code)).toEqual(['21', '22', '23', '24', '25'])
  })

  // The lookup takes the first entry whose name contains the text. "宣传片" is entry 7 and also part
  // of entries 8 and 9, so 7 is written; an empty text is part of every name and gives entry 1.
  it.each([
    ['a name in the first group', '全业态项目案例', { jjfa_nrbf: '11' }],
    ['a part of several names: the first in table order', '宣传片', { jjfa_nrbf: '7' }],
    ['a name of the second group only', '数据中心', { jjfa_nrbf1: '21' }],
    ['an empty name: the first entry', '', { jjfa_nrbf: '1' }],
    ['no name at all', undefined, undefined],
    ['a name in neither group', '火星基地', undefined],
  ])('matches %s', (_what, model, properties) => {
    expect(matchShowroomContent(model)).toEqual(properties)
  })
})

describe('the frame', () => {
  it.each([
    ['the own server', 'https://quvo.example', 'tok'],
    ['a trusted host', 'https://display.example', 'tok'],
    ['another host', 'https://elsewhere.example', ''],
  ])('carries the token to %s only when it may', (_what, baseURL, carried) => {
    const { src, targetOrigin } = showroomFrame({ baseURL, path: 'tag1', project: 'p1' }, 'https://quvo.example', 'tok')
    const url = new URL(src)
    expect(url.origin + url.pathname).toBe('https://quvo.example/api/justauth/client/v1/redirect/login')
    expect(url.searchParams.get('access_token')).toBe(carried)
    // The token sits in the address twice, once for the sign-on step and once inside the encoded
    // redirect, so both places have to be empty for another host.
    expect(url.searchParams.get('redirect_url')).toBe(`${baseURL}/enterpriseadmin/ioc-server/?type=preview&tag=tag1&token=${carried}&showLayout=false&projectId=p1`)
    expect(targetOrigin).toBe(baseURL)
  })

  it('opens nothing for an address that is not http(s)', () => {
    expect(showroomFrame({ baseURL: 'javascript:alert(1)' }, 'https://quvo.example', 'tok')).toEqual({ src: '', targetOrigin: '' })
  })

  it('places the buttons from a JSON option only', () => {
    expect(buttonPlace('{"right":"20px","bottom":"40px"}')).toEqual({ right: '20px', bottom: '40px' })
    // An unquoted key is not JSON; the parse error is caught and gives an empty place.
    expect(buttonPlace('{right:1}')).toEqual({})
  })

  it('switches the microphone by type, keeps it without one, and sets the test flag for good', () => {
    // One state goes through all rows, so each row also shows what the earlier ones left behind. A
    // type of 0 is a value and is stored, while null keeps the 0; isTest false does not take the
    // flag back.
    const state = { mic: false as unknown, test: false }
    for (const [data, mic, test] of [
      [{ type: 1 }, 1, false],
      [{ isTest: true }, 1, true],
      [{ type: 0, isTest: false }, 0, true],
      ['not a record', 0, true],
      [{ type: null }, 0, true],
      [{ type: 'on' }, 'on', true],
    ] as const) {
      applyFrameMessage(state, data)
      expect([state.mic, state.test]).toEqual([mic, test])
    }
  })
})
