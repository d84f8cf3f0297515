import { reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { getCurrentPages } from '@/kit'
import { translateText } from '@/utils/translate'
import { hideLoading as hideIndicator, showLoading as showIndicator } from '@/utils/use-lazy-loading/indicator'
import type { LoadingInfo } from './types'

export interface DelayedLoadingOptions {
  title?: string
  mask?: boolean
  /** 0 shows at once, whatever the handle's delay. */
  time?: number
}

export interface DelayedLoading {
  showLoading(options?: DelayedLoadingOptions, visible?: MaybeRefOrGetter<boolean>): void
  hideLoading(hide?: boolean): void
}

/** A loading indicator shown after `delay` ms unless hidden first. One pending show per handle. */
export function useDelayedLoading(delay = 1000): DelayedLoading {
  let timer: ReturnType<typeof setTimeout> | undefined

  const show = (options: DelayedLoadingOptions) => {
    showIndicator({ title: options.title || translateText('loading'), mask: options.mask !== false })
  }

  return {
    showLoading(options = {}, visible = true) {
      if (delay === 0 || options.time === 0) {
        show(options)
        return
      }
      timer = setTimeout(() => {
        timer = undefined
        if (toValue(visible)) show(options)
      }, delay)
    },
    hideLoading(hide = true) {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      if (hide) hideIndicator()
    },
  }
}

export interface LoadingGroup {
  /** Calls of the group started since the last reset. */
  total: number
  /** Calls of the group ended since the last reset. */
  count: number
  /** A call of the group has failed since the last reset. */
  hasApiError: boolean
}

export interface LoadingEnds {
  loadingEnd?: () => void
  changeErrorEnd?: () => void
}

/** Page route to group name to group; entries are reset, never removed. */
const loadingNameObj = reactive<Record<string, Record<string, LoadingGroup>>>({})

function topRoute(): string {
  return getCurrentPages().at(-1)?.route ?? ''
}

/** Starts the indicator one call asks for; the pipeline ends it once through the functions given back. */
export function handleHttpLoading(loadingInfo: LoadingInfo = {}): LoadingEnds {
  if (!loadingInfo.showLoading) return {}
  const handle = useDelayedLoading(1000)
  const options = { title: loadingInfo.title, mask: loadingInfo.mask }
  const selfHide = !loadingInfo.noSelfHide

  if (!loadingInfo.lazy) {
    handle.showLoading({ ...options, time: 0 })
    return { loadingEnd: () => handle.hideLoading(selfHide) }
  }

  const name = loadingInfo.loadingName
  if (!name) {
    handle.showLoading(options)
    return { loadingEnd: () => handle.hideLoading(selfHide) }
  }

  const route = topRoute()
  const groups = (loadingNameObj[route] ??= {})
  const existing = groups[name]
  if (existing) existing.total += 1
  else groups[name] = { total: 1, count: 0, hasApiError: false }
  const group = () => loadingNameObj[route]?.[name]

  handle.showLoading(options, () => !group()?.hasApiError)

  return {
    changeErrorEnd: () => {
      const entry = group()
      if (!entry) return
      entry.hasApiError = true
      handle.hideLoading(true)
    },
    loadingEnd: () => {
      handle.hideLoading(false)
      const entry = group()
      if (!entry) return
      entry.count += 1
      if (entry.count !== entry.total) return
      if (!entry.hasApiError) hideIndicator()
      Object.assign(entry, { count: 0, total: 0, hasApiError: false })
    },
  }
}

const manager = { loadingNameObj, handleHttpLoading }

/** The one request loading manager of the app. */
export function useLazyLoading(): typeof manager {
  return manager
}
