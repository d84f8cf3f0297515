/*
 * Tests the address book page from loading the device contacts to answering the ticked ones
 * through navigateBack. Contacts and permission come from controllable sources in the kit that
 * live at module level, so they are filled before each test and reset after it. Toasts and answers
 * are recorded in state.
 */
import '../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contactsStandIn } from '@/kit'
import { permissionStandIn } from '@/kit/permissions'

const state = vi.hoisted(() => ({ backs: [] as unknown[], toasts: [] as string[] }))
// Spreading the original module leaves contactsStandIn as the source the page reads from; just
// onLoad is replaced, so that it runs at once on mount.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), onLoad: (cb: () => void) => cb() }))
vi.mock('@/router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ navigateBack: async (_d: number, o: { data: unknown }) => void state.backs.push(o.data) }) }))
vi.mock('../../common/async', async (original) => ({ ...(await original<object>()), toastAndWait: async (text: string) => void state.toasts.push(text) }))

import AppContacts from '../controller/appContacts.vue'

beforeEach(() => {
  state.backs = []
  state.toasts = []
  permissionStandIn.set('contacts', 'granted')
  contactsStandIn.setContacts([
    { id: '1', displayName: 'Bob', phoneNumbers: [{ type: 'm', value: '+86 150-0000-1111' }] },
    { id: '2', displayName: 'alice', phoneNumbers: [] },
    { id: '3', displayName: 'Bobby', phoneNumbers: [{ type: 'm', value: '151' }] },
  ])
})
// Without the reset, the read failure set by one test and the fake timers of another would carry
// over.
afterEach(() => {
  contactsStandIn.reset()
  permissionStandIn.reset()
  vi.useRealTimers()
})

const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="contact-row"]')

describe('the address book page', () => {
  it('searches 250 ms after typing, keeps ticks by id and answers the ticked contacts', async () => {
    const w = mount(AppContacts, { attachTo: document.body })
    await flushPromises()
    expect(w.findAll('[data-testid="contacts-index"] span').map((s) => s.text())).toEqual(['A', 'B'])
    // Rows are ordered alice, Bob, Bobby, so this ticks Bob before the search begins.
    await rows(w)[1].trigger('click')
    vi.useFakeTimers()
    await w.find('input').setValue('Bob')
    await vi.advanceTimersByTimeAsync(249)
    expect(rows(w)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(rows(w).map((r) => r.text())).toEqual(['Bob8615000001111', 'Bobby151'])
    // Row 0 of the filtered list is Bob again, so this click unticks him and the next one ticks
    // Bobby. The button therefore counts 1 and not 2.
    await rows(w)[0].trigger('click')
    await rows(w)[1].trigger('click')
    expect(w.find('[data-testid="contacts-confirm"]').text()).toBe('确认(1)')
    await w.find('[data-testid="contacts-confirm"]').trigger('click')
    expect(state.backs).toEqual([{ type: 'contact', list: [{ id: '3', displayName: 'Bobby', phoneNumber: '151' }] }])
    w.unmount()
  })

  it('tells a book it cannot read and answers an empty list', async () => {
    contactsStandIn.setFailure('broken')
    const w = mount(AppContacts, { attachTo: document.body })
    await flushPromises()
    expect(state.toasts).toEqual(['获取通讯录数据失败'])
    expect(rows(w)).toHaveLength(0)
    // Confirming still works after a failed read and gives the caller the usual shape, so it needs
    // no special case.
    await w.find('[data-testid="contacts-confirm"]').trigger('click')
    expect(state.backs).toEqual([{ type: 'contact', list: [] }])
    w.unmount()
  })
})
