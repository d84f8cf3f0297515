// The drawings the pages ask of the kit, each a 24 x 24 path drawn here (filled with the even-odd rule, so an
// inner outline cuts a hole).
const DRAWINGS: Record<string, string> = {
  backspace:
    'M22 3H7c-.7 0-1.2.4-1.6.9L0 12l5.4 8.1c.4.5.9.9 1.6.9h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H7.1L2.4 12l4.7-7H22v14z' +
    'M10.4 17 14 13.4 17.6 17 19 15.6 15.4 12 19 8.4 17.6 7 14 10.6 10.4 7 9 8.4 12.6 12 9 15.6z',
  'arrow-down': 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z',
  'arrow-up': 'M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z',
  'arrow-left': 'M15.4 16.6 10.8 12l4.6-4.6L14 6l-6 6 6 6z',
  'arrow-right': 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  checkmark: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  'question-circle':
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16z' +
    'M11 15h2v2h-2zM12 6a4 4 0 0 0-4 4h2a2 2 0 1 1 4 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4z',
}

export const KIT_ICON_NAMES = Object.freeze(Object.keys(DRAWINGS))

/** The path of a named drawing; undefined for a name the kit does not draw. */
export function kitIconDrawing(name: string): string | undefined {
  return Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name] : undefined
}
