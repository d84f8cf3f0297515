/*
 * Builds the stock lines and the stored files their attachments point to. `lines` writes the rows
 * and fills in the warehouse and type names; `PICTURES` calls it again to collect each attachment
 * path and makes a small PDF or PNG for it. The build merges those files into the object store
 * left by earlier seeds and returns it with a fresh set of lines. The templates describe the list
 * separately and are exported as constants, not seeded.
 */
import type { Seed } from '../db'
import { encodePng, paintRaster } from '../services/oss-png'
import { DEMO_PROJECT_ID } from './core'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'

// The demo park's warehouses, their asset types and stock lines (with picture attachments), and the
// list template and the detail form design the stock inquiry reads. The consumables of a repair are booked
// from the same stock lines.

export interface WarehouseRow {
  id: string
  projectId: string
  name: string
}

export interface AssetTypeRow {
  id: string
  wareHouseId: string
  name: string
}

/**
 * Carries the warehouse and type names next to their ids, so a list can be drawn without a join.
 * The names are copied when the rows are built and do not follow a later rename.
 */
export interface StockLine {
  id: string
  projectId: string
  wareHouseId: string
  assetTypeId: string
  assetInfoId: string
  assetInfoName: string
  assetInfoCode: string
  unitInfoName: string
  warehouseName: string
  assetTypeName: string
  specification: string
  model: string
  currentNum: number
  /** Hundredths of the currency unit. */
  unitPrice: number
  status: string
  keeperName: string
  keeperPhone: string
  /**
   * Milliseconds since the epoch, or null when there is no date, as on `sl-2`.
   */
  inDate: number | null
  source: string
  /** JSON text of the attachment list (`typeText`, `ossAddr`, `name`). */
  appendix: string
}

declare module '../db' {
  interface Collections {
    stockLines: StockLine[]
  }
}

export const WAREHOUSES: readonly WarehouseRow[] = [
  { id: 'wh-main', projectId: DEMO_PROJECT_ID, name: '一号仓库' },
  { id: 'wh-spare', projectId: DEMO_PROJECT_ID, name: '备件仓库' },
]

/**
 * Each type belongs to one warehouse, and the stock lines keep to that pairing: lines of `at-pump`
 * are all in `wh-spare`.
 */
export const ASSET_TYPES: readonly AssetTypeRow[] = [
  { id: 'at-filter', wareHouseId: 'wh-main', name: '空调滤网' },
  { id: 'at-bulb', wareHouseId: 'wh-main', name: '照明灯具' },
  { id: 'at-pump', wareHouseId: 'wh-spare', name: '水泵配件' },
]

/**
 * `typeText` includes the dot. `file('lw-001-a', '.png')` gives the name `lw-001-a.png` and the
 * address `warehouse/lw-001-a.png`, which becomes the object's path in `PICTURES`.
 */
const file = (name: string, typeText: string) => ({ name: `${name}${typeText}`, typeText, ossAddr: `warehouse/${name}${typeText}` })

/**
 * Months count from zero in `Date.UTC`, so 3 is April: 2026-04-01 at 01:00 UTC.
 */
const T0 = Date.UTC(2026, 3, 1, 1, 0, 0)

/**
 * Returns new row objects on each call, so changing a seeded line does not touch the next build.
 * The `Omit` type leaves out the four values that the final map derives.
 */
function lines(): StockLine[] {
  const rows: Omit<StockLine, 'projectId' | 'warehouseName' | 'assetTypeName' | 'assetInfoId'>[] = [
    { id: 'sl-1', wareHouseId: 'wh-main', assetTypeId: 'at-filter', assetInfoName: '初效滤网', assetInfoCode: 'LW-001', unitInfoName: '片', specification: '595×595', model: 'G4', currentNum: 5, unitPrice: 12345, status: 'normal', keeperName: '王库管', keeperPhone: '13812345678', inDate: T0, source: 'buy', appendix: JSON.stringify([file('lw-001-a', '.png'), file('lw-001-spec', '.pdf'), file('lw-001-b', '.png')]) },
    { id: 'sl-2', wareHouseId: 'wh-main', assetTypeId: 'at-filter', assetInfoName: '中效滤网', assetInfoCode: 'LW-002', unitInfoName: '', specification: '', model: 'F7', currentNum: 2, unitPrice: 5600, status: 'low', keeperName: '王库管', keeperPhone: '13812345678', inDate: null, source: 'gift', appendix: JSON.stringify([file('lw-002', '.pdf')]) },
    { id: 'sl-3', wareHouseId: 'wh-main', assetTypeId: 'at-bulb', assetInfoName: 'LED灯管', assetInfoCode: 'ZM-010', unitInfoName: '支', specification: '1.2米', model: 'T8', currentNum: 40, unitPrice: 1990, status: 'normal', keeperName: '赵库管', keeperPhone: '13900005555', inDate: T0 + 86_400_000, source: 'buy', appendix: JSON.stringify([file('zm-010', '.jpg')]) },
    { id: 'sl-4', wareHouseId: 'wh-spare', assetTypeId: 'at-pump', assetInfoName: '机械密封', assetInfoCode: 'BJ-100', unitInfoName: '套', specification: 'Φ40', model: 'MS-40', currentNum: 3, unitPrice: 45000, status: 'normal', keeperName: '赵库管', keeperPhone: '13900005555', inDate: T0 + 2 * 86_400_000, source: 'buy', appendix: '' },
  ]
  // enough plain lines that the lists take two pages
  for (let i = 1; i <= 22; i++) {
    // Number 7 becomes `MF-007`, 17mm, 7 in stock at a price of 700. With the four lines above,
    // the 22 make 26 in all.
    rows.push({ id: `sl-bulk-${i}`, wareHouseId: 'wh-spare', assetTypeId: 'at-pump', assetInfoName: `密封圈${i}号`, assetInfoCode: `MF-${String(i).padStart(3, '0')}`, unitInfoName: '个', specification: `${10 + i}mm`, model: 'O型', currentNum: i, unitPrice: 100 * i, status: 'normal', keeperName: '赵库管', keeperPhone: '13900005555', inDate: T0, source: 'buy', appendix: '[]' })
  }
  // `sl-1` gets the asset id `ai-sl-1`. An id missing from `WAREHOUSES` or `ASSET_TYPES` gives an
  // empty name, not an error.
  return rows.map((row) => ({
    ...row,
    projectId: DEMO_PROJECT_ID,
    assetInfoId: `ai-${row.id}`,
    warehouseName: WAREHOUSES.find((w) => w.id === row.wareHouseId)?.name ?? '',
    assetTypeName: ASSET_TYPES.find((t) => t.id === row.assetTypeId)?.name ?? '',
  }))
}

