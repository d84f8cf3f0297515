/*
 * Ties item components to the container around them through Vue's provide and inject. A container
 * calls useChildren and then linkChildren to provide its record; an item's useParent finds that
 * record, links its own instance and unlinks it on unmount. Both sides share two reactive lists
 * changed in step, so one index fits both. The helpers at the end settle a setting from the item,
 * its container and a default.
 */
import { computed, getCurrentInstance, inject, onUnmounted, provide, shallowReactive } from 'vue'
import type { ComponentInternalInstance, ComputedRef, InjectionKey } from 'vue'

/** What every container offers its items; containers add their own fields over these. */
export interface LinkBase<Face extends object = object> {
  link: (item: ComponentInternalInstance, face?: Face) => void
  unlink: (item: ComponentInternalInstance) => void
  children: Face[]
  internalChildren: ComponentInternalInstance[]
}

/**
 * A field in Extra replaces the base field of the same name instead of being intersected with it.
 */
export type LinkRecord<Extra extends object, Face extends object = object> = Omit<LinkBase<Face>, keyof Extra> & Extra

export type LinkKey<Extra extends object, Face extends object = object> = InjectionKey<LinkRecord<Extra, Face>>

export function createLinkKey<Extra extends object, Face extends object = object>(description: string): LinkKey<Extra, Face> {
  return Symbol(description) as LinkKey<Extra, Face>
}

export function useChildren<Extra extends object, Face extends object = object>(key: LinkKey<Extra, Face>) {
  const children = shallowReactive<Face[]>([])
  const internalChildren = shallowReactive<ComponentInternalInstance[]>([])

  function link(item: ComponentInternalInstance, face?: Face) {
    const publicFace = face ?? (item.proxy as Face | null)
    // With neither a face nor a proxy the item stays unlisted, and its index stays -1.
    if (!publicFace) return
    internalChildren.push(item)
    children.push(publicFace)
  }

  function unlink(item: ComponentInternalInstance) {
    const at = internalChildren.indexOf(item)
    // Without this, an unknown item's -1 would make splice remove the last entry of both lists.
    if (at < 0) return
    internalChildren.splice(at, 1)
    children.splice(at, 1)
  }

  function linkChildren(extra: Extra): LinkRecord<Extra, Face> {
    // Extra is copied last, so its fields win over the four base ones.
    const record = Object.assign({ link, unlink, children, internalChildren }, extra) as unknown as LinkRecord<Extra, Face>
    provide(key, record)
    return record
  }

  return { children, internalChildren, linkChildren }
}

export function useParent<Extra extends object, Face extends object = object>(
  key: LinkKey<Extra, Face>,
  face?: Face,
): { parent: LinkRecord<Extra, Face> | null; index: ComputedRef<number> } {
  const parent = inject(key, null)
  const instance = getCurrentInstance()
  if (!parent || !instance) return { parent: null, index: computed(() => -1) }
  const base = parent as unknown as LinkBase<Face>
  base.link(instance, face)
  onUnmounted(() => base.unlink(instance))
  // Positions follow link order: the third item linked has 2, then 1 once an earlier one unlinks.
  return { parent, index: computed(() => base.internalChildren.indexOf(instance)) }
}

/** Plain setting: own value, else the container's, else the built-in default. */
export function inherit<T>(own: T | undefined | null, fromParent: T | undefined | null, fallback: T): T {
  if (given(own)) return own as T
  if (given(fromParent)) return fromParent as T
  return fallback
}

/**
 * Zero, empty text and an empty object count as not set, while false and an empty array count as
 * set: inherit(0, 20, 10) gives 20.
 */
function given(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return false
  if (typeof value === 'object' && !Array.isArray(value)) return Object.keys(value).length > 0
  return true
}

/** Switch that is off by default. */
export function inheritOff(own: boolean | undefined, fromParent: unknown): boolean {
  // Vue turns an absent boolean prop into false, so the item's prop needs an undefined default for
  // the container to be heard.
  if (typeof own === 'boolean') return own
  return fromParent === true
}

/** Switch that is on by default. */
export function inheritOn(own: boolean | undefined, fromParent: unknown): boolean {
  if (typeof own === 'boolean') return own
  return fromParent !== false
}
