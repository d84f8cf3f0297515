// The forms a secret takes in a log line, shared by the unit-test console watch and the browser tests'
// guards (console and server log). A value that is only a redaction mark passes.

export const REDACTED = /^(?:\*+|•+|…|\.{3}|x{3,}|[[<(]?(?:redacted|filtered|hidden)[\]>)]?|%5B(?:redacted|filtered)%5D|%3Credacted%3E)$/i

export interface SecretRule {
  name: string
  /** Global; group 1 is the value (the whole match when there is none). */
  pattern: RegExp
  /** Short or empty-looking values are words, not tokens. */
  tokenLike?: boolean
}

// `\\?` lets a field inside a JSON string that was stringified again ({\"password\":\"x\"}) count too.
export const SECRET_RULES: readonly SecretRule[] = [
  { name: 'secret marker', pattern: /SECRET-MARKER[\w-]*/g },
  { name: 'token in a URL', pattern: /(?:access|refresh)_?token=([^&\s"'#<>,;)]+)/gi },
  { name: 'token field', pattern: /(?:access|refresh)_?token\\?["']?\s*:\s*\\?["']((?:[^"'\\]|\\[^"'])+)/gi },
  { name: 'bearer token', pattern: /\bBearer\s+([A-Za-z0-9\-._~+/]+=*)/g, tokenLike: true },
  // A value that opens an object or a list is a field holding one ('/etc/passwd': {…}), not a password; so is the
  // browser's console preview of one ('/forget/checkPassword: Object', 'Array(2)').
  { name: 'password value', pattern: /pass(?:word|wd)\b\\?["']?\s*[:=]\s*\\?["']?(?!(?:Object|Array\(\d+\))(?:[,}\]\s]|$))((?:[^\s"'\\&,;{}[\]]|\\[^"'])(?:[^\s"'\\&,;}\]]|\\[^"'])*)/gi },
]

/** The first secret found in a log line: the rule's name and the line with the value masked. */
export function findSecret(line: string): { rule: string; masked: string } | null {
  for (const { name, pattern, tokenLike } of SECRET_RULES) {
    for (const match of line.matchAll(pattern)) {
      const value = match[1] ?? match[0]
      if (REDACTED.test(value)) continue
      if (tokenLike && (value.length < 8 || /^(?:undefined|null)$/.test(value))) continue
      return { rule: name, masked: line.split(value).join('«…»') }
    }
  }
  return null
}
