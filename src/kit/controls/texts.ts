import { kitSettings } from '../settings'

// The few words the controls say themselves (labels read out by screen readers, the spinner's default text).
const TEXTS = {
  back: { zh: '返回', en: 'Back' },
  close: { zh: '关闭', en: 'Close' },
  loading: { zh: '加载中', en: 'Loading' },
  index: { zh: '索引', en: 'Index' },
} as const

export type KitControlText = keyof typeof TEXTS

export function controlText(key: KitControlText): string {
  return kitSettings.language.toLowerCase().startsWith('en') ? TEXTS[key].en : TEXTS[key].zh
}
