// The panel control table: how a product's panel template and a device's live parameters meet. The
// building-control pages and this package read the same records.

/** Kinds of panel control (`panelControlType`); 9 has no control. */
export const PanelControlType = {
  powerSwitch: 1,
  doorSwitch: 2,
  text: 3,
  numberBox: 4,
  digitalBox: 5,
  tabButton: 6,
  liftStop: 7,
  sliderBox: 8,
  none: 9,
  controlButton: 10,
  enumButton: 11,
} as const
export type PanelControlType = (typeof PanelControlType)[keyof typeof PanelControlType]

/** A value as devices report it and commands write it. */
export type ControlValue = string | number | boolean | null

/** Where a control shows: 1 card header, 2 quick panel content, 3 card footer and quick panel foot. */
export type PanelPosition = 1 | 2 | 3

export interface PowerSwitchSettings {
  controlTemplateParameterId: string
  openValue: ControlValue
  closeValue: ControlValue
  feedbackTemplateParameterId?: string | null
  /** The read-back value that means off. */
  feedbackCloseValue?: ControlValue
}

export interface DoorSwitchSettings {
  controlTemplateParameterId: string
  controlValue: ControlValue
}

export interface TextSetting {
  templateParameterId: string
  /** Id of the state rule whose name is shown. */
  templateParameterViewId: string | number
  color?: string | null
}

export interface NumberBoxSettings {
  templateParameterId: string
  decimalPlaces?: number | null
  displayUnit?: boolean
  color?: string | null
}

export interface DigitalBoxSettings {
  templateParameterId: string
  minValue?: number | string | null
  maxValue?: number | string | null
  displayUnit?: boolean
}

/** One command of a tab, icon-button or enum-button list. */
export interface PanelCommand {
  templateParameterId: string
  tabValue: ControlValue
  description?: string
  feedBackIdentifier?: string | null
  feedBackValue?: ControlValue
  /** Stored ".png" path; icon buttons only. */
  iconUrl?: string
}

export interface LiftStopSettings {
  riseTemplateParameterId: string
  riseValue: ControlValue
  stopTemplateParameterId: string
  stopValue: ControlValue
  dropTemplateParameterId: string
  dropValue: ControlValue
}

export interface SliderBoxSettings {
  templateParameterId: string
  minValue?: number | string | null
  maxValue?: number | string | null
}

/** The settings object of each kind, under the kind's key. */
export interface PanelControlSettings {
  powerSwitch: PowerSwitchSettings
  doorSwitch: DoorSwitchSettings
  text: TextSetting[]
  numberBox: NumberBoxSettings
  digitalBox: DigitalBoxSettings
  tabButton: PanelCommand[]
  liftStop: LiftStopSettings
  sliderBox: SliderBoxSettings
  controlButton: PanelCommand[]
  enumButton: PanelCommand[]
}
export type PanelControlKey = keyof PanelControlSettings

/** A control of a panel template, as the server sends it. */
export interface PanelControl extends Partial<PanelControlSettings> {
  panelId: string
  panelControlType: number
  panelControlName?: string
  panelPositionId?: number
  sortNum?: number
  /** Filled by the app where the server leaves it out. */
  productId?: string
  isFeedBackStatus?: boolean
  isControlName?: boolean
  isControlIcon?: boolean
  controlIconUrl?: string
  [key: string]: unknown
}

/** A state rule: names a range of values of a parameter. */
export interface StateRule {
  id: string | number
  /** One value, a comma-separated list, or "low,high". */
  value: string | number | null
  /** 0 to 7; missing counts as 0. */
  valueType?: number | null
  valueName?: string
  icon?: string
  /** The parameter tested (rules of a panel template). */
  identifier?: string
  dataType?: string
  productId?: string
  [key: string]: unknown
}

/** A live parameter of a device. */
export interface DeviceProperty {
  identifier: string
  /** Null while the device has not reported it. */
  value: ControlValue | undefined
  unit?: string | null
  /** "int", "float", "double", "bool", "date", "enum", "string"; commands also know "array", "struct", "…json…". */
  dataType?: string | null
  rules?: StateRule[] | null
  /** Set in group data. */
  productId?: string
  [key: string]: unknown
}

/** One device's values inside a group. */
export interface DevicePropertyValues {
  deviceId: string
  propertyMap: Record<string, ControlValue | undefined>
  [key: string]: unknown
}

/** Product id to the values of each device of that product. */
export type DevicePropertyValueMap = Record<string, DevicePropertyValues[]>

/** A text or number cell of a control. */
export interface ControlCell {
  title: string
  text: string
  color: string
  icon: string
  unit?: string
}

/** The view model of a control in the quick panel and the command-control panel. */
export interface ControlItem
  extends Partial<Omit<PowerSwitchSettings & DoorSwitchSettings & LiftStopSettings, 'minValue' | 'maxValue'>>,
    Partial<Pick<DigitalBoxSettings, 'templateParameterId' | 'minValue' | 'maxValue' | 'displayUnit'>> {
  panelId: string
  type: number
  sort?: number
  title?: string
  /** Icon name of switch and door buttons. */
  text?: string
  color?: string
  commands?: ControlCell[] | PanelCommand[]
  /** Index of the command the feedback matches, or null. */
  feedbackValue?: number | null
  /** Chosen command index (6, 10, 11), lift index (7), set number (5), live value (5, 8). */
  modelValue?: number | string | null
  /** The slider's position as an offset from its minimum. */
  value?: number | string | null
  unit?: string
  isFeedBackStatus?: boolean
  isControlName?: boolean
  isControlIcon?: boolean
  controlIconUrl?: string
  productId?: string
  [key: string]: unknown
}

/** A control of a device card. */
export interface SimpleControl {
  id: string
  name?: string
  type: number
  modelValue: null
  position?: number
  /** The settings object in a one-element list (types 1, 2, 4), else the settings list itself. */
  commands: unknown
  productId?: string
  [key: string]: unknown
}

/** Where a card sits on screen, measured by the panel. */
export interface CardRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** A device or device-group entry of a panel list, with its templates merged in. */
export interface PanelDevice {
  deviceId?: string
  deviceName?: string
  productId?: string
  groupId?: string | null
  templateTypeId?: string
  sort?: number
  parameters?: DeviceProperty[]
  panelControls?: SimpleControl[]
  stateRules?: StateRule[]
  /** Groups: product id to its parameters. */
  parametersGroup?: Record<string, DeviceProperty[]>
  devicePropertyValueMap?: DevicePropertyValueMap
  deviceIdList?: string[]
  spaceId?: string
  applicationId?: string | number
  position?: CardRect
  sortIndex?: number
  [key: string]: unknown
}

/** A panel template of one product. */
export interface PanelTemplate {
  productId: string
  panelControls?: PanelControl[] | null
  stateRules?: StateRule[] | null
  [key: string]: unknown
}

/** Group id to the templates of the group's products. */
export type GroupTemplates = Record<string, PanelTemplate[] | undefined>

/** The base record of a command. */
export interface CommandParams {
  project: string
  /** Always "App". */
  source: string
  /** A group's id; empty for a device. */
  groupId?: string
  spaceId?: string
  /** The one device id (empty text when the card has none); empty for a group. */
  deviceIdList?: string[]
}

/** A command record ready to send: the parameters with a device's or a group's command. */
export interface CommandRecord extends CommandParams {
  commandMap?: Record<string, unknown>
  productId?: string
  productCommandMap?: Record<string, Record<string, unknown>>
}
