import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $off } from '@/kit'
import { setLanguage } from '@/utils/translate'
import { FLOW_BINDINGS, FORM_DEFINITIONS, FORM_DESIGNS, REPORT_CONFIGS } from '../../../../../../server/seeds/workflow-definition'
import VekProcessForm from '../vek-process-form.vue'
import VekFormItem from '../../vek-form-item/vek-form-item.vue'
import VekButtonMore from '../../vek-button-more/vek-button-more.vue'
import type { ProcessFormButton } from '../types'
import { loadEveryWidget } from '../src/widgets/__tests__/harness'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), setNavigationBarTitle: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: kit.showToast,
  setNavigationBarTitle: kit.setNavigationBarTitle,
}))
vi.mock('../src/utils/custom-query', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../src/utils/custom-query')>()),
  loadCustomQuery: vi.fn(async () => undefined),
}))

// The form's calls answered from the stand-in server's seeded forms.
const calls = vi.hoisted(() => ({ log: [] as [string, unknown][], fail: new Set<string>() }))
vi.mock('../src/api', () => {
  const endpoint = (name: string, answer: (query: Record<string, string>) => unknown) => () => ({
    run: async (query: Record<string, string>) => {
      calls.log.push([name, query])
      const value = calls.fail.has(name) ? undefined : answer(query)
      return value === undefined ? [{ code: 404 }, undefined] : [undefined, structuredClone(value)]
    },
  })
  return {
    getReportConfiguration: endpoint('report', (q) => REPORT_CONFIGS.find((c) => c.id === q.id)),
    getBindRelationByDefKey: endpoint('binding', (q) => {
      const binding = FLOW_BINDINGS.find((b) => b.flowKey === q.flowKey)
      return binding && { mobileForm: { mobileFormId: binding.mobileFormId } }
    }),
    getFormDesign: endpoint('design', (q) => FORM_DESIGNS.find((d) => d.formId === q.formId)),
    getFormDefinition: endpoint('definition', (q) => {
      const definition = FORM_DEFINITIONS.find((d) => d.defId === q.formDefId)
      return definition && { value: { expand: definition.expand } }
    }),
    getDataTemplate: endpoint('template', (q) => {
      const binding = FLOW_BINDINGS.find((b) => b.flowKey === q.flowKey)
      return binding && { value: { boDef: { boEnt: { attributeList: binding.attributeList } } } }
    }),
  }
})

beforeAll(async () => {
  setLanguage('zh-CN')
  await loadEveryWidget()
})
beforeEach(() => {
  vi.useFakeTimers()
  calls.log.length = 0
  calls.fail.clear()
  kit.showToast.mockReset().mockResolvedValue(undefined)
  kit.setNavigationBarTitle.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  $off('refreshData')
  vi.useRealTimers()
})

async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}

async function mountForm(props: Record<string, unknown>) {
  const wrapper = mount(VekProcessForm, { props, attachTo: document.body })
  await settle()
  return wrapper
}

const item = (wrapper: VueWrapper, prop: string) => wrapper.findAllComponents(VekFormItem).find((c) => c.props('prop') === prop)

function type(wrapper: VueWrapper, prop: string, value: unknown) {
  const row = item(wrapper, prop)
  if (!row) throw new Error(`no row ${prop}`)
  row.vm.$emit('update:modelValue', value)
}

/** Picks an option of the single select that offers it, as its pop-up reports a tap. */
function choose(wrapper: VueWrapper, key: string) {
  const select = wrapper.findAllComponents({ name: 'VekSelect' }).find((c) => (c.props('options') as { key?: string }[]).some((o) => o.key === key))
  if (!select) throw new Error(`no select offers ${key}`)
  const option = (select.props('options') as { key?: string }[]).find((o) => o.key === key)
  select.vm.$emit('change', key, option)
}

async function tap(wrapper: VueWrapper, name: string) {
  const bar = wrapper.findComponent(VekButtonMore)
  const button = (bar.props('buttonList') as ProcessFormButton[]).find((b) => b.name === name)
  bar.vm.$emit('clickItem', 0, button)
  await settle()
}