/**
 * Properties in `extra` win over the defaults, which is how the model field gets `mpDisplay` 0.
 */
const field = (name: string, desc: string, extra: Record<string, unknown> = {}) => ({ name, desc, mpDisplay: 1, ...extra })

/** The stock list's template: its status choices, the card's fields (one phone, one date, one with listed values) and the order. */
export const STOCK_TEMPLATE: Record<string, unknown> = {
  conditionField: JSON.stringify([
    {
      name: 'status',
      controlContent: [
        { key: 'all', value: '全部' },
        { key: 'normal', value: '正常' },
        { key: 'low', value: '库存不足' },
      ],
    },
  ]),
  displayField: JSON.stringify([
    field('name', '资产名称'),
    field('warehouseName', '所在仓库'),
    field('currentNum', '库存数量'),
    field('keeperPhone', '库管电话'),
    field('inDate', '入库日期', { type: 'date', dateFormatter: 'YYYY-MM-DD' }),
    field('source', '来源', { formatterData: [{ kev_: 'buy', value_: '采购' }, { kev_: 'gift', value_: '捐赠' }] }),
    field('model', '型号', { mpDisplay: 0 }),
  ]),
  sortField: JSON.stringify([{ name: 'assetInfoCode', sort: 'ASC' }]),
  boDef: { boEnt: { attributeList: [{ name: 'keeperPhone', encryption: 'phone' }, { name: 'keeperName' }] } },
}

/**
 * Keyed by template alias, so another list can be added without changing how this one is found.
 */
export const STOCK_TEMPLATES: Readonly<Record<string, Record<string, unknown>>> = { kccx_bdzcda_mobile: STOCK_TEMPLATE }

/**
 * A checkerboard of 30-pixel squares, four by four. Pixel (45, 70) lies in column 1, row 2; the
 * sum 3 is odd, so it takes the light colour.
 */
const stockPicture = paintRaster(120, 120, (x, y) => ((Math.floor(x / 30) + Math.floor(y / 30)) % 2 === 0 ? [0, 109, 241, 255] : [222, 236, 255, 255]))

const PICTURES = (): OssObject[] => {
  // Holds `path|typeText` strings because a Set compares objects by identity; as text, a file
  // attached to several lines is made once.
  const names = new Set<string>()
  for (const line of lines()) {
    // An empty appendix, as on `sl-4`, has to be skipped before parsing, since `JSON.parse` throws
    // on an empty string. The bulk lines' `[]` parses and adds nothing.
    for (const entry of line.appendix ? (JSON.parse(line.appendix) as { ossAddr: string; typeText: string }[]) : []) names.add(`${entry.ossAddr}|${entry.typeText}`)
  }
  const objects: OssObject[] = [...names].map((key) => {
    // Relies on neither part containing a `|`; a path with one would be cut short. Only `.pdf`
    // takes the PDF branch, so `zm-010.jpg` also gets the PNG picture.
    const [path, typeText] = key.split('|')
    return typeText === '.pdf'
      ? { path, contentType: 'application/pdf', body: Buffer.from('%PDF-1.1\n%demo\n') }
      : { path, contentType: 'image/png', body: encodePng(stockPicture), raster: stockPicture, kind: 'image' }
  })
  // A pale disc of radius 120 about the centre of a transparent 280-pixel square, leaving a margin
  // of about 20 pixels on each side. Both empty-list pictures below share it.
  const empty = paintRaster(280, 280, (x, y) => ((x - 140) ** 2 + (y - 140) ** 2 <= 120 * 120 ? [241, 244, 249, 255] : [0, 0, 0, 0]))
  for (const asset of ['src/views/inventory-inquiry/oss/empty.png', 'src/views/fms/repairs/oss/noData2.png']) {
    objects.push({ path: `${FRONT_END_ASSET_PREFIX}/${asset}`, contentType: 'image/png', body: encodePng(empty) })
  }
  return objects
}

export const warehouseSeed: Seed = {
  name: 'warehouse',
  build: (built) => {
    // Copies the map so that the one in `built` is not changed here.
    const objects = new Map(built.ossObjects ?? [])
    // An object already stored under the same path is kept, so an earlier seed's file wins over
    // the one generated here.
    for (const object of PICTURES()) if (!objects.has(object.path)) objects.set(object.path, object)
    return { ossObjects: objects, stockLines: lines() }
  },
}
