import { $emit } from '@/kit'
import { createApi } from '@/runtime/modules/base/api-service'
import { readScanQuery, scanCode } from '@/utils/scan-code'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { REFRESH_DATA_EVENT, type ProcessFormStore } from '../types'

export const spaceTreeApi = createApi('/api/space-manage/space-tree/v1')
export const deviceArchivesApi = createApi('/api/space-manage/device-archives/v1')
export const getSpaceRecord = spaceTreeApi.get<Record<string, unknown>, { spaceId: string | undefined }>('/controller/space')
export const getDeviceRecord = deviceArchivesApi.get<Record<string, unknown>, { deviceId: string | undefined }>('/account/device-detail')

export const QR_UNRECOGNISED = '二维码无法识别'

function unrecognised(): void {
  showToast({ title: translateText(QR_UNRECOGNISED), icon: 'none' })
}

/** Not empty, not zero, not false. */
function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false && !Number.isNaN(value)
}

/** The scanned record of a code's text; null (and the toast shown) when the code is none of ours. */
async function lookUp(text: string): Promise<Record<string, unknown> | null | undefined> {
  if (!text.includes('?')) {
    unrecognised()
    return null
  }
  const query = readScanQuery(text)
  let result
  if (query.t === 's') result = await getSpaceRecord().run({ spaceId: query.spaceId })
  else if (query.t === 'd') result = await getDeviceRecord().run({ deviceId: query.deviceId })
  else {
    unrecognised()
    return null
  }
  const [error, record] = result
  // a failed lookup has had the pipeline's toast
  if (error) return null
  return typeof record === 'object' && record !== null ? record : undefined
}

/**
 * Fills the form from a scanned space or device code through the store's mapping, then tells every
 * widget to read its value again. A failed or cancelled scan, an unknown code and a failed lookup
 * fill nothing and raise nothing. Never rejects.
 */
export async function fillFormByQrCode(store: ProcessFormStore): Promise<void> {
  try {
    const [failure, scanned] = await scanCode()
    if (failure || !scanned) {
      if (!String(failure?.errMsg ?? '').includes('cancel')) unrecognised()
      return
    }
    const record = await lookUp(scanned.qrcode_str)
    if (record === null) return
    for (const mapping of Array.isArray(store.qrCodeMappingList) ? store.qrCodeMappingList : []) {
      if (!record || typeof mapping?.formKey !== 'string' || mapping.formKey === '__proto__') continue
      const value = Object.hasOwn(record, mapping.businessKey) ? record[mapping.businessKey] : undefined
      if (holdsValue(value)) store.data[mapping.formKey] = value
    }
    $emit(REFRESH_DATA_EVENT)
  } catch (err) {
    console.error('fillFormByQrCode failed', err)
  }
}
