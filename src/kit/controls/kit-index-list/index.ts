/*
 * Gathers the list, its anchors and its items under one import path; the injection key and context
 * types are not re-exported.
 */
import KitIndexList from './kit-index-list.vue'
import KitIndexAnchor from './kit-index-anchor.vue'
import KitIndexItem from './kit-index-item.vue'

export { KitIndexList, KitIndexAnchor, KitIndexItem }

export type {
  KitIndexAnchorProps,
  KitIndexItemEmits,
  KitIndexItemProps,
  KitIndexListEmits,
  KitIndexListExpose,
  KitIndexListProps,
  KitIndexSelect,
} from './types'
