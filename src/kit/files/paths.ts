// Local paths of the private documents area: "_doc/a/b" from its root. Kept apart from the IndexedDB
// code so the network services can tell such a path without loading it.

export const PRIVATE_DOC_ROOT = '_doc'

/** The temporary-file folder of the private documents area (data turned into files lands here). */
export const PRIVATE_TEMP_DIRECTORY = '_doc/tmp'

/** Where `saveFile` keeps the files it saves. */
export const SAVED_FILES_DIRECTORY = '_doc/saved'

export function isPrivateDocPath(path: unknown): boolean {
  return typeof path === 'string' && (path === PRIVATE_DOC_ROOT || path.startsWith(`${PRIVATE_DOC_ROOT}/`))
}

/**
 * The segments of `path` from the root: "_doc/..." and "/..." start at the root, anything else at
 * `base`. Empty and "." segments are dropped; ".." climbs, but never above the root (undefined then).
 */
export function resolveSegments(path: string, base: readonly string[] = []): string[] | undefined {
  let rest = path
  let out: string[]
  if (isPrivateDocPath(rest)) {
    rest = rest.slice(PRIVATE_DOC_ROOT.length)
    out = []
  } else if (rest.startsWith('/')) {
    out = []
  } else {
    out = [...base]
  }
  for (const segment of rest.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') {
      if (out.length === 0) return undefined
      out.pop()
      continue
    }
    out.push(segment)
  }
  return out
}

/** The store key of a path: its segments joined by "/" ("" is the root). */
export function keyOf(segments: readonly string[]): string {
  return segments.join('/')
}

export function localPathOf(key: string): string {
  return key === '' ? PRIVATE_DOC_ROOT : `${PRIVATE_DOC_ROOT}/${key}`
}

export function fullPathOf(key: string): string {
  return `/${key}`
}

export function parentKeyOf(key: string): string {
  const i = key.lastIndexOf('/')
  return i < 0 ? '' : key.slice(0, i)
}

export function nameOf(key: string): string {
  return key.slice(key.lastIndexOf('/') + 1)
}
