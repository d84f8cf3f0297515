import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyReply } from 'fastify'
import type { ServiceFamily } from '../context'
import { H5_POLICY } from './h5-render'

// The platform's sort web pages of a new inspection, maintenance or patrol task, reached through the embedding
// entry page: a drag list whose order goes back to the hosting app page over the relay.

const DIR = fileURLToPath(new URL('./fms-sort/', import.meta.url))
export const FMS_SORT_PAGES = ['inspection', 'maintenance', 'patrol'].map((m) => `/h5mobile/propertymaintenance/views/fms/${m}/add/sort/index`)
const TYPES: Record<string, string> = { html: 'text/html; charset=utf-8', js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' }

function serve(reply: FastifyReply, ext: 'html' | 'js' | 'css'): FastifyReply {
  return reply.header('Content-Security-Policy', H5_POLICY).header('Cache-Control', 'no-cache').type(TYPES[ext]).send(readFileSync(`${DIR}index.${ext}`, 'utf8'))
}

export const fmsSortPages: ServiceFamily = {
  name: 'fms-sort-pages',
  prefix: '',
  plugin: async (app) => {
    for (const page of FMS_SORT_PAGES) {
      app.get(page, { config: { public: true } }, async (_request, reply) => serve(reply, 'html'))
      // the page names its files relative to itself: ".../sort/index.js" and ".../sort/index.css"
      app.get(`${page.slice(0, page.lastIndexOf('/'))}/index.js`, { config: { public: true } }, async (_request, reply) => serve(reply, 'js'))
      app.get(`${page.slice(0, page.lastIndexOf('/'))}/index.css`, { config: { public: true } }, async (_request, reply) => serve(reply, 'css'))
    }
  },
}
