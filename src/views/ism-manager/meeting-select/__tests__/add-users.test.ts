/*
 * Tests the hub page, where a participant selection is shown, changed through common contacts,
 * sub-pages or a pop-up, and confirmed. The helper open hands the page a selection as its opener
 * would; the tests then read the DOM or the records in state. Confirming with outer people first
 * runs the inner member check, whose answer may move someone from outer to inner, and then emits
 * selectUserCallBack. Navigation is mocked so that a test can act as the opened sub-page and call
 * the handlers the hub passed along.
 */
import '../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Entries in opened keep the target, the options and the messages sent over the event channel, so
 * both directions of the traffic with a sub-page can be checked.
 */
const state = vi.hoisted(() => ({
  listeners: new Map<string, (...args: unknown[]) => void>(),
  emitted: [] as [string, unknown][],
  opened: [] as Array<{ target: string; options: Record<string, unknown>; sent: unknown[][] }>,
  backs: 0,
  toasts: [] as string[],
  contacts: [] as unknown[],
  checks: [] as unknown[],
  checkAnswer: [] as unknown,
}))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), onLoad: (cb: () => void) => cb() }))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({
    navigateBack: async () => void state.backs++,
    navigateTo: async (target: string, options: Record<string, unknown>) => {
      const sent: unknown[][] = []
      // The entry is stored before success runs. It holds the sent array by reference, so whatever
      // the hub emits over the channel afterwards still shows up in it.
      state.opened.push({ target, options, sent })
      ;(options.success as (r: unknown) => void)?.({ eventChannel: { emit: (...a: unknown[]) => sent.push(a) } })
      // The result is a pair with the error first, so null in front means the navigation
      // succeeded.
      return [null, {}]
    },
  }),
  onceOpenerEvent: (_i: unknown, l: { name: string; cb: (...a: unknown[]) => void }) => {
    state.listeners.set(l.name, l.cb)
    return { emit: (name: string, value: unknown) => state.emitted.push([name, value]) }
  },
}))
vi.mock('../../common/identity', async (original) => ({
  ...(await original<object>()),
  useIdentityInfo: () => ({ identityInfoRef: ref({ roleType: 2, owner: { id: 'org-top', name: 'Top' } }), getIdentityInfo: async () => true }),
}))
vi.mock('../../common/api', async (original) => ({
  ...(await original<object>()),
  contactListApi: () => ({ run: async () => [undefined, state.contacts] }),
  innerMemberCheckApi: () => ({
    run: async (body: unknown) => {
      // Logging the body lets a test prove both what was asked and that no check was made at all.
      state.checks.push(body)
      return [undefined, state.checkAnswer]
    },
  }),
}))
vi.mock('../../common/async', async (original) => ({ ...(await original<object>()), toastAndWait: async (text: string) => void state.toasts.push(text) }))

import AddUsers from '../controller/addUsers.vue'

beforeEach(() => {
  Object.assign(state, { emitted: [], opened: [], backs: 0, toasts: [], checks: [], checkAnswer: [] })
  state.listeners.clear()
  // The two contacts cover both kinds: an inner one with a userId and a group, and an outer one
  // whose userId is empty, so that it has to be matched by something else.
  state.contacts = [
    { type: 1, userId: 'u1', name: '王芳', phone: '138', groups: [{ groupPath: 'org-top,org-admin', groupPathName: 'Top/行政部' }] },
    { type: 2, userId: '', name: '访客老孙', phone: '150' },
  ]
})

const outer = (name: string, phone: string) => ({ __userType: 2, name, phone, groupPathName: '外部访客' })

async function open(selection: Record<string, unknown>) {
  const w = mount(AddUsers, { attachTo: document.body })
  // The selection is passed on as given, and some tests leave out fields such as out or outEnable,
  // so the page has to cope with partial data.
  state.listeners.get('__passSelectUserData')?.([selection])
  await flushPromises()
  return w
}

