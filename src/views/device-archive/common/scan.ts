import { handleScanUrl } from '@/common/home-services/scan'
import { scanCode, type ScanCodeOutcome } from '@/utils/scan-code'
import { toastRegistry } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import '../i18n'

const CANCELLED = 'scanCode:fail cancel'

/** The device code of a scanned text: its query's `x` when `type` is "1"; nothing for anything else. */
export async function scannedDeviceCode(text: string): Promise<string | undefined> {
  let answer: Awaited<ReturnType<typeof handleScanUrl>>
  try {
    answer = await handleScanUrl(text, true)
  } catch {
    return undefined
  }
  if (!answer || Array.isArray(answer)) return undefined
  return answer.type === '1' && answer.x ? answer.x : undefined
}

/** Scans with the camera alone and gives the device code found; a cancelled scan says nothing. */
export async function scanDevice(scan: () => Promise<ScanCodeOutcome> = () => scanCode({ isShowAlbum: false })): Promise<string | undefined> {
  const [failure, result] = await scan()
  if (failure) {
    if (failure.errMsg !== CANCELLED) toastRegistry.showToast({ title: failure.errMsg || translateText('device-archive-scan-error'), icon: 'none' })
    return undefined
  }
  if (!result.qrcode_str) {
    toastRegistry.showToast({ title: translateText('device-archive-scan-empty'), icon: 'none' })
    return undefined
  }
  return scannedDeviceCode(result.qrcode_str)
}
