/*
 * Checks scanning from the public call down to the pixels. The first group mostly replaces the
 * scanner with scripted answers to test requests, results and failures; the next opens the real
 * view in the DOM and drives it through its buttons, a stubbed camera, armed texts and Back. The
 * last groups test the decoder and the choice of texts directly. Scanner state, settings and the
 * document body are shared by the tests, so the cleanup after each one has to cancel open scans,
 * disarm the text and restore the settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, type AppShellConfig } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { configureKit, kitSettings } from '@/kit/settings'
import { scriptScan } from '@/kit/testing/scan'
import { decodePixels } from '../decode'
import { armNextScan, scanCode, type ScanCodeOptions } from '..'
import { scanStandIn } from '../state'
import { shellText } from '../texts'
import { blankPixels, QR_TEXT, qrPixels } from './qr-fixture'

/**
 * Taken once at load, before any test changes the settings, so the cleanup has the starting values
 * to put back.
 */
const settings = { language: kitSettings.language, locales: kitSettings.locales, fallbackLocale: kitSettings.fallbackLocale }

afterEach(() => {
  // a scan left open would hold back the scans of later tests
  for (const cancel of document.querySelectorAll<HTMLButtonElement>('[data-scan="cancel"]')) cancel.click()
  // A text armed but never used would otherwise answer the first scan of the next test.
  armNextScan(null)
  configureKit(settings)
  document.body.innerHTML = ''
})

const scanner = () => document.querySelector<HTMLElement>('.kit-scan')
const button = (name: string) => document.querySelector<HTMLButtonElement>(`[data-scan="${name}"]`)
const message = () => document.querySelector('[data-scan="message"]')?.textContent?.trim()

// the scanner and its decoder load with the first scan
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 4000, interval: 5 })

describe('scanCode', () => {
  // Each row pairs the caller's options with the request the scanner should receive. In the last
  // row aztec is dropped while the other two keep their order; the cast lets a kind outside the
  // type through.
  it.each<[string, ScanCodeOptions | undefined, { album: boolean; kinds: string[] }]>([
    ['no options: camera and album, QR codes', undefined, { album: true, kinds: ['qrCode'] }],
    ['only the camera', { onlyFromCamera: true }, { album: false, kinds: ['qrCode'] }],
    ['the camera flag off', { onlyFromCamera: false }, { album: true, kinds: ['qrCode'] }],
    ['several kinds, unknown ones dropped', { scanType: ['barCode', 'qrCode', 'aztec' as never] }, { album: true, kinds: ['barCode', 'qrCode'] }],
  ])('asks the scanner for %s', async (_case, options, request) => {
    const script = scriptScan('x')
    await scanCode(options)
    expect(script.requests).toEqual([request])
  })

  it('gives the text with the QR kind and character set the phone reports, or the kind the scanner read', async () => {
    // Answers are used up one per scan, in order. A plain string stands for a QR code and gets
    // QR_CODE and utf-8, while a record keeps its own kind and character set.
    scriptScan('https://a.example/?t=f&u=1', { result: '', scanType: 'EAN_13', charSet: 'gbk' })
    expect(await scanCode()).toEqual({ errMsg: 'scanCode:ok', result: 'https://a.example/?t=f&u=1', scanType: 'QR_CODE', charSet: 'utf-8' })
    expect(await scanCode()).toEqual({ errMsg: 'scanCode:ok', result: '', scanType: 'EAN_13', charSet: 'gbk' })
  })

  it('fails with "scanCode:fail cancel" when the user backs out, in both call styles', async () => {
    scriptScan('cancel', 'cancel')
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    const fail = vi.fn()
    const complete = vi.fn()
    // In the callback style the outcome is read from the handlers, so the test waits for complete
    // before it looks at fail.
    scanCode({ fail, complete })
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    expect(fail).toHaveBeenCalledWith({ errMsg: 'scanCode:fail cancel' })
  })

  it('passes a scanner failure on as it is, and turns a thrown error into a failure record', async () => {
    scriptScan({ errMsg: 'scanCode:fail camera busy' }, new Error('boom'))
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail camera busy' })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail boom' })
  })

  it('refuses a scan for kinds without QR codes, before any scanner opens', async () => {
    const script = scriptScan('x')
    await expect(scanCode({ scanType: ['barCode'] })).rejects.toEqual({ errMsg: 'scanCode:fail scanType not supported' })
    // An empty request list proves that the refusal came before the scanner was asked, although a
    // scripted answer was ready.
    expect(script.requests).toEqual([])
  })

  it('gives the stand-in text to the next scan only, without opening the scanner', async () => {
    armNextScan('https://park.example/qr?t=a&u=home')
    expect(scanStandIn.armed).toBe('https://park.example/qr?t=a&u=home')
    expect((await scanCode()).result).toBe('https://park.example/qr?t=a&u=home')
    // The armed text is consumed by the scan it answered, so a following scan would not see it.
    expect(scanStandIn.armed).toBeNull()
    expect(scanner()).toBeNull()
  })
})

