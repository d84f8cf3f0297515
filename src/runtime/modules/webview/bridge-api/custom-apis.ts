/*
 * Builds the table of built-in bridge operations and, as the module loads, puts each into the
 * shared registry unless its name is already taken. Options arrive untyped from web pages, so an
 * operation narrows them before handing them to the kit or the permission helpers. Operations that
 * answer do so through the success and fail callbacks they are given; delay, the phone call and
 * the 401 handler call neither. Calls queued for page unload go into a list shared with the relay.
 */
import { downloadFile, requestPayment, requestSubscribeMessage, saveImageToPhotosAlbum as saveToAlbum, scanCode, showModal, type ScanKind } from '@/kit'
import type { RequestFailure } from '@/runtime/modules/base/api-service'
import { handleError401 } from '@/runtime/modules/base/api-service'
import { AndroidPermission, AppPermissionKind, callPhone, checkPermissionThen, getLocationWithPermission, showPermissionDenied } from '@/utils/app-permission'
import { isIOS } from '@/utils/app-permission/app-permission'
import { base64ToPath } from '@/utils/base64-to-path'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { hostUnloadQueue } from './host-unload-queue'
import { customApiRegistry, logFailure } from './custom-registry'
import { type BridgeApiCall, type BridgeCallback, type CustomOperation } from './types'

// The app's own bridge operations: the thirteen built in here, and those pages and start-up modules
// register (in the registry's own small module, so a start-up module can register without loading these).

export { customApiRegistry, registerCustomApi } from './custom-registry'

const ALL_SCAN_KINDS: ScanKind[] = ['qrCode', 'barCode', 'datamatrix', 'pdf417']

/**
 * Lets callers read a property without checking first: options that are missing, a text or a
 * number become an empty record, so the property is undefined instead of a thrown error.
 */
function optionsRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}


/**
 * Takes the first key, in the order given, that holds a non-empty text. With { errMsg: '',
 * message: 'no camera' } the empty errMsg is passed over and 'no camera' is returned.
 */
function firstText(record: unknown, keys: string[]): string | undefined {
  if (!isRecord(record)) return undefined
  for (const key of keys) {
    const value = record[key]
    if (typeof value === 'string' && value !== '') return value
  }
  return undefined
}

const addHostUnLoadQueue: CustomOperation = (_send, success, _fail, options) => {
  const calls = optionsRecord(options).apiArr
  // A single call is wrapped into a list and a missing apiArr gives an empty one. The loop below
  // then keeps only records, in order: [a, 'junk', b] queues a and b. Success is answered even
  // when nothing was queued.
  const list: unknown[] = Array.isArray(calls) ? calls : calls === undefined ? [] : [calls]
  for (const call of list) if (isRecord(call)) hostUnloadQueue.push(call as BridgeApiCall)
  success({})
}

/**
 * Returns an operation bound to one provider. The order is read from options.payOptions.orderInfo;
 * if either level is missing, orderInfo is undefined and the kit's payment call decides the
 * outcome through success or fail.
 */
function pay(provider: 'wxpay' | 'alipay'): CustomOperation {
  return (_send, success, fail, options) => {
    const orderInfo = optionsRecord(optionsRecord(options).payOptions).orderInfo
    requestPayment({ provider, orderInfo, success, fail })
  }
}

const callPhoneOp: CustomOperation = (_send, _success, _fail, number) => callPhone(typeof number === 'number' ? number : typeof number === 'string' ? number : '')

/**
 * The returned promise is what holds back the next call of the message, so it must settle only
 * when the timer fires. 500 waits 500 ms; -5, NaN, Infinity and the text '500' all wait 0.
 */
const delay: CustomOperation = async (_send, _success, _fail, ms) => {
  // timers take at most 2^31 - 1 ms; a longer wait would fire at once
  const wait = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? Math.min(ms, 2 ** 31 - 1) : 0
  await new Promise((resolve) => setTimeout(resolve, wait))
  console.log('延迟方法触发')
}

const scan: CustomOperation = (_send, success, fail, options) => {
  // Only the boolean true opens the album; 1 or 'true' keeps the scan to the camera.
  const withAlbum = optionsRecord(options).isShowAlbum === true
  // Both handlers go to one then, so an error thrown inside success is not also answered through
  // fail.
  scanCode({ onlyFromCamera: !withAlbum, scanType: ALL_SCAN_KINDS }).then(
    (res) => success({ scanResult: { qrcode_str: res.result, scanType: res.scanType } }),
    (err: unknown) => fail({ errMsg: firstText(err, ['errMsg', 'message', 'errormessage', 'errorMessage']) ?? translateText('扫码错误') }),
  )
}

