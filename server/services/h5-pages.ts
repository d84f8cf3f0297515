import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyReply } from 'fastify'
import type { ServiceFamily } from '../context'
import { H5_POLICY, PLATFORM_CSS_PATH, RELAY_PEER_SCRIPT_PATH, RELAY_SCRIPT_PATH, sendPlatformCss, sendRelayPeerScript, sendRelayScript } from './h5-render'

// H5 pages of the platform that the web views show: the relay's documentation page, and in test mode the
// pages the browser tests drive (a bridge caller and a probe of the framing window). Static HTML with a
// script file each, so they hold under a CSP without inline script.

const DIR = fileURLToPath(new URL('./h5-pages/', import.meta.url))

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
}

function file(name: string): { body: string; type: string } {
  return { body: readFileSync(DIR + name, 'utf8'), type: TYPES[name.slice(name.lastIndexOf('.') + 1)] }
}

function serve(reply: FastifyReply, name: string): FastifyReply {
  const { body, type } = file(name)
  return reply.header('Content-Security-Policy', H5_POLICY).header('Cache-Control', 'no-cache').type(type).send(body)
}

const DOC_PAGE: Record<string, string> = {
  '/h5mobile/enterprise-admin/views/websocket-doc/index': 'doc.html',
  '/h5mobile/enterprise-admin/views/websocket-doc/doc.js': 'doc.js',
  '/h5mobile/test/h5.css': 'h5.css',
}

const TEST_PAGES: Record<string, string> = {
  '/h5mobile/test/bridge': 'bridge.html',
  '/h5mobile/test/bridge.js': 'bridge.js',
  '/h5mobile/test/probe': 'probe.html',
  '/h5mobile/test/probe.js': 'probe.js',
}

export const h5Pages: ServiceFamily = {
  name: 'h5-pages',
  prefix: '',
  plugin: async (app, { ctx }) => {
    const pages = ctx.testMode ? { ...DOC_PAGE, ...TEST_PAGES } : DOC_PAGE
    for (const [path, name] of Object.entries(pages)) {
      app.get(path, { config: { public: true } }, async (_request, reply) => serve(reply, name))
    }
    app.get(PLATFORM_CSS_PATH, { config: { public: true } }, async (_request, reply) => sendPlatformCss(reply))
    app.get(RELAY_SCRIPT_PATH, { config: { public: true } }, async (_request, reply) => sendRelayScript(reply))
    app.get(RELAY_PEER_SCRIPT_PATH, { config: { public: true } }, async (_request, reply) => sendRelayPeerScript(reply))
  },
}
