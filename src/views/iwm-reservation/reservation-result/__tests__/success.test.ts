/*
 * Checks what the result page derives from a booking submit: the outcome, the name lines and the
 * calendar entry. The functions are pure, so each case is plain input against expected output.
 */
import { describe, expect, it } from 'vitest'
import { translateText } from '@/utils/translate'
import { bookingOutcome, partlyBookedLines, resultCalendarEntry } from '../success'

const t = translateText

describe('the booking outcome', () => {
  // Source type 3 is booked whatever the status, even an unlisted 9, but a null result gives null
  // for it too. For other types status 4 or a missing status gives null.
  it.each([
    [3, { status: 2 }, 'booked'],
    [3, { status: 9 }, 'booked'],
    [1, { status: 1 }, 'booked'],
    [1, { status: 2 }, 'audit'],
    [4, { status: 3 }, 'partly'],
    [1, { status: 4 }, null],
    [1, {}, null],
    [3, null, null],
  ])('source type %s with %j is %s', (sourceType, result, outcome) => {
    expect(bookingOutcome(sourceType, result)).toBe(outcome)
  })
})

describe('the partly booked name lines', () => {
  // The count appears only from two names up, so 'A-1' alone has none while the three pending
  // names do.
  it.each([
    ['one booked, three pending', { successNames: ['A-1'], auditNames: ['B-1', 'B-2', 'B-3'] }, [
      { names: 'A-1', suffix: t('iwm-reservation-result-reservationSuccess') },
      { names: 'B-1、B-2、B-3', suffix: t('iwm-reservation-result-nameCount', 3) + t('iwm-reservation-result-submitApproval') },
    ]],
    ['none pending', { successNames: ['A-1', 'A-2'], auditNames: [] }, [{ names: 'A-1、A-2', suffix: t('iwm-reservation-result-nameCount', 2) + t('iwm-reservation-result-reservationSuccess') }]],
    ['no lists', {}, []],
  ])('%s', (_case, result, lines) => {
    expect(partlyBookedLines(result)).toEqual(lines)
  })

})

// Milliseconds go in and seconds come out: 8_200_000 becomes 8200. The missing floor adds nothing
// to the place.
it('puts the booked stations, the place and the window in seconds into the calendar entry', () => {
  expect(resultCalendarEntry({ successNames: ['A-1', 'A-2'], buildingName: 'A座', areaName: '东区', startTime: 1_000_000, endTime: 8_200_000 })).toEqual(['共享工位预定：A-1、A-2', 'A座东区', 1000, 8200])
})
