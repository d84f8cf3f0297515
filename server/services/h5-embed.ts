import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import { CONTENT_SECURITY_POLICY } from '../static'

// The platform's embedding entry page, through which the app opens the server's own H5 pages, and the
// single-sign-on redirect for its other pages. Both forward only to addresses of this server's own origin,
// so neither can be used to send a user (or a token in a link) elsewhere.

export const EMBED_ENTRY_PATH = '/h5mobile/common/views/index/index'
export const SSO_REDIRECT_PATH = '/api/justauth/client/v1/redirect/login'

const ENTRY_SCRIPT_PATH = `${EMBED_ENTRY_PATH}.js`

const ENTRY_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>正在打开</title>
<script src="${ENTRY_SCRIPT_PATH}" defer></script>
<style>
body { margin: 0; padding: 24px 16px; font: 15px/1.5 system-ui, sans-serif; color: #333; }
p { margin: 0 0 8px; }
#target { word-break: break-all; color: #666; }
</style>
</head>
<body>
<p id="status" data-testid="embed-status">正在打开页面…</p>
<p id="target" data-testid="embed-target"></p>
</body>
</html>
`

// Reads the page address from `_redirect_url`, shows it, and opens it when it is on this origin. The token
// in this page's own address is left behind: the forward replaces this history entry.
const ENTRY_SCRIPT = `;(function () {
  var query = new URLSearchParams(location.search)
  var raw = query.get('_redirect_url') || ''
  var statusEl = document.getElementById('status')
  var targetEl = document.getElementById('target')
  var target = null
  try {
    target = new URL(raw)
  } catch (e) {
    target = null
  }
  var usable = target && (target.protocol === 'https:' || target.protocol === 'http:') && target.origin === location.origin
  if (!usable) {
    statusEl.textContent = raw ? '无法打开此页面：它不在本站' : '缺少要打开的页面'
    targetEl.textContent = raw
    return
  }
  targetEl.textContent = target.origin + target.pathname
  location.replace(target.href)
})()
`

/** The origin the request came to, as a URL writes it (a default port left out); null for a bad Host. */
function ownOrigin(request: FastifyRequest): string | null {
  try {
    return new URL(`${request.protocol}://${request.host}`).origin
  } catch {
    return null
  }
}

/** The address when it is an absolute http(s) address of the origin the request came to, else null. */
export function sameOriginTarget(value: unknown, origin: string | null): string | null {
  if (!origin || typeof value !== 'string' || value === '') return null
  let target: URL
  try {
    target = new URL(value)
  } catch {
    return null
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return null
  return target.origin === origin ? target.href : null
}

function badRequest(reply: FastifyReply, msg: string): FastifyReply {
  return reply.code(400).header('Cache-Control', 'no-store').send({ code: 400, msg })
}

export const h5Embed: ServiceFamily = {
  name: 'h5-embed',
  prefix: '',
  plugin: async (app) => {
    app.get(EMBED_ENTRY_PATH, { config: { public: true } }, async (_request, reply) =>
      reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(ENTRY_PAGE),
    )
    app.get(ENTRY_SCRIPT_PATH, { config: { public: true } }, async (_request, reply) =>
      reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY).header('Cache-Control', 'no-cache').type('text/javascript; charset=utf-8').send(ENTRY_SCRIPT),
    )
    // Guarded: the auth hook has checked `access_token` of the query before this runs (401 otherwise).
    app.get(SSO_REDIRECT_PATH, async (request, reply) => {
      const query = (request.query ?? {}) as Record<string, unknown>
      const target = sameOriginTarget(query.redirect_url, ownOrigin(request))
      if (!target) return badRequest(reply, 'redirect_url must be an address of this server')
      return reply.header('Cache-Control', 'no-store').redirect(target, 302)
    })
  },
}
