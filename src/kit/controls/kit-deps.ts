// What the controls take from the rest of the kit, in one place: they sit a folder deeper than the kit's services.
export { layout } from '../layout'
export { interceptBackPress } from '../pages/framework'
export { usePageTeleportTarget, usePageVisible } from '../pages/hooks'
export { navigateBack } from '../pages/navigation'
export { upx2px } from '../shell/units'
export { KitImage, trackPointerDrag } from '../views'
export type { KitImageErrorEvent, KitImageLoadEvent, KitImageMode } from '../views'
