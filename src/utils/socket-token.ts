import { getToken } from '@/runtime/modules/base/api-service'
import { lowerTokenStep, raiseTokenStep, waitForTokenStep } from '@/runtime/modules/base/api-service/token-lock'
import { getAppConfig } from '@/utils/config'

// The token a socket opens with, read at each (re)open: a browser socket carries it in its address.

function tokenExpiry(): number {
  const expiry = Number(getAppConfig().authData?.tokenExpiredAt ?? 0)
  return Number.isFinite(expiry) ? expiry : 0
}

function currentToken(): string | undefined {
  const config = getAppConfig()
  return config.authData?.token || config.token || undefined
}

/**
 * The token for a connection: refreshed first when it has expired, through the request pipeline's token
 * step, so the new tokens are kept and no other call refreshes at the same time. Undefined when no
 * socket may open (a refused refresh has opened the login page; an unsent one leaves it closed).
 */
export async function connectionToken(path: string): Promise<{ token: string | undefined } | undefined> {
  const expiry = tokenExpiry()
  if (!(expiry > 0 && expiry <= Date.now())) return { token: currentToken() }
  for (let busy = waitForTokenStep(); busy; busy = waitForTokenStep()) await busy
  const again = tokenExpiry()
  if (!(again > 0 && again <= Date.now())) return { token: currentToken() }
  raiseTokenStep()
  try {
    await getToken({ url: path })
  } catch {
    return undefined
  } finally {
    lowerTokenStep()
  }
  return { token: currentToken() }
}
