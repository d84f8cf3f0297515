/**
 * Describes the switch's properties and its event, and picks the colours for a state. switchLook
 * decides by on or off first and then by enabled: an off, disabled switch gets disNormalColor and
 * a 0.0625rem border in disNormalBorderColor. It needs every colour present, so defaults must be
 * filled in before the call.
 */
export interface VekSwicthProps {
  modelValue?: boolean
  activeColor?: string
  normalColor?: string
  normalBorderColor?: string
  disActiveColor?: string
  disNormalColor?: string
  disNormalBorderColor?: string
  disable?: boolean
  /** rpx */
  width?: number
  /** rpx */
  height?: number
}

export interface VekSwicthEmits {
  (e: 'update:modelValue', value: boolean): void
}

export interface SwitchLook {
  track: string
  border: string
}

/** Track and border colours of a switch state; an "on" track has no border. */
export function switchLook(on: boolean, enabled: boolean, props: Required<Omit<VekSwicthProps, 'modelValue' | 'disable' | 'width' | 'height'>>): SwitchLook {
  if (on) return { track: enabled ? props.activeColor : props.disActiveColor, border: 'none' }
  return { track: enabled ? props.normalColor : props.disNormalColor, border: `0.0625rem solid ${enabled ? props.normalBorderColor : props.disNormalBorderColor}` }
}
