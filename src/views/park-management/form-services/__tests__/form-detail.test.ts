import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setAppConfig } from '@/utils/config'
import { setLanguage } from '@/utils/translate'
import type { ModalOptions, VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal'

type Answer = [unknown, unknown]
const calls: { name: string; body: unknown }[] = []
const answers: Record<string, Answer[]> = {}
const router = { navigateTo: vi.fn(async () => [null, {}]), redirectTo: vi.fn(async () => [null, {}]), navigateBack: vi.fn(async () => [null, {}]) }

vi.mock('../api', () => ({
  formServiceApi: new Proxy({}, {
    get: (_target, name: string) => () => ({
      run: (body: unknown) => {
        calls.push({ name, body })
        return Promise.resolve(answers[name]?.shift() ?? [undefined, null])
      },
    }),
  }),
  shortUrlApi: () => ({ run: async () => [undefined, ''] }),
}))
vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/router')>()), useRouter: () => router }))
vi.mock('@/common/views/app-push-manager/open-message', () => ({ markMessageRead: vi.fn(async () => undefined) }))
const { callPhone } = vi.hoisted(() => ({ callPhone: vi.fn(async (_number: string) => undefined) }))
vi.mock('@/utils/app-permission', () => ({ callPhone }))

const { useFormDetail } = await import('../form-detail/use-form-detail')
const { loginHost } = await import('@/runtime/modules/login/host-services')
const { lastShareTenant } = await import('../module')

const ALONE = { id: 'svc-a', name: '访客通行证', formType: 1, formCode: 'visitor_apply', showStyle: 'ALONE', content: '<p>说明</p>' }
const CONFIGURED = { id: 'svc-c', name: '报修', formType: 2, formCode: 'rc-repair', showStyle: '' }

let ui: UiRecorder
beforeEach(() => {
  setLanguage('zh-CN')
  ui = recordUi()
  calls.length = 0
  for (const key of Object.keys(answers)) delete answers[key]
  Object.values(router).forEach((fn) => fn.mockClear())
  setAppConfig({ authData: { user: 'u-demo', companyInfo: { id: 'c-1' } } as never })
})

const names = () => calls.map((c) => c.name)
const accessTypes = () => calls.filter((c) => c.name === 'accessLog').map((c) => (c.body as { accessType: string }).accessType)
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A page opened with `query` whose service list answers `service`, with a recording dialog. */
async function opened(query: Record<string, string>, service: unknown, hotline: unknown = []) {
  answers.serviceList = [[undefined, service ? [service] : []]]
  answers.hotline = [[undefined, hotline]]
  const page = useFormDetail()
  const shown: ModalOptions[] = []
  const close = vi.fn()
  page.modal.value = { show: (o?: ModalOptions) => shown.push(o ?? {}), close, modalStyleMerge: () => '', visible: true } as unknown as VekModalExpose
  page.load(query)
  page.show()
  await settle()
  const confirm = async (text = '') => {
    const options = shown.at(-1)!
    await options.confirmEvent?.({ ...options, inputContent: text } as never)
    await settle()
  }
  return { page, shown, close, confirm }
}

describe('the request page in add mode', () => {
  it('shows the introduction and the bar, adds "咨询" once the hotline answers, and logs the visit', async () => {
    const { page } = await opened({ serviceId: 'svc-m', rename: '车辆通行' }, { ...ALONE, id: 'svc-m', showStyle: 'MERGE' }, ['021-1'])
    expect(page.introduction.value).toBe(true)
    expect(page.formProps.value).toEqual({ flowKey: 'visitor_apply', data: {}, isview: false, title: '车辆通行' })
    expect(page.buttons.value.map((b) => [b.key, b.name])).toEqual([['call', '咨询'], ['record', '申请记录'], ['CONFIRM', '立即申请']])
    expect(page.consultNumber.value).toBe('021-1')
    expect(accessTypes()).toEqual(['FW'])
    expect(calls.find((c) => c.name === 'accessLog')?.body).toEqual({ serviceId: 'svc-m', accessType: 'FW', enterpriseId: 'c-1', userId: 'u-demo' })
  })

  it('applies an "ALONE" service in two taps: the form first, then the submit', async () => {
    const { page } = await opened({ serviceId: 'svc-a', rename: '访客通行证' }, ALONE)
    expect(page.formProps.value).toBeUndefined()
    expect(page.buttons.value.map((b) => b.key)).toEqual(['record', 'CONFIRM'])

    page.onBar('CONFIRM')
    await settle()
    expect(page.introduction.value).toBe(false)
    expect(page.formProps.value).toMatchObject({ flowKey: 'visitor_apply', isview: false })
    expect(page.buttons.value.map((b) => [b.key, b.name, b.type])).toEqual([['CONFIRM', '提交', 'primary']])
    expect(names()).not.toContain('commit')

    const values = [{ formKey: 'visitor_apply', data: { visitorName: 'A' } }]
    page.form.value = { validateFormData: async () => ({ result: true, data: values }) } as never
    page.onBar('CONFIRM')
    await settle()
    expect(accessTypes()).toEqual(['FW', 'DJSQ', 'DJSQ', 'TJSQ'])
    expect(calls.find((c) => c.name === 'commit')?.body).toEqual({ formData: values, serviceId: 'svc-a' })
    expect(ui.toasts.at(-1)?.title).toBe('提交成功')
    expect(router.redirectTo).toHaveBeenCalledWith('views/park-management/form-services/application/success', { query: { serviceName: '访客通行证' } })
  })

  it('keeps the switched form and its values when the page is shown again', async () => {
    const { page } = await opened({ serviceId: 'svc-a' }, ALONE)
    page.onBar('CONFIRM')
    await settle()
    const drawn = page.formProps.value
    answers.serviceList = [[undefined, [ALONE]]]
    page.show()
    await settle()
    expect(page.introduction.value).toBe(false)
    expect(page.formProps.value).toEqual(drawn)
    expect(page.formProps.value?.data).toBe(drawn?.data)
  })

  it('dials the consult number from "咨询" and logs the call; a dialler that cannot be fetched says there is no network', async () => {
    const { page } = await opened({ serviceId: 'svc-a' }, ALONE, ['021-1'])
    page.onBar('call')
    await vi.waitFor(() => expect(accessTypes()).toEqual(['FW', 'ZX']))
    expect(callPhone).toHaveBeenCalledWith('021-1')

    vi.doMock('../form-detail/dial', () => Promise.reject(new Error('offline')))
    page.onBar('call')
    await vi.waitFor(() => expect(ui.toasts.at(-1)?.title).toBe('网络异常，请检查网络'))
    expect(callPhone).toHaveBeenCalledTimes(1)
    expect(accessTypes()).toEqual(['FW', 'ZX'])
    vi.doUnmock('../form-detail/dial')
  })

  it('sends nothing when the workflow form does not validate', async () => {
    const { page } = await opened({ serviceId: 'svc-m' }, { ...ALONE, showStyle: 'MERGE' })
    page.form.value = { validateFormData: async () => ({ result: false, data: [] }) } as never
    page.onBar('CONFIRM')
    await settle()
    expect(names()).not.toContain('commit')
  })

  it('says so when the service is unknown and draws nothing', async () => {
    const { page } = await opened({ serviceId: 'gone' }, undefined)
    expect(ui.toasts.at(-1)?.title).toBe('该服务不存在')
    expect(page.formProps.value).toBeUndefined()
    expect(accessTypes()).toEqual([])
  })

  it('builds the share data with the query in order, only the app name encoded', async () => {
    loginHost.setCurrentAppUuid('')
    const { page } = await opened({ serviceId: 'svc-a', rename: '访客', tenant: 't-1', appName: 'Quvo%20App', uuid: 'uu-1', portalId: 'p1', scheme: 'quvo' }, ALONE)
    expect(loginHost.getCurrentAppUuid()).toBe('uu-1')
    expect(lastShareTenant.value).toBe('t-1')
    page.openShare()
    expect(page.shareOpen.value).toBe(true)
    expect(page.shareInfo.value).toEqual({
      title: '访客',
      imageUrl: '',
      partLink: '/views/park-management/form-services/form-detail/out?appShare=true&serviceId=svc-a&pageType=add&businessId=&status=&instId=&tenant=t-1&appName=Quvo%20App&portalId=p1&scheme=quvo&uuid=uu-1',
    })
    expect(accessTypes().at(-1)).toBe('FX')
  })
})

describe('the request page in detail mode', () => {
  const DETAIL = { pageType: 'detail', serviceId: 'svc-a', businessId: 'r-1', instId: 'i-1', status: '1' }

  it('loads the values and the progress, and draws the form read-only', async () => {
    answers.reportDetail = [[undefined, { visitorName: 'A', button_list: '[]' }]]
    answers.logs = [[undefined, [{ name: '李四', statusName: '已评价', remark: '旧', evaluate: { level: 4, remark: '很好' } }]]]
    const { page } = await opened(DETAIL, ALONE)
    expect(calls.find((c) => c.name === 'reportDetail')?.body).toEqual({ businessId: 'r-1', flowKey: 'visitor_apply' })
    expect(page.formProps.value).toEqual({ flowKey: 'visitor_apply', data: { visitorName: 'A', button_list: '[]' }, isview: true, title: '' })
    expect(page.progress.value[0]).toMatchObject({ userName: '李四', remarks: '很好', userRate: 4 })
    expect(page.showBar.value).toBe(false)
  })

  it.each([
    [{ alias: 'cust_appoint' }, 'views/park-management/form-services/form-detail/opera/opera', { serverId: 'svc-a', businessId: 'r-1', instId: 'i-1', type: 'cust_appoint' }],
    [{ alias: 'cust_delegate' }, 'views/park-management/form-services/form-detail/opera/opera', { serverId: 'svc-a', businessId: 'r-1', instId: 'i-1', type: 'cust_delegate' }],
    [{ alias: 'cust_evaluate' }, 'views/park-management/form-services/form-detail/opera/rate', { serviceId: 'svc-a', businessId: 'r-1' }],
  ])('opens the operation page for %o', async (button, route, query) => {
    const { page } = await opened(DETAIL, ALONE)
    page.onFormButton({ name: 'x', ...button }, [])
    expect(router.navigateTo).toHaveBeenCalledWith(route, { query })
  })

  it('does nothing for a button without an alias', async () => {
    const { page, shown } = await opened(DETAIL, ALONE)
    page.onFormButton({ name: 'x' }, [])
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(shown).toEqual([])
  })

  it('approves after the dialog and goes back', async () => {
    const { page, shown, confirm } = await opened(DETAIL, ALONE)
    page.onFormButton({ name: '通过', alias: 'agree' }, [])
    expect(shown[0]).toMatchObject({ type: 'typeNormal', title: '审核通过', content: '确定要通过该“访客通行证”？', showCancelButton: true })
    await confirm()
    expect(calls.find((c) => c.name === 'approve')?.body).toEqual({ serviceId: 'svc-a', boModelId: 'r-1' })
    expect(ui.toasts.at(-1)?.title).toBe('审核成功')
    expect(router.navigateBack).toHaveBeenCalled()
  })

  it('keeps the reject dialog open without a reason or with a blank one, and sends one of 50 characters', async () => {
    const { page, shown, close, confirm } = await opened(DETAIL, ALONE)
    page.onFormButton({ name: '驳回', alias: 'reject' }, [])
    expect(shown[0]).toMatchObject({ type: 'typeTextarea', title: '驳回原因', maxlength: 50, showWordLength: true, placeholder: '请输入原因，限50字', asyncClose: true })
    await confirm('')
    await confirm('  ')
    expect(ui.toasts.map((t) => t.title)).toEqual(['驳回原因必填', '驳回原因必填'])
    expect(close).not.toHaveBeenCalled()
    const reason = '因'.repeat(50)
    await confirm(reason)
    expect(close).toHaveBeenCalled()
    expect(calls.find((c) => c.name === 'reject')?.body).toEqual({ serviceId: 'svc-a', boModelId: 'r-1', remark: reason })
    expect(router.navigateBack).toHaveBeenCalled()
  })

  it.each([
    ['1', 'a cancel dialog', true],
    ['2', 'a step back', false],
  ])('answers a configured form\'s "CANCEL" with status %s by %s', async (status, _what, asks) => {
    const { page, shown, confirm } = await opened({ ...DETAIL, status }, CONFIGURED)
    page.onFormButton({ name: '取消', event: 'CANCEL' }, [])
    if (!asks) {
      expect(shown).toEqual([])
      expect(router.navigateBack).toHaveBeenCalled()
      return
    }
    expect(shown[0]).toMatchObject({ title: '确定取消“报修”吗？', content: '' })
    await confirm()
    expect(calls.find((c) => c.name === 'cancel')?.body).toEqual({ serviceId: 'svc-a', boModelId: 'r-1' })
    expect(ui.toasts.at(-1)?.title).toBe('取消成功')
  })

  it('submits a configured form on "SAVE" and does nothing on "LINK"', async () => {
    const { page } = await opened({ serviceId: 'svc-c' }, CONFIGURED)
    page.onFormButton({ name: '下一步', event: 'LINK' }, [])
    expect(names()).not.toContain('commit')
    page.onFormButton({ name: '提交', event: 'SAVE' }, [{ data: { a: 1 } }] as never)
    await settle()
    expect(calls.find((c) => c.name === 'commit')?.body).toEqual({ formData: [{ data: { a: 1 } }], serviceId: 'svc-c' })
  })
})
