/*
 * Pins what the workflow form helpers return for plain inputs: the booking body per page mode, the
 * venue cost, the form parameters and the record given to process buttons. Nothing is mounted or
 * mocked.
 */
import { describe, expect, it } from 'vitest'
import { actionRecord, workflowBody, workflowFormParams, workflowTotal } from '../workflow-form'

const base = { resourceId: 'r1', companyId: 'c1', roleFlag: 2, detailId: 'd1' }

describe('workflow booking body', () => {
  it.each([
    ['add', 'add', '', true, { resourceId: 'r1', companyId: 'c1', roleFlag: 2, data: { id: 'x', inst_id: 'i' } }],
    ['modify', 'edit', 'modify', false, { resourceId: 'r1', companyId: 'c1', roleFlag: 2, id: 'd1', data: { id: 'x', inst_id: 'i' } }],
    ['reorder', 'edit', 'reorder', true, { resourceId: 'r1', companyId: 'c1', roleFlag: 2, data: { inst_id: '' } }],
  ])('%s', (_, pageType, editType, creates, body) => {
    // All cases pass the same data. Only modify adds the detail id to the body, while reorder
    // creates a new booking, so data loses its id and inst_id is blanked.
    const answer = workflowBody({ ...base, pageType, editType, data: { id: 'x', inst_id: 'i' } })
    expect(answer.creates).toBe(creates)
    expect(answer.body).toEqual(body)
  })
})

describe('workflow venue cost', () => {
  it.each([
    [{ cdfy: '12.5' }, true, 12.5],
    [{ cdfy: '' }, true, undefined],
    [{ other: 1 }, true, undefined],
    [{ cdfy: '12.5' }, false, undefined],
  ])('%j charged=%s sets %s', (values, charged, total) => {
    // Text such as '12.5' comes back as a number; an empty or missing cdfy gives undefined, not 0.
    expect(workflowTotal(values, charged)).toBe(total)
  })

  it('turns stored item settings into the form parameters', () => {
    expect(workflowFormParams('r1', [{ item: 'NAME', rename: '姓名', enable: true, require: false }])).toEqual({
      resourceId: 'r1',
      reservationInfo: [{ item: { id: 'NAME', name: '姓名' }, enable: true, require: false }],
    })
  })
})

describe('process button record', () => {
  it('hands over the loaded reservation (its fields win) on the workflow road, not the bare query', () => {
    const loaded = { id: 'r-9', payWay: 1, refundSettings: [{ startHour: 2, percent: 50 }], enableForm: false }
    // The loaded id r-9 beats the query's r-1, resourceId survives because the loaded record has
    // none, and enableForm ends up true despite the loaded false.
    expect(actionRecord({ id: 'r-1', resourceId: 'res-1' }, loaded)).toEqual({
      id: 'r-9',
      resourceId: 'res-1',
      payWay: 1,
      refundSettings: [{ startHour: 2, percent: 50 }],
      enableForm: true,
    })
  })
})