describe('vek-process-form', () => {
  it('loads the report configuration, the design and the definition, and draws the form with its buttons and title', async () => {
    const wrapper = await mountForm({ formConfigurationId: 'rc-repair' })
    expect(calls.log.map(([name]) => name)).toEqual(['report', 'design', 'definition'])
    expect(calls.log[2][1]).toMatchObject({ formDefId: 'def-repair-apply' })
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '设备报修' })
    expect(item(wrapper, 'title')?.props('label')).toBe('报修标题')
    const buttons = wrapper.findComponent(VekButtonMore).props('buttonList') as ProcessFormButton[]
    expect(buttons.map((b) => b.name)).toEqual(['提交', '下一步'])
    expect(buttons[0]).toMatchObject({ type: 'default', hairLine: true })
    expect(wrapper.findComponent({ name: 'VekFloatButton' }).exists()).toBe(true)
  })

  it('shows a server tip as plain text', async () => {
    const wrapper = await mountForm({ formConfigurationId: 'rc-repair' })
    expect(item(wrapper, 'title')?.props('helpMessage')).toBe('简要描述问题即可')
  })

  it('stops a button at the first failing rule with its message as a toast, and emits nothing', async () => {
    const wrapper = await mountForm({ formConfigurationId: 'rc-repair' })
    await tap(wrapper, '提交')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入报修标题' }))
    expect(wrapper.emitted('handleClick')).toBeUndefined()

    kit.showToast.mockClear()
    type(wrapper, 'title', '空调坏了')
    type(wrapper, 'contactPhone', '12812345678')
    await tap(wrapper, '提交')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入正确联系电话' }))
    expect(wrapper.emitted('handleClick')).toBeUndefined()
  })

  it('hands the values to the page once every shown field passes, whatever controls it cannot draw', async () => {
    const wrapper = await mountForm({ formConfigurationId: 'rc-repair' })
    type(wrapper, 'title', '空调坏了')
    type(wrapper, 'contactPhone', '13812345678')
    choose(wrapper, 'ac')
    await flushPromises()
    await tap(wrapper, '提交')
    const [button, formData] = wrapper.emitted('handleClick')![0] as [ProcessFormButton, { formKey: string; boKey: string; reportId: unknown; data: Record<string, unknown> }[]]
    expect(button.name).toBe('提交')
    expect(formData).toHaveLength(1)
    expect(formData[0]).toMatchObject({ formKey: 'repair_apply', boKey: 'bo_repair', reportId: 'report-apply' })
    expect(formData[0].data).toMatchObject({ title: '空调坏了', contactPhone: '13812345678', count: 1, urgency: '1', description: '' })
    // the unknown control registered no rule, although it names "required"
    expect(formData[0].data).not.toHaveProperty('unknownWidget')
  })

  it('hides a field by linkage so it is not checked, and checks it again once shown', async () => {
    const wrapper = await mountForm({ formConfigurationId: 'rc-repair' })
    expect(item(wrapper, 'urgentReason')).toBeUndefined()
    type(wrapper, 'title', '漏水')
    type(wrapper, 'contactPhone', '13812345678')
    choose(wrapper, 'water')
    wrapper.findAllComponents({ name: 'VekRadioGroup' })[0].vm.$emit('update:modelValue', '2')
    await settle()
    expect(item(wrapper, 'urgentReason')).toBeDefined()
    await tap(wrapper, '提交')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入紧急原因' }))
    expect(wrapper.emitted('handleClick')).toBeUndefined()
  })

  it('moves by "LINK" to the linked form and back, keeping the values of both forms', async () => {
    const wrapper = await mountForm({ formConfigurationId: 'rc-repair' })
    type(wrapper, 'title', '空调坏了')
    type(wrapper, 'contactPhone', '13812345678')
    choose(wrapper, 'ac')
    await tap(wrapper, '下一步')
    expect(item(wrapper, 'satisfied')).toBeDefined()
    expect(item(wrapper, 'title')).toBeUndefined()
    expect((wrapper.findComponent(VekButtonMore).props('buttonList') as ProcessFormButton[]).map((b) => b.name)).toEqual(['上一步', '确认提交'])

    wrapper.findAllComponents({ name: 'VekRadioGroup' })[0].vm.$emit('update:modelValue', 'yes')
    await tap(wrapper, '上一步')
    expect(item(wrapper, 'title')?.props('modelValue')).toBe('空调坏了')
    const formData = (wrapper.emitted('handleClick')!.at(-1) as [unknown, { formKey: string; data: Record<string, unknown> }[]])[1]
    expect(formData.map((f) => f.formKey)).toEqual(['repair_apply', 'repair_confirm'])
    expect(formData[1].data.satisfied).toBe('yes')
  })

  it('loads a form by id without a report configuration when isShowBtn is the text "false"', async () => {
    const wrapper = await mountForm({ formConfigurationId: 'form-repair-confirm', isShowBtn: 'false' })
    expect(calls.log.map(([name]) => name)).toEqual(['design', 'definition'])
    expect(item(wrapper, 'satisfied')).toBeDefined()
    expect(wrapper.findComponent(VekButtonMore).exists()).toBe(false)
  })

  it('follows a workflow: its bound form, its masked phone field and the buttons of button_list', async () => {
    const data = { visitorName: 'Ann', phone: '13812345678', button_list: JSON.stringify([{ name: '同意', alias: 'agree' }, { name: '驳回', alias: 'reject' }]) }
    const wrapper = await mountForm({ flowKey: 'visitor_apply', data, isview: true })
    expect(calls.log.map(([name]) => name)).toEqual(['binding', 'design', 'definition', 'template'])
    expect(item(wrapper, 'phone')?.props('encryption')).toBe('phone')
    expect(item(wrapper, 'visitorName')?.props('encryption')).toBe('')
    expect((wrapper.findComponent(VekButtonMore).props('buttonList') as ProcessFormButton[]).map((b) => b.name)).toEqual(['同意', '驳回'])
    await wrapper.setProps({ data: { ...data, button_list: JSON.stringify([{ name: '撤回' }]) } })
    await settle()
    expect((wrapper.findComponent(VekButtonMore).props('buttonList') as ProcessFormButton[]).map((b) => b.name)).toEqual(['撤回'])
    // view mode: a tap skips the checks
    await tap(wrapper, '撤回')
    expect(wrapper.emitted('handleClick')).toHaveLength(1)
  })

  it('offers only the "LINK" buttons in view mode', async () => {
    const wrapper = await mountForm({ formConfigurationId: 'rc-repair', isview: true })
    expect((wrapper.findComponent(VekButtonMore).props('buttonList') as ProcessFormButton[]).map((b) => b.name)).toEqual(['下一步'])
  })

  it('stays hidden when the form design call fails', async () => {
    calls.fail.add('design')
    const wrapper = await mountForm({ formConfigurationId: 'rc-repair' })
    expect(wrapper.findComponent(VekFormItem).exists()).toBe(false)
    expect(wrapper.findComponent(VekButtonMore).exists()).toBe(false)
  })

  it('answers validateFormData with the outcome and the values', async () => {
    const wrapper = await mountForm({ formConfigurationId: 'rc-repair' })
    const vm = wrapper.vm as unknown as { validateFormData(): Promise<{ result: boolean; data: unknown[] }> }
    const failed = vm.validateFormData()
    await settle()
    expect((await failed).result).toBe(false)
    type(wrapper, 'title', '空调坏了')
    type(wrapper, 'contactPhone', '13812345678')
    choose(wrapper, 'ac')
    const passed = vm.validateFormData()
    await settle()
    expect(await passed).toMatchObject({ result: true, data: [{ formKey: 'repair_apply' }] })
  })
})
