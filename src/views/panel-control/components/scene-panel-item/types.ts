/** The common scene card's props, as its `openToast` hands them on. */
export interface ScenePanelItemProps {
  sceneName: string
  sceneId: string
  gap: string
  isEdit: boolean
  isSelect: boolean
}
