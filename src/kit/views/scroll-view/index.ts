/*
 * Entry point of the scroll view; the fake observer in `testing.ts` is not exported here.
 */
import KitScrollView from './kit-scroll-view.vue'

export { KitScrollView }
export default KitScrollView
export * from './types'
export { observeIntersection, setIntersectionFactory } from './intersection'
export type { IntersectionFactory, IntersectionReport, IntersectionWatch } from './intersection'
