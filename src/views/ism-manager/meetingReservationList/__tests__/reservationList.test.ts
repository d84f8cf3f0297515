/*
 * Mounts the room list component against a faked room search and floor tree and checks what it
 * requests and shows. Each test starts with one room and two buildings as the default answers,
 * waits for the pending promises and then reads the cards or the recorded calls.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/kit'
import { setLanguage } from '@/utils/translate'
import { defaultBookingFilter } from '../../common/booking-filter'
import ReservationList from '../components/reservationList.vue'

/**
 * vi.mock is moved above the imports, so the functions its factory uses have to be created by
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ recommend: vi.fn(), tree: vi.fn() }))
// The other exports of the module stay real; only the two requests are replaced.
vi.mock('../../common/api', async (original) => ({
  ...(await original<object>()),
  meetingRecommendApi: () => ({ run: api.recommend }),
  meetingAreaTreeApi: () => ({ run: api.tree }),
}))

const identityInfo = { roleType: 2, owner: { id: 'org', name: 'Org' } }
const TREE = [
  { buildingId: 'a', buildingName: 'A座', children: [{ floorId: 'a3', floorName: '3层' }] },
  { buildingId: 'b', buildingName: 'B座', children: [{ floorId: 'b1', floorName: '1层' }, { floorId: 'b2', floorName: '2层' }] },
]

beforeEach(() => {
  setLanguage('zh-CN')
  // Answers are pairs of error and result, so a success has null first.
  api.recommend.mockReset().mockResolvedValue([null, { totalCount: 1, data: [{ roomId: 'r1', roomName: '晨曦' }] }])
  api.tree.mockReset().mockResolvedValue([null, TREE])
})
// The component is attached to the real body, and leftovers would otherwise be there in the next
// test.
afterEach(() => document.body.replaceChildren())

/**
 * The given props are spread last and so override the defaults.
 */
const mountList = (props: Record<string, unknown> = {}) =>
  mount(ReservationList, { props: { show: true, identityInfo, typeIds: 't', baseCommitInfo: defaultBookingFilter(), ...props }, attachTo: document.body })

describe('the room list', () => {
  it('loads the floor tree, then page 1 with ten rooms and no floor filter', async () => {
    const wrapper = mountList()
    await flushPromises()
    expect(api.tree).toHaveBeenCalledOnce()
    expect(api.recommend.mock.calls[0][0]).toMatchObject({ pageIndex: 1, pageSize: 10, platformBuildingId: '', platformFloorId: '', meetingRoomTypeIds: 't', enterpriseId: 'org' })
    expect(wrapper.findAll('[data-testid="room-card"]')).toHaveLength(1)
    wrapper.unmount()
  })

  it('says no room fits when the first page is empty', async () => {
    // Set before mounting, because the first load starts with the mount.
    api.recommend.mockResolvedValue([null, { totalCount: 0, data: [] }])
    const wrapper = mountList()
    await flushPromises()
    expect(wrapper.text()).toContain('抱歉，没有符合条件的会议室')
    wrapper.unmount()
  })

  it('after a booking elsewhere reloads its tree and first page on the next show, back on the first floor entry', async () => {
    const wrapper = mountList()
    await flushPromises()
    const list = wrapper.vm as unknown as { getCurrentCommitInfo(): { floor: { select: number[] } } }
    // Moves the choice off the first entry, so that the later [0, 0] proves a reset and not just
    // an untouched default.
    list.getCurrentCommitInfo().floor.select = [2, 1]
    await wrapper.setProps({ show: false })
    $emit('meetingReservationListNeedReload')
    await flushPromises()
    // While hidden, the event empties the list at once but sends nothing: the search count stays
    // at 1 until the list is shown again.
    expect(wrapper.findAll('[data-testid="room-card"]')).toHaveLength(0)
    expect(api.recommend).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(api.tree).toHaveBeenCalledTimes(2)
    expect(api.recommend).toHaveBeenCalledTimes(2)
    // The tree has been fetched a second time, so old indexes might point at other floors. The new
    // search carries no building either.
    expect(list.getCurrentCommitInfo().floor.select).toEqual([0, 0])
    expect(api.recommend.mock.calls[1][0]).toMatchObject({ platformBuildingId: '', pageIndex: 1 })
    wrapper.unmount()
  })

  // Each row pairs the simpleEnabled prop with the expected number of buttons.
  it.each([
    [false, 1],
    [true, 2],
  ])('with cloud meetings %s shows %i floating buttons', async (simpleEnabled, count) => {
    const wrapper = mountList({ simpleEnabled })
    await flushPromises()
    expect(wrapper.findAll('[data-testid="float-button"]')).toHaveLength(count)
    wrapper.unmount()
  })
})
