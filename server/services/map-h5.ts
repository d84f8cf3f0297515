import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyReply } from 'fastify'
import type { ServiceFamily } from '../context'
import { H5_POLICY } from './h5-render'

// The H5 map page of the emergency application ("/h5mobile/emergencymanagement/"), also at the bare
// path: a static page that joins the hosting app page's relay and answers "mapServiceConfirm".

const DIR = fileURLToPath(new URL('./map-h5/', import.meta.url))
const PAGE = 'vek-fe/mobile-ui/packages/business/packages/vek-map-service/pages/map-h5'
const BASES = ['/', '/h5mobile/emergencymanagement/']

const FILES: [suffix: string, name: string, type: string][] = [
  ['', 'hindex.html', 'text/html; charset=utf-8'],
  ['.js', 'hindex.js', 'text/javascript; charset=utf-8'],
  ['.css', 'hindex.css', 'text/css; charset=utf-8'],
]

function serve(reply: FastifyReply, name: string, type: string): FastifyReply {
  return reply.header('Content-Security-Policy', H5_POLICY).header('Cache-Control', 'no-cache').type(type).send(readFileSync(DIR + name, 'utf8'))
}

export const mapH5: ServiceFamily = {
  name: 'map-h5',
  prefix: '',
  plugin: async (app) => {
    for (const base of BASES) {
      for (const [suffix, name, type] of FILES) {
        app.get(`${base}${PAGE}${suffix}`, { config: { public: true } }, async (_request, reply) => serve(reply, name, type))
      }
    }
  },
}
