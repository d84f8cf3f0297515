/*
 * Runs `fillFormByQrCode` from scan to filled form against a scripted scanner and a scripted
 * server. The text of the code decides which record is looked up, the store's mapping list decides
 * which fields that record fills, and a successful fill raises the refresh event once. The tests
 * therefore check three results together: the working record, the last toast and the number of
 * refresh events. A scan that leads to no fill must leave the old values and raise no event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/kit'
import { scriptScan, type ScriptedScan } from '@/kit/testing/scan'
import { freshWorld, logIn, scriptServer, type PipelineWorld, type ScriptedAnswer } from '@/runtime/modules/base/api-service/__tests__/helpers'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { processFormStore } from '../store/process-form-store'
import { fillFormByQrCode } from '../utils/qr-fill'

const SPACE = '/api/space-manage/space-tree/v1/controller/space'
const DEVICE = '/api/space-manage/device-archives/v1/account/device-detail'
const UNRECOGNISED = '二维码无法识别'

/**
 * `floor` is empty here, and the expected results keep 'old floor': an empty value in the record
 * must not wipe what the form holds.
 */
const SPACE_RECORD = { spaceName: 'Room 5', spaceCode: 'R5', floor: '', level: 0 }
const DEVICE_RECORD = { deviceName: 'Pump 2', deviceCode: 'P2' }

let world: PipelineWorld
const refreshed = vi.fn()
beforeEach(async () => {
  world = await freshWorld()
  logIn({ token: 'access-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u-1' })
  refreshed.mockReset()
  $on('refreshData', refreshed)
})
// The listener is added before each test, so it is taken off after each one to keep the count to a
// single test.
afterEach(() => $off('refreshData'))

function platform(space: ScriptedAnswer = { body: SPACE_RECORD }, device: ScriptedAnswer = { body: DEVICE_RECORD }) {
  return scriptServer((request) => (request.path === SPACE ? space : request.path === DEVICE ? device : { status: 404, body: { msg: 'Not Found' } }))
}

/**
 * `setFormData` comes first so that a form is current when `setDetailData` attaches the old values
 * to it. Two mappings aim at `room`, but a space record has only `spaceName` and a device record
 * only `deviceName`, so just one of them applies per scan.
 */
function formStore() {
  const store = processFormStore()
  store.setFormData('f', 'bo')
  store.setDetailData({ room: 'old room', code: 'old code', floor: 'old floor' })
  store.qrCodeMappingList = [
    { businessKey: 'spaceName', formKey: 'room' },
    { businessKey: 'floor', formKey: 'floor' },
    { businessKey: 'level', formKey: 'code' },
    { businessKey: 'spaceCode', formKey: 'code' },
    { businessKey: 'deviceName', formKey: 'room' },
  ]
  return store
}

const OLD = { room: 'old room', code: 'old code', floor: 'old floor' }

describe('fillFormByQrCode', () => {
  // In the scanned text `t=s` goes with `spaceId` and `t=d` with `deviceId`. With `t=d&t=s` the
  // last one counts, so the space is looked up. The last two columns are the expected toast, null
  // for none, and whether the refresh event is raised.
  it.each<[string, ScriptedScan, Record<string, unknown>, string | null, boolean]>([
    ['a space code fills the mapped fields that hold a value', 'https://qr.example/q?t=s&spaceId=s-1', { room: 'Room 5', code: 'R5', floor: 'old floor' }, null, true],
    ['a device code looks the device up', 'https://qr.example/q?t=d&deviceId=d-1', { room: 'Pump 2', code: 'old code', floor: 'old floor' }, null, true],
    ['a repeated key keeps its last value', 'x?t=d&t=s&spaceId=s-1', { room: 'Room 5', code: 'R5', floor: 'old floor' }, null, true],
    ['a text without a query is unrecognised', 'just text', OLD, UNRECOGNISED, false],
    ['another kind of code is unrecognised', 'x?t=c&x=lamp', OLD, UNRECOGNISED, false],
    ['a code without a kind is unrecognised', 'x?spaceId=s-1', OLD, UNRECOGNISED, false],
    ['a failed scan says the code cannot be read', new Error('camera broke'), OLD, UNRECOGNISED, false],
    ['a cancelled scan shows nothing', 'cancel', OLD, null, false],
  ])('%s', async (_case, scan, data, toast, refresh) => {
    platform()
    scriptScan(scan)
    const store = formStore()
    await fillFormByQrCode(store)
    expect({ ...store.data }).toEqual(data)
    expect(world.ui.toasts.at(-1)?.title ?? null).toBe(toast)
    expect(refreshed).toHaveBeenCalledTimes(refresh ? 1 : 0)
  })

  it('sends the id of the code with the lookup and lets the album be used', async () => {
    const server = platform()
    const scans = scriptScan('x?t=s&spaceId=s-42')
    await fillFormByQrCode(formStore())
    expect(server.to(SPACE)[0].query.spaceId).toBe('s-42')
    expect(scans.requests[0]).toMatchObject({ album: true })
  })

  it('fills nothing and raises nothing when the lookup fails, leaving the pipeline’s toast', async () => {
    platform({ status: 500, body: { msg: 'space service down' } })
    scriptScan('x?t=s&spaceId=s-1')
    const store = formStore()
    await fillFormByQrCode(store)
    expect({ ...store.data }).toEqual(OLD)
    expect(refreshed).not.toHaveBeenCalled()
    // The server's own message must be the last toast, so a failed lookup is not reported as an
    // unrecognised code.
    expect(world.ui.toasts.at(-1)?.title).toBe('space service down')
  })

  it('says the code cannot be read in English too', async () => {
    setLanguage('en')
    // The English texts must have finished loading before the scan, because the toast is compared
    // with the translated sentence.
    await whenLanguageLoaded()
    scriptScan('no query')
    await fillFormByQrCode(formStore())
    expect(world.ui.toasts.at(-1)?.title).toBe('The QR code cannot be recognized.')
  })
})
