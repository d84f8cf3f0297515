/*
 * Tests the commands sent to the big screen and the search settings behind them. The publish call
 * is replaced by one that records each body with the fake clock's time, so content and timing are
 * checked together. Scope lists are then turned into commands or applied to the shared settings
 * object, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is moved to the top and its factory needs the array to exist.
 */
const published = vi.hoisted(() => [] as { eventName: string; data: string; at: number }[])
vi.mock('../api', () => ({
  eventBusPublishApi: (body: { eventName: string; data: string }) => ({ run: async () => void published.push({ ...body, at: Date.now() }) }),
}))

const { applyPanelScopes, configCommand, initialPanelScopes, panelSearchConfig, publishPanelCommand, sampleQuestions, sendQuestionToScreen } = await import('../panel')
const { bigScreenSearchSettings, resetBigScreenSettings } = await import('../state')

beforeEach(() => {
  // Starting the clock at 0 makes `Date.now()` in the mock read as milliseconds since the test
  // began.
  vi.useFakeTimers({ now: 0 })
  published.length = 0
  // The settings are one module-level object, so without this a test would see the scopes of the
  // one before.
  resetBigScreenSettings()
})
afterEach(() => vi.useRealTimers())

describe('the big-screen commands', () => {
  it('publishes a question as four commands at 300, 600, 900 and 1200 ms', async () => {
    // The spaces around the question are deliberate: the expected command carries them unchanged.
    sendQuestionToScreen(() => '10.1.2.3', '  问题 ')
    await vi.advanceTimersByTimeAsync(1200)
    expect(published).toEqual([
      { eventName: '10.1.2.3', data: 'ai-panel=show', at: 300 },
      { eventName: '10.1.2.3', data: 'ai-panel=senderVal:  问题 ', at: 600 },
      { eventName: '10.1.2.3', data: 'ai-panel=send', at: 900 },
      { eventName: '10.1.2.3', data: 'ai-panel=clear', at: 1200 },
    ])
  })

  it('publishes nothing without a screen key', async () => {
    publishPanelCommand('', 'stop')
    sendQuestionToScreen(() => '', 'x')
    // 2000 ms is past the last step at 1200 ms, so a late command would be caught too.
    await vi.advanceTimersByTimeAsync(2000)
    expect(published).toEqual([])
  })

  // With no path, the knowledge scope sends no `folderId` key, while the other two send it empty.
  // With the path a, b, c, only the top id "a" is sent, next to the full path text.
  it.each([
    ['全网', [], '', 'setConfig-{"searchType":"2","folderId":"","folderName":""}'],
    ['应用', [], '', 'setConfig-{"searchType":"0","folderId":"","folderName":""}'],
    ['知识库', [], '', 'setConfig-{"searchType":"1","folderName":""}'],
    ['知识库', ['a', 'b', 'c'], 'A/B/C', 'setConfig-{"searchType":"1","folderId":"a","folderName":"A/B/C"}'],
  ])('tells the screen of the scope %s with path %j', (title, path, text, command) => {
    const list = initialPanelScopes()
    // Index 2 is the knowledge-base scope, so the path set here has no effect on the first two
    // rows.
    Object.assign(list[2], { defaultChooseList: path, defaultChooseText: text })
    expect(configCommand(panelSearchConfig(list, title))).toBe(command)
  })
})

describe('the module settings', () => {
  it('take the top folder, never reset the knowledge flag, and pick the sample questions', () => {
    const list = initialPanelScopes()
    Object.assign(list[2], { defaultChooseList: ['a', 'b'] })
    applyPanelScopes(bigScreenSearchSettings, list)
    expect(bigScreenSearchSettings.folderId).toBe('a')
    expect(sampleQuestions(bigScreenSearchSettings)[0]).toBe('介绍Ostrelle')
    list.forEach((entry, i) => (entry.isSelect = i === 0))
    applyPanelScopes(bigScreenSearchSettings, list)
    // Only the first scope is selected now, yet the knowledge flag stays 1 from the earlier apply;
    // the sample questions still change with the global flag.
    expect([bigScreenSearchSettings.isGlobalSearch, bigScreenSearchSettings.isInnerSearch, bigScreenSearchSettings.isKnowledgeSearch]).toEqual([1, 0, 1])
    expect(sampleQuestions(bigScreenSearchSettings)[0]).toBe('介绍Selvane公司')
    resetBigScreenSettings()
    expect(sampleQuestions(bigScreenSearchSettings)[0]).toBe('介绍Ostrelle')
  })
})
