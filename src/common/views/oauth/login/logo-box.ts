/** The logo box of the login home page: at most 414 px wide, 260/375 of its width high. */
export function logoBoxSize(screenWidth: number): { width: number; height: number } {
  const width = Math.min(screenWidth, 414)
  return { width, height: Math.floor((width * 260) / 375) }
}

/** A portal logo is an object-store path unless it is a full address. */
export function isFullAddress(logo: string): boolean {
  return logo.includes('http')
}
