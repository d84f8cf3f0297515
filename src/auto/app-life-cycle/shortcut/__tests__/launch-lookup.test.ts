import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShortcutPlugin } from '@/kit'
import { checkShortcutIntent, homeWidgetsMounted, shortcutModule, startShortcutModule } from '../launch'

// The plugin lookup may wait for its stand-in to load: the launch goes on meanwhile, and a tap check waits
// for the lookup of the latest launch.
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

afterEach(() => {
  lookups.splice(0)
})

describe('the shortcut plugin lookup at launch', () => {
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
    lookups[0](undefined)
    await started
    await expect(check).resolves.toBeUndefined()
    expect(shortcutModule).toBeUndefined()
  })
})
