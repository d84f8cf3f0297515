/*
 * Turns the command line and the environment into the settings the server starts with, and formats
 * the address it answers on. Environment values and defaults fill the options first, then the
 * arguments are walked from left to right and overwrite them, so a later flag wins. Ports and time
 * zones go through the same checks from either source, and bad input throws instead of falling
 * back to a default.
 */
import { resolve } from 'node:path'
import { checkTimeZone, DEFAULT_PARK_TIME_ZONE } from './park-time'

export interface CliOptions {
  port: number
  host: string
  /** Absolute path of the built app. */
  dist: string
  testMode: boolean
  logger: boolean
  /** The park's time zone: its days, opening hours and the times the server answers. */
  timeZone: string
}

export const DEFAULT_PORT = 8787
export const DEFAULT_HOST = '127.0.0.1'

export const USAGE = `Usage: tsx server/main.ts [--port N] [--host H] [--dist DIR] [--test] [--log] [--time-zone Z]
  --port N    port to listen on; 0 takes a free one (default: PORT or ${DEFAULT_PORT})
  --host H    address to listen on (default: ${DEFAULT_HOST})
  --dist DIR  the built app to serve (default: dist in the repository)
  --test      test mode: control routes under /__test/ (also QUVO_TEST_MODE=1)
  --log       request and error logs on stdout, secrets redacted (also QUVO_LOG=1)
  --time-zone Z  the park's time zone, an IANA name (default: QUVO_PARK_TIMEZONE or ${DEFAULT_PARK_TIME_ZONE})`

/**
 * Number('') and Number(' ') are 0, which would pass as "take a free port", so blank text is
 * refused by name. '80.5' fails the integer test and '70000' the range.
 */
function parsePort(text: string | undefined, from: string): number {
  const port = Number(text)
  if (text === undefined || text.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${from} must be a port number from 0 to 65535, got ${text === undefined ? 'nothing' : JSON.stringify(text)}.`)
  }
  return port
}

/** Reads the command line; throws an Error with a readable message on bad input. */
export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv, repoRoot: string, cwd = process.cwd()): CliOptions {
  // An empty PORT counts as unset, but a malformed one throws here even when --port follows.
  const options: CliOptions = {
    port: env.PORT ? parsePort(env.PORT, 'PORT') : DEFAULT_PORT,
    host: DEFAULT_HOST,
    dist: resolve(repoRoot, 'dist'),
    testMode: env.QUVO_TEST_MODE === '1',
    logger: env.QUVO_LOG === '1',
    timeZone: env.QUVO_PARK_TIMEZONE ? checkTimeZone(env.QUVO_PARK_TIMEZONE) : DEFAULT_PARK_TIME_ZONE,
  }
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i]
    // Splits at the first '=', so '--dist=/a=b' gives '--dist' and '/a=b'.
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined]
    // Moves `i` past the value it takes, so call it once per flag. '--host --log' throws rather
    // than taking '--log' as the host.
    const value = (): string => {
      if (inline !== undefined) return inline
      const next = argv[i + 1]
      if (next === undefined || next.startsWith('--')) throw new Error(`${flag} needs a value.`)
      i += 1
      return next
    }
    switch (flag) {
      case '--port':
        options.port = parsePort(value(), '--port')
        break
      case '--host':
        options.host = value()
        break
      case '--dist':
        options.dist = resolve(cwd, value())
        break
      case '--test':
        options.testMode = true
        break
      case '--log':
        options.logger = true
        break
      case '--time-zone':
        options.timeZone = checkTimeZone(value())
        break
      default:
        throw new Error(`Unknown option ${flag}.`)
    }
  }
  return options
}

export function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`
}