describe('the scanner view', () => {
  it('opens full-screen with cancel and album, says when there is no camera, and cancels', async () => {
    configureKit({ language: 'zh-CN' })
    const scan = scanCode()
    await until(() => scanner() !== null)
    expect(button('album')).not.toBeNull()
    // No camera is stubbed here, so the view reports that it cannot open one. The album button is
    // checked first because it must be there regardless.
    await until(() => message() === '无法打开摄像头')
    button('cancel')!.click()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(scanner()).toBeNull()
  })

  it('offers no album when only the camera may be used', async () => {
    const scan = scanCode({ onlyFromCamera: true })
    await until(() => scanner() !== null)
    expect(button('album')).toBeNull()
    expect(document.querySelector('[data-scan="file"]')).toBeNull()
    button('cancel')!.click()
    await expect(scan).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
  })

  // Defines mediaDevices as an own property of navigator and returns the mock so tests can count
  // its calls. It is configurable because the cleanup below deletes it, and without that the stub
  // would leak into tests that expect no camera.
  function stubCamera(getUserMedia: () => Promise<unknown>) {
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn(getUserMedia) }, configurable: true })
    return (navigator as unknown as { mediaDevices: { getUserMedia: ReturnType<typeof vi.fn> } }).mediaDevices.getUserMedia
  }

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices')
  })

  it('asks for the back camera and says when it was refused', async () => {
    configureKit({ language: 'en' })
    // The error's name carries the refusal, so it is set explicitly; the message shown differs
    // from the one for a camera that cannot be opened.
    const getUserMedia = stubCamera(() => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })))
    const scan = scanCode()
    await until(() => message() === 'Camera access was denied')
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    button('cancel')!.click()
    await expect(scan).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
  })

  // The counts follow one cycle: hiding the page stops the first stream, showing it again asks for
  // a second, and cancelling stops that one, giving two requests and two stops.
  it('lets the camera go when the scan ends, and while the app is in the background', async () => {
    const stop = vi.fn()
    // Built on the MediaStream prototype so that it passes instance checks, with getTracks as its
    // only own member.
    const getUserMedia = stubCamera(async () => Object.assign(Object.create(MediaStream.prototype) as MediaStream, { getTracks: () => [{ stop }] }))
    const scan = scanCode()
    await until(() => getUserMedia.mock.calls.length === 1)
    // The live line shows that the stream is in use; hiding the page before then would test a
    // camera still starting up.
    await until(() => document.querySelector('.kit-scan__line--live') !== null)
    Object.defineProperty(document, 'hidden', { value: true, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    // Checked without waiting, so the track must be stopped while the event is being handled.
    expect(stop).toHaveBeenCalledTimes(1)
    // Removing the own property uncovers the document's real hidden value again.
    Reflect.deleteProperty(document, 'hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    await until(() => getUserMedia.mock.calls.length === 2)
    await until(() => document.querySelector('.kit-scan__line--live') !== null)
    button('cancel')!.click()
    await expect(scan).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
    expect(stop).toHaveBeenCalledTimes(2)
  })

  it('hands a stand-in text armed while it is open to the open scan', async () => {
    const scan = scanCode()
    // Waits until the scan is really open, so that arming reaches it and does not merely prepare a
    // later one.
    await until(() => scanStandIn.scanning)
    armNextScan('scanned now')
    expect(await scan).toMatchObject({ result: 'scanned now', scanType: 'QR_CODE' })
    expect(scanner()).toBeNull()
    // Both fields are back at rest, so the text was not also kept for the next scan.
    expect(scanStandIn).toEqual({ armed: null, scanning: false })
  })

  it('opens a second scan only once the first has closed; each settles on its own', async () => {
    const first = scanCode()
    const second = scanCode()
    await until(() => scanStandIn.scanning)
    // Both calls have been made, yet one view exists: the second waits its turn.
    expect(document.querySelectorAll('.kit-scan')).toHaveLength(1)
    button('cancel')!.click()
    await expect(first).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
    // The flag turns true again for the second scan, which is then answered by text, showing that
    // the first one's cancel did not touch it.
    await until(() => scanStandIn.scanning)
    armNextScan('second')
    expect((await second).result).toBe('second')
  })

  it('closes on Back and leaves the pages as they were', async () => {
    const history = fakeHistory('')
    const page = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
    const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Scan test', entryPagePath: 'a' }
    const el = document.createElement('div')
    document.body.append(el)
    const kit = createKitApp({
      shell,
      routes: [
        { path: 'a', meta: {} },
        { path: 'b', meta: {} },
      ],
      pages: { a: async () => ({ default: page('a') }), b: async () => ({ default: page('b') }) },
      history: history.env,
    })
    await kit.mount(el)
    try {
      const { navigateTo } = await import('@/kit')
      await navigateTo({ url: '/b' })
      const scan = scanCode()
      await until(() => scanStandIn.scanning)
      // Back is pressed with b on top of a. The scan takes it as a cancel, so the route list still
      // holds both pages afterwards.
      history.userGo(-1)
      await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
      await nextTick()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['a', 'b'])
      expect(scanner()).toBeNull()
    } finally {
      // Unmounts even when an expectation fails, so the app does not stay mounted during later
      // tests.
      kit.app.unmount()
    }
  })
})

