/*
 * Checks encryptParam against fixed ciphertexts for AES and DES, then against settings it has to
 * refuse. The result is a pair of error and value in which one side is null, so each case compares
 * the whole object. Settings come in loosely: letter case, surrounding spaces and a key length
 * given as text are all accepted.
 */
import { describe, expect, it } from 'vitest'
import { translateText } from '@/utils/translate'
import { encryptParam, type EncryptSettings } from '../encrypt-param'

// Expected ciphertexts come from OpenSSL, with the key and vector filled or cut to size and the padding
// (also in the stream modes) added by hand.

const VALUE = 'hello 世界'

describe('encrypting a web-page parameter', () => {
  // VALUE takes 12 bytes in UTF-8 (6 for "hello " and 3 for each Chinese character), so padding
  // fills one 16-byte AES block or two 8-byte DES blocks. Each result is therefore 16 bytes: 32
  // hex digits, or 24 Base64 characters where no coding mode is given. In the AES-192 row the key
  // text has 30 bytes and is cut to 24, which is its first 8 characters.
  it.each<[string, EncryptSettings, string]>([
    [
      'AES-128 CBC whatever the letter case, with a short key filled with zero bytes',
      { encryptType: 'AES', encryptMode: ' cbc ', encryptPadding: 'PKCS5Padding', codingMode: 'HEX', encryptKey: 'k1', encryptOffset: 'iv-1', encryptKeyLength: 128 },
      'bd2706750970dbbe8bfdb43ec1032214',
    ],
    [
      'AES-192 ECB in Base64, a long non-ASCII key cut by its UTF-8 bytes',
      { encryptType: 'aes', encryptMode: 'ECB', encryptKey: '钥匙钥匙钥匙钥匙钥匙', encryptKeyLength: '192' },
      '6Ew/lnN/zmD21PISVenlBA==',
    ],
    [
      'AES-256 CFB, padded with zero bytes even in a stream mode',
      { encryptType: 'aes', encryptMode: 'CFB', encryptPadding: 'ZeroPadding', codingMode: 'hex', encryptKey: 'key', encryptOffset: 'a very long vector text', encryptKeyLength: 256 },
      '7ab9391698c31e2da95719fc9546abd6',
    ],
    [
      'AES-128 OFB with ANSI X9.23 padding',
      { encryptType: 'aes', encryptMode: 'ofb', encryptPadding: 'ansix923', encryptKey: 'k', encryptOffset: 'v', encryptKeyLength: 128 },
      'E+B/6vHNTg8/RIbbrJxgKQ==',
    ],
    [
      'DES CBC, which ignores the key length',
      { encryptType: 'des', encryptMode: 'CBC', codingMode: 'hex', encryptKey: 'key123', encryptOffset: 'iv123456', encryptKeyLength: 64 },
      '04c3b7ee889157b8f1665bb5f0e14fcd',
    ],
    ['DES ECB in Base64', { encryptType: 'DES', encryptMode: 'ecb', encryptPadding: 'unknown', encryptKey: '12345678' }, 'fRTaBk4jSoBD0KUXMXffQw=='],
  ])('encrypts with %s', (_case, settings, expected) => {
    expect(encryptParam(settings, VALUE)).toEqual({ error: null, value: expected })
  })

  // Some rows break several rules to pin the order of the checks. The CBC row lacks a vector and
  // also asks for 64 bits, yet the vector is reported; the row without a mode has no key length
  // either, yet the mode is reported. Reordering the checks changes which message is returned.
  it.each<[string, EncryptSettings, string]>([
    ['an unknown cipher', { encryptType: 'rsa', encryptKey: '', encryptMode: 'x' }, translateText('app-home-error-encryption-method')],
    ['an empty key', { encryptType: 'aes', encryptKey: '', encryptMode: 'x' }, '秘钥为空'],
    ['a missing mode', { encryptType: 'aes', encryptKey: 'k' }, 'mode模式配置错误'],
    ['a mode with a vector but without one given', { encryptType: 'aes', encryptKey: 'k', encryptMode: 'CBC', encryptKeyLength: 64 }, '非ECB模式iv不能为空'],
    ['an AES key length of 64 bits', { encryptType: 'aes', encryptKey: 'k', encryptMode: 'ECB', encryptKeyLength: 64 }, 'keySize配置错误'],
    ['an AES key without length', { encryptType: 'aes', encryptKey: 'k', encryptMode: 'CBC', encryptOffset: 'v' }, 'keySize配置错误'],
  ])('fails on %s with the first rule broken', (_case, settings, error) => {
    expect(encryptParam(settings, VALUE)).toEqual({ error, value: null })
  })
})
