/*
 * Declares the requests of the energy pages on three services, together with the shapes of their
 * answers. Calls made through `common` pass `withProject`, which adds the project to the query;
 * the diagnosis and knowledge services are created without that step. Single endpoints add
 * `silent` to suppress their error text.
 */
import { createApi, type ConfigureStep } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'

export interface EnergyTypeRecord { id: string | number; name: string; typeCode?: string }
export interface EnergyDimension { id: string | number; name: string }
export interface EnergyObjectNode {
  id: string | number
  name: string
  children?: EnergyObjectNode[] | null
  hasPermission?: boolean
  /**
   * These fields may be missing on a node; the list query then sends '0' for object and gradation.
   */
  objectId?: string | number
  gradationId?: string | number
  isObj?: boolean
}

/** Every common call names the selected project twice, as the platform expects. */
const withProject: ConfigureStep = (config) => {
  // Read inside the step, not at module load; without a selected project the value is an empty
  // text.
  const project = String(getAppConfig().authData?.projectInfo?.id ?? '')
  // Spread first, so a caller's own `projectId` or `project` is overwritten.
  config.params = { ...(config.params ?? {}), projectId: project, project }
  return config
}

const common = createApi('/api/bems/data-manage/v1', withProject)
const diagnosis = createApi('/api/bems/energy/diagnosis/v1')
const knowledge = createApi('/api/knowledge-base/knowledge/v1')

export interface EnergyDiagnosisRecord {
  id: string
  diagnosisObjectName?: string
  diagnosisObjectNodeName?: string
  energyTypeName?: string
  overLimitTotalValue?: number | string
  overLimitEnergyTypeUnit?: string
  overLimitCount?: number | string
  diagnosisResult?: string
  diagnosisContext?: string
  startTime?: number | string
  knowledgeId?: string
}
/**
 * The count may come as number, text or null, so readers have to convert it.
 */
export interface ListPage<T> { data?: T[] | null; totalCount?: number | string | null }
export interface KnowledgeDocument { title?: string | null; mainBody?: string | null }

const silent = (config: Parameters<ConfigureStep>[0]) => {
  config.customErrorMessage = () => ''
  return config
}

/**
 * The tree call has no `silent`; callers that want it quiet pass their own configure object.
 */
export const bemsCommonApi = {
  getEnergyType: common.get<EnergyTypeRecord[] | null>('/common/energy-type/all', silent),
  getEnergyDimension: common.get<EnergyDimension[] | null, { energyTypeId: string | number }>('/common/meter/dimension', silent),
  getEnergyObjAndGrade: common.get<EnergyObjectNode[] | null, { isPerm: boolean; energyTypeId: string | number; dimensionId: string | number }>('/common/meter/obj/sub/tree'),
  getEnergyStartDate: common.get<number | string | null>('/common/energy-cal-start-time'),
}

/**
 * The tags call spells its parameter `configid`, while the list query sends `configId`.
 */
export const energyDiagnosisApi = {
  getDiagnosticList: diagnosis.get<ListPage<EnergyDiagnosisRecord> | null>('/board/mobile/diagnostic/query'),
  getKnowledgeDetails: knowledge.get<KnowledgeDocument | null, { id: string }>('/file'),
  getDiagnosticTags: diagnosis.get<string[] | null, { startTime: number; endTime: number; configid: string }>('/board/runtime/diagnosis/tags', silent),
}