describe('QR decoding', () => {
  it('reads the text of a code, UTF-8 included, also drawn light on dark', () => {
    expect(decodePixels(qrPixels())).toBe(QR_TEXT)
    // The inverted code is read with attemptBoth, which has the decoder try both polarities.
    expect(decodePixels(qrPixels({ scale: 3, inverted: true }), 'attemptBoth')).toBe(QR_TEXT)
  })

  // Unusable input must give null and not throw. In the last row 16 bytes hold 4 RGBA pixels,
  // where 100 by 100 would need 40000 bytes.
  it.each([
    ['a blank picture', blankPixels()],
    ['a picture with no pixels', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
    ['pixels fewer than its size says', { data: new Uint8ClampedArray(16), width: 100, height: 100 }],
  ])('finds no code in %s', (_case, pixels) => {
    expect(decodePixels(pixels)).toBeNull()
  })
})

describe('the scanner texts', () => {
  const locales = { en: { 'scan.invalid': 'Invalid QR Code, Please try again' }, 'zh-Hans': { 'scan.invalid': '无效二维码，请重试' } }

  // The rows go down the order of choice: en matches exactly, zh-CN finds zh-Hans by its language,
  // fr has no match and uses the fallback, and with fallback de, which has no texts either, the
  // caller's own text remains.
  it.each([
    ['the exact locale', 'en', 'zh-Hans', 'Invalid QR Code, Please try again'],
    ['the locale of the same language', 'zh-CN', 'en', '无效二维码，请重试'],
    ['the fallback locale for another language', 'fr', 'zh-Hans', '无效二维码，请重试'],
    ['the kit text without a usable locale', 'fr', 'de', 'kit text'],
  ])('takes the shell configuration text of %s', (_case, language, fallbackLocale, text) => {
    configureKit({ language, locales, fallbackLocale })
    expect(shellText('scan.invalid', 'kit text')).toBe(text)
  })

  // The empty locale object still inherits constructor and toString from Object.prototype, so a
  // plain property lookup would return a function in place of the kit text.
  it('never takes a key from the prototype', () => {
    configureKit({ language: 'en', locales: { en: {} }, fallbackLocale: 'en' })
    expect(shellText('constructor', 'kit text')).toBe('kit text')
    expect(shellText('toString', 'kit text')).toBe('kit text')
  })
})
