/*
 * Walks a phone-sized page through the settings for syncing staff from an office system, as a
 * login whose stored role is rewritten to customer. The steps form one chain on the same server
 * state: the first save turns the sync on, the edit button shows once the sync is switched off,
 * and the edit then replaces 企微 with 钉钉. Form fields are looked up inside their page route,
 * prompts and dialogs on the whole page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { shown } from './fixtures/company-auth'
import { typeInto } from './fixtures/page-helpers'

// An administrator connects the company's office system: the landing help, first setup, the switch, an edit.

const SETTINGS = 'views/appengine/enterprise-management/index'
const HELP = 'views/appengine/enterprise-management/illustrateDetail'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Call this before the first goto, since an init script takes effect from the next document load.
 * It runs again on each load, so the session flag limits it to once per tab and a reload keeps
 * what the app has stored since. Frames are skipped. Only userRoleInfo is replaced; the other
 * authData fields stay as they were.
 */
async function asCustomer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top || sessionStorage.getItem('role-seeded')) return
    sessionStorage.setItem('role-seeded', '1')
    const stored = JSON.parse(localStorage.getItem('appConfig') ?? '{}') as { authData?: Record<string, unknown> }
    stored.authData = { ...stored.authData, userRoleInfo: { selectedRoleType: 4, allRole: 4, isEmployee: false, isCustomer: true, isAdmin: false, isAll: false } }
    localStorage.setItem('appConfig', JSON.stringify(stored))
  })
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  const form = shown(page, SETTINGS)
  for (const [field, value] of Object.entries(values)) await typeInto(form.getByTestId(`sync-${field}`), value)
}

async function confirm(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确定' }).click()
}

test('lands on the help, sets up, switches the sync on and off, then edits', async ({ page, server }) => {
  await seedLogin(page, server)
  await asCustomer(page)
  await page.goto(`/#/${SETTINGS}`)
  const help = shown(page, HELP)
  await expect(help.getByTestId('illustrate-enterpriseIllustrate')).toBeVisible()
  await help.getByTestId('illustrate-try').click()

  const form = shown(page, SETTINGS)
  await expect(form.getByTestId('sync-oa')).toContainText('企微')
  // Submitting the empty form brings up the Agentid prompt, which has to come and go before the
  // fields are filled.
  await form.getByTestId('sync-create').click()
  await expect(page.getByText('请输入Agentid')).toBeVisible()
  await expect(page.getByText('请输入Agentid')).toBeHidden()
  await fill(page, { appId: 'corp-1', appSecret: 'secret-1', token: 'token-1', encodingKey: 'key-1' })
  await form.getByTestId('sync-create').click()
  await expect(page.getByText('确定同步第三方企业组织部门及员工数据吗？')).toBeVisible()
  await confirm(page)
  await expect(form.getByTestId('sync-switch').getByRole('switch')).toBeChecked()
  // The saved id is shown masked: corp-1 keeps its first two and last two characters around four
  // asterisks.
  await expect(form.getByTestId('sync-appId')).toContainText('co****-1')
  await expect(form.getByTestId('sync-edit')).toBeHidden()

  await form.getByTestId('sync-switch').click()
  await expect(page.getByText('关闭后，将不再同步OA系统的部门/员工数据，可以在员工管理或web端维护')).toBeVisible()
  await confirm(page)
  await expect(page.getByText('已为您关闭企业部门员工数据同步配置')).toBeVisible()
  await expect(form.getByTestId('sync-switch').getByRole('switch')).not.toBeChecked()
  await form.getByTestId('sync-edit').click()
  // Editing starts from an empty field, not from the masked id, so all four values are typed anew.
  await expect(form.getByTestId('sync-appId').locator('input')).toHaveValue('')
  await form.getByTestId('sync-oa').click()
  await page.getByTestId('sync-oa-DingTalk').click()
  // the address the platform is reached at, port included
  await expect(form.getByTestId('sync-url')).toContainText(`${new URL(server.url).origin}/api/enterpriseright/customer-client/enterpriseManage/v1/callback/dingtalk/`)
  await fill(page, { appId: 'suite-2', appSecret: 'secret-2', token: 'token-2', encodingKey: 'key-2' })
  await form.getByTestId('sync-save').click()
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible()
  await expect(form.getByTestId('sync-oa')).toContainText('钉钉')
  await expect(form.getByTestId('sync-edit')).toBeVisible()
})
