// What the password pages share.

export const CHECK_CODE_PAGE = 'common/views/oauth/password/forget/checkCode'
export const CHECK_PASSWORD_PAGE = 'common/views/oauth/password/forget/checkPassword'

/** How long the success toast shows before the page ends. */
export const FINISH_DELAY_MS = 1600

/**
 * What the code page hands the new-password page. It travels in the route data, not the query: the
 * address and the history would keep a live reset authorisation. Not a plain record, so the router's
 * log of route data shows only its name.
 */
export class ResetAuthorisation {
  constructor(
    readonly verifyCode: string,
    readonly authorizationCode: string,
  ) {}
}

export function resetAuthorisationOf(data: unknown): ResetAuthorisation {
  return data instanceof ResetAuthorisation ? data : new ResetAuthorisation('', '')
}
