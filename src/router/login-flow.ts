/*
 * Six flow records are kept at module level, so every importer shares one state. An opener stores
 * what its setter is given, asks the router for the page and resolves to an error slot plus the
 * live open flag. If the page cannot be opened, the record is cleared and the stored completion
 * hears false. If it opens, the completion, the origin page and login's raised flag stay as they
 * are for code that reads and writes the refs of `loginFlowState`.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getCurrentPages, kitError, type KitError } from '@/kit'
import { currentRouteData, type RouteQuery } from './route-data'
import { routerToUrl, type RouterToUrlMethod } from './router'

// The six flows of login, park, city, role, password and phone pages opened in the middle of other
// work: whether the page is open, whom to tell how it ended, and where to bring the user back.

export type FlowCompletion = (outcome: boolean) => void

export interface LoginFlowState {
  loginPageIsOpen: Ref<boolean>
  loginFinishCompletion: ShallowRef<FlowCompletion | undefined>
  toLoginFromPageUrl: Ref<string>
  loginFromPageOptionsQuery: ShallowRef<RouteQuery | undefined>
  loginFromPageOptionsData: ShallowRef<unknown>
  workParkPageIsOpen: Ref<boolean>
  workParkFinishCompletion: ShallowRef<FlowCompletion | undefined>
  toWorkParkFromPageUrl: Ref<string>
  cityPageIsOpen: Ref<boolean>
  cityFinishCompletion: ShallowRef<FlowCompletion | undefined>
  toCityFromPageUrl: Ref<string>
  rolePageIsOpen: Ref<boolean>
  roleFinishCompletion: ShallowRef<FlowCompletion | undefined>
  toRoleFromPageUrl: Ref<string>
  modifyPasswordPageIsOpen: Ref<boolean>
  modifyPasswordFinishCompletion: ShallowRef<FlowCompletion | undefined>
  toModifyPasswordFromPageUrl: Ref<string>
  modifyPhonePageIsOpen: Ref<boolean>
  modifyPhoneFinishCompletion: ShallowRef<FlowCompletion | undefined>
  toModifyPhoneFromPageUrl: Ref<string>
}

interface Flow {
  isOpen: Ref<boolean>
  completion: ShallowRef<FlowCompletion | undefined>
  fromPage: Ref<string>
  /** Bumped by every set call, so a late failure of an earlier opening leaves a newer one alone. */
  generation: number
}

function flow(): Flow {
  return { isOpen: ref(false), completion: shallowRef<FlowCompletion>(), fromPage: ref(''), generation: 0 }
}

const login = flow()
const workPark = flow()
const city = flow()
const role = flow()
const modifyPassword = flow()
const modifyPhone = flow()
/**
 * Shallow, so the query and data stay the very objects of the route entry instead of becoming deep
 * reactive proxies.
 */
const loginQuery = shallowRef<RouteQuery>()
const loginData = shallowRef<unknown>()

/**
 * These are the flows' own refs, not copies: a write here is what the openers see. Login's open
 * flag must be lowered through such a ref once the page has opened, or later `toLoginPage` calls
 * return early.
 */
export const loginFlowState: LoginFlowState = {
  loginPageIsOpen: login.isOpen,
  loginFinishCompletion: login.completion,
  toLoginFromPageUrl: login.fromPage,
  loginFromPageOptionsQuery: loginQuery,
  loginFromPageOptionsData: loginData,
  workParkPageIsOpen: workPark.isOpen,
  workParkFinishCompletion: workPark.completion,
  toWorkParkFromPageUrl: workPark.fromPage,
  cityPageIsOpen: city.isOpen,
  cityFinishCompletion: city.completion,
  toCityFromPageUrl: city.fromPage,
  rolePageIsOpen: role.isOpen,
  roleFinishCompletion: role.completion,
  toRoleFromPageUrl: role.fromPage,
  modifyPasswordPageIsOpen: modifyPassword.isOpen,
  modifyPasswordFinishCompletion: modifyPassword.completion,
  toModifyPasswordFromPageUrl: modifyPassword.fromPage,
  modifyPhonePageIsOpen: modifyPhone.isOpen,
  modifyPhoneFinishCompletion: modifyPhone.completion,
  toModifyPhoneFromPageUrl: modifyPhone.fromPage,
}

function topRoute(): string {
  return getCurrentPages().at(-1)?.route ?? ''
}

/** Keeps the completion and, always, the top page with the query and data of its route data. */
export function setLoginFinishCompletion(completion?: FlowCompletion): void {
  login.generation += 1
  login.completion.value = typeof completion === 'function' ? completion : undefined
  const entry = currentRouteData()
  // Both are overwritten even when the top page has no entry, so values of an earlier login cannot
  // linger; they are undefined then.
  loginQuery.value = entry.query
  loginData.value = entry.data
  // An empty page stack gives "home", so login has a page to return to, unlike the other flows,
  // which keep "".
  login.fromPage.value = topRoute() || 'home'
}

