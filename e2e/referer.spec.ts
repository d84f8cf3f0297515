import { expect, test } from './fixtures/test'

// The app is served with "Referrer-Policy: no-referrer": a picture or a frame of another origin (here the other
// loopback name of the same server) learns nothing of the app's address, a token in its query included.

const FIRST = 'e2e/demo/first'

test('a picture and a frame of another origin are asked for without a Referer, whatever the address holds', async ({ page, server }) => {
  const answer = await page.goto(`/?access_token=marker-in-the-address#/${FIRST}`)
  expect(answer?.headers()['referrer-policy']).toBe('no-referrer')
  await expect(page.locator(`[data-page-route="${FIRST}"]`)).toBeVisible()

  const other = server.url.replace('127.0.0.1', 'localhost')
  await page.evaluate(async (origin) => {
    const loaded = (element: HTMLImageElement | HTMLIFrameElement) => new Promise((done) => {
      element.addEventListener('load', done, { once: true })
      element.addEventListener('error', done, { once: true })
    })
    const picture = document.createElement('img')
    picture.src = `${origin}/__probe/picture.png`
    const frame = document.createElement('iframe')
    frame.src = `${origin}/__probe/frame`
    document.body.append(picture, frame)
    await Promise.all([loaded(picture), loaded(frame)])
  }, other)

  for (const path of ['/__probe/picture.png', '/__probe/frame']) {
    await expect.poll(async () => (await server.requests({ path })).count).toBe(1)
    const [request] = (await server.requests({ path })).requests
    const headers = Object.fromEntries(Object.entries(request!.headers).map(([name, value]) => [name.toLowerCase(), value]))
    expect(headers.host).toMatch(/^localhost:/)
    expect(headers.referer).toBeUndefined()
  }
})
