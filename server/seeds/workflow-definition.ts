/*
 * Declares forms in linked tables. A flow binding or a report entry names a form by `formId`, the
 * form's design names a `defId`, and the definition under that id holds the controls as JSON text.
 * `control` builds the single controls, `expand` turns a finished list into text, and this happens
 * once at load, so the control lists must stand above `FORM_DEFINITIONS`. Only
 * `workflowSubmissions` goes into the database, starting empty; the rest is exported as constants.
 */
import type { Seed } from '../db'

// Server-defined forms: a report configuration with two linked forms, a workflow bound to a third form and
// its data template. The repair form holds a control of every type the app draws, plus one it does not know.

export interface ReportButton {
  name: string
  /**
   * `SAVE` and `LINK` are the events the report buttons use.
   */
  event: string
  /**
   * Set on the `LINK` buttons and holds the `formKey` of the form to go to, not its `formId`.
   */
  eventTarget?: string
  alias?: string
}

export interface ReportConfig {
  id: string
  /**
   * `formId` and `formKey` repeat the pair from `FORM_DESIGNS`, so both must be kept equal to the
   * design's values.
   */
  reports: { id: string; formId: string; formKey: string; buttons: ReportButton[] }[]
}

export interface FormDesign {
  formId: string
  formKey: string
  formName: string
  /**
   * Joins the design to its entry in `FORM_DEFINITIONS`. Each design listed below has exactly one
   * definition.
   */
  defId: string
  /** JSON text of the business objects; the first one's alias is the form's business-object key. */
  bos: string
}

export interface FormDefinition {
  defId: string
  /** JSON text of `{ list, qrCodeConfig }`. */
  expand: string
}

export interface FlowBinding {
  flowKey: string
  /**
   * The `formId` of a design. From there the `defId` leads on to the controls.
   */
  mobileFormId: string
  /**
   * `encryption: 'phone'` marks the attributes that hold a phone number. An empty list is allowed,
   * as for the venue flow.
   */
  attributeList: { name: string; desc: string; encryption?: string }[]
}

/** What a demo page handed in after a button tap. */
export interface WorkflowSubmission {
  id: string
  userId: string
  button: string
  /**
   * Typed as unknown because its shape depends on the form that was handed in; check it before
   * reading a property.
   */
  formData: unknown
  time: number
}

declare module '../db' {
  interface Collections {
    workflowSubmissions: WorkflowSubmission[]
  }
}

export const DEMO_REPORT_CONFIG_ID = 'rc-repair'
/**
 * Shared by the design and the report entry, so the two cannot drift apart. The visitor form's id,
 * by contrast, is a literal in both the design and the flow binding.
 */
export const DEMO_REPAIR_FORM_ID = 'form-repair-apply'
export const DEMO_CONFIRM_FORM_ID = 'form-repair-confirm'
export const DEMO_FLOW_KEY = 'visitor_apply'
/** The customer-service tickets' forms. */
export const PROPERTY_REPAIR_FLOW_KEY = 'property_repair'
/**
 * Serves as the form's `formKey` as well as its flow key, as does the repair key above, so
 * changing the value moves both.
 */
export const PROPERTY_CLEANING_FLOW_KEY = 'property_cleaning'

/**
 * `columns` is set on the accordions only. Each column holds a further `list` of controls, so code
 * that has to reach every field must descend into it and not stop at the top level.
 */
type Control = { name: string; desc: string; ctrlType: string; icon: string; options: Record<string, unknown>; columns?: unknown[] }

/**
 * Type comes first and name second. It takes no `columns`, which is why the accordions spread its
 * result and add them. `options` here is the control's whole settings object; the choices of a
 * radio or select sit one level deeper, in `options.options`.
 */
const control = (ctrlType: string, name: string, desc: string, options: Record<string, unknown> = {}): Control => ({ name, desc, ctrlType, icon: '', options })

/**
 * Names act as keys from elsewhere, so rename with care. The two linkage entries of `urgency`
 * target `form.repair.urgentReason`: value `2` applies effect `w` and value `1` applies `h`. The
 * QR code mapping in `FORM_DEFINITIONS` refers to `deviceName` and `deviceCode`, which sit inside
 * the accordion's first column. Choices come either inline, as for `category`, or from a named
 * query, as for `devices`, `area` and `theme`.
 */
