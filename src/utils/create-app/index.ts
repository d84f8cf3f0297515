import { restorePrivateProject } from '@/runtime/modules/login/on-demand'
import { createAppHandlers, runModulesHook, type AppHandlers } from './handlers'
import { buildLifeCycleRegistry } from './registry'
import type { LifeCycleModule } from './types'

// The app's start-up: the shell's launch, show and hide handlers over the start-up modules, which are the
// default exports of every file named app-life-cycle. The handlers know no feature by name.

export { appLaunching, waitAppLaunched } from './launching'
export { initNetworkState, networkConnected } from './network'
export { confirmModal } from './confirm-modal'
export { buildLifeCycleRegistry, type LifeCycleRegistry } from './registry'
export { createAppHandlers, waitForNetwork, type AppHandlers, type AppHandlerSources } from './handlers'
export type * from './types'

// the default exports alone: whole modules would each be built as a namespace object on the start
const registry = buildLifeCycleRegistry(import.meta.glob(['/src/**/app-life-cycle.ts', '!**/__tests__/**'], { eager: true, import: 'default' }))

/** Source path to module, in the order of the paths. */
export const lifeCycleModuleMap: ReadonlyMap<string, LifeCycleModule> = registry.map

/** The modules in their order: by `index` ascending, equal indexes by source path. */
export const lifeCycleModules: readonly LifeCycleModule[] = registry.list

const paths = new Map<LifeCycleModule, string>([...registry.map].map(([path, module]) => [module, path]))

function describe(module: LifeCycleModule): string {
  return paths.get(module) ?? 'a start-up module'
}

/** The app shell's launch, show and hide handlers. */
export function useCreateApp(): AppHandlers {
  return createAppHandlers({ modules: lifeCycleModules, restorePrivateProject, describe })
}

/** Runs every module's onAllDynamicMounted in order, each awaited before the next; the home tab calls it. */
export function runAllDynamicMounted(): Promise<void> {
  return runModulesHook(lifeCycleModules, 'onAllDynamicMounted', undefined, describe)
}
