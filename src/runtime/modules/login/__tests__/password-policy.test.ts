import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import type { LoginConfig } from '../password-policy'

const api = vi.hoisted(() => ({ answers: [] as [unknown, unknown][], calls: [] as unknown[] }))
vi.mock('../oauth-api', () => ({
  oauthApi: {
    systemLoginConfigInfo: () => ({
      run: (params: unknown) => {
        api.calls.push(params)
        return Promise.resolve(api.answers.shift() ?? [{ code: 500, msg: 'down' }, undefined])
      },
    }),
  },
}))
const toast = vi.hoisted(() => ({ shown: [] as { title: string; icon?: string }[] }))
vi.mock('@/utils/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/toast')>()),
  showToast: (options: { title: string; icon?: string }) => void toast.shown.push(options),
}))

const { forgetLoginConfig, loadLoginConfig, passwordFault, passwordPolicy, passwordTipsOf } = await import('../password-policy')

const OFF: LoginConfig = {
  pwdStrongLimit: true,
  pwdRequireLength: false,
  pwdMinLength: 0,
  pwdRequireNum: false,
  pwdRequireLowercaseLetters: false,
  pwdRequireUppercaseLetters: false,
  pwdRequireSpecialCharacter: false,
}
const policy = (rules: Partial<LoginConfig>): LoginConfig => ({ ...OFF, ...rules })
const ALL = policy({ pwdRequireLength: true, pwdMinLength: 8, pwdRequireNum: true, pwdRequireLowercaseLetters: true, pwdRequireUppercaseLetters: true, pwdRequireSpecialCharacter: true })

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  forgetLoginConfig()
  api.answers = []
  api.calls = []
  toast.shown = []
})


describe('the tips text', () => {
  it.each([
    ['no policy', undefined, '', ''],
    ['a policy that does not apply', { ...ALL, pwdStrongLimit: false }, '', ''],
    ['length with digits and lower case', policy({ pwdRequireLength: true, pwdMinLength: 8, pwdRequireNum: true, pwdRequireLowercaseLetters: true }), '长度8位以上，需包含数字/小写字母', 'Length From 8 Up，Must IncludeNumber/Lowercase Letter'],
    ['only the length rule', policy({ pwdRequireLength: true, pwdMinLength: 6 }), '长度6位以上', 'Length From 6 Up'],
    ['only character rules', policy({ pwdRequireUppercaseLetters: true, pwdRequireSpecialCharacter: true }), '需包含大写字母/符号', 'Must IncludeUppercase Letter/Symbol'],
    ['every rule', ALL, '长度8位以上，需包含数字/小写字母/大写字母/符号', 'Length From 8 Up，Must IncludeNumber/Lowercase Letter/Uppercase Letter/Symbol'],
  ])('with %s reads in Chinese and English', async (_case, config, chinese, english) => {
    expect(passwordTipsOf(config)).toBe(chinese)
    setLanguage('en')
    await whenLanguageLoaded()
    expect(passwordTipsOf(config)).toBe(english)
  })
})

describe('the password rules', () => {
  it.each([
    ['7 characters against a minimum of 8', policy({ pwdRequireLength: true, pwdMinLength: 8 }), 'Abcdef1', '密码最小长度为8'],
    ['8 characters against a minimum of 8', policy({ pwdRequireLength: true, pwdMinLength: 8 }), 'abcdefgh', undefined],
    ['an emoji counted in 16-bit units', policy({ pwdRequireLength: true, pwdMinLength: 8 }), 'abcdef😀', undefined],
    ['no digit', policy({ pwdRequireNum: true }), 'abcdefgh', '密码必须包含数字'],
    ['a full-width digit only', policy({ pwdRequireNum: true }), 'abc１', '密码必须包含数字'],
    ['no lower-case letter', policy({ pwdRequireLowercaseLetters: true }), 'ABC123', '密码必须包含小写字母'],
    ['no upper-case letter', policy({ pwdRequireUppercaseLetters: true }), 'abc123', '密码必须包含大写字母'],
    ['a full-width upper-case letter only', policy({ pwdRequireUppercaseLetters: true }), 'abcＡ', '密码必须包含大写字母'],
    ['a full-width symbol only', policy({ pwdRequireSpecialCharacter: true }), 'abc！123', '密码必须包含符号'],
    ['a blank as its only symbol', policy({ pwdRequireSpecialCharacter: true }), 'abc 123', '密码必须包含符号'],
    ['the middle dot', policy({ pwdRequireSpecialCharacter: true }), 'abc·123', undefined],
    ['a back-quote', policy({ pwdRequireSpecialCharacter: true }), 'abc`123', undefined],
    ['a tilde', policy({ pwdRequireSpecialCharacter: true }), 'abc~123', undefined],
    ['the first of several broken rules', ALL, 'abc', '密码最小长度为8'],
    ['every rule met', ALL, 'Quvo@2026', undefined],
    ['a policy that does not apply', { ...ALL, pwdStrongLimit: false }, 'a', undefined],
  ])('%s', (_case, config, password, fault) => {
    expect(passwordFault(password, config)).toBe(fault)
  })
})

describe('checkPasswordStrength', () => {
  it.each([
    ['an empty password', '', 'x', [OFF], false, '密码不能为空,请输入'],
    ['an empty confirmation', 'x', '', [OFF], false, '密码不能为空,请输入'],
    ['texts that differ only in letter case', 'Quvo@2026', 'quvo@2026', [OFF], false, '两次输入的密码不一致,请重新输入'],
    ['a short password', 'Ab1', 'Ab1', [ALL], false, '密码最小长度为8'],
    ['a strong password', 'Quvo@2026', 'Quvo@2026', [ALL], true, undefined],
    ['any equal texts when the policy does not apply', 'a', 'a', [{ ...ALL, pwdStrongLimit: false }], true, undefined],
    ['any equal texts when the policy cannot be loaded', 'a', 'a', [], true, undefined],
  ])('%s', async (_case, password, confirmation, answers, passes, message) => {
    api.answers = answers.map((answer) => [undefined, answer])
    expect(await passwordPolicy.checkPasswordStrength(password, confirmation)).toBe(passes)
    expect(toast.shown).toEqual(message ? [{ title: message, icon: 'none' }] : [])
  })
})

describe('loadLoginConfig', () => {
  it('asks with sensitive true, keeps the first answer for later callers, and asks again after a failure', async () => {
    api.answers = [[{ code: 500, msg: 'down' }, undefined], [undefined, ALL], [undefined, OFF]]
    expect(await loadLoginConfig()).toBeUndefined()
    const [first, second] = await Promise.all([loadLoginConfig(), loadLoginConfig()])
    expect(first).toEqual(ALL)
    expect(second).toEqual(ALL)
    expect(await passwordPolicy.getPasswordTips()).toBe('长度8位以上，需包含数字/小写字母/大写字母/符号')
    expect(api.calls).toEqual([{ sensitive: true }, { sensitive: true }])
  })
})

describe('checkPhone', () => {
  it.each([
    ['13800000000', true],
    ['1', true],
    ['1'.repeat(20), true],
    ['', false],
    ['1'.repeat(21), false],
    ['+8613800000000', false],
    ['１３８', false],
    ['138 0000', false],
  ])('%s gives %s', (text, expected) => {
    expect(passwordPolicy.checkPhone(text)).toBe(expected)
  })
})
