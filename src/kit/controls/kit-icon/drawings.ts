import {
  mdiBackspaceOutline,
  mdiCheck,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiClose,
  mdiHelpCircleOutline,
} from '@mdi/js'

// The drawings the pages ask of the kit, each a 24 x 24 path.
const DRAWINGS: Record<string, string> = {
  backspace: mdiBackspaceOutline,
  'arrow-down': mdiChevronDown,
  'arrow-up': mdiChevronUp,
  'arrow-left': mdiChevronLeft,
  'arrow-right': mdiChevronRight,
  close: mdiClose,
  checkmark: mdiCheck,
  'question-circle': mdiHelpCircleOutline,
}

export const KIT_ICON_NAMES = Object.freeze(Object.keys(DRAWINGS))

/** The path of a named drawing; undefined for a name the kit does not draw. */
export function kitIconDrawing(name: string): string | undefined {
  return Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name] : undefined
}
