/*
 * Checks the texts and ids that scene rows are built from: delay lengths, clock times, parameter
 * values, scene names and row ids. Each expectation is a literal string, so a change of wording or
 * punctuation shows up here. The texts depend on a language that loads asynchronously, so Chinese
 * is set and awaited before each test, and the tests that read English switch and wait again
 * before they ask for a title.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { dealTime, delayActionRow, delayTitle, parameterText, sceneRowTexts, shownParameterValue, timeRangeText, timeToVal, type ProductParameter } from '../action-rows'
import { createRowIds } from '../row-id'

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

describe('delay lengths', () => {
  it.each([
    [90, [0, 1, 30], '1分30秒'],
    [60, [0, 1, 0], '1分0秒'],
    [10, [0, 0, 10], '10秒'],
    [0, [0, 0, 0], '0秒'],
    [3600, [1, 0, 0], '1小时'],
    [5400, [1, 30, 0], '1小时'],
  ])('%i s reads %j "%s"', (seconds, value, title) => {
    // The seconds are split into hour, minute and second columns: 90 becomes [0, 1, 30]. Zero
    // minutes are left out of the title for 10 s but kept for 60 s, where the minutes are the
    // larger unit.
    expect(timeToVal(seconds)).toEqual({ value, title })
  })

  it('reads in English', async () => {
    setLanguage('en')
    await whenLanguageLoaded()
    expect([timeToVal(90).title, timeToVal(3600).title]).toEqual(['1 Minute 30 Seconds', '1 Hour'])
  })

  it('keeps every field of a stored delay record', () => {
    const row = delayActionRow('r', { delayTime: 90, unit: 's' })
    expect([row.delay, row.delayVal, row.title, row.content]).toEqual([{ delayTime: 90, unit: 's' }, [0, 1, 30], '1分30秒', '延时执行'])
  })
})

describe('time texts', () => {
  it.each([
    [[8, 5], '08:05'],
    [[0, 0], '00:00'],
    [[23, 59], '23:59'],
  ] as const)('%j gives %s', (time, shown) => {
    expect(dealTime(time)).toBe(shown)
  })

  it('joins a range with "-"', () => {
    expect(timeRangeText([[8, 0], [18, 0]])).toBe('08:00-18:00')
  })
})

describe('parameter texts', () => {
  const onOff = { specs: { '1': '开', '0': '关' } }
  // The value is looked up as a key of the specs, so a value of 0 still finds its label under '0'.
  // A value without a key, such as 5, or null specs give an empty text and not the raw number.
  it.each<[string, ProductParameter, string, string]>([
    ['an int with a unit', { parameterId: 't', parameterName: '温度', parameterDataType: 'int', parameterValue: 26, dataTypeJson: { specs: { unit: '℃' } } }, '26', '设置为温度为26℃'],
    ['an enum by its label', { parameterId: 's', parameterName: '开关', parameterDataType: 'enum', parameterValue: 0, dataTypeJson: onOff }, '关', '设置为开关为关'],
    ['a bool the specs lack', { parameterId: 's', parameterName: '开关', parameterDataType: 'bool', parameterValue: 5, dataTypeJson: onOff }, '', '设置为开关为'],
    ['an enum without specs', { parameterId: 's', parameterName: '开关', parameterDataType: 'enum', parameterValue: 1, dataTypeJson: null }, '', '设置为开关为'],
  ])('%s', (_, parameter, shown, line) => {
    expect(shownParameterValue(parameter)).toBe(shown)
    expect(parameterText(parameter, 'action')).toBe(line)
  })

  it('leaves "设置为" off a trigger text', () => {
    expect(parameterText({ parameterId: 't', parameterName: '温度', parameterDataType: 'int', parameterValue: 16 }, 'trigger')).toBe('温度为16')
  })
})

describe('scene row texts', () => {
  const options = [{ icon: 'icons/home.png', name: '回家' }, { icon: 'icons/show.png', name: '展示模式' }]
  it('lists every scene, each content part by its own icon option or its own name', () => {
    // Scene b has an icon outside the options and keeps its own name in the content. Scene c takes
    // the option's name there, while its title part still uses the scene name.
    const scenes = [
      { sceneId: 'a', sceneName: '会客', sceneIcon: 'icons/home.png' },
      { sceneId: 'b', sceneName: '离开', sceneIcon: 'icons/other.png' },
      { sceneId: 'c', sceneName: '展示', sceneIcon: 'icons/show.png' },
    ]
    expect(sceneRowTexts(scenes, options)).toEqual({ title: '执行"会客"，执行"离开"，执行"展示"', content: '回家，离开，展示模式' })
  })

  it('falls back to the scene names without a matching option', () => {
    expect(sceneRowTexts([{ sceneId: 'a', sceneName: '会客', sceneIcon: 'x.png' }], options)).toEqual({ title: '执行"会客"', content: '会客' })
  })
})

describe('row ids', () => {
  it.each([
    [1, ['self_2_1700', 'self_3_1700']],
    [0, ['self_1_1700', 'self_2_1700']],
  ])('a counter starting at %i', (start, ids) => {
    // The counter is raised before it is used, so a start of 1 gives 2 as the first number. The
    // clock is passed in to make the whole id predictable.
    const next = createRowIds(start, () => 1700)
    expect([next(), next()]).toEqual(ids)
  })

  it('carries the current time', () => {
    // Without arguments the numbering begins at 2, and the 13 digits are the current time in
    // milliseconds.
    expect(createRowIds()()).toMatch(/^self_2_\d{13}$/)
  })
})

describe('delay titles', () => {
  afterEach(() => setLanguage('zh-CN'))

  // English units follow their number: 1 takes the singular, 0 and 2 take the plural.
  it.each<[string, [number, number, number], string]>([
    ['zh-CN', [0, 1, 0], '1分0秒'],
    ['zh-CN', [1, 0, 0], '1小时'],
    ['en', [0, 1, 0], '1 Minute 0 Seconds'],
    ['en', [0, 2, 1], '2 Minutes 1 Second'],
    ['en', [0, 0, 30], '30 Seconds'],
    ['en', [1, 0, 0], '1 Hour'],
  ])('%s: %o reads "%s"', async (lang, [h, m, s], title) => {
    setLanguage(lang)
    await whenLanguageLoaded()
    expect(delayTitle(h, m, s)).toBe(title)
  })
})
