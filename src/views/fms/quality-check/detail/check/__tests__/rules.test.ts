/*
 * Checks which refusal key, if any, a save gets, with the order rule ahead of the photo rule.
 */
import { describe, expect, it } from 'vitest'
import { saveRefusal, type SaveInput } from '../rules'

/**
 * This input passes on its own, so a refusal in a row comes from that row's overrides.
 */
const base: SaveInput = { choice: 1, offline: false, rectifyId: '', orderHeld: false, forcePhotography: false, attachments: 0 }

describe('the item check save', () => {
  // What proves an order depends on the mode: online a usable `rectifyId`, offline only
  // `orderHeld`, so 'r1' offline is still refused.
  it.each([
    ['qualified without photos', {}, undefined],
    ['rectification online without an order id', { choice: 2 }, 'quality-check-请先提交整改单'],
    ['rectification online with the id "undefined"', { choice: 2, rectifyId: 'undefined' }, 'quality-check-请先提交整改单'],
    ['rectification online with an order id', { choice: 2, rectifyId: 'r1' }, undefined],
    ['rectification offline with the id but no order held', { choice: 2, offline: true, rectifyId: 'r1' }, 'quality-check-请先提交整改单'],
    ['rectification offline with an order held', { choice: 2, offline: true, orderHeld: true }, undefined],
    ['qualified on a checkpoint demanding photos, none taken', { forcePhotography: true }, 'quality-check-该检查点需进行拍照存档'],
    ['the missing order before the missing photos', { choice: 2, forcePhotography: true }, 'quality-check-请先提交整改单'],
    ['a photo taken', { forcePhotography: true, attachments: 1 }, undefined],
  ])('%s', (_case, input, refusal) => {
    expect(saveRefusal({ ...base, ...(input as Partial<SaveInput>) })).toBe(refusal)
  })
})
