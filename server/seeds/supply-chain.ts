/*
 * Generates supplier and contract rows from a running index, so the same rows come out on every
 * load. Modulo arithmetic on the index picks names, levels, dates and the odd cases such as a null
 * phone or an attachment text that does not parse. Contracts take their second party from the
 * finished supplier list and their display texts from the type and status lists, so those
 * constants must be declared before `CONTRACTS` is evaluated. A contract's `processInst` is what
 * `opinionsOf` takes to give a review history.
 */
import { DEMO_PROJECT_ID, HK_PROJECT_ID } from './core'
import { DEMO_WORKFLOW_MEDIA } from './workflow'

// The supply-chain demo: a classification tree, suppliers of two projects, contracts with their review
// histories, and the two list templates. Read-only, so they need no collection.

export interface SupplyClassification {
  id: string
  name: string
  /**
   * Null marks a root. A child names its parent's id, so `sc-material-office-paper` sits two
   * levels below `sc-material`.
   */
  parentId: string | null
  published: 0 | 1
}

/**
 * Only `id` and `name` are typed; a reader must narrow any other property from `unknown`, which
 * lets suppliers and contracts share the type.
 */
export type SupplyRow = Record<string, unknown> & { id: string; name: string }

export const SUPPLY_CLASSIFICATIONS: readonly SupplyClassification[] = [
  { id: 'sc-material', name: '物资类', parentId: null, published: 1 },
  { id: 'sc-material-office', name: '办公用品', parentId: 'sc-material', published: 1 },
  { id: 'sc-material-office-paper', name: '纸张耗材', parentId: 'sc-material-office', published: 1 },
  { id: 'sc-material-device', name: '机电设备', parentId: 'sc-material', published: 1 },
  { id: 'sc-service', name: '服务类', parentId: null, published: 1 },
  { id: 'sc-service-clean', name: '保洁服务', parentId: 'sc-service', published: 1 },
  { id: 'sc-service-security', name: '安保服务', parentId: 'sc-service', published: 1 },
  { id: 'sc-draft', name: '未发布分类', parentId: null, published: 0 },
]

const SUPPLIER_NAMES: [string, string, string][] = [
  ['晨光文具供应有限公司', 'sc-material-office-paper', '13800000081'],
  ['华东机电设备有限公司', 'sc-material-device', '13800000082'],
  ['洁净家园保洁服务公司', 'sc-service-clean', '021-5555666'],
  ['卫安保安服务有限公司', 'sc-service-security', '13700002222'],
  ['百联办公用品商行', 'sc-material-office', '13600003333'],
]

/**
 * Attachments are kept as JSON text, not as an array, so this one string can be reused by every
 * supplier row that has files.
 */
const accessory = JSON.stringify([
  { name: '营业执照.png', url: DEMO_WORKFLOW_MEDIA.before, sizeText: '12KB' },
  { name: '资质证明.pdf', url: DEMO_WORKFLOW_MEDIA.report, sizeText: '3KB' },
])

/**
 * Index 7 gives base entry 2 (7 % 5) in round 1, so the name ends in `2号`, the id in `-8`, the
 * level is the number 2 and the time starts `2026-08-17`. The month stays within 01 to 09 and the
 * day within 10 to 19, so the padding by a literal digit holds for any index.
 */
function supplier(i: number, orgId: string): SupplyRow {
  const [base, classificationId, phone] = SUPPLIER_NAMES[i % SUPPLIER_NAMES.length]
  // Counts full passes through the base names. Round 0 keeps the plain name and later rounds add a
  // number, which keeps names distinct within a project.
  const round = Math.floor(i / SUPPLIER_NAMES.length)
  return {
    id: `sup-${orgId}-${i + 1}`,
    name: round === 0 ? base : `${base}${round + 1}号`,
    classificationId,
    orgId,
    linkmanName: ['张经理', '李经理', '王主管', '赵先生', '钱女士'][i % 5],
    linkmanPhone: phone,
    // the level is stored as a number for some rows and as text for others
    level: i % 3 === 0 ? '1' : 2,
    createTime: `2026-0${(i % 9) + 1}-1${i % 10} 09:30:00`,
    address: `上海市浦东新区张江路${100 + i}号`,
    accessory: i === 1 ? '{not json' : i % 4 === 0 ? accessory : JSON.stringify([]),
  }
}

/**
 * The demo project's rows must come first, as `contract` picks its parties from indexes 0 to 4.
 */
export const SUPPLIERS: readonly SupplyRow[] = [
  ...Array.from({ length: 26 }, (_, i) => supplier(i, DEMO_PROJECT_ID)),
  ...Array.from({ length: 3 }, (_, i) => supplier(i, HK_PROJECT_ID)),
]

export const CONTRACT_TYPES = [
  { key: '0', value: '全部' },
  { key: '1', value: '采购合同' },
  { key: '2', value: '销售合同' },
  { key: '3', value: '框架协议' },
  { key: '4', value: '补充协议' },
  { key: '5', value: '其他' },
]

/**
 * Keys are codes and not positions: they jump from 2 to 4 and then to 93, so look them up by key
 * and never by index.
 */
