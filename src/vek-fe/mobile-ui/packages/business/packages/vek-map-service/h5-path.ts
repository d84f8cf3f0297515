const SEGMENT = /^[\w.-]+$/

/**
 * The H5 map page's path under the server path the page was given: plain path segments only, so the
 * query cannot point the web view at another server or climb out of the folder. Undefined when unusable.
 */
export function h5MapPath(publicPath: unknown, page: string): string | undefined {
  const given = typeof publicPath === 'string' ? publicPath.trim() : ''
  if (given === '') return `/${page}`
  const segments = given.replace(/^\/+/, '').replace(/\/+$/, '').split('/')
  if (segments.some((s) => !SEGMENT.test(s) || s === '.' || s === '..')) return undefined
  return `/${segments.join('/')}/${page}`
}
