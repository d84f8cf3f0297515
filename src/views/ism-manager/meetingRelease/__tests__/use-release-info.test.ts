/*
 * Runs one table of release cases through both the view state and the refusal text, so that the
 * two functions are held to the same order of checks: right first, then decision, then meeting
 * status.
 */
import '../../common/__tests__/zh'
import { describe, expect, it } from 'vitest'
import { releaseRefusal, releaseViewOf, type ReleaseInfo } from '../use-release-info'

describe('release view states', () => {
  // The two closed rows differ on purpose: with releaseHandled false there is a refusal text, with
  // it undefined the view is still empty but the refusal is null.
  it.each<[string, ReleaseInfo | null, 'isAdmin' | 'isApplyUser', string, string | null]>([
    ['no info yet', null, 'isAdmin', 'loading', null],
    ['no right', { isAdmin: false, meetingStatus: 5 }, 'isAdmin', 'noAuth', 'meetingRelease-no-permission'],
    ['the booker on the administrator page', { isApplyUser: true, meetingStatus: 5 }, 'isAdmin', 'noAuth', 'meetingRelease-no-permission'],
    ['decided', { isAdmin: true, releaseHandled: true, meetingStatus: 5 }, 'isAdmin', 'empty', 'meetingRelease-already-done'],
    ['cancelled', { isApplyUser: true, releaseHandled: false, meetingStatus: 7 }, 'isApplyUser', 'empty', 'meetingRelease-already-cancel'],
    ['closed undecided', { isApplyUser: true, releaseHandled: false, meetingStatus: 6 }, 'isApplyUser', 'empty', 'meetingRelease-already-closed'],
    ['closed, decision unknown', { isApplyUser: true, meetingStatus: 6 }, 'isApplyUser', 'empty', null],
    ['open', { isAdmin: true, releaseHandled: false, meetingStatus: 5 }, 'isAdmin', 'normal', null],
  ])('%s', (_name, info, right, view, refusal) => {
    expect(releaseViewOf(info, right)).toBe(view)
    // releaseRefusal needs a loaded case, so the row without info checks the view alone.
    if (info) expect(releaseRefusal(info, right)).toBe(refusal)
  })
})
