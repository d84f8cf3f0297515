import type { AppLaunchOptions } from '@/kit'

/** What the app shell hands the launch handler: the first page's path (no leading "/") and its query. */
export type LaunchOptions = AppLaunchOptions

/** The show options, passed on to the modules unchanged. */
export type ShowOptions = AppLaunchOptions | undefined

type Hook<A extends unknown[]> = (...args: A) => unknown

/** A start-up module: the default export of a file named app-life-cycle. Every member is optional. */
export interface LifeCycleModule {
  /** Place in the order, ascending; missing counts as 0; fractions are allowed. */
  index?: number
  /** Run once at launch as soon as the stored configuration is in, before the launch waits for anything; never awaited. */
  onConfigMerged?: Hook<[LaunchOptions]>
  /** Run once at launch, each awaited before the next module's. */
  onLaunch?: Hook<[LaunchOptions]>
  /** Started once the module's own onLaunch has finished; awaited together with the others at the end of the launch. */
  asyncOnLaunch?: Hook<[LaunchOptions]>
  /** Run on every return to the foreground but the first. */
  onShow?: Hook<[ShowOptions]>
  /** Run on every move to the background. */
  onHide?: Hook<[]>
  /** Run when the widgets of the home tab have all mounted. */
  onAllDynamicMounted?: Hook<[]>
}

export type LifeCycleHookName = 'onConfigMerged' | 'onLaunch' | 'asyncOnLaunch' | 'onShow' | 'onHide' | 'onAllDynamicMounted'
