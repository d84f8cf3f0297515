/**
 * The address the plan's document opens: encoded as a whole address, with the configured base URL in front
 * when it is a path on the platform server (`userInput` false). Undefined without an address.
 */
export function planAddress(imgUrl: unknown, userInput: unknown, baseURL: string): string | undefined {
  if (typeof imgUrl !== 'string' || imgUrl === '') return undefined
  const encoded = encodeURI(imgUrl)
  return userInput === false ? `${baseURL}${encoded}` : encoded
}

/** Only web addresses reach the link page. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}
