import { afterEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/kit/settings'
import { recordUi } from '@/kit/testing/ui'
import { createOverlayView, isApplicationExist, share, shareStandIn } from '..'

afterEach(() => {
  shareStandIn.reset()
  setPlatform('android')
  document.body.innerHTML = ''
})

describe('the share stand-in', () => {
  // Detection goes by package name on Android and by URL scheme on iOS, so the other platform's
  // identifier finds nothing even with the app installed.
  it.each([
    ['android', { pname: 'com.tencent.mm' }, true],
    ['android', { action: 'weixin://' }, false],
    ['ios', { action: 'weixin://' }, true],
    ['ios', { pname: 'com.tencent.mm' }, false],
    ['android', { pname: 'com.other.app' }, false],
  ] as const)('on %s finds WeChat by %o: %s', (platform, app, found) => {
    setPlatform(platform)
    expect(isApplicationExist(app)).toBe(found)
  })

  it.each(['android', 'ios'] as const)('on %s finds Alipay apart from WeChat', (platform) => {
    setPlatform(platform)
    // Carrying both identifiers lets one object serve both platforms; removing WeChat first shows
    // that the two installed flags are independent.
    const alipay = { pname: 'com.eg.android.AlipayGphone', action: 'alipay://' }
    shareStandIn.setWechatInstalled(false)
    expect(isApplicationExist(alipay)).toBe(true)
    shareStandIn.setAlipayInstalled(false)
    expect(isApplicationExist(alipay)).toBe(false)
  })

  it('records a WeChat share and shows it in a notice', async () => {
    const ui = recordUi()
    await share({ provider: 'weixin', type: 0, scene: 'WXSceneTimeline', title: 'T', href: 'https://h5.example/x', imageUrl: 'logo.png' })
    expect(shareStandIn.shares).toMatchObject([{ scene: 'WXSceneTimeline', title: 'T', href: 'https://h5.example/x', imageUrl: 'logo.png' }])
    expect(ui.toasts).toHaveLength(1)
  })

  it.each([
    ['another provider', () => share({ provider: 'qq', href: 'x' }), /provider "qq"/],
    ['WeChat missing', () => (shareStandIn.setWechatInstalled(false), share({ provider: 'weixin', href: 'x' })), /not installed/],
    ['a failing share service with WeChat installed', () => (shareStandIn.setShareFails(true), share({ provider: 'weixin', href: 'x' })), /share service failed/],
  ])('fails for %s and records nothing', async (_what, run, message) => {
    await expect(run()).rejects.toMatchObject({ errMsg: expect.stringMatching(message) })
    expect(shareStandIn.shares).toEqual([])
    expect(isApplicationExist({ pname: 'com.tencent.mm' })).toBe(shareStandIn.wechatInstalled)
  })
})

describe('overlay views', () => {
  it('draw texts as text, never as markup, and report taps in screen coordinates', () => {
    const view = createOverlayView('v', { top: 10, height: 50 })
    view.draw([{ kind: 'text', box: { top: 0, height: 20 }, text: '<img src=x onerror=alert(1)>', size: 10, color: '#000' }])
    expect(view.element.querySelector('img')).toBeNull()
    expect(view.element.textContent).toBe('<img src=x onerror=alert(1)>')
    const taps: Array<[number, number]> = []
    view.onTap(({ screenX, screenY }) => taps.push([screenX, screenY]))
    view.show()
    // The event sets only client coordinates, so its own screenX and screenY are 0; the expected
    // 30, 40 therefore comes from clientX and clientY, without subtracting the view's top of 10.
    view.element.dispatchEvent(new MouseEvent('click', { clientX: 30, clientY: 40 }))
    expect(taps).toEqual([[30, 40]])
    view.hide()
    expect(view.shown).toBe(false)
    // Hiding only has to clear the shown flag here; closing must also take the element out of the
    // document.
    view.close()
    expect(view.element.isConnected).toBe(false)
  })
})
