/*
 * Supplies the rows that the energy diagnosis screens read: types, dimensions, a tree of objects
 * and the findings made on them. The rows refer to each other by id, and a finding also carries
 * the names it displays. Findings come from a factory that scales its figures by number, and the
 * tree is copied on each build so that changes to stored rows do not reach the constant.
 */
import type { Seed } from '../db'
import { DEMO_PROJECT_ID } from './core'

// Energy diagnosis of the demo park: two energy types with their dimensions, an energy-object tree with
// one node the demo user may not pick, and findings over the current year (one without a unit, one
// without knowledge).

export interface EnergyTypeRow { id: string; name: string; typeCode: string }
/**
 * Names repeat across energy types ('区域' exists for both), so a dimension is told apart by its id.
 */
export interface EnergyDimensionRow { id: string; energyTypeId: string; name: string }
export interface EnergyObjectRow {
  id: string
  parentId: string | null
  name: string
  hasPermission: boolean
  /**
   * Not unique among nodes: n-a and n-a-light both have o-a and differ in gradationId and isObj. A
   * finding's energyObjectId holds this value, not the node's id.
   */
  objectId: string
  gradationId: string
  isObj: boolean
}
export interface EnergyFindingRow {
  id: string
  projectId: string
  configId: string
  energyTypeId: string
  energyTypeName: string
  energyObjectId: string
  diagnosisObjectName: string
  diagnosisObjectNodeName: string
  overLimitTotalValue: number
  overLimitEnergyTypeUnit?: string
  overLimitCount: number
  diagnosisResult: string
  diagnosisContext: string
  /** Days before now. */
  daysAgo: number
  knowledgeId: string
}

declare module '../db' {
  interface Collections {
    energyTypes: EnergyTypeRow[]
    energyDimensions: EnergyDimensionRow[]
    energyObjects: EnergyObjectRow[]
    energyFindings: EnergyFindingRow[]
  }
}

export const ENERGY_CONFIG_ID = 'cfg-1'

const objects: EnergyObjectRow[] = [
  { id: 'n-park', parentId: null, name: '园区', hasPermission: true, objectId: 'o-park', gradationId: '', isObj: true },
  { id: 'n-a', parentId: 'n-park', name: 'A座', hasPermission: true, objectId: 'o-a', gradationId: '', isObj: true },
  { id: 'n-a-light', parentId: 'n-a', name: 'A座照明', hasPermission: true, objectId: 'o-a', gradationId: 'g-light', isObj: false },
  { id: 'n-b', parentId: 'n-park', name: 'B座', hasPermission: false, objectId: 'o-b', gradationId: '', isObj: true },
]

/**
 * The number drives the figures: finding 3 has a total of 30, a count of 3 and an age of 3 days.
 * Overrides are spread last, so an explicit undefined also replaces a default, which is how
 * finding 12 loses its unit.
 */
const finding = (n: number, fields: Partial<EnergyFindingRow> = {}): EnergyFindingRow => ({
  id: `ed-${n}`,
  projectId: DEMO_PROJECT_ID,
  configId: ENERGY_CONFIG_ID,
  energyTypeId: 't-elec',
  energyTypeName: '电',
  energyObjectId: 'o-a',
  diagnosisObjectName: `A座配电回路${n}`,
  diagnosisObjectNodeName: 'A座',
  overLimitTotalValue: 10 * n,
  overLimitEnergyTypeUnit: 'kWh',
  overLimitCount: n,
  diagnosisResult: `夜间用电超限${n}`,
  diagnosisContext: '检查夜间照明与空调定时',
  daysAgo: n,
  knowledgeId: 'kb-energy-1',
  ...fields,
})

export const bemsDiagnosisSeed: Seed = {
  name: 'bems-diagnosis',
  // Findings 1 to 11 differ only by number. Finding 14 sits on o-b, the object whose node has
  // hasPermission false, so findings are not limited to objects the user may pick.
  build: () => ({
    energyTypes: [
      { id: 't-elec', name: '电', typeCode: 'ELEC' },
      { id: 't-water', name: '水', typeCode: 'WATER' },
    ],
    energyDimensions: [
      { id: 'd-area', energyTypeId: 't-elec', name: '区域' },
      { id: 'd-usage', energyTypeId: 't-elec', name: '用能分项' },
      { id: 'd-area-w', energyTypeId: 't-water', name: '区域' },
    ],
    energyObjects: objects.map((o) => ({ ...o })),
    energyFindings: [
      ...Array.from({ length: 11 }, (_, i) => finding(i + 1)),
      finding(12, { overLimitEnergyTypeUnit: undefined, knowledgeId: '' }),
      finding(13, { energyTypeId: 't-water', energyTypeName: '水', diagnosisObjectName: 'A座给水总表', overLimitEnergyTypeUnit: 't', diagnosisResult: '夜间用水超限13', diagnosisContext: '检查管路与阀门有无渗漏', knowledgeId: 'kb-energy-gone' }),
      finding(14, { energyObjectId: 'o-b', diagnosisObjectName: 'B座主表', knowledgeId: 'kb-energy-script' }),
    ],
  }),
}
