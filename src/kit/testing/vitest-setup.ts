import { afterAll, afterEach } from 'vitest'
import { settleIdleStarts } from '../shell/idle-work'
import { restoreFakes } from './fakes'
import { findSecret as findSecretForm } from './secret-rules'

// Every unit test runs with console output watched: a line carrying a secret fails the test that
// logged it. Output still reaches the real console. Kit fakes left installed are put back after each test.
// A file ends with the idle starts of its shells settled: one it left mounted loads nothing after teardown.

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const
type Method = (typeof METHODS)[number]

/** Names the rule the line breaks, or null when it is clean. */
export function findSecret(line: string): string | null {
  return findSecretForm(line)?.rule ?? null
}

function toText(arg: unknown): string {
  if (typeof arg === 'string') return arg
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`
  try {
    return JSON.stringify(arg) ?? String(arg)
  } catch {
    return String(arg)
  }
}

// Kept on globalThis: a worker may run several test files with the console already wrapped.
const LEAKS_KEY = Symbol.for('quvo.kit.consoleLeaks')
const store = globalThis as Record<symbol, unknown>
const leaks = (store[LEAKS_KEY] ??= []) as string[]
const WATCHED = Symbol.for('quvo.kit.consoleWatched')
type Watched = ((...args: unknown[]) => void) & { [WATCHED]?: true }

for (const method of METHODS) {
  const current = console[method] as Watched
  if (current[WATCHED]) continue
  const real = current.bind(console)
  const watched: Watched = (...args: unknown[]) => {
    const what = findSecret(args.map(toText).join(' '))
    if (what) leaks.push(`console.${method as Method} logged ${what}`)
    real(...args)
  }
  watched[WATCHED] = true
  console[method] = watched
}

function failOnLeaks(): void {
  if (leaks.length === 0) return
  const found = leaks.splice(0)
  throw new Error(`A log line carries a secret:\n  ${found.join('\n  ')}`)
}

afterEach(() => {
  restoreFakes()
  failOnLeaks()
})

afterAll(async () => {
  await settleIdleStarts()
  failOnLeaks()
})
