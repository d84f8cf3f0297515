/*
 * Tests the offline meter list against an in-memory phone storage, with the save request and
 * toasts mocked. A batch runs from a tap through a question, the request and a summary to the
 * removal of the taken records from storage, and the tests stop or disturb it at each stage. A
 * lock shared between tabs covers that whole path. Most checks read the raw storage instead of the
 * component, so they show what would survive a reload.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeLocks } from '@/kit/testing/locks'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { OFFLINE_METER_DATA_KEY } from '../../utils/types'

const h = vi.hoisted(() => ({ save: vi.fn(), toast: vi.fn() }))
vi.mock('../../utils/api', async (original) => ({ ...(await original<object>()), meterSaveApi: () => ({ run: h.save }) }))
// Both registries are replaced, so neither toasts nor the loading overlay add anything to the
// document.
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), toastRegistry: { showToast: h.toast }, loadingRegistry: { show: vi.fn(), hide: vi.fn() } }))

const { default: ListOffline } = await import('../list-offline.vue')
// the dialog comes with its first question: loaded here, it is drawn once pending promises run
await import('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue')
await import('../reading-entry.vue')

/**
 * The queried month '2024/05' followed directly by the id path '12/34'. The props below must give
 * the same key, or the list would find no records.
 */
const KEY = '2024/0512/34'
/**
 * M1 has no reading yet, M2 has one, and the name of M3 is markup, to prove that names are drawn
 * as text.
 */
const meters = [
  { meterCode: 'M1', meterName: 'a', panelReading: true, readLastValue: 1 },
  { meterCode: 'M2', meterName: 'b', panelReading: true, currentValue: '5' },
  { meterCode: 'M3', meterName: '<img src=x onerror=alert(1)>', panelReading: false },
]
/**
 * Months count from 0 in Date, so 4 is May; in month mode the day 20 does not enter the key.
 */
const props = { deviceId: '', searchKey: '', timeChangeTag: false, queryTime: new Date(2024, 4, 20).getTime(), dateModel: 2 as const, queryEnergyIdArray: [12, 34] }

/**
 * The extra 'other' entry shows whether a write touches more than its own key. The quota is set
 * after seeding, so the seed is stored even when it is larger than the quota.
 */
function setUp(quotaBytes?: number) {
  const before = JSON.stringify({ [KEY]: meters, other: [{ meterCode: 'X', meterName: 'x' }] })
  const storage = useMemoryStorage({ initial: { [OFFLINE_METER_DATA_KEY]: before } })
  if (quotaBytes !== undefined) storage.setQuota(quotaBytes)
  const wrapper = mount(ListOffline, { props, attachTo: document.body })
  return { storage, before, wrapper }
}

const stored = (storage: ReturnType<typeof useMemoryStorage>) => JSON.parse(storage.entries()[OFFLINE_METER_DATA_KEY]) as Record<string, { meterCode: string; currentValue?: string }[]>
/**
 * A missing button gives undefined, so the click on it throws and the test fails at that step.
 */
const modalButton = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.vek-modal__button')].find((b) => b.textContent?.includes(text))!
const toasts = () => h.toast.mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * Closed dialogs can stay in the document with display none, so only the visible ones count as an
 * open question.
 */
const openQuestion = () => [...document.body.querySelectorAll<HTMLElement>('.vek-modal')].filter((m) => m.style.display !== 'none').map((m) => m.textContent ?? '').join('')
// each tap after the button's own throttle, so that only the list's guard can drop it
const tapBatch = async (wrapper: ReturnType<typeof setUp>['wrapper']) => {
  await vi.advanceTimersByTimeAsync(600)
  await wrapper.find('[data-testid="meter-batch"] .vek-button').trigger('click')
  await flushPromises()
}

