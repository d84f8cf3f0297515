import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { lazyPart } from '../lazy-part'

const view: Component = defineComponent({ name: 'PartView', render: () => null })

function drawnPart() {
  const calls: string[] = []
  return { calls, part: { show: (o: string) => void calls.push(`show ${o}`), hide: () => void calls.push('hide') } }
}

function setup(load: () => Promise<Component>) {
  const fallback = drawnPart()
  const part = lazyPart<string>('toast', load, fallback.part)
  return { part, fallback: fallback.calls }
}

/**
 * A timer fires after the queued promise callbacks, so the load's success or failure handler has
 * run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

afterEach(() => vi.restoreAllMocks())

describe('a page part loaded at its first show', () => {
  it('loads nothing until shown, once for many shows, and hands the last one asked for to the drawn part', async () => {
    const load = vi.fn(async () => view)
    const { part, fallback } = setup(load)
    part.standIn.hide()
    expect(load).not.toHaveBeenCalled()
    part.standIn.show('a')
    part.standIn.show('b')
    expect(load).toHaveBeenCalledTimes(1)
    await flush()
    expect(part.component.value).toBe(view)
    const drawn = drawnPart()
    // Just one request is kept while loading, so 'b' has replaced 'a' and is replayed here; later
    // calls go straight through.
    part.attach(drawn.part)
    part.standIn.show('c')
    part.standIn.hide()
    expect(drawn.calls).toEqual(['show b', 'show c', 'hide'])
    expect(fallback).toEqual([])
  })

  it('shows nothing when hidden before its code came', async () => {
    const { part } = setup(async () => view)
    part.standIn.show('a')
    // Drops the kept request but not the running load, so the later attach finds nothing to
    // replay.
    part.standIn.hide()
    await flush()
    const drawn = drawnPart()
    part.attach(drawn.part)
    expect(drawn.calls).toEqual([])
  })

  it('shows the phone\'s own part when its code cannot load, hides that, and tries again at the next show', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = vi.fn<() => Promise<Component>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(view)
    const { part, fallback } = setup(load)
    part.standIn.show('a')
    await flush()
    expect(fallback).toEqual(['show a'])
    expect(error).toHaveBeenCalledWith('page: could not load the toast', expect.any(Error))
    part.standIn.hide()
    expect(fallback).toEqual(['show a', 'hide'])
    // The failure reset the loading flag, so this show starts a second load, and 'b' waits for the
    // attach instead of reaching the fallback.
    part.standIn.show('b')
    await flush()
    expect(load).toHaveBeenCalledTimes(2)
    const drawn = drawnPart()
    part.attach(drawn.part)
    expect(drawn.calls).toEqual(['show b'])
    expect(part.component.value).toBe(view)
  })
})
