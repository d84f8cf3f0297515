import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { armNextPayment, armNextSubscription, paymentStandIn, readFile } from '@/kit'
import { mockFetch } from '@/kit/testing/network'
import { installFakePrivateFiles } from '@/kit/testing/private-files'
import { scriptScan } from '@/kit/testing/scan'
import { recordUi } from '@/kit/testing/ui'
import { handleError401 } from '@/runtime/modules/base/api-service'
import { chooseContact } from '@/runtime/modules/base-app/choose-contact'
import { callPhone, checkPermissionThen, getLocationWithPermission, showPermissionDenied } from '@/utils/app-permission'
import { isIOS } from '@/utils/app-permission/app-permission'
import { translateText } from '@/utils/translate'
import { builtInCustomApiNames, runBridgeApis, type BridgeMessage } from '..'

vi.mock('@/utils/app-permission', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/app-permission')>()
  return { ...real, callPhone: vi.fn(), checkPermissionThen: vi.fn(), getLocationWithPermission: vi.fn(), showPermissionDenied: vi.fn() }
})
vi.mock('@/utils/app-permission/app-permission', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/app-permission/app-permission')>()
  return { ...real, isIOS: vi.fn(() => false) }
})
vi.mock('@/runtime/modules/base/api-service', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/modules/base/api-service')>()
  return { ...real, handleError401: vi.fn(async () => undefined) }
})
vi.mock('@/runtime/modules/base-app/choose-contact', () => ({ chooseContact: vi.fn() }))

const flush = () => new Promise((r) => setTimeout(r, 0))

/** Runs one built-in asking for the answer "cb"; gives the answers sent so far and whether the call completed. */
function call(apiName: string, options: unknown = {}) {
  const sent: BridgeMessage[] = []
  let completed = false
  const withName = typeof options === 'object' && options !== null && !Array.isArray(options) ? { callBackEmitName: 'cb', ...options } : options
  const run = runBridgeApis((m) => void sent.push(m), { apiType: 'customApi', apiName, options: withName }).then(() => (completed = true))
  return { sent, run, completed: () => completed, answers: () => sent.map((m) => m.options) }
}

