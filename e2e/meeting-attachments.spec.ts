import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { drawnPictures } from './fixtures/pictures'

// The booking form's attachments: each picked picture is uploaded; one the store refuses is left out with a
// message while the others stay; ten at most.

const ROUTE = 'views/ism-manager/meetingDetails/controller/meetingDetails'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('keeps the uploaded pictures when one is refused, and takes ten at most', async ({ page, server }) => {
  await page.goto(`/#/${ROUTE}?id=mr-step`)
  const form = page.locator(`[data-page-route="${ROUTE}"]`)
  const block = form.getByTestId('meeting-attachment')
  await expect(block).toBeVisible()
  // the store takes objects up to 2 kB: the large picture is refused
  expect((await fetch(`${server.url}/__test/oss/limit`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ maxObjectBytes: 2048 }) })).ok).toBe(true)

  const pick = async (files: Awaited<ReturnType<typeof drawnPictures>>) => {
    await block.getByTestId('attachment-add').click()
    await page.getByText('图片', { exact: true }).last().click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择', { exact: true }).last().click()
    await (await chooser).setFiles(files)
  }
  const small = await drawnPictures(page, ['#1a1d24', '#2a6df4'], { names: ['a.png', 'b.png'] })
  const [large] = await drawnPictures(page, ['#ffffff'], { names: ['large.png'], width: 900, height: 900 })
  // noise makes the large picture weigh more than the limit
  large.buffer = Buffer.concat([large.buffer, Buffer.alloc(8192, 7)])
  await pick([small[0], large, small[1]])
  await expect(page.getByText('上传失败').last()).toBeVisible()
  await expect(block.getByTestId('attachment-title')).toContainText('2')

  await pick(await drawnPictures(page, Array.from({ length: 8 }, (_, i) => `#0${i}0${i}0${i}`), { names: Array.from({ length: 8 }, (_, i) => `c${i}.png`) }))
  await expect(block.getByTestId('attachment-title')).toContainText('10')
  await block.getByTestId('attachment-add').click()
  await expect(page.getByText('已达到限制数量上限').last()).toBeVisible()
})
