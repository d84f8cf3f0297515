import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'

// the names a page needs before its dialog is drawn, in a file of their own
export { styleMerge, useModalRef } from './modal-ref'

export type ModalType =
  | 'typeNormal'
  | 'typeHtml'
  | 'typeIcon'
  | 'typeImage'
  | 'typeInput'
  | 'typeTextarea'
  | 'typeMoreButton'

export const MODAL_TYPES: readonly ModalType[] = [
  'typeNormal', 'typeHtml', 'typeIcon', 'typeImage', 'typeInput', 'typeTextarea', 'typeMoreButton',
]

export type StyleRecord = Record<string, string | number>

export interface ModalButton {
  buttonName: string
  [key: string]: unknown
}

interface ModalFields {
  type: ModalType | string
  title: string
  showTitle: boolean
  titleStyle: StyleRecord
  content: string
  contentStyle: StyleRecord
  showConfirmButton: boolean
  confirmText: string
  confirmColor: string
  confirmStyle: StyleRecord
  showCancelButton: boolean
  cancelText: string
  cancelColor: string
  cancelStyle: StyleRecord
  maskCloseAble: boolean
  asyncClose: boolean
  data?: unknown
  inputContent: string
  placeholder: string
  maxlength: number
  cursorSpacing: number
  inputStyle: StyleRecord
  showWordLength: boolean
  iconName: string
  iconSize: number
  iconColor: string
  imgSrc: string
  buttonNameList: ModalButton[]
  buttonOptionList: StyleRecord[]
  /** With asyncClose, a returned promise keeps the confirm button loading until it settles. */
  confirmEvent: (payload: MergedModalOptions) => void | PromiseLike<unknown>
  cancelEvent: (payload: MergedModalOptions) => void
  moreButtonClickEvent: (index: number, button: ModalButton) => void
}

export interface ModalOptions extends Partial<ModalFields> {
  [extra: string]: unknown
}

/** The defaults with a shown record laid over them: the payload of confirm and cancel. */
export interface MergedModalOptions extends ModalFields {
  [extra: string]: unknown
}

export interface VekModalProps {
  showMiddleLine?: boolean
}

export interface VekModalEmits {
  (e: 'confirm', payload: MergedModalOptions): void
  (e: 'cancel', payload: MergedModalOptions): void
  (e: 'moreButtonClick', index: number, button: ModalButton): void
}

/**
 * How a shown question ended: a tap on confirm (or one of the more buttons), on cancel, or neither (the mask, a
 * close, a later question in its place, or its page going away).
 */
export type ModalOutcome = 'confirm' | 'cancel' | 'dismiss'

export interface VekModalExpose {
  /** Shows the question; resolves once it has ended, never rejects. */
  show: (options?: ModalOptions) => Promise<ModalOutcome>
  close: () => void
  modalStyleMerge: (extra?: StyleRecord | string) => string
  readonly visible: boolean
}

const noop = (): void => {}

/** Defaults in the language current when called. */
export function defaultModalOptions(): MergedModalOptions {
  return {
    type: 'typeNormal',
    title: translateText('tips'),
    showTitle: true,
    titleStyle: {
      fontSize: '32rpx', lineHeight: '44rpx', padding: '60rpx 32rpx', color: '#333333',
      fontWeight: 'bold', textAlign: 'center',
    },
    content: translateText('vek-modal-dialog-content'),
    contentStyle: {
      fontSize: '28rpx', lineHeight: '40rpx', padding: '56rpx 32rpx', color: '#666666', textAlign: 'center',
    },
    showConfirmButton: true,
    confirmText: translateText('ensure'),
    confirmColor: '#006df1',
    confirmStyle: { borderLeft: '1px solid #e5e5e5', height: '88rpx', lineHeight: '88rpx', fontSize: '32rpx' },
    showCancelButton: false,
    cancelText: translateText('cancel'),
    cancelColor: '#212121',
    cancelStyle: { height: '88rpx', lineHeight: '88rpx', fontSize: '32rpx' },
    maskCloseAble: false,
    asyncClose: false,
    inputContent: '',
    placeholder: translateText('pleaseInput'),
    maxlength: 50,
    cursorSpacing: rpxToPx(100) + 16,
    inputStyle: { width: '100%', padding: '0 56rpx 32rpx' },
    showWordLength: true,
    iconName: '',
    iconSize: 64,
    iconColor: '#212121',
    imgSrc: '',
    buttonNameList: [],
    buttonOptionList: [],
    confirmEvent: noop,
    cancelEvent: noop,
    moreButtonClickEvent: noop,
  }
}

