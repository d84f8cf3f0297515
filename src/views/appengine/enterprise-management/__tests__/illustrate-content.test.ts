/*
 * Checks which help content a type selects, and that each content is complete: its pictures, its
 * texts in both languages and the password in its login step. The English table is loaded once
 * before the tests, while the Chinese one is built in.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { builtInTable as zh, loadPartTexts, loadTable, lookup, type LanguageTable } from '@/utils/translate/message-table'
import { contentOfType, illustrateBlocks, illustratePictures, type IllustrateContent } from '../illustrate-content'

const CONTENTS: IllustrateContent[] = ['enterpriseIllustrate', 'secritAndIdIllustrate', 'wecomConfig', 'dingdingConfig']

let en: LanguageTable

// the whole table, with the page texts that load apart from the start
beforeAll(async () => {
  await loadPartTexts('pages')
  const table = await loadTable('en')
  // Stops here with a clear message instead of letting every later lookup fail.
  if (!table) throw new Error('the English texts did not load')
  en = table
})

describe('the help contents', () => {
  it.each([
    ['1', 'enterpriseIllustrate'],
    ['5', 'enterpriseIllustrate'],
    ['2', 'secritAndIdIllustrate'],
    ['3', 'wecomConfig'],
    ['4', 'dingdingConfig'],
    ['6', null],
    ['', null],
  ])('type %j shows %s', (type, content) => {
    expect(contentOfType(type)).toBe(content)
  })

  it.each(CONTENTS)('%s holds its three pictures, each once, and every text in both languages', (content) => {
    const blocks = illustrateBlocks(content, '')
    // Comparing the indexes with the exact list checks order as well as number, so a repeated or
    // swapped picture fails.
    expect(blocks.flatMap((b) => (b.kind === 'picture' ? [b.index] : []))).toEqual([0, 1, 2])
    expect(illustratePictures(content)).toHaveLength(3)
    // Captions are text keys too, so a picture adds all of its captions and any other block its
    // single key.
    const keys = blocks.flatMap((b) => (b.kind === 'picture' ? [...(b.captions ?? [])] : [b.key]))
    const missing = keys.filter((key) => !lookup(zh, 'views/appengine', key) || !lookup(en, 'views/appengine', key))
    expect(missing).toEqual([])
  })

  it('hands the initial password to the login step, an empty one included', () => {
    const step = (password: string) => illustrateBlocks('enterpriseIllustrate', password).find((b) => b.kind !== 'picture' && b.key === 'enterprise-management-text2')
    expect(step('Init@123')).toMatchObject({ args: ['Init@123'] })
    // An empty password must still arrive as an argument, not be dropped as if none were given.
    expect(step('')).toMatchObject({ args: [''] })
  })
})
