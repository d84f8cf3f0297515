/*
 * Checks the channel from the outside, through what its listeners hear; delivery happens within
 * the call, so each check follows directly without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventChannel } from '@/kit/pages/event-channel'

describe('EventChannel', () => {
  it('keeps emits nobody listens to yet and hands them, in order, to the first listener', () => {
    const channel = new EventChannel()
    channel.emit('data', 1)
    channel.emit('data', 2, 'x')
    const heard: unknown[][] = []
    // The two held emits arrive during this call, before 3 is emitted, which gives the order 1, 2,
    // 3.
    channel.on('data', (...args) => heard.push(args))
    channel.emit('data', 3)
    expect(heard).toEqual([[1], [2, 'x'], [3]])
  })

  it('takes listeners from the events record and calls each once-listener one time', () => {
    const listener = vi.fn()
    // A value in the record that is no function must not break the constructor or the other names.
    const channel = new EventChannel({ done: listener, notAFunction: 1 })
    const once = vi.fn()
    channel.once('done', once)
    channel.emit('done', 'a')
    channel.emit('done', 'b')
    expect(listener.mock.calls).toEqual([['a'], ['b']])
    expect(once.mock.calls).toEqual([['a']])
  })

  it('gives a late once-listener one buffered emit and keeps the rest', () => {
    const channel = new EventChannel()
    channel.emit('x', 1)
    channel.emit('x', 2)
    const once = vi.fn()
    // Takes the held 1 and is used up by it, so 2 stays held until the next listener is added.
    channel.once('x', once)
    const later = vi.fn()
    channel.on('x', later)
    expect(once.mock.calls).toEqual([[1]])
    expect(later.mock.calls).toEqual([[2]])
  })

  it('removes one listener or all of a name', () => {
    const channel = new EventChannel()
    const a = vi.fn()
    const b = vi.fn()
    channel.on('x', a)
    channel.on('x', b)
    channel.off('x', a)
    // Only b is left to hear this one; off with just the name then removes b as well, so the last
    // emit reaches nobody and b's count stays at one.
    channel.emit('x')
    channel.off('x')
    channel.emit('x')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('logs a throwing listener and still calls the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const channel = new EventChannel()
    const after = vi.fn()
    channel.on('x', () => {
      throw new Error('listener broke')
    })
    // Added after the throwing listener, so it is called only if the emit goes on past the error.
    channel.on('x', after)
    channel.emit('x')
    expect(after).toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
  })
})
