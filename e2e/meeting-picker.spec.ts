/*
 * The first test is one long journey in which the selection grows from page to page, so its steps
 * depend on their order and the expected counts add up. People are picked on the hub, then on the
 * inner and outer pages opened from it, and each confirmation hands its picks back to the page
 * before. The second test sets the contacts permission to denied and checks that the address book
 * stays closed.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// Picking a meeting's participants from the booking form: the organisation tree, the name search, the common
// contacts, the phone's address book and pasted text, and the picked people back on the form.

const FORM = 'views/ism-manager/meetingDetails/controller/meetingDetails'
const HUB = 'views/ism-manager/meeting-select/controller/addUsers'
const INNER = 'views/ism-manager/meeting-select/controller/addInnerUsers'
const OUTER = 'views/ism-manager/meeting-select/controller/addOuterUsers'
const BOOK = 'views/ism-manager/meeting-select/controller/appContacts'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server, context }) => {
  // The first test writes to the clipboard from the page and then taps paste, which needs both
  // permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await seedLogin(page, server)
})

test('picks participants through tree, search, common contacts, address book and pasted text', async ({ page }) => {
  await page.goto(`/#/${FORM}?id=mr-free`)
  const form = page.locator(`[data-page-route="${FORM}"]`)
  await form.getByTestId('render-members').click()

  const hub = page.locator(`[data-page-route="${HUB}"]`)
  // A locator is looked up at each use, so this one also serves after the returns from the inner
  // and outer pages.
  const common = hub.getByTestId('common-contacts').getByTestId('select-cell')
  await expect(common).toHaveCount(4)
  await common.filter({ hasText: '王芳' }).click()
  await expect(hub.getByTestId('hub-selected')).toHaveText('已选1')

  await hub.getByTestId('hub-inner-row').click()
  const inner = page.locator(`[data-page-route="${INNER}"]`)
  await inner.getByTestId('node-name').filter({ hasText: '研发部' }).click()
  await expect(inner.getByTestId('crumb')).toHaveText(['Quvo物联园区', '研发部'])
  const web = inner.getByTestId('node-cell').filter({ hasText: '前端组' })
  await web.getByTestId('node-box').click()
  await expect(web).toHaveAttribute('data-state', 'all')
  await inner.getByTestId('crumb').first().click()
  // One fully picked group leaves its parent at "half" as long as others in the department are not
  // picked.
  await expect(inner.getByTestId('node-cell').filter({ hasText: '研发部' })).toHaveAttribute('data-state', 'half')
  await expect(inner.getByTestId('node-cell').filter({ hasText: '行政部' })).toHaveAttribute('data-state', 'half')

  await inner.locator('.inner-page__search input').fill('孙')
  await inner.getByTestId('search-view').getByTestId('select-cell').filter({ hasText: '孙磊' }).click()
  // Picking a search result closes the search by itself; the tree is back without another tap.
  await expect(inner.getByTestId('org-view')).toBeVisible()
  await expect(inner.getByTestId('org-selected')).toHaveText('已选4')
  await inner.getByTestId('inner-confirm').locator('button').click()

  await expect(hub.getByTestId('hub-inner-row')).toContainText('王芳等4人')
  // the inner page picked 赵敏, a common contact too
  await expect(common.filter({ hasText: '赵敏' })).toHaveAttribute('data-selected', 'true')

  await hub.getByTestId('hub-outer-row').click()
  const outer = page.locator(`[data-page-route="${OUTER}"]`)
  // The separators are mixed on purpose: an ASCII comma and a full-width semicolon in the first
  // line, a full-width comma in the second. Both people must still be recognised.
  await outer.getByTestId('outer-text').fill('访客甲, 13700000001；\n访客乙，13700000002')
  await outer.getByTestId('outer-recognise').click()
  await expect(outer.getByTestId('outer-block')).toHaveCount(2)
  // Clearing empties the text but keeps the two people already recognised, so the paste below
  // brings the count to 3.
  await outer.getByTestId('outer-clear').click()
  await page.evaluate(() => navigator.clipboard.writeText('访客丙,13700000003'))
  // Pasting fills the text and recognises it in one go; the recognise button is not tapped again.
  await outer.getByTestId('outer-paste').click()
  await expect(outer.getByTestId('outer-text')).toHaveValue('访客丙,13700000003')
  await expect(outer.getByTestId('outer-block')).toHaveCount(3)

  await outer.getByTestId('outer-address-book').click()
  const book = page.locator(`[data-page-route="${BOOK}"]`)
  await book.getByTestId('contact-row').filter({ hasText: '王小明' }).click()
  await expect(book.getByTestId('contacts-confirm')).toHaveText('确认(1)')
  await book.getByTestId('contacts-confirm').click()
  await expect(outer.getByTestId('outer-block')).toHaveCount(4)
  await expect(outer.getByTestId('outer-phone-error')).toHaveCount(0)
  await outer.getByTestId('outer-confirm').locator('button').click()
  await expect(hub.getByTestId('hub-outer-row')).toContainText('访客甲等4人')

  // an outer common contact whose phone belongs to an inner member is merged on confirmation
  await common.filter({ hasText: '访客老孙' }).click()
  // 4 inner people, 4 outer ones and this contact make 9.
  await expect(hub.getByTestId('hub-selected')).toHaveText('已选9')
  await hub.getByTestId('hub-confirm').locator('button').click()
  await expect(page.getByText('内外部参会人手机号重复，合并为内部参会人')).toBeVisible()
  // The merge turns the outer contact into an inner participant and the total stays at 9.
  await expect(form.getByTestId('render-members')).toContainText('王芳等9人')
})

test('a refused contacts permission offers the phone settings', async ({ page }) => {
  await page.goto(`/#/${FORM}?id=mr-free`)
  await page.locator(`[data-page-route="${FORM}"]`).getByTestId('render-members').click()
  await page.locator(`[data-page-route="${HUB}"]`).getByTestId('hub-outer-row').click()
  const outer = page.locator(`[data-page-route="${OUTER}"]`)
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  // The permission is set before the address book is tapped, since that tap is what leads to the
  // refusal.
  await page.locator('[data-stand-in="permissions"] [data-permission-kind="contacts"]').selectOption('denied')
  await toggle.click()
  await outer.getByTestId('outer-address-book').click()
  await expect(page.getByText('无权限')).toBeVisible()
  await expect(page.getByText('是否前往设置修改？')).toBeVisible()
  // The exact match matters: the question above also contains 设置.
  await page.locator('.kit-modal, .vek-modal').getByText('设置', { exact: true }).click()
  await expect(page.getByText('此处将打开系统设置中本应用的页面', { exact: false })).toBeVisible()
  // Without a hidden filter this shows that the address book page is not in the document at all,
  // not even behind another page.
  await expect(page.locator(`[data-page-route="${BOOK}"]`)).toHaveCount(0)
})