describe('the participant hub', () => {
  it('merges an outer participant known inside into one inner participant on confirmation', async () => {
    // The answer carries another name than the outer entry, so the two are brought together by the
    // phone 150.
    state.checkAnswer = [{ userId: 'u9', phone: '150', name: '孙磊', groups: [] }]
    const w = await open({ inner: [], out: [outer('老孙', '150'), outer('小李', '139')], outEnable: true })
    await w.find('[data-testid="hub-confirm"] button').trigger('click')
    await flushPromises()
    // companyId and applyRole come from the mocked identity, and the phones of both outer people
    // travel in one request.
    expect(state.checks).toEqual([{ companyId: 'org-top', applyRole: 2, phones: ['150', '139'] }])
    expect(state.toasts).toEqual(['内外部参会人手机号重复，合并为内部参会人'])
    const [name, answer] = state.emitted[0] as [string, { inner: { userId: string; __userType: number }[]; out: { phone: string }[]; syncVisitor: boolean }]
    expect(name).toBe('selectUserCallBack')
    // u9 gets the inner type 1 and the phone 150 leaves the outer list, so that person is answered
    // once; 139 is unknown inside and stays outer.
    expect(answer.inner.map((p) => [p.userId, p.__userType])).toEqual([['u9', 1]])
    expect(answer.out.map((p) => p.phone)).toEqual(['139'])
    expect(state.backs).toBe(1)
    w.unmount()
  })

  it('confirms without a check when nobody is outside, and hides the outer row unless enabled', async () => {
    // Neither out nor outEnable is given: a missing outer list counts as empty, and a missing flag
    // hides the outer row.
    const w = await open({ inner: [{ __userType: 1, userId: 'u1', name: '王芳', phone: '138' }] })
    expect(w.find('[data-testid="hub-outer-row"]').exists()).toBe(false)
    expect(w.find('[data-testid="hub-inner-row"]').text()).toContain('王芳')
    await w.find('[data-testid="hub-confirm"] button').trigger('click')
    await flushPromises()
    expect(state.checks).toEqual([])
    expect(state.emitted[0][0]).toBe('selectUserCallBack')
    w.unmount()
  })

  it('toggles common contacts without a limit and marks them from the sub-pages’ answers', async () => {
    const w = await open({ inner: [], out: [], outEnable: true, syncVisitor: true })
    const cells = () => w.findAll('[data-testid="common-contacts"] [data-testid="select-cell"]')
    expect(cells().map((c) => c.attributes('data-selected'))).toEqual(['false', 'false'])
    // The group path Top/行政部 is shown in reverse, from the innermost group outwards.
    expect(w.find('[data-testid="contact-group"]').text()).toBe('行政部/Top')
    await cells()[0].trigger('click')
    expect(w.find('[data-testid="hub-selected"]').text()).toBe('已选1')

    // the outer page answers with the phone of the outer contact: it joins
    await w.find('[data-testid="hub-outer-row"]').trigger('click')
    const opened = state.opened[0]
    // The payload holds the current outer list, two flags and the inner count. The 1 is the
    // contact ticked just before; the outer page needs it because inner and outer people share one
    // limit.
    expect(opened.sent[0]).toEqual(['__passSelectOuterData', [[], true, true, 1]])
    ;(opened.options.events as Record<string, (v: unknown) => void>).outerHasSelectAction([[outer('老孙', '150')], false])
    await flushPromises()
    // The contact's name differs from the name in the answer, so the tick cannot come from a
    // comparison of names.
    expect(cells().map((c) => c.attributes('data-selected'))).toEqual(['true', 'true'])
    expect(w.find('[data-testid="hub-outer-row"]').text()).toContain('老孙')
    w.unmount()
  })

  it('lets common contacts pass the limit: only the sub-pages count', async () => {
    // 999 inner people already fill the limit at which the inner page refuses a pick. Here the
    // tick on u1 goes through and makes 1000.
    const inner = Array.from({ length: 999 }, (_, i) => ({ __userType: 1, userId: `x${i}`, name: `X${i}`, phone: `p${i}` }))
    const w = await open({ inner })
    await w.find('[data-testid="common-contacts"] [data-testid="select-cell"]').trigger('click')
    expect(w.find('[data-testid="hub-selected"]').text()).toBe('已选1000')
    w.unmount()
  })

  it('removes from the pop-up and unmarks the contact', async () => {
    const w = await open({ inner: [{ __userType: 1, userId: 'u1', name: '王芳', phone: '138' }], outEnable: true })
    await w.find('[data-testid="hub-selected"]').trigger('click')
    await flushPromises()
    // The pop-up is not rendered inside the wrapper's own element, so it is looked up through
    // document.body.
    expect(document.body.querySelector('[data-testid="has-select-title"]')?.textContent).toBe('已选(1)')
    ;(document.body.querySelector('[data-testid="remove-cell"]') as HTMLElement).click()
    await flushPromises()
    // The contact's tick and the count follow from the selection, so a removal in the pop-up has
    // to reach both and not just its own list.
    expect(w.find('[data-testid="common-contacts"] [data-testid="select-cell"]').attributes('data-selected')).toBe('false')
    expect(w.find('[data-testid="hub-selected"]').text()).toBe('已选0')
    w.unmount()
  })
})
