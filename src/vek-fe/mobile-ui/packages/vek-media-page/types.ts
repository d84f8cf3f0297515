import type { InjectionKey, Ref } from 'vue'
import type { VekMediaExpose } from '../vek-media/types'

export type { VekPageProps as VekMediaPageProps } from '../vek-page/types'

/** The frame's shared media viewer; empty until its `vek-media` is mounted. */
export type MediumPageRef = Ref<VekMediaExpose | null>

export const mediumPageRef: InjectionKey<MediumPageRef> = Symbol('mediumPageRef')
