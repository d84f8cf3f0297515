/*
 * Works an inspection task through two pages: the task page, which starts, skips and submits, and
 * the check page, which fills in one device and saves it. Each device is saved by its own request,
 * and the task's submit is a separate one that needs every device dealt with. The four tests cover
 * the plain path, a watermarked photo, a failed upload with a retry, and a double tap that spans
 * both pages. Request counts and bodies are compared as well as the screen, since a wrong or
 * repeated save might not be visible.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { INS, shown, toast, takeCameraPhoto } from './fixtures/fms'

// A pending inspection task worked online: started, refused while an item is empty, one device skipped,
// the other checked with live judgement, then submitted.

const BASE = '/api/fms/inspection/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

// The later tests call seedLogin again themselves; one of them needs the token it returns.
test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('an online task goes from start to "操作成功" with a skip and a judged check', async ({ page, server }) => {
  await page.goto(`/#/${INS}/detail/TaskDetail?taskId=ins-1&type=1`)
  const detail = shown(page, `${INS}/detail/TaskDetail`)
  await expect(detail.getByTestId('detail-status')).toHaveText('待处理')
  // before the start a tap on a row does nothing
  await detail.getByTestId('device-row').first().click()
  await expect(shown(page, `${INS}/detail/CheckInfo`)).toHaveCount(0)

  await detail.getByTestId('detail-start').click()
  await expect(page.locator('.vek-modal__content')).toHaveText('开始后系统将自动计算处理工时')
  await page.locator('[data-test="confirm"]').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  await expect(detail.getByTestId('device-start')).toHaveCount(2)

  // Both devices are still unchecked, so the submit is refused before anything is skipped or
  // saved.
  await detail.getByTestId('detail-submit').click()
  await expect(toast(page, '存在未开始检查的设备，无法提交')).toBeVisible()

  const second = detail.locator('[data-device-id="ins-1-dev2"]')
  await second.getByTestId('device-skip').click()
  await page.locator('[data-test="confirm"]').click()
  // A skip needs a reason. Confirming with an empty one leaves the dialog open, so the text can be
  // filled in and confirmed again.
  await expect(toast(page, '请输入')).toBeVisible()
  await page.locator('.vek-modal__textarea').fill('设备停用')
  await page.locator('[data-test="confirm"]').click()
  await expect(second.getByTestId('device-skipped')).toBeVisible()
  // Asks the server afresh at each call, so the list includes saves made since the last look.
  const saves = () => server.requests({ path: `${BASE}/task/save` })
  expect((await saves()).requests[0]?.body).toMatchObject({ id: 'ins-1-dev2', remark: '设备停用', checkpointSkipping: true })

  await detail.locator('[data-device-id="ins-1-dev1"]').click()
  const check = shown(page, `${INS}/detail/CheckInfo`)
  // Joins the device id and a short item name, so item('temp') finds ins-1-dev1-temp.
  const item = (id: string) => check.locator(`[data-item-id="ins-1-dev1-${id}"]`)
  // defaults are taken on show
  await expect(item('pressure').getByTestId('num-input')).toHaveValue('12')
  await expect(item('look').getByTestId('radio-NORMAL')).toHaveClass(/check-info__radio--on/)
  // 4.9 lies just under the range 5~10 and is judged while typing, before any confirm. The 7 typed
  // below is inside it and clears the error.
  await item('temp').getByTestId('num-input').fill('4.9')
  await expect(item('temp').getByTestId('item-error')).toHaveText('正常范围值为：5~10')
  await expect(check.getByTestId('check-count')).toContainText('异常（1）')
  await item('temp').getByTestId('num-input').fill('7')
  await expect(item('temp').getByTestId('item-error')).toHaveCount(0)
  await item('noise').getByTestId('num-input').fill('50')
  // "03" would read as 3 but is refused for its leading zero, as the plain "3" is accepted later.
  // An empty field gets a different message.
  await item('hours').getByTestId('num-input').fill('03')
  await item('note').getByTestId('str-input').fill('良好')
  await check.getByTestId('check-confirm').click()
  // the message names the item it is about
  await expect(toast(page, '检查项“运行时长”的结果不是有效的数字')).toBeVisible()
  await item('hours').getByTestId('num-input').fill('')
  await check.getByTestId('check-confirm').click()
  await expect(toast(page, '检查项“运行时长”的结果不能为空')).toBeVisible()
  await item('hours').getByTestId('num-input').fill('3')
  await check.getByTestId('check-confirm').click()

  await expect(detail.locator('[data-device-id="ins-1-dev1"]').getByTestId('device-judge')).toHaveText('正常')
  // Index 0 is the skip of the other device, so the check is index 1; the two refused confirms
  // sent nothing in between. The result is sent as the typed text, "7" and not the number 7.
  expect((await saves()).requests[1]?.body).toMatchObject({ id: 'ins-1-dev1', detail: expect.arrayContaining([{ id: 'ins-1-dev1-temp', result: '7' }]) })
  await detail.getByTestId('detail-submit').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  const [submitted] = (await server.requests({ path: `${BASE}/task/submit` })).requests
  // The skipped device does not turn the task's overall result away from NORMAL.
  expect(submitted?.body).toEqual({ id: 'ins-1', result: 'NORMAL' })
})

test('a camera photo of an online device check is watermarked and saved with its stored address', async ({ page, server }) => {
  const token = await seedLogin(page, server)
  await page.goto(`/#/${INS}/detail/TaskDetail?taskId=ins-1&type=1`)
  const detail = shown(page, `${INS}/detail/TaskDetail`)
  await detail.getByTestId('detail-start').click()
  await page.locator('[data-test="confirm"]').click()
  await detail.locator('[data-device-id="ins-1-dev1"]').click()
  const check = shown(page, `${INS}/detail/CheckInfo`)
  // Fills just the fields that start without a value; the pressure and look items keep the
  // defaults they take on show.
  for (const [id, value] of [['temp', '6'], ['noise', '50'], ['hours', '1']]) await check.locator(`[data-item-id="ins-1-dev1-${id}"] input`).fill(value)
  await check.locator(`[data-item-id="ins-1-dev1-note"] input`).fill('正常')

  await takeCameraPhoto(page, check, { width: 800, height: 600 })
  await check.getByTestId('check-confirm').click()
  // The photo is uploaded before the device is saved, so the result gets a longer wait than usual.
  await expect(detail.locator('[data-device-id="ins-1-dev1"]').getByTestId('device-judge')).toHaveText('正常', { timeout: 15_000 })

  const [saved] = (await server.requests({ path: `${BASE}/task/save` })).requests
  // The attachments are sent as JSON text inside a string field and have to be parsed before they
  // can be checked.
  const annex = JSON.parse((saved?.body as { annex: string }).annex) as { url: string; type: string }[]
  expect(annex).toHaveLength(1)
  expect(annex[0]).toMatchObject({ type: 'IMG', url: expect.stringContaining('fms-business/') })
  // Runs inside the page, where the test's variables do not exist, so the path and token are
  // passed in as arguments. The relative address is resolved against the page's own origin.
  const bright = await page.evaluate(async ([path, accessToken]) => {
    const response = await fetch(`/oss/${path}?access_token=${encodeURIComponent(accessToken)}`)
    const bitmap = await createImageBitmap(await response.blob())
    const canvas = document.createElement('canvas')
    // The canvas takes the picture's own size, so pixels are counted without scaling.
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
    let count = 0
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. A pixel counts
    // as bright when all three colours exceed 170: (200, 200, 180) counts, (200, 200, 100) does
    // not.
    for (let i = 0; i < data.length; i += 4) if (data[i]! > 170 && data[i + 1]! > 170 && data[i + 2]! > 170) count++
    return count
  }, [annex[0]!.url, token] as const)
  // the dark photo gained the light watermark text
  expect(bright).toBeGreaterThan(1000)
})

test('an upload failing in the online device save posts nothing, keeps the form, and another tap saves', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${INS}/detail/TaskDetail?taskId=ins-1&type=1`)
  const detail = shown(page, `${INS}/detail/TaskDetail`)
  await detail.getByTestId('detail-start').click()
  await page.locator('[data-test="confirm"]').click()
  await detail.locator('[data-device-id="ins-1-dev1"]').click()
  const check = shown(page, `${INS}/detail/CheckInfo`)
  for (const [id, value] of [['temp', '6'], ['noise', '50'], ['hours', '1']]) await check.locator(`[data-item-id="ins-1-dev1-${id}"] input`).fill(value)
  await check.locator(`[data-item-id="ins-1-dev1-note"] input`).fill('正常')
  // Without a count the fault lasts until clearFaults, so every upload of the first attempt fails.
  await server.fault({ path: '/api/oss/minio/v1/putObject', action: 'fail', status: 500 })
  await takeCameraPhoto(page, check)

  await check.getByTestId('check-confirm').click()
  await expect(toast(page, '上传失败，请重试')).toBeVisible({ timeout: 15_000 })
  // Read after the failure message, when the attempt has ended: the device must not be saved
  // without its photo.
  expect((await server.requests({ path: `${BASE}/task/save` })).count).toBe(0)
  await expect(check.locator('[data-item-id="ins-1-dev1-temp"] input')).toHaveValue('6')

  await server.clearFaults()
  // The same form is confirmed again with no new input, so both the values and the photo must have
  // been kept.
  await check.getByTestId('check-confirm').click()
  await expect(shown(page, `${INS}/detail/CheckInfo`)).toHaveCount(0)
  const [saved] = (await server.requests({ path: `${BASE}/task/save` })).requests
  expect(JSON.parse((saved?.body as { annex: string }).annex)[0].url).toContain('fms-business/')
})

test('a double tap on a device check’s 确定 saves the device once; its second tap never submits the task beneath', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${INS}/detail/TaskDetail?taskId=ins-1&type=1`)
  const detail = shown(page, `${INS}/detail/TaskDetail`)
  const check = shown(page, `${INS}/detail/CheckInfo`)
  await detail.getByTestId('detail-start').click()
  await page.locator('[data-test="confirm"]').click()
  // Fills either device's form. The item ids begin with the device id, so the same steps serve
  // both.
  const fill = async (device: string) => {
    for (const [id, value] of [['temp', '6'], ['noise', '50'], ['hours', '1']]) await check.locator(`[data-item-id="${device}-${id}"] input`).fill(value)
    await check.locator(`[data-item-id="${device}-note"] input`).fill('正常')
  }
  await detail.locator('[data-device-id="ins-1-dev1"]').click()
  await fill('ins-1-dev1')
  await check.getByTestId('check-confirm').click()
  await expect(detail.locator('[data-device-id="ins-1-dev1"]').getByTestId('device-judge')).toHaveText('正常')

  // the last device: with it saved the task could be submitted, from the button under the same spot
  const submitBox = (await detail.getByTestId('detail-submit').boundingBox())!
  await detail.locator('[data-device-id="ins-1-dev2"]').click()
  await fill('ins-1-dev2')
  const box = (await check.getByTestId('check-confirm').boundingBox())!
  // The point must hit both buttons: x is the middle of the task page's submit button and y the
  // middle of the check page's confirm button. The two checks below make sure that this height
  // also falls inside the submit button, as otherwise the second tap would miss it and the test
  // would prove nothing.
  const x = submitBox.x + submitBox.width / 2
  const y = box.y + box.height / 2
  expect(y).toBeGreaterThan(submitBox.y)
  expect(y).toBeLessThan(submitBox.y + submitBox.height)
  // Raw mouse input is used because a locator click would aim at one element and wait for it,
  // while both taps have to land on the same spot whatever page is there.
  await page.mouse.click(x, y)
  // the second click of the double comes as the task page is back on top
  await page.waitForFunction(() => !document.querySelector('[data-page-route="views/fms/inspection/detail/CheckInfo"]:not([hidden])'), undefined, { polling: 'raf' })
  // The pointer has not moved, and clickCount 2 makes the browser report this press as the second
  // of a double click.
  await page.mouse.down({ clickCount: 2 })
  await page.mouse.up({ clickCount: 2 })
  await expect(detail.locator('[data-device-id="ins-1-dev2"]').getByTestId('device-judge')).toHaveText('正常')
  // the second click submits nothing
  await page.waitForTimeout(800)
  // One save for each device; a third would mean the second tap had saved again.
  expect((await server.requests({ path: `${BASE}/task/save` })).count).toBe(2)
  expect((await server.requests({ path: `${BASE}/task/submit` })).count).toBe(0)
  expect(await topRoute()).toBe(`${INS}/detail/TaskDetail`)

  // a tap of its own still submits
  await detail.getByTestId('detail-submit').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  // This total covers the whole test, so the one submit is the deliberate tap and the double tap
  // added none.
  expect((await server.requests({ path: `${BASE}/task/submit` })).count).toBe(1)
})
