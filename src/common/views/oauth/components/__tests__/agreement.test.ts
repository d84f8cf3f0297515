import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import type { ServiceTerm } from '@/runtime/modules/login/types'
import Agreement from '../agreement.vue'
import { agreementReminder, type AgreementExpose } from '../agreement'

const toast = vi.hoisted(() => ({ titles: [] as string[] }))
vi.mock('@/utils/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/toast')>()),
  showToast: (options: { title: string }) => void toast.titles.push(options.title),
}))
const opened = vi.hoisted(() => ({ ids: [] as string[] }))
vi.mock('@/runtime/modules/login/service-terms-store', () => ({
  serviceTermsStore: { toServiceDetailPageWithID: (id: string) => void opened.ids.push(id) },
}))

const USER: ServiceTerm = { id: 't-user', name: '用户协议', termType: 'USER_AGREEMENT' }
const PRIVACY: ServiceTerm = { id: 't-privacy', name: 'Privacy Policy', termType: 'PRIVACY_POLICY' }

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  toast.titles = []
  opened.ids = []
})


describe('the reminder', () => {
  it('names one agreement in Chinese brackets right after the text', () => {
    expect(agreementReminder([USER], true)).toBe('请阅读并同意《用户协议》')
  })

  it('quotes two agreements in English with blanks around each and " and " between', async () => {
    setLanguage('en')
    await whenLanguageLoaded()
    expect(agreementReminder([USER, PRIVACY], false)).toBe('Please read and agree "用户协议"  and  "Privacy Policy" ')
  })
})

describe('the agreement line', () => {
  function mountLine() {
    const w = mount(Agreement)
    return { w, api: w.vm as unknown as AgreementExpose }
  }

  it('shows nothing without agreements and lets a login pass', async () => {
    const { w, api } = mountLine()
    const action = vi.fn()
    expect(w.find('[data-testid="agreement"]').exists()).toBe(false)
    expect(api.isReadAgreement(action)).toBe(true)
    expect(action).toHaveBeenCalledOnce()
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['false', false],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('ticked by setIsSelected(%j): %s', async (value, ticked) => {
    const { w, api } = mountLine()
    api.setServiceList([USER, PRIVACY])
    api.setIsSelected(value)
    await nextTick()
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe(String(ticked))
    const action = vi.fn()
    expect(api.isReadAgreement(action)).toBe(ticked)
    expect(action).toHaveBeenCalledTimes(ticked ? 1 : 0)
    expect(toast.titles).toEqual(ticked ? [] : ['请阅读并同意《用户协议》和《Privacy Policy》'])
  })

  it('reports a tick, then lets the login pass, and opens an agreement by its id', async () => {
    const { w, api } = mountLine()
    api.setServiceList([USER, PRIVACY])
    await nextTick()
    expect(w.text()).toContain('已阅读并同意《用户协议》和《Privacy Policy》')
    await w.find('[role="checkbox"]').trigger('click')
    expect(w.emitted('changeCheck')).toEqual([[true]])
    expect(api.isReadAgreement()).toBe(true)
    await w.findAll('.agreement__name')[1].trigger('click')
    expect(opened.ids).toEqual(['t-privacy'])
  })
})
