/*
 * Checks that the openers exported by `../login-flow` pass the caller's completion on to
 * `@/router/login-flow`, and that a failed load of that module comes back as an error, not a
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const world = vi.hoisted(() => ({ calls: [] as unknown[][] }))

vi.mock('@/router/login-flow', () => {
  const opener = (name: string) => async (completion?: (ok: boolean) => void) => {
    world.calls.push([name, completion])
    return [null, ref(true)]
  }
  return { toLoginPage: opener('toLoginPage'), toChooseWorkParkPage: opener('toChooseWorkParkPage'), toChooseRolePage: opener('toChooseRolePage') }
})

describe('the home login-flow openers', () => {
  it.each(['toLoginPage', 'toChooseWorkParkPage', 'toChooseRolePage'] as const)('%s hands its completion to the loaded opener', async (name) => {
    const openers = await import('../login-flow')
    const completion = () => {}
    const [error, open] = await openers[name](completion)
    expect([error, open.value]).toEqual([null, true])
    // `calls` grows across the three cases, so only the last entry counts; functions compare by
    // identity, so a wrapped completion would fail here.
    expect(world.calls.at(-1)).toEqual([name, completion])
  })

  it('ends the flow with false and an error when the openers cannot load', async () => {
    // Drops the modules the earlier cases cached; otherwise the import below would reuse them and
    // the throwing factory would not run.
    vi.resetModules()
    vi.doMock('@/router/login-flow', () => {
      throw new Error('the chunk did not load')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { toLoginPage } = await import('../login-flow')
    const outcomes: boolean[] = []
    const [error, open] = await toLoginPage((ok) => outcomes.push(ok))
    expect(error?.errMsg).toContain('routerToUrl')
    expect(open.value).toBe(false)
    // Exactly one entry: a completion called twice would fail too.
    expect(outcomes).toEqual([false])
    warn.mockRestore()
    vi.doUnmock('@/router/login-flow')
  })
})
