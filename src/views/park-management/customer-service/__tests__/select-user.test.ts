/*
 * Drives the handler picker without a page or a server. The mocked API records each request in
 * `calls` and takes its reply from the queues in `answers`, so a test can script failures and late
 * replies before it triggers a search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * An error and data pair: a failure fills the first place, a success the second.
 */
type Answer = [unknown, unknown]
const calls: { name: string; body: Record<string, unknown> }[] = []
/**
 * One queue per endpoint name; each request takes the first entry, and an empty queue falls back
 * to `PEOPLE`.
 */
const answers: Record<string, (Answer | Promise<Answer>)[]> = {}

vi.mock('../api', () => ({
  customerServiceApi: new Proxy({}, {
    // The property name read from the proxy is the endpoint name, so any endpoint works without
    // being listed.
    get: (_target, name: string) => () => ({
      run: (body: Record<string, unknown>) => {
        calls.push({ name, body })
        return Promise.resolve(answers[name]?.shift() ?? [undefined, PEOPLE])
      },
    }),
  }),
}))

const { parseUserData, useSelectUser } = await import('../operate/components/use-select-user')

const person = (userId: string) => ({ userId, userName: `u${userId}` })
/**
 * The ids 1 and 10 share a digit, so matching ids as substrings would preselect both when only 1
 * is given.
 */
const PEOPLE = ['1', '2', '3', '10'].map(person)
const ids = (list: { userId: string }[]) => list.map((p) => p.userId)
const options = (type: string, userData: unknown) => ({ serviceId: 's', businessId: 'b', type, userData })

// Both objects are emptied in place because the mock holds on to these same references.
beforeEach(() => {
  calls.length = 0
  for (const key of Object.keys(answers)) delete answers[key]
})

describe('parseUserData', () => {
  // Text that is not a JSON array is kept whole as a single id, even when it parses, as 10 does.
  it.each([
    ['["1","10"]', ['1', '10']],
    ['[]', []],
    ['', []],
    ['10', ['10']],
    ['{"a":1}', ['{"a":1}']],
    [undefined, []],
  ])('reads %j as %j', (text, expected) => {
    expect(parseUserData(text)).toEqual(expected)
  })
})

describe('the handler picker', () => {
  it('picks the endpoint by type and preselects exactly the given ids, in list order', async () => {
    const picker = useSelectUser()
    await picker.start(options('assign', '["10","1"]'))
    expect(calls[0]).toEqual({ name: 'dispatchCandidates', body: { serviceId: 's', businessId: 'b', keyword: '' } })
    expect(ids(picker.selection.value)).toEqual(['1', '10'])
    expect(picker.rows.value.map((r) => r.checked)).toEqual([true, false, false, true])

    const transfer = useSelectUser()
    await transfer.start(options('transfer', '1'))
    expect(calls[1].name).toBe('transferCandidates')
    expect(ids(transfer.selection.value)).toEqual(['1'])
  })

  it('keeps choices across searches, and applies only the answer of the current keyword', async () => {
    const picker = useSelectUser()
    await picker.start(options('assign', '[]'))
    picker.toggle(PEOPLE[0])
    let release!: (a: Answer) => void
    // The first search waits on a promise the test releases by hand; the second gets its answer at
    // once.
    answers.dispatchCandidates = [new Promise<Answer>((r) => (release = r)), [undefined, [person('2')]]]
    const older = picker.search('u')
    await picker.search('u2')
    // The reply for "u" arrives after the one for "u2" and must be ignored, so the list stays at
    // person 2.
    release([undefined, [person('3')]])
    await older
    expect(ids(picker.list.value)).toEqual(['2'])
    picker.toggle(picker.list.value[0])
    // Person 1 is no longer listed but remains selected.
    expect(ids(picker.selection.value)).toEqual(['1', '2'])
  })

  it('selects all listed people and deselects them again; an empty list counts as all in', async () => {
    const picker = useSelectUser()
    await picker.start(options('assign', '["3"]'))
    picker.toggleAll()
    // The earlier choice 3 keeps its place, and the others follow in list order.
    expect(ids(picker.selection.value)).toEqual(['3', '1', '2', '10'])
    expect(picker.allChecked.value).toBe(true)
    picker.toggleAll()
    expect(picker.selection.value).toEqual([])
    answers.dispatchCandidates = [[undefined, []]]
    await picker.search('nobody')
    expect(picker.allChecked.value).toBe(true)
  })

  it('keeps the list when a load fails', async () => {
    const picker = useSelectUser()
    await picker.start(options('assign', ''))
    answers.dispatchCandidates = [[{ code: 500 }, undefined]]
    await picker.search('x')
    expect(ids(picker.list.value)).toEqual(['1', '2', '3', '10'])
  })
})
