// What the panel host hands each of its list panels.

export interface PanelProps {
  pageType?: string
  isShow?: boolean
  spaceId?: string
  /** True while the user swipes sideways. */
  refreshDisabled?: boolean
  applicationId?: string | number
}

export const panelPropDefaults = { pageType: undefined, isShow: false, spaceId: '', refreshDisabled: false, applicationId: undefined }