const REPAIR_CONTROLS: Control[] = [
  control('text', 'notice', '说明', { textValue: '<p>请如实填写<b>报修信息</b>，我们将尽快安排处理。</p>' }),
  control('input', 'title', '报修标题', {
    placeholder: '请输入报修标题',
    tip: '<span style="color:red">简要</span>描述问题&nbsp;即可',
    validateList: [{ key: 'required' }, { key: 'min', value: 2 }, { key: 'max', value: 30 }],
  }),
  control('input', 'contactPhone', '联系电话', { validateList: [{ key: 'required' }, { key: 'mobile' }] }),
  control('input', 'count', '数量', { dataType: 'number', formulasDiyJs: '1', validateList: [{ key: 'between', start: 1, end: 99 }] }),
  control('input', 'email', '邮箱', { validateList: [{ key: 'email' }] }),
  control('textarea', 'description', '问题描述', { placeholder: '请描述问题', validateList: [{ key: 'max', value: 200 }] }),
  control('radio', 'urgency', '紧急程度', {
    options: [{ key: '1', value: '一般' }, { key: '2', value: '紧急' }],
    formulasDiyJs: '1',
    validateList: [{ key: 'required' }],
    linkage: [
      { value: '2', effect: [{ target: 'form.repair.urgentReason', type: 'w' }] },
      { value: '1', effect: [{ target: 'form.repair.urgentReason', type: 'h' }] },
    ],
  }),
  control('input', 'urgentReason', '紧急原因', { validateList: [{ key: 'required' }] }),
  control('select', 'category', '报修类别', {
    placeholder: '请选择报修类别',
    options: [{ key: 'ac', value: '空调' }, { key: 'light', value: '照明' }, { key: 'water', value: '给排水' }],
    validateList: [{ key: 'required' }],
  }),
  control('select', 'devices', '涉及设备', {
    multiple: true,
    customQuery: { alias: 'device_category', conditionfield: [{ field: 'system', defaultType: 2, defaultValue: 'hvac' }], valueBind: 'key', labelBind: 'value' },
  }),
  control('checkbox', 'contactWays', '联系方式', { options: [{ key: 'phone', value: '电话' }, { key: 'sms', value: '短信' }] }),
  control('date', 'visitDate', '上门日期', { inputFormat: 'yyyy-MM-dd' }),
  control('time', 'visitTime', '上门时间'),
  control('dropdown', 'area', '报修区域', { customQuery: { alias: 'repair_area', valueBind: 'key', labelBind: 'value', PId: 'children' } }),
  control('autocomplete', 'theme', '报修主题', { customQuery: { alias: 'repair_theme', valueBind: 'value' }, fillInFullPath: true }),
  control('selector', 'position', '报修位置', { selector: { type: { alias: 'eip-position-selector', positionName: 'positionName' } } }),
  control('imageViewer', 'photos', '现场照片', { file: { limit: 3, allowPreview: 1, multiple: 1 } }),
  control('soundRecording', 'voice', '语音描述', { timeLimit: 60 }),
  {
    ...control('accordion', 'extra', '补充信息', { accordion: true }),
    columns: [
      { idKey: 'device', span: '设备信息', isOpen: true, list: [control('input', 'deviceName', '设备名称'), control('input', 'deviceCode', '设备编码')] },
      { idKey: 'remark', span: '备注', isOpen: false, list: [control('textarea', 'remark', '备注')] },
    ],
  },
  control('OrgDetail', 'org', '组织明细'),
  control('hologram', 'unknownWidget', '未知控件', { validateList: [{ key: 'required' }] }),
]

/**
 * The second step of the repair report, reached by the `LINK` button of the first. Only the choice
 * is required; the note may stay empty.
 */
const CONFIRM_CONTROLS: Control[] = [
  control('radio', 'satisfied', '确认无误', { options: [{ key: 'yes', value: '是' }, { key: 'no', value: '否' }], validateList: [{ key: 'required' }] }),
  control('textarea', 'note', '确认备注'),
]

/** A plate of the country: a province character, a letter, then 5 letters and digits (6 on a new-energy plate). */
export const PLATE_PATTERN = '^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼][A-Z][A-Z0-9]{5,6}$'

/**
 * The plate in the label, 沪A12345, fits `PLATE_PATTERN`: a province character, the letter A and
 * five more characters. Lower-case letters do not match. The pattern is shared as a string so that
 * it can go into the JSON text, where a RegExp object would turn into `{}`. The plate has no
 * `required` entry, unlike name and phone.
 */
