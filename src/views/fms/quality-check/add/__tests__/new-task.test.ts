/*
 * Checks which message key a new-task form is refused with, or `undefined` when it passes. Each
 * row overrides part of one valid input, and the row with everything missing shows that the name
 * is reported first.
 */
import { describe, expect, it } from 'vitest'
import { qualityTaskRefusal, type QualityTaskInput } from '../new-task'

const ok: QualityTaskInput = { name: '检查', start: 1, end: 2, objectId: 'o', standardId: 's' }

describe('the new quality-check task', () => {
  it.each([
    ['everything given', {}, undefined],
    ['a name of blanks', { name: '  ' }, undefined],
    ['no name, and nothing else either', { name: '', start: 0, end: 0, objectId: '', standardId: '' }, 'quality-check-add-name'],
    ['no start', { start: 0 }, 'quality-check-add-start-time'],
    ['no end', { end: 0 }, 'quality-check-add-end-time'],
    ['start equal to end', { end: 1 }, 'quality-check-add-end-be-later'],
    ['no object', { objectId: undefined }, 'quality-check-add-object'],
    ['no standard', { standardId: '' }, 'quality-check-add-standards'],
  ])('with %s', (_case, input, refusal) => {
    // Spread last, so an explicit `undefined` replaces the valid `objectId`.
    expect(qualityTaskRefusal({ ...ok, ...(input as Partial<QualityTaskInput>) })).toBe(refusal)
  })
})
