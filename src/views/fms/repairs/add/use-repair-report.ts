/*
 * Holds the state of the repair report form and carries it from the page query to a stored or
 * posted report. The device and location live in the shared selection stores, which the query, a
 * scan, the device list and the location chooser can change; online, a new device name leads to a
 * lookup that fills in archive id and location. submit checks the required fields, waits for
 * pending media work, uploads local attachments when online, and then saves on the device or
 * posts. A failed submit keeps the entered fields, so it can be repeated.
 */
import dayjs from 'dayjs'
import { ref, watch } from 'vue'
import { getAppConfig } from '@/utils/config'
import { scanCode } from '@/utils/scan-code'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { isRecord, textOf } from '@/utils/values'
import { dealPromiseAnnex } from '../../commponents/MediaSelect/deal-promise-annex'
import type { MediaItem } from '../../commponents/MediaSelect/types'
import { annexOfPicker } from '../../common/planned-task/check-info'
import { RepairSource, saveOfflineRepair, type OfflineRepairReport } from '../../common/RepairsUtils'
import { readDeviceCodeFromScanUrl } from '../../common/StringTools'
import { isRemoteUrl, parseAnnex, uploadFile, type Annex, type UploadOutcome } from '../../common/upload-file'
import { repairsApi } from '../../common/work-order'
import { chosenLocation } from './area-options'
import { selectedRepairDevice, selectedRepairLocation, setSelectedLocation, setSelectedRepairDevice } from './selection'
import './i18n'

export const BACK_DELAY_MS = 400

export type RepairUrgencyValue = 'IMPATIENT' | 'NORMAL'

/**
 * Local time down to the millisecond, 4+2+2+2+2+2+3 = 17 digits. Two calls within one millisecond
 * give the same code.
 */
export const reportCode = (now: number = Date.now()): string => dayjs(now).format('YYYYMMDDHHmmssSSS')

/** What the media grid shows of an `annex` handed in by the caller. */
export function pickerEntriesOfQuery(annex: readonly Annex[]): MediaItem[] {
  // Entries of a stored kind (IMG, VIDEO, VF) keep their address in url, which fills both path and
  // remoteUrl. Other entries are read as already having the picker's own fields.
  return annex.map((entry) => {
    const url = textOf(entry.url)
    if (entry.type === 'IMG') return { fileType: 'img', name: textOf(entry.name), path: url, remoteUrl: url }
    if (entry.type === 'VIDEO') return { fileType: 'video', name: textOf(entry.name), path: url, remoteUrl: url, thumbTempFilePath: textOf(entry.thumbTempFilePath) }
    if (entry.type === 'VF') return { fileType: 'audio', name: textOf(entry.name), path: url, remoteUrl: url, duration: typeof entry.duration === 'number' ? entry.duration : 0 }
    return {
      fileType: textOf(entry.fileType),
      name: textOf(entry.name),
      path: textOf(entry.path),
      remoteUrl: textOf(entry.remoteUrl),
      duration: typeof entry.duration === 'number' ? entry.duration : 0,
    }
  })
}

/** "img", "video" and "audio" (in `type` or `fileType`) become the stored kinds; other entries keep theirs. */
export function normaliseAnnexType(entry: Annex): void {
  // A match in either field is enough. Running it again on an entry already converted changes
  // nothing, which matters because submit does so on a retry.
  const kind = (value: unknown) => entry.type === value || entry.fileType === value
  if (kind('img')) entry.type = 'IMG'
  else if (kind('video')) entry.type = 'VIDEO'
  else if (kind('audio')) entry.type = 'VF'
}

export interface ReportFields {
  code: string
  theme: string
  content: string
  urgency: string
  source: string
  offline: boolean
  typedDeviceName: string
  device: { id: string; deviceId: string; deviceName: string }
  location: { id?: string; name: string }
  annex: Annex[]
}

