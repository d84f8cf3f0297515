import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { drawnPictures } from './fixtures/pictures'

// The process timeline over the seeded demo repair item, whose history holds every kind of step, and the
// process media picker: a camera photo is watermarked in the page, uploaded, and its stored picture read
// back to find the time text on the turned lines.

const TIMELINE = 'e2e/vek-process-tracking/timeline'
const PICKER = 'e2e/vek-process-tracking/picker'
const PUT = '/api/oss/minio/v1/putObject'

const root = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]`)

test('the timeline draws the seeded history with every kind of step', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${TIMELINE}`)
  const timeline = root(page, TIMELINE)
  await expect(timeline.getByTestId('title')).toHaveText('101会议室空调漏水')
  const nodes = timeline.locator('.vek-process-tracking__node')
  await expect(nodes).toHaveCount(6)
  expect(await nodes.evaluateAll((els) => els.map((el) => el.getAttribute('data-marker')))).toEqual(['person', 'system', 'person', 'person', 'person', 'wait'])
  expect(await nodes.evaluateAll((els) => els.map((el) => el.querySelector('.vek-process-tracking__line') !== null))).toEqual([true, true, true, true, true, false])

  const time = /\d\d\/\d\d \d\d:\d\d/
  // a person's step: name and action, time, remark, photos, video and recording from the store
  const submit = nodes.nth(0)
  await expect(submit.locator('.vek-process-tracking__status')).toHaveText('提交报修')
  await expect(submit.locator('.vek-process-tracking__user')).toHaveText('张伟(报修人)')
  await expect(submit.locator('.vek-process-tracking__time')).toHaveText(time)
  await expect(submit.locator('.vek-process-tracking__remarks')).toContainText('101会议室空调出风口一直滴水')
  await expect(submit.locator('.vek-process-tracking__badge')).toHaveCount(1)
  await expect(submit.locator('.media-select__tile--img')).toHaveCount(2)
  await expect(submit.locator('.media-select__tile--video')).toHaveCount(1)
  await expect(submit.locator('.media-select__tile--audio')).toHaveCount(1)
  await expect(submit.locator('.media-select__del')).toHaveCount(0)
  const thumbs = submit.locator('.media-select__tile--img img, .media-select__tile--video img.media-select__picture')
  expect(await thumbs.evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src.split('?')[0].slice(-5)))).toEqual(['@100w', '@100w', '@256w'])
  await expect.poll(() => thumbs.evaluateAll((els) => els.every((el) => (el as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await expect.poll(() => submit.locator('.vek-process-tracking__head').evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  // the system's step keeps the full head row
  const dispatch = nodes.nth(1)
  await expect(dispatch.locator('.vek-process-tracking__marker--system')).toBeVisible()
  await expect(dispatch.locator('.vek-process-tracking__user')).toHaveText('(按区域自动派单)')
  await expect(dispatch.locator('.vek-process-tracking__time')).toHaveText(time)

  // labelled lines, the attachment, a rejection, the rating and the signature
  await expect(nodes.nth(2).locator('.vek-process-tracking__title-line')).toHaveText(['完成进度：100%', '处理结果：已完成'])
  await expect(nodes.nth(2).locator('.vek-process-tracking__files')).toContainText('维修报告')
  await expect(nodes.nth(3).locator('.vek-process-tracking__title-line')).toHaveText(['驳回原因：缺少处理后的现场照片'])
  await expect(nodes.nth(4).locator('.vek-process-tracking__rate-text')).toHaveText(/^(满意|Satisfied)$/)
  await expect.poll(() => nodes.nth(4).locator('.vek-process-tracking__sign').evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  // the step still waiting: its name as the current step, and its six people in the folded grid
  const visit = nodes.nth(5)
  await expect(visit.locator('.vek-process-tracking__status--current')).toHaveText('待回访')
  await expect(visit.locator('.vek-process-tracking__head-row')).toHaveCount(0)
  await expect(visit.locator('.grid-layout__cell')).toHaveCount(6)
  // every marker, badge and placeholder picture of the timeline comes from the app's pictures
  await expect.poll(() => timeline.locator('.vek-process-tracking img, .grid-layout img').evaluateAll((els) => els.filter((el) => !(el as HTMLImageElement).naturalWidth).map((el) => (el as HTMLImageElement).src.split('?')[0]))).toEqual([])
  const tops = await visit.locator('.grid-layout__cell').evaluateAll((els) => [...new Set(els.map((el) => Math.round(el.getBoundingClientRect().top)))])
  expect(tops).toHaveLength(2)
  await visit.locator('.vek-read-more__toggle').click()
  await expect(timeline.getByTestId('changes')).toHaveText('1')
})

/** A dark photo of `width` x `height`, drawn in the page. */
async function darkPhoto(page: Page, width: number, height: number) {
  const [photo] = await drawnPictures(page, ['#1a1d24'], { names: ['camera.png'], width, height })
  return photo
}

test('a camera photo through the picker is watermarked with the time on the turned lines and uploaded', async ({ page, server }) => {
  const token = await seedLogin(page, server)
  await page.goto(`/#/${PICKER}`)
  const picker = root(page, PICKER)
  await picker.locator('.media-select__tile--add').click()
  const photo = await darkPhoto(page, 800, 600)
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-menu="img-camera"]').click()
  await (await chooser).setFiles(photo)

  await expect(picker.getByTestId('list')).toHaveText('["img","add"]')
  await expect(picker.getByTestId('marked')).not.toHaveText('[]', { timeout: 15_000 })
  const [marked] = JSON.parse((await picker.getByTestId('marked').textContent()) ?? '[]') as { name: string; path: string }[]
  expect(marked.path).toMatch(/^business\/t-quvo\/fms\/\d{4}_\d\d_\d\d\/\d+_canvas-\d+\.jpg$/)
  // the camera photo goes through the watermark step only: one upload, of the watermarked file
  expect((await server.requests({ path: PUT })).count).toBe(1)
  await expect(picker.getByTestId('uploaded')).toHaveText('[]')

  const found = await page.evaluate(async ([path, accessToken]) => {
    const response = await fetch(`/oss/${path}?access_token=${encodeURIComponent(accessToken)}`)
    const bitmap = await createImageBitmap(await response.blob())
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
    const rowGap = bitmap.height / 5
    let bright = 0
    let onLines = 0
    const rows = new Set<number>()
    for (let y = 0; y < bitmap.height; y++) {
      for (let x = 0; x < bitmap.width; x++) {
        const i = (y * bitmap.width + x) * 4
        if (data[i] < 170 || data[i + 1] < 170 || data[i + 2] < 170) continue
        bright++
        // the pixel's distance below the top of the turned drawing; text sits just above each baseline
        const along = x * Math.sin(0.4) + y * Math.cos(0.4)
        const fromBaseline = along - rowGap * Math.round(along / rowGap)
        if (fromBaseline >= -12 && fromBaseline <= 3) {
          onLines++
          rows.add(Math.round(along / rowGap))
        }
      }
    }
    return { width: bitmap.width, height: bitmap.height, bright, onLines, rows: rows.size, type: response.headers.get('content-type') }
  }, [marked.path, token] as const)

  expect(found).toMatchObject({ width: 400, height: 300, type: 'image/jpeg' })
  expect(found.bright).toBeGreaterThan(1000)
  expect(found.onLines / found.bright).toBeGreaterThan(0.97)
  expect(found.rows).toBeGreaterThanOrEqual(6)
})
