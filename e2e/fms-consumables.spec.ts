/*
 * Follows one booking from an empty form to a delivery the server accepts. The form page hands
 * over to the add page for choosing stock and then holds the chosen lines, whose quantities are
 * edited in place. A submit passes local checks first, and a forced server error then shows that
 * the lines survive while the code is replaced. The last part reads the second recorded request,
 * the accepted one.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { shown, toast } from './fixtures/fms'

// A handler books consumables against a repair order: lines chosen from the stock, quantities set, one delivery.

const PAGE = 'views/fms/repairs/consumables/index'
const ADD = 'views/fms/repairs/consumables/add/index'
/**
 * Used both to inject the failure and to count the submits, so the two must name the same path.
 */
const SUBMIT = '/api/warehouse/vms/v1/asset-delivery/submit'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('lines chosen on the add page are booked as one delivery; a refused one keeps them under a new code', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PAGE}?taskId=wo-consumables`)
  const form = shown(page, PAGE)
  // The code's prefix is the same WXCK that is sent as the delivery's type.
  await expect(form.getByTestId('consumables-code')).toHaveText(/^WXCK/)
  await form.getByTestId('consumables-submit').click()
  await expect(toast(page, '请选择耗材列表')).toBeVisible()

  await form.getByTestId('consumables-add').click()
  const add = shown(page, ADD)
  await add.getByPlaceholder('请输入资产编号/资产名称/出库仓名称').fill('LW')
  await expect(add.getByTestId('consumable-item')).toHaveCount(2)
  // a picture previews and does not tick
  await add.getByTestId('consumable-item').first().getByTestId('consumable-picture').click()
  // Closes the picture preview so that it does not cover the items tapped next.
  await page.keyboard.press('Escape')
  await add.getByTestId('consumable-item').nth(0).click()
  await add.getByTestId('consumable-item').nth(1).click()
  await add.getByTestId('consumable-confirm').click()
  await expect(toast(page, '添加成功')).toBeVisible()

  const lines = form.getByTestId('consumables-line')
  await expect(lines).toHaveCount(2)
  // "+" stops at the stock of 2, "-" at 1
  const second = lines.nth(1)
  for (let i = 0; i < 3; i++) await second.getByTestId('consumables-plus').click()
  await expect(second.getByTestId('consumables-num')).toHaveValue('2')
  for (let i = 0; i < 3; i++) await second.getByTestId('consumables-minus').click()
  await expect(second.getByTestId('consumables-num')).toHaveValue('1')
  // An emptied quantity is treated as 0 and refused, with the line left in place.
  await lines.nth(0).getByTestId('consumables-num').fill('')
  await form.getByTestId('consumables-submit').click()
  await expect(toast(page, '耗材数量不能为0')).toBeVisible()
  await lines.nth(0).getByTestId('consumables-num').fill('9')

  const code = await form.getByTestId('consumables-code').textContent()
  // Earlier toasts must be gone, so that the wait after the failed submit concerns its own toast.
  await expect(page.locator('.vek-toast__box:visible')).toHaveCount(0)
  // With count 1 just the next submit fails, and the one after it gets through.
  await server.fault({ path: SUBMIT, action: 'fail', status: 500, count: 1 })
  await form.getByTestId('consumables-submit').click()
  // The changed code is the sign that the failure has been handled; the old one was kept above for
  // comparing.
  await expect(form.getByTestId('consumables-code')).not.toHaveText(code ?? '')
  await expect(lines).toHaveCount(2)
  await expect(page.locator('.vek-toast__box:visible, .vek-loading:visible')).toHaveCount(0)
  await form.getByTestId('consumables-submit').click()
  await expect.poll(async () => (await server.requests({ path: SUBMIT })).count).toBe(2)
  // The refused attempt is recorded too, so the first entry is skipped.
  const [, booked] = (await server.requests({ path: SUBMIT })).requests
  expect(booked.query).toMatchObject({ portalType: '' })
  const body = booked.body as { type: string; status: string; businessId: string; code: string; infos: Record<string, unknown>[] }
  expect(body).toMatchObject({ type: 'WXCK', status: 'ALL', businessId: 'wo-consumables' })
  expect(body.code).not.toBe(code)
  // The typed 9 must arrive as a number, not as text, and the second line keeps the 1 it was
  // stepped down to.
  expect(body.infos.map((i) => [i.inventoryId, i.num, i.id, i.wareHouseName])).toEqual([
    ['sl-1', 9, '', '一号仓库'],
    ['sl-2', 1, '', '一号仓库'],
  ])
  expect((await server.requests({ path: '/api/warehouse/vms/v1/asset-delivery/consumable' })).count).toBe(0)
})
