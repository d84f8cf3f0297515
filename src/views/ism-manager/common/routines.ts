import { getCurrentInstance, onMounted, onUnmounted, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { queryRectsRetry } from '@/utils/query-rects'
import { padNumber, toDateParts } from './dates'
import { loadIdentityOwner, type IdentityInfo } from './identity'
import type { CalendarEventOptions } from './phone-calendar'

// Small routines the meeting pages share beside the endpoint table.

export type PhoneCalendarEvent = CalendarEventOptions

/** The identity handed in the page query, else the organisation's top node as the owner; null when that fails. */
export async function resolveEmployeeOwner(handed: Promise<IdentityInfo | null | undefined>, roleType: number): Promise<IdentityInfo | null> {
  return loadIdentityOwner((await handed) ?? null, roleType)
}

/** The index of the first element strictly equal to the value; null when there is none. */
export function indexOfValue<T>(value: T | null | undefined, list: readonly T[] | null | undefined): number | null {
  if (value === null || value === undefined || !list) return null
  const i = list.indexOf(value)
  return i >= 0 ? i : null
}

/** "YYYY/MM/DD HH:mm" */
export function formatDateTime(date: Date): string {
  const p = toDateParts(date)
  return `${p.year}/${padNumber(p.month)}/${padNumber(p.day)} ${padNumber(p.hour)}:${padNumber(p.minute)}`
}

export const isPhoneApp = (): boolean => true

export const SCROLL_HEIGHT_DELAY_MS = 500

/** The height of the element `selector` names, measured once 500 ms after the caller is mounted. */
export function useScrollHeight(selector: string, component?: ComponentPublicInstance | null): { scrollHeightRef: Ref<number | null> } {
  const scrollHeightRef = ref<number | null>(null)
  const scope = component ?? getCurrentInstance()?.proxy ?? null
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    timer = setTimeout(async () => {
      const [rect] = await queryRectsRetry(selector, scope)
      if (typeof rect?.height === 'number') scrollHeightRef.value = rect.height
    }, SCROLL_HEIGHT_DELAY_MS)
  })
  onUnmounted(() => clearTimeout(timer))
  return { scrollHeightRef }
}
