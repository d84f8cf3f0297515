// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Db } from '../../db'
import { parkInstant, parkTimeOnDay } from '../../park-time'
import { seeds } from '../index'

// The demo's times lie around the moment it starts, at any hour of the park's day, and agree within each record.

const DAY = 86_400_000
/**
 * A task counts as open while it waits or is being worked on; for these the overdue flag must
 * follow the clock, while a late finished task keeps it for good.
 */
const OPEN = new Set(['1_PENDING', '2_PROCESSING'])
const HOLDING = new Set(['TO_USE', 'IN_PROGRESS'])

/**
 * Uses the same date arguments as `today` in the to-do test, so the four moments below all fall on
 * that one day.
 */
const at = (hour: number, minute: number) => parkInstant(2027, 3, 15, hour, minute)

function seededAt(now: number) {
  // Only Date is faked, so real timers and promises keep working. The clock has to be set before
  // the Db is built, because seeds read Date.now() while building.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  return new Db(seeds).data
}

afterEach(() => {
  // Gives back the real clock, so a later test does not run on the fixed day.
  vi.useRealTimers()
})

describe.each([
  ['in the first seconds of a day', at(0, 0) + 2_000],
  ['just after midnight', at(0, 20)],
  ['in the morning', at(8, 30)],
  ['late at night', at(23, 40)],
])('the demo seeded %s', (_, now) => {
  it('reports each repair when its track starts, within the last weeks', () => {
    for (const order of seededAt(now).repairOrders) {
      // The first track entry is the report itself, so both must carry the same instant.
      expect(order.reportTime, order.id).toBe(order.woTrack[0].trackingTime)
      expect(now - order.reportTime, order.id).toBeGreaterThan(0)
      expect(now - order.reportTime, order.id).toBeLessThan(30 * DAY)
    }
  })

  it('marks an open planned task overdue exactly when its planned end has passed', () => {
    const tasks = seededAt(now).fmsTasks
    // The comparison is strict: a task whose planned end equals now is not yet overdue.
    for (const task of tasks.filter((t) => OPEN.has(t.status))) expect(task.overdue, task.name).toBe(task.planEndTime < now)
    expect(tasks.filter((t) => OPEN.has(t.status) && t.overdue).map((t) => t.name)).toEqual(['设备巡检任务03', '设备保养任务03'])
    for (const task of tasks.filter((t) => t.status === '7_OVERDUE_FINISH')) expect(task.overdue).toBe(true)
  })

  it('puts the to-do tasks in the past, today’s within today in the same order at any hour', () => {
    const today = parkInstant(2027, 3, 15)
    const tasks = seededAt(now).todoTasks
    for (const task of tasks) expect(task.taskTime, task.id).toBeLessThanOrEqual(now)
    // In the first case now is only 2,000 ms past midnight, so both tasks of today must fit into
    // those two seconds and still keep their order.
    const ofToday = tasks.filter((t) => t.taskTime >= today).sort((a, b) => a.taskTime - b.taskTime).map((t) => t.id)
    expect(ofToday).toEqual(['t-1', 't-4'])
  })

  it('puts every actual borrowing time in the past', () => {
    for (const record of seededAt(now).gbRecords) {
      for (const time of [record.borrowRealtyStartTime, record.borrowRealtyEndTime]) if (time !== null) expect(time, record.recordId).toBeLessThanOrEqual(now)
    }
  })

  it('holds each venue period by one approved booking, the one in use now, the finished one behind', () => {
    const bookings = seededAt(now).venueReservations
    const span = (b: (typeof bookings)[number], p: { startTime: string; endTime: string }) =>
      [parkTimeOnDay(b.reservationDate!, p.startTime)!, parkTimeOnDay(b.reservationDate!, p.endTime)!] as const
    const held = bookings.filter((b) => HOLDING.has(b.status)).flatMap((b) => b.periodList.map((p) => ({ id: b.id, resourceId: b.resourceId, span: span(b, p) })))
    // Comparing ids takes each pair of bookings once and skips a booking against itself. Periods
    // are half-open: 09:00-10:00 and 10:00-11:00 give 9 < 11 but not 10 < 10, so they may touch.
    for (const a of held) for (const b of held) if (a.id < b.id && a.resourceId === b.resourceId) expect(a.span[0] < b.span[1] && b.span[0] < a.span[1], `${a.id} ${b.id}`).toBe(false)
    for (const b of bookings.filter((r) => r.status === 'IN_PROGRESS')) {
      const [start, end] = span(b, b.periodList[0])
      expect(start <= now && now < end, b.id).toBe(true)
    }
    // A finished booking is behind only when its last period has ended, hence the end of the last
    // entry.
    for (const b of bookings.filter((r) => r.status === 'FINISH')) expect(span(b, b.periodList.at(-1)!)[1], b.id).toBeLessThan(now)
  })
})