/** The report in the stored field order; fields without a value are left out, `reportTime` is null. */
export function buildReport(f: ReportFields, reportUserId: string): OfflineRepairReport {
  const report: Record<string, unknown> = {}
  // Skips only undefined and null; empty text is kept. The order of the put calls is the field
  // order of the report.
  const put = (key: string, value: unknown) => {
    if (value !== undefined && value !== null) report[key] = value
  }
  put('reportUserId', reportUserId)
  put('code', f.code)
  put('theme', f.theme.trim())
  put('content', f.content)
  put('urgency', f.urgency)
  put('equipmentArchivesId', f.device.id || '')
  // The "|| undefined" makes put leave out an empty code, unlike the archive id above, which is
  // sent as empty text.
  put('deviceCode', f.device.deviceId || undefined)
  // Offline, the typed name is used even when a device is set; online, the name comes from the
  // chosen device.
  put('deviceName', f.offline ? f.typedDeviceName : f.device.deviceName || '')
  // Three cases: a chosen space sends its id, a typed location sends "", and a location that came
  // without an id leaves the field out.
  put('spaceId', f.location.id)
  put('addr', f.location.name)
  put('annex', JSON.stringify(f.annex))
  put('source', f.source)
  // Assigned directly because put would drop the null.
  report.reportTime = null
  put('id', f.code)
  return report as OfflineRepairReport
}

export type SubmitOutcome = 'refused' | 'upload-failed' | 'store-failed' | 'send-failed' | 'done'

const modalLoading = () => showLoading({ title: translateText('loading'), mask: true })

