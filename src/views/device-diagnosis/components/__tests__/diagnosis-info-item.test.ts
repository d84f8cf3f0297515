/*
 * Mounts the finding card with one fixed record and checks its text and where its taps lead: the
 * knowledge link emits an event, while the name and the body navigate to the detail page. The
 * router is mocked before the component is imported, and the language is set before each test
 * because the expected texts are Chinese.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// Only `useRouter` is replaced, the other exports stay real. `nav` has to come from `vi.hoisted`,
// since `vi.mock` is moved above ordinary declarations.
vi.mock('@/router', async (original) => ({ ...(await original<object>()), useRouter: () => nav }))

const { default: Item } = await import('../diagnosis-info-item.vue')

/**
 * Months count from 0 here, so 1 gives the February of the expected "2027/02/03".
 */
const record = { id: 'df-7', deviceName: '1号泵', result: '振动', context: '检查轴承', reportTs: new Date(2027, 1, 3, 9, 5, 7).getTime(), knowledgeId: 'kb-1' }

beforeEach(async () => {
  nav.navigateTo.mockReset()
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

describe('a device finding card', () => {
  it('shows the finding, opens its knowledge and its detail by id and device name', async () => {
    const w = mount(Item, { props: { item: record } })
    expect(w.get('[data-testid="dds-card-body"]').text()).toBe('诊断结果: 振动诊断建议: 检查轴承时间: 2027/02/03 09:05:07')
    await w.get('[data-testid="dds-knowledge"]').trigger('click')
    expect(w.emitted('onItemKnowledgeClick')).toEqual([['kb-1']])
    // The link lies inside the clickable card, so its tap must not reach the card's own
    // navigation.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // the whole card opens the detail, its name as much as its body
    await w.get('.dds-item__name').trigger('click')
    await w.get('[data-testid="dds-card-body"]').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([
      ['deviceDiagnosisDetail', { query: { id: 'df-7', name: '1号泵' } }],
      ['deviceDiagnosisDetail', { query: { id: 'df-7', name: '1号泵' } }],
    ])
  })

  it('shows no knowledge link without a knowledge id, and an unreadable time as empty', () => {
    expect(mount(Item, { props: { item: { ...record, knowledgeId: '' } } }).find('[data-testid="dds-knowledge"]').exists()).toBe(false)
    expect(mount(Item, { props: { item: { ...record, reportTs: 'x' } } }).get('.dds-item__time').text()).toBe('时间:')
  })
})
