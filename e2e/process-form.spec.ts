import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { drawnPictures } from './fixtures/pictures'

// A seeded workflow form in the built app against the stand-in platform: loaded from its report
// configuration, stopped by its rules, filled and handed to the page, which submits it; a photo goes
// through the image edit page on its way into the form.

const ROUTE = 'e2e/process-form/submit'
const root = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)
const row = (page: Page, label: string) => root(page).locator('.vek-form-item').filter({ has: page.locator('.vek-form-item__label-text', { hasText: new RegExp(`^${label}$`) }) })
async function fill(page: Page, label: string, text: string) {
  await row(page, label).locator('.vek-form-item__row').click()
  await row(page, label).locator('input').fill(text)
}
/** Fills the fields the form requires, with `title` as its title. */
async function fillRequired(page: Page, title: string) {
  await fill(page, '报修标题', title)
  await fill(page, '联系电话', '13812345678')
  await row(page, '报修类别').locator('.vek-form-item__row').click()
  await page.getByRole('dialog').getByText('空调', { exact: true }).click()
}
const button = (page: Page, name: string) => root(page).locator('.vek-button-more').getByRole('button', { name })
const EDIT = 'vek-fe/mobile-ui/packages/business/packages/vek-image-edit-page/pages/edit'
const editor = (page: Page) => page.locator(`[data-page-route="${EDIT}"]`)

/** A 600 x 400 grey PNG, drawn in the page. */
async function greyPicture(page: Page) {
  const [picture] = await drawnPictures(page, ['#808080'], { names: ['site.png'], width: 600, height: 400 })
  return picture
}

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

  await fillRequired(page, '会议室空调不制冷')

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

test('a photo chosen for the form is annotated on the edit page, uploaded and submitted with the form', async ({ page, server }) => {
  await openForm(page, server)
  const picture = await greyPicture(page)
  await row(page, '现场照片').locator('.vek-upload__add').click()
  await page.locator('.vek-upload__menu-item[data-menu="img"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择', { exact: true }).click()
  await (await chooser).setFiles(picture)

  const edit = editor(page)
  const stage = edit.getByTestId('vek-image-edit-picture')
  await expect(stage).toBeVisible()
  const box = (await stage.boundingBox())!
  // a pen stroke across the upper part of the picture
  await edit.getByTestId('vek-image-edit-pen').click()
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.25)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.25, { steps: 20 })
  await page.mouse.up()
  await edit.getByTestId('vek-image-edit-pen').click()

  // a text: typed, finished, shown in its box, then drawn on the picture a second later
  await edit.getByTestId('vek-image-edit-text').click()
  const input = edit.getByTestId('vek-image-edit-input')
  await expect(input).toBeFocused()
  await input.fill('空调漏水 OK')
  await edit.getByTestId('vek-image-edit-text-complete').click()
  const textBox = edit.getByTestId('vek-image-edit-text-box')
  await expect(textBox).toHaveText('空调漏水 OK')
  // moved down a little before it is drawn; the drag ends on the box without opening the input again
  const at = (await textBox.boundingBox())!
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2)
  await page.mouse.down()
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2 + 40, { steps: 5 })
  await page.mouse.up()
  await expect(textBox).toHaveCount(0, { timeout: 3000 })
  await expect(input).toHaveCount(0)
  const whiteOnCanvas = () => edit.locator('canvas[id^="firstCanvas"]').evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
    let n = 0
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 200 && data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) n++
    return n
  })
  await expect.poll(whiteOnCanvas).toBeGreaterThan(50)

  await edit.getByTestId('vek-image-edit-ok').click({ position: { x: 6, y: 6 } })
  await expect(edit).toHaveCount(0)
  const tile = row(page, '现场照片').locator('.vek-upload__tile--img')
  await expect(tile).toHaveCount(1)
  await expect(tile.locator('.vek-upload__mask')).toHaveCount(0)

  await fillRequired(page, '会议室空调漏水')
  // the button takes no second tap within 500 ms of its first
  await page.waitForTimeout(500)
  await button(page, '提交').click()
  await expect(root(page).getByTestId('saved')).toHaveText(/^wfs-\d+$/)
  const handed = JSON.parse((await root(page).getByTestId('handed').textContent()) ?? '{}') as { formData: { data: Record<string, unknown> }[] }
  const photos = handed.formData[0].data.photos
  // the edited file went up, not the chosen one
  expect(photos).toMatch(/^\/oss\/business\/.+/)
  expect(photos).not.toMatch(/site\.png$/)

  // the stored photo is the edited picture: its own size, the grey, the red stroke and the white text
  const token = await server.token({ userId: 'u-demo' }).then((t) => t.access_token)
  const facts = await page.evaluate(async ({ path, token }) => {
    const answer = await fetch(path, { headers: { authorization: `Bearer ${token}` } })
    const bitmap = await createImageBitmap(await answer.blob())
    const c = document.createElement('canvas')
    c.width = bitmap.width
    c.height = bitmap.height
    const ctx = c.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const data = ctx.getImageData(0, 0, c.width, c.height).data
    let pen = 0
    let white = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] > 220 && data[i + 1] > 70 && data[i + 1] < 120 && data[i + 2] > 70 && data[i + 2] < 120) pen++
      if (data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) white++
    }
    return { status: answer.status, width: c.width, height: c.height, pen, white, corner: Array.from(ctx.getImageData(5, 5, 1, 1).data.slice(0, 3)) }
  }, { path: photos as string, token })
  expect(facts).toMatchObject({ status: 200, width: 600, height: 400, corner: [128, 128, 128] })
  expect(facts.pen).toBeGreaterThan(200)
  expect(facts.white).toBeGreaterThan(50)
  const saved = await page.evaluate(async (t) => (await fetch('/api/demo/workflow-form/v1/submissions', { headers: { authorization: `Bearer ${t}` } })).json(), token)
  expect(saved.at(-1).formData[0].data.photos).toBe(photos)
})
