import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test as base } from './fixtures/test'

// The scanner's camera in a real browser: Chromium's fake camera plays a video of a QR code (a short
// link), the scanner decodes the frames, and the app gets the expanded text from the stand-in server.

const MATRIX = readFileSync(fileURLToPath(new URL('./fixtures/scan/camera-code.txt', import.meta.url)), 'utf8').trim().split('\n')

/** One frame of 640x480 YUV 4:2:0 showing the code, 8 pixels a module, in the format the fake camera plays. */
function cameraVideo(file: string): void {
  const width = 640
  const height = 480
  const module = 8
  const side = MATRIX.length * module
  const left = (width - side) / 2
  const top = (height - side) / 2
  const luma = Buffer.alloc(width * height, 235)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (MATRIX[Math.floor(y / module)][Math.floor(x / module)] === '1') luma[(top + y) * width + left + x] = 16
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  writeFileSync(file, Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]))
}

const test = base.extend<object, { cameraDir: string }>({
  cameraDir: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'quvo-camera-'))
      cameraVideo(join(dir, 'code.y4m'))
      await use(dir)
      rmSync(dir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraDir }, use) => {
      const args = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${join(cameraDir, 'code.y4m')}`]
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...args] })
    },
    { scope: 'worker' },
  ],
})

test.use({ locale: 'zh-CN' })

test('the camera reads a code, and the short link it holds comes back expanded', async ({ page, context }) => {
  await context.grantPermissions(['camera'])
  await page.goto('/#/e2e/scan/driver')
  const root = page.locator('[data-page-route="e2e/scan/driver"]')
  await root.getByTestId('scan-raw').click()
  await expect(root.getByTestId('outcome')).toHaveText(JSON.stringify([null, { qrcode_str: 'https://qr.quvo.example/s?t=f&u=Lobby1', scanType: 'QR_CODE' }]))
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
  await root.getByTestId('scan').click()
  await expect(root.getByTestId('outcome')).toHaveText(JSON.stringify([null, { qrcode_str: 'https://qr.quvo.example/qr?t=c&x=dev-lobby-light', scanType: 'QR_CODE' }]))
})
