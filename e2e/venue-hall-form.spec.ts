/*
 * Books a hall from the home page as an employee and follows the booking to its record and detail
 * pages. The slot chosen sets the fee and the total, which are checked on screen before submitting
 * and in the request afterwards. The steps build on each other: the record looked up at the end is
 * reached from the success page of this same booking.
 */
import { expect, test } from './fixtures/test'
import { openFromHome } from './fixtures/reach'
import { visible } from './fixtures/page-helpers'

// The hall is booked through its workflow form: one of its own slots, the fee the hall asks for, and the
// booker on the record.

const LIST = 'views/park-management/resource-reservation/index'
const ADD_OUT = 'views/park-management/resource-reservation/form/add-out'
const SUCCESS = 'views/park-management/resource-reservation/application/success'
const RECORDS = 'views/park-management/resource-reservation/record/list'
const DETAIL = 'views/park-management/resource-reservation/form/detail-out'
const BASE = '/api/client/park-manage/resource-reservation/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, hasTouch: true })

test('the hall form books a slot of the hall at its price, and the record names the booker', async ({ page, server }) => {
  await openFromHome(page, server, 'employee', '场地预定')
  await visible(page, LIST).getByTestId('resource-card').filter({ hasText: '多功能展厅' }).click()

  const form = visible(page, ADD_OUT)
  const fee = form.locator('.vek-form-item').filter({ has: page.locator('.vek-form-item__label-text', { hasText: /^场地费用$/ }) })
  // the fee is the hall's, not the booker's to type
  await fee.click()
  // The click above would open the row for typing if it were editable. The check accepts either no
  // input at all or a disabled one.
  await expect(fee.locator('input:not([disabled])')).toHaveCount(0)
  await form.getByTestId('time-slot-field').locator('.vek-time-slot__field-value').click()
  await page.locator('.vek-time-slot__tab').nth(1).click()
  const slots = page.getByTestId('time-slot')
  // The count is taken before filtering, so a slot too many or too few fails here.
  await expect(slots).toHaveCount(3)
  await slots.filter({ hasText: '13:30-17:30' }).click()
  await page.getByTestId('time-slot-confirm').click()
  await expect(form.getByTestId('time-slot-field')).toContainText('13:30-17:30')
  // Choosing the slot fills the fee row: 600 there, and 600.00 in the total.
  await expect(fee).toContainText('600')
  await expect(form.getByTestId('form-total')).toContainText('600.00')

  const contact = form.locator('.vek-form-item').filter({ has: page.locator('.vek-form-item__label-text', { hasText: /^联系人$/ }) })
  await contact.locator('.vek-form-item__row').click()
  await contact.locator('input').fill('李雷')
  await form.getByTestId('book-now').click()
  await expect(visible(page, SUCCESS).getByTestId('success-text')).toContainText('【多功能展厅】')
  const [sent] = (await server.requests({ path: `${BASE}/resource-reservation`, method: 'POST' })).requests
  // Inside the form data the fee is the number 600, as displayed, not in hundredths. The date is
  // matched by shape because it depends on the day of the run; 2031/03/05 13:30-17:30 would fit.
  expect(sent.body).toMatchObject({ resourceId: 'res-hall-form', data: expect.objectContaining({ contact: '李雷', cdfy: 600, reservation_date: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2} 13:30-17:30$/) }) })

  await visible(page, SUCCESS).getByTestId('to-records').click()
  const card = visible(page, RECORDS).getByTestId('reservation-card').filter({ hasText: '多功能展厅' }).first()
  // The name expected here differs from the contact typed into the form, so the record cannot be
  // showing the contact as booker.
  await expect(card).toContainText('林晓')
  await card.click()
  const detail = visible(page, DETAIL)
  await expect(detail.getByTestId('reservation-detail-out')).toContainText('预定人')
  await expect(detail.getByTestId('reservation-detail-out')).toContainText('林晓')
})
