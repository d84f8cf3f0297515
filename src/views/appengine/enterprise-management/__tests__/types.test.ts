/*
 * Tests the pure helpers behind the sync form and the phone binding, then the address handling of
 * the help page's password. The form cases start from one completely filled config and blank out
 * fields, so the expected message comes from the blanked ones.
 */
import { describe, expect, it } from 'vitest'
import { configFromDetail, credentialLabel, isBindablePhone, newSyncConfig, realTimeFields, startEdit, syncConfigProblem, type EnterpriseSyncConfig } from '../types'

// The sync form's checks and labels per office system, and the phone check of the binding.

const full: EnterpriseSyncConfig = { ...newSyncConfig(), appId: 'a', appSecret: 's', token: 't', encodingKey: 'k' }

describe('the sync form', () => {
  // Rows with two empty fields pin the order of the checks: with `appId` and `token` both empty,
  // the `appId` message wins.
  it.each([
    ['WeCom', { oa: '' }, '请选择OA系统'],
    ['WeCom', { appId: '', token: '' }, '请输入Agentid'],
    ['DingTalk', { appId: '', appSecret: '' }, '请输入SuiteKey'],
    ['WeCom', { appSecret: '', encodingKey: '' }, '请输入Secrit'],
    ['DingTalk', { appSecret: '' }, '请输入SuiteSecret'],
    ['WeCom', { token: '', encodingKey: '' }, '请输入Token'],
    ['DingTalk', { token: '', encodingKey: '' }, '请输入签名token'],
    ['WeCom', { encodingKey: '' }, '请输入EncodingAESKey'],
    ['DingTalk', { encodingKey: '' }, '请输入加密aes_key'],
    ['DingTalk', {}, null],
  ] as const)('with %s and %j stops at %j', (oa, missing, expected) => {
    // `missing` is spread last, so the first row's empty `oa` overrides "WeCom".
    expect(syncConfigProblem({ ...full, oa, ...missing })).toBe(expected)
  })

  it.each([
    ['WeCom', ['企业ID', 'Secrit', 'Token', 'EncodingAESKey'], ['token', 'encodingKey']],
    ['DingTalk', ['SuiteKey', 'SuiteSecret', '签名token', '加密aes_key'], ['encodingKey', 'token']],
  ] as const)('labels the %s fields and orders the real-time inputs', (oa, labels, order) => {
    expect((['appId', 'appSecret', 'token', 'encodingKey'] as const).map((f) => credentialLabel(f, oa))).toEqual(labels)
    // The two systems show the same pair of real-time inputs in opposite order.
    expect(realTimeFields(oa)).toEqual(order)
  })

  it('fills the form from the detail and empties every credential when an edit starts', () => {
    // The detail carries masked credentials such as `ab***`. Starting an edit clears them, since a
    // mask left in a field would count as filled in; `oa`, `id` and `enable` are kept.
    const shown = configFromDetail({ id: '9', oa: 'DingTalk', enableSync: false, sensitiveAppId: 'ab***', sensitiveSecret: '***', sensitiveToken: 't***', sensitiveEncodingKey: 'k***' })
    expect(shown).toEqual({ oa: 'DingTalk', id: '9', appId: 'ab***', appSecret: '***', token: 't***', encodingKey: 'k***', enable: false })
    expect(startEdit(shown)).toEqual({ oa: 'DingTalk', id: '9', appId: '', appSecret: '', token: '', encodingKey: '', enable: false })
  })
})

// Accepted are 1 to 20 ASCII digits: the 20-digit row passes and the 21-digit row fails. Spaces, a
// leading "+" and full-width digits are refused.
it.each([
  ['13800000000', true],
  ['1', true],
  ['12345678901234567890', true],
  ['123456789012345678901', false],
  ['', false],
  ['138 0000 0000', false],
  ['+8613800000000', false],
  ['１３８', false],
])('the phone %j may be bound: %s', (phone, expected) => {
  expect(isBindablePhone(phone)).toBe(expected)
})

it('keeps the initial password of the help page\'s query in memory only, out of the address', async () => {
  const { formatFullPath, isSecretKey, publicQuery } = await import('@/kit/pages/url')
  const query = { type: '5', title: '企业管理', initPassword: 'Init@123' }
  expect(isSecretKey('initPassword')).toBe(true)
  // The key is left out altogether, not blanked, while `type` and `title` remain.
  expect(publicQuery(query)).toEqual({ type: '5', title: '企业管理' })
  expect(formatFullPath('views/appengine/enterprise-management/illustrateDetail', query)).not.toContain('Init@123')
})
