/*
 * Checks that the openers of login-flow-lazy load the flow module on demand, pass their arguments
 * on and recover from a failed load. A factory stands in for the flow module: each run takes one
 * planned result from world.loads, counts itself and returns openers that record their calls.
 * Tests import login-flow-lazy inside their bodies, after the module cache is emptied and the
 * factory registered, because vi.doMock affects later imports only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const world = vi.hoisted(() => ({ loads: [] as ('ok' | 'fail')[], loaded: 0, calls: [] as unknown[][] }))

function mockFlow(): void {
  vi.doMock('../login-flow', () => {
    // Counted before the possible throw, so a failed load counts too: fail then ok gives 2.
    world.loaded += 1
    // An empty queue yields undefined and so loads normally, which the first test relies on.
    if (world.loads.shift() === 'fail') throw new Error('the chunk did not load')
    const opener = (name: string) => async (...args: unknown[]) => {
      world.calls.push([name, ...args])
      return [null, ref(true)]
    }
    return { toLoginPage: opener('toLoginPage'), toChooseWorkParkPage: opener('toChooseWorkParkPage'), toChooseRolePage: opener('toChooseRolePage') }
  })
}

beforeEach(() => {
  vi.resetModules()
  Object.assign(world, { loads: [], loaded: 0, calls: [] })
  mockFlow()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the lazy login-flow openers', () => {
  it.each(['toLoginPage', 'toChooseWorkParkPage', 'toChooseRolePage'] as const)('%s hands its completion and method to the loaded opener', async (name) => {
    const openers = await import('../login-flow-lazy')
    const completion = () => {}
    const [error, open] = await openers[name](completion, 'navigateTo')
    expect([error, open.value]).toEqual([null, true])
    expect(world.calls).toEqual([[name, completion, 'navigateTo']])
  })

  it.each([
    { title: 'loads the flow and opens', loads: ['ok'], outcomes: [[undefined, true]], completions: [], loaded: 1, opened: 1 },
    { title: 'ends a failed load with the error pair and false', loads: ['fail'], outcomes: [['routerToUrl', false]], completions: [false], loaded: 1, opened: 0 },
    { title: 'does not load twice for a second call', loads: ['ok', 'ok'], outcomes: [[undefined, true], [undefined, true]], completions: [], loaded: 1, opened: 2 },
    {
      title: 'loads again after a failed load',
      loads: ['fail', 'ok'],
      outcomes: [['routerToUrl', false], [undefined, true]],
      completions: [false],
      loaded: 2,
      opened: 1,
    },
  ] as const)('$title', async ({ loads, outcomes, completions, loaded, opened }) => {
    // Copied because the factory shifts entries off its queue, and the table row is readonly.
    world.loads = [...loads]
    const { toLoginPage } = await import('../login-flow-lazy')
    const ended: boolean[] = []
    const seen: unknown[] = []
    for (let i = 0; i < outcomes.length; i++) {
      const [error, open] = await toLoginPage((ok) => ended.push(ok))
      // A null error gives undefined here, while a failure is reduced to the text before its first
      // colon.
      seen.push([error?.errMsg.split(':')[0], open.value])
    }
    expect(seen).toEqual(outcomes)
    expect(ended).toEqual(completions)
    expect(world.loaded).toBe(loaded)
    expect(world.calls).toHaveLength(opened)
  })
})
