// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENTRIES } from '../entry-pages'
import { phoneRows } from '../phone'
import { table } from '../report'

describe('phoneRows', () => {
  it('has the home lines, the peer lines and a ratio line for every entry page, each with its latency; only the peer ratios have a goal', () => {
    const rows = phoneRows()
    // Used twice: for the place of these rows in the expected order, and to exempt them from the
    // check for rows without a goal.
    const peer = ['phone.peer.oursMs', 'phone.peer.peerMs', 'phone.peer.ratio', 'phone.peer.warm.oursMs', 'phone.peer.warm.peerMs', 'phone.peer.warmRatio']
    // The comparison covers the order as well, so a page added to ENTRIES needs its ratio row in
    // the same place.
    expect(rows.map((r) => r.key)).toEqual(['phone.home.visitorMs', 'phone.home.shellMs', 'phone.home.ratio', ...peer, 'phone.entry.fixtureNavMs', ...ENTRIES.map(([key]) => `phone.entry.${key}.ratio`)])
    for (const row of rows) {
      expect(row.label).toContain('100 ms per request')
      if (!peer.includes(row.key)) expect(row.goal).toBe('watched (no goal)')
    }
    for (const key of ['phone.peer.ratio', 'phone.peer.warmRatio']) expect(rows.find((r) => r.key === key)?.goal).toBe('≤ 1.05x')
  })

  // After the case name come the missing reasons, then the reason expected on the meetings,
  // repairs and home ratio rows, where undefined means none. In the second case the reason for all
  // entries replaces the page's own 'late'.
  it.each([
    ['a page that did not show: its reason on its line alone', { pages: new Map([['meetings', 'the home as employee: the home within 30 s']]) }, 'the home as employee: the home within 30 s', undefined, undefined],
    ['no entry figures at all: the reason on every entry line', { entries: 'no fixture figure', pages: new Map([['meetings', 'late']]) }, 'no fixture figure', 'no fixture figure', undefined],
    ['no home figures', { home: 'build failed' }, undefined, undefined, 'build failed'],
  ])('%s', (_case, missing, meetings, repairs, home) => {
    const byKey = new Map(phoneRows(missing).map((r) => [r.key, r.missing]))
    expect(byKey.get('phone.entry.meetings.ratio')).toBe(meetings)
    expect(byKey.get('phone.entry.repairs.ratio')).toBe(repairs)
    expect(byKey.get('phone.home.ratio')).toBe(home)
  })

  it('prints a missing page as n/a with its reason beside the goal, the other figures as measured', () => {
    const rows = phoneRows({ pages: new Map([['meetings', 'meetings: still the app centre']]) })
    // Every ratio row gets 1.5 and every other row 900, except for the meetings ratio, which is
    // null as if the page had not shown.
    const figures = Object.fromEntries(rows.map((r) => [r.key, r.key === 'phone.entry.meetings.ratio' ? null : r.unit === 'x' ? 1.5 : 900]))
    const lines = table(rows, figures, null).split('\n')
    // The end anchor matters: the reason has to be the last thing on the line, after the goal.
    expect(lines.find((l) => l.includes('meetings (会议室预订'))).toMatch(/n\/a .*watched \(no goal\); meetings: still the app centre$/)
    // Anchored in the same way, this shows that a measured row gets no reason added, even when
    // another page has one.
    expect(lines.find((l) => l.includes('work orders (设备维修'))).toMatch(/1\.50x .*watched \(no goal\)$/)
  })
})