const subscribeMessage: CustomOperation = (_send, success, fail, options) => {
  const given = optionsRecord(options).tmplIds
  // Entries that are not texts are dropped, so ['a', 1, 'b'] becomes ['a', 'b'], and anything but
  // a list becomes an empty list.
  const tmplIds = Array.isArray(given) ? given.filter((id): id is string => typeof id === 'string') : []
  showModal({ title: translateText('提示'), content: translateText('订阅消息') }).then(
    (answer) => {
      // The subscription is requested only after the user confirms; a cancel is answered as a
      // failure and ends here.
      if (!answer.confirm) {
        console.log('用户点击取消')
        fail({ msg: '用户点击取消' })
        return
      }
      console.log('用户点击确定')
      requestSubscribeMessage({ tmplIds, success, fail })
    },
    (err: unknown) => fail(err),
  )
}

// the picker page answers the call itself; its module loads with the first use
const chooseContact: CustomOperation = async (send, success, fail, options) => {
  const picker = await import('@/runtime/modules/base-app/choose-contact')
  await picker.chooseContact(send, success, fail, options)
}

const getAppPermission: CustomOperation = (_send, success, fail, options) => {
  const name = optionsRecord(options).name
  // Without a usable name there is nothing to check, so the call fails before the permission
  // helper is reached.
  if (typeof name !== 'string' || name === '') {
    fail({})
    return
  }
  void checkPermissionThen(name, () => success({}), () => fail({}))
}

/**
 * Runs in steps that each may end the call: check the url, get the permission, turn the image into
 * a local file, save it. Every early exit answers fail first and then returns, so the save is
 * reached only with a file path.
 */
async function saveImage(imgUrl: unknown, success: BridgeCallback, fail: BridgeCallback): Promise<void> {
  if (typeof imgUrl !== 'string' || imgUrl === '') {
    fail({ mag: translateText('imgUrl必传') })
    return
  }
  let granted = false
  await checkPermissionThen(isIOS() ? AppPermissionKind.album : AndroidPermission.writeStorage, () => (granted = true), () => fail({}))
  // The refusal callback has already answered fail; going on would answer a second time. This
  // relies on the check's promise settling after its callback has run.
  if (!granted) return
  let filePath: string
  if (imgUrl.startsWith('http')) {
    let downloaded: Awaited<ReturnType<typeof downloadFile>>
    try {
      downloaded = await downloadFile({ url: imgUrl })
    } catch (err) {
      fail(err)
      return
    }
    // A download can resolve with an error status: on a 404 the result itself goes to fail, so the
    // error body is not saved as an image.
    if (downloaded.statusCode !== 200) {
      fail(downloaded)
      return
    }
    filePath = downloaded.tempFilePath
  } else if (imgUrl.startsWith('data:image')) {
    try {
      filePath = await base64ToPath(imgUrl)
    } catch (err) {
      fail(err)
      return
    }
  } else {
    fail({ mag: translateText('图片链接不正确') })
    return
  }
  saveToAlbum({ filePath, success, fail })
}

const saveImageToPhotosAlbum: CustomOperation = (_send, success, fail, options) => {
  // Catches what saveImage does not handle itself, such as a rejected permission check, so the
  // page still gets an answer.
  saveImage(optionsRecord(options).imgUrl, success, fail).catch((err: unknown) => {
    logFailure('saveImageToPhotosAlbum', err)
    fail(err)
  })
}

const handleError401Op: CustomOperation = (_send, _success, _fail, options) => {
  const err = optionsRecord(options).err
  // Anything but a record is passed on as undefined. The promise is not returned, so a rejection
  // has to be logged here or it would go unhandled.
  handleError401(isRecord(err) ? (err as RequestFailure) : undefined).catch((e: unknown) => logFailure('handleError401', e))
}

const showShareImageMenu: CustomOperation = (_send, _success, fail) => {
  fail({ msg: translateText('该功能只支持微信小程序') })
}

const getLocation: CustomOperation = async (_send, success, fail) => {
  // A rejection becomes null, so an error and an empty position both end in the same failure
  // message.
  const position = await getLocationWithPermission(true, showPermissionDenied, 'wgs84').catch(() => null)
  if (position) success({ latitude: position.latitude, longitude: position.longitude })
  else fail({ msg: translateText('获取位置失败') })
}

/**
 * pay is called once per provider here, so the two payment names hold separate operations.
 */
const BUILT_IN: [string, CustomOperation][] = [
  ['addHostUnLoadQueue', addHostUnLoadQueue],
  ['wxPay', pay('wxpay')],
  ['tradePay', pay('alipay')],
  ['callPhone', callPhoneOp],
  ['delay', delay],
  ['scanCode', scan],
  ['subscribeMessage', subscribeMessage],
  ['chooseContact', chooseContact],
  ['getAppPermission', getAppPermission],
  ['saveImageToPhotosAlbum', saveImageToPhotosAlbum],
  ['handleError401', handleError401Op],
  ['showShareImageMenu', showShareImageMenu],
  ['getLocation', getLocation],
]

// what was registered before these loaded was registered after them, in effect: it stays
for (const [name, operation] of BUILT_IN) if (!customApiRegistry.has(name)) customApiRegistry.set(name, operation)

/** The names built in, in their table order. */
export const builtInCustomApiNames: readonly string[] = BUILT_IN.map(([name]) => name)