const VISITOR_CONTROLS: Control[] = [
  control('input', 'visitorName', '访客姓名', { validateList: [{ key: 'required' }, { key: 'max', value: 20 }] }),
  control('input', 'phone', '访客电话', { validateList: [{ key: 'required' }, { key: 'mobile' }] }),
  control('input', 'plate', '车牌号（如沪A12345）', {
    placeholder: '省份简称+字母+5或6位字母或数字',
    validateList: [{ key: 'regex', value: PLATE_PATTERN }],
  }),
  control('select', 'purpose', '来访事由', { options: [{ key: 'meet', value: '会议' }, { key: 'deliver', value: '送货' }] }),
]

/**
 * One object used in both property forms, so a change to it shows up in both. The repair report
 * form has its own control of the same name with a different label.
 */
const position = control('selector', 'position', '服务位置', { selector: { type: { alias: 'eip-position-selector', positionName: 'positionName' } } })

/**
 * Subject, description and phone are required, while category, position and photos are not. The
 * bounds are 30 characters for the subject and 200 for the description.
 */
const PROPERTY_REPAIR_CONTROLS: Control[] = [
  control('input', 'theme', '报修主题', { placeholder: '请输入报修主题', validateList: [{ key: 'required' }, { key: 'max', value: 30 }] }),
  control('select', 'category', '报修类别', {
    placeholder: '请选择报修类别',
    options: [{ key: 'ac', value: '空调' }, { key: 'light', value: '照明' }, { key: 'water', value: '给排水' }, { key: 'door', value: '门窗' }, { key: 'other', value: '其他' }],
  }),
  position,
  control('textarea', 'description', '问题描述', { placeholder: '请描述问题', validateList: [{ key: 'required' }, { key: 'max', value: 200 }] }),
  control('imageViewer', 'photos', '现场照片', { file: { limit: 3, allowPreview: 1, multiple: 1 } }),
  control('input', 'contactPhone', '联系电话', { validateList: [{ key: 'required' }, { key: 'mobile' }] }),
]

/**
 * Uses the name `theme` for its first field just as the repair form does, under another label, so
 * both flow bindings can list the same attribute names.
 */
const PROPERTY_CLEANING_CONTROLS: Control[] = [
  control('input', 'theme', '保洁内容', { placeholder: '例如 地毯清洗', validateList: [{ key: 'required' }, { key: 'max', value: 30 }] }),
  position,
  control('date', 'visitDate', '期望日期', { inputFormat: 'yyyy-MM-dd' }),
  control('textarea', 'description', '补充说明', { validateList: [{ key: 'max', value: 200 }] }),
  control('input', 'contactPhone', '联系电话', { validateList: [{ key: 'required' }, { key: 'mobile' }] }),
]

// the venue reservation form: the date is one of the venue's own slots, and its venue cost `cdfy` (in yuan)
// is the slot's price, filled in by the slot choice and not typed
const VENUE_RESERVATION_CONTROLS: Control[] = [
  control('selector', 'reservation_date', '预定日期', { selector: { type: { alias: 'eip-scheduled-selector', spaceExpenses: 'cdfy' } }, validateList: [{ key: 'required' }] }),
  control('input', 'contact', '联系人', { validateList: [{ key: 'required' }] }),
  control('input', 'cdfy', '场地费用', { dataType: 'number', isInputEdit: true, placeholder: '选择时段后计算' }),
]

/**
 * Five of the six names are also properties of the supplier rows in `supply-chain.ts`.
 * `classificationName` is not: those rows carry `classificationId`, so the name has to be resolved
 * before the form is filled.
 */
const SUPPLIER_CONTROLS: Control[] = [
  control('input', 'name', '供应商名称'),
  control('input', 'classificationName', '供应商分类'),
  control('input', 'linkmanName', '联系人'),
  control('input', 'linkmanPhone', '联系电话'),
  control('input', 'address', '地址'),
  control('date', 'createTime', '入库时间', { inputFormat: 'yyyy-MM-dd' }),
]

/**
 * Wraps all but the name in one open accordion column. `partyB` and `handler` are not properties
 * of the contract rows, which hold `partyBId` and `handlerId`; whoever fills the form has to
 * supply those two values.
 */
