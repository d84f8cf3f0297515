/**
 * Maps a tag's mode and type to the CSS values of its box. `tagStyle` asks `tagColors` for a
 * colour set from one constant table and turns the set into a style record. Unknown names don't
 * fail: they fall back inside the table, so callers may pass arbitrary strings.
 */
export type VekTagType = 'gray' | 'lightGray' | 'blue' | 'green' | 'yellow' | 'red' | 'orange'
export type VekTagMode = 'default' | 'none' | 'skeleton' | 'fill'

export interface VekTagProps {
  /**
   * The union with `string` accepts any text at compile time, so a misspelt type shows up only as
   * the gray fallback.
   */
  type?: VekTagType | string
  /** "half": a pill; "zero": square corners; anything else the box's own radius. */
  corner?: string
  size?: 'mini' | 'default' | string
  text?: string
  index?: string | number
  mode?: VekTagMode | string
  closeable?: boolean
}

export interface VekTagEmits {
  (e: 'close', event: Event): void
}

export interface VekTagColors {
  background: string
  color: string
  /** Absent: no border. */
  border?: string
}

const INHERIT = 'inherit'

/**
 * Each mode must keep a `gray` entry, since it is the last resort of `tagColors`. `border` holds a
 * bare colour, to which `tagStyle` adds the width and line style. Default and skeleton have no
 * orange.
 */
const TABLE: Record<string, Record<string, VekTagColors>> = {
  default: {
    gray: { background: '#f5f5f5', color: '#666', border: '#ccc' },
    lightGray: { background: '#fafafa', color: '#999', border: '#D9D9D9' },
    blue: { background: '#006DF1', color: '#276ff5', border: '#85b8ff' },
    green: { background: '#f2fff5', color: '#1ba854', border: '#6dd18e' },
    yellow: { background: '#fffbf2', color: '#ff991c', border: '#ffcb78' },
    red: { background: '#E13938', color: '#fb2323', border: '#ff8088' },
  },
  none: {
    gray: { background: INHERIT, color: '#999999' },
    lightGray: { background: INHERIT, color: '#999' },
    blue: { background: INHERIT, color: '#006DF1' },
    green: { background: INHERIT, color: '#1ba854' },
    yellow: { background: INHERIT, color: '#ff991c' },
    red: { background: INHERIT, color: '#E13938' },
    orange: { background: INHERIT, color: '#F5A623' },
  },
  skeleton: {
    gray: { background: INHERIT, color: '#666', border: '#ccc' },
    lightGray: { background: INHERIT, color: '#999', border: '#D9D9D9' },
    blue: { background: INHERIT, color: '#276ff5', border: '#85b8ff' },
    green: { background: INHERIT, color: '#1ba854', border: '#6dd18e' },
    yellow: { background: INHERIT, color: '#ff991c', border: '#ffcb78' },
    red: { background: INHERIT, color: '#fb2323', border: '#ff8088' },
  },
  fill: {
    gray: { background: 'rgba(238, 238, 238, 0.5)', color: '#333333' },
    lightGray: { background: '#999', color: '#fff' },
    blue: { background: 'rgba(0, 109, 241, 0.1)', color: '#006DF1' },
    green: { background: '#1ba854', color: '#fff' },
    yellow: { background: '#ff991c', color: '#fff' },
    red: { background: '#fb2323', color: '#fff' },
    orange: { background: 'rgba(245, 166, 35, 0.1)', color: '#F5A623' },
  },
}

/** The colour set of a mode and type; a pair the table lacks falls back to the mode's gray. */
export function tagColors(mode: string | undefined, type: string | undefined): VekTagColors {
  // An unknown mode uses the default mode's sets, the same as a missing one.
  const sets = TABLE[mode ?? 'default'] ?? TABLE.default
  // A missing type and an unknown type differ: in mode fill, undefined gives blue on `rgba(0, 109,
  // 241, 0.1)`, while an unlisted name gives `#333333` on fill's gray.
  return sets[type ?? 'blue'] ?? sets.gray
}

/** The box's style: background, text colour and border of the colour set. */
export function tagStyle(mode: string | undefined, type: string | undefined): Record<string, string> {
  // Sets without a border colour yield an explicit `none` rather than leaving the key out, so the
  // record has the same three keys for each pair.
  const colors = tagColors(mode, type)
  return {
    background: colors.background,
    color: colors.color,
    border: colors.border ? `1px solid ${colors.border}` : 'none',
  }
}
