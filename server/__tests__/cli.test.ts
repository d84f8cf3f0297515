// @vitest-environment node
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { REPO_ROOT } from '../app'
import { parseArgs } from '../cli'

describe('parseArgs', () => {
  const root = '/repo'
  // Rows are matched with toMatchObject, so each names only the options it is about; the first row
  // covers all the defaults.
  it.each([
    ['nothing', [], {}, { port: 8787, host: '127.0.0.1', dist: '/repo/dist', testMode: false, logger: false, timeZone: 'Asia/Shanghai' }],
    ['QUVO_PARK_TIMEZONE', [], { QUVO_PARK_TIMEZONE: 'Europe/Berlin' }, { timeZone: 'Europe/Berlin' }],
    ['--time-zone over QUVO_PARK_TIMEZONE', ['--time-zone', 'UTC'], { QUVO_PARK_TIMEZONE: 'Europe/Berlin' }, { timeZone: 'UTC' }],
    ['PORT and QUVO_TEST_MODE', [], { PORT: '9000', QUVO_TEST_MODE: '1' }, { port: 9000, testMode: true }],
    ['flags over the environment', ['--port', '0', '--host', '0.0.0.0', '--test', '--log'], { PORT: '9000' }, { port: 0, host: '0.0.0.0', testMode: true, logger: true }],
    ['--flag=value', ['--port=1234', '--dist=dist-e2e'], {}, { port: 1234, dist: '/work/dist-e2e' }],
    ['an absolute --dist', ['--dist', '/srv/app'], {}, { dist: '/srv/app' }],
  ])('reads %s', (_name, argv, env, expected) => {
    // The third argument is the repository root and the fourth the working folder. The default
    // dist lies under the root (/repo/dist), while a relative --dist is resolved from the working
    // folder, so dist-e2e becomes /work/dist-e2e.
    expect(parseArgs(argv, env, root, '/work')).toMatchObject(expected)
  })

  // 70000 is over the highest port, 65535. In the fourth row --test is not swallowed as the
  // folder's name: an option in the value's place counts as a missing value.
  it.each([
    [['--port', '70000'], /port number/],
    [['--port', 'abc'], /port number/],
    [['--port'], /needs a value/],
    [['--dist', '--test'], /needs a value/],
    [['--verbose'], /Unknown option --verbose/],
    [['--time-zone', 'Mars/Olympus'], /Unknown time zone "Mars\/Olympus"/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv, {}, root)).toThrow(message)
  })

  it('refuses a PORT that is no port', () => {
    expect(() => parseArgs([], { PORT: 'eighty' }, root)).toThrow(/PORT/)
  })
})

describe('server/main.ts', () => {
  it('prints the bound address and the demo login, answers, and exits cleanly on SIGTERM', async () => {
    // Port 0 lets the system pick a free one, so the test must learn it from the output. The empty
    // QUVO_TEST_MODE and PORT keep the caller's own settings out.
    const child = spawn(join(REPO_ROOT, 'node_modules/.bin/tsx'), ['server/main.ts', '--port', '0', '--dist', 'no-such-dist'], {
      cwd: REPO_ROOT,
      env: { ...process.env, QUVO_DEMO_PASSWORD: 'Demo#Pass1', QUVO_TEST_MODE: '', PORT: '' },
    })
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
    // Listens before the signal is sent, so the exit cannot be missed. The code is null for a
    // process killed by a signal, so the 0 expected below shows that the server handled SIGTERM
    // itself.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
    // Output arrives in chunks, so this waits for a whole line, newline included, before reading
    // it.
    await expect.poll(() => out, { timeout: 15_000 }).toMatch(/^ {2}customer: .*\n/m)

    const origin = /^Quvo stand-in server listening on (http:\/\/127\.0\.0\.1:(\d+))$/m.exec(out)
    expect(origin).not.toBeNull()
    expect(Number(origin![2])).toBeGreaterThan(0)
    expect(out).toContain('Demo accounts (password Demo#Pass1 for each):')
    for (const account of ['demo', 'employee', 'companyadmin', 'customer']) expect(out).toMatch(new RegExp(`^  ${account}: .+; shows .+$`, 'm'))
    const res = await fetch(`${origin![1]}/`)
    expect(res.status).toBe(503)
    expect(await res.text()).toContain('npm run build')

    child.kill('SIGTERM')
    expect(await exited).toBe(0)
  }, 20_000)
})
