/*
 * Holds the shared energy filter choice and the dimensions, object tree and diagnosis tags loaded
 * for it. The store's loaders read the chosen type and dates from bemsFilterState, and the list
 * query takes its values from both objects. A loader's answer is an [error, data] pair, so callers
 * check the first element before using the second. Dimensions, tree and tags are cached until they
 * are reset or forced, which makes the order of reset and load matter when the type changes. The
 * remaining functions search the node forest and match tags against it.
 */
import { reactive } from 'vue'
import { bemsCommonApi, energyDiagnosisApi, type EnergyDimension, type EnergyObjectNode } from './api'
import type { DateRangeKind } from './date-preset'

export interface EnergyTypeOption { label: string; value: string | number; code?: string }

/**
 * Stands for no particular type: no dimensions are requested for it, and the list query leaves
 * energyTypeId out.
 */
export const ALL_TYPES = 'all'

export const bemsFilterState = reactive({
  type: '' as EnergyTypeOption | '',
  subOption: '' as EnergyObjectNode | '',
  startDate: '' as number | '',
  endDate: '' as number | '',
  dateType: '' as DateRangeKind | '',
  needUpdate: 0,
  // needUpdate keeps its count through a reset.
  reset() {
    this.type = ''
    this.subOption = ''
    this.startDate = ''
    this.endDate = ''
    this.dateType = ''
  },
})

const typeValue = (): string | number | undefined => (bemsFilterState.type ? bemsFilterState.type.value : undefined)
/**
 * The comparisons are strict, so a type whose value is the number 0 still counts as real.
 */
const hasRealType = () => {
  const v = typeValue()
  return v !== undefined && v !== '' && v !== ALL_TYPES
}

export const subOptionStore = reactive({
  allDimension: undefined as EnergyDimension[] | undefined,
  selDimension: undefined as EnergyDimension | undefined,
  subOptionTree: [] as EnergyObjectNode[],
  selSubOption: undefined as EnergyObjectNode | undefined,
  isDiagnosis: false,
  currentConfigid: '',
  tags: undefined as string[] | undefined,
  // isDiagnosis and tags survive, so getDiagnosticTags goes on answering from its cache until it
  // is forced.
  reset() {
    this.allDimension = undefined
    this.selDimension = undefined
    this.subOptionTree = []
    this.selSubOption = undefined
    this.currentConfigid = ''
  },
  async getDimension() {
    if (!hasRealType()) return undefined
    return bemsCommonApi.getEnergyDimension().run({ energyTypeId: typeValue()! })
  },
  async getSubOptionTree(dimensionId?: string | number, showError = false) {
    // Without a real type the dimensionId argument is ignored and the fixed pair '-1' and '0' is
    // sent. With one, the argument wins over the selected dimension, and '0' is the last resort.
    const query = hasRealType()
      ? { isPerm: true, energyTypeId: typeValue()!, dimensionId: dimensionId ?? this.selDimension?.id ?? '0' }
      : { isPerm: true, energyTypeId: '-1', dimensionId: '0' }
    return bemsCommonApi.getEnergyObjAndGrade().run(query, showError ? {} : { customErrorMessage: () => '' })
  },
  getSubOptionWithId: findNode,
  async getDefaultSubOption(value?: string | number) {
    let dimensions = this.allDimension
    if (!dimensions) {
      const answer = await this.getDimension()
      if (answer && !answer[0] && Array.isArray(answer[1])) dimensions = answer[1]
    }
    // The dimension must be settled before the tree is loaded below, because getSubOptionTree
    // falls back to selDimension.
    if (dimensions?.length) {
      if (value !== undefined && value !== ALL_TYPES) {
        // Matches by id as text and takes the object from the current list: with 3 selected and
        // ids '3' and '5' loaded, the '3' entry is kept. An id no longer listed falls back to the
        // first dimension.
        const kept = this.selDimension && dimensions.find((d) => String(d.id) === String(this.selDimension!.id))
        this.selDimension = kept || dimensions[0]
      } else this.selDimension = undefined
      this.allDimension = dimensions
    }
    // A filled tree is never reloaded here, so it has to be emptied before another type's tree can
    // appear. After an error it stays empty and the next call tries again.
    if (!this.subOptionTree.length) {
      const [error, forest] = await this.getSubOptionTree()
      if (error) return undefined
      this.subOptionTree = Array.isArray(forest) ? forest : []
    }
    return this.selSubOption
  },
  async getDiagnosticTags(force = false) {
    const { startDate, endDate } = bemsFilterState
    if ((force || !this.tags) && startDate !== '' && endDate !== '') {
      const [error, list] = await energyDiagnosisApi.getDiagnosticTags().run({ startTime: startDate, endTime: endDate, configid: this.currentConfigid })
      // A failed request keeps the tags already held.
      if (!error && Array.isArray(list)) this.tags = list
    }
    return this.tags ?? []
  },
})

export function findNode(id: string | number, forest: readonly EnergyObjectNode[] | null | undefined): EnergyObjectNode | undefined {
  for (const node of forest ?? []) {
    // Ids may be numbers or strings, so 12 matches '12'. The search goes depth first, and the
    // first of several equal ids wins.
    if (String(node.id) === String(id)) return node
    const found = findNode(id, node.children)
    if (found) return found
  }
  return undefined
}

/** Ids from a root down to the node, or empty when the forest lacks it. */
export function pathTo(id: string | number | undefined, forest: readonly EnergyObjectNode[] | null | undefined): Array<string | number> {
  if (id === undefined) return []
  for (const node of forest ?? []) {
    if (String(node.id) === String(id)) return [node.id]
    const below = pathTo(id, node.children)
    // An empty result means the branch lacks the id, so the loop moves on. For 1 > 11 > 111,
    // looking for '111' builds [111], then [11, 111], then [1, 11, 111].
    if (below.length) return [node.id, ...below]
  }
  return []
}

/** Whether a diagnosis tag ("type/dimension/node") marks the node under the current choice. */
export function tagMarks(tag: string, nodeId: string | number, type: EnergyTypeOption | '' | undefined, dimension: EnergyDimension | undefined): boolean {
  const parts = String(tag).split('/')
  if (parts.length !== 3 || parts[2] !== String(nodeId)) return false
  if (!type || type.value === ALL_TYPES) return true
  // A '0' in the dimension place fits every dimension: '3/0/12' marks node 12 under type 3
  // whatever is selected, while '3/5/12' also needs dimension 5.
  return parts[0] === String(type.value) && (parts[1] === '0' || (dimension !== undefined && parts[1] === String(dimension.id)))
}

export interface DiagnosisListQuery {
  pageSize: number
  pageIndex: number
  startTime: number | ''
  endTime: number | ''
  configId: string
  energyTypeId?: string | number
  energyDimensionId?: string | number
  energyObjectId?: string | number
  energyGradationId?: string | number
}

export function diagnosisListQuery(pageIndex: number, configId: string): DiagnosisListQuery {
  const { type, subOption, startDate, endDate } = bemsFilterState
  const query: DiagnosisListQuery = { pageSize: 10, pageIndex, startTime: startDate, endTime: endDate, configId }
  // For all types both the type and the dimension are left out, yet a chosen node still adds its
  // object and gradation ids below.
  if (type && type.value !== ALL_TYPES) {
    query.energyTypeId = type.value
    if (subOption) query.energyDimensionId = subOption.isObj ? '0' : (subOptionStore.selDimension?.id ?? '0')
  }
  if (subOption) {
    query.energyObjectId = subOption.objectId ?? '0'
    query.energyGradationId = subOption.gradationId ?? '0'
  }
  return query
}