function grantPermission(granted: boolean) {
  vi.mocked(checkPermissionThen).mockImplementation(async (_p, onGranted, onRefused) => {
    if (granted) onGranted?.()
    else onRefused?.()
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(isIOS).mockReturnValue(false)
})

afterEach(() => {
  armNextPayment(null)
  armNextSubscription(null)
})

it('has the thirteen built-in operations', () => {
  expect(builtInCustomApiNames).toHaveLength(13)
})

describe('payments', () => {
  it.each([
    ['wxPay', 'wxpay', 'pay', 'success', { errMsg: 'requestPayment:ok', provider: 'wxpay' }],
    ['tradePay', 'alipay', 'pay', 'success', { errMsg: 'requestPayment:ok', provider: 'alipay' }],
    ['wxPay', 'wxpay', 'cancel', 'fail', { errMsg: 'requestPayment:fail cancel' }],
    ['tradePay', 'alipay', 'fail', 'fail', { errMsg: 'requestPayment:fail payment failed' }],
  ] as const)('%s pays with %s; the stand-in answering %s answers %s', async (apiName, provider, answer, type, res) => {
    const c = call(apiName, { payOptions: { orderInfo: { orderId: 'o-1' } } })
    // completes as soon as the payment has started
    await c.run
    expect(c.sent).toEqual([])
    expect(paymentStandIn.pending.map((p) => p.request)).toEqual([{ provider, orderInfo: { orderId: 'o-1' } }])
    armNextPayment(answer)
    await flush()
    expect(c.answers()).toEqual([{ type, res: { ...res, callBackOptions: {} } }])
    expect(paymentStandIn.pending).toEqual([])
  })

  it('fails at once without order information', async () => {
    const c = call('wxPay', {})
    await c.run
    await flush()
    expect(c.answers()).toEqual([{ type: 'fail', res: { errMsg: 'requestPayment:fail parameter error: orderInfo is required', callBackOptions: {} } }])
  })
})

it('callPhone dials the number and completes once the dialer was asked', async () => {
  let dialled!: () => void
  vi.mocked(callPhone).mockImplementation(() => new Promise<void>((r) => (dialled = r)))
  const c = call('callPhone', '10086')
  await flush()
  expect(callPhone).toHaveBeenCalledWith('10086')
  expect(c.completed()).toBe(false)
  dialled()
  await c.run
  expect(c.sent).toEqual([])
})

describe('scanCode', () => {
  it.each([
    [{}, false],
    [{ isShowAlbum: true }, true],
  ])('with %j scans any kind of code, the album offered: %s', async (options, album) => {
    const script = scriptScan({ result: 'hello', scanType: 'QR_CODE' })
    const c = call('scanCode', options)
    await c.run
    await flush()
    expect(script.requests[0]).toEqual({ album, kinds: ['qrCode', 'barCode', 'datamatrix', 'pdf417'] })
    expect(c.answers()).toEqual([{ type: 'success', res: { scanResult: { qrcode_str: 'hello', scanType: 'QR_CODE' }, callBackOptions: {} } }])
  })

  it('fails with the scanner message', async () => {
    scriptScan('cancel')
    const c = call('scanCode')
    await c.run
    await flush()
    expect(c.answers()).toEqual([{ type: 'fail', res: { errMsg: 'scanCode:fail cancel', callBackOptions: {} } }])
  })
})

describe('subscribeMessage', () => {
  it('asks first, then subscribes the templates', async () => {
    const ui = recordUi()
    armNextSubscription('accept')
    const c = call('subscribeMessage', { tmplIds: ['t1', 't2'] })
    await c.run
    expect(ui.modals[0]).toMatchObject({ title: translateText('提示'), content: translateText('订阅消息') })
    ui.answerModal('confirm')
    await flush()
    expect(c.answers()).toEqual([{ type: 'success', res: { errMsg: 'requestSubscribeMessage:ok', t1: 'accept', t2: 'accept', callBackOptions: {} } }])
  })

  it('fails when the user cancels', async () => {
    const ui = recordUi()
    const c = call('subscribeMessage', { tmplIds: ['t1'] })
    await c.run
    ui.answerModal('cancel')
    await flush()
    expect(c.answers()).toEqual([{ type: 'fail', res: { msg: '用户点击取消', callBackOptions: {} } }])
  })
})

it('chooseContact hands the call to the contact picker and waits for it', async () => {
  let closed!: () => void
  vi.mocked(chooseContact).mockImplementation((_send, success) => new Promise<void>((r) => (closed = () => (success({ chooseData: [1] }), r()))))
  const c = call('chooseContact', { chooseData: [] })
  await flush()
  await flush()
  expect(vi.mocked(chooseContact).mock.calls[0][3]).toEqual({ callBackEmitName: 'cb', chooseData: [] })
  expect(c.completed()).toBe(false)
  closed()
  await c.run
  expect(c.answers()).toEqual([{ type: 'success', res: { chooseData: [1], callBackOptions: {} } }])
})

describe('getAppPermission', () => {
  it.each([
    [true, 'success'],
    [false, 'fail'],
  ])('granted %s answers %s with an empty result', async (granted, type) => {
    grantPermission(granted)
    const c = call('getAppPermission', { name: 'android.permission.CAMERA' })
    await c.run
    await flush()
    expect(checkPermissionThen).toHaveBeenCalledWith('android.permission.CAMERA', expect.any(Function), expect.any(Function))
    expect(c.answers()).toEqual([{ type, res: { callBackOptions: {} } }])
  })
})

describe('saveImageToPhotosAlbum', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgo='
  let clicked: HTMLAnchorElement[]
  beforeEach(() => {
    clicked = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
  })

  async function answersOf(options: unknown) {
    const c = call('saveImageToPhotosAlbum', options)
    await c.run
    await vi.waitFor(() => expect(c.sent).toHaveLength(1))
    return c.answers()[0]
  }

  it('fails without an address and asks for no permission', async () => {
    grantPermission(true)
    expect(await answersOf({})).toEqual({ type: 'fail', res: { mag: translateText('imgUrl必传'), callBackOptions: {} } })
    expect(checkPermissionThen).not.toHaveBeenCalled()
  })

  it.each([
    [false, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    [true, 'album'],
  ])('asks for the album permission first (iOS %s), then refuses an address of another form', async (ios, permission) => {
    vi.mocked(isIOS).mockReturnValue(ios)
    grantPermission(true)
    expect(await answersOf({ imgUrl: 'ftp://x/a.png' })).toEqual({ type: 'fail', res: { mag: translateText('图片链接不正确'), callBackOptions: {} } })
    expect(vi.mocked(checkPermissionThen).mock.calls[0][0]).toBe(permission)
  })

  it('fails with an empty result when the permission is refused', async () => {
    grantPermission(false)
    expect(await answersOf({ imgUrl: 'https://cdn.example/a.png' })).toEqual({ type: 'fail', res: { callBackOptions: {} } })
  })

  it('downloads an http picture and saves it', async () => {
    grantPermission(true)
    mockFetch(() => new Response(new Blob([new Uint8Array([1, 2])], { type: 'image/png' }), { status: 200 }))
    const answer = await answersOf({ imgUrl: 'https://cdn.example/a.png' })
    expect(answer).toMatchObject({ type: 'success', res: { errMsg: 'saveImageToPhotosAlbum:ok' } })
    expect(clicked).toHaveLength(1)
  })

  it('fails with the download result when the status is not 200', async () => {
    grantPermission(true)
    mockFetch(() => new Response('gone', { status: 404 }))
    expect(await answersOf({ imgUrl: 'https://cdn.example/a.png' })).toMatchObject({ type: 'fail', res: { statusCode: 404 } })
    expect(clicked).toEqual([])
  })

  it('turns a data address into a temporary file and saves that', async () => {
    installFakePrivateFiles()
    grantPermission(true)
    const answer = await answersOf({ imgUrl: PNG })
    expect(answer?.type).toBe('success')
    const path = (answer?.res as { path: string }).path
    expect(path).toMatch(/^_doc\/tmp\/u\w+\.png$/)
    expect((await readFile({ filePath: path, encoding: 'base64' })).data).toBe('iVBORw0KGgo=')
    expect(clicked).toHaveLength(1)
  })
})

describe('handleError401', () => {
  it.each([
    [{ err: { data: { code: 401, msg: 'gone' } } }, { data: { code: 401, msg: 'gone' } }],
    [{}, undefined],
  ])('with %j hands the failure on and answers nothing', async (options, failure) => {
    const c = call('handleError401', options)
    await c.run
    expect(handleError401).toHaveBeenCalledWith(failure)
    expect(c.sent).toEqual([])
  })
})

it('showShareImageMenu always fails', async () => {
  const c = call('showShareImageMenu')
  await c.run
  expect(c.answers()).toEqual([{ type: 'fail', res: { msg: translateText('该功能只支持微信小程序'), callBackOptions: {} } }])
})

describe('getLocation', () => {
  it.each([
    [{ latitude: 31.2, longitude: 121.5, accuracy: 5 }, { type: 'success', res: { latitude: 31.2, longitude: 121.5, callBackOptions: {} } }],
    [null, { type: 'fail', res: { msg: translateText('获取位置失败'), callBackOptions: {} } }],
  ])('reads the position in wgs84 (%j)', async (position, answer) => {
    vi.mocked(getLocationWithPermission).mockResolvedValue(position as never)
    const c = call('getLocation')
    await c.run
    expect(getLocationWithPermission).toHaveBeenCalledWith(true, showPermissionDenied, 'wgs84')
    expect(c.answers()).toEqual([answer])
  })
})
