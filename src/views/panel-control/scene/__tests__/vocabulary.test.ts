/*
 * Checks how scene source ids are classed, which editor path belongs to a scene kind, which rights
 * a page kind and its button codes give, and how weekday codes are summed up as text. The summary
 * tests wait for the language to load before they read any text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { PanelPageKind } from '../../config'
import { formatRepeatDays, isLocalSceneSource, isTemplateScene, ScenePagePath, SceneKind, sceneRights } from '../vocabulary'

describe('scene sources', () => {
  // Id 3 is both local and template, and the string form counts like the number. A missing or
  // empty id is neither.
  it.each([
    [2, true, false],
    [3, true, true],
    ['3', true, true],
    [0, false, false],
    [1, false, true],
    [undefined, false, false],
    ['', false, false],
  ])('source id %j: local %s, template %s', (sourceId, local, template) => {
    expect([isLocalSceneSource(sourceId), isTemplateScene(sourceId)]).toEqual([local, template])
  })

  it('finds an editor by the scene kind', () => {
    expect([ScenePagePath[SceneKind.mode], ScenePagePath[SceneKind.linkage]]).toEqual([
      '/views/panel-control/scene/modelScene',
      '/views/panel-control/scene/linkageScene',
    ])
  })
})

describe('scene rights', () => {
  it('grants inside the menus page only what a button code contains', () => {
    const rights = sceneRights(PanelPageKind.application, ['BuildingApp.SpaceScene.ModeEdit'])
    // Filtering to the held rights proves that one code grants modeEdit and nothing besides.
    expect(Object.entries(rights).filter(([, held]) => held)).toEqual([['modeEdit', true]])
    expect(Object.values(sceneRights(PanelPageKind.application)).some(Boolean)).toBe(false)
  })

  it('grants everything inside the linked page whatever the buttons say', () => {
    expect(Object.values(sceneRights(PanelPageKind.link, ['nothing'])).every(Boolean)).toBe(true)
  })
})

describe('the repeat-day summary', () => {
  beforeEach(async () => {
    setLanguage('zh-CN')
    await whenLanguageLoaded()
  })

  // Input order must not matter: 16, 1, 4 reads the same as 1, 4, 16. All seven bits collapse to
  // one phrase, and no days give an empty text.
  it.each([
    ['zh-CN', [1, 4, 16], '周一、三、五'],
    ['zh-CN', [16, 1, 4], '周一、三、五'],
    ['zh-CN', [64], '周日'],
    ['zh-CN', [1, 2, 4, 8, 16, 32, 64], '每天'],
    ['en', [1, 4, 16], 'Mon、Wed、Fri'],
    ['en', [2, 8, 64], 'Tues、Thur、Sun'],
    ['en', [64, 32, 16, 8, 4, 2, 1], 'Every Day'],
    ['zh-CN', [], ''],
  ])('in %s, days %j read "%s"', async (language, days, summary) => {
    setLanguage(language)
    await whenLanguageLoaded()
    expect(formatRepeatDays(days)).toBe(summary)
  })

  it('takes picker items by their id', () => {
    // Ids may be numbers or strings; 32 is Saturday and "1" Monday, and Monday still comes first.
    expect(formatRepeatDays([{ id: 32 }, { id: '1' }])).toBe('周一、六')
  })
})
