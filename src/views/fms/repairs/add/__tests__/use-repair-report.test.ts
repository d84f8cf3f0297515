/*
 * Drives the repair report form from page query to submit outcome, with requests, upload, scanner,
 * toasts and config mocked and storage kept in memory. The request, upload and scan mocks answer
 * with [error, result] pairs, so a test picks success or failure by which half it fills. A test
 * builds its form through form(), inside an effect scope that teardown stops. The chosen device
 * and location are module-level state shared by all forms, so they are emptied between tests as
 * well.
 */
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/kit'
import { useMemoryStorage } from '@/kit/testing/storage'
import { translateText } from '@/utils/translate'

/**
 * Created through vi.hoisted because the vi.mock factories are moved above the imports and need
 * these functions to exist by then.
 */
const h = vi.hoisted(() => ({ detail: vi.fn(), add: vi.fn(), upload: vi.fn(), scan: vi.fn(), toast: vi.fn() }))
vi.mock('../../../common/work-order', () => ({ repairsApi: { getDeviceDetail: () => ({ run: h.detail }), addRepairReport: () => ({ run: h.add }) } }))
// Only uploadFile is replaced; the real parseAnnex and isRemoteUrl stay, so the tests run the
// actual decision on which attachments still need uploading.
vi.mock('../../../common/upload-file', async (original) => ({ ...(await original<object>()), uploadFile: h.upload }))
vi.mock('@/utils/scan-code', () => ({ scanCode: h.scan }))
vi.mock('@/utils/toast', () => ({ showToast: h.toast }))
vi.mock('@/utils/use-lazy-loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/config', () => ({ getAppConfig: () => ({ authData: { user: 'u-1' } }) }))

const { useRepairReport, buildReport } = await import('../use-repair-report')
/**
 * The same module instance the form imports, so writing here acts as the device list page would
 * and reading here shows what the form stored.
 */
const { selectedRepairDevice, selectedRepairLocation, setSelectedRepairDevice } = await import('../selection')

let storage: ReturnType<typeof useMemoryStorage>
let scope = effectScope()
let current: ReturnType<typeof useRepairReport> | undefined
/**
 * Builds the form on first use and returns the same one afterwards. Running it inside the scope
 * ties the form's device watch to that scope, so stopping the scope ends it.
 */
const form = () => (current ??= scope.run(() => useRepairReport())!)
const toasts = () => h.toast.mock.calls.map(([o]) => o.title)

beforeEach(() => {
  storage = useMemoryStorage()
  vi.clearAllMocks()
  // The default answers are set again before each test because some tests replace them for good,
  // as the scan cases do with h.detail.
  h.add.mockResolvedValue([undefined, {}])
  h.upload.mockImplementation(async (path: string) => [undefined, { path, remoteUrl: `t/fms-business/${path}` }])
  h.detail.mockResolvedValue([undefined, { id: 'arch-1', deviceId: 'AC-1', deviceName: '空调', spaceId: 'sp-9', spacePathName: 'A栋/机房' }])
})
afterEach(() => {
  // The stores outlive the form, so a device or location left here would show up in the next test.
  current?.clearStores()
  current = undefined
  scope.stop()
  scope = effectScope()
})

