import type { VekFormProps } from '../vek-form/types'
import type { VekFormItemProps } from '../vek-form-item/types'
import { nodeList } from '../vek-selecbox/types'
import { optionLabel, selectKeys } from '../vek-select/types'

export interface VekFormItemDetailProps {
  formProps?: Partial<VekFormProps>
  itemProps?: VekFormItemProps
}

export interface VekFormItemDetailEmits {
  (e: 'click'): void
}

export const COPY_ICON_ASSET = 'src/vek-fe/mobile-ui/packages/vek-form-item/oss/copy.png'
/** Shown after a copy in every language. */
export const COPIED_TEXT = '复制成功'
export const EMPTY_TEXT = '-'

export type DetailContent = 'phone' | 'text' | 'select' | 'other' | 'none'

/** What a detail row shows for an item of `type`. */
export function detailContent(type: string | undefined, encryption: string | undefined): DetailContent {
  if (type === 'select') return 'select'
  if (type === 'other' || type === undefined) return 'other'
  if (type === 'input' && encryption === 'phone') return 'phone'
  if ((type === 'input' || type === 'textarea') && !encryption) return 'text'
  return 'none'
}

/** A blank after every "/" so long paths of a label can wrap. */
export function detailLabel(label: string | undefined): string {
  return (label ?? '').replace(/\//g, '/ ')
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The chosen options' labels joined by "、"; "-" when none is chosen. */
export function selectedLabels(valueNode: VekFormItemProps['valueNode'], defaultProp: VekFormItemProps['defaultProp']): string {
  const keys = selectKeys(defaultProp)
  const text = nodeList(valueNode)
    .map((node) => optionLabel(node, keys))
    .filter((label) => label !== '')
    .join('、')
  return text || EMPTY_TEXT
}
