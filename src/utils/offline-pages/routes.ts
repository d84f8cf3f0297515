// The pages offline work opens, by the module whose download prepares it: the my-download list and what a
// downloaded task, repair report, rectification or meter reading is worked on. The build precaches them
// (vite.config.ts), and a download makes sure they are cached.

const planned = (module: string): string[] => ['index', 'detail/TaskDetail', 'detail/CheckInfo', 'check/MutiCheck'].map((page) => `views/fms/${module}/${page}`)
const REPAIR_REPORT = 'views/fms/repairs/add/AddNewTask'
const IMAGE_EDIT = 'vek-fe/mobile-ui/packages/business/packages/vek-image-edit-page/pages/edit'

export const OFFLINE_PAGE_ROUTES = {
  inspection: [...planned('inspection'), REPAIR_REPORT, IMAGE_EDIT],
  maintenance: [...planned('maintenance'), REPAIR_REPORT, IMAGE_EDIT],
  patrol: [...['index', 'detail/TaskDetail', 'detail/Sign', 'scan/ScanResult', 'check/MutiCheck'].map((page) => `views/fms/patrol/${page}`), REPAIR_REPORT, IMAGE_EDIT],
  quality: [
    ...['index', 'detail/index', 'detail/check/index', 'check/mutiCheck'].map((page) => `views/fms/quality-check/${page}`),
    'views/fms/quality-improvement/add/AddNewTask',
    'views/fms/quality-improvement/userselect/UserSelect',
    IMAGE_EDIT,
  ],
  cleaning: [...['index', 'detail/index', 'detail/process/index'].map((page) => `views/fms/clean-keep/${page}`), REPAIR_REPORT, IMAGE_EDIT],
  meter: ['views/bems/meterRead/index', ...['list-offline', 'reading-entry'].map((part) => `views/bems/meterRead/components/${part}`)],
} as const satisfies Record<string, readonly string[]>

export type OfflineModule = keyof typeof OFFLINE_PAGE_ROUTES

export const ALL_OFFLINE_PAGE_ROUTES: readonly string[] = [...new Set(Object.values(OFFLINE_PAGE_ROUTES).flat())]