// Every widget of a page holds a modal; reading the window's width in each one's set-up forced a layout per
// widget while the page was being drawn, so the width is read once and again after a resize.
let windowWidth: number | undefined

function rpxToPx(rpx: number): number {
  if (windowWidth === undefined && typeof window !== 'undefined') {
    windowWidth = Math.min(window.innerWidth || 375, 750)
    window.addEventListener('resize', () => (windowWidth = undefined), { once: true })
  }
  return Math.round((rpx * (windowWidth ?? 375)) / 750)
}

const STYLE_FIELDS = ['titleStyle', 'contentStyle', 'confirmStyle', 'cancelStyle', 'inputStyle'] as const

/** Lays options over a fresh copy of the defaults; style records merge field by field. */
export function mergeModalOptions(defaults: MergedModalOptions, options: ModalOptions = {}): MergedModalOptions {
  const merged: MergedModalOptions = { ...defaults }
  for (const field of STYLE_FIELDS) merged[field] = { ...defaults[field] }
  merged.buttonNameList = [...defaults.buttonNameList]
  merged.buttonOptionList = [...defaults.buttonOptionList]
  for (const [key, value] of Object.entries(options)) {
    if (value === undefined) continue
    if ((STYLE_FIELDS as readonly string[]).includes(key) && isRecord(value)) {
      const target = merged[key as typeof STYLE_FIELDS[number]]
      Object.assign(target, value)
    } else {
      (merged as Record<string, unknown>)[key] = value
    }
  }
  return merged
}

export function isInputType(type: unknown): boolean {
  return type === 'typeInput' || type === 'typeTextarea'
}

export function titleSpacing(o: MergedModalOptions): StyleRecord {
  const hasContent = o.content !== ''
  if (isInputType(o.type)) return { ...o.titleStyle, paddingTop: '60rpx', paddingBottom: hasContent ? '0' : '32rpx' }
  if (o.showTitle && !hasContent) return { ...o.titleStyle }
  if (o.showTitle) return { ...o.titleStyle, paddingTop: '60rpx', paddingBottom: '0' }
  return { ...o.titleStyle, paddingTop: '0', paddingBottom: '0' }
}

export function contentSpacing(o: MergedModalOptions): StyleRecord {
  const hasContent = o.content !== ''
  if (isInputType(o.type) && o.showTitle && hasContent) return { ...o.contentStyle, paddingTop: '24rpx', paddingBottom: '24rpx' }
  if (o.showTitle && !hasContent) return { ...o.contentStyle, paddingTop: '0', paddingBottom: '0' }
  if (o.showTitle) return { ...o.contentStyle, paddingTop: '24rpx', paddingBottom: '60rpx' }
  return { ...o.contentStyle, paddingTop: '60rpx', paddingBottom: '60rpx', lineHeight: '44rpx' }
}

/** Inline styles skip the build's rpx step, so every rpx length is written out against --rpx. */
export function inlineStyle(record: StyleRecord | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!record) return out
  for (const [name, value] of Object.entries(record)) {
    out[name] = String(value).replace(/(-?\d*\.?\d+)rpx/g, 'calc(var(--rpx) * $1)')
  }
  return out
}
