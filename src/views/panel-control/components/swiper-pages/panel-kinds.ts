import { loadOnce } from '@/kit'
import { COMMON_CODE, SCENE_CODE, VIDEO_CODE } from '../../hooks/use-menus'

// each kind of panel loads when a page of its kind shows, the first page's kind with the menu; a kind asked for
// again takes the same load, without the module preloads being walked again
export const loadScenePanels = loadOnce(() => import('../panels/scene-panels/index.vue'))
export const loadCommonPanels = loadOnce(() => import('../panels/common-panels/index.vue'))
export const loadVideoPanels = loadOnce(() => import('../panels/video-panels/index.vue'))
export const loadDevicePanels = loadOnce(() => import('../panels/device-panels/index.vue'))

/** The code of the panels that show an application of `code`. */
export function panelLoaderOf(code: unknown) {
  if (code === SCENE_CODE) return loadScenePanels
  if (code === COMMON_CODE) return loadCommonPanels
  return code === VIDEO_CODE ? loadVideoPanels : loadDevicePanels
}
