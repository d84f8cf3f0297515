// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Resolving '..' against a file URL keeps the trailing slash, so the paths below append to ROOT
 * without a separator.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: `${ROOT}eslint.config.js` })

async function postToAnyFlags(code: string): Promise<number> {
  // The text is linted from memory; filePath only decides which config entries apply, so no such
  // file has to exist.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: `${ROOT}src/utils/lint-fixture.ts` })
  // One no-restricted-syntax rule can hold many selectors, so the message text picks out this one.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax' && /postMessage to '\*'/.test(m.message)).length
}

describe("the lint rule against postMessage to '*'", () => {
  it.each([
    "postMessage(data, '*')",
    "window.postMessage(data, '*')",
    'frame.contentWindow?.postMessage(data, "*")',
    "window['postMessage'](data, '*')",
    'postMessage(data, `*`)',
    "postMessage(data, { targetOrigin: '*' })",
    "window.parent.postMessage(data, { 'targetOrigin': `*`, transfer: [] })",
  ])('flags %s', async (code) => {
    // Exactly one, so a call that two selectors both report fails as well.
    expect(await postToAnyFlags(code)).toBe(1)
  })

  it.each([
    'postMessage(data, origin)',
    'window.postMessage(data, location.origin)',
    'postMessage(data, `${origin}`)',
    'postMessage(data, { targetOrigin: origin })',
    'worker.postMessage(data, [buffer])',
    "send(data, '*')",
  ])('lets %s pass', async (code) => {
    expect(await postToAnyFlags(code)).toBe(0)
  })
})
