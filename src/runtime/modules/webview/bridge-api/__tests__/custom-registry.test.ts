/*
 * Checks how the operation table fills up over time: what is registered early, what the built-in
 * module adds when it loads, and what sources add on the first custom call. Each test imports the
 * modules itself after the module cache is reset, so it decides the load order and starts with an
 * empty table and no pending sources.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// A start-up module registers into the small registry before the bridge's own operations have loaded.
describe('the registry of the app’s own bridge operations', () => {
  beforeEach(() => {
    vi.resetModules()
  })

  it('keeps what was registered before the built-in operations loaded, and lets later registrations replace them', async () => {
    // Only the small registry is loaded here, so the table holds nothing but the two names
    // registered below.
    const { customApiRegistry, registerCustomApi } = await import('../custom-registry')
    const early = vi.fn()
    registerCustomApi('scanCode', early)
    registerCustomApi('alarm_toFmsPage', vi.fn())
    // This import runs the loop that fills in the built-ins, which skips scanCode because that
    // name is taken.
    const { builtInCustomApiNames } = await import('../custom-apis')
    expect(builtInCustomApiNames).toContain('scanCode')

    const send = vi.fn()
    // The registered wrapper drops send, success and fail, so the operation sees just 'x'.
    customApiRegistry.get('scanCode')?.(send, vi.fn(), vi.fn(), 'x')
    expect(early).toHaveBeenCalledWith('x')
    expect(customApiRegistry.has('alarm_toFmsPage')).toBe(true)
    // the other built-ins are there
    expect(builtInCustomApiNames.every((name) => customApiRegistry.has(name))).toBe(true)

    const late = vi.fn()
    registerCustomApi('getLocation', late)
    customApiRegistry.get('getLocation')?.(send, vi.fn(), vi.fn())
    expect(late).toHaveBeenCalled()
    // the built-in operations' whole module graph is imported afresh: slow on a loaded machine
  }, 30_000)

  it('runs a registered source once, before the next custom call is looked up, and drops one that fails', async () => {
    const { loadCustomApiSources, registerCustomApi, registerCustomApiSource, customApiRegistry } = await import('../custom-registry')
    const { runBridgeApi } = await import('../runner')
    const operation = vi.fn()
    // Registers after an await, so a lookup that did not wait for the promise would miss late_op.
    const load = vi.fn(async () => {
      await Promise.resolve()
      registerCustomApi('late_op', operation)
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    registerCustomApiSource(load)
    registerCustomApiSource(() => Promise.reject(new Error('chunk missing')))
    expect(customApiRegistry.has('late_op')).toBe(false)
    // two calls at once both wait for the same source
    await Promise.all([
      runBridgeApi(vi.fn(), { apiType: 'customApi', apiName: 'late_op', options: [1] }),
      runBridgeApi(vi.fn(), { apiType: 'customApi', apiName: 'late_op', options: [2] }),
    ])
    expect(operation.mock.calls).toEqual([[1], [2]])
    // Nothing is pending any more, so this must not run load again.
    await loadCustomApiSources()
    expect(load).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledTimes(1)
  })
})
