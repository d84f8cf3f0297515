import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShortcutPlugin } from '@/kit'
import { checkShortcutIntent, homeWidgetsMounted, LOOKUP_WAIT_MS, shortcutModule, startShortcutModule } from '../launch'

// The plugin lookup waits for an idle moment and may wait for its stand-in to load: the launch goes on
// meanwhile, and a tap check starts the lookup of the latest launch and waits for it.
const lookups = vi.hoisted(() => [] as Array<(plugin: ShortcutPlugin | undefined) => void>)
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  loadNativePlugin: () => new Promise((resolve) => lookups.push(resolve)),
}))

function plugin(intent = ''): ShortcutPlugin & { inits: number } {
  return {
    inits: 0,
    initShortcutModule() {
      this.inits += 1
    },
    addShortcut: () => undefined,
    clearAllShortcut: () => undefined,
    getIntent: () => intent,
    clearIntent: () => undefined,
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  lookups.splice(0)
  vi.useRealTimers()
})

describe('the shortcut plugin lookup at launch', () => {
  it('waits for an idle moment, the start going on without it', async () => {
    const started = startShortcutModule()
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS - 1)
    expect(lookups).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(lookups).toHaveLength(1)
    const found = plugin()
    lookups[0](found)
    await started
    expect(found.inits).toBe(1)
    // a tap check after it looks nothing up again
    checkShortcutIntent()
    await Promise.resolve()
    expect(lookups).toHaveLength(1)
  })

  it('lets a tap check wait for it and then reads the intent of the plugin found', async () => {
    const started = startShortcutModule()
    const found = plugin()
    const getIntent = vi.spyOn(found, 'getIntent')
    let checked = false
    const check = homeWidgetsMounted()?.then(() => (checked = true))
    expect(check).toBeInstanceOf(Promise)
    await Promise.resolve()
    expect(checked).toBe(false)
    lookups[0](found)
    await started
    await check
    expect(checked).toBe(true)
    expect(found.inits).toBe(1)
    expect(getIntent).toHaveBeenCalledOnce()
    expect(shortcutModule).toBe(found)
  })

  it('keeps only the latest launch: an earlier lookup answering late starts nothing', async () => {
    const first = startShortcutModule()
    const second = startShortcutModule()
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS)
    const late = plugin()
    const latest = plugin()
    lookups[1](latest)
    await second
    lookups[0](late)
    await first
    expect([late.inits, latest.inits]).toEqual([0, 1])
    expect(shortcutModule).toBe(latest)
  })

  it('checks nothing when no plugin is found', async () => {
    const started = startShortcutModule()
    const check = checkShortcutIntent()
    await Promise.resolve()
    lookups[0](undefined)
    await started
    await expect(check).resolves.toBeUndefined()
    expect(shortcutModule).toBeUndefined()
  })
})
