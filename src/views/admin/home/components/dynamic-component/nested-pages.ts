import { provideNestedPage } from './registry'

// Imported by the pages that draw widget stacks: the nested page widget draws a stack of its own.
provideNestedPage(() => import('../../pages/native-page/components/sub-complex-page/index.vue'))
