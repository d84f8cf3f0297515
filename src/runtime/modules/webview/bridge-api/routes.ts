import { kitError, type KitError } from '@/kit'
import { appShellConfig } from '@/pages.config'
import { resolveRouteName } from '@/router'

// A web page may only navigate to pages of the app's route table: no addresses, no relative paths, no
// scheme of any kind.

const SHOWN = 80

function shown(text: string): string {
  return text.length > SHOWN ? `${text.slice(0, SHOWN)}…` : text
}

function isRoute(route: string): boolean {
  return appShellConfig.pages.includes(route)
}

/** The route-table page a target names (a page name or a path, with or without a query), or null. */
export function routeOfTarget(target: unknown): string | null {
  if (typeof target !== 'string' || target === '') return null
  // the same reading as the router's: a whole page name, else a path with an optional query
  const resolved = resolveRouteName(target)
  const mark = resolved.indexOf('?')
  const head = mark < 0 ? resolved : resolved.slice(0, mark)
  const route = head.startsWith('/') ? head.slice(1) : head
  return isRoute(route) ? route : null
}

export function notARoute(api: string, target: unknown): KitError {
  return kitError(api, typeof target === 'string' ? `page "${shown(target)}" is not in the route table` : 'url is empty')
}

/** A url of the kit's navigation ("/route?query") when the path is a route-table page, else null. */
export function kitUrlOf(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const mark = url.indexOf('?')
  const head = mark < 0 ? url : url.slice(0, mark)
  const route = head.startsWith('/') ? head.slice(1) : head
  if (!isRoute(route)) return null
  return `/${route}${mark < 0 ? '' : url.slice(mark)}`
}