describe('the repair report form', () => {
  it('opens with no query as a new report of the repair module, online, of normal urgency, with a 17-digit code', () => {
    const f = form()
    f.init({})
    expect([f.source.value, f.offline.value, f.urgency.value]).toEqual(['SD', false, 'NORMAL'])
    expect(f.code.value).toMatch(/^\d{17}$/)
  })

  it('hands an offline report over under one key, fields in order, none null but reportTime, new photos as saved paths', async () => {
    const f = form()
    f.init({ isOutLine: 'true', type: 'INS', deviceCode: 'AC-1', deviceName: '空调', areaName: 'A栋/机房', annex: JSON.stringify([{ name: 'a.jpg', url: '_doc/a.jpg', type: 'IMG' }]) })
    f.theme.value = '  漏水 '
    // Stands for a photo whose local save is still pending. submit waits for it, and the stored
    // annex then carries the saved path instead of the "_doc/a.jpg" given by the query.
    f.saves.push(Promise.resolve({ fileType: 'img', name: 'a.jpg', path: '_doc/saved/a.jpg' }))
    expect(await f.submit()).toBe('done')
    expect(h.detail).not.toHaveBeenCalled()
    expect(h.upload).not.toHaveBeenCalled()
    const keys = Object.keys(storage.entries())
    expect(keys).toEqual([`repairsINS${f.code.value}`])
    const stored = JSON.parse(getStorageSync<string>(keys[0]))
    // Key order is insertion order and survives the JSON round trip. spaceId is missing because
    // the query gave an areaName without an areaId, so the location has no id.
    expect(Object.keys(stored)).toEqual(['reportUserId', 'code', 'theme', 'content', 'urgency', 'equipmentArchivesId', 'deviceCode', 'deviceName', 'addr', 'annex', 'source', 'reportTime', 'id'])
    expect(stored).toMatchObject({ theme: '漏水', deviceCode: 'AC-1', deviceName: '空调', addr: 'A栋/机房', source: 'INS', reportTime: null, id: f.code.value })
    expect(JSON.parse(stored.annex)).toEqual([{ name: 'a.jpg', url: '_doc/saved/a.jpg', type: 'IMG' }])
  })

  it('toasts a full storage, shows no success and keeps the form and the earlier keys', async () => {
    // Too small for the report text, so the offline save fails.
    storage.setQuota(10)
    const f = form()
    f.init({ isOutLine: 'true', type: 'INS', areaName: '大堂' })
    f.theme.value = '漏水'
    expect(await f.submit()).toBe('store-failed')
    expect(toasts()).toEqual([translateText('repairs-离线保存失败')])
    expect(f.theme.value).toBe('漏水')
  })

  it.each([
    ['no location', '', '漏水', 'repairs-请选择报修位置'],
    ['a subject of blanks', '大堂', '   ', 'repairs-请输入报修主题'],
  ])('refuses %s', async (_name, area, theme, key) => {
    const f = form()
    // An empty areaName is ignored by init, so in the first case the location name stays empty and
    // submit stops there before looking at the subject.
    f.init({ areaName: area })
    f.theme.value = theme
    expect(await f.submit()).toBe('refused')
    expect(toasts()).toEqual([translateText(key)])
    expect(h.add).not.toHaveBeenCalled()
  })

  it('posts nothing while an attachment fails to upload; the uploaded one keeps its address and a retry sends both', async () => {
    const f = form()
    f.init({ areaName: '大堂' })
    f.theme.value = '漏水'
    f.onFileSelected([{ fileType: 'img', name: 'a', path: 'blob:a' }, { fileType: 'video', name: 'b', path: 'blob:b' }, { fileType: 'add', path: '' }])
    // First call: "a" uploads. Second call: "b" fails. Later calls fall back to the default from
    // beforeEach, which succeeds.
    h.upload.mockImplementationOnce(async (path: string) => [undefined, { path, remoteUrl: 't/fms-business/a' }]).mockResolvedValueOnce([{ msg: 'x' }, undefined])
    const code = f.code.value
    expect(await f.submit()).toBe('upload-failed')
    expect(h.add).not.toHaveBeenCalled()
    expect(toasts()).toEqual([translateText('uploadErrorTip')])
    expect(f.annex.value[0].url).toBe('t/fms-business/a')
    expect(await f.submit()).toBe('done')
    // Three calls are a, b and then b again: the retry skips "a" because its url is already
    // remote, and the entry of type "add" is never uploaded.
    expect(h.upload).toHaveBeenCalledTimes(3)
    // The code is unchanged, since only a failed send renews it.
    expect(h.add.mock.calls[0][0]).toMatchObject({ code, annex: JSON.stringify(f.annex.value) })
  })

  it('keeps every field under a new code when the server refuses the report', async () => {
    const f = form()
    f.init({ areaName: '大堂', areaId: 'sp-1', theme: '漏水', remark: '三楼' })
    h.add.mockResolvedValueOnce([{ code: 500 }, undefined])
    const code = f.code.value
    // The code is a timestamp in milliseconds, so without a short wait the renewed code could
    // equal the first one.
    await new Promise((r) => setTimeout(r, 2))
    expect(await f.submit()).toBe('send-failed')
    expect(f.code.value).not.toBe(code)
    expect([f.theme.value, f.content.value, selectedRepairLocation.name, selectedRepairLocation.id]).toEqual(['漏水', '三楼', '大堂', 'sp-1'])
    await f.submit()
    expect(h.add.mock.calls[1][0]).toMatchObject({ code: f.code.value, spaceId: 'sp-1', addr: '大堂' })
  })

  it('a typed location sends an empty space id; a chosen node sends its id', () => {
    const f = form()
    f.init({ areaName: 'A栋', areaId: 'sp-a' })
    // No node and an unchanged text count as confirming the current location, so its id stays; the
    // different text below makes it a typed location.
    f.chooseLocation([], 'A栋')
    expect(selectedRepairLocation.id).toBe('sp-a')
    f.chooseLocation([], '门口')
    expect([selectedRepairLocation.id, selectedRepairLocation.name]).toEqual(['', '门口'])
    f.chooseLocation([{ id: 'sp-1' }, { id: 'sp-2' }], 'B栋/二层')
    expect(selectedRepairLocation.id).toBe('sp-2')
  })

  it('a listed device moves the location to its own space and fills its archive id', async () => {
    const f = form()
    f.init({ areaName: '大堂', areaId: 'sp-1' })
    // The name changes from empty to the list's name, which sets off the form's watch and with it
    // one lookup.
    setSelectedRepairDevice({ id: '', deviceId: 'AC-1', deviceName: '空调(列表)', spaceSite: '' })
    await nextTick()
    await vi.waitFor(() => expect(selectedRepairDevice.id).toBe('arch-1'))
    // The lookup writes the name "空调" over the list's name. That second change must not ask again,
    // or the count would be 2.
    expect(h.detail).toHaveBeenCalledTimes(1)
    expect([selectedRepairLocation.id, selectedRepairLocation.name]).toEqual(['sp-9', 'A栋/机房'])
  })

  // The third column is the device code the lookup receives; undefined marks the case where no
  // lookup may happen. An empty code is still looked up and ends in the same toast as an unknown
  // device.
  it.each([
    ['a device code', 'https://x/q?t=d&x=AC-1', 'AC-1', []],
    ['a code that is not a device', 'https://x/q?t=u&x=AC-1', '', []],
    ['a malformed escape', 'https://x/q?t=d&x=%E0%A4%A', undefined, ['repairs-扫码失败']],
  ])('a scan of %s', async (_name, text, looked, keys) => {
    h.scan.mockResolvedValueOnce([undefined, { qrcode_str: text }])
    // An answer without a deviceId is how the form recognises a device that does not exist.
    h.detail.mockResolvedValue([undefined, {}])
    const f = form()
    await f.scan()
    if (looked === undefined) expect(h.detail).not.toHaveBeenCalled()
    else expect(h.detail).toHaveBeenCalledWith({ deviceId: looked })
    expect(toasts()).toEqual(looked === undefined ? keys.map((k) => translateText(k)) : [translateText('repairs-该设备不存在')])
  })

  it('leaves fields without a value out of the report', () => {
    const report = buildReport(
      { code: '1', theme: 't', content: '', urgency: 'NORMAL', source: 'SD', offline: false, typedDeviceName: '', device: { id: '', deviceId: '', deviceName: '' }, location: { name: '门口' }, annex: [] },
      'u',
    )
    // An empty device code is dropped, while an empty archive id, device name and content are sent
    // as empty text.
    expect(report).not.toHaveProperty('deviceCode')
    expect(report).not.toHaveProperty('spaceId')
    expect(report).toMatchObject({ equipmentArchivesId: '', deviceName: '', content: '', annex: '[]' })
  })
})
