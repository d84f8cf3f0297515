import { routerToUrl as checkedRouterToUrl, useRouter as checkedRouter, type NavigateOptions, type RouteOutcome } from '@/router'
import type { NavigateResult, NavigateToResult } from '@/kit'

// Tests that load a fake page table navigate to its routes, which are no pages of the app's table.

export interface UncheckedRouter {
  readonly routerKey: string
  navigateTo(target: string, options?: NavigateOptions<NavigateToResult>): Promise<RouteOutcome<NavigateToResult>>
  navigateBack(target?: string | number, options?: NavigateOptions): Promise<RouteOutcome>
  redirectTo(target: string, options?: NavigateOptions): Promise<RouteOutcome>
  reLaunch(target: string, options?: NavigateOptions): Promise<RouteOutcome>
  switchTab(target: string, options?: NavigateOptions): Promise<RouteOutcome>
}

export const useRouter = (): UncheckedRouter => checkedRouter()

export const routerToUrl = (route: string, method: string): Promise<RouteOutcome<NavigateResult>> | undefined => checkedRouterToUrl(route, method)
