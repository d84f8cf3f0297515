import type { Ref } from 'vue'
import type { CascaderNode, CascaderProps } from '../vek-cascader/types'
import type { CascaderChoice, VekCascaderExtendProps } from '../vek-cascader-extend/types'

/** Drawer cascader props given to `show`; each call replaces the previous one's. */
export type ChooseSpaceOptions = Omit<VekCascaderExtendProps, 'show'>

/** "search" adds the search box over the whole space tree. */
export type ChooseSpaceFeature = 'search' | (string & {})

export interface VekChooseSpaceEmits {
  (e: 'confirm', choice: CascaderChoice, text: string): void
  (e: 'cancel', choice: CascaderChoice, text: string): void
  (e: 'select', node: CascaderNode): void
  (e: 'close'): void
}

export interface VekChooseSpaceExpose {
  show: (options?: ChooseSpaceOptions | null, features?: readonly ChooseSpaceFeature[] | null) => void
}

export type ChooseSpaceRef = Ref<VekChooseSpaceExpose | null>

/** Rows asked for under one space: a single page holds them all. */
export const SPACE_PAGE_SIZE = 4000

/** The top level's `spaceId`. */
export const TOP_SPACE_ID = '-1'

/** Space nodes: `name` the label, `id` the value, `leaf` for a space without children. */
export const SPACE_TREE_KEYS: Readonly<Pick<CascaderProps, 'label' | 'value' | 'children' | 'lazy'>> = {
  label: 'name',
  value: 'id',
  children: 'children',
  lazy: true,
}

/** The search answer's fields holding the path of ids and of names. */
export const SPACE_SEARCH_PROPS = { pathLabelStr: 'pathName', pathValStr: 'path' } as const
