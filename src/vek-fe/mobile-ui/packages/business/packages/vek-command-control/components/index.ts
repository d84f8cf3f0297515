/*
 * Gathers the ten controls, the PanelControlItem that picks one of them by an item's type, and the
 * ControlVariant type in one entry point, so callers need not know the folder of each component.
 */
import SwitchButton from './switch-button/index.vue'
import OpenButton from './open-button/index.vue'
import TextButton from './text-button/index.vue'
import NumValue from './num-value/index.vue'
import NumSetting from './num-setting/index.vue'
import TabButton from './tab-button/index.vue'
import LiftingButton from './lifting-button/index.vue'
import SliderButton from './slider-button/index.vue'
import ControlButton from './control-button/index.vue'
import EnumButton from './enum-button/index.vue'
import PanelControlItem from './panel-control-item/index.vue'

export type { ControlVariant } from './shared'
export {
  SwitchButton,
  OpenButton,
  TextButton,
  NumValue,
  NumSetting,
  TabButton,
  LiftingButton,
  SliderButton,
  ControlButton,
  EnumButton,
  PanelControlItem,
}
