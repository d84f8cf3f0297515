// The zoom of the picture in view: a scale about the slide's centre and a shift, kept so the picture
// never leaves a gap at an edge it overflows.

export interface Zoom {
  scale: number
  /** Shift of the picture's centre from the slide's centre, px. */
  x: number
  y: number
}

export interface Box {
  width: number
  height: number
}

export const MIN_SCALE = 1
export const MAX_SCALE = 4
export const DOUBLE_TAP_SCALE = 2.5

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 }

/** The picture's drawn size at scale 1: contained in the slide, its proportions kept. */
export function fittedSize(slide: Box, natural: Box): Box {
  if (!natural.width || !natural.height) return { ...slide }
  const fit = Math.min(slide.width / natural.width, slide.height / natural.height)
  return { width: natural.width * fit, height: natural.height * fit }
}

/** The zoom with its scale in range and its shift within what the scaled picture overflows. */
export function clampZoom(zoom: Zoom, slide: Box, picture: Box): Zoom {
  const scale = Math.min(Math.max(zoom.scale, MIN_SCALE), MAX_SCALE)
  const maxX = Math.max(0, (picture.width * scale - slide.width) / 2)
  const maxY = Math.max(0, (picture.height * scale - slide.height) / 2)
  return { scale, x: Math.min(Math.max(zoom.x, -maxX), maxX), y: Math.min(Math.max(zoom.y, -maxY), maxY) }
}

/**
 * The zoom at `scale` that keeps the picture point under `at` (px from the slide's centre) where it is:
 * the pinch's middle, or a double tap's spot.
 */
export function zoomAbout(from: Zoom, scale: number, at: { x: number, y: number }, moveTo = at): Zoom {
  const ratio = scale / from.scale
  return { scale, x: moveTo.x - (at.x - from.x) * ratio, y: moveTo.y - (at.y - from.y) * ratio }
}
