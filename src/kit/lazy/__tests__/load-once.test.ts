/*
 * Checks how loadOnce shares, keeps and drops loads. Each table row is a script of rounds that run
 * plays against a fresh wrapper, with loads settled by hand so that the calls of one round
 * overlap. The row then compares how many loads started and what the callers of each round saw.
 */
import { describe, expect, it } from 'vitest'
import { loadOnce } from '../load-once'

type Step = { calls: number; outcome: 'ok' | 'fail' }

// Each round calls the wrapper `calls` times at once, then lets that round's load settle as `outcome`.
function run(rounds: Step[]) {
  let loads = 0
  const settle: ((outcome: 'ok' | 'fail') => void)[] = []
  const get = loadOnce(() => {
    loads += 1
    const n = loads
    // The executor runs synchronously, so the settler is in the list as soon as the call that
    // started the load returns.
    return new Promise<string>((resolve, reject) => settle.push((o) => (o === 'ok' ? resolve(`load ${n}`) : reject(new Error(`load ${n} failed`)))))
  })
  return (async () => {
    const seen: string[][] = []
    for (const { calls, outcome } of rounds) {
      const waiting = Array.from({ length: calls }, () => get().then((v) => v, (e: Error) => e.message))
      // When a round starts no load, this reaches the settler of an earlier, already settled one,
      // and settling a promise twice does nothing. So the 'fail' in 'a success is kept' still
      // yields 'load 1'.
      settle.at(-1)?.(outcome)
      seen.push(await Promise.all(waiting))
    }
    return { loads, seen }
  })()
}

describe('loadOnce', () => {
  it.each([
    { title: 'concurrent callers share one load', rounds: [{ calls: 3, outcome: 'ok' }], loads: 1, seen: [['load 1', 'load 1', 'load 1']] },
    {
      title: 'a failure rejects every waiting caller and the next call loads again',
      rounds: [
        { calls: 2, outcome: 'fail' },
        { calls: 2, outcome: 'ok' },
      ],
      loads: 2,
      seen: [
        ['load 1 failed', 'load 1 failed'],
        ['load 2', 'load 2'],
      ],
    },
    {
      title: 'a success is kept',
      rounds: [
        { calls: 1, outcome: 'ok' },
        { calls: 2, outcome: 'fail' },
      ],
      loads: 1,
      seen: [['load 1'], ['load 1', 'load 1']],
    },
    {
      title: 'a failure after failures still loads again',
      rounds: [
        { calls: 1, outcome: 'fail' },
        { calls: 1, outcome: 'fail' },
        { calls: 1, outcome: 'ok' },
      ],
      loads: 3,
      seen: [['load 1 failed'], ['load 2 failed'], ['load 3']],
    },
  ] satisfies { title: string; rounds: Step[]; loads: number; seen: string[][] }[])('$title', async ({ rounds, loads, seen }) => {
    await expect(run(rounds)).resolves.toEqual({ loads, seen })
  })

  it('keeps wrappers apart', async () => {
    // Both wrappers draw from one counter, so a second load by a would show as 'a3' instead of
    // 'a1'.
    let loads = 0
    const a = loadOnce(async () => `a${++loads}`)
    const b = loadOnce(async () => `b${++loads}`)
    expect([await a(), await b(), await a()]).toEqual(['a1', 'b2', 'a1'])
  })
})
