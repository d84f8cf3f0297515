/*
 * Turns one text into ciphertext through a chain of checks on algorithm, key, mode, offset and key
 * length, each of which returns early with its own message. The settings are typed unknown, so
 * textOf turns them into text before they are compared, and names match in either case. Key,
 * offset and value then become CryptoJS word arrays through the two byte helpers, and the result
 * is written as hex or Base64. Errors thrown by the cipher also come back as a result, so callers
 * branch on `error` being null.
 */
import CryptoJS from 'crypto-js'
import { translateText } from '@/utils/translate'
import { textOf } from '@/utils/values'

// Encrypts one web-page parameter with the cipher settings the item brings from the server. Loaded only
// when an item asks for it.

export interface EncryptSettings {
  encryptType?: unknown
  encryptMode?: unknown
  encryptKey?: unknown
  encryptOffset?: unknown
  encryptPadding?: unknown
  codingMode?: unknown
  encryptKeyLength?: unknown
}

export type EncryptResult = { error: null; value: string } | { error: string; value: null }

type WordArray = CryptoJS.lib.WordArray

const MODES: Record<string, typeof CryptoJS.mode.CBC> = {
  CBC: CryptoJS.mode.CBC,
  CFB: CryptoJS.mode.CFB,
  OFB: CryptoJS.mode.OFB,
  ECB: CryptoJS.mode.ECB,
}

/**
 * Both PKCS names share one entry because CryptoJS offers the rule as Pkcs7, which pads to
 * whatever block size the cipher has.
 */
const PADDINGS: Record<string, typeof CryptoJS.pad.Pkcs7> = {
  pkcs5padding: CryptoJS.pad.Pkcs7,
  pkcs7padding: CryptoJS.pad.Pkcs7,
  zeropadding: CryptoJS.pad.ZeroPadding,
  iso10126: CryptoJS.pad.Iso10126,
  ansix923: CryptoJS.pad.AnsiX923,
}

/** The text's UTF-8 bytes, cut to `size` or filled up with zero bytes. */
function fixedBytes(text: string, size: number): WordArray {
  const bytes = new Uint8Array(size)
  // The subarray cut is needed because set throws when the source is longer than the target. With
  // size 8, "abc" gives its three bytes and five zeros.
  bytes.set(new TextEncoder().encode(text).subarray(0, size))
  return wordsOf(bytes)
}

function wordsOf(bytes: Uint8Array): WordArray {
  const words: number[] = []
  // Packs four bytes into each word, highest first: 1, 2, 3, 4 become 0x01020304, and a fifth byte
  // starts the next word at shift 24.
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] = (words[i >>> 2] ?? 0) | (bytes[i] << (24 - (i % 4) * 8))
  return CryptoJS.lib.WordArray.create(words, bytes.length)
}

/** {error: null, value: ciphertext} on success; {error: text, value: null} naming the first rule that failed. */
export function encryptParam(param: EncryptSettings, value: string): EncryptResult {
  const type = textOf(param.encryptType).toLowerCase()
  if (type !== 'aes' && type !== 'des') return { error: translateText('app-home-error-encryption-method'), value: null }
  const key = textOf(param.encryptKey)
  if (!key) return { error: '秘钥为空', value: null }
  const modeName = textOf(param.encryptMode).trim().toUpperCase()
  const mode = Object.hasOwn(MODES, modeName) ? MODES[modeName] : undefined
  if (!mode) return { error: 'mode模式配置错误', value: null }
  const offset = textOf(param.encryptOffset)
  if (modeName !== 'ECB' && !offset) return { error: '非ECB模式iv不能为空', value: null }
  // The length setting counts bits, so 256 gives 32 bytes. Text that is no number gives NaN, which
  // the next check turns away for AES; DES ignores the setting.
  const keySize = type === 'des' ? 8 : Number(param.encryptKeyLength) / 8
  if (type === 'aes' && keySize !== 16 && keySize !== 24 && keySize !== 32) return { error: 'keySize配置错误', value: null }

  const paddingName = textOf(param.encryptPadding).toLowerCase()
  // Unlike an unknown mode, an unknown padding name is no error and falls back to PKCS7. The
  // hasOwn test keeps a name like "constructor" from matching an inherited property.
  const padding = Object.hasOwn(PADDINGS, paddingName) ? PADDINGS[paddingName] : CryptoJS.pad.Pkcs7
  const options: { mode: typeof mode; padding: typeof padding; iv?: WordArray } = { mode, padding }
  // The offset must fill one cipher block, 8 bytes for DES and 16 for AES.
  if (modeName !== 'ECB') options.iv = fixedBytes(offset, type === 'des' ? 8 : 16)
  try {
    const cipher = type === 'des' ? CryptoJS.DES : CryptoJS.AES
    const data = wordsOf(new TextEncoder().encode(value))
    const { ciphertext } = cipher.encrypt(data, fixedBytes(key, keySize), options)
    const coding = textOf(param.codingMode).toLowerCase()
    return { error: null, value: coding === 'hex' ? CryptoJS.enc.Hex.stringify(ciphertext) : CryptoJS.enc.Base64.stringify(ciphertext) }
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error), value: null }
  }
}
