import '@/vek-fe/mobile-ui/packages/vek-parse/__tests__/node-name-shim'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setAppConfig } from '@/utils/config'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import type { ActivityComment, ActivityDetail } from '../common'

const world = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  detail: null as unknown,
  comments: [] as unknown[],
  detailCalls: [] as Record<string, unknown>[],
  deleted: [] as string[],
  records: [] as Record<string, unknown>[],
  to: vi.fn(async () => [null, { eventChannel: { emit: () => {} } }] as const),
}))

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(world.query),
  onShow: () => {},
}))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouter: () => ({ navigateTo: world.to }),
}))
vi.mock('@/runtime/modules/login/currency', () => ({ getCurrencyInfo: async () => ({ currencySymbol: '¥' }) }))
vi.mock('../common', async (original) => {
  const real = await original<typeof import('../common')>()
  const run = (answer: () => unknown, record?: (params: Record<string, unknown>) => void) => () => ({
    run: async (params: Record<string, unknown>) => {
      record?.(params)
      return [undefined, answer()]
    },
  })
  return {
    ...real,
    activityDetailApi: run(() => world.detail, (p) => world.detailCalls.push(p)),
    activityCommentListApi: run(() => ({ data: world.comments })),
    activityCommentDeleteApi: run(() => null, (p) => world.deleted.push(String(p.id))),
    activityRecordPageApi: run(() => ({ data: world.records, totalCount: world.records.length })),
  }
})

const Detail = (await import('../actDetail/detail.vue')).default
const { lastActivity } = await import('../common')

enableAutoUnmount(afterEach)

const DAY = 86_400_000
const activity = (fields: Partial<ActivityDetail> = {}): ActivityDetail => ({
  id: 'act-1', title: '游园会', activityStatus: 'IN_PROGRESS', publishStatus: 'ONLINE', startTime: Date.now() + DAY, endTime: Date.now() + DAY + 3_600_000,
  isOpenComment: true, commentNum: 2, registrationSwitch: true, registrationStartTime: Date.now() - DAY, registrationEndTime: Date.now() + DAY,
  registrationLimitNum: 10, registrationActualNum: 3, content: '<p>正文</p><script>alert(1)</script>', ...fields,
})
const comment = (id: string, creatorId: string): ActivityComment => ({ id, creatorId, createUserName: creatorId, createTime: Date.now(), comment: `评论${id}` })

