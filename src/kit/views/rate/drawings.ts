// The rating's own star drawings (24x24 path data) by icon name: a five-pointed star, and its outline (an
// inner star cut out with the even-odd rule).
const STAR = 'M12 2.1L14.7 8.88L21.99 9.36L16.37 14.02L18.17 21.09L12 17.2L5.83 21.09L7.63 14.02L2.01 9.36L9.3 8.88Z'
const STAR_OUTLINE = 'M12 2.1L14.7 8.88L21.99 9.36L16.37 14.02L18.17 21.09L12 17.2L5.83 21.09L7.63 14.02L2.01 9.36L9.3 8.88ZM12 5L13.96 9.91L19.23 10.25L15.17 13.63L16.47 18.75L12 15.93L7.53 18.75L8.83 13.63L4.77 10.25L10.04 9.91Z'

const drawings: Readonly<Record<string, string>> = { 'star-fill': STAR, star: STAR_OUTLINE }

/** The path data of one of the rating's own drawings, or undefined for another name. */
export function kitRateDrawing(name: string | undefined): string | undefined {
  return name && Object.hasOwn(drawings, name) ? drawings[name] : undefined
}

export const DEFAULT_STAR = STAR
