/*
 * Loads the camera page, or the panel screen that holds the same `#videoDom` element, and judges
 * playback from two sides: the mask and the video element in the DOM, and the playlist requests
 * counted by a `request` listener. The listeners are attached before navigating, so the first
 * request counts as well. A fault set on the server ahead of loading makes the stream fail from
 * its first attempt.
 */
import { expect, test } from './fixtures/test'
import { shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// The camera page: a working camera's live stream is handed to the player, a camera without a stream shows
// its mask, and a stream that keeps failing is restarted until the player gives up.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const VIDEO = 'views/panel-control/video-view'
const STREAM = '/api/stand-in/bc-hls/bc-cam-lobby/index.m3u8'
/**
 * The name is percent-encoded because its Chinese characters travel in the query part of the hash
 * route.
 */
const open = (deviceId: string, name: string) => `/#/${VIDEO}?deviceId=${deviceId}&productId=prd-bc-camera&name=${encodeURIComponent(name)}`

test('plays a working camera: the player takes its stream address and the loading mask goes', async ({ page, server }) => {
  await seedLogin(page, server)
  const playlists: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(STREAM)) playlists.push(r.url())
  })
  await page.goto(open('bc-cam-lobby', '大堂摄像头'))
  const root = shown(page, VIDEO)
  // The loading text is awaited first; otherwise the later check for no mask could pass before the
  // mask was ever drawn.
  await expect(root.locator('.app-look-video__mask')).toHaveText('拼命加载中…')
  await expect(root.locator('#videoDom video')).toHaveCount(1)
  await expect(root.locator('.app-look-video__mask')).toHaveCount(0)
  await expect.poll(() => playlists.length).toBeGreaterThan(0)
  const preview = await server.requests('/api/device-relation/deviceproject/v1/project/device/video/url/preview')
  expect(preview.requests[0].query).toMatchObject({ productId: 'prd-bc-camera', deviceId: 'bc-cam-lobby', source: 'App' })
})

test('a camera without a stream shows that it cannot be reached', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(open('bc-cam-gate', '大门摄像头'))
  const root = shown(page, VIDEO)
  await expect(root.locator('.app-look-video__mask')).toHaveText('无法访问哦~')
  // Here the player's container itself is absent, not merely empty.
  await expect(root.locator('#videoDom')).toHaveCount(0)
})

test('a stream that keeps failing is restarted, then the player shows its failure', async ({ page, server }) => {
  await seedLogin(page, server)
  await server.fault({ path: STREAM, action: 'fail', status: 404 })
  let playlists = 0
  page.on('request', (r) => {
    if (r.url().includes(STREAM)) playlists++
  })
  await page.goto(open('bc-cam-lobby', '大堂摄像头'))
  const root = shown(page, VIDEO)
  // The text appears after the last restart, hence the long timeout and the plain read of the
  // counter that follows.
  await expect(root.locator('.app-look-video__mask')).toHaveText('视频加载失败', { timeout: 30_000 })
  // the first attempt and 51 restarts
  expect(playlists).toBe(52)
})

test('the 视频监控 panel stops fetching its stream once another panel is chosen, and starts again on return', async ({ page, server }) => {
  await seedLogin(page, server)
  let fetched = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/stand-in/bc-hls/')) fetched++
  })
  await page.goto(`/#/views/panel-control/index?type=2&id=bc-menu-all&name=${encodeURIComponent('楼控')}`)
  const screen = shown(page, 'views/panel-control/index')
  await screen.locator('.vek-tabs__item').filter({ hasText: '视频监控' }).first().click()
  const panel = screen.locator('.swiper-pages__page[data-code="VideoSurveillance"]')
  await expect(panel.locator('#videoDom video')).toHaveCount(1)
  // More than one fetch shows that a playing stream keeps asking, which gives the silence measured
  // later its meaning.
  await expect.poll(() => fetched).toBeGreaterThan(1)

  await screen.locator('.vek-tabs__item').filter({ hasText: '场景' }).first().click()
  await expect(panel.locator('#videoDom video')).toHaveCount(0)
  // The count is taken once the video element is gone, so fetches made while it was leaving are
  // not held against the hidden panel.
  const after = fetched
  // a playing stream would have fetched its playlist again within this time
  await page.waitForTimeout(3000)
  expect(fetched).toBe(after)

  await screen.locator('.vek-tabs__item').filter({ hasText: '视频监控' }).first().click()
  await expect(panel.locator('#videoDom video')).toHaveCount(1)
  await expect.poll(() => fetched).toBeGreaterThan(after)
})