const CONTRACT_CONTROLS: Control[] = [
  control('input', 'name', '合同名称'),
  {
    ...control('accordion', 'base', '基本信息', { accordion: true }),
    columns: [
      {
        idKey: 'base',
        span: '基本信息',
        isOpen: true,
        list: [
          control('input', 'code', '合同编号'),
          control('input', 'type', '合同类型'),
          control('input', 'status', '合同状态'),
          control('input', 'partyB', '乙方'),
          control('input', 'handler', '经办人'),
          control('input', 'amount', '合同金额'),
          control('date', 'signDate', '签订日期', { inputFormat: 'yyyy-MM-dd' }),
          control('textarea', 'remark', '备注'),
        ],
      },
    ],
  },
]

// the stock record's read-only form: its second section folds after five fields
const ASSET_FILE_CONTROLS: Control[] = [
  control('input', 'name', '资产名称'),
  {
    ...control('accordion', 'stock', '库存信息', { accordion: true }),
    columns: [
      {
        idKey: 'stock',
        span: '库存信息',
        isOpen: true,
        list: [
          control('input', 'code', '资产编码'),
          control('input', 'warehouseName', '所在仓库'),
          control('input', 'assetTypeName', '资产类型'),
          control('input', 'specification', '规格'),
          control('input', 'model', '型号'),
          control('input', 'unitInfoName', '单位'),
          control('input', 'currentNum', '库存数量'),
          control('input', 'unitPrice', '单价'),
          control('input', 'keeperName', '库管员'),
          control('input', 'keeperPhone', '库管电话'),
        ],
      },
    ],
  },
]

/**
 * Produces the text for `FormDefinition.expand`. A form that passes no second argument gets a QR
 * code setting that is switched off, so the parsed object contains `qrCodeConfig` in either case.
 * Since the list is serialised at once, later changes to a control array do not reach the
 * definition.
 */
const expand = (list: Control[], qrCodeConfig: Record<string, unknown> = { enableQRCode: false }) => JSON.stringify({ list, qrCodeConfig })

/**
 * To add a form, add a row here and a definition with the same `defId`, then a report entry or
 * flow binding that names the `formId`. `bos` is text holding an array, even with a single
 * business object: the repair form's parses to one entry with the alias `bo_repair`.
 */
export const FORM_DESIGNS: readonly FormDesign[] = [
  { formId: DEMO_REPAIR_FORM_ID, formKey: 'repair_apply', formName: '设备报修', defId: 'def-repair-apply', bos: JSON.stringify([{ alias: 'bo_repair', name: '报修' }]) },
  { formId: DEMO_CONFIRM_FORM_ID, formKey: 'repair_confirm', formName: '报修确认', defId: 'def-repair-confirm', bos: JSON.stringify([{ alias: 'bo_repair_confirm' }]) },
  { formId: 'form-visitor-apply', formKey: 'visitor_apply', formName: '访客申请', defId: 'def-visitor-apply', bos: JSON.stringify([{ alias: 'bo_visitor' }]) },
  { formId: 'form-property-repair', formKey: PROPERTY_REPAIR_FLOW_KEY, formName: '物业报修', defId: 'def-property-repair', bos: JSON.stringify([{ alias: 'bo_property_repair' }]) },
  { formId: 'form-property-cleaning', formKey: PROPERTY_CLEANING_FLOW_KEY, formName: '保洁服务', defId: 'def-property-cleaning', bos: JSON.stringify([{ alias: 'bo_property_cleaning' }]) },
  { formId: 'form-venue-reservation', formKey: 'venue_reservation', formName: '场地预定', defId: 'def-venue-reservation', bos: JSON.stringify([{ alias: 'bo_venue_reservation' }]) },
  { formId: 'form-supplier', formKey: 'supplier', formName: '供应商', defId: 'def-supplier', bos: JSON.stringify([{ alias: 'bo_supplier' }]) },
  { formId: 'form-contract', formKey: 'contract', formName: '合同', defId: 'def-contract', bos: JSON.stringify([{ alias: 'bo_contract' }]) },
  { formId: 'form-asset-file', formKey: 'assetFile', formName: '资产档案', defId: 'def-asset-file', bos: JSON.stringify([{ alias: 'bo_asset_file' }]) },
]

/**
 * Only the repair form turns the QR code on. Its mapping pairs a `formKey`, here the name of a
 * control and not of a form, with a `businessKey`; both pairs use the same word on each side.
 */
