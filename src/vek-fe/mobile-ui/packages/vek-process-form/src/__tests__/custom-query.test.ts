/*
 * Checks the two-step custom query against a scripted server: an alias lookup yields an address
 * and method, then a second request to that address yields the options. Each test starts from a
 * new world with a logged-in session, so requests and toasts do not carry over. The cases cover
 * which conditions and project are sent, and that failures resolve to undefined instead of
 * rejecting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshWorld, logIn, scriptServer, type ScriptedAnswer, type SentRequest, type PipelineWorld } from '@/runtime/modules/base/api-service/__tests__/helpers'
import { processFormStore } from '../store/process-form-store'
import { isServerPath, loadCustomQuery } from '../utils/custom-query'
import type { CustomQueryCondition } from '../types'

const BY_ALIAS = '/workflow/form/customQuery/v1/getByAlias'
const OPTIONS = [{ key: 'a', value: 'A' }]

let world: PipelineWorld
beforeEach(async () => {
  world = await freshWorld()
  // The session's project is what a query carries when the form store has none; a project set on
  // the store replaces it.
  logIn({ token: 'access-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u-1', projectInfo: { id: 'p-default' } })
})

/**
 * Answers the alias lookup with `definition` and the looked-up address with `query`; other paths
 * get a 404.
 */
function platform(definition: ScriptedAnswer, query: ScriptedAnswer = { body: OPTIONS }) {
  return scriptServer((request: SentRequest) => (request.path === BY_ALIAS ? definition : request.path === '/custom/rooms' ? query : { status: 404, body: { msg: 'nope' } }))
}

/**
 * Only default type 2 counts as fixed, as number or text: `kind` and `level` are sent, `owner` is
 * left out, and the number 3 arrives as '3'.
 */
const CONDITIONS: CustomQueryCondition[] = [
  { field: 'kind', defaultValue: 'room', defaultType: 2 },
  { field: 'owner', defaultValue: 'me', defaultType: 1 },
  { field: 'level', defaultValue: 3, defaultType: '2' },
]

describe('loadCustomQuery', () => {
  it('asks the query by alias, then its address with only the fixed conditions and the form’s project', async () => {
    const server = platform({ body: { url: '/custom/rooms', requestType: 'GET' } })
    const store = processFormStore()
    store.setProject('p-form')
    await expect(loadCustomQuery('rooms', CONDITIONS, store)).resolves.toEqual(OPTIONS)
    expect(server.to(BY_ALIAS)[0].query.alias).toBe('rooms')
    const [call] = server.to('/custom/rooms')
    expect(call.method).toBe('GET')
    expect(call.query).toMatchObject({ kind: 'room', level: '3', project: 'p-form' })
    expect(call.query).not.toHaveProperty('owner')
  })

  it('keeps the default project when the form has none and posts an empty body for a POST query', async () => {
    const server = platform({ body: { url: '/custom/rooms', requestType: 'POST' } })
    await expect(loadCustomQuery('rooms', undefined, processFormStore())).resolves.toEqual(OPTIONS)
    const [call] = server.to('/custom/rooms')
    expect(call.method).toBe('POST')
    expect(call.query.project).toBe('p-default')
    // Several forms of an empty body are accepted; an object is serialised first so that {}
    // compares as '{}'.
    expect([undefined, '', null, '{}']).toContainEqual(typeof call.body === 'object' && call.body !== null ? JSON.stringify(call.body) : call.body)
  })

  // The last column counts requests reaching the query address: 0 when the lookup yields no
  // address, 1 when the query itself fails. That failing row also omits requestType, and the
  // request still goes out.
  it.each<[string, ScriptedAnswer, ScriptedAnswer, number]>([
    ['an alias the server does not know', { status: 500, body: { msg: 'unknown alias' } }, { body: OPTIONS }, 0],
    ['an answer without an address', { body: { requestType: 'GET' } }, { body: OPTIONS }, 0],
    ['a failing query', { body: { url: '/custom/rooms' } }, { status: 500, body: { msg: 'query broke' } }, 1],
    ['a dropped connection', { fail: true }, { body: OPTIONS }, 0],
  ])('resolves to nothing after %s', async (_case, definition, query, queried) => {
    const server = platform(definition, query)
    await expect(loadCustomQuery('rooms', CONDITIONS, processFormStore())).resolves.toBeUndefined()
    expect(server.to('/custom/rooms')).toHaveLength(queried)
  })

  it('shows the request pipeline’s toast when the query fails', async () => {
    platform({ body: { url: '/custom/rooms' } }, { status: 500, body: { msg: 'query broke' } })
    await loadCustomQuery('rooms', [], processFormStore())
    expect(world.ui.toasts.map((t) => t.title)).toContain('query broke')
  })

  it.each(['https://elsewhere.example/x', '//elsewhere.example/x', '@elsewhere.example/x', 'custom/rooms', '/\\elsewhere.example', '/a b', ''])(
    'never sends the token to the address %j',
    async (url) => {
      const server = platform({ body: { url } })
      await expect(loadCustomQuery('rooms', [], processFormStore())).resolves.toBeUndefined()
      // The single request is the alias lookup, so the address it returned was not called.
      expect(server.requests).toHaveLength(1)
      expect(isServerPath(url)).toBe(false)
    },
  )
})
