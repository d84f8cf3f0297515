import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { $off, $on, rpx2px } from '@/kit'
import { translateText } from '@/utils/translate'
import '../i18n'
import type { LoadingInfo } from '@/runtime/modules/base/api-service/types'
import {
  completeReaction,
  DROP_THRESHOLD_RPX,
  dropHeightOf,
  MAX_NEXT_MEETINGS,
  movingReaction,
  nextMeetingsOf,
  TAB_INDICATOR_HEIGHT_RPX,
  TIP_HEIGHT_RPX,
  type DropContentStatus,
  type DropDirection,
  type DropState,
  type NextMeetings,
} from './drop-down'
import { queryNextMeetings } from './next-meetings'

export const DROP_DOWN_RELOAD_EVENT = 'DropDownListReload'
const MEASURE_DELAY_MS = 50
// the carousel draws its cards once its own mount has settled
const CARD_MEASURE_DELAY_MS = 120

export interface DropDownPanel {
  forceResetScrollTo: (offset: number) => void
  forceToShow: () => void
}

export interface DropDownHost {
  /** The filter is shown. */
  show: Ref<boolean>
  /** The panel's area and the form, measured for the main height. */
  areaEl: Ref<HTMLElement | null>
  formEl: Ref<HTMLElement | null>
  /** Resolves once the cards can be drawn: the panel opens on them only then. */
  beforeCards?: () => Promise<unknown>
}

/** The next meetings above the smart booking form, and the panel's movements turned into the tip and the cards. */
export function useMeetingDropDown(host: DropDownHost, dateWay: Ref<unknown>, repeatType: Ref<unknown>, typeIds: Ref<string>, roleType: number, panel: Ref<DropDownPanel | null>, tipHeight: Ref<number>) {
  const meetings = shallowRef<NextMeetings>({ total: 0, list: [] })
  const dropHeight = ref(0)
  const threshold = rpx2px(DROP_THRESHOLD_RPX)
  const tip = computed(() => (tipHeight.value > 0 ? tipHeight.value : rpx2px(TIP_HEIGHT_RPX)))
  const tipOpacity = ref(0)
  const dropContentStatus = ref<DropContentStatus>(0)
  const mainHeight = ref<number | string>('100%')
  const tipText = computed(() => translateText('ism-meeting-drop-down-show-tip', Math.min(MAX_NEXT_MEETINGS, meetings.value.total)))

  function measure(): void {
    const area = host.areaEl.value?.getBoundingClientRect().height ?? 0
    const form = host.formEl.value?.getBoundingClientRect().height ?? 0
    mainHeight.value = area > 0 && form > 0 ? Math.max(area, form) : '100%'
  }

  async function queryMeetings(loadingInfo?: LoadingInfo, atCreation = false): Promise<void> {
    const pair = await queryNextMeetings(typeIds.value, roleType, loadingInfo, atCreation)
    meetings.value = nextMeetingsOf(pair)
    // the cards' code, when it could not be fetched, leaves the panel as without meetings
    const cards = meetings.value.list.length > 0 && (!host.beforeCards || (await host.beforeCards().then(() => true, () => false)))
    await nextTick()
    const view = panel.value
    if (!view) return
    measure()
    if (!cards) {
      dropHeight.value = 0
      tipOpacity.value = 0
      dropContentStatus.value = 0
      view.forceResetScrollTo(0)
      return
    }
    dropHeight.value = dropHeightOf(meetings.value.list.length, tip.value, rpx2px)
    tipOpacity.value = 0
    dropContentStatus.value = 2
    view.forceToShow()
    await fitCards(view)
  }

  // The cards show whole: a card taller than the set height (its booker's phone, its buttons) makes the
  // area taller, measured once the cards are drawn.
  async function fitCards(view: DropDownPanel): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, CARD_MEASURE_DELAY_MS))
    const cards = [...(host.areaEl.value?.querySelectorAll<HTMLElement>('[data-testid="drop-card"]') ?? [])]
    const tallest = cards.reduce((most, el) => Math.max(most, el.scrollHeight), 0)
    if (!tallest || dropContentStatus.value !== 2) return
    const indicator = meetings.value.list.length > 1 ? rpx2px(TAB_INDICATOR_HEIGHT_RPX) : 0
    // the area above the form shows the card and the carousel's dots
    const needed = Math.ceil(tallest + indicator)
    if (needed <= dropHeight.value) return
    dropHeight.value = needed
    await nextTick()
    view.forceToShow()
    measure()
  }

  function didMoving(y: number, direction: DropDirection): void {
    const reaction = movingReaction(y, direction, dropHeight.value, tip.value, threshold)
    if (reaction.opacity !== undefined) tipOpacity.value = reaction.opacity
    dropContentStatus.value = reaction.status
  }

  function didComplete(state: DropState): void {
    const reaction = completeReaction(state)
    tipOpacity.value = reaction.opacity
    dropContentStatus.value = reaction.status
  }

  let created = true
  watch(
    host.show,
    (shown) => {
      const atCreation = created
      created = false
      if (shown) void queryMeetings(undefined, atCreation)
    },
    { immediate: true },
  )
  watch([dateWay, () => (repeatType.value as { type?: unknown } | null)?.type ?? repeatType.value], () => void nextTick(measure))

  const onReload = () => void queryMeetings({ showLoading: true })
  let measureTimer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    $on(DROP_DOWN_RELOAD_EVENT, onReload)
    measureTimer = setTimeout(() => void nextTick(measure), MEASURE_DELAY_MS)
  })
  onBeforeUnmount(() => {
    $off(DROP_DOWN_RELOAD_EVENT, onReload)
    clearTimeout(measureTimer)
  })

  return {
    meetings,
    tipText,
    tipOpacity,
    dropContentStatus,
    dropHeight,
    threshold,
    tipHeight: tip,
    tabIndicatorHeight: TAB_INDICATOR_HEIGHT_RPX,
    mainHeight,
    didMoving,
    didComplete,
    queryMeetings,
    measure,
  }
}
