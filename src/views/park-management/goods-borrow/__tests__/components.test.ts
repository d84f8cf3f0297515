/*
 * Mounts the borrowing form's components one at a time and checks what they emit, show and expose.
 * The count stepper is tested alone and inside a goods row, then the application form with its
 * defaults and validation, then the goods list with its delayed delete. Messages are compared in
 * Chinese, so the language is set before the tests start, and the shared toast mock is cleared
 * after each test so that its calls can be counted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import AddGoodsView from '../apply/components/addGoodsView.vue'
import ApplyForm from '../apply/components/applyForm.vue'
import GoodsSelectResultItem from '../apply/components/goodsSelectResultItem.vue'
import NumberBox from '../apply/components/numberBox.vue'
import type { BorrowGoodsItem, ReturnType } from '../types'

/**
 * vi.mock is hoisted above the imports, so its factory may only use a variable that is hoisted as
 * well; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ showToast: toast }))

beforeAll(() => setLanguage('zh-CN'))
afterEach(() => toast.mockClear())

describe('numberBox', () => {
  // Columns are button, current count, minimum, maximum and the emitted payload. No index is
  // passed, and the payload then starts with 0. Pressing plus at 5 with a maximum of 5 still
  // emits, with the count held at 5.
  it.each([
    ['borrow-minus', 1, 1, 5, [0, 1]],
    ['borrow-plus', 5, 1, 5, [0, 5]],
    ['borrow-plus', 2, 1, 5, [0, 3]],
    ['borrow-minus', 2, 0, 4, [0, 1]],
  ])('reports %s at %d between %d and %d, also when nothing changes', async (button, currentNum, min, max, reported) => {
    const wrapper = mount(NumberBox, { props: { currentNum, min, max } })
    await wrapper.get(`[data-testid="${button}"]`).trigger('click')
    expect(wrapper.emitted('inputChange')).toEqual([reported])
  })

  it('settles a typed value when the field loses focus, and follows the prop', async () => {
    // The maximum of 0 lies below the minimum of 1 on purpose: the maximum wins, so a typed 8
    // settles at 0. The payload begins with the given index, 2.
    const wrapper = mount(NumberBox, { props: { currentNum: 1, min: 1, max: 0, index: 2 } })
    const input = wrapper.get('[data-testid="borrow-count"]')
    await input.setValue('8')
    await input.trigger('blur')
    expect(wrapper.emitted('inputChange')).toEqual([[2, 0]])
    // A new prop value replaces the text in the field even after the user has typed there, and it
    // is shown as given although 7 is above the maximum.
    await wrapper.setProps({ currentNum: 7 })
    expect((input.element as HTMLInputElement).value).toBe('7')
  })

  it('says nothing when the field loses focus untouched', async () => {
    // The count already sits at its upper bound, where a press on plus would toast. Focus and blur
    // alone must neither emit nor toast.
    const wrapper = mount(GoodsSelectResultItem, { props: { data: { goodsId: 'a', borrowNum: 2, returnNum: 2 }, index: 0, total: 1, returnType: 2 } })
    const input = wrapper.get('[data-testid="borrow-count"]')
    await input.trigger('focus')
    await input.trigger('blur')
    expect([wrapper.emitted('numberBoxChange'), toast.mock.calls]).toEqual([undefined, []])
  })
})

describe('goodsSelectResultItem', () => {
  // An application (type 1) is bounded by the stock, while types 2 and 3 are bounded by the lent
  // count. Every row starts at its bound of 2.
  it.each([
    [1, { goodsId: 'a', repertoryNum: 2, borrowNum: 2 }, '已达库存数量'],
    [2, { goodsId: 'a', borrowNum: 2, returnNum: 2 }, '已达最大借用数量'],
    [3, { goodsId: 'a', borrowNum: 2, returnNum: 2 }, '已达最大借用数量'],
  ] as [ReturnType, BorrowGoodsItem, string][])('with type %d toasts at the bound on every press', async (returnType, data, message) => {
    const wrapper = mount(GoodsSelectResultItem, { props: { data, index: 0, total: 1, returnType } })
    const plus = wrapper.get('[data-testid="borrow-plus"]')
    await plus.trigger('click')
    await plus.trigger('click')
    // Both presses report the unchanged count of 2, and both toast, so the message is not limited
    // to the first press.
    expect(wrapper.emitted('numberBoxChange')).toEqual([
      [0, 2],
      [0, 2],
    ])
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual([message, message])
  })

  it('shows the stock line only in the application and a rule under every row but the last', () => {
    // Two mounts cover both rules: the first is row 0 of 2 in an application, the second is row 1
    // of 2, the last, in a return.
    const data = { goodsId: 'a', goodsName: '投影仪', repertoryNum: 3 }
    const apply = mount(GoodsSelectResultItem, { props: { data, index: 0, total: 2, returnType: 1 } })
    const last = mount(GoodsSelectResultItem, { props: { data, index: 1, total: 2, returnType: 2 } })
    expect([apply.text().includes('库存：3'), last.text().includes('库存')]).toEqual([true, false])
    expect([apply.find('.borrow-result__rule').exists(), last.find('.borrow-result__rule').exists()]).toEqual([true, false])
  })
})

describe('applyForm', () => {
  // Only Date is faked, so real timers keep running for the awaits. Month 4 is May because Date
  // counts months from 0, and the 42 seconds show that the default borrow time is cut to the
  // minute.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 30, 42), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  const form = (baseInfo = { userName: '张三', phone: '13800000000', orgName: '趣沃', orgAddress: 'A座' }) => mount(ApplyForm, { props: { baseInfo } })
  // The tests cast the component instance to this shape, so the compiler does not check it against
  // what the component exposes.
  type Exposed = { formData: { borrowDate: string; returnDate: string; phone: string }; validCheck(): Promise<boolean>; clearData(): void }

  it('starts the borrow time at the current minute and fails only on the missing return time', async () => {
    const wrapper = form()
    const exposed = wrapper.vm as unknown as Exposed
    expect(exposed.formData.borrowDate).toBe('2024/05/06 09:30')
    expect(await exposed.validCheck()).toBe(false)
    // The error text reaches the DOM with a later Vue update, so the pending work is flushed
    // before it is read.
    await flushPromises()
    expect(wrapper.get('[data-testid="borrow-end-error"]').text()).toBe('请填写计划归还时间')
    exposed.formData.returnDate = '2024/05/06 12:00'
    expect(await exposed.validCheck()).toBe(true)
  })

  // An empty phone and a malformed one have different messages; the twelve digits of the second
  // row count as malformed.
  it.each([
    ['', '请输入联系电话'],
    ['138000000001', '请填写联系电话'],
  ])('shows the phone %j as %s', async (phone, message) => {
    const wrapper = form()
    await wrapper.get('[data-testid="borrow-phone"]').setValue(phone)
    await wrapper.get('[data-testid="borrow-phone"]').trigger('blur')
    expect(wrapper.get('[data-testid="borrow-phone-error"]').text()).toBe(message)
  })

  it('cannot be submitted without a user name', async () => {
    const wrapper = form({ userName: '', phone: '13800000000', orgName: '', orgAddress: 'A座' })
    const exposed = wrapper.vm as unknown as Exposed
    // The return time is filled in so that it cannot be the reason for the refusal; the text
    // checked below ties the failure to the name.
    exposed.formData.returnDate = '2024/05/06 12:00'
    expect(await exposed.validCheck()).toBe(false)
    await flushPromises()
    expect(wrapper.text()).toContain('请输入姓名')
  })

  it('clears back to the base information with an empty return time', async () => {
    const wrapper = form()
    const exposed = wrapper.vm as unknown as Exposed
    // Both fields are changed first, so the check shows that clearing restores the phone from the
    // base information instead of blanking it.
    Object.assign(exposed.formData, { phone: '1', returnDate: '2024/05/06 12:00' })
    exposed.clearData()
    expect([exposed.formData.phone, exposed.formData.returnDate, exposed.formData.borrowDate]).toEqual(['13800000000', '', '2024/05/06 09:30'])
  })
})

describe('addGoodsView', () => {
  type Exposed = { goodsList: BorrowGoodsItem[]; addGoodsList(list: unknown): void }

  it('holds a list with counts, ignores what is not one, and deletes a row 300 ms after the confirmation', async () => {
    // The faked timers let the test step over the delete delay exactly instead of waiting for it.
    vi.useFakeTimers()
    const wrapper = mount(AddGoodsView, { attachTo: document.body })
    const exposed = wrapper.vm as unknown as Exposed
    // The first item has no count and gets 1 even though its stock is 0; the second keeps its own
    // 4.
    exposed.addGoodsList([{ goodsId: 'a', repertoryNum: 0 }, { goodsId: 'b', repertoryNum: 5, borrowNum: 4 }])
    // A value that is not a list leaves the held goods in place instead of emptying them.
    exposed.addGoodsList('nope')
    await flushPromises()
    expect(exposed.goodsList.map((g) => g.borrowNum)).toEqual([1, 4])
    expect(wrapper.get('[data-testid="borrow-goods-count"]').text()).toContain('2')
    await wrapper.findAll('[data-testid="borrow-goods-delete"]')[0].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('点击将删除所选物品，是否确认?')
    await wrapper.get('[data-test="confirm"]').trigger('click')
    // The row must still be there right after the confirmation; this is what proves the delay
    // before the clock moves 300 ms.
    expect(exposed.goodsList).toHaveLength(2)
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(exposed.goodsList.map((g) => g.goodsId)).toEqual(['b'])
    expect(wrapper.emitted('listChange')).toHaveLength(2)
    vi.useRealTimers()
    wrapper.unmount()
  })
})
