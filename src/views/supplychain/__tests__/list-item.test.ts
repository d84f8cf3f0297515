/*
 * Mounts the contract card with one record and a field template, then checks its texts, colours
 * and click event. The template decides which pieces appear, while the language changes how the
 * type is written.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import ListItem from '../contract-file/components/list-item.vue'

/**
 * `remark` is empty in the record and `missing` has no key there, which separates the two ways a
 * field can lack text.
 */
const displayData = [
  { name: 'typeStr', desc: '合同类型' },
  { name: 'name', desc: '合同名称' },
  { name: 'statusStr', desc: '合同状态' },
  { name: 'remark', desc: '备注' },
  { name: 'missing', desc: '其他' },
  { name: 'signDate', desc: '签订日期', type: 'date' },
]
const record = { id: 'ct-1', name: '保洁外包合同', type: '3', typeStr: '框架协议', status: '93', statusStr: '已归档', remark: '', signDate: '2026-03-03 10:00:00' }

// The language outlives a single test, so it is put back; otherwise the English case would carry
// over.
afterEach(() => setLanguage('zh-CN'))

describe('list-item', () => {
  it.each([
    ['zh-CN', '框架'],
    ['en', '框架协议'],
  ])('in %s shows the type as %s, in its colour, with the status colour', (lang, type) => {
    setLanguage(lang)
    const item = mount(ListItem, { props: { data: record, displayData } })
    expect(item.get('[data-testid="contract-type"]').text()).toBe(type)
    // Code 3 maps to this colour in contractTypeColors, and status 93 to the one below in
    // contractStatusColors. The colour follows the code, not the shown text.
    expect(item.get('[data-testid="contract-type"]').attributes('style')).toContain('color: #F5A623')
    expect(item.get('[data-testid="contract-status"]').attributes('style')).toContain('color: #007DF9')
  })

  it('keeps an empty text empty, shows "-" for a missing field, formats dates and emits toDetail', async () => {
    const item = mount(ListItem, { props: { data: record, displayData } })
    // Only three values are listed because the type, name and status fields are kept out of the
    // value rows.
    expect(item.findAll('[data-testid="contract-value"]').map((v) => v.text())).toEqual(['', '-', '2026/03/03 10:00:00'])
    await item.trigger('click')
    expect(item.emitted('toDetail')).toEqual([[record]])
  })

  it('shows only the top row pieces the template names', () => {
    const item = mount(ListItem, { props: { data: record, displayData: [{ name: 'name', desc: '合同名称' }] } })
    expect(item.find('[data-testid="contract-type"]').exists()).toBe(false)
    expect(item.find('[data-testid="contract-status"]').exists()).toBe(false)
    expect(item.text()).toBe('保洁外包合同')
  })
})
