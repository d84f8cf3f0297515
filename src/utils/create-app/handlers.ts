import { offNetworkStatusChange, onNetworkStatusChange, type NetworkStatus } from '@/kit'
import { routeDataMap } from '@/router/route-data'
import { mergeStoredAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { confirmModal } from './confirm-modal'
import { holdAppLaunching } from './launching'
import { initNetworkState, readNetworkConnected } from './network'
import type { LaunchOptions, LifeCycleHookName, LifeCycleModule, ShowOptions } from './types'

export interface AppHandlers {
  onLaunch(options: LaunchOptions): Promise<void>
  onShow(options?: ShowOptions): Promise<void>
  onHide(): Promise<void>
}

export interface AppHandlerSources {
  /** The start-up modules in their order. */
  modules: readonly LifeCycleModule[]
  /** Switches back to the private project kept in the login record and clears it. */
  restorePrivateProject: () => unknown
  /** Names a module in the log. */
  describe?: (module: LifeCycleModule) => string
}

const SECRET_KEY = /password|passwd|pwd|token|secret|credential|authori[sz]ation|cookie/i

function loggable(options: LaunchOptions | undefined): unknown {
  if (!options?.query) return options
  const query = Object.fromEntries(Object.entries(options.query).map(([key, value]) => [key, SECRET_KEY.test(key) ? '***' : value]))
  return { ...options, query }
}

/** Runs one hook; a hook that throws or rejects is logged and the pass goes on. */
async function runHook(module: LifeCycleModule, name: LifeCycleHookName, describe: (m: LifeCycleModule) => string, arg?: unknown): Promise<void> {
  const hook = module[name] as ((arg?: unknown) => unknown) | undefined
  if (typeof hook !== 'function') return
  try {
    await hook.call(module, arg)
  } catch (err) {
    console.error(`${name} of ${describe(module)} failed:`, err)
  }
}

/** Runs one hook of every module in order, each awaited before the next. */
export async function runModulesHook(
  modules: readonly LifeCycleModule[],
  name: Exclude<LifeCycleHookName, 'onConfigMerged' | 'onLaunch' | 'asyncOnLaunch'>,
  arg?: unknown,
  describe: (m: LifeCycleModule) => string = () => 'a start-up module',
): Promise<void> {
  for (const module of modules) await runHook(module, name, describe, arg)
}

function recordLaunchRoute(options: LaunchOptions): void {
  const key = `/${options.path}`
  routeDataMap.set(key, { fromRoute: '', targetRoute: key, query: options.query ? { ...options.query } : {}, data: {} })
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Goes on once the phone has a network; without one it shows "当前无网络" and waits for a connection. */
export async function waitForNetwork(): Promise<void> {
  let connect: () => void = () => undefined
  const connected = new Promise<void>((resolve) => (connect = resolve))
  const listener = (status: NetworkStatus) => {
    if (!status.isConnected) return
    offNetworkStatusChange(listener)
    connect()
  }
  // listening before the reading, so a network that comes back meanwhile is not missed
  try {
    onNetworkStatusChange(listener)
  } catch (err) {
    // with no way to hear of a connection, waiting would never end
    console.warn('network: network changes cannot be followed; not waiting for a network', err)
    return
  }
  if (await readNetworkConnected()) {
    offNetworkStatusChange(listener)
    return
  }
  void confirmModal({ title: '', content: translateText('当前无网络'), showCancel: false })
  await connected
}

/** The app shell's three handlers over the given modules. Each record has its own first-show mark. */
export function createAppHandlers(sources: AppHandlerSources): AppHandlers {
  const { modules, restorePrivateProject } = sources
  const describe = sources.describe ?? (() => 'a start-up module')
  let firstShow = true

  return {
    async onLaunch(options) {
      console.log('初始化网络状态')
      void initNetworkState()
      const release = holdAppLaunching(true)
      try {
        console.log('初始化路由参数-开始', loggable(options))
        recordLaunchRoute(options)
        console.log('初始化路由参数-完成')

        console.log('初始化cofig-开始', loggable(options))
        mergeStoredAppConfig()
        console.log('初始化config-完成')
        for (const module of modules) void runHook(module, 'onConfigMerged', describe, options)

        console.log('初始化环境-开始')
        await nextTask()
        console.log('初始化环境-完成')

        try {
          await restorePrivateProject()
        } catch (err) {
          console.error('restoring the private project failed:', err)
        }

        await waitForNetwork()

        const started: Promise<void>[] = []
        for (const module of modules) {
          await runHook(module, 'onLaunch', describe, options)
          if (typeof module.asyncOnLaunch === 'function') started.push(runHook(module, 'asyncOnLaunch', describe, options))
        }
        await Promise.all(started)
      } finally {
        release()
      }
    },

    async onShow(options) {
      if (firstShow) {
        firstShow = false
        return
      }
      const release = holdAppLaunching()
      try {
        await runModulesHook(modules, 'onShow', options, describe)
      } finally {
        release()
      }
    },

    async onHide() {
      await runModulesHook(modules, 'onHide', undefined, describe)
    },
  }
}