/** The repair report form: its fields, the device and location it takes over, the scan and the submit. */
export function useRepairReport() {
  const code = ref(reportCode())
  const source = ref<string>(RepairSource.SD)
  const offline = ref(false)
  const urgency = ref<RepairUrgencyValue>('NORMAL')
  const theme = ref('')
  const content = ref('')
  const typedDeviceName = ref('')
  const annex = ref<Annex[]>([])
  const pickerList = ref<MediaItem[]>([])
  // Media work still in progress is collected in these three lists by whoever fills them; submit
  // passes them on to be awaited.
  const uploads: Promise<UploadOutcome>[] = []
  const saves: Promise<MediaItem>[] = []
  const watermarks: Promise<MediaItem>[] = []
  // the name the last lookup wrote: only a change from elsewhere (the device list) asks again
  let lookedUpName: string | undefined

  async function lookupDevice(deviceCode: string): Promise<void> {
    const [error, answer] = await repairsApi.getDeviceDetail().run({ deviceId: deviceCode })
    // the request layer has shown the failure
    if (error) return
    // A record without a device code means the device is unknown. The chosen device and location
    // are left as they were.
    if (!isRecord(answer) || !textOf(answer.deviceId)) {
      showToast({ title: translateText('repairs-该设备不存在'), icon: 'none' })
      return
    }
    // Remembered so that the watch, which runs after the write below, recognises this name as the
    // lookup's own and does not ask again.
    lookedUpName = textOf(answer.deviceName)
    setSelectedRepairDevice({ id: textOf(answer.id), deviceId: textOf(answer.deviceId), deviceName: lookedUpName, spaceSite: textOf(answer.spacePathName) })
    // The device's own space replaces any location chosen or given before, so the report points to
    // where the device stands.
    setSelectedLocation(selectedRepairLocation, { id: textOf(answer.spaceId), name: textOf(answer.spacePathName) })
  }

  watch(
    () => selectedRepairDevice.deviceName,
    (name) => {
      // No lookup while offline, none when the device was just emptied, and none for the name the
      // last lookup wrote. A device picked from the list passes all three and is looked up by its
      // code.
      if (offline.value || !selectedRepairDevice.deviceId || name === lookedUpName) return
      void lookupDevice(selectedRepairDevice.deviceId)
    },
  )

  function init(query: Record<string, string | undefined>): void {
    if (query.type) source.value = query.type
    // Set before the device is handled below, because both that branch and the watch depend on it.
    // Only the exact text "true" means offline.
    offline.value = query.isOutLine === 'true'
    if (query.theme) theme.value = query.theme
    if (query.remark) content.value = query.remark
    if (query.annex) {
      annex.value = parseAnnex(query.annex)
      pickerList.value = pickerEntriesOfQuery(annex.value)
    }
    if (query.areaName) setSelectedLocation(selectedRepairLocation, { id: query.areaId, name: query.areaName })
    if (query.deviceCode) {
      if (offline.value) {
        typedDeviceName.value = query.deviceName ?? ''
        // Without a network the query is taken as it is, so the archive id stays empty. Online
        // only the code is used, and name and location come from the lookup.
        setSelectedRepairDevice({ id: '', deviceId: query.deviceCode, deviceName: query.deviceName ?? '', spaceSite: query.areaName ?? '' })
      } else void lookupDevice(query.deviceCode)
    }
  }

  function chooseLocation(path: readonly Record<string, unknown>[], text: string): void {
    setSelectedLocation(selectedRepairLocation, chosenLocation(path, text, selectedRepairLocation))
  }

  async function scan(): Promise<void> {
    const [error, result] = await scanCode()
    if (error || !result) return
    const [malformed, deviceCode] = readDeviceCodeFromScanUrl(result.qrcode_str)
    if (malformed) {
      showToast({ title: translateText('repairs-扫码失败'), icon: 'none' })
      return
    }
    await lookupDevice(deviceCode)
  }

  function onFileSelected(list: MediaItem[]): void {
    // The picker hands over its whole list, so this replaces the attachments instead of adding to
    // them.
    annex.value = annexOfPicker(list)
  }

  async function submit(): Promise<SubmitOutcome> {
    if (!selectedRepairLocation.name) {
      showToast({ title: translateText('repairs-请选择报修位置'), icon: 'none' })
      return 'refused'
    }
    if (!theme.value.trim()) {
      showToast({ title: translateText('repairs-请输入报修主题'), icon: 'none' })
      return 'refused'
    }
    // The form's own array, not a copy: addresses written to its entries below are still there
    // when the user submits again.
    const entries = annex.value
    entries.forEach(normaliseAnnexType)
    modalLoading()
    // Has to finish before the upload loop, since a pending save can still change an entry's url.
    await dealPromiseAnnex(entries, { uploads, saves, watermarks })
    if (!offline.value) {
      for (const entry of entries) {
        // Already uploaded, either in an earlier attempt or before the form was opened. With a
        // uploaded and b failed, the next submit uploads only b.
        if (isRemoteUrl(entry.url)) continue
        const [error, result] = await uploadFile(entry.url, entry.name)
        // nothing is sent while an attachment is still local; what did upload keeps its address for the retry
        if (error || !result) {
          hideLoading()
          showToast({ title: translateText('uploadErrorTip'), icon: 'none' })
          return 'upload-failed'
        }
        entry.url = result.remoteUrl
        entry.path = result.path
      }
    }
    const report = buildReport(
      {
        code: code.value,
        theme: theme.value,
        content: content.value,
        urgency: urgency.value,
        source: source.value,
        offline: offline.value,
        typedDeviceName: typedDeviceName.value,
        device: selectedRepairDevice,
        location: selectedRepairLocation,
        annex: entries,
      },
      textOf(getAppConfig().authData?.user),
    )
    if (offline.value) {
      // The source becomes part of the storage key: source INS gives "repairsINS" followed by the
      // code.
      const stored = saveOfflineRepair(code.value, JSON.stringify(report), source.value)
      hideLoading()
      if (!stored) {
        showToast({ title: translateText('repairs-离线保存失败'), icon: 'none' })
        return 'store-failed'
      }
    } else {
      const [error] = await repairsApi.addRepairReport().run(report)
      hideLoading()
      if (error) {
        // The next attempt goes out under a new code, while all other fields stay. The earlier
        // failures return without touching the code.
        code.value = reportCode()
        return 'send-failed'
      }
    }
    // The fields and the shared device and location are not reset here; clearStores empties the
    // latter two.
    showToast({ title: translateText(offline.value ? 'repairs-已保存在本机' : 'repairs-提交成功'), icon: 'none' })
    return 'done'
  }

  function clearStores(): void {
    // This changes the device name and so wakes the watch, which stops at the empty device code
    // and sends no request.
    setSelectedRepairDevice(null)
    setSelectedLocation(selectedRepairLocation, null)
  }

  return { code, source, offline, urgency, theme, content, typedDeviceName, annex, pickerList, uploads, saves, watermarks, init, lookupDevice, chooseLocation, scan, onFileSelected, submit, clearStores }
}
