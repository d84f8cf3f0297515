import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyReply } from 'fastify'
import type { ServiceFamily } from '../context'
import { H5_POLICY } from './h5-render'

// The H5 device panel of the equipment overview's H5 application ("/h5mobile/device-center"): a static page
// with its script and style, which joins the hosting app page's relay from its own address.

const DIR = fileURLToPath(new URL('./device-panel/', import.meta.url))
export const DEVICE_PANEL_PAGE = '/h5mobile/device-center/common/views/device-panel/hindex'

const FILES: Record<string, [name: string, type: string]> = {
  [DEVICE_PANEL_PAGE]: ['hindex.html', 'text/html; charset=utf-8'],
  [`${DEVICE_PANEL_PAGE}.js`]: ['hindex.js', 'text/javascript; charset=utf-8'],
  [`${DEVICE_PANEL_PAGE}.css`]: ['hindex.css', 'text/css; charset=utf-8'],
}

function serve(reply: FastifyReply, [name, type]: [string, string]): FastifyReply {
  return reply.header('Content-Security-Policy', H5_POLICY).header('Cache-Control', 'no-cache').type(type).send(readFileSync(DIR + name, 'utf8'))
}

export const devicePanel: ServiceFamily = {
  name: 'device-panel',
  prefix: '',
  plugin: async (app) => {
    for (const [path, file] of Object.entries(FILES)) app.get(path, { config: { public: true } }, async (_request, reply) => serve(reply, file))
  },
}
