import { beforeEach, describe, expect, it, vi } from 'vitest'

// A start-up module registers into the small registry before the bridge's own operations have loaded.
describe('the registry of the app’s own bridge operations', () => {
  beforeEach(() => {
    vi.resetModules()
  })

  it('keeps what was registered before the built-in operations loaded, and lets later registrations replace them', async () => {
    const { customApiRegistry, registerCustomApi } = await import('../custom-registry')
    const early = vi.fn()
    registerCustomApi('scanCode', early)
    registerCustomApi('alarm_toFmsPage', vi.fn())
    const { builtInCustomApiNames } = await import('../custom-apis')
    expect(builtInCustomApiNames).toContain('scanCode')

    const send = vi.fn()
    customApiRegistry.get('scanCode')?.(send, vi.fn(), vi.fn(), 'x')
    expect(early).toHaveBeenCalledWith('x')
    expect(customApiRegistry.has('alarm_toFmsPage')).toBe(true)
    // the other built-ins are there
    expect(builtInCustomApiNames.every((name) => customApiRegistry.has(name))).toBe(true)

    const late = vi.fn()
    registerCustomApi('getLocation', late)
    customApiRegistry.get('getLocation')?.(send, vi.fn(), vi.fn())
    expect(late).toHaveBeenCalled()
  })
})
