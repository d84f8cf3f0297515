// A script the worker answers from its cache goes to the page as a fresh body, not as the cached entry itself.
// With the entry the browser may hand the page the compiled copy it keeps beside a script cached at the install,
// read on the page's main thread; a repeat start ran slower so than with its scripts compiled as they stream in
// (the start's files compile on a background thread).

/** The cache plugin: a cached script as a new response with the same body, status and headers; anything else as it is. */
export const freshScripts = {
  async cachedResponseWillBeUsed({ cachedResponse }: { cachedResponse?: Response | null }): Promise<Response | null | undefined> {
    if (!cachedResponse || !/javascript/i.test(cachedResponse.headers.get('content-type') ?? '')) return cachedResponse
    const { status, statusText, headers } = cachedResponse
    return new Response(await cachedResponse.blob(), { status, statusText, headers })
  },
}
