/*
 * Feeds loadModuleSetting a fixed answer to the setting call and checks two outcomes: the user
 * type it resolves to and what it leaves in storage. Each case installs memory storage before
 * loading, so the entries seen afterwards come from that load.
 */
import { describe, expect, it } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import type { PlannedTaskApi } from '../api'
import { loadModuleSetting } from '../setting'

const apiAnswering = (answer: unknown) => ({ setting: () => ({ run: async () => answer }) }) as unknown as PlannedTaskApi

describe('the module setting', () => {
  it.each<[string, unknown, boolean, number, Record<string, string>]>([
    ['a head with autoReport, stored for inspection', [undefined, { role: ['HEAD'], autoReport: true }], true, 4, { autoReport: 'true' }],
    ['a reviewer and handler, not stored for maintenance', [undefined, { role: ['CHECKER', 'HANDLE'], autoReport: true }], false, 3, {}],
    ['a failed call: user type 0 and nothing stored', [{ code: 500, msg: 'x', error: {} }, undefined], true, 0, {}],
    ['a null role list', [undefined, { role: null }], true, 0, { autoReport: 'false' }],
  ])('%s', async (_case, answer, storeAutoReport, userType, stored) => {
    const storage = useMemoryStorage()
    await expect(loadModuleSetting(apiAnswering(answer), { storeAutoReport })).resolves.toMatchObject({ userType })
    // The whole store is compared, so an extra key fails too. The flag is kept as text, and an
    // answer without autoReport is stored as 'false'.
    expect(storage.entries()).toEqual(stored)
  })
})