export const CONTRACT_STATUSES = [
  { key: '0', value: '全部' },
  { key: '1', value: '待提交' },
  { key: '2', value: '审批中' },
  { key: '4', value: '已生效' },
  { key: '5', value: '已终止' },
  { key: '93', value: '已归档' },
]

/**
 * An unknown key gives an empty string instead of undefined.
 */
const label = (list: { key: string; value: string }[], key: string) => list.find((e) => e.key === key)?.value ?? ''

/**
 * Index 7 gives type `3`, status `5`, the third supplier, code `HT20260008` and amount 80000; its
 * handler phone is null because 7 % 4 is 3.
 */
function contract(i: number): SupplyRow {
  const type = String((i % 5) + 1)
  // Type and party both repeat every five rows. Adding the number of completed fives shifts the
  // status by one each time, so type `1` meets status `1` at index 0 but `2` at index 5.
  const status = ['1', '2', '4', '5', '93'][(i + Math.floor(i / 5)) % 5]
  const party = SUPPLIERS[i % 5]
  return {
    id: `ct-${i + 1}`,
    name: `${['办公用品采购', '机电维保', '保洁外包', '安保服务', '园区运营'][i % 5]}合同${i + 1}`,
    code: `HT2026${String(i + 1).padStart(4, '0')}`,
    type,
    typeStr: label(CONTRACT_TYPES, type),
    status,
    statusStr: label(CONTRACT_STATUSES, status),
    amount: (i + 1) * 10000,
    signDate: `2026-0${(i % 9) + 1}-0${(i % 9) + 1} 10:00:00`,
    // the handler is 王芳 (org-admin-u1), with her phone
    handlerPhone: i % 4 === 3 ? null : '13800130001',
    remark: i % 6 === 2 ? '' : `第${i + 1}份合同`,
    partyBId: party.id,
    handlerId: 'org-admin-u1',
    processInst: i % 7 === 6 ? '' : `pi-${i + 1}`,
    attachments: i === 2 ? '[broken' : JSON.stringify([{ name: '合同正文.pdf', url: DEMO_WORKFLOW_MEDIA.report, sizeText: '3KB' }]),
    createTime: `2026-01-${String((i % 28) + 1).padStart(2, '0')} 08:00:00`,
  }
}

export const CONTRACTS: readonly SupplyRow[] = Array.from({ length: 24 }, (_, i) => contract(i))

/** Review history of a process instance: two done steps, an entry without status and an open step. */
export function opinionsOf(processInst: string): Record<string, unknown>[] {
  // Contracts at indexes 6, 13 and 20 have an empty `processInst` and so no history. Any other
  // value returns the same four entries, whether or not a contract uses it.
  if (!processInst) return []
  return [
    { status: 'start', taskName: '发起', completeTime: '2026-01-05 09:00:00', userList: [{ name: '王芳', phone: '13800130001', headPicture: '' }] },
    { status: 'agree', taskName: '部门审批', opinion: '同意签订', completeTime: '2026-01-06 14:30:00', userList: [{ name: '周园长', phone: '13800130010', headPicture: '' }] },
    { taskName: '抄送' },
    { status: 'pending', taskName: '财务审批', userList: [{ name: '李娜', phone: '13800130002' }, { name: '张伟', phone: '13800130003' }] },
  ]
}

/**
 * `extra` is spread last, so it can override the default: the address field passes `mpDisplay: 0`
 * and ends up with 0.
 */
const field = (name: string, desc: string, extra: Record<string, unknown> = {}) => ({ name, desc, mpDisplay: 1, ...extra })

/**
 * `displayField` and `sortField` are JSON text that a reader has to parse, while `boDef` is a
 * plain object.
 */
export const SUPPLY_TEMPLATES: Readonly<Record<string, Record<string, unknown>>> = {
  gysglapp: {
    displayField: JSON.stringify([
      field('name', '供应商名称'),
      field('classificationName', '供应商分类'),
      field('linkmanName', '联系人'),
      field('linkmanPhone', '联系电话'),
      field('level', '供应商等级', { formatterData: [{ key_: '1', value_: '一级' }, { key_: '2', value_: '二级' }] }),
      field('createTime', '入库时间', { type: 'date', dateFormatter: 'YYYY/MM/DD' }),
      field('address', '地址', { mpDisplay: 0 }),
    ]),
    sortField: JSON.stringify([{ name: 'createTime', sort: 'DESC' }]),
    boDef: { boEnt: { attributeList: [{ name: 'mobile', desc: '手机', encryption: 'phone' }, { name: 'linkmanName', desc: '联系人' }] } },
  },
  htxxydd: {
    displayField: JSON.stringify([
      field('typeStr', '合同类型'),
      field('name', '合同名称'),
      field('statusStr', '合同状态'),
      field('code', '合同编号'),
      field('signDate', '签订日期', { type: 'date' }),
      field('handlerPhone', '经办人电话'),
      field('remark', '备注'),
      field('missingField', '其他'),
    ]),
    sortField: JSON.stringify([{ name: 'createTime', sort: 'DESC' }]),
    boDef: { boEnt: { attributeList: [{ name: 'handlerPhone', desc: '经办人电话', encryption: 'phone' }] } },
  },
}
