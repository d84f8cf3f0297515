/*
 * Checks the order and lifetime of listeners on the event bus. Table rows register listeners on a
 * log, then the shared body emits "e" with 1 and with 2 and compares the log. Registrations live
 * in the module rather than in an object made per test, so afterEach clears them all with $off().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from '../event-bus'

afterEach(() => $off())

describe('event bus', () => {
  it.each<[string, (log: string[]) => void, string[]]>([
    ['on: every emit reaches the listener', (log) => $on('e', (x) => log.push(`on ${x}`)), ['on 1', 'on 2']],
    ['once: only the first emit', (log) => $once('e', (x) => log.push(`once ${x}`)), ['once 1']],
    [
      'off(name, listener): that listener only',
      (log) => {
        const gone = () => log.push('gone')
        $on('e', gone)
        $on('e', (x) => log.push(`kept ${x}`))
        $off('e', gone)
      },
      ['kept 1', 'kept 2'],
    ],
    [
      'off(name): every listener of the name',
      (log) => {
        $on('e', () => log.push('a'))
        $once('e', () => log.push('b'))
        $on('other', () => log.push('other'))
        $off('e')
        // Emitted here because the shared body emits just "e"; the entry it logs proves that
        // $off('e') left the other name alone.
        $emit('other')
      },
      ['other'],
    ],
    [
      'off(): every listener',
      (log) => {
        $on('e', () => log.push('a'))
        $off()
      },
      [],
    ],
    [
      'once and on with the same function: once ends, on stays',
      (log) => {
        const f = (x: unknown) => log.push(`f ${x}`)
        $once('e', f)
        // The two registrations are separate: the first emit calls f twice, which logs "f 1" two
        // times, then the once registration is gone and the second emit logs a single "f 2".
        $on('e', f)
      },
      ['f 1', 'f 1', 'f 2'],
    ],
  ])('%s', (_name, arrange, expected) => {
    const log: string[] = []
    arrange(log)
    $emit('e', 1)
    $emit('e', 2)
    expect(log).toEqual(expected)
  })

  it('passes every argument', () => {
    const listener = vi.fn()
    $on('saved', listener)
    $emit('saved', { id: 1 }, 'extra')
    expect(listener).toHaveBeenCalledWith({ id: 1 }, 'extra')
  })

  it('logs a throwing listener and still runs the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const log: string[] = []
    $on('e', () => {
      throw new Error('boom')
    })
    $on('e', () => log.push('second'))
    $emit('e')
    expect(log).toEqual(['second'])
    expect(error).toHaveBeenCalledOnce()
  })

  it('runs a listener added during an emit from the next emit on, and skips one removed during it', () => {
    const log: string[] = []
    const late = () => log.push('late')
    const removed = () => log.push('removed')
    // Registration order matters: this listener runs before "removed" and takes it off before its
    // turn comes. The second emit calls $on('e', late) again, yet "late" is logged once, since an
    // addition made during an emit waits for the next one.
    $on('e', () => {
      log.push('first')
      $on('e', late)
      $off('e', removed)
    })
    $on('e', removed)
    $emit('e')
    expect(log).toEqual(['first'])
    // Emptied in place because the listeners hold this same array.
    log.length = 0
    $emit('e')
    expect(log).toEqual(['first', 'late'])
  })
})
