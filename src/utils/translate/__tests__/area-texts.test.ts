/*
 * Checks how texts defined by feature areas join the translator and whether the areas agree with
 * each other and with the main table. The first tests work on live translations and share the
 * module-wide language, so each sets it before reading. The last one runs over the area modules
 * found by the glob.
 */
import { describe, expect, it } from 'vitest'
import { watchEffect } from 'vue'
import { defineAreaTexts, setLanguage, translate, translateText, whenLanguageLoaded } from '..'
import { builtInTable, lookup, type AreaTexts } from '../message-table'
import pageTexts from '../messages/pages/zh-CN'

/**
 * Eager, because the per-area cases below are built from these modules while tests are collected.
 */
const areas = import.meta.glob<{ default: AreaTexts }>('/src/**/i18n.ts', { eager: true })

describe('area texts', () => {
  it('join both languages, also one loaded later, and live texts follow', async () => {
    setLanguage('zh-CN')
    const shown = translate('area-test-key', 'x')
    expect(shown.value).toBe('area-test-key')
    defineAreaTexts({ 'zh-CN': { 'area-test-key': '区域$0' }, en: { 'area-test-key': 'Area $0' } })
    expect(shown.value).toBe('区域x')
    setLanguage('en')
    await whenLanguageLoaded()
    expect(translateText('area-test-key', 'y')).toBe('Area y')
  })

  // a page's own area loads as it opens: the pages drawn before must not draw again for it
  it.each([
    ['a key it has read', 'area-test-read', 'area-test-read', 2, '读过'],
    ['only keys it has not read', 'area-test-unchanged', 'area-test-other', 1, 'area-test-unchanged'],
    ['a key it has read, with the text it had', 'not-network', 'not-network', 1, undefined],
  ])('redraws a live text for an area with %s', (_case, read, key, runs, text) => {
    // The first test leaves English selected.
    setLanguage('zh-CN')
    const shown = translate(read)
    const before = shown.value
    let drawn = 0
    // The effect runs once on creation, so 1 means no redraw. The sync flush makes a redraw count
    // inside defineAreaTexts; a queued one would be cancelled by stop().
    const stop = watchEffect(() => {
      void shown.value
      drawn += 1
    }, { flush: 'sync' })
    defineAreaTexts({ 'zh-CN': { [key]: text === undefined ? before : '读过' }, en: { [key]: 'Read' } })
    stop()
    expect(drawn).toBe(runs)
    expect(shown.value).toBe(text ?? before)
  })

  it.each(Object.entries(areas))('%s holds the same keys in both languages, none taken elsewhere', (_path, module) => {
    const texts = module.default
    const keys = Object.keys(texts['zh-CN']).sort()
    expect(keys.length).toBeGreaterThan(0)
    expect(Object.keys(texts.en).sort()).toEqual(keys)
    // Two areas may share a key if both their texts match.
    const clashes = keys.filter((key) => {
      const others = Object.entries(areas).filter(([, other]) => other !== module && Object.hasOwn(other.default['zh-CN'], key))
      return others.some(([, other]) => other.default['zh-CN'][key] !== texts['zh-CN'][key] || other.default.en[key] !== texts.en[key])
    })
    expect(clashes).toEqual([])
    // a key of the main table keeps its text there: an area may repeat it only with the same texts
    const overridden = keys.filter((key) => {
      const main = Object.hasOwn(pageTexts, key) ? pageTexts[key] : lookup(builtInTable, undefined, key)
      return main !== undefined && main !== texts['zh-CN'][key]
    })
    expect(overridden).toEqual([])
  })
})