describe('the offline list', () => {
  beforeEach(async () => {
    // The fake clock also moves along with real time, so waits that no test advances by hand still
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    h.save.mockReset()
    h.toast.mockReset()
    // Most tests leave their list mounted on the body, so old dialogs and buttons are cleared
    // before the next one.
    document.body.innerHTML = ''
    setLanguage('zh-CN')
    await whenLanguageLoaded()
  })

  it('saves a reading into its entry only, then reads the store again', async () => {
    const { storage, wrapper } = setUp()
    await flushPromises()
    expect(wrapper.findAll('[data-testid="meter-card"]').map((c) => c.attributes('data-meter-code'))).toEqual(['M3', 'M1', 'M2'])
    // Index 1 is the drawn place of M1, not its stored one: the list draws M3, M1, M2.
    wrapper.findAllComponents({ name: 'item-card' })[1].vm.$emit('submitData', { item: meters[0], text: '9', panelReading: false, belowLast: false, index: 1 })
    await flushPromises()
    expect(stored(storage)[KEY].find((m) => m.meterCode === 'M1')).toMatchObject({ currentValue: '9', panelReading: false })
    expect(stored(storage).other).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(['保存成功'])
  })

  it('shows a failure when the storage is full and keeps the store as it was', async () => {
    // The seeded text is already longer than 200 characters, so writing it back with a longer
    // reading cannot fit.
    const { storage, before, wrapper } = setUp(200)
    await flushPromises()
    wrapper.findAllComponents({ name: 'item-card' })[1].vm.$emit('submitData', { item: meters[0], text: '123456789', panelReading: true, belowLast: false, index: 1 })
    await flushPromises()
    // Waits well past the 300 ms used for the success toast above, so a wrong success message
    // would be caught too.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['手机存储空间不足，保存失败'])
    expect(storage.entries()[OFFLINE_METER_DATA_KEY]).toBe(before)
  })

  it('sends the shown records in one batch, reports names as text and removes what the server took, a refused record staying', async () => {
    // In the order sent, M3 is answered with 1, M1 with 0 and M2 with 2; M2 alone is left in the
    // store at the end.
    h.save.mockResolvedValue([undefined, [{ retCode: 1, meterName: 'a' }, { retCode: 0, meterName: 'b' }, { retCode: 2, meterName: '<img src=x onerror=alert(1)>' }]])
    const { storage, wrapper } = setUp()
    await flushPromises()
    await wrapper.find('[data-testid="meter-batch"] .vek-button').trigger('click')
    await flushPromises()
    modalButton('确定').click()
    await flushPromises()
    // Records go in drawn order, and one without a reading is sent with an empty collectValue
    // instead of being skipped.
    expect(h.save.mock.calls[0][0].map((e: { meterCode: string; collectValue: string }) => [e.meterCode, e.collectValue])).toEqual([['M3', ''], ['M1', ''], ['M2', '5']])
    const summary = document.body.querySelector('[data-testid="meter-batch-summary"]')!
    // No img element may come from the meter name; the next check finds the same markup as plain
    // text.
    expect(summary.querySelector('img')).toBeNull()
    expect(summary.textContent).toContain('：<img src=x onerror=alert(1)>')
    expect([...summary.querySelectorAll<HTMLElement>('span')].filter((s) => s.style.color).map((s) => s.textContent)).toEqual(['1'])
    modalButton('我知道了').click()
    await flushPromises()
    expect(stored(storage)[KEY].map((m) => m.meterCode)).toEqual(['M2'])
    expect(stored(storage).other).toHaveLength(1)
  })

  it('sends one batch for taps that come while one runs, and none again once the records are gone', async () => {
    // Keeps the resolver, so the request stays pending until the test answers it and taps can
    // arrive in between.
    let answer!: (value: unknown) => void
    h.save.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { storage, wrapper } = setUp()
    await flushPromises()
    const button = () => wrapper.find('[data-testid="meter-batch"] .vek-button')
    await button().trigger('click')
    await flushPromises()
    modalButton('确定').click()
    await flushPromises()
    await tapBatch(wrapper)
    await tapBatch(wrapper)
    // Both taps came after the button's throttle, so it is the running batch that kept a second
    // question from opening.
    expect(openQuestion()).toBe('')
    answer([undefined, [{ retCode: 1 }, { retCode: 1 }, { retCode: 1 }]])
    await flushPromises()
    // This tap comes after the answer, while the summary is still up; the call count must stay at
    // one.
    await button().trigger('click')
    await flushPromises()
    expect(h.save).toHaveBeenCalledTimes(1)
    modalButton('我知道了').click()
    await flushPromises()
    // The entry remains as an empty list; its key is not deleted.
    expect(stored(storage)[KEY]).toEqual([])
  })

  it.each([
    ['with a search set only the shown records go and are removed', undefined, ['M1', 'M2']],
    ['a full storage keeps the sent records after the confirmation', 10, ['M1', 'M2', 'M3']],
  ])('%s', async (_name, quota, left) => {
    h.save.mockResolvedValue([undefined, [{ retCode: 1, meterName: 'x' }]])
    const { storage, wrapper } = setUp()
    await flushPromises()
    // The search ignores case: 'IMG' finds the '<img' in the name of M3, and no other record
    // matches.
    await wrapper.setProps({ searchKey: 'IMG' })
    await wrapper.find('[data-testid="meter-batch"] .vek-button').trigger('click')
    await flushPromises()
    modalButton('确定').click()
    await flushPromises()
    expect(h.save.mock.calls[0][0].map((e: { meterCode: string }) => e.meterCode)).toEqual(['M3'])
    // The server has already answered, and removal waits for the summary to be dismissed, so the
    // small quota makes only that write fail. All three records then stay, with the storage toast
    // shown.
    if (quota !== undefined) storage.setQuota(quota)
    modalButton('我知道了').click()
    await flushPromises()
    expect(stored(storage)[KEY].map((m) => m.meterCode)).toEqual(left)
    expect(toasts().includes('手机存储空间不足，保存失败')).toBe(quota !== undefined)
  })

  it.each([
    ['a record another tab sent meanwhile goes no more', [meters[0], meters[2]], ['M3', 'M1']],
    ['with none left nothing goes, and the list shows the phone is empty', [], undefined],
  ])('sends what the phone holds at submit: %s', async (_case, now, sent) => {
    h.save.mockResolvedValue([undefined, [{ retCode: 1 }, { retCode: 1 }]])
    const { storage, wrapper } = setUp()
    await flushPromises()
    // Writes to the storage directly, as another tab would, so the mounted list still draws all
    // three records. The batch has to read the storage again: M2 is gone and only M3 and M1 are
    // sent.
    storage.backend.setItem(OFFLINE_METER_DATA_KEY, JSON.stringify({ [KEY]: now }))
    await tapBatch(wrapper)
    modalButton('确定').click()
    await flushPromises()
    // Compares every call, so an unwanted extra request fails the test as well; an empty list
    // means that nothing was sent.
    expect(h.save.mock.calls.map(([entries]) => entries.map((e: { meterCode: string }) => e.meterCode))).toEqual(sent ? [sent] : [])
    if (sent) return
    expect(toasts()).toEqual(['暂无数据'])
    expect(wrapper.findAll('[data-testid="meter-card"]')).toHaveLength(0)
  })

  it('holds the lock of every tab: while another tab sends, a tap asks nothing and sends nothing', async () => {
    const locks = useFakeLocks()
    // The lock name is shared by the tabs, so holding it here acts as a batch running in another
    // one.
    const release = locks.holdElsewhere('bems-meter-batch')
    h.save.mockResolvedValue([undefined, [{ retCode: 1 }, { retCode: 1 }, { retCode: 1 }]])
    const { wrapper } = setUp()
    await flushPromises()
    await tapBatch(wrapper)
    expect(openQuestion()).toBe('')
    release()
    await tapBatch(wrapper)
    expect(openQuestion()).toContain('数据提交成功后将会从已下载列表移除')
    // The lock is taken before the question is answered, so two tabs cannot both have it open.
    expect(locks.held.has('bems-meter-batch')).toBe(true)
    modalButton('确定').click()
    await flushPromises()
    expect(h.save).toHaveBeenCalledTimes(1)
  })

  // Leaving at the question sends nothing and keeps all records. Leaving at the summary still
  // removes what the server took, or those records could be sent twice.
  it.each([
    ['the question', false, ['M1', 'M2', 'M3']],
    ['the summary', true, []],
  ])('frees the lock when its page goes with %s open, the taken records gone all the same', async (_open, confirmed, left) => {
    const locks = useFakeLocks()
    h.save.mockResolvedValue([undefined, [{ retCode: 1 }, { retCode: 1 }, { retCode: 1 }]])
    const { storage, wrapper } = setUp()
    await flushPromises()
    await tapBatch(wrapper)
    if (confirmed) {
      modalButton('确定').click()
      await flushPromises()
      expect(document.body.querySelector('[data-testid="meter-batch-summary"]')).not.toBeNull()
    }
    expect(locks.held.has('bems-meter-batch')).toBe(true)
    wrapper.unmount()
    await flushPromises()
    // A lock left behind by a removed page would block each later batch, so none may remain.
    expect(locks.held.size).toBe(0)
    expect(stored(storage)[KEY].map((m) => m.meterCode).sort()).toEqual(left)
  })
})
