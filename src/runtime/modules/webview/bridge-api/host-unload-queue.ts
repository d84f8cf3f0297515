import type { BridgeApiCall } from './types'

/** Calls web pages asked to run when their web-view page closes; the relay runs and empties it at unload. */
export const hostUnloadQueue: BridgeApiCall[] = []
