/**
 * A boolean attribute as a parent passed it, in either spelling: a bare attribute ("") is true,
 * an absent one undefined, so the receiver's own default applies.
 */
export function booleanAttr(attrs: Record<string, unknown>, camel: string): boolean | undefined {
  const kebab = camel.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)
  const value = camel in attrs ? attrs[camel] : attrs[kebab]
  if (value === undefined || value === null) return undefined
  if (value === '' || value === 'true') return true
  if (value === 'false') return false
  return Boolean(value)
}
