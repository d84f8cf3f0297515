import type { VersionCheckResult } from './types'

// What the home start reads before its advert and update code has loaded.

/** Set by the home start once the launch advert has been handled in this run. */
export const launchState = { launchAdvertShown: false }

export function setLaunchAdvertShown(shown: boolean): void {
  launchState.launchAdvertShown = shown
}

/** The result the home start keeps in this run; no further home check runs while it is set. */
export const versionState: { lastVersionInfo: VersionCheckResult | undefined } = { lastVersionInfo: undefined }
