/*
 * Fills in the apply form through its sub-pages and compares what the server received with what
 * was entered. Each picker returns to the same apply page, so `apply` is reused throughout and
 * checked after every return. The request log shows which searches were sent and what the
 * application contained. A second test sets the tenant's nature to 2 and shows that the enterprise
 * picker then works without the search request.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { CA, seedTenantNature, shown } from './fixtures/company-auth'

// Applying to join a company from the switch page: an enterprise found by a search typed while the first
// search still runs, a department three levels deep, a face photo, then the success page, whose Back skips
// the apply page.

const CLIENT = '/api/enterpriseright/customer-client/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('applies with a searched enterprise, a department and a face photo, and Back leaves the success page for the switch page', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${CA}/switchCompany`)
  await shown(page, `${CA}/switchCompany`).getByTestId('switch-add-other').click()
  const apply = shown(page, `${CA}/companyAuthenticationApply`)
  await expect(apply.getByTestId('apply-phone')).toHaveText('13800000000')
  // The leading spaces are deliberate: the request body checked at the end must still contain
  // them.
  await apply.getByTestId('apply-name').fill('  王小明')

  await apply.getByTestId('apply-enterprise').click()
  const picker = shown(page, `${CA}/companyAuthenticationSelectEnterprise`)
  await expect(picker).toBeVisible()
  // `count: 1` delays only the first search, the one for `a`, by 1200 ms. The fault has to be in
  // place before the first key is pressed.
  await server.fault({ path: `${CLIENT}/company/page`, action: 'delay', ms: 1200, count: 1 })
  const search = picker.locator('input').first()
  await search.pressSequentially('a')
  // Typed while the answer for `a` is still held back, so two searches are under way. Both
  // expected names contain `ab`: C-ab-in and T-ab-ula.
  await search.pressSequentially('b')
  await expect(picker.getByTestId('enterprise-cell')).toHaveText([/Cabin科技有限公司\s*已认证/, /Tabula咨询有限公司/])
  await expect(picker.locator('.highlight-text__hit').first()).toHaveText('ab')
  const searched = (await server.requests({ path: `${CLIENT}/company/page` })).requests.map((r) => (r.query as { name?: string }).name)
  // Each key press sends its own search, and opening the picker sends none, or the log would hold
  // a further entry.
  expect(searched).toEqual(['a', 'ab'])
  await picker.getByTestId('enterprise-cell').filter({ hasText: 'Tabula' }).click()
  await expect(apply.getByTestId('apply-enterprise')).toContainText('Tabula咨询有限公司')

  await apply.getByTestId('apply-department').click()
  const departments = shown(page, `${CA}/companyAuthenticationSelectDepartment`)
  await expect(departments.locator('.select-department__root')).toHaveText('Tabula咨询有限公司')
  // A tap on the row opens the next level, while the checkbox in the following line selects a
  // department.
  await departments.getByTestId('department-row').filter({ hasText: '研发中心' }).click()
  await departments.getByTestId('department-row').filter({ hasText: 'Web组' }).locator('.vek-checkbox').click()
  await departments.getByTestId('department-confirm').click()
  await expect(apply.getByTestId('apply-department')).toContainText('Web组')

  await apply.getByTestId('apply-photo-add').click()
  const face = shown(page, 'views/admin/personalCenter/pages/faceCollection')
  await face.getByTestId('face-photo').click()
  // The wait starts before the tap that opens the file chooser, as the event could otherwise be
  // missed. It is not awaited here, since that would block the tap.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  // The path is relative to the directory the tests are started from.
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: readFileSync('public/views/admin/static/images/default.png') })
  await face.getByTestId('face-upload').locator('button').click()
  await expect(apply.getByTestId('apply-photo').locator('img')).toBeVisible()

  await apply.getByTestId('apply-submit').click()
  const success = shown(page, `${CA}/companyAuthenticationSuccess`)
  await expect(success).toContainText('申请成功')
  await expect(success.locator('img')).toHaveJSProperty('complete', true)
  const [created] = (await server.requests({ path: `${CLIENT}/customer-auth/apply/create` })).requests
  // The ids belong to the enterprise and the department picked by name above, and the phone is the
  // one the form showed from the start.
  expect(created.body).toMatchObject({ applicantName: '  王小明', applicantBoundCompanyId: 'c-tabula', applicantBoundGroupId: 'cg-tabula-rd-web', applicantPhone: '13800000000' })
  // The address of the uploaded photo is not known beforehand, so the check is only that there is
  // one.
  expect((created.body as { applicantFaceUrl: string }).applicantFaceUrl).not.toBe('')

  await page.goBack()
  const switching = shown(page, `${CA}/switchCompany`)
  await expect(switching.getByTestId('switch-pending').filter({ hasText: 'Tabula咨询有限公司' })).toContainText('审核中')
  // A count of 0 means the apply page has left the document, not merely that it is hidden under
  // another page.
  await expect(page.locator(`[data-page-route="${CA}/companyAuthenticationApply"]`)).toHaveCount(0)
})

test('for nature 2 the organisation’s top node stands preselected and the picker finds only it', async ({ page, server }) => {
  await seedLogin(page, server)
  // The nature is set before the apply page opens, because the preselected enterprise depends on
  // it.
  await seedTenantNature(page, 2)
  await page.goto(`/#/${CA}/companyAuthenticationApply`)
  const apply = shown(page, `${CA}/companyAuthenticationApply`)
  await expect(apply.getByTestId('apply-enterprise')).toContainText('Quvo物联园区')
  await apply.getByTestId('apply-enterprise').click()
  await expect(page).toHaveURL(/isPublic=0/)
  const picker = shown(page, `${CA}/companyAuthenticationSelectEnterprise`)
  const search = picker.locator('input').first()
  await search.fill('园区')
  await expect(picker.getByTestId('enterprise-cell')).toHaveText(['Quvo物联园区'])
  await search.fill('Tabula')
  await expect(picker.getByTestId('enterprise-not-found')).toHaveText('没有找到"Tabula"相关结果')
  // Neither search may reach the server: both the hit for 园区 and the miss for Tabula come about
  // without a `company/page` request.
  expect((await server.requests({ path: `${CLIENT}/company/page` })).count).toBe(0)
})