/** Keeps the completion or, without one, the top page. */
function keepCompletionOrPage(f: Flow): (completion?: FlowCompletion) => void {
  return (completion) => {
    f.generation += 1
    const given = typeof completion === 'function'
    f.completion.value = given ? completion : undefined
    // A given completion blanks the page, so a reader finds one or the other, never both.
    f.fromPage.value = given ? '' : topRoute()
  }
}

export const setWorkParkFinishCompletion = keepCompletionOrPage(workPark)
export const setCityFinishCompletion = keepCompletionOrPage(city)
export const setRoleFinishCompletion = keepCompletionOrPage(role)
export const setModifyPasswordFinishCompletion = keepCompletionOrPage(modifyPassword)
export const setModifyPhoneFinishCompletion = keepCompletionOrPage(modifyPhone)

export const getLoginPageStatus = (): Ref<boolean> => login.isOpen
export const getWorkParkPageStatus = (): Ref<boolean> => workPark.isOpen
export const getCityPageStatus = (): Ref<boolean> => city.isOpen
export const getRolePageStatus = (): Ref<boolean> => role.isOpen
export const getModifyPasswordPageStatus = (): Ref<boolean> => modifyPassword.isOpen
export const getModifyPhonePageStatus = (): Ref<boolean> => modifyPhone.isOpen

/** [failure to open the page, or nothing] and the flow's open flag; never rejects. */
export type OpenerOutcome = [KitError | null, Ref<boolean>]

interface OpenerSpec {
  flow: Flow
  route: string
  method: RouterToUrlMethod
  set: (completion?: FlowCompletion) => void
  /** The login page counts as open from the moment it is asked for. */
  marksOpen?: boolean
  what: string
}

/** The page could not be opened: the flow ends with false, so nobody waits for a page that is not there. */
function abandon(spec: OpenerSpec, generation: number, error: KitError): void {
  console.warn(`${spec.what} could not be opened: ${error.errMsg}`)
  const f = spec.flow
  // For example, an opening with generation 1 fails after another set call made it 2: the warning
  // is logged, but the newer completion and page stay.
  if (f.generation !== generation) return
  if (spec.marksOpen) f.isOpen.value = false
  const completion = f.completion.value
  // Cleared before the call below, so a completion that opens the same flow again does not have
  // its new state wiped.
  f.completion.value = undefined
  f.fromPage.value = ''
  if (f === login) {
    loginQuery.value = undefined
    loginData.value = undefined
  }
  if (completion) {
    try {
      completion(false)
    } catch (err) {
      // A throwing completion is only logged; otherwise it would reject the opener's promise.
      console.error(err)
    }
  }
}

function opener(spec: OpenerSpec) {
  return (completion?: FlowCompletion, method?: RouterToUrlMethod): Promise<OpenerOutcome> => {
    const f = spec.flow
    // A completion passed while the flow is open is neither stored nor called; the first one stays
    // in place.
    if (f.isOpen.value) return Promise.resolve([null, f.isOpen])
    // Must run before the navigation, while the page that asked is still on top and can be
    // recorded as the origin.
    spec.set(completion)
    if (spec.marksOpen) f.isOpen.value = true
    // Read after the set call, which bumps it; read earlier, it would never match and a failure
    // would clean up nothing.
    const generation = f.generation
    const how = method ?? spec.method
    // `routerToUrl` gives undefined for a method such as "navigateBack"; the error pair sends that
    // case through the same failure path.
    const opening = routerToUrl(spec.route, how) ?? Promise.resolve([kitError('routerToUrl', `unknown method "${String(how)}"`), null] as const)
    return opening.then(([error]) => {
      if (error) abandon(spec, generation, error)
      return [error, f.isOpen]
    })
  }
}

export const toLoginPage = opener({ flow: login, route: 'loginHome', method: 'reLaunch', set: setLoginFinishCompletion, marksOpen: true, what: 'the login page' })
export const toModifyPasswordPage = opener({
  flow: modifyPassword,
  route: 'modifyPassword',
  method: 'navigateTo',
  set: setModifyPasswordFinishCompletion,
  what: 'the password page',
})
/**
 * A full path works beside names like "modifyPassword", since the router takes text that is no
 * name in the page table as a path.
 */
export const toChooseWorkParkPage = opener({
  flow: workPark,
  route: 'common/views/oauth/project/select-work-park/index',
  method: 'navigateTo',
  set: setWorkParkFinishCompletion,
  what: 'the park chooser',
})
export const toChooseRolePage = opener({ flow: role, route: 'common/views/oauth/role/index', method: 'navigateTo', set: setRoleFinishCompletion, what: 'the role chooser' })
export const toModifyPhonePage = opener({ flow: modifyPhone, route: 'CheckOldPhone', method: 'navigateTo', set: setModifyPhoneFinishCompletion, what: 'the phone page' })
