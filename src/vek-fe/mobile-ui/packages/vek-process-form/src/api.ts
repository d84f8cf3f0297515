import { createApi } from '@/runtime/modules/base/api-service'

// The workflow server's form services. Their bases carry no "/api/" prefix.

export interface ProcessFormButton {
  name: string
  event?: string
  eventTarget?: string
  alias?: string
  type?: string
  hairLine?: boolean
  key?: string | number
  [key: string]: unknown
}

export interface ProcessFormReport {
  id: string | number
  formId: string
  formKey: string
  buttons?: ProcessFormButton[]
  [key: string]: unknown
}

export interface ReportConfiguration {
  reports?: ProcessFormReport[]
  [key: string]: unknown
}

export interface WorkflowBinding {
  mobileForm?: { mobileFormId?: string }
  [key: string]: unknown
}

/** The form design: `bos` is the JSON text of the form's business objects. */
export interface ProcessFormDesign {
  bos?: string
  formName?: string
  formKey: string
  defId: string
  [key: string]: unknown
}

/** The form definition: `value.expand` is the JSON text of the control list and the QR settings. */
export interface ProcessFormDefinition {
  value?: { expand?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface DataTemplateAttribute {
  name: string
  encryption?: string
  [key: string]: unknown
}

export interface DataTemplate {
  value?: { boDef?: { boEnt?: { attributeList?: DataTemplateAttribute[] } } }
  [key: string]: unknown
}

type WithProject<T> = T & { project?: string }

export const getReportConfiguration = createApi('/workflow/api/extend/v1').get<ReportConfiguration, WithProject<{ id: string }>>('/report-config')
export const getBindRelationByDefKey = createApi('/workflow/flow/def/v1').get<WorkflowBinding, { flowKey: string }>('/getBindRelationByDefKey')
export const getFormDesign = createApi('/workflow/form/form/v1').get<ProcessFormDesign, WithProject<{ formId: string }>>('/formDesign')
export const getFormDefinition = createApi('/workflow/form/formDef/v1').get<ProcessFormDefinition, WithProject<{ formDefId: string }>>('/get')
export const getDataTemplate = createApi('/workflow/form/dataTemplate/v1').get<DataTemplate, { flowKey: string; needDisplayFileds: boolean }>(
  '/getBpmDataTemplateInfoByFlowKey',
)