export const FORM_DEFINITIONS: readonly FormDefinition[] = [
  {
    defId: 'def-repair-apply',
    expand: expand(REPAIR_CONTROLS, {
      enableQRCode: true,
      qrCodeMappingList: [{ formKey: 'deviceName', businessKey: 'deviceName' }, { formKey: 'deviceCode', businessKey: 'deviceCode' }],
    }),
  },
  { defId: 'def-repair-confirm', expand: expand(CONFIRM_CONTROLS) },
  { defId: 'def-visitor-apply', expand: expand(VISITOR_CONTROLS) },
  { defId: 'def-property-repair', expand: expand(PROPERTY_REPAIR_CONTROLS) },
  { defId: 'def-property-cleaning', expand: expand(PROPERTY_CLEANING_CONTROLS) },
  { defId: 'def-venue-reservation', expand: expand(VENUE_RESERVATION_CONTROLS) },
  { defId: 'def-supplier', expand: expand(SUPPLIER_CONTROLS) },
  { defId: 'def-contract', expand: expand(CONTRACT_CONTROLS) },
  { defId: 'def-asset-file', expand: expand(ASSET_FILE_CONTROLS) },
]

/**
 * The two reports point at each other: 下一步 leads from `repair_apply` to `repair_confirm`, and 上一步
 * leads back. Both also have a `SAVE` button, so either step can hand in. If a `formKey` changes,
 * the `eventTarget` on the other report has to change with it.
 */
export const REPORT_CONFIGS: readonly ReportConfig[] = [
  {
    id: DEMO_REPORT_CONFIG_ID,
    reports: [
      {
        id: 'report-apply',
        formId: DEMO_REPAIR_FORM_ID,
        formKey: 'repair_apply',
        buttons: [
          { name: '提交', event: 'SAVE' },
          { name: '下一步', event: 'LINK', eventTarget: 'repair_confirm' },
        ],
      },
      {
        id: 'report-confirm',
        formId: DEMO_CONFIRM_FORM_ID,
        formKey: 'repair_confirm',
        buttons: [
          { name: '上一步', event: 'LINK', eventTarget: 'repair_apply' },
          { name: '确认提交', event: 'SAVE' },
        ],
      },
    ],
  },
]

/**
 * Leads from a flow key to its form: `visitor_apply` gives `form-visitor-apply`, whose design
 * gives `def-visitor-apply` and so the visitor controls. The two repair report forms have no
 * binding, as they are reached through `REPORT_CONFIGS`. An attribute need not be a control of the
 * form: `handlerPhone` is listed for the contract flow but is absent from `CONTRACT_CONTROLS`.
 */
export const FLOW_BINDINGS: readonly FlowBinding[] = [
  {
    flowKey: DEMO_FLOW_KEY,
    mobileFormId: 'form-visitor-apply',
    attributeList: [
      { name: 'visitorName', desc: '访客姓名' },
      { name: 'phone', desc: '访客电话', encryption: 'phone' },
    ],
  },
  { flowKey: PROPERTY_REPAIR_FLOW_KEY, mobileFormId: 'form-property-repair', attributeList: [{ name: 'theme', desc: '报修主题' }, { name: 'contactPhone', desc: '联系电话', encryption: 'phone' }] },
  { flowKey: PROPERTY_CLEANING_FLOW_KEY, mobileFormId: 'form-property-cleaning', attributeList: [{ name: 'theme', desc: '保洁内容' }, { name: 'contactPhone', desc: '联系电话', encryption: 'phone' }] },
  { flowKey: 'venue_reservation_flow', mobileFormId: 'form-venue-reservation', attributeList: [] },
  { flowKey: 'supplier', mobileFormId: 'form-supplier', attributeList: [{ name: 'linkmanPhone', desc: '联系电话', encryption: 'phone' }] },
  { flowKey: 'contract', mobileFormId: 'form-contract', attributeList: [{ name: 'handlerPhone', desc: '经办人电话', encryption: 'phone' }] },
  { flowKey: 'assetFile', mobileFormId: 'form-asset-file', attributeList: [{ name: 'keeperPhone', desc: '库管电话', encryption: 'phone' }] },
]

/** The control types the repair form holds, nested ones included. */
export const REPAIR_CONTROL_TYPES: readonly string[] = [...new Set(REPAIR_CONTROLS.map((c) => c.ctrlType))]

/**
 * Gives each build a new empty array, so submissions from one database do not carry over into
 * another. The forms themselves need no seeding, because they are read-only constants.
 */
export const workflowDefinitionSeed: Seed = {
  name: 'workflow-definition',
  build: () => ({ workflowSubmissions: [] }),
}
