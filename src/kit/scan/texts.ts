import { kitSettings } from '../settings'

// The few texts the scanner draws: the shell configuration's own where it has them, else the kit's.

export function isEnglish(): boolean {
  return kitSettings.language.toLowerCase().startsWith('en')
}

function primary(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase()
}

/** `key` of the shell configuration's locales in the current language, else `fallback`. */
export function shellText(key: string, fallback: string): string {
  const locales = kitSettings.locales
  const names = Object.keys(locales)
  const language = kitSettings.language.toLowerCase()
  const candidates = [
    names.find((name) => name.toLowerCase() === language),
    names.find((name) => primary(name) === primary(language)),
    kitSettings.fallbackLocale,
  ]
  for (const name of candidates) {
    if (!name || !Object.hasOwn(locales, name)) continue
    const table = locales[name]
    const text = Object.hasOwn(table, key) ? table[key] : undefined
    if (typeof text === 'string' && text) return text
  }
  return fallback
}

export function scanTexts() {
  const en = isEnglish()
  return {
    title: en ? 'Scan' : '扫一扫',
    cancel: en ? 'Cancel' : '取消',
    album: en ? 'Album' : '相册',
    hint: en ? 'Place the QR code inside the frame' : '将二维码放入框内，即可自动扫描',
    reading: en ? 'Reading the picture…' : '正在识别…',
    cameraDenied: en ? 'Camera access was denied' : '未获得摄像头权限',
    cameraUnavailable: en ? 'The camera could not be opened' : '无法打开摄像头',
    invalid: shellText('scan.invalid', en ? 'Invalid QR Code, Please try again' : '无效二维码，请重试'),
  }
}
