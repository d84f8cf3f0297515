// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FRONT_END_ASSET_PREFIX } from '../../seeds/oss'
import { withServer } from '../../__tests__/fixtures'

const CMS = '/api/client/cms/content-manage-business/v1'

const server = withServer()

interface Page { data: { id: string, activityStatus: string, activityType: string }[], totalCount: number }

describe('park activities', () => {
  it('pages the activities of the asked types without a login, every activity once', async () => {
    // Two a page over six matches makes pages 1 to 3 full and page 4 the first one past the end.
    const pageOf = async (index: number) => (await server.request({ url: `${CMS}/activity/list?pageIndex=${index}&pageSize=2&activityTypes=at-sports,at-salon` })).json() as Page
    const first = await pageOf(1)
    expect(first.totalCount).toBe(6)
    const ids = [...first.data, ...(await pageOf(2)).data, ...(await pageOf(3)).data]
    expect(ids.every((a) => ['at-sports', 'at-salon'].includes(a.activityType))).toBe(true)
    // Six distinct ids over three pages show that no activity is repeated or skipped at a page
    // boundary, which an unstable order would cause.
    expect(new Set(ids.map((a) => a.id)).size).toBe(6)
    expect((await pageOf(4)).data).toEqual([])
  })

  it('seeds every status, free and toll activities and registrations', async () => {
    // An empty `activityTypes` means no filter by type, and the large page brings the whole seed
    // back at once.
    const all = (await server.request({ url: `${CMS}/activity/list?pageIndex=1&pageSize=100&activityTypes=` })).json() as { data: Record<string, unknown>[] }
    expect(new Set(all.data.map((a) => a.activityStatus))).toEqual(new Set(['NOT_STARTED', 'IN_PROGRESS', 'ENDED', 'Pause']))
    // Three cases have to exist: toll with a fee of zero, toll with a real fee, and not toll at
    // all.
    expect(all.data.some((a) => a.isToll && a.fee === 0) && all.data.some((a) => a.isToll && Number(a.fee) > 0) && all.data.some((a) => !a.isToll)).toBe(true)
    expect(all.data.some((a) => a.registrationSwitch === false) && all.data.some((a) => Number(a.registrationActualNum) > 0)).toBe(true)
    // The tenant is kept out of the public answer.
    expect(all.data[0]).not.toHaveProperty('tenant')
  })

  it('dates every activity around now, as its status and its registration window say', async () => {
    const now = Date.now()
    // Reads the stored records directly, since the check is on the seed's dates and not on a
    // route's answer.
    const { activities, activityRegistrations } = server.app.quvo.db.data
    for (const a of activities) {
      // Passed as the message of the assertions, so a failure in the loop names the activity and
      // its status.
      const context = `${a.id} ${a.activityStatus}`
      if (a.activityStatus === 'NOT_STARTED') expect(a.startTime, context).toBeGreaterThan(now)
      // Comparing a pair of booleans shows which end of the interval failed. The start is
      // inclusive and the end exclusive.
      if (a.activityStatus === 'IN_PROGRESS') expect([a.startTime <= now, now < a.endTime], context).toEqual([true, true])
      if (a.activityStatus === 'ENDED') expect(a.endTime, context).toBeLessThan(now)
      // Applies to paused activities too, which have no rule of their own above.
      expect(a.startTime, context).toBeLessThan(a.endTime)
      // a registration closes before the activity ends
      if (a.registrationSwitch) expect(a.registrationEndTime!, context).toBeLessThanOrEqual(a.endTime)
    }
    for (const r of activityRegistrations) {
      // A registration pointing at an unknown activity makes the next line throw, so the loop also
      // checks that the reference exists.
      const a = activities.find((x) => x.id === r.activityId)!
      expect([r.createTime >= a.registrationStartTime!, r.createTime <= a.registrationEndTime!], r.id).toEqual([true, true])
    }
  })

  it.each([
    [{ id: ['at-salon', 'at-unknown', 'at-culture'], filter: true }, ['at-salon', 'at-culture']],
    [{ id: ['at-salon'], filter: false }, ['at-culture', 'at-sports', 'at-salon', 'at-charity']],
  ])('answers the activity types of %j', async (payload, expected) => {
    const res = await server.request({ method: 'POST', url: `${CMS}/visitor/activity/list`, payload })
    // The order counts here. With `filter` on, only the asked types that exist come back, so
    // `at-unknown` drops out; with it off the asked ids do not narrow the list and all four
    // return.
    expect((res.json() as { id: string }[]).map((t) => t.id)).toEqual(expected)
  })

  it('serves the widget pictures from the repository', async () => {
    const res = await server.request({ url: `/oss/${FRONT_END_ASSET_PREFIX}/src/views/cms-activity/oss/hot.png` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
  })
})

describe('the latest notice', () => {
  it('answers the newest shown notice of the types and whether the user has unread ones', async () => {
    const headers = server.bearer()
    // A function and not a value, because the same request is made before and after the notices
    // are read.
    const latest = async () => (await server.request({ url: `${CMS}/notice-list/latest-one?enterpriseId=&noticeTypes=nn-park,nn-safety`, headers })).json()
    expect(await latest()).toMatchObject({ id: 'notice-1', title: '园区停水检修通知', existUnreadFlag: true })
    // Fetching a notice's detail with the user's token is what marks it read. Both have to be
    // opened, as the flag covers all the asked types and not just the notice returned.
    for (const noticeId of ['notice-1', 'notice-2']) await server.request({ url: `${CMS}/visitor/notice-list/detail?noticeId=${noticeId}`, headers })
    expect(await latest()).toMatchObject({ id: 'notice-1', existUnreadFlag: false })
  })

  it('answers a visitor without the unread flag, and nothing for a type without notices', async () => {
    // Without a user there is no reading history, so the flag is false although nothing was
    // opened.
    expect((await server.request({ url: `${CMS}/notice-list/latest-one?noticeTypes=nn-safety` })).json()).toMatchObject({ id: 'notice-2', existUnreadFlag: false })
    const none = await server.request({ url: `${CMS}/notice-list/latest-one?noticeTypes=nn-none` })
    expect(none.statusCode).toBe(200)
    // The raw body is compared to show that the answer is a JSON null with status 200, not an
    // empty body or an error.
    expect(none.body).toBe('null')
  })
})
