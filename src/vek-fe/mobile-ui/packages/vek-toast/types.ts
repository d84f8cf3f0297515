export type ToastIconKind = 'success' | 'error' | 'warning' | 'info'

export type ToastPosition = 'center' | 'top' | 'bottom'

export interface VekToastOptions {
  title?: string
  /** Milliseconds until the toast closes by itself. */
  duration?: number
  /** "none" or false: no icon. */
  icon?: ToastIconKind | 'none' | false | string
  /** rpx */
  iconSize?: number
  iconColor?: string
  position?: ToastPosition
  limitLineNum?: number
  /** Called when the toast has closed by itself. */
  callback?: () => void
  /** Page opened when the toast has closed by itself. */
  url?: string
  params?: Record<string, string | number | boolean>
  isTab?: boolean
  /** Without `url`: go back one page when the toast has closed by itself. */
  back?: boolean
}

export interface VekToastProps {
  /** Empty: the toast layer. */
  zIndex?: number | string
}

export interface VekToastExpose {
  show(options?: VekToastOptions): void
  showToast(options?: VekToastOptions): void
  hide(): void
  hideToast(): void
}

export const TOAST_ICONS: Record<ToastIconKind, string> = {
  success: 'chenggongtishi',
  error: 'cuowutishi',
  warning: 'jinggaotishi',
  info: 'tishiwenben',
}

export type ResolvedToastOptions = Required<Omit<VekToastOptions, 'callback'>> & { callback?: () => void }

export function toastDefaults(): ResolvedToastOptions {
  return {
    title: '',
    duration: 2000,
    icon: 'success',
    iconSize: 64,
    iconColor: '#fff',
    position: 'center',
    limitLineNum: 2,
    callback: undefined,
    url: '',
    params: {},
    isTab: false,
    back: false,
  }
}

/** The defaults with the given options laid over them; fields given as undefined keep the default. */
export function mergeToastOptions(options: VekToastOptions | undefined): ResolvedToastOptions {
  const merged = toastDefaults()
  if (!options || typeof options !== 'object') return merged
  const target = merged as Record<string, unknown>
  for (const [key, value] of Object.entries(options)) {
    if (value === undefined) continue
    target[key] = key === 'params' && value && typeof value === 'object' ? { ...(value as object) } : value
  }
  return merged
}

/** The glyph for an icon option, or '' for none. */
export function toastIconName(icon: ResolvedToastOptions['icon']): string {
  if (!icon || icon === 'none') return ''
  return TOAST_ICONS[icon as ToastIconKind] ?? ''
}

/** `url` with a leading "/" and `params` added as a query. */
export function toastTargetUrl(url: string, params: Record<string, unknown> | undefined): string {
  let target = url.startsWith('/') ? url : `/${url}`
  const entries = Object.entries(params ?? {}).filter(([, v]) => v !== undefined && v !== null)
  if (entries.length) {
    const query = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
    // an address that already has a query gets "&", one ending in "?" or "&" nothing
    const separator = !target.includes('?') ? '?' : /[?&]$/.test(target) ? '' : '&'
    target += separator + query
  }
  return target
}
