import '../../i18n'
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { backLater } from '@/kit'
import { useRouter } from '@/router'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { textOf } from '@/utils/values'
import { endLoading, modalLoading, wait } from '../loading'
import { listLoading, queryList } from './api'
import type { PlannedTaskModule } from './module'
import {
  FmsListType,
  FmsTaskStatus,
  isFilled,
  isSkipped,
  isTaskComplete,
  isTruthyFlag,
  judgeCheckItem,
  parseTaskRecord,
  statusNumber,
  taskOutcome,
  type PlannedTask,
  type TaskDevice,
} from './types'

// The task detail of one module: online from the server, offline from the task's cache entry, and
// the start, skip, submit, save and review steps over either.

export type DeviceControl = 'skip' | 'start' | 'edit' | 'arrow' | 'skipped'


export const isDeviceFilled = (device: TaskDevice): boolean => (device.deviceCheckList ?? []).some((item) => isFilled(item))

export function useTaskDetail(module: PlannedTaskModule, o: { onScrollTo?: (index: number) => void } = {}) {
  const router = useRouter()
  const taskId = ref('')
  const deviceKey = ref('')
  const listType = ref<number | undefined>(undefined)
  const downloaderId = ref('')
  const task = shallowRef<PlannedTask | undefined>(undefined)
  const loading = ref(true)
  const empty = ref(false)

  const offline = computed(() => taskId.value !== '' && module.cache.get(taskId.value) !== '')
  const downloaded = computed(() => downloaderId.value !== '')
  const viewOnly = computed(() => listType.value === FmsListType.CommitRecord || listType.value === FmsListType.DeviceRecordList)
  const status = computed(() => statusNumber(task.value?.status))
  const handle = computed(() => task.value?.handle === true)
  const workable = computed(() => status.value === 2 && !viewOnly.value && ((handle.value && !downloaded.value) || offline.value))

  function setQuery(query: Record<string, unknown>, routeCacheUserId: unknown): void {
    taskId.value = textOf(query.taskId)
    deviceKey.value = textOf(query.deviceId) || textOf(query.x)
    const type = query.type === undefined || query.type === '' ? undefined : Number(query.type)
    listType.value = Number.isFinite(type) ? type : undefined
    downloaderId.value = textOf(routeCacheUserId)
  }

  function show(record: PlannedTask): void {
    endLoading()
    taskId.value = textOf(record.id)
    if (textOf(record.cacheUserId) !== '') downloaderId.value = textOf(record.cacheUserId)
    task.value = record
    module.currentPlannedTask.value = record
    empty.value = false
    loading.value = false
    if (record.status === FmsTaskStatus.Processing) {
      const index = (record.deviceList ?? []).findIndex((device) => !isDeviceFilled(device))
      if (index >= 0) o.onScrollTo?.(index)
    }
  }

  function showEmpty(): void {
    endLoading()
    empty.value = true
    loading.value = false
  }

  function readEntry(): PlannedTask | undefined {
    return parseTaskRecord(module.cache.get(taskId.value))
  }

  function writeEntry(record: PlannedTask): void {
    if (textOf(record.id) === '') return
    module.cache.set(textOf(record.id), JSON.stringify(record))
  }

  async function load(): Promise<void> {
    if (offline.value) {
      const record = readEntry()
      // an entry that does not parse would otherwise leave the page loading for good
      if (!record) return showEmpty()
      if (isTaskComplete(record)) {
        record.endTime = Date.now()
        try {
          writeEntry(record)
        } catch {
          // a full storage keeps the earlier entry
        }
      }
      return show(record)
    }
    const [error, record] = await module.api.taskInfo().run({ id: taskId.value, deviceId: deviceKey.value }, { loadingInfo: listLoading() })
    if (error || !record || typeof record !== 'object') {
      showEmpty()
      if (taskId.value === '') {
        await backLater(1000, () => router.navigateBack())
      }
      return
    }
    show(record)
  }

  function controls(device: TaskDevice): DeviceControl[] {
    const t = task.value
    if (!t) return []
    const out: DeviceControl[] = []
    const skipped = isSkipped(device)
    const filled = isDeviceFilled(device)
    if (workable.value && !filled && !skipped && isTruthyFlag(t.checkpointSkipping)) out.push('skip')
    if (workable.value && !filled && !skipped) out.push('start')
    if (workable.value && filled) out.push('edit')
    if (!skipped && ((!downloaded.value && status.value !== 1 && status.value !== 2) || listType.value === FmsListType.DeviceRecordList)) out.push('arrow')
    if (skipped) out.push('skipped')
    return out
  }

  function openDevice(device: TaskDevice, scanned: boolean): void {
    const t = task.value
    if (!t) return
    if (status.value === 1 && listType.value !== FmsListType.DeviceRecordList) return
    if (!scanned && isTruthyFlag(t.scanExecution) && (t.status === FmsTaskStatus.Pending || t.status === FmsTaskStatus.Processing)) {
      return showToast({ title: translateText('fms-请通过扫描设备二维码处理任务'), icon: 'none' })
    }
    if (isSkipped(device)) return
    if (!workable.value) device.isReadOnly = true
    void router.navigateTo(module.pages.checkInfo, { data: device })
  }

  /** Starts offline (the entry rewritten, the page reloaded) or online; false when it did not start. */
  async function start(reloadAfter: boolean): Promise<boolean> {
    if (offline.value) {
      const record = readEntry()
      if (!record) return false
      record.status = FmsTaskStatus.Processing
      record.statusName = translateText('inspection-处理中')
      record.startTime = Date.now()
      try {
        writeEntry(record)
      } catch {
        showToast({ title: translateText('fms-离线缓存空间不足'), icon: 'none' })
        return false
      }
      await load()
      return true
    }
    modalLoading()
    const [error] = await module.api.startTask().run({ id: taskId.value })
    endLoading()
    if (error) return false
    if (reloadAfter) await load()
    else if (task.value) {
      task.value.status = FmsTaskStatus.Processing
      triggerRef(task)
    }
    return true
  }

  async function scanned(code: string): Promise<void> {
    const devices = task.value?.deviceList ?? []
    const device = [...devices].reverse().find((entry) => textOf(entry.id) === code || textOf(entry.deviceCode) === code)
    if (!device) {
      await wait(1000)
      return showToast({ title: translateText('inspection-设备不存在'), icon: 'none' })
    }
    if (status.value === 1 && !(await start(false))) return
    openDevice(device, true)
  }

  async function skip(device: TaskDevice, reason: string): Promise<void> {
    modalLoading()
    if (offline.value) {
      const record = readEntry()
      const entry = record?.deviceList?.find((item) => textOf(item.id) === textOf(device.id))
      if (record && entry) {
        for (const item of entry.deviceCheckList ?? []) item.result = null
        entry.checkpointSkipping = true
        entry.remark = reason
        try {
          writeEntry(record)
        } catch {
          showToast({ title: translateText('fms-离线缓存空间不足'), icon: 'none' })
        }
      }
      endLoading()
      return load()
    }
    const [error] = await module.api.save().run({
      id: textOf(device.id),
      remark: reason,
      checkpointSkipping: true,
      detail: (device.deviceCheckList ?? []).map((item) => ({ id: textOf(item.id), result: null, checkpointSkipping: true })),
    })
    endLoading()
    if (error) {
      const msg = 'msg' in error ? textOf(error.msg) : ''
      if (msg) showToast({ title: msg, icon: 'none' })
      return
    }
    await load()
  }

  /** Submit online, save offline: refused while an item of a device that was not skipped is empty. */
  async function submitNow(): Promise<void> {
    const t = task.value
    if (!t) return
    for (const device of t.deviceList ?? []) if (!isSkipped(device)) for (const item of device.deviceCheckList ?? []) judgeCheckItem(item)
    const outcome = taskOutcome(t)
    if (outcome.unfilled > 0) return showToast({ title: translateText('inspection-存在未开始检查的设备，无法提交'), icon: 'none' })
    if (!offline.value) {
      modalLoading()
      const [error] = await module.api.submit().run({ id: taskId.value, result: outcome.result })
      endLoading()
      if (error) return
    }
    // offline, nothing was sent: the work waits on this phone for the batch submit
    showToast({ title: translateText(offline.value ? 'fms-已保存在本机' : 'inspection-操作成功'), icon: 'none' })
    await backLater(400, () => router.navigateBack())
  }

  async function reviewNow(type: 'AGREE' | 'REJECT'): Promise<void> {
    modalLoading()
    const [error] = await module.api.examine().run({ ids: queryList([taskId.value]), type })
    endLoading()
    if (error) return
    showToast({ title: translateText(type === 'AGREE' ? 'inspection-已通过' : 'inspection-已驳回'), icon: 'none' })
    await backLater(400, () => router.navigateBack())
  }

  // submit, save and review: one at a time, inert until the page has gone back
  const sending = useOneSubmit((step: () => Promise<void>) => step())
  const submit = () => sending.run(submitNow)
  const review = (type: 'AGREE' | 'REJECT') => sending.run(() => reviewNow(type))

  function close(): void {
    taskId.value = ''
    module.currentPlannedTask.value = undefined
  }

  return { taskId, deviceKey, listType, downloaderId, task, loading, empty, offline, downloaded, viewOnly, status, handle, workable, setQuery, load, controls, openDevice, start, scanned, skip, submit, review, sending: sending.busy, close }
}

