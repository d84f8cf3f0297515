// @vitest-environment node
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { build, createLogger } from 'vite'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PASSWORD_CRYPTO } from '../../server/password-crypto'
import passwordCryptoSetting, { DEMO_KEY_WARNING, RELEASE_SWITCH } from '../password-crypto-setting'

const REPO = join(import.meta.dirname, '../..')
const BUILT_IN = join(REPO, 'src/utils/config/built-in.ts')
/**
 * Both values are 16 characters long, the size of an AES block and of a 128-bit key.
 */
const PARK = { key: 'Park-Key-0123456', iv: 'Park-Iv--6543210' }

/**
 * Holds the temporary folder of the running test. A test sets it and afterEach removes that
 * folder, so only the latest one is known here.
 */
let root = ''
// the unit tests' own settings would win over the fixture's
beforeEach(() => {
  // Stubbing with undefined removes the variable for the test, and unstubAllEnvs puts it back
  // afterwards.
  vi.stubEnv('VITE_AES_KEY', undefined)
  vi.stubEnv('VITE_AES_IV', undefined)
})
afterEach(() => {
  vi.unstubAllEnvs()
  rmSync(root, { recursive: true, force: true })
})

/** Builds the module that reads the settings into a temporary folder: its output and the build's warnings. */
async function buildConfig(settings: { key?: string; iv?: string }, release = false): Promise<{ code: string; warnings: string[] }> {
  // Assigned before the build starts, so the folder is cleaned up even when the build rejects.
  root = mkdtempSync(join(tmpdir(), 'quvo-crypto-build-'))
  // A setting that was not given leaves no line at all, which is different from a line with an
  // empty value.
  const lines = [settings.key && `VITE_AES_KEY=${settings.key}`, settings.iv && `VITE_AES_IV=${settings.iv}`].filter(Boolean)
  writeFileSync(join(root, '.env'), lines.join('\n'))
  // The console call uses the value, so the bundler cannot drop it as dead code. JSON.stringify
  // quotes the path and escapes any backslashes in it.
  writeFileSync(join(root, 'main.ts'), `import { builtInAppConfig } from ${JSON.stringify(BUILT_IN)}\nconsole.info(builtInAppConfig.passwordCrypto)\n`)
  const warnings: string[] = []
  const logger = createLogger('warn')
  // Collects the warnings instead of printing them, so a test can compare the exact list.
  logger.warn = (message) => void warnings.push(message)
  // With configFile off, the repository's own Vite configuration stays out and the plugin under
  // test is the only one added. The root is the temporary folder, so the .env written there is the
  // one that is read.
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    customLogger: logger,
    plugins: [passwordCryptoSetting({ env: release ? { [RELEASE_SWITCH]: '1' } : {} })],
    build: { outDir: join(root, 'dist'), lib: { entry: join(root, 'main.ts'), formats: ['es'], fileName: 'main' }, minify: false },
  })
  return { code: textUnder(join(root, 'dist')), warnings }
}

/**
 * The recursive listing also returns folders, which the filter removes before the files are read.
 */
const filesUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
/**
 * Latin-1 maps each byte to one character, so binary files can be read too and plain ASCII text in
 * them stays searchable.
 */
const textUnder = (dir: string) => filesUnder(dir).map((file) => readFileSync(file, 'latin1')).join('\n')

describe('the password-encryption settings of a build', { timeout: 30_000 }, () => {
  it('builds the park\'s own pair in, without a trace of the demo pair or a warning', async () => {
    const { code, warnings } = await buildConfig(PARK)
    expect(code).toContain(PARK.key)
    expect(code).toContain(PARK.iv)
    expect(code).not.toContain(DEMO_PASSWORD_CRYPTO.key)
    expect(code).not.toContain(DEMO_PASSWORD_CRYPTO.iv)
    expect(warnings).toEqual([])
  })

  it.each<[string, { key?: string }]>([
    ['neither is set', {}],
    ['only the key is set', { key: PARK.key }],
  ])('builds the demo pair in with one warning line naming both settings when %s', async (_, settings) => {
    const { code, warnings } = await buildConfig(settings)
    // With only the key set, the park's key is kept and just the missing half comes from the demo
    // pair. That mixed result still has to bring the warning.
    expect(code).toContain(settings.key ?? DEMO_PASSWORD_CRYPTO.key)
    expect(code).toContain(DEMO_PASSWORD_CRYPTO.iv)
    // An exact list of one also proves that the warning is not repeated during the build.
    expect(warnings).toEqual([DEMO_KEY_WARNING])
    expect(DEMO_KEY_WARNING).toMatch(/VITE_AES_KEY.*VITE_AES_IV.*demo/)
  })

  it('fails a release build without both settings and lets one with them through', async () => {
    await expect(buildConfig({ key: PARK.key }, true)).rejects.toThrow(/release build.*VITE_AES_KEY and VITE_AES_IV/)
    // The next build overwrites root, so the folder of the rejected one has to be removed here, or
    // afterEach would miss it.
    rmSync(root, { recursive: true, force: true })
    expect((await buildConfig(PARK, true)).code).toContain(PARK.key)
  })
})

describe('the app', () => {
  // Either half is enough to count, so a file holding just the key or just the iv is found.
  const holdsDemoPair = (file: string) => {
    const text = readFileSync(file, 'latin1')
    return text.includes(DEMO_PASSWORD_CRYPTO.key) || text.includes(DEMO_PASSWORD_CRYPTO.iv)
  }

  // the demo pair is the stand-in server's and reaches the app only through the build
  it('holds no copy of the demo pair in the sources it ships', () => {
    const files = [...filesUnder(join(REPO, 'src')), ...filesUnder(join(REPO, 'public')), join(REPO, 'index.html')]
    // Filtering instead of testing for a match makes a failure list the files concerned.
    expect(files.filter(holdsDemoPair)).toEqual([])
  })

  // the whole product build, with the park's settings given as a park gives them
  it('built with the park\'s pair holds no trace of the demo pair', { timeout: 240_000 }, async () => {
    root = mkdtempSync(join(tmpdir(), 'quvo-release-build-'))
    const env = { ...process.env, VITE_AES_KEY: PARK.key, VITE_AES_IV: PARK.iv, [RELEASE_SWITCH]: '1' }
    // Runs the build in a process of its own with the repository's configuration, and a failing
    // exit code rejects the promise. The output folder lies outside the project, where Vite
    // empties it only when told to. The raised maxBuffer keeps a long build log from ending the
    // process.
    await promisify(execFile)(process.execPath, [join(REPO, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', root, '--emptyOutDir'], { cwd: REPO, env, maxBuffer: 64 * 1024 * 1024 })
    expect(filesUnder(root).filter(holdsDemoPair)).toEqual([])
    // Proves that the park's key really reached the output. Without this, a build that contained
    // no pair at all would pass the check above.
    expect(textUnder(join(root, 'assets'))).toContain(PARK.key)
  })
})
