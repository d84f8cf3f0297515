import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// A seeded workflow form in the built app against the stand-in platform: loaded from its report
// configuration, stopped by its rules, filled and handed to the page, which submits it.

const ROUTE = 'e2e/process-form/submit'
const root = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)
const row = (page: Page, label: string) => root(page).locator('.vek-form-item').filter({ has: page.locator('.vek-form-item__label-text', { hasText: new RegExp(`^${label}$`) }) })
async function fill(page: Page, label: string, text: string) {
  await row(page, label).locator('.vek-form-item__row').click()
  await row(page, label).locator('input').fill(text)
}
const button = (page: Page, name: string) => root(page).locator('.vek-button-more').getByRole('button', { name })

async function openForm(page: Page, server: Parameters<typeof seedLogin>[1]) {
  await seedLogin(page, server)
  await page.goto(`/#/${ROUTE}`)
  await expect(row(page, '报修标题')).toBeVisible()
}

test('the form loads through the workflow services, without the /api/ prefix', async ({ page, server }) => {
  await openForm(page, server)
  const paths = (await server.requests()).requests.map((r) => r.path)
  for (const path of ['/workflow/api/extend/v1/report-config', '/workflow/form/form/v1/formDesign', '/workflow/form/formDef/v1/get']) {
    expect(paths).toContain(path)
  }
  // a tip is shown as text, the unknown control not at all
  await expect(root(page).getByText('未知控件')).toHaveCount(0)
  await expect(root(page).locator('.process-text')).toContainText('请如实填写报修信息')
})

test('a tap with a missing field shows its rule’s message; the filled form is handed over and saved', async ({ page, server }) => {
  await openForm(page, server)
  await button(page, '提交').click()
  await expect(page.locator('.kit-toast__title')).toHaveText('请输入报修标题')
  await expect(root(page).getByTestId('saved')).toHaveText('')

  await fill(page, '报修标题', '会议室空调不制冷')
  await fill(page, '联系电话', '13812345678')
  await row(page, '报修类别').locator('.vek-form-item__row').click()
  await page.getByRole('dialog').getByText('空调', { exact: true }).click()

  // the button takes no second tap within 500 ms of its first; a quick test can get here sooner
  await page.waitForTimeout(500)
  await button(page, '提交').click()
  await expect(root(page).getByTestId('saved')).toHaveText(/^wfs-\d+$/)
  const handed = JSON.parse((await root(page).getByTestId('handed').textContent()) ?? '{}') as { button: string; formData: { formKey: string; reportId: string; data: Record<string, unknown> }[] }
  expect(handed.button).toBe('提交')
  expect(handed.formData).toHaveLength(1)
  expect(handed.formData[0]).toMatchObject({ formKey: 'repair_apply', reportId: 'report-apply' })
  expect(handed.formData[0].data).toMatchObject({ title: '会议室空调不制冷', contactPhone: '13812345678', category: 'ac', count: 1, urgency: '1' })

  const saved = await page.evaluate(async (token) => (await fetch('/api/demo/workflow-form/v1/submissions', { headers: { authorization: `Bearer ${token}` } })).json(), await server.token({ userId: 'u-demo' }).then((t) => t.access_token))
  expect(saved.at(-1).formData[0].data.title).toBe('会议室空调不制冷')
})

test('"LINK" buttons move between the linked forms and back, each keeping its values', async ({ page, server }) => {
  await openForm(page, server)
  await fill(page, '报修标题', '走廊灯不亮')
  await fill(page, '联系电话', '13812345678')
  await row(page, '报修类别').locator('.vek-form-item__row').click()
  await page.getByRole('dialog').getByText('照明', { exact: true }).click()
  await button(page, '下一步').click()
  await expect(row(page, '确认无误')).toBeVisible()
  await expect(row(page, '报修标题')).toHaveCount(0)
  await expect(page.getByRole('banner')).toContainText('报修确认')

  await row(page, '确认无误').getByRole('radio', { name: '是' }).click()
  await button(page, '上一步').click()
  await expect(row(page, '报修标题')).toContainText('走廊灯不亮')
  const handed = JSON.parse((await root(page).getByTestId('handed').textContent()) ?? '{}') as { formData: { formKey: string; data: Record<string, unknown> }[] }
  expect(handed.formData.map((f) => f.formKey)).toEqual(['repair_apply', 'repair_confirm'])
  expect(handed.formData[1].data.satisfied).toBe('yes')
})
