/*
 * Builds the reactive state of an event form and the steps that fill, check and send it. Choosing
 * a type loads its levels, and choosing a level loads proposed leaders and members for that type,
 * so the two go in this order. submit runs the checks, waits until the photo uploads have become
 * stored addresses and then posts the body. A refusal renews the event code and creation time for
 * the next try. The clock is a parameter, so a caller can control the time.
 */
import { reactive } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { emergencyApi, type PublishBody } from '../../common/api'
import { storedPhotos, type UploadOutcome } from '../../common/upload-file'
import { HandleTimeUnit, emergencyLevelLabel, eventCodeOf, summarizePeople, type EmergencyLocation, type EmergencyPerson } from '../../common/types'
import '../../i18n'

export interface Choice {
  label: string
  value: string | number
}

export interface FormImage {
  name: string
  url: string
  type: 'IMG'
}

/**
 * Offered until a chosen type brings levels of its own.
 */
const defaultLevels = (): Choice[] => ['1', '2', '3', '4'].map((value) => ({ label: emergencyLevelLabel(value), value }))
const emptyLocation = (): EmergencyLocation => ({ latitude: '', longitude: '', preciseLocation: '', formattedAddress: '' })

/** The form of a new emergency (kind 0) or drill (kind 1), its checks in order and its submit. */
export function usePublishForm(kind: number, now: () => Date = () => new Date()) {
  // One clock reading feeds both the code and the creation time, so they describe the same moment:
  // 2026-12-31 10:20:30.045 gives the code 20261231102030045.
  const made = now()
  const form = reactive({
    kind,
    title: '',
    eventCode: eventCodeOf(made),
    creationTime: made.getTime(),
    startTime: undefined as Choice | undefined,
    type: undefined as Choice | undefined,
    level: undefined as Choice | undefined,
    typeChoices: [] as Choice[],
    levelChoices: defaultLevels(),
    leaders: [] as EmergencyPerson[],
    members: [] as EmergencyPerson[],
    handleTime: 0 as number | string,
    unit: HandleTimeUnit.Hours as number,
    locationText: '',
    mapLocation: emptyLocation(),
    images: [] as FormImage[],
    uploads: [] as Promise<UploadOutcome>[],
  })
  // Any kind other than 0 is treated as a drill; the start time is checked and sent for drills
  // only.
  const drill = () => form.kind !== 0
  const photos = storedPhotos()

  /** The picker's report: its photos in order, by their local paths; an empty report changes nothing. */
  function onFiles(list: { fileType?: string; name?: unknown; path?: string }[]): void {
    if (!Array.isArray(list) || list.length === 0) return
    // Entries of another type, such as the picker's "add" tile, are dropped. The url kept here is
    // the local path, which submit later exchanges for the stored address.
    form.images = list.filter((entry) => entry.fileType === 'img').map((entry) => ({ name: String(entry.name ?? ''), url: entry.path ?? '', type: 'IMG' as const }))
  }

  async function loadTypes(): Promise<void> {
    const [error, types] = await emergencyApi.listEventTypes().run()
    // A failed or empty answer leaves the present choices in place.
    if (error || !Array.isArray(types) || types.length === 0) return
    form.typeChoices = types.map((t) => ({ label: t.typeName, value: t.id }))
  }

  async function chooseType(choice: Choice): Promise<void> {
    form.type = choice
    // Cleared before the request, because the level picked for the previous type need not exist
    // for the new one. It stays cleared even when the levels fail to load.
    form.level = undefined
    const [error, levels] = await emergencyApi.listEventLevels().run({ eventTypeId: choice.value })
    if (error || !Array.isArray(levels) || levels.length === 0) return
    form.levelChoices = levels.map((value) => ({ label: emergencyLevelLabel(value), value }))
  }

  async function chooseLevel(choice: Choice): Promise<void> {
    form.level = choice
    const type = form.type
    if (!type) return
    const query = { eventTypeId: type.value, eventTypeLevel: choice.value }
    // Both requests run together but are judged apart: if no leaders come back and one member
    // does, the entered leaders stay and the members are replaced.
    const [[leaderError, leaders], [memberError, members]] = await Promise.all([emergencyApi.listGroupLeaders().run(query), emergencyApi.listGroupMembers().run(query)])
    if (!leaderError && Array.isArray(leaders) && leaders.length) form.leaders = leaders
    if (!memberError && Array.isArray(members) && members.length) form.members = members
  }

  function chooseUnit(unit: number): void {
    form.unit = unit
    // A change of unit discards the entered limit. For a limited unit it restarts at 0, which
    // firstFailure refuses until a larger number is entered.
    form.handleTime = unit === HandleTimeUnit.Unlimited ? '' : 0
  }

  function confirmMap(location: Partial<EmergencyLocation>): void {
    form.mapLocation = {
      latitude: location.latitude ?? '',
      longitude: location.longitude ?? '',
      preciseLocation: location.preciseLocation ?? '',
      formattedAddress: location.formattedAddress ?? '',
    }
    // Text and map place start out equal; location() later compares them to tell whether the text
    // was edited.
    form.locationText = form.mapLocation.preciseLocation
  }

  /** The key of the first check that fails, or undefined. */
  function firstFailure(): string | undefined {
    if (form.title.trim() === '') return 'emergencymanagement-请输入标题'
    if (drill()) {
      if (!form.startTime) return 'emergencymanagement-请选择启动时间'
      const midnight = now()
      // The start is compared with today's midnight, so a time earlier today passes and one
      // millisecond before midnight fails. setHours changes the Date in place, so for a drill the
      // clock must return a new one on each call.
      midnight.setHours(0, 0, 0, 0)
      if (Number(form.startTime.value) < midnight.getTime()) return 'emergencymanagement-启动时间需大于等于当前时间'
    }
    if (!form.type) return 'emergencymanagement-请选择事件类型'
    if (!form.level) return 'emergencymanagement-请选择事件等级'
    if (summarizePeople(form.leaders, 'full') === '') return 'emergencymanagement-请选择应急负责人'
    if (summarizePeople(form.members, 'full') === '') return 'emergencymanagement-请选择应急成员'
    // Written as a negated "greater than" so that text which is not a number, and thus becomes
    // NaN, is refused too.
    if (form.unit !== HandleTimeUnit.Unlimited && !(Number(form.handleTime) > 0)) return 'emergencymanagement-处置时限需大于0'
    if (form.locationText === '') return 'emergencymanagement-请选择事件定位'
    return undefined
  }

  function location(): EmergencyLocation {
    const map = form.mapLocation
    // Once the text differs from the map's place, the coordinates no longer belong to it and go
    // out blank. Picking B1 and then typing "B1 配电室" sends only the typed text.
    const typed = form.locationText !== map.preciseLocation
    return {
      latitude: typed ? '' : map.latitude,
      longitude: typed ? '' : map.longitude,
      formattedAddress: typed ? '' : map.formattedAddress,
      preciseLocation: form.locationText,
    }
  }

  /** Resolves true once the event is published; every failure keeps the entries. */
  async function submit(): Promise<boolean> {
    const failure = firstFailure()
    if (failure) {
      showToast({ title: translateText(failure), icon: 'none' })
      return false
    }
    const loc = location()
    // The overlay is not awaited and its rejection is swallowed, so trouble with it cannot stop
    // the publish.
    void showLoading({ title: translateText('loading'), mask: true }).catch(() => undefined)
    // The pending uploads are handed over once and the list is emptied, so the next submit passes
    // only uploads added since. Photos stored earlier are still found by their local paths.
    const uploads = form.uploads
    form.uploads = []
    const addresses = await photos.resolve(uploads, form.images.map((img) => img.url))
    // a photo that never reached the store is not sent as its local path
    if (!addresses) {
      void hideLoading().catch(() => undefined)
      showToast({ title: translateText('emergencymanagement-图片上传失败，请删除该图片后重新添加'), icon: 'none' })
      return false
    }
    const body: PublishBody = {
      eventTitle: form.title.trim(),
      eventCode: form.eventCode,
      ...(drill() && form.startTime ? { startTime: Number(form.startTime.value) } : {}),
      eventTypeId: form.type!.value,
      eventLevel: form.level!.value,
      handleTime: form.unit === HandleTimeUnit.Unlimited ? '' : form.handleTime,
      handleTimeUnit: form.unit,
      groupLeaderList: form.leaders.map((p) => p.uid),
      groupMemberList: form.members.map((p) => p.uid),
      location: JSON.stringify(loc),
      eventImgUrl: JSON.stringify(addresses),
      eventCategory: form.kind === 0 ? 1 : 2,
      creationTime: form.creationTime,
    }
    const [error] = await emergencyApi.publishEmergencyEvent().run(body)
    void hideLoading().catch(() => undefined)
    if (error) {
      // Only a non-empty text msg is shown; a refusal without one gives no toast here.
      const msg = typeof error === 'object' && error !== null ? (error as { msg?: unknown }).msg : undefined
      if (typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none' })
      // A code the server has refused is not sent again: 1.5 seconds later, 20261231102030045
      // becomes 20261231102031545.
      const again = now()
      form.eventCode = eventCodeOf(again)
      form.creationTime = again.getTime()
      return false
    }
    showToast({ title: translateText('emergencymanagement-提交成功'), icon: 'none' })
    return true
  }

  return { form, loadTypes, chooseType, chooseLevel, chooseUnit, confirmMap, onFiles, firstFailure, submit }
}
