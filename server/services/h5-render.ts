import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyReply } from 'fastify'

// The platform's H5 pages that the server draws from the demo data: markup where every value is escaped,
// one stylesheet for them all, and the policy they are served under (no inline script or style).

/** Markup that is already safe to put into a page. */
export class Markup {
  constructor(readonly html: string) {}
  toString(): string {
    return this.html
  }
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (value: unknown): string => String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c])

function render(value: unknown): string {
  if (value instanceof Markup) return value.html
  if (Array.isArray(value)) return value.map(render).join('')
  if (value === null || value === undefined || value === false) return ''
  return escapeHtml(value)
}

/** A tagged template: values are escaped, except markup made by this tag; lists are joined; null, undefined and false give nothing. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  return new Markup(strings.reduce((out, part, i) => out + render(values[i - 1]) + part))
}

export const PLATFORM_CSS_PATH = '/h5mobile/common/stand-in/platform.css'
export const RELAY_SCRIPT_PATH = '/h5mobile/common/stand-in/relay.js'
/** How every stand-in platform page joins the app's relay; each page loads it before its own script. */
export const RELAY_PEER_SCRIPT_PATH = '/h5mobile/common/stand-in/relay-peer.js'
const own = (name: string) => readFileSync(fileURLToPath(new URL(`./h5-pages/${name}`, import.meta.url)), 'utf8')
const PLATFORM_CSS = own('platform.css')
const RELAY_SCRIPT = own('relay.js')
const RELAY_PEER_SCRIPT = own('relay-peer.js')

// framed by the app from its origin or another one, so no frame-ancestors; the relay is a socket of this server
export const H5_POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' ws: wss:; object-src 'none'; base-uri 'none'"

export function sendH5(reply: FastifyReply, body: string, type: 'html' | 'js' | 'css'): FastifyReply {
  const types = { html: 'text/html; charset=utf-8', js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' }
  return reply.header('Content-Security-Policy', H5_POLICY).header('Cache-Control', 'no-cache').type(types[type]).send(body)
}

export const sendPlatformCss = (reply: FastifyReply): FastifyReply => sendH5(reply, PLATFORM_CSS, 'css')
export const sendRelayScript = (reply: FastifyReply): FastifyReply => sendH5(reply, RELAY_SCRIPT, 'js')
export const sendRelayPeerScript = (reply: FastifyReply): FastifyReply => sendH5(reply, RELAY_PEER_SCRIPT, 'js')

/** A whole page: its title, its own script if any (deferred, after the relay's), the body's attributes and content. */
export function h5Document(title: string, script: string | null, body: Markup, bodyAttributes: Markup = html``): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${PLATFORM_CSS_PATH}">
<script src="${RELAY_PEER_SCRIPT_PATH}" defer></script>
<script src="${RELAY_SCRIPT_PATH}" defer></script>${script ? `\n<script src="${escapeHtml(script)}" defer></script>` : ''}
</head>
<body${bodyAttributes.html}>
${body.html}
</body>
</html>
`
}

/** The test-mode block of a page: what it was opened with and the controls the browser tests drive. */
export function debugBlock(content: Markup): Markup {
  return html`<section class="debug" data-testid="h5-debug"><h2>测试</h2>${content}</section>`
}