async function open(query: Record<string, string>, detail: unknown = activity()) {
  world.query = query
  world.detail = detail
  const wrapper = mount(Detail, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  world.detailCalls = []
  world.deleted = []
  world.records = []
  world.comments = [comment('c1', 'u-demo'), comment('c2', 'u-other')]
  world.to.mockClear()
  lastActivity.lastActivityId = ''
  lastActivity.lastActivityTenant = ''
  setAppConfig({ authData: { isLogin: true, user: 'u-demo' } })
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the activity detail page', () => {
  it.each([
    [true, ''],
    [false, 't-shared'],
  ])('asks the detail (logged in %s) with the tenant %j, and remembers the activity', async (isLogin, tenant) => {
    setAppConfig({ authData: { isLogin, user: 'u-demo' } })
    await open({ actId: 'act-1', tenant: 't-shared' })
    expect(world.detailCalls).toEqual([{ activityId: 'act-1', tenant }])
    expect(lastActivity).toEqual({ lastActivityId: 'act-1', lastActivityTenant: 't-shared' })
  })

  it('opens the activity opened last when the query has none', async () => {
    Object.assign(lastActivity, { lastActivityId: 'act-9', lastActivityTenant: 't-9' })
    await open({})
    expect(world.detailCalls[0]).toMatchObject({ activityId: 'act-9' })
  })

  it.each([
    ['OFFLINE', '活动已下线'],
    ['DELETED', '活动已下线'],
    ['WAITING', '活动尚未上线'],
  ])('shows a %s activity as the notice %s', async (publishStatus, notice) => {
    const wrapper = await open({ actId: 'act-1' }, activity({ publishStatus }))
    expect(wrapper.find('[data-testid="act-detail"]').exists()).toBe(false)
    expect(wrapper.text()).toContain(notice)
  })

  it('shows the sanitised content, the tabs with the comment count and a delete icon on the own comment only', async () => {
    const wrapper = await open({ actId: 'act-1' })
    expect(wrapper.html()).not.toContain('<script')
    expect(wrapper.text()).toContain('评论 (2)')
    const items = wrapper.findAll('[data-testid="act-comment-item"]')
    expect(items).toHaveLength(2)
    expect(items.map((i) => i.find('[data-testid="act-comment-delete"]').exists())).toEqual([true, false])
  })

  it('has no tabs while there are no comments, but the comment button', async () => {
    const wrapper = await open({ actId: 'act-1' }, activity({ commentNum: 0 }))
    expect(wrapper.text()).not.toContain('评论')
    expect(wrapper.find('[data-testid="act-comment-item"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="act-comment-button"]').exists()).toBe(true)
  })

  it.each<[string, Partial<ActivityDetail>, string | undefined]>([
    ['an open window', {}, '立即报名'],
    ['a full activity', { registrationActualNum: 10 }, '报名已满'],
    ['a window not yet open', { registrationStartTime: Date.now() + DAY, registrationEndTime: Date.now() + 2 * DAY }, '开始报名'],
    ['a paused activity', { activityStatus: 'Pause' }, undefined],
  ])('shows the button of %s', async (_case, fields, label) => {
    const wrapper = await open({ actId: 'act-1' }, activity(fields))
    const button = wrapper.find('[data-testid="act-apply-button"]')
    if (!label) return expect(button.exists()).toBe(false)
    expect(button.text()).toContain(label)
    expect((button.element as HTMLButtonElement).disabled).toBe(label !== '立即报名')
  })

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['standing', { cancel: 0 }, '已报名', true],
    ['cancelled', { cancel: 1 }, '立即报名', false],
    ['paid', { cancel: 0, isToll: true, fee: 1999 }, '已报名', true],
    ['still unpaid', { cancel: 0, isToll: true, fee: 0 }, '立即报名', false],
  ])('tells someone with a %s registration', async (_case, record, label, disabled) => {
    world.records = [{ registrationId: 'r-9', activityId: 'other', cancel: 0 }, { registrationId: 'r-1', activityId: 'act-1', ...record }]
    const button = (await open({ actId: 'act-1' })).get('[data-testid="act-apply-button"]')
    expect([button.text(), (button.element as HTMLButtonElement).disabled]).toEqual([label, disabled])
  })

  it('registers through the registration page with the activity id', async () => {
    const wrapper = await open({ actId: 'act-1' })
    await wrapper.find('[data-testid="act-apply-button"]').trigger('click')
    expect(world.to).toHaveBeenCalledWith('views/cms-activity/actApply/apply', { query: { actId: 'act-1' } })
  })

  it('deletes the own comment after the confirmation and reloads the activity', async () => {
    const wrapper = await open({ actId: 'act-1' })
    await wrapper.find('[data-testid="act-comment-delete"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确定删除该评论？')
    ;(document.body.querySelector('.vek-modal [data-test="confirm"]') as HTMLElement).click()
    await flushPromises()
    expect(world.deleted).toEqual(['c1'])
    expect(world.detailCalls).toHaveLength(2)
  })
})

describe('the base information', () => {
  it.each([
    [10, '已报名 3 人 (限报 10 人) '],
    [0, '已报名 3 人(不限人数)'],
    [-1, '已报名 3 人(不限人数)'],
  ])('with a limit of %s counts heads as %j', async (registrationLimitNum, line) => {
    const wrapper = await open({ actId: 'act-1' }, activity({ registrationLimitNum }))
    expect(wrapper.find('[data-testid="act-detail-count"]').element.textContent).toBe(`报名人数:${line}`)
  })

  it('shows free entry without the registration rows', async () => {
    const wrapper = await open({ actId: 'act-1' }, activity({ registrationSwitch: false }))
    expect(wrapper.find('[data-testid="act-detail-free"]').text()).toBe('免报名')
    expect(wrapper.find('[data-testid="act-detail-count"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="act-apply-button"]').exists()).toBe(false)
  })
})
