import { ref } from 'vue'
import { isRecord, textOf } from '@/utils/values'

// The consumables of a repair: the lines chosen on the add page and booked on the consumables page, their
// picture and text, and the lines as the delivery document sends them.

export const PLACEHOLDER_PICTURE = 'src/views/fms/repairs/oss/noData2.png'
export const CONSUMABLE_PAGE_SIZE = 20

export interface ConsumableLine {
  id: string
  assetInfoId?: string
  assetInfoName?: string
  assetInfoCode?: string
  unitInfoName?: string
  warehouseName?: string
  specification?: string
  model?: string
  currentNum?: number | string
  appendix?: string | null
  isChecked?: boolean
  num?: number | string
  show?: boolean
  [field: string]: unknown
}

/** The chosen lines both pages share; emptied when the consumables page closes. */
export const selectedConsumables = ref<ConsumableLine[]>([])

/** The last ".jpg" or ".png" file of the line's `appendix`; an empty or unreadable list gives none. */
export function linePicture(appendix: unknown): string | undefined {
  if (typeof appendix !== 'string' || appendix === '') return undefined
  let list: unknown
  try {
    list = JSON.parse(appendix)
  } catch {
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  const pictures = list.filter((f) => isRecord(f) && (f.typeText === '.jpg' || f.typeText === '.png') && textOf(f.ossAddr) !== '')
  return pictures.length > 0 ? textOf((pictures[pictures.length - 1] as Record<string, unknown>).ossAddr) : undefined
}

export const lineName = (line: ConsumableLine): string => `${textOf(line.assetInfoName)}${textOf(line.unitInfoName) ? `(${textOf(line.unitInfoName)})` : ''}`

const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value))

/** The labelled values of a line, as [label key, value]. */
export function lineFacts(line: ConsumableLine, dashEmptyCount: boolean): [string, string][] {
  return [
    ['repairs-编码：', orDash(line.assetInfoCode)],
    ['repairs-出库仓：', orDash(line.warehouseName)],
    ['repairs-规格：', orDash(line.specification)],
    ['repairs-型号：', orDash(line.model)],
    ['repairs-数量：', dashEmptyCount ? orDash(line.currentNum) : textOf(line.currentNum)],
  ]
}

/** A line as `infos` sends it: every field, plus the names the warehouse document expects. */
export function deliveryInfo(line: ConsumableLine): Record<string, unknown> {
  return {
    ...line,
    inventoryId: line.id,
    id: '',
    assetFileId: line.assetInfoId,
    name: line.assetInfoName,
    code: line.assetInfoCode,
    wareHouseName: line.warehouseName,
  }
}

/** Why a submit is refused, if it is. */
export function submitRefusal(lines: readonly ConsumableLine[]): string | undefined {
  if (lines.length === 0) return 'repairs-请选择耗材列表'
  if (lines.some((l) => l.num === '' || l.num === undefined || l.num === null || Number(l.num) === 0)) return 'repairs-耗材数量不能为0'
  return undefined
}

/** The add page's choice: ids and copies in choosing order, each flip kept in step with the ticks. */
export function useChosenLines(initial: readonly ConsumableLine[]) {
  const chosen = initial.filter((l) => l.isChecked).map((l) => ({ ...l }))
  const ids = chosen.map((l) => l.id)

  function follow(line: ConsumableLine) {
    const at = ids.indexOf(line.id)
    if (line.isChecked && at < 0) {
      ids.push(line.id)
      chosen.push({ ...line })
    } else if (!line.isChecked && at >= 0) {
      ids.splice(at, 1)
      chosen.splice(at, 1)
    }
  }

  return {
    ids,
    chosen,
    flip(line: ConsumableLine) {
      line.isChecked = !line.isChecked
      follow(line)
    },
    /** The loaded lines walked once more; the result, each with a quantity of at least 1. */
    confirm(loaded: readonly ConsumableLine[]): ConsumableLine[] {
      for (const line of loaded) follow(line)
      for (const line of chosen) if (!(Number(line.num) > 0)) line.num = 1
      return chosen.map((l) => ({ ...l, isChecked: true }))
    },
  }
}
