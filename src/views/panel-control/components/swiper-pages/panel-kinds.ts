import { COMMON_CODE, SCENE_CODE, VIDEO_CODE } from '../../hooks/use-menus'

// each kind of panel loads when a page of its kind shows; the first page's kind with the menu
export const loadScenePanels = () => import('../panels/scene-panels/index.vue')
export const loadCommonPanels = () => import('../panels/common-panels/index.vue')
export const loadVideoPanels = () => import('../panels/video-panels/index.vue')
export const loadDevicePanels = () => import('../panels/device-panels/index.vue')

/** The code of the panels that show an application of `code`. */
export function panelLoaderOf(code: unknown) {
  if (code === SCENE_CODE) return loadScenePanels
  if (code === COMMON_CODE) return loadCommonPanels
  return code === VIDEO_CODE ? loadVideoPanels : loadDevicePanels
}
